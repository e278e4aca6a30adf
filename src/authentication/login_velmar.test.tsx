/*
 * Runs the whole sign-in pager against a scripted repository and checks how the cubit's states
 * become page moves and dialogs, and how the back button is guarded. A test scripts an answer,
 * walks to a page by pressing its buttons and settles after each step, since pages other than
 * login load lazily. The toast, the pending registration and the clock live outside the rendered
 * tree, so they need resetting or checking apart from it. Fake timers are installed after the
 * first render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideToast } from '../common_pub/services/show_toast';
import { pendingSignUp } from '../repository/common/context_provider';
import { CredentialResModel } from '../repository/repos/api_service_repo/credential_res_model';
import {
  refused,
  renderPager,
  ScriptedRepository,
  settle,
  shownPage,
  storefrontVariant,
} from '../test_support/sign_in_test_kit';
import { wrongCredentialsText } from './cubit/authenticate_cubit';
import { codeResentText, exitHintText } from './login_velmar';

// The toast's timeout may belong to the fake clock, so the toast is taken down before the real
// timers return.
afterEach(() => {
  hideToast();
  vi.useRealTimers();
});

const dialog = () => screen.queryByRole('dialog');
/**
 * Label lookups also reach hidden pages, and the login form stays mounted behind the others. This
 * works because the labels differ: registration says "رمز ورود" where login says "رمز عبور".
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

/**
 * Needs the first registration step to be open already, as it is not mounted before its first
 * visit. The password and its repetition are equal, and the mobile number is the one the resend
 * test expects.
 */
function fillRegistration() {
  type('کد HIX', '1234567890');
  type('شماره موبایل', '09351112233');
  type('نام واحد صنفی', 'داروخانه شفا');
  type('رمز ورود', 'shafa-1234');
  type('تکرار رمز عبور', 'shafa-1234');
}

describe('the sign-in pager', () => {
  it('starts on the login page; the other pages wait hidden', async () => {
    await renderPager();
    expect(shownPage()).toBe('LoginStepOneVelmar');
    expect(screen.getByRole('button', { name: 'ورود' })).toBeTruthy();
  });

  it.each([
    {
      page: 'LoginStepOneVelmar',
      text: wrongCredentialsText,
      // The refusal is an ordinary answer carrying an error, not a rejected promise, and it still
      // has to end in the failure dialog.
      act: async (repository: ScriptedRepository) => {
        repository.loginAnswer = () => new CredentialResModel({ error: 'invalid_grant' });
        type('نام کاربری', 'demo');
        type('رمز عبور', 'wrong-one');
        fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
      },
    },
    {
      page: 'RegisterStepOneVelmar',
      text: 'شماره موبایل قبلا ثبت شده است.',
      act: async (repository: ScriptedRepository) => {
        repository.codeAnswer = () => refused('شماره موبایل قبلا ثبت شده است.');
        fireEvent.click(screen.getByRole('button', { name: 'ایجاد حساب کاربری' }));
        await settle();
        fillRegistration();
        fireEvent.click(screen.getByRole('button', { name: 'مرحله بعدی' }));
      },
    },
    {
      page: 'RegisterStepTwoVelmar',
      text: 'کد تایید وارد شده صحیح نیست.',
      // Only the sign-up is scripted to fail; the code request keeps the repository's default
      // answer, so the pager can reach the second step first.
      act: async (repository: ScriptedRepository) => {
        repository.signUpAnswer = () => refused('کد تایید وارد شده صحیح نیست.');
        fireEvent.click(screen.getByRole('button', { name: 'ایجاد حساب کاربری' }));
        await settle();
        fillRegistration();
        fireEvent.click(screen.getByRole('button', { name: 'مرحله بعدی' }));
        await settle();
        fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
      },
    },
    {
      page: 'ForgotPassword',
      text: 'کاربری با این شناسه یافت نشد.',
      act: async (repository: ScriptedRepository) => {
        repository.recoveryAnswer = () => refused('کاربری با این شناسه یافت نشد.');
        fireEvent.click(screen.getByRole('button', { name: 'رمز عبور خود را فراموش کرده‌ام' }));
        await settle();
        // A role lookup skips hidden elements, so the login form's user name field, still mounted,
        // is not a second match.
        screen.getByRole('textbox').focus();
        fireEvent.input(screen.getByRole('textbox'), { target: { value: '09121234567' } });
        fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
      },
    },
  ])('a failure on $page shows the server text in the failure dialog over that page', async (row) => {
    const repository = new ScriptedRepository();
    // The registration rows need a variant without company mode, because the create-account button
    // is absent otherwise.
    await renderPager(storefrontVariant, repository);
    await row.act(repository);
    await settle();
    const shown = dialog();
    expect(shown).not.toBeNull();
    expect(within(shown!).getByText(row.text)).toBeTruthy();
    expect(shownPage()).toBe(row.page);

    // The button's text speaks of going back to the main page, but it just closes the dialog: the
    // failure is not among the page moves, so the user stays where the entry can be corrected.
    fireEvent.click(within(shown!).getByRole('button', { name: 'بازگشت به صفحه اصلی' }));
    await settle();
    expect(dialog()).toBeNull();
    expect(shownPage()).toBe(row.page);
  });

  it('a code sent again is confirmed with the success dialog', async () => {
    const repository = new ScriptedRepository();
    await renderPager(storefrontVariant, repository);
    fireEvent.click(screen.getByRole('button', { name: 'ایجاد حساب کاربری' }));
    await settle();
    fillRegistration();
    // Faked before the second step opens, so that an interval started there runs on the clock the
    // test advances. setTimeout is left real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    fireEvent.click(screen.getByRole('button', { name: 'مرحله بعدی' }));
    await settle();
    expect(shownPage()).toBe('RegisterStepTwoVelmar');
    // Moves the clock on by 241 seconds before a new code is asked for; act applies the renders
    // that the ticks cause.
    act(() => vi.advanceTimersByTime(241_000));
    fireEvent.click(screen.getByRole('button', { name: 'کد تایید دریافت نکردم' }));
    await settle();
    // The first request comes from submitting the first step and the second from the resend, both
    // for the same number.
    expect(repository.codeRequests).toEqual(['09351112233', '09351112233']);
    expect(within(dialog()!).getByText(codeResentText)).toBeTruthy();
    expect(shownPage()).toBe('RegisterStepTwoVelmar');
  });

  it('closing forgets the pending registration', async () => {
    const { cubit, unmount } = await renderPager(storefrontVariant);
    // Calls the cubit directly, which fills the pending registration without going through the
    // form.
    await act(() => cubit.requestVerificationCodeVelmar('نام', '', '1234567890', '09351112233', 'password1'));
    expect(pendingSignUp.password).toBe('password1');
    unmount();
    // pendingSignUp is module state that outlives the component, so the cleanup on unmount has to
    // clear every value, the password included.
    expect(Object.values(pendingSignUp).every((value) => value === null)).toBe(true);
  });
});

describe('the back button', () => {
  // Gives null when no toast is in the document, so one helper serves both presence and absence.
  const toast = () => document.querySelector('[role="status"]')?.textContent ?? null;

  it('twice within 2 seconds leaves the sign-in screen; the first press only warns', async () => {
    const { navigator } = await renderPager();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    expect(await navigator.attemptPop()).toBe('refused');
    expect(toast()).toBe(exitHintText);
    // 1.9 seconds is still inside the window, so the second press is let through.
    vi.advanceTimersByTime(1_900);
    expect(await navigator.attemptPop()).toBe('root');
  });

  it('twice 3 seconds apart warns twice and stays', async () => {
    const { navigator } = await renderPager();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    expect(await navigator.attemptPop()).toBe('refused');
    expect(toast()).toBe(exitHintText);
    vi.advanceTimersByTime(3_000);
    expect(toast()).toBeNull();
    expect(await navigator.attemptPop()).toBe('refused');
    expect(toast()).toBe(exitHintText);
    // The window counts from the press that warned.
    vi.advanceTimersByTime(1_000);
    // This press comes 4 seconds after the first warning but 1 second after the second one, so it
    // leaves. Measured from the first press, it would have been refused.
    expect(await navigator.attemptPop()).toBe('root');
  });

  it('an open dialog is closed by the back button before the rule applies', async () => {
    const repository = new ScriptedRepository();
    repository.loginAnswer = () => new CredentialResModel({ error: 'invalid_grant' });
    const { navigator } = await renderPager(storefrontVariant, repository);
    type('نام کاربری', 'demo');
    type('رمز عبور', 'wrong-one');
    fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
    await settle();
    expect(dialog()).not.toBeNull();
    await act(() => navigator.attemptPop());
    expect(dialog()).toBeNull();
    // The press was spent on the dialog: no warning appears, so the exit guard was not reached.
    expect(toast()).toBeNull();
  });
});
