/*
 * Drives the first registration form inside the whole sign-in pager, with a scripted repository
 * recording what would be sent. The tests open the form from the login page, fill it by label,
 * press the next button, then read the error texts, the shown page and the numbers a code was
 * requested for. One set of passing values is the base, so a test overrides just the field it is
 * about. The validation module remembers the last password between calls, so that memory is
 * cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { forgetLastPassword } from '../common_pub/config/validation';
import {
  renderPager,
  ScriptedRepository,
  settle,
  shownPage,
  storefrontVariant,
} from '../test_support/sign_in_test_kit';

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Replaces the whole text in one change event, as a paste does, so formatters see the complete new
 * value at once.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const next = () => fireEvent.click(screen.getByRole('button', { name: 'مرحله بعدی' }));

/**
 * Values that pass every check, the e-mail being optional. The keys are the field labels, and
 * their order matters: the enter-key test expects the focus to move in it.
 */
const valid = {
  'کد HIX': '1234567890',
  'شماره موبایل': '09351112233',
  'آدرس ایمیل': '',
  'نام واحد صنفی': 'داروخانه شفا',
  'رمز ورود': 'shafa-1234',
  'تکرار رمز عبور': 'shafa-1234',
};

async function openRegistration() {
  const repository = new ScriptedRepository();
  const app = await renderPager(storefrontVariant, repository);
  fireEvent.click(screen.getByRole('button', { name: 'ایجاد حساب کاربری' }));
  await settle();
  return { ...app, repository };
}

/**
 * An override keeps the place its key has in the valid set, so the fields are typed in form order
 * whichever one is changed.
 */
function fill(values: Partial<Record<keyof typeof valid, string>>) {
  for (const [label, value] of Object.entries({ ...valid, ...values })) type(label, value);
}

// The repetition is compared with a remembered password; one left by an earlier test could decide
// the result of the next.
beforeEach(() => forgetLastPassword());

describe('the first registration step', () => {
  it.each([
    { label: 'کد HIX', value: '123456789', error: 'کد HIX را به\u200cدرستی وارد نمایید.' },
    { label: 'کد HIX', value: '123456789012', error: 'کد HIX را به\u200cدرستی وارد نمایید.' },
    { label: 'کد HIX', value: '12345678a0', error: 'کد HIX را به\u200cدرستی وارد نمایید.' },
    { label: 'کد HIX', value: '', error: ' کد HIX را وارد نمایید.' },
    { label: 'شماره موبایل', value: '0935111223', error: 'شماره موبایل را به درستی وارد کنید (۱۱ رقم)' },
    { label: 'آدرس ایمیل', value: 'shafa@', error: 'آدرس ایمیل را به درستی وارد کنید' },
    { label: 'نام واحد صنفی', value: 'شف', error: 'نام واحد صنفی را به\u200cدرستی وارد نمایید.' },
    // A password that fails leaves its repetition nothing to agree with.
    {
      label: 'رمز ورود',
      value: 'short12',
      error: ['رمز عبور باید حداقل شامل 8 کاراکتر باشد.', 'تکرار رمز عبور خود را به\u200cدرستی وارد نمایید.'],
    },
    {
      label: 'تکرار رمز عبور',
      value: 'shafa-1235',
      error: 'تکرار رمز عبور خود را به\u200cدرستی وارد نمایید.',
    },
  ] as const)(
    '$label "$value" is refused with its message and nothing is sent',
    async ({ label, value, error }) => {
      const { repository } = await openRegistration();
      fill({ [label]: value });
      next();
      await settle();
      // The helper text's element holds exactly the message, its leading blank included.
      const messages = [...document.querySelectorAll('.MuiFormHelperText-root')].map((m) => m.textContent);
      // The whole list is compared, so an unexpected message under any other field fails the case
      // too.
      expect(messages).toEqual(typeof error === 'string' ? [error] : error);
      expect(repository.codeRequests).toEqual([]);
      expect(shownPage()).toBe('RegisterStepOneVelmar');
    },
  );

  // Ten and eleven digits are both accepted; with the nine and twelve digits refused above, both
  // ends of the range are covered.
  it.each(['1234567890', '12345678901'])(
    'a HIX code of %s passes; the empty e-mail is sent empty',
    async (hix) => {
      const { cubit, repository } = await openRegistration();
      fill({ 'کد HIX': hix });
      next();
      await settle();
      expect(repository.codeRequests).toEqual(['09351112233']);
      expect(shownPage()).toBe('RegisterStepTwoVelmar');
      // The code goes straight to the cubit, past the boxes of the second step, because only the
      // form values kept from the first step matter here.
      await cubit.signUpVelmar('1234');
      expect(repository.signUps[0].form.toJson()).toEqual({
        HixCode: hix,
        UserName: 'داروخانه شفا',
        Email: '',
        Mobile: '09351112233',
        Password: 'shafa-1234',
      });
    },
  );

  it('Persian and Arabic digits typed into the HIX code and the mobile are taken as digits', async () => {
    const { repository } = await openRegistration();
    // The HIX code mixes both scripts: 1 to 5 are Persian digits, 6 to 0 Arabic ones. Their code
    // points differ, so each set needs its own conversion.
    fill({ 'کد HIX': '۱۲۳۴۵٦٧٨٩٠', 'شماره موبایل': '۰۹۳۵۱۱۱۲۲۳۳' });
    expect(field('کد HIX').value).toBe('1234567890');
    expect(field('شماره موبایل').value).toBe('09351112233');
    next();
    await settle();
    expect(repository.codeRequests).toEqual(['09351112233']);
  });

  it('a blank typed or pasted into the e-mail leaves it unchanged', async () => {
    await openRegistration();
    type('آدرس ایمیل', 'shafa@example.com');
    type('آدرس ایمیل', 'shafa @example.com');
    type('آدرس ایمیل', ' shafa@example.com');
    expect(field('آدرس ایمیل').value).toBe('shafa@example.com');
  });

  it('a corrected password makes its repetition pass only when both agree', async () => {
    const { repository } = await openRegistration();
    fill({ 'رمز ورود': 'first-pass', 'تکرار رمز عبور': 'second-pass' });
    next();
    await settle();
    expect(screen.getByText('تکرار رمز عبور خود را به\u200cدرستی وارد نمایید.')).toBeTruthy();
    // Only the password is retyped; the repetition still holds its old text. It passes because the
    // next press remembers the new password before comparing.
    type('رمز ورود', 'second-pass');
    next();
    await settle();
    // A count of one also shows that the first press, with differing passwords, requested nothing.
    expect(repository.codeRequests).toHaveLength(1);
  });

  it('the enter key walks the fields in order', async () => {
    await openRegistration();
    const order = Object.keys(valid);
    field(order[0]).focus();
    for (const label of order.slice(1)) {
      // The key goes to whatever has the focus, not to a named field, so one wrong move makes the
      // following steps fail.
      fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
      expect(document.activeElement).toBe(field(label));
    }
  });

  it('the login button goes back to the login page, and the typed values wait there', async () => {
    await openRegistration();
    type('نام واحد صنفی', 'داروخانه شفا');
    fireEvent.click(screen.getByRole('button', { name: 'ورود به حساب کاربری' }));
    await settle();
    expect(shownPage()).toBe('LoginStepOneVelmar');
    fireEvent.click(screen.getByRole('button', { name: 'ایجاد حساب کاربری' }));
    await settle();
    // The form's values live in the state of its component, so finding them again means the page
    // stayed mounted while the login page was shown.
    expect(field('نام واحد صنفی').value).toBe('داروخانه شفا');
  });
});
