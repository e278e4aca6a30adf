// Nested records whose own models live with other features: carried as the JSON that came,
// checked for shape, and written back unchanged.
import { asObject, type JsonObject, readList } from '../../../../platform/json';

/** A list of objects whose elements may be null; another element type fails the read. */
export function readObjectOrNullList(json: JsonObject, key: string): (JsonObject | null)[] | null {
  return readList(json, key, (element) => (element === null ? null : asObject(element, 'element')));
}
