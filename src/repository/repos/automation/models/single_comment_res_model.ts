/*
 * Turns one raw comment of a server answer into a typed object: asObject takes the value in, then
 * a reader per key fills the fields, which start as null.
 */
import { asObject, readNumber, readString } from '../../../../platform/json';
import { readLenientDate } from './lenient_date';

/** One comment of a message. */
export class SingleCommentResModel {
  ID: number | null = null;
  Comment: string | null = null;
  /** The author. */
  UserID: number | null = null;
  UserFullName: string | null = null;
  DateInsertFirst: Date | null = null;

  static fromJson(value: unknown): SingleCommentResModel {
    const json = asObject(value, 'comment');
    const m = new SingleCommentResModel();
    m.ID = readNumber(json, 'ID');
    m.Comment = readString(json, 'Comment');
    m.UserID = readNumber(json, 'UserID');
    m.UserFullName = readString(json, 'UserFullName');
    m.DateInsertFirst = readLenientDate(json, 'DateInsertFirst');
    return m;
  }

  /** Two comments are the same comment when their ids are. */
  equals(other: SingleCommentResModel): boolean {
    // Only the id counts, so an edited text or another author name still leaves the comments
    // equal.
    return this.ID === other.ID;
  }
}
