/*
 * Turns one point of the location trail from a stored record into an object and back, and formats
 * the text for its date. LocationDao reads records through fromJson and writes points through
 * toJson. Both go by key name, so a new field has to be added to the class, to fromJson and to
 * mapMovementKeys, or it gets lost on the way to or from the store.
 */
import { businessTimeText } from '../../../common_pub/services/business_time';
import { asObject, type JsonObject, readBool, readInt, readNumber, readString } from '../../../platform/json';

/** The keys in the order the server and the store receive them; every key is always written. */
export const mapMovementKeys = [
  'id',
  'isMocked',
  'isSent',
  'totMergedPersonID',
  'crmContactAddressID',
  'x',
  'y',
  'date',
  'speed',
  'temp',
  'description',
  'address',
  'simCredit',
  'isGpsAvailable',
  'satellites',
  'signalStrengthLevel',
  'batteryPercentage',
  'isInternetAvailable',
] as const;

/** Capture time on the business's clock, "YYYY-MM-DD hh:mm:ss.mmm" (a browser clock has no microseconds to add). */
export function formatTrailDate(at: Date): string {
  return businessTimeText(at);
}

/** One point of the location trail: the stored record and the request body are the same object. */
export class VmMapMovementsReq {
  /**
   * Null until LocationDao.insert has the store's key; while it is null, LocationDao.update
   * returns without writing.
   */
  id: number | null = null;
  /**
   * Only true lets deleteAllSentMovements remove the point; with false or null it stays in the
   * store.
   */
  isSent: boolean | null = null;
  totMergedPersonID: number | null = null;
  crmContactAddressID: number | null = null;
  x: number | null = null;
  y: number | null = null;
  date: string | null = null;
  speed: number | null = null;
  temp: number | null = null;
  description: string | null = null;
  address: string | null = null;
  simCredit: number | null = null;
  isGpsAvailable: boolean | null = null;
  satellites: number | null = null;
  signalStrengthLevel: number | null = null;
  batteryPercentage: number | null = null;
  isInternetAvailable: boolean | null = null;
  isMocked: boolean | null = null;

  static fromJson(value: unknown): VmMapMovementsReq {
    const json = asObject(value, 'map movement');
    const point = new VmMapMovementsReq();
    point.id = readInt(json, 'id');
    point.isMocked = readBool(json, 'isMocked');
    point.isSent = readBool(json, 'isSent');
    point.totMergedPersonID = readInt(json, 'totMergedPersonID');
    point.crmContactAddressID = readInt(json, 'crmContactAddressID');
    point.x = readNumber(json, 'x');
    point.y = readNumber(json, 'y');
    point.date = readString(json, 'date');
    point.speed = readNumber(json, 'speed');
    point.temp = readNumber(json, 'temp');
    point.description = readString(json, 'description');
    point.address = readString(json, 'address');
    point.simCredit = readNumber(json, 'simCredit');
    point.isGpsAvailable = readBool(json, 'isGpsAvailable');
    point.satellites = readNumber(json, 'satellites');
    point.signalStrengthLevel = readNumber(json, 'signalStrengthLevel');
    point.batteryPercentage = readNumber(json, 'batteryPercentage');
    point.isInternetAvailable = readBool(json, 'isInternetAvailable');
    return point;
  }

  /**
   * Walks mapMovementKeys instead of the fields, so that list alone sets which keys are written
   * and in which order: isMocked is declared last but written second. A new point gives 18 keys,
   * all null.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of mapMovementKeys) json[key] = this[key];
    return json;
  }
}
