import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiService } from '../../repository/repos/api_service_repo/api_service';
import { AttachmentsRepository } from '../../repository/repos/attachments_repo/attachments_repository';
import { AutomationAPIRepository } from '../../repository/repos/automation/automation_api_repository';
import { AutomationRepository } from '../../repository/repos/automation/automation_repository';
import { signIn, testService } from '../../test_support/api_service_test_kit';
import { type FaultSpec, sandboxForTestFile } from '../../test_support/sandbox_harness';
import { PRIORITY } from '../priority';
import {
  NewMessageCubit,
  NewMessageFailure,
  outcomeUnknownText,
  SendMessageSuccess,
} from './cubit/new_message_cubit';
import { buildMessageRequest } from './message_task_tab';

// Each row drives one failure point of a new message's post, then the user's own road: pressing send
// again on the same form (or, after a reload, on a fresh one).

const sandbox = sandboxForTestFile();
const PATH = 'msg/messages';
const SUBJECT = 'موجودی انبار';

let api: ApiService;
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  api = testService().api;
  await signIn(api);
});

const holder = () =>
  new NewMessageCubit(
    new AutomationRepository(new AutomationAPIRepository(api)),
    new AttachmentsRepository(),
  );
const request = () =>
  buildMessageRequest({
    isTask: false,
    priority: PRIORITY.NORMAL,
    subject: SUBJECT,
    text: 'لطفا بررسی شود',
    receiverIds: [1031],
    deadline: 14051005,
  });
const booked = () =>
  sandbox.state
    .data<{ Subject: string }[]>('automation.messages', () => [])
    .filter((m) => m.Subject === SUBJECT).length;

async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('a new message', () => {
  it.each<[string, FaultSpec, number, string | null, number]>([
    // failure point, booked after it, the failure's text (null: the server's), booked after the road
    ['refused before the request', { kind: 'refuse', path: PATH }, 0, outcomeUnknownText, 1],
    ['a 500', { kind: 'status500', path: PATH }, 0, null, 1],
    ['success false', { kind: 'success-false', path: PATH }, 0, null, 1],
    // The message's format carries no identity of its own, so the server cannot tell a second post
    // from a new message: the user is told the first may have arrived before pressing again.
    [
      'its answer lost after the server stored it',
      { kind: 'lost-answer', path: PATH },
      1,
      outcomeUnknownText,
      2,
    ],
    ['a reload during the post', { kind: 'slow', path: PATH, ms: 150 }, 1, null, 2],
  ])('%s: the server holds %s; then the road', async (point, fault, after, text, road) => {
    // The seeded inbox exists before the fault, so the booked count reads only this test's message.
    expect(booked()).toBe(0);
    sandbox.state.setFault(fault);
    let form = holder();
    if (point === 'a reload during the post') {
      const pending = form.sendMessage(request(), []);
      await until(() => sandbox.state.requests(PATH).some((r) => r.method === 'POST'));
      await form.close();
      form = holder();
      await pending;
      await until(() => booked() === 1);
    } else {
      await form.sendMessage(request(), []);
      expect(form.state).toBeInstanceOf(NewMessageFailure);
      const message = (form.state as NewMessageFailure).message;
      if (text !== null) expect(message.text).toBe(text);
      else expect(message.text).not.toBe(outcomeUnknownText);
    }
    expect(booked()).toBe(after);

    await form.sendMessage(request(), []);
    expect(form.state).toBeInstanceOf(SendMessageSuccess);
    expect(booked()).toBe(road);
  });
});
