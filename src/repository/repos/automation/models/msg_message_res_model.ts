/*
 * Reads a full message, as returned for a single message or after sending one, into a typed record
 * with nested receivers and comments. Nested lists are converted by their own models, so a wrong
 * type deep inside fails the whole message.
 */
import { asObject, readNumber, readRecordList, readString } from '../../../../platform/json';
import { readLenientDate } from './lenient_date';
import { SingleCommentResModel } from './single_comment_res_model';
import { SingleMsgMessageReceiverResModel } from './single_msg_message_receiver_res_model';

/** One message with its receiver rows and comments. */
export class MsgMessageResModel {
  ID: number | null = null;
  Number: string | null = null;
  MsgMessageKindName: string | null = null;
  TotProjectName: string | null = null;
  FullName_Sender: string | null = null;
  Subject: string | null = null;
  Hot: number | null = null;
  /** The body, HTML. */
  Text: string | null = null;
  Priority: number | null = null;
  /**
   * Null both when the key is absent and when its text is no date, so null does not prove the
   * message is unsent.
   */
  DateSend: Date | null = null;
  ImagePath_Sender: string | null = null;
  DateLetter: number | null = null;
  /**
   * Null means the answer carried no such list, which differs from an empty one; readers need to
   * handle both.
   */
  MsgMessageReceivers: SingleMsgMessageReceiverResModel[] | null = null;
  Comments: SingleCommentResModel[] | null = null;

  static fromJson(value: unknown): MsgMessageResModel {
    const json = asObject(value, 'message');
    const m = new MsgMessageResModel();
    m.ID = readNumber(json, 'ID');
    m.Number = readString(json, 'Number');
    m.MsgMessageKindName = readString(json, 'MsgMessageKindName');
    m.TotProjectName = readString(json, 'TotProjectName');
    m.FullName_Sender = readString(json, 'FullName_Sender');
    m.Subject = readString(json, 'Subject');
    m.Hot = readNumber(json, 'Hot');
    m.Text = readString(json, 'Text');
    m.Priority = readNumber(json, 'Priority');
    // The key has no underscore here, unlike "Date_Send" in an inbox row.
    m.DateSend = readLenientDate(json, 'DateSend');
    m.ImagePath_Sender = readString(json, 'ImagePath_Sender');
    m.DateLetter = readNumber(json, 'DateLetter');
    m.MsgMessageReceivers = readRecordList(
      json,
      'MsgMessageReceivers',
      SingleMsgMessageReceiverResModel.fromJson,
    );
    m.Comments = readRecordList(json, 'Comments', SingleCommentResModel.fromJson);
    return m;
  }
}
