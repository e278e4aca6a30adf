import { randomInt } from 'node:crypto';
import { fail, message, ok } from '../envelope.mjs';
import { sendSms } from './sms_outbox.mjs';

/**
 * The storefront registration server: a four-digit code sent to the applicant's mobile, then the sign-up
 * with that code. Codes are single-use; a new request replaces the previous code of that number.
 */

const MOBILE = /^09\d{9}$/;
const HIX_CODE = /^\d{10,11}$/;

/**
 * @typedef {object} Registration
 * @property {string} hixCode
 * @property {string} userName the business name
 * @property {string} email
 * @property {string} mobile
 * @property {string} at ISO time
 */

/** @param {import('../state.mjs').SandboxState} state */
function codes(state) {
  return state.data('signup.codes', () => /** @type {Map<string, string>} */ (new Map()));
}

/**
 * Registered businesses; the password is not kept (the token endpoint signs in the seeded users only).
 * @param {import('../state.mjs').SandboxState} state
 * @returns {Registration[]}
 */
export function registrations(state) {
  return state.data('signup.registrations', () => /** @type {Registration[]} */ ([]));
}

/**
 * @param {import('../state.mjs').SandboxState} state
 * @param {string} mobile
 */
function mobileTaken(state, mobile) {
  return (
    state.users().some((user) => user.mobile === mobile) ||
    registrations(state).some((r) => r.mobile === mobile)
  );
}

/**
 * @param {import('../state.mjs').SandboxState} state
 * @param {string} hixCode
 */
function hixCodeTaken(state, hixCode) {
  return (
    state.users().some((user) => user.hixCode === hixCode) ||
    registrations(state).some((r) => r.hixCode === hixCode)
  );
}

/**
 * The registration body: the five texts, or null when one is missing or not text.
 * @param {unknown} body
 * @returns {{ HixCode: string, UserName: string, Email: string, Mobile: string, Password: string } | null}
 */
function signupForm(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { HixCode, UserName, Email, Mobile, Password } = /** @type {Record<string, unknown>} */ (body);
  if (
    typeof HixCode !== 'string' ||
    typeof UserName !== 'string' ||
    typeof Email !== 'string' ||
    typeof Mobile !== 'string' ||
    typeof Password !== 'string'
  ) {
    return null;
  }
  return { HixCode, UserName, Email, Mobile, Password };
}

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'POST',
    path: 'security/users/signupVerification',
    auth: false,
    handler(ctx) {
      const mobile = ctx.query.mobile ?? '';
      if (!MOBILE.test(mobile)) return fail(400, 'شماره موبایل وارد شده معتبر نیست.');
      if (mobileTaken(ctx.state, mobile)) return fail(409, 'با این شماره موبایل قبلا ثبت نام شده است.');
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      codes(ctx.state).set(mobile, code);
      sendSms(ctx.state, { mobile, purpose: 'signup', code, text: `کد تایید ثبت نام شما: ${code}` });
      return ok({}, { message: [message({ text: 'کد تایید به شماره موبایل شما ارسال شد.' })] });
    },
  },
  {
    method: 'POST',
    path: 'security/users/signup',
    auth: false,
    handler(ctx) {
      const form = signupForm(ctx.body.kind === 'json' ? ctx.body.value : null);
      if (!form || form.UserName.trim() === '' || form.Password === '') {
        return fail(400, 'اطلاعات ثبت نام کامل نیست.');
      }
      const sent = codes(ctx.state).get(form.Mobile);
      if (sent === undefined || sent !== (ctx.query.verificationCode ?? '')) {
        return fail(400, 'کد تایید وارد شده صحیح نیست.');
      }
      if (!HIX_CODE.test(form.HixCode)) return fail(400, 'کد HIX وارد شده معتبر نیست.');
      if (hixCodeTaken(ctx.state, form.HixCode)) return fail(409, 'این کد HIX قبلا ثبت شده است.');
      if (form.Password.length < 8) return fail(400, 'رمز عبور باید حداقل ۸ کاراکتر باشد.');
      codes(ctx.state).delete(form.Mobile);
      registrations(ctx.state).push({
        hixCode: form.HixCode,
        userName: form.UserName,
        email: form.Email,
        mobile: form.Mobile,
        at: new Date().toISOString(),
      });
      return ok({}, { message: [message({ text: 'ثبت نام شما با موفقیت انجام شد.' })] });
    },
  },
];
