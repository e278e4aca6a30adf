import { ok } from '../envelope.mjs';

/**
 * The text messages the sandbox "sends" (sign-up codes, recovered passwords, customer verification codes). Nothing leaves the machine:
 * they are kept in memory so tests can read them back with `GET sandbox/sms?mobile=`.
 */

/**
 * @typedef {object} SentSms
 * @property {number} seq
 * @property {string} at ISO time
 * @property {string} mobile
 * @property {'signup' | 'password' | 'customer' | 'cheque'} purpose
 * @property {string} code the sign-up or verification code, or the password that was sent
 * @property {string} text the message as the user would read it
 */

/**
 * @param {import('../state.mjs').SandboxState} state
 * @returns {SentSms[]}
 */
export function outbox(state) {
  return state.data('sms.outbox', () => /** @type {SentSms[]} */ ([]));
}

/**
 * @param {import('../state.mjs').SandboxState} state
 * @param {Omit<SentSms, 'seq' | 'at'>} sms
 */
export function sendSms(state, sms) {
  const sent = outbox(state);
  sent.push({ seq: sent.length + 1, at: new Date().toISOString(), ...sms });
}

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    // Test-only: what was sent, oldest first, for one mobile number or all; `last` is the newest.
    method: 'GET',
    path: 'sandbox/sms',
    auth: false,
    handler(ctx) {
      const mobile = ctx.query.mobile;
      const messages = outbox(ctx.state).filter((sms) => !mobile || sms.mobile === mobile);
      return ok({ messages, last: messages.at(-1) ?? null });
    },
  },
];
