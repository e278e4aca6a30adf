/*
 * Exercises the second registration step: the countdown that holds back a new code, the four code
 * boxes, and the way back to correct the mobile number. Each page test first walks from the login
 * page through a filled first form, so one code request is already recorded when it starts. Only
 * the interval functions are faked, which lets a test advance the countdown by whole seconds while
 * promises and timeouts stay real.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetLastPassword } from '../common_pub/config/validation';
import {
  renderPager,
  ScriptedRepository,
  settle,
  shownPage,
  storefrontVariant,
} from '../test_support/sign_in_test_kit';
import { countdownText } from './countdown';

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * The boxes are labelled by position, starting from 1.
 */
const box = (n: number) => screen.getByLabelText<HTMLInputElement>(String(n));
const countdown = () => screen.getByTestId('countdown').textContent;
const resendLink = () => screen.getByRole('button', { name: 'کد تایید دریافت نکردم' });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
/**
 * Advancing inside act lets React apply the state changes of the ticks before the next expectation
 * reads the page.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

/** Fills the first step and asks for the code; the fake clock starts before the second step appears. */
async function openStepTwo() {
  const repository = new ScriptedRepository();
  const app = await renderPager(storefrontVariant, repository);
  fireEvent.click(screen.getByRole('button', { name: 'ایجاد حساب کاربری' }));
  await settle();
  type('کد HIX', '1234567890');
  type('شماره موبایل', '09351112233');
  type('نام واحد صنفی', 'داروخانه شفا');
  type('رمز ورود', 'shafa-1234');
  type('تکرار رمز عبور', 'shafa-1234');
  // Has to precede the click: an interval started with the real function would not follow the fake
  // clock. Other timers are left real so that waiting for the page still works.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  fireEvent.click(screen.getByRole('button', { name: 'مرحله بعدی' }));
  await settle();
  expect(shownPage()).toBe('RegisterStepTwoVelmar');
  return { ...app, repository };
}

beforeEach(() => forgetLastPassword());
// Fake intervals would otherwise carry over into the next test, which passes the login and first
// step on real ones.
afterEach(() => vi.useRealTimers());

describe('countdownText', () => {
  // The wait is 240 seconds. After 59 of them 181 remain, which is 3 minutes and 1 second, shown
  // as "01 : 03".
  it.each([
    [0, '00 : 04'],
    [1, '59 : 03'],
    [59, '01 : 03'],
    [60, '00 : 03'],
    [239, '01 : 00'],
    [240, '00 : 00'],
  ])('after %i seconds reads "%s", seconds first', (elapsed, text) => {
    expect(countdownText(elapsed)).toBe(text);
  });
});

describe('the second registration step', () => {
  it('counts down every second; a new code may be asked for from the 241st second on', async () => {
    const { repository } = await openStepTwo();
    expect(countdown()).toBe('۰۰ : ۰۴');
    await seconds(1);
    expect(countdown()).toBe('۵۹ : ۰۳');
    await seconds(239);
    expect(countdown()).toBe('۰۰ : ۰۰');
    // At 240 elapsed seconds the display is already zero but the tap is still ignored: the count
    // stays at the one request made by the first step.
    fireEvent.click(resendLink());
    expect(repository.codeRequests).toHaveLength(1);
    expect(getComputedStyle(resendLink()).color).toBe('rgb(102, 102, 102)');

    // The 241st tick opens the link. Its colour changes from grey to green and the same tap now
    // sends a second request to the same number.
    await seconds(1);
    expect(getComputedStyle(resendLink()).color).toBe('rgb(46, 125, 50)');
    fireEvent.click(resendLink());
    await settle();
    expect(repository.codeRequests).toEqual(['09351112233', '09351112233']);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت به صفحه اصلی' }));
    await settle();
    // The elapsed seconds are not reset: the new timer's first tick starts the count again.
    expect(countdown()).toBe('۰۰ : ۰۰');
    await seconds(1);
    expect(countdown()).toBe('۵۹ : ۰۳');
    // The new wait is running, so this tap is turned away and the total stays at two.
    fireEvent.click(resendLink());
    expect(repository.codeRequests).toHaveLength(2);
  });

  it('sends the four digits as typed into the boxes, one after another', async () => {
    const { repository } = await openStepTwo();
    box(1).focus();
    // One Persian and one Arabic digit are among the four, yet the code sent is in ASCII digits.
    for (const [n, digit] of ['1', '۲', '3', '٤'].entries()) {
      fireEvent.change(box(n + 1), { target: { value: digit } });
      // Filling a box moves the focus to the next one; the fourth has none after it.
      if (n < 3) expect(document.activeElement).toBe(box(n + 2));
    }
    submit();
    await settle();
    expect(repository.signUps.map((s) => s.code)).toEqual(['1234']);
  });

  it.each([
    { name: 'boxes never filled', digits: [], emptied: null },
    { name: 'a box emptied after the code was complete', digits: ['1', '2', '3', '4'], emptied: 3 },
    { name: 'the first box emptied', digits: ['1', '2', '3', '4'], emptied: 1 },
    { name: 'three boxes filled', digits: ['1', '2', '3'], emptied: null },
  ])('$name: the empty code is sent', async ({ digits, emptied }) => {
    const { repository } = await openStepTwo();
    digits.forEach((digit, i) => {
      fireEvent.change(box(i + 1), { target: { value: digit } });
    });
    if (emptied !== null) {
      // A change event does not move the focus, so it is set by hand before checking that emptying
      // a box steps back to the one before.
      box(emptied).focus();
      fireEvent.change(box(emptied), { target: { value: '' } });
      if (emptied > 1) expect(document.activeElement).toBe(box(emptied - 1));
    }
    submit();
    await settle();
    // Pressing the button still calls the sign-up; an incomplete code arrives as an empty string,
    // never as the digits typed so far.
    expect(repository.signUps.map((s) => s.code)).toEqual(['']);
  });

  it('correcting the mobile number goes back to the first step with its values; a new visit counts afresh', async () => {
    const { repository } = await openStepTwo();
    await seconds(5);
    fireEvent.click(screen.getByRole('button', { name: 'اصلاح شماره تلفن همراه' }));
    await settle();
    expect(shownPage()).toBe('RegisterStepOneVelmar');
    // Leaving the page must stop its interval, or it would go on ticking behind the first step.
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.getByLabelText<HTMLInputElement>('شماره موبایل').value).toBe('09351112233');

    type('شماره موبایل', '09351112244');
    fireEvent.click(screen.getByRole('button', { name: 'مرحله بعدی' }));
    await settle();
    expect(repository.codeRequests).toEqual(['09351112233', '09351112244']);
    // The five seconds spent on the earlier visit are not carried over.
    expect(countdown()).toBe('۰۰ : ۰۴');
  });
});
