import { asObject, type JsonObject, readInt, readRecord, readString } from '../../../../platform/json';
import { readTrimmed, writeRecord } from './record_fields';

/** Where a province's map tiles are. */
export class MapTiles {
  Code: string | null = null;
  DefaultPath: string | null = null;

  static fromJson(value: unknown): MapTiles {
    const json = asObject(value, 'map_tiles');
    const model = new MapTiles();
    model.Code = readString(json, 'Code');
    model.DefaultPath = readString(json, 'DefaultPath');
    return model;
  }

  toJson(): JsonObject {
    return { Code: this.Code, DefaultPath: this.DefaultPath };
  }
}

// The server marks country, name and Latin name as required; one province without them still must
// not make the whole base information unreadable, so they read as empty like any other key.
export class TotProvince {
  totCountryID: number | null = null;
  Code: string | null = null;
  FinancialMinistryCode: string | null = null;
  Name: string | null = null;
  LatinName: string | null = null;
  map_tiles: MapTiles | null = null;

  static fromJson(value: unknown): TotProvince {
    const json = asObject(value, 'totProvinces');
    const model = new TotProvince();
    model.totCountryID = readInt(json, 'totCountryID');
    model.Code = readTrimmed(json, 'Code');
    model.FinancialMinistryCode = readTrimmed(json, 'FinancialMinistryCode');
    model.Name = readString(json, 'Name');
    model.LatinName = readString(json, 'LatinName');
    model.map_tiles = readRecord(json, 'map_tiles', MapTiles.fromJson);
    return model;
  }

  toJson(): JsonObject {
    return {
      totCountryID: this.totCountryID,
      Code: this.Code,
      FinancialMinistryCode: this.FinancialMinistryCode,
      Name: this.Name,
      LatinName: this.LatinName,
      map_tiles: writeRecord(this.map_tiles),
    };
  }
}
