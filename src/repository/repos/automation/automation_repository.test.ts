/*
 * Exercises the messaging repository through both of its layers. The first group runs against the
 * sandbox server with a signed-in demo user and checks stored results as well as the requests the
 * sandbox recorded. The second group replaces the HTTP service with a stub returning one fixed
 * envelope, to cover unreadable successes and refusals. Service and sign-in are renewed before
 * each test, and repositories are built on demand from the current service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../platform/json';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { sandboxForTestFile } from '../../../test_support/sandbox_harness';
import type { ApiService } from '../api_service_repo/api_service';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { AutomationAPIRepository, type AutomationHttp } from './automation_api_repository';
import { AutomationRepository } from './automation_repository';
import { MsgMessageReqModel } from './models/msg_message_req_model';
import { SingleCommentReqModel } from './models/single_comment_req_model';
import { VmMsgMessageReceiversReqModel } from './models/vm_msg_message_receivers_req_model';

const sandbox = sandboxForTestFile();
let service: ApiService;

// Signing in has to finish before a test body runs, since the sandbox decides by the signed-in
// user which messages, comments and receiver rows are allowed.
beforeEach(async () => {
  service = testService().api;
  await signIn(service);
});

/**
 * A function rather than a constant, because service has no value until beforeEach has run.
 */
const repository = () => new AutomationRepository(new AutomationAPIRepository(service));

/** A server that answers every call with one envelope. */
function answering(envelope: Record<string, unknown>): AutomationHttp {
  // A new envelope is parsed per call, so payloadObjects set by one call cannot leak into the
  // next.
  const answer = async () => BaseResModel.fromJson(envelope);
  // One untyped function serves four generic signatures, hence the cast through unknown.
  return { get: answer, post: answer, put: answer, delete: answer } as unknown as AutomationHttp;
}

describe('messaging against the sandbox', () => {
  it("reads the demo user's inbox and a message with its receivers and comments", async () => {
    const inbox = await repository().getCartables();
    const rows = inbox.payloadObjects?.[0]?.rows ?? [];
    expect(rows.length).toBeGreaterThanOrEqual(4);
    // Sets compare without regard to order or repeats: the four priorities must occur, however
    // many rows carry them.
    expect(new Set(rows.map((r) => r.Priority))).toEqual(new Set([1, 2, 3, 4]));
    expect(rows.some((r) => r.IsMessageNew === true) && rows.some((r) => r.IsMessageNew === false)).toBe(
      true,
    );
    // The type code is trimmed before comparing, because the model stores the text as it was read,
    // padding included.
    const task = rows.find((r) => r.MessageTypeCode?.trim() === '2' && r.HasAttachment === true);
    expect(task).toBeDefined();

    // The row's ID is what getMessage expects. The fallback 0 merely satisfies the type, as the
    // check above has already failed the test when no task was found.
    const message = (await repository().getMessage(task?.ID ?? 0)).payloadObjects?.[0];
    // 1024 is the signed-in user, who must be among the receivers of a message from the own inbox.
    expect(message?.MsgMessageReceivers?.map((r) => r.ReceiverScuUserId)).toContain(1024);
    expect(message?.Comments?.length).toBeGreaterThan(0);
    expect(message?.DateSend).toBeInstanceOf(Date);
  });

  it('lists the messages of one sale document', async () => {
    const answer = await repository().getMsgMessageStatuse(5001001);
    const rows = answer.payloadObjects?.[0]?.rows ?? [];
    // Both rows carry the requested parent id, and the second shows that a status text may be
    // null. The array comparison fixes their order too.
    expect(rows.map((r) => [r.ParentID, r.msgMessageStatus])).toEqual([
      [5001001, 'در حال انجام'],
      [5001001, null],
    ]);
  });

  it("a comment is stored as the signed-in user's, and only its author may delete it", async () => {
    const repo = repository();
    // The request claims user 999, but the stored comment below carries 1024: the server takes the
    // author from the sign-in and not from the body.
    const sent = await repo.sendComment(new SingleCommentReqModel(701, 'انجام شد', 999, [1024, 1032]));
    expect(sent.success).toBe(true);
    const comment = sent.payloadObjects?.[0];
    expect(comment?.UserID).toBe(1024);
    const [request] = sandbox.state.requests('msg/attachments/comment');
    expect(request.body).toMatchObject({ UpdatedReceiverIds: [1024, 1032], UserFullName: ['1024', '1032'] });

    // Comment 602 belongs to somebody else, so the server refuses with its own text.
    const others = await repo.deleteComment(602);
    expect(others.success).toBe(false);
    expect(others.message?.[0]?.text).toBe('فقط نویسنده نظر می‌تواند آن را حذف کند.');
    // The success check skipped the conversion, so no record was attached to the refusal.
    expect(others.payloadObjects).toBeNull();
    // Deleting the own comment answers with the deleted record, recognised by its ID.
    expect((await repo.deleteComment(comment?.ID ?? 0)).payloadObjects?.[0]?.ID).toBe(comment?.ID);
    // The newest recorded request is taken, because the sending and the refused deletion match the
    // same pattern.
    expect(sandbox.state.requests('msg/attachments/*').at(-1)?.url).toBe(
      `/api/msg/attachments/${comment?.ID}`,
    );
  });

  it("a situation update is put to the own receiver row; another user's row is refused", async () => {
    const request = new VmMsgMessageReceiversReqModel(3, 1, '3', 2, 75, 'شرح');
    const answer = await repository().updateMessageSituation(8001, request);
    expect(answer.success).toBe(true);
    // The answer is a list of receiver rows, so the updated one is picked by ID and not by
    // position.
    expect(answer.payloadObjects?.find((r) => r.ID === 8001)?.ActualHours).toBe(3);
    const [put] = sandbox.state.requests('msg/msgMessageReceivers/update-message-situation');
    expect(put.url).toBe('/api/msg/msgMessageReceivers/update-message-situation?msgMessageReceiverId=8001');
    // The row id appears in the query string, while the body is exactly the request's JSON.
    expect(put.body).toEqual(request.toJson());
    // Row 8002 is another user's. The refusal arrives as an envelope, although this method reads
    // its list without a success check.
    expect((await repository().updateMessageSituation(8002, request)).success).toBe(false);
  });

  it('a new message creates one receiver row per receiver; the receivers come in the server order', async () => {
    const receivers = (await repository().getAvailableReceivers()).payloadObjects ?? [];
    expect(receivers.map((r) => r.Name)).toContain('Warehouse TEAM');
    const answer = await repository().sendMessage(
      new MsgMessageReqModel({ msgMessageTypeCode: '1', subject: 'آزمون', reciviersScuUserID: [1031, 1040] }),
    );
    // Two addressed users give two receiver rows, in the order they were addressed.
    expect(answer.payloadObjects?.[0]?.MsgMessageReceivers?.map((r) => r.ReceiverScuUserId)).toEqual([
      1031, 1040,
    ]);
    const [post] = sandbox.state.requests('msg/messages');
    // Unset fields reach the server as null: JSON keeps null values, whereas undefined ones would
    // be dropped and the count would fall below 25.
    expect(Object.keys(post.body as object)).toHaveLength(25);
  });

  it('a message to which the user is no receiver is refused', async () => {
    const created = await repository().sendMessage(
      new MsgMessageReqModel({ msgMessageTypeCode: '1', subject: 'x', reciviersScuUserID: [1031] }),
    );
    const id = created.payloadObjects?.[0]?.ID ?? 0;
    // The sender may read it; a message of two others may not be read.
    expect((await repository().getMessage(id)).success).toBe(true);
    // The sender is changed directly in the sandbox's stored data. With 1031 as both sender and
    // sole receiver, user 1024 no longer has a part in the message, and the same getMessage call
    // that just succeeded is refused.
    const messages = sandbox.state.data<{ ID: number; SenderId: number }[]>('automation.messages', () => []);
    const own = messages.find((m) => m.ID === id);
    if (own) own.SenderId = 1031;
    const refused = await repository().getMessage(id);
    expect(refused.success).toBe(false);
    expect(refused.message?.[0]?.text).toBe('شما گیرنده این پیام نیستید.');
  });
});

describe('messaging answers that cannot be used', () => {
  // Two ways to be unreadable: payloads {} fails in resultsObject, while absent payloads already
  // fail in payloadsOf.
  it.each([
    [
      'an inbox without "results"',
      (r: AutomationRepository) => r.getCartables(),
      { success: true, payloads: {} },
    ],
    ['a message without payloads', (r: AutomationRepository) => r.getMessage(1), { success: true }],
    [
      'a success comment without "results"',
      (r: AutomationRepository) => r.sendComment(new SingleCommentReqModel()),
      { success: true, payloads: {} },
    ],
  ])('%s fails the read', async (_, call, envelope) => {
    await expect(
      call(new AutomationRepository(new AutomationAPIRepository(answering(envelope)))),
    ).rejects.toThrow(JsonReadError);
  });

  // Four calls that change data. Three skip reading on a refusal; updateMessageSituation reads its
  // list regardless and gets through because payloads is an object without "results".
  it.each([
    ['sendComment', (r: AutomationRepository) => r.sendComment(new SingleCommentReqModel())],
    ['deleteComment', (r: AutomationRepository) => r.deleteComment(3)],
    ['sendMessage', (r: AutomationRepository) => r.sendMessage(new MsgMessageReqModel())],
    [
      'updateMessageSituation',
      (r: AutomationRepository) => r.updateMessageSituation(3, new VmMsgMessageReceiversReqModel()),
    ],
  ])('a refusal of %s comes back as the envelope with its own message', async (_, call) => {
    const repo = new AutomationRepository(
      new AutomationAPIRepository(
        answering({
          success: false,
          statusCode: 503,
          payloads: {},
          message: [{ text: 'ارتباط با سرور برقرار نشد.' }],
        }),
      ),
    );
    const answer = await call(repo);
    expect(answer.success).toBe(false);
    expect(answer.message?.[0]?.text).toBe('ارتباط با سرور برقرار نشد.');
    // Identity, not equality: the very envelope the API layer returned is handed on and
    // remembered.
    expect(repo.lastEnvelope).toBe(answer);
  });
});
