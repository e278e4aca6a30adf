// @vitest-environment jsdom
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureTexts } from '../repository/common/failure';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import { SignupVerificationResModel } from '../repository/repos/authenticate_repo/models/signup_verification_res_model';
import { TotSystemConfigurations } from '../repository/repos/tot_repo/models/tot_system_configurations';
import {
  backPressToast,
  enterCodeText,
  noCodeInAnswerText,
  SmsVerificationController,
  type SmsVerificationDependencies,
  wrongCodeText,
} from './sms_verification_controller';
import { ConfigValue } from './verification_kinds';

type CodeAnswer = BaseResModel<SignupVerificationResModel>;

/**
 * The envelope is successful even when the code is null or empty, so a test can tell a request
 * that worked from a code that arrived. The code is placed both in payloads and in the single
 * payload object.
 */
function codeAnswer(code: string | null): CodeAnswer {
  return new BaseResModel({
    success: true,
    statusCode: 200,
    payloads: { results: code },
    payloadObjects: [new SignupVerificationResModel(code)],
  });
}

/**
 * Goes through fromJson, so reading the Value field from raw data is covered as well.
 */
function configRow(value: string | null): TotSystemConfigurations {
  return TotSystemConfigurations.fromJson({ Id: 1, Code: '1132', Name: 'verification', Value: value });
}

/** A controller over answers given in turn; records the mobiles asked for and the toasts. */
function controllerWith(answers: Array<CodeAnswer | Error>, more: SmsVerificationDependencies = {}) {
  const mobiles: string[] = [];
  const toasts: string[] = [];
  const controller = new SmsVerificationController({
    authenticate: {
      loginStepTwo: async (mobile) => {
        mobiles.push(mobile);
        // Answers are taken from the front, one per request. Running out throws, so an unplanned
        // extra request ends as a failure and not as a silent success.
        const answer = answers.shift();
        if (answer === undefined) throw new Error('no answer left');
        // A queued Error plays a request that failed outright, unlike an envelope whose success is
        // false.
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    baseInfo: { getConfigModelByCode: async () => null },
    // Recorded instead of shown. Entries in more are spread after these defaults, so a given entry
    // replaces the whole default of that name.
    toast: (text) => toasts.push(text),
    ...more,
  });
  return { controller, mobiles, toasts };
}

// Runs even after a failed test, so fake time does not carry over into a group that relies on real
// timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('configuration "1132"', () => {
  it.each([
    ['"1"', configRow('1'), ConfigValue.EditableMessageOnly],
    ['"2"', configRow('2'), ConfigValue.MessageOnly],
    ['"3"', configRow('3'), ConfigValue.MessageAndSignatur],
    ['another value', configRow('7'), ConfigValue.MessageAndSignatur],
    ['a row without a value', configRow(null), ConfigValue.MessageAndSignatur],
    ['no row', null, ConfigValue.MessageAndSignatur],
  ])('%s offers its ways', async (_case, row, expected) => {
    const { controller } = controllerWith([], { baseInfo: { getConfigModelByCode: async () => row } });
    // A fresh controller already holds MessageAndSignatur, so starting from another value proves
    // that the rows expecting it really cause an assignment.
    controller.configValue.value = ConfigValue.MessageOnly;
    await controller.getConfig();
    expect(controller.configValue.value).toBe(expected);
    expect(controller.loading.value).toBe(false);
  });

  it('a lookup that fails keeps the ways and records the error, not shown', async () => {
    const { controller } = controllerWith([], {
      baseInfo: {
        getConfigModelByCode: async () => {
          throw new Error('store closed');
        },
      },
    });
    // The call resolves although the lookup throws, and the message carries the general text for a
    // bad answer, not "store closed".
    await controller.getConfig();
    expect(controller.configValue.value).toBe(ConfigValue.MessageAndSignatur);
    expect(controller.message.value).toMatchObject({
      title: 'خطا',
      description: 'خطا در بلاک',
      text: failureTexts.badAnswer,
    });
    expect(controller.loading.value).toBe(false);
  });
});

describe('the code request and the countdown', () => {
  beforeEach(() => {
    // Time moves only when a test advances it, so two minutes pass at once and pending timers can
    // be counted.
    vi.useFakeTimers();
  });

  it('runs 120 s a tick a second, and allows a resend one tick after 00 : 00', async () => {
    const { controller, mobiles } = controllerWith([codeAnswer('4821')]);
    expect(await controller.requestForVerificationCode('0912-123-4567')).toBe(true);
    // The number was entered with dashes; only its digits reach the request.
    expect(mobiles).toEqual(['09121234567']);
    expect(controller.codeSent.value).toBe(true);
    // Seconds come before minutes in this text, so the full 120 s read as "00 : 02".
    expect(controller.timerText).toBe('00 : 02');

    vi.advanceTimersByTime(1_000);
    // After one tick 119 s are left, which is 1 minute and 59 seconds.
    expect(controller.timerText).toBe('59 : 01');
    vi.advanceTimersByTime(44_000);
    // 45 s have passed in total; the remaining 75 s are 1 minute and 15 seconds.
    expect(controller.timerText).toBe('15 : 01');
    vi.advanceTimersByTime(75_000);
    expect(controller.timerText).toBe('00 : 00');
    // All 120 s are used up, yet resending stays off until one more tick, the 121st, has run.
    expect(controller.canResend.value).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(controller.canResend.value).toBe(true);
    expect(controller.timerText).toBe('00 : 00');
    // The countdown stops its own timer at the end, so nothing keeps ticking behind the screen.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new request restarts the countdown at 120 and only the newest code is accepted', async () => {
    const { controller } = controllerWith([codeAnswer('1111'), codeAnswer('2222')]);
    await controller.requestForVerificationCode('09121234567');
    vi.advanceTimersByTime(30_000);
    await controller.requestForVerificationCode('09121234567');
    expect(controller.timerText).toBe('00 : 02');
    expect(controller.canResend.value).toBe(false);
    // Exactly one timer: the countdown of the first request was stopped. Two running side by side
    // would make the time fall twice as fast.
    expect(vi.getTimerCount()).toBe(1);

    // The first code was valid until the second request; from then on it has to be refused.
    controller.enteredCode = '1111';
    expect(await controller.verifyCodeState()).toBe(false);
    controller.enteredCode = '2222';
    expect(await controller.verifyCodeState()).toBe(true);
  });

  it.each([
    ['without results', null],
    ['with an empty code', ''],
  ])('an answer %s starts no countdown, forgets the earlier code and fails', async (_case, code) => {
    const { controller } = controllerWith([codeAnswer('1111'), codeAnswer(code)]);
    await controller.requestForVerificationCode('09121234567');
    vi.advanceTimersByTime(10_000);

    // The envelope reports success, but without a usable code the request as a whole counts as
    // failed.
    expect(await controller.requestForVerificationCode('09121234567')).toBe(false);
    expect(controller.message.value).toMatchObject({ title: 'خطا', text: noCodeInAnswerText });
    // The first request had set this to true, so the second one has to take it back and hide code
    // entry again.
    expect(controller.codeSent.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // Typing the code from the first answer has to fail, which shows it was forgotten and not kept
    // as a fallback.
    controller.enteredCode = '1111';
    expect(await controller.verifyCodeState()).toBe(false);
    expect(controller.message.value.text).toBe(wrongCodeText);
  });

  it('a first answer without a code leaves code entry hidden and the countdown unstarted', async () => {
    const { controller } = controllerWith([codeAnswer(null)]);
    expect(await controller.requestForVerificationCode('09121234567')).toBe(false);
    expect(controller.codeSent.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'a failure envelope shows the server message',
      new BaseResModel<SignupVerificationResModel>({
        success: false,
        statusCode: 400,
        message: [new MessageResModel({ title: 'خطا', text: 'شماره موبایل وارد شده معتبر نیست.' })],
      }),
      'شماره موبایل وارد شده معتبر نیست.',
    ],
    ['an error shows the text of its kind', new Error('answer unreadable'), failureTexts.badAnswer],
  ])('%s', async (_case, answer, text) => {
    // The two rows differ in where the text comes from: the server's own message is passed on,
    // while the message of a thrown error is replaced by the text for its kind.
    const { controller } = controllerWith([answer]);
    expect(await controller.requestForVerificationCode('09121234567')).toBe(false);
    expect(controller.message.value.text).toBe(text);
    expect(controller.codeSent.value).toBe(false);
    expect(controller.loading.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing the controller stops its countdown', async () => {
    const { controller } = controllerWith([codeAnswer('4821')]);
    await controller.requestForVerificationCode('09121234567');
    // One timer is running at this point; without the stop it would go on ticking for a controller
    // no longer in use.
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the code check', () => {
  it.each([
    ['no code typed', '', false, enterCodeText],
    ['a wrong code', '1234', false, wrongCodeText],
    ['the code sent', '4821', true, null],
  ])('%s', async (_case, entered, verified, text) => {
    const { controller } = controllerWith([codeAnswer('4821')]);
    await controller.requestForVerificationCode('09121234567');
    // Emptied so that the text checked below can come only from verifyCodeState. The row with the
    // right code expects null, meaning a success writes no message.
    controller.message.value = new MessageResModel();
    controller.enteredCode = entered;
    expect(await controller.verifyCodeState()).toBe(verified);
    expect(controller.message.value.text).toBe(text);
    if (text !== null) expect(controller.message.value.description).toBe('خطا در بلاک');
    // This group runs on real timers, so the countdown started by the request has to be stopped by
    // hand.
    controller.dispose();
  });

  it('before any code was sent nothing typed matches', async () => {
    const { controller } = controllerWith([]);
    // No code has been received, so there is nothing an entry could equal, and the check must fail
    // and not pass by default.
    controller.enteredCode = '0000';
    expect(await controller.verifyCodeState()).toBe(false);
  });

  it('the code received is never shown, logged or visible on the controller', async () => {
    const logged: unknown[] = [];
    // Captures five console methods, since the code could slip out through any one of them.
    for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(...args));
    }
    const { controller, toasts } = controllerWith([codeAnswer('9753')]);
    await controller.requestForVerificationCode('09121234567');
    // A wrong entry fills the failure message and the back press produces a toast, so both texts
    // become part of what is searched.
    controller.enteredCode = '1111';
    await controller.verifyCodeState();
    await controller.onWillPop();

    // With showHidden, non-enumerable properties are listed too. A TypeScript private field is an
    // ordinary property at run time and would appear here; a value held in a closure or a # field
    // does not.
    const visible = [
      inspect(controller, { depth: 6, showHidden: true }),
      JSON.stringify(controller.message.value),
      inspect(logged, { depth: 6 }),
      ...toasts,
    ].join('\n');
    // The code 9753 differs from the typed 1111, so finding it could only mean that the received
    // code was exposed.
    expect(visible).not.toContain('9753');
    controller.dispose();
  });
});

describe('the back key', () => {
  // The limit is inclusive: a press exactly 2,000 ms after the first still leaves. At 3,000 ms the
  // press counts as a new first one and brings a second toast.
  it.each([
    ['within 2 seconds leaves', 2_000, true, 1],
    ['after 3 seconds warns again', 3_000, false, 2],
  ])('a second press %s', async (_case, later, leaves, toastCount) => {
    // The injected clock starts at 10,000 and is moved by hand to 12,000 or 13,000, so no real
    // waiting is needed.
    let now = 10_000;
    const { controller, toasts } = controllerWith([], { now: () => now });
    expect(await controller.onWillPop()).toBe(false);
    expect(toasts).toEqual([backPressToast]);
    now += later;
    expect(await controller.onWillPop()).toBe(leaves);
    expect(toasts).toHaveLength(toastCount);
  });
});
