/*
 * Pins how the messaging records are read from and written to JSON, without a server. The reading
 * half feeds small literals to the fromJson methods and separates what is tolerated (missing keys,
 * unparsable times) from what fails the whole read (a value of the wrong type). The writing half
 * fixes key names, key order and key count of the request bodies.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../platform/json';
import { MsgAttachmentReqModel } from '../attachments_repo/models/msg_attachment_req_model';
import { CartablesResModel } from './models/cartables_res_model';
import { MsgMessageReqModel } from './models/msg_message_req_model';
import { MsgMessageResModel } from './models/msg_message_res_model';
import { SingleCommentReqModel } from './models/single_comment_req_model';
import { SingleCommentResModel } from './models/single_comment_res_model';
import { SingleMsgMessageReceiverResModel } from './models/single_msg_message_receiver_res_model';
import { VmMsgMessageReceiversReqModel } from './models/vm_msg_message_receivers_req_model';

describe('messaging records', () => {
  it('a receiver row reads missing amounts as 0 and fails whole on an amount given as text', () => {
    const row = SingleMsgMessageReceiverResModel.fromJson({ ID: 7 });
    expect([row.EstimateHours, row.ActualHours]).toEqual([0, 0]);
    expect(() => SingleMsgMessageReceiverResModel.fromJson({ ID: 7, EstimateHours: '5' })).toThrow(
      JsonReadError,
    );
    // The same bad amount one level down: an error in a nested receiver row is not swallowed but
    // fails the message around it.
    expect(() => MsgMessageResModel.fromJson({ MsgMessageReceivers: [{ EstimateHours: '5' }] })).toThrow(
      JsonReadError,
    );
  });

  // The second row is text that new Date turns into an invalid date, whose NaN time is mapped to
  // null; the third leaves the key undefined.
  it.each([
    ['a date-time', '2026-12-20T10:00:00Z', new Date('2026-12-20T10:00:00Z')],
    ['text that is no date', 'دیروز', null],
    ['nothing', undefined, null],
  ])('a comment with %s as its time reads without failing', (_, DateInsertFirst, expected) => {
    expect(SingleCommentResModel.fromJson({ ID: 1, DateInsertFirst }).DateInsertFirst).toEqual(expected);
  });

  it('a message reads its time from "DateSend" only', () => {
    expect(MsgMessageResModel.fromJson({ DateSend: '2026-12-20T10:00:00Z' }).DateSend).not.toBeNull();
    // "Date_Send" is the spelling inbox rows use, so a message must ignore it.
    expect(MsgMessageResModel.fromJson({ Date_Send: '2026-12-20T10:00:00Z' }).DateSend).toBeNull();
  });

  it('an inbox without its row list has no rows; a row of a wrong type fails the read', () => {
    expect(CartablesResModel.fromJson({ RowCount: 0 }).rows).toEqual([]);
    // RowCount is not kept in the model, yet a text there still fails the read.
    expect(() => CartablesResModel.fromJson({ RowCount: '3' })).toThrow(JsonReadError);
    expect(() => CartablesResModel.fromJson({ MsgMessagesSearchRes: [{ IsMessageNew: 1 }] })).toThrow(
      JsonReadError,
    );
    // The parent id of a receiver row is likewise checked without being stored.
    expect(() =>
      CartablesResModel.fromJson({ MsgMessagesSearchRes: [{ MessageRecieverParentID: 'x' }] }),
    ).toThrow(JsonReadError);
  });

  it('two comments are equal by their id alone', () => {
    const a = SingleCommentResModel.fromJson({ ID: 3, Comment: 'الف' });
    expect(a.equals(SingleCommentResModel.fromJson({ ID: 3, Comment: 'ب' }))).toBe(true);
    expect(a.equals(SingleCommentResModel.fromJson({ ID: 4, Comment: 'الف' }))).toBe(false);
  });

  it('a comment sends the receiver ids as numbers and again as texts', () => {
    // The last constructor argument feeds two keys: [12, 40] goes out as numbers under
    // UpdatedReceiverIds and as ['12', '40'] under UserFullName.
    expect(new SingleCommentReqModel(9, 'متن', 8001, [12, 40]).toJson()).toEqual({
      UpdatedReceiverIds: [12, 40],
      MsgMessageId: 9,
      Comment: 'متن',
      UserID: 8001,
      UserFullName: ['12', '40'],
    });
  });

  it('a situation is written under its six keys in order', () => {
    const json = new VmMsgMessageReceiversReqModel(3, 1, '3', 2, 75, 'شرح').toJson();
    // Comparing entries as an array makes key order count; toEqual on two plain objects would
    // ignore it.
    expect(Object.entries(json)).toEqual([
      ['ActualHours', 3],
      ['EstimateHours', 1],
      ['Progress', 75],
      ['Text', 'شرح'],
      ['msgMessageStatusCode', '3'],
      ['msgMessageTypeID', 2],
    ]);
  });

  it('a new message always has its 25 keys, the receive-type id under two of them', () => {
    const empty = new MsgMessageReqModel().toJson();
    // The model has 24 fields; the 25th key comes from msgReceiveTypeID being written twice.
    expect(Object.keys(empty)).toHaveLength(25);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    const json = new MsgMessageReqModel({
      msgReceiveTypeID: 6,
      reciviersScuUserID: [1031],
      scuUserIDCopy: [],
      msgAttachments: [new MsgAttachmentReqModel(1, 1)],
    }).toJson();
    // Setting fields must neither add, drop nor reorder keys compared with the empty message.
    expect(Object.keys(json)).toEqual(Object.keys(empty));
    expect([json.MsgReceiveTypeID, json.MsgReferenceTypeID]).toEqual([6, 6]);
    // An empty list stays [] and does not collapse to null, which is reserved for a field that was
    // not set.
    expect(json.ScuUserIDCopy).toEqual([]);
    expect(json.ReciviersScuUserID).toEqual([1031]);
    expect(json.MsgAttachments).toEqual([{ msgAttachmentTypeId: 1, parentId: 1 }]);
  });
});
