import { createHash, timingSafeEqual } from 'node:crypto';
import { mediaType } from '../body.mjs';
import { json } from '../envelope.mjs';

/** The OAuth token endpoint: password sign-in and refresh-token rotation. Answers are not envelopes. */

// The editions' App-Name codes; an empty one is what the app sends when it refreshes.
const APP_NAMES = new Set(['', 'abb', 'qnr', 'clc', 'sal', 'smd', 'wms', 'cat', 'dis', 'zvh']);

const WRONG_CREDENTIALS = 'نام کاربری یا رمز عبور اشتباه است.';
const BAD_REFRESH = 'نشست شما منقضی شده است. لطفا دوباره وارد شوید.';

/**
 * @param {string} error
 * @param {string} description
 */
function oauthError(error, description) {
  return json(400, { error, error_description: description }, { Pragma: 'no-cache' });
}

/**
 * @param {string} a
 * @param {string} b
 */
function sameSecret(a, b) {
  const digest = (/** @type {string} */ text) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

/**
 * @param {import('../tokens.mjs').TokenAnswer} answer
 */
function granted(answer) {
  return json(200, answer, { Pragma: 'no-cache' });
}

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'POST',
    path: 'token',
    auth: false,
    handler(ctx) {
      if (
        ctx.body.kind !== 'form' ||
        mediaType(ctx.headers['content-type']) !== 'application/x-www-form-urlencoded'
      ) {
        return oauthError('invalid_request', 'درخواست باید به صورت فرم ارسال شود.');
      }
      const form = ctx.body.value;
      const appName = headerText(ctx.headers['app-name']);
      if (!APP_NAMES.has(appName)) return oauthError('invalid_client', 'نام برنامه شناخته شده نیست.');

      if (form.grant_type === 'password') {
        const shortCode = (headerText(ctx.headers['short-code']) || (form['Short-Code'] ?? '')).trim();
        // The recovery page signs in with the mobile number or HIX code it asked for the password with.
        const name = form.userName ?? '';
        const user = ctx.state
          .users()
          .find((u) => u.userName === name || (name !== '' && (u.mobile === name || u.hixCode === name)));
        // Compare a password even for an unknown user, so both failures take the same time.
        const passwordOk = sameSecret(form.password ?? '', user ? user.password : '\u0000');
        if (!user || !passwordOk) return oauthError('invalid_grant', WRONG_CREDENTIALS);
        const company = ctx.state.companies().find((c) => c.shortCode === user.companyShortCode);
        // In company mode the short code must be the user's own company; without one (marketplace) any user may sign in.
        if (!company || (shortCode !== '' && shortCode.toUpperCase() !== company.shortCode.toUpperCase())) {
          return oauthError('invalid_grant', WRONG_CREDENTIALS);
        }
        return granted(ctx.state.tokens.issue(user, company));
      }

      if (form.grant_type === 'refresh_token') {
        const session = form.refresh_token ? ctx.state.tokens.redeem(form.refresh_token) : null;
        if (!session) return oauthError('invalid_grant', BAD_REFRESH);
        return granted(ctx.state.tokens.issue(session.user, session.company));
      }

      return oauthError('unsupported_grant_type', 'نوع درخواست توکن پشتیبانی نمی‌شود.');
    },
  },
];

/** @param {string | string[] | undefined} value */
function headerText(value) {
  return (Array.isArray(value) ? value[0] : (value ?? '')).trim();
}
