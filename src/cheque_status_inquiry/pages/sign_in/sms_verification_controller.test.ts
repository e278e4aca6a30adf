// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { backPressToast } from '../../registry_call';
import { type SignInSource, SmsVerificationController } from './sms_verification_controller';

/**
 * A repository whose calls all succeed, so a test replaces only the call it is about. The
 * overrides are spread last and therefore win over the defaults.
 */
function source(overrides: Partial<SignInSource> = {}): SignInSource {
  return {
    getAuthorize: async () => new BaseResModel({ success: true }),
    getVerify: async () => new BaseResModel({ success: true }),
    deleteRefreshToken: async () => {},
    ...overrides,
  };
}

/**
 * The clock the controller reads through its `now` option, moved by hand. It is separate from the
 * fake timers: advancing those fires ticks but leaves this number alone, and adding to this number
 * fires no tick.
 */
let now = 0;
const toasts: string[] = [];

/**
 * Builds a controller and starts it. The start-up work, with its token check, need not have
 * settled when this returns, so a test that depends on the token has to wait for it.
 */
function controller(overrides: Partial<SignInSource> = {}, hasToken = async () => false) {
  const made = new SmsVerificationController({
    repository: source(overrides),
    credentials: { hasToken },
    now: () => now,
    toast: (text) => toasts.push(text),
  });
  made.start();
  return made;
}

beforeEach(() => {
  // Must come before a controller is made, so that its countdown runs on timers the test can
  // advance.
  vi.useFakeTimers();
  now = 1_000_000;
  // The array is a constant that the toast callback writes to, so it is emptied in place.
  toasts.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('the cheque service sign-in countdown', () => {
  // The text puts seconds before minutes and counts down from 120 seconds. After 1 second 119 are
  // left, 1 minute and 59 seconds, shown as "59 : 01"; after 61 there are 59 left, shown as "59 :
  // 00".
  it.each([
    [0, '00 : 02'],
    [1, '59 : 01'],
    [61, '59 : 00'],
    [120, '00 : 00'],
  ])('%i seconds in, the text reads %s', async (seconds, text) => {
    const signIn = controller();
    expect(await signIn.getAuthorize('09121234567')).toBe(true);
    vi.advanceTimersByTime(seconds * 1_000);
    expect(signIn.timerText).toBe(text);
    // This holds for the 120-second case too: showing zero is not yet the end of the countdown.
    expect(signIn.isTimeUp.value).toBe(false);
    signIn.dispose();
  });

  it('a new code may be asked one tick after "00 : 00"; asking again starts from "00 : 02"', async () => {
    const asked: string[] = [];
    const signIn = controller({
      getAuthorize: async (mobile) => {
        asked.push(mobile);
        return new BaseResModel({ success: true });
      },
    });
    await signIn.getAuthorize('09121234567');
    vi.advanceTimersByTime(120_000);
    expect(signIn.isTimeUp.value).toBe(false);
    // This is the 121st tick. The text is already at zero and stays there, so only the flag
    // changes.
    vi.advanceTimersByTime(1_000);
    expect(signIn.isTimeUp.value).toBe(true);
    expect(signIn.timerText).toBe('00 : 00');

    // The second request reaches the repository like the first, lowers the flag and fills the
    // countdown again.
    await signIn.getAuthorize('09121234567');
    expect(signIn.timerText).toBe('00 : 02');
    expect(signIn.isTimeUp.value).toBe(false);
    expect(asked).toHaveLength(2);
    signIn.dispose();
  });

  it('stops when it is stopped: no tick changes the text afterwards', async () => {
    const signIn = controller();
    await signIn.getAuthorize('09121234567');
    vi.advanceTimersByTime(5_000);
    signIn.stopTimer();
    // Five seconds leave 115, which is 1 minute and 55 seconds. Another 200 would run past the
    // end, so a timer still going would show in both the text and the flag.
    vi.advanceTimersByTime(200_000);
    expect(signIn.timerText).toBe('55 : 01');
    expect(signIn.isTimeUp.value).toBe(false);
  });
});

describe('the code request and check', () => {
  it.each([
    [
      'a refusal keeps the server message',
      async () => new BaseResModel({ success: false, message: [new MessageResModel({ text: 'نه' })] }),
      'نه',
    ],
    [
      'an error becomes the block message',
      async (): Promise<BaseResModel> => {
        // Thrown inside an async function, so the controller meets a rejected promise and must
        // turn it into false rather than pass it on.
        throw new TypeError('boom');
      },
      null,
    ],
  ])('%s; nothing starts', async (_, getAuthorize, text) => {
    const signIn = controller({ getAuthorize });
    expect(await signIn.getAuthorize('09121234567')).toBe(false);
    expect(signIn.isCodeSent.value).toBe(false);
    expect(signIn.isSending.value).toBe(false);
    // A server refusal arrives as `text`, while a thrown error leaves a fixed wording in
    // `description`. A null in the table selects the second check.
    if (text !== null) expect(signIn.message.value.text).toBe(text);
    else expect(signIn.message.value.description).toBe('خطا در بلاک');
  });

  it('the check passes the mobile, code and national code in the repository order', async () => {
    const calls: string[][] = [];
    const signIn = controller({
      getVerify: async (...args) => {
        calls.push(args);
        return new BaseResModel({ success: true });
      },
    });
    expect(await signIn.getVerify('09121234567', '0012345679', '12345')).toBe(true);
    // The controller takes the national code before the SMS code, and the repository takes them
    // the other way round. All three arguments are strings, so the type checker would not notice a
    // swap; this comparison does.
    expect(calls).toEqual([['09121234567', '12345', '0012345679']]);
  });
});

describe('start-up and leaving', () => {
  it.each([
    [true, true],
    [false, false],
  ])('a stored user token (%s) counts as signed in (%s)', async (stored, signedIn) => {
    const signIn = controller({}, async () => stored);
    // The token is read asynchronously, so the flag is polled until it has the expected value.
    await vi.waitFor(() => expect(signIn.hasStoredToken.value).toBe(signedIn));
    expect(signIn.isLoading.value).toBe(false);
  });

  it.each([
    [2_000, true],
    [2_001, false],
  ])('back pressed again %i ms later leaves: %s', (gap, leaves) => {
    const signIn = controller();
    // Steps out of the two-second window that the start opens; within it, the first press would
    // already leave.
    now += 5_000;
    expect(signIn.onWillPop()).toBe(false);
    expect(toasts).toEqual([backPressToast]);
    // The limit is inclusive: a gap of exactly 2000 ms still leaves, and one millisecond more
    // counts as a first press again.
    now += gap;
    expect(signIn.onWillPop()).toBe(leaves);
  });

  it('a back press within 2 seconds of the start leaves at once', () => {
    const signIn = controller();
    // The start counts like a first press, so 1999 ms later a single press is enough and no toast
    // appears.
    now += 1_999;
    expect(signIn.onWillPop()).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('the edition sign-out drops the user token and shows a fresh sign-in', async () => {
    const dropped = vi.fn(async () => {});
    const signIn = controller({ deleteRefreshToken: dropped });
    const shown = vi.fn();
    // Replaced on the instance, so the test records that a sign-in was asked for without showing
    // one.
    signIn.showSignIn = shown;
    await signIn.naviagateToSmsVerification();
    expect(dropped).toHaveBeenCalledOnce();
    expect(shown).toHaveBeenCalledOnce();
  });
});
