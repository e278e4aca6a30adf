/*
 * Reads one receiver row into a flat object, a reader per key, with asObject taking the raw value
 * in first. The fields start as null, except the two work amounts, which start at 0 and fall back
 * to 0.
 */
import { asObject, readBool, readNumber, readString } from '../../../../platform/json';

/** One receiver row of a message: that receiver's own status, work amounts and description. */
export class SingleMsgMessageReceiverResModel {
  ID: number | null = null;
  MsgMessageTypeCode: string | null = null;
  MsgReceiverTypeName: string | null = null;
  ReceiverScuUserId: number | null = null;
  NameReceiver: string | null = null;
  NameSender: string | null = null;
  Text: string | null = null;
  /** Work remaining. */
  EstimateHours = 0;
  IsFirst: boolean | null = null;
  ParentID: number | null = null;
  MsgMessageStatusCode: string | null = null;
  MsgMessageStatusName: string | null = null;
  /**
   * Deadline and DateExpiration are held as numbers and DateReceive as text; nothing here turns
   * them into a Date.
   */
  Deadline: number | null = null;
  DateReceive: string | null = null;
  /** Work done. */
  ActualHours = 0;
  DateExpiration: number | null = null;
  Progress: number | null = null;

  static fromJson(value: unknown): SingleMsgMessageReceiverResModel {
    const json = asObject(value, 'receiver');
    const m = new SingleMsgMessageReceiverResModel();
    m.ID = readNumber(json, 'ID');
    m.MsgMessageTypeCode = readString(json, 'MsgMessageTypeCode');
    m.MsgReceiverTypeName = readString(json, 'MsgReceiverTypeName');
    m.ReceiverScuUserId = readNumber(json, 'ReceiverScuUserId');
    m.NameReceiver = readString(json, 'NameReceiver');
    m.NameSender = readString(json, 'NameSender');
    m.Text = readString(json, 'Text');
    // A null from the reader becomes 0, so code that adds up hours needs no null check. The fields
    // without this fallback keep null, which there stays distinct from a real 0.
    m.EstimateHours = readNumber(json, 'EstimateHours') ?? 0;
    m.IsFirst = readBool(json, 'IsFirst');
    m.ParentID = readNumber(json, 'ParentID');
    m.MsgMessageStatusCode = readString(json, 'MsgMessageStatusCode');
    m.MsgMessageStatusName = readString(json, 'MsgMessageStatusName');
    m.Deadline = readNumber(json, 'Deadline');
    m.DateReceive = readString(json, 'DateReceive');
    m.ActualHours = readNumber(json, 'ActualHours') ?? 0;
    m.DateExpiration = readNumber(json, 'DateExpiration');
    m.Progress = readNumber(json, 'Progress');
    return m;
  }
}
