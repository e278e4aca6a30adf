import { fail, message, ok } from '../envelope.mjs';
import { sendSms } from './sms_outbox.mjs';

/**
 * Forgotten password: the user's password is sent by text message to the mobile on record. The
 * identifier may be the user name, the mobile number or the HIX code.
 */

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'POST',
    path: 'security/users/retrieveForgottenPassword',
    auth: false,
    handler(ctx) {
      const identifier = (ctx.query.hixCode ?? '').trim();
      const user =
        identifier === ''
          ? undefined
          : ctx.state
              .users()
              .find((u) => u.userName === identifier || u.mobile === identifier || u.hixCode === identifier);
      if (!user) return fail(404, 'کاربری با این شناسه یافت نشد.');
      if (!user.mobile) return fail(400, 'برای این کاربر شماره موبایلی ثبت نشده است.');
      sendSms(ctx.state, {
        mobile: user.mobile,
        purpose: 'password',
        code: user.password,
        text: `رمز عبور شما: ${user.password}`,
      });
      return ok({}, { message: [message({ text: 'رمز عبور به شماره موبایل ثبت شده شما ارسال شد.' })] });
    },
  },
];
