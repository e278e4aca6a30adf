import { randomInt } from 'node:crypto';
import { fail, ok } from '../envelope.mjs';
import { sendSms } from './sms_outbox.mjs';

/**
 * The customer verification code of the visit flows: a four-digit code texted to the customer's mobile.
 * The server answers the code itself under `results`; the app compares what the customer reads back.
 */

const MOBILE = /^09\d{9}$/;

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'POST',
    path: 'common/notifications/SignupVerification',
    auth: true,
    handler(ctx) {
      const mobile = ctx.query.mobile ?? '';
      if (!MOBILE.test(mobile)) return fail(400, 'شماره موبایل وارد شده معتبر نیست.');
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      sendSms(ctx.state, { mobile, purpose: 'customer', code, text: `کد تایید مشتری: ${code}` });
      return ok({ results: code });
    },
  },
];
