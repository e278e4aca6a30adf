/*
 * Converts one entry of the inbox list, or of the list belonging to a parent record, into a flat
 * typed record. Fields start as null and fromJson fills them key by key under the server's own
 * spelling, so an absent key simply stays null. Types are strict: one value of the wrong type
 * throws, and because the rows are read as a list, that fails the entire inbox. The exception is
 * the sending time, where unparsable text becomes null.
 */
import { asObject, readBool, readNumber, readString } from '../../../../platform/json';
import { readLenientDate } from './lenient_date';

/** One inbox row: a message as the signed-in user received it. */
export class SingleCartableResModel {
  /**
   * The id to pass to getMessage when the message behind this row is opened.
   */
  ID: number | null = null;
  FullName_Sender: string | null = null;
  syncURLID_Sender: number | null = null;
  ScuUserID_Sender: number | null = null;
  msgMessageKindI: number | null = null;
  /**
   * The one field here converted to a Date. It is null for absent and for unparsable text alike,
   * so sorting or formatting by it must allow for null.
   */
  Date_Send: Date | null = null;
  Number: string | null = null;
  MsgMessageSubject: string | null = null;
  totDataBaseRecordStatusID: number | null = null;
  Priority: number | null = null;
  Hot: number | null = null;
  /**
   * Held as the plain number the server sends, not converted to a Date.
   */
  Date_Letter: number | null = null;
  totDatabaseObjectID: number | null = null;
  /**
   * For rows fetched by parent record this equals the requested id, for example 5001001 for the
   * rows of that sale document.
   */
  ParentID: number | null = null;
  MsgMessageStatusCode: string | null = null;
  /** The signed-in user's own receiver row. */
  msgMessageRecieverID: number | null = null;
  MsgMessageID: number | null = null;
  scuUserID: number | null = null;
  syncURLID: number | null = null;
  /**
   * Left as text exactly as received, in contrast to Date_Send, so it is neither validated nor
   * comparable as a time.
   */
  Date_Receive: string | null = null;
  msgMessageStatusID: number | null = null;
  msgFolderID: number | null = null;
  msgReceiveTypeID: number | null = null;
  Scale: number | null = null;
  Date_Expiration: number | null = null;
  msgMessageRecieverHistoryID: number | null = null;
  Progress: number | null = null;
  Date_Execution: number | null = null;
  msgMessageTypeID: number | null = null;
  /** "1" a message, "2" a task, compared after trimming. */
  MessageTypeCode: string | null = null;
  MessageTypeName: string | null = null;
  MessageRecieveTypeCode: string | null = null;
  MessageRecieveTypeName: string | null = null;
  IsForward: boolean | null = null;
  HasAttachment: boolean | null = null;
  IsPublic: boolean | null = null;
  JobTitle_Sender: string | null = null;
  msgMessageStatusID_Sender: number | null = null;
  Name_Receiver: string | null = null;
  msgMessageStatusCode_Sender: string | null = null;
  /**
   * Strictly true, false or null: a 1 in the JSON is refused and not taken as true.
   */
  IsMessageNew: boolean | null = null;
  /**
   * A number despite its name, so compare it as one and not with true or false.
   */
  IsOutBox: number | null = null;
  SenderToRecieverStr: string | null = null;
  WorkflowItemImageUrl: string | null = null;
  WorkflowItemText: string | null = null;
  /**
   * May be null even on a valid row, so a display needs its own fallback.
   */
  msgMessageStatus: string | null = null;

  static fromJson(value: unknown): SingleCartableResModel {
    // Rejects an entry that is not an object, before a half-filled row can come into being.
    const json = asObject(value, 'cartable');
    const m = new SingleCartableResModel();
    m.ID = readNumber(json, 'ID');
    m.FullName_Sender = readString(json, 'FullName_Sender');
    m.syncURLID_Sender = readNumber(json, 'syncURLID_Sender');
    m.ScuUserID_Sender = readNumber(json, 'ScuUserID_Sender');
    m.msgMessageKindI = readNumber(json, 'msgMessageKindI');
    // readLenientDate still insists on text or nothing; its leniency covers just the content of
    // that text.
    m.Date_Send = readLenientDate(json, 'Date_Send');
    m.Number = readString(json, 'Number');
    m.MsgMessageSubject = readString(json, 'MsgMessageSubject');
    m.totDataBaseRecordStatusID = readNumber(json, 'totDataBaseRecordStatusID');
    m.Priority = readNumber(json, 'Priority');
    m.Hot = readNumber(json, 'Hot');
    m.Date_Letter = readNumber(json, 'Date_Letter');
    m.totDatabaseObjectID = readNumber(json, 'totDatabaseObjectID');
    m.ParentID = readNumber(json, 'ParentID');
    m.MsgMessageStatusCode = readString(json, 'MsgMessageStatusCode');
    m.msgMessageRecieverID = readNumber(json, 'msgMessageRecieverID');
    m.MsgMessageID = readNumber(json, 'MsgMessageID');
    m.scuUserID = readNumber(json, 'scuUserID');
    m.syncURLID = readNumber(json, 'syncURLID');
    m.Date_Receive = readString(json, 'Date_Receive');
    m.msgMessageStatusID = readNumber(json, 'msgMessageStatusID');
    m.msgFolderID = readNumber(json, 'msgFolderID');
    m.msgReceiveTypeID = readNumber(json, 'msgReceiveTypeID');
    m.Scale = readNumber(json, 'Scale');
    m.Date_Expiration = readNumber(json, 'Date_Expiration');
    m.msgMessageRecieverHistoryID = readNumber(json, 'msgMessageRecieverHistoryID');
    m.Progress = readNumber(json, 'Progress');
    m.Date_Execution = readNumber(json, 'Date_Execution');
    m.msgMessageTypeID = readNumber(json, 'msgMessageTypeID');
    // Stored untrimmed, which is why comparisons such as trim() === '2' do the trimming
    // themselves.
    m.MessageTypeCode = readString(json, 'MessageTypeCode');
    m.MessageTypeName = readString(json, 'MessageTypeName');
    m.MessageRecieveTypeCode = readString(json, 'MessageRecieveTypeCode');
    m.MessageRecieveTypeName = readString(json, 'MessageRecieveTypeName');
    m.IsForward = readBool(json, 'IsForward');
    m.HasAttachment = readBool(json, 'HasAttachment');
    m.IsPublic = readBool(json, 'IsPublic');
    m.JobTitle_Sender = readString(json, 'JobTitle_Sender');
    m.msgMessageStatusID_Sender = readNumber(json, 'msgMessageStatusID_Sender');
    m.Name_Receiver = readString(json, 'Name_Receiver');
    m.msgMessageStatusCode_Sender = readString(json, 'msgMessageStatusCode_Sender');
    m.IsMessageNew = readBool(json, 'IsMessageNew');
    // Read with readNumber, unlike the neighbouring flags that go through readBool; swapping the
    // reader would make existing answers fail.
    m.IsOutBox = readNumber(json, 'IsOutBox');
    m.SenderToRecieverStr = readString(json, 'SenderToRecieverStr');
    m.WorkflowItemImageUrl = readString(json, 'WorkflowItemImageUrl');
    m.WorkflowItemText = readString(json, 'WorkflowItemText');
    m.msgMessageStatus = readString(json, 'msgMessageStatus');
    // Checked for its type only; nothing uses it.
    readNumber(json, 'MessageRecieverParentID');
    return m;
  }
}
