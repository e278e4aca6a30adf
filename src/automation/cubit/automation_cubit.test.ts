/*
 * Exercises AutomationCubit in two ways: over a sandboxed service with a signed-in user, and over
 * small hand-made sources for answers the sandbox does not give. Most cases await one cubit method
 * and then read the final state from the cubit. The message opened last is shared outside the
 * cubits, so the cases also check currentMessage, and the setup resets it before each test. The
 * sorting and percentage rules are checked at the end with fixed numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearUserScopedValues } from '../../repository/common/context_provider';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { AutomationAPIRepository } from '../../repository/repos/automation/automation_api_repository';
import { AutomationRepository } from '../../repository/repos/automation/automation_repository';
import { MsgMessageResModel } from '../../repository/repos/automation/models/msg_message_res_model';
import { SingleCommentResModel } from '../../repository/repos/automation/models/single_comment_res_model';
import { VmMsgMessageReceiversReqModel } from '../../repository/repos/automation/models/vm_msg_message_receivers_req_model';
import { signIn, testService } from '../../test_support/api_service_test_kit';
import { sandboxForTestFile } from '../../test_support/sandbox_harness';
import { listStatus, progressPercentage } from '../list_status';
import {
  AutomationCubit,
  AutomationFailure,
  type AutomationSources,
  type AutomationStates,
  type ChangeStateSuccess,
  currentMessage,
  DeleteCommentsSuccess,
  GetCartablesSuccess,
  type GetCommentsSuccess,
  type GetMessageSuccess,
} from './automation_cubit';

const sandbox = sandboxForTestFile();
let repository: AutomationRepository;

beforeEach(async () => {
  // The current message outlives any single cubit. Without this reset a case could see the message
  // or comments left by the one before, and those counting on a fresh message would depend on the
  // order of the tests.
  clearUserScopedValues();
  const service = testService().api;
  await signIn(service);
  repository = new AutomationRepository(new AutomationAPIRepository(service));
});

/**
 * Collects the states emitted after the call, so it has to be attached before the method under
 * test runs.
 */
function record(cubit: AutomationCubit): AutomationStates[] {
  const states: AutomationStates[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/** A source whose message call answers one fixed message. */
function answeringMessage(json: Record<string, unknown>): AutomationSources {
  // Holds getMessage alone; a case using it must not call a cubit method that needs another
  // request.
  return {
    getMessage: async () =>
      new BaseResModel({ success: true, payloadObjects: [MsgMessageResModel.fromJson(json)] }),
  } as unknown as AutomationSources;
}

describe('AutomationCubit over the sandbox', () => {
  it('loads the inbox, then a task: own row, receiver ids, its status', async () => {
    const cubit = new AutomationCubit(repository);
    await cubit.getCartables();
    expect(cubit.state).toBeInstanceOf(GetCartablesSuccess);
    await cubit.getMessage(701);
    const state = cubit.state as GetMessageSuccess;
    // These are the ids of the receiver rows, not of the users behind them: the user is 1024, the
    // own row 8001.
    expect(state.receiverIds).toBe('8001,8002');
    expect(state.receiver.ID).toBe(8001);
    expect(state.userId).toBe(1024);
    expect(state.status.code).toBe('3');
    expect(currentMessage().ID).toBe(701);
  });

  it('comments come newest first; adding and deleting change the shared list', async () => {
    const cubit = new AutomationCubit(repository);
    await cubit.getMessage(701);
    // Makes no request: it shows the comments that came with message 701, which is why getMessage
    // has to run first.
    await cubit.getComment();
    expect((cubit.state as GetCommentsSuccess).comments.map((c) => c.ID)).toEqual([602, 601]);

    await cubit.sendComment('نظر تازه', 701, 8001);
    const added = (cubit.state as GetCommentsSuccess).comments;
    expect(added[0].Comment).toBe('نظر تازه');
    // The emitted list and the shared message must agree, since other holders read the comments
    // from the message.
    expect(currentMessage().Comments?.map((c) => c.ID)).toEqual(added.map((c) => c.ID));
    // The two id kinds meet here: the receivers are sent as user ids, while `UserID` carries the
    // third argument, in this case the receiver row 8001.
    expect(sandbox.state.requests('msg/attachments/comment')[0].body).toMatchObject({
      UpdatedReceiverIds: [1024, 1032],
      UserID: 8001,
    });

    await cubit.deleteComment(added[0].ID);
    // This state carries no list, so the result is read from the shared message.
    expect(cubit.state).toBeInstanceOf(DeleteCommentsSuccess);
    expect(currentMessage().Comments?.map((c) => c.ID)).toEqual([602, 601]);

    // Comment 602 is refused by the sandbox. The removal happens only after an accepted answer, so
    // the list checked below is unchanged.
    const states = record(cubit);
    await cubit.deleteComment(602);
    expect(states.at(-1)).toBeInstanceOf(AutomationFailure);
    expect((states.at(-1) as AutomationFailure).message.text).toBe('فقط نویسنده نظر می‌تواند آن را حذف کند.');
    expect(currentMessage().Comments?.map((c) => c.ID)).toEqual([602, 601]);
  });

  it('a message the user does not receive cannot be opened', async () => {
    // The only receiver has user id 1 and the signed-in user is 1024, so no own row is found.
    const cubit = new AutomationCubit(
      answeringMessage({ ID: 5, MsgMessageReceivers: [{ ID: 7, ReceiverScuUserId: 1 }] }),
    );
    await cubit.getMessage(5);
    expect(cubit.state).toBeInstanceOf(AutomationFailure);
    expect((cubit.state as AutomationFailure).message.text).toBe('شما گیرنده این پیام نیستید.');
    // The message is kept even so.
    expect(currentMessage().ID).toBe(5);
  });

  // The first case has a second row without a user id, which still counts in the joined ids. In
  // the second, status '5' is not a known one and falls back to the first entry of the list, whose
  // code is '2'.
  it.each([
    [[{ ID: 12, ReceiverScuUserId: 1024, MsgMessageStatusCode: '4' }, { ID: 40 }], '12,40', '4'],
    [[{ ID: 7, ReceiverScuUserId: 1024, MsgMessageStatusCode: '5' }], '7', '2'],
  ])('receiver rows %j give the ids %s and the status %s', async (rows, ids, code) => {
    const cubit = new AutomationCubit(answeringMessage({ ID: 5, MsgMessageReceivers: rows }));
    await cubit.getMessage(5);
    const state = cubit.state as GetMessageSuccess;
    expect([state.receiverIds, state.status.code]).toEqual([ids, code]);
  });

  it('the progress panel registers the situation, an unknown status with its own code', async () => {
    const cubit = new AutomationCubit(repository);
    // 3 done and 1 remaining give 3 / 4 = 75 percent. The unknown code '5' is shown as the first
    // status but kept as it came, so that saving does not silently replace it.
    await cubit.initialProgressState('شرح', 3, 1, '5');
    const start = cubit.state as ChangeStateSuccess;
    expect([start.percentage, start.status, start.statusCode]).toEqual([75, listStatus[0], '5']);
    // 1 done and 2 remaining give 1 / 3, with the status handed back in unchanged.
    await cubit.changeProgressState(start.text, 1, 2, start.status, start.statusCode);
    expect((cubit.state as ChangeStateSuccess).percentage).toBeCloseTo(33.3333, 3);

    // The first two arguments return as done and remaining. The 75 is taken over from the request
    // and not computed again.
    await cubit.updateMessageSituation(8001, new VmMsgMessageReceiversReqModel(3, 1, '4', 2, 75, 'تمام'));
    const saved = cubit.state as ChangeStateSuccess;
    expect([saved.done, saved.remaining, saved.percentage, saved.status.code, saved.text]).toEqual([
      3,
      1,
      75,
      '4',
      'تمام',
    ]);
    // The same request for row 8002, the other receiver of message 701, is refused.
    await cubit.updateMessageSituation(8002, new VmMsgMessageReceiversReqModel(3, 1, '4', 2, 75, 'x'));
    expect(cubit.state).toBeInstanceOf(AutomationFailure);
  });
});

describe('AutomationCubit failures', () => {
  const refusal = new BaseResModel({ success: false, statusCode: 503, payloads: {}, message: [] });
  // The last two cases have an empty source because they must fail before any request: one for the
  // null id, the other because a fresh current message has no comment list.
  it.each([
    [
      'the inbox refused',
      (c: AutomationCubit) => c.getCartables(),
      { getCartables: async () => refusal },
      'ارتباط',
    ],
    [
      'the inbox thrown',
      (c: AutomationCubit) => c.getCartables(),
      {
        // A thrown error has to end as a state too; the awaited call itself must not reject.
        getCartables: async () => {
          throw new TypeError('fetch failed');
        },
      },
      'خطا در بلاک',
    ],
    ['no parent id', (c: AutomationCubit) => c.getCartableWithMsgStatuse(null), {}, 'خطا در بلاک'],
    ['a comment list missing', (c: AutomationCubit) => c.getComment(), {}, 'خطا در بلاک'],
  ])('%s ends in AutomationFailure', async (_, call, source, text) => {
    const cubit = new AutomationCubit(source as unknown as AutomationSources);
    await call(cubit);
    const failure = cubit.state as AutomationFailure;
    expect(failure).toBeInstanceOf(AutomationFailure);
    // A refusal is listed under a short word that is swapped here for the text really shown. Text
    // and description are joined because the expected words may stand in either.
    expect(`${failure.message.text} ${failure.message.description}`).toContain(
      text === 'ارتباط' ? 'خطای سرور' : text,
    );
  });

  it('comments without a time are sorted last', async () => {
    // Writes straight into the shared message, so getComment finds these comments without a load.
    const message = currentMessage();
    message.Comments = [
      SingleCommentResModel.fromJson({ ID: 1, DateInsertFirst: '2026-12-20T10:00:00Z' }),
      SingleCommentResModel.fromJson({ ID: 2 }),
      SingleCommentResModel.fromJson({ ID: 3, DateInsertFirst: '2026-12-20T12:00:00Z' }),
      SingleCommentResModel.fromJson({ ID: 4, DateInsertFirst: '2026-12-20T11:00:00Z' }),
    ];
    const cubit = new AutomationCubit({} as AutomationSources);
    await cubit.getComment();
    // Times of 12, 11 and 10 o'clock give 3, 4, 1, and comment 2 without a time closes the list.
    expect((cubit.state as GetCommentsSuccess).comments.map((c) => c.ID)).toEqual([3, 4, 1, 2]);
  });

  // With nothing done and nothing remaining the result must be 0, where a plain division 0 / 0
  // would give NaN.
  it.each([
    [3, 1, 75],
    [0, 0, 0],
    [1, 2, 100 / 3],
  ])('done %d and remaining %d give %d percent', (done, remaining, percent) => {
    expect(progressPercentage(done, remaining)).toBe(percent);
  });
});
