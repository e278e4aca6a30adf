import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiService } from '../../repository/repos/api_service_repo/api_service';
import { AttachmentsRepository } from '../../repository/repos/attachments_repo/attachments_repository';
import { AutomationAPIRepository } from '../../repository/repos/automation/automation_api_repository';
import { AutomationRepository } from '../../repository/repos/automation/automation_repository';
import { signIn, testService } from '../../test_support/api_service_test_kit';
import { type FaultSpec, sandboxForTestFile } from '../../test_support/sandbox_harness';
import { type SendFailure, sendFailures } from '../../test_support/send_failures';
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

// The message's format carries no identity of its own, so the server cannot tell a second post from a
// new message: where the first may have arrived, the user is told so before pressing again.
const FAILURES = sendFailures({ before: 'refused', reloadFault: 'slow', identity: false });
const faultOf = (kind: NonNullable<SendFailure['fault']>): FaultSpec =>
  kind === 'slow' ? { kind, path: PATH, ms: 150 } : { kind, path: PATH };

describe('a new message', () => {
  it.each(FAILURES)(
    '$name: the server holds the first as the table says; then the road',
    async ({ fault, reload, keptFirst, bookedAfterRoad }) => {
      // The seeded inbox exists before the fault, so the booked count reads only this test's message.
      expect(booked()).toBe(0);
      if (fault !== null) sandbox.state.setFault(faultOf(fault));
      let form = holder();
      if (reload) {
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
        // A refusal of the server says its own words; no answer at all may hide a stored message.
        if (fault === 'refuse' || fault === 'lost-answer') expect(message.text).toBe(outcomeUnknownText);
        else expect(message.text).not.toBe(outcomeUnknownText);
      }
      expect(booked()).toBe(keptFirst ? 1 : 0);

      await form.sendMessage(request(), []);
      expect(form.state).toBeInstanceOf(SendMessageSuccess);
      expect(booked()).toBe(bookedAfterRoad);
    },
  );
});
