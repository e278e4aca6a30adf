/*
 * Plays the user on the recovery page inside the whole sign-in pager, with a scripted repository
 * in place of the server. Each test arrives from the login page by its link, acts through visible
 * labels and roles, and checks both what is shown and which calls the repository recorded. An
 * answer script can be replaced between steps, since the next call uses the current one. Tests
 * about the countdown fake the interval timers after the page is open and before the request that
 * starts it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentBaseUrl } from '../repository/common/context_provider';
import { CredentialResModel } from '../repository/repos/api_service_repo/credential_res_model';
import {
  accepted,
  companyVariant,
  refused,
  renderPager,
  ScriptedRepository,
  settle,
  shownPage,
  testServer,
} from '../test_support/sign_in_test_kit';
import { wrongCredentialsText } from './cubit/authenticate_cubit';

/**
 * These are functions, not stored elements, because the two steps replace each other's fields. A
 * hidden password input has no textbox role, so this finds the identifier alone and throws once
 * the password step is shown.
 */
const identifier = () => screen.getByRole<HTMLInputElement>('textbox');
/**
 * The id narrows the label match to this page's own password field.
 */
const password = () =>
  screen.getByLabelText<HTMLInputElement>('رمز عبور', { selector: '#recovery-password' });
const button = (name: string) => screen.getByRole('button', { name });
const countdown = () => screen.getByTestId('countdown').textContent;
/**
 * Needs fake timers to be on. `act` lets the renders caused by the ticks finish before the next
 * expectation.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

async function openRecovery(repository = new ScriptedRepository()) {
  const app = await renderPager(companyVariant, repository);
  fireEvent.click(button('رمز عبور خود را فراموش کرده‌ام'));
  await settle();
  expect(shownPage()).toBe('ForgotPassword');
  return { ...app, repository };
}

/** Types the identifier (the field adds its dashes) and asks for the password. */
function typeIdentifier(digits: string) {
  identifier().focus();
  fireEvent.input(identifier(), { target: { value: digits } });
}

async function request(digits = '09121234567') {
  // A kept identifier is left alone, so after a refusal or a correction this sends what the page
  // preserved, not a freshly typed number.
  if (identifier().value === '') typeIdentifier(digits);
  fireEvent.click(button('ارسال'));
  await settle();
}

// Without this a faked `setInterval` would carry over into the next test.
afterEach(() => vi.useRealTimers());

describe('password recovery', () => {
  it('sends the identifier without its dashes, then signs in with it and the password received', async () => {
    const { repository } = await openRecovery();
    typeIdentifier('09121234567');
    // The dashes may appear some time after the input event, hence the wait. The page must strip
    // them again: 0912-123-4567 is shown, 09121234567 is sent.
    await vi.waitFor(() => expect(identifier().value).toBe('0912-123-4567'), { timeout: 5_000 });
    fireEvent.click(button('ارسال'));
    await settle();
    expect(repository.recoveries).toEqual(['09121234567']);

    fireEvent.change(password(), { target: { value: 'demo 1234' } });
    fireEvent.click(button('ورود'));
    await settle();
    // The space typed in 'demo 1234' is removed by the field's formatter before the form is built.
    // 'QX' is filled in because the variant is in company mode; otherwise the short code would be
    // empty.
    expect(repository.logins.map((form) => form.toJson())).toEqual([
      { userName: '09121234567', password: 'demo1234', grant_type: 'password', 'Short-Code': 'QX' },
    ]);
    expect(currentBaseUrl).toBe(testServer);
  });

  it('while the request is under way the send button is busy and ignores taps', async () => {
    const repository = new ScriptedRepository();
    // A promise that never settles holds the cubit in its loading state for the rest of the test.
    repository.recoveryAnswer = () => new Promise(() => {});
    await openRecovery(repository);
    typeIdentifier('09121234567');
    fireEvent.click(button('ارسال'));
    await settle();
    fireEvent.click(button('ارسال'));
    expect(repository.recoveries).toHaveLength(1);
    // Finding the button by its text also requires that the label remains while the progress
    // indicator is shown.
    expect(within(button('ارسال')).getByRole('progressbar')).toBeTruthy();
  });

  it('a refused request shows the server text and stays on the identifier step, without a countdown', async () => {
    const repository = new ScriptedRepository();
    repository.recoveryAnswer = () => refused('کاربری با این شناسه یافت نشد.');
    await openRecovery(repository);
    // Only the interval functions are faked. Promises and `setTimeout` stay real, so waiting for
    // answers and renders still works, and the timer count below covers intervals alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await request();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('کاربری با این شناسه یافت نشد.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'بازگشت به صفحه اصلی' }));
    await settle();
    expect(screen.queryByTestId('countdown')).toBeNull();
    // The countdown starts on the success state only, so a refusal must not leave an interval
    // running.
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.getByLabelText<HTMLInputElement>('شناسه ورود را وارد کنید').value).toBe('0912-123-4567');

    // The send button is usable again, and an accepted request moves on.
    repository.recoveryAnswer = accepted;
    // The identifier is still filled in, so this only presses the button: the second call proves
    // that the refusal ended the busy state.
    await request();
    expect(repository.recoveries).toHaveLength(2);
    expect(screen.getByTestId('countdown')).toBeTruthy();
  });

  it('a refused resend keeps the password step and lets the user ask again at once', async () => {
    const { repository } = await openRecovery();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await request();
    // After 240 seconds the display is at zero but the link is still locked; the next second opens
    // it.
    await seconds(241);
    repository.recoveryAnswer = () => refused('ارسال پیامک ممکن نشد.');
    fireEvent.click(button('کد تایید دریافت نکردم'));
    await settle();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'بازگشت به صفحه اصلی' }));
    await settle();
    expect(password()).toBeTruthy();
    repository.recoveryAnswer = accepted;
    fireEvent.click(button('کد تایید دریافت نکردم'));
    await settle();
    // The first request, the refused resend and the one after it. No time passes between the last
    // two, so a refusal does not start a new waiting period.
    expect(repository.recoveries).toHaveLength(3);
  });

  it('a wrong password shows the failure dialog and the password phase again, the password kept', async () => {
    const repository = new ScriptedRepository();
    // A wrong password arrives as an ordinary answer carrying an error, not as a rejected promise.
    repository.loginAnswer = () => new CredentialResModel({ error: 'invalid_grant' });
    await openRecovery(repository);
    await request();
    fireEvent.change(password(), { target: { value: 'wrong-one' } });
    fireEvent.click(button('ورود'));
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(wrongCredentialsText)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'بازگشت به صفحه اصلی' }));
    await settle();
    // The password lives in the page's state, so it survives only if the failure does not mount
    // the page anew.
    expect(password().value).toBe('wrong-one');
  });

  it('correcting the number empties the password and asks for the identifier, which is kept', async () => {
    await openRecovery();
    await request();
    fireEvent.change(password(), { target: { value: 'demo1234' } });
    fireEvent.click(button('اصلاح شماره تلفن همراه'));
    await settle();
    await vi.waitFor(() => expect(identifier().value).toBe('0912-123-4567'), { timeout: 5_000 });
    // The password field exists only in the second step, so another accepted request is needed to
    // see that it was emptied.
    await request();
    expect(password().value).toBe('');
  });

  it('the countdown starts with the request; the resend link works from the 241st second on', async () => {
    const { repository } = await openRecovery();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await request();
    // Seconds come before minutes: 240 seconds are 4 minutes and 0 seconds, shown as 00 : 04 in
    // Persian digits.
    expect(countdown()).toBe('۰۰ : ۰۴');
    await seconds(240);
    expect(countdown()).toBe('۰۰ : ۰۰');
    fireEvent.click(button('کد تایید دریافت نکردم'));
    // The tap at zero was ignored; the count is still that of the first request.
    expect(repository.recoveries).toHaveLength(1);
    await seconds(1);
    fireEvent.click(button('کد تایید دریافت نکردم'));
    await settle();
    expect(repository.recoveries).toEqual(['09121234567', '09121234567']);
    await seconds(1);
    // One second after the accepted resend 239 seconds remain, 3 minutes and 59 seconds, so the
    // countdown began again from 240.
    expect(countdown()).toBe('۵۹ : ۰۳');
  });

  it('leaving for the login page and coming back starts with empty fields and no countdown', async () => {
    await openRecovery();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await request();
    fireEvent.click(button('بازگشت به صفحه ورود'));
    await settle();
    expect(shownPage()).toBe('LoginStepOneVelmar');
    // No interval may outlive the page that started it.
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(button('رمز عبور خود را فراموش کرده‌ام'));
    await settle();
    expect(identifier().value).toBe('');
    expect(screen.queryByTestId('countdown')).toBeNull();
  });
});
