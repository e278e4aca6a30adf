import { asObject, type JsonObject, readRecordList, readString } from '../../../../platform/json';
import { writeList } from './record_fields';

export class Photo {
  Path: string | null = null;

  static fromJson(value: unknown): Photo {
    const model = new Photo();
    model.Path = readString(asObject(value, 'Photos'), 'Path');
    return model;
  }

  toJson(): JsonObject {
    return { Path: this.Path };
  }
}

/** A product's photos: the default one and the gallery. */
export class ProductPhoto {
  Code: string | null = null;
  DefaultPath: string | null = null;
  /** Absent when the server sent none; then the key is left out when written. */
  Photos: Photo[] | null = null;

  static fromJson(value: unknown): ProductPhoto {
    const json = asObject(value, 'ProductPhotos');
    const model = new ProductPhoto();
    model.Code = readString(json, 'Code');
    model.DefaultPath = readString(json, 'DefaultPath');
    model.Photos = readRecordList(json, 'Photos', Photo.fromJson);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = { Code: this.Code, DefaultPath: this.DefaultPath };
    if (this.Photos !== null) json.Photos = writeList(this.Photos);
    return json;
  }
}
