import { fail, ok } from '../envelope.mjs';

/** Payments: the list of payment records a representative sends from the payment screen. */

/**
 * Every payment record received, once per "tabletLocalId".
 * @param {import('../state.mjs').SandboxState} state
 * @returns {Record<string, unknown>[]}
 */
export function bookedPayments(state) {
  return state.data('payments.booked', () => /** @type {Record<string, unknown>[]} */ ([]));
}

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'POST',
    path: 'cheque/documents/list/total',
    auth: true,
    handler(ctx) {
      const list = ctx.body.kind === 'json' ? ctx.body.value : null;
      if (!Array.isArray(list) || list.some((item) => typeof item !== 'object' || item === null))
        return fail(400, 'فهرست پرداخت نامعتبر است');
      const booked = bookedPayments(ctx.state);
      for (const payment of list) {
        const id = payment.tabletLocalId;
        // A list sent again after a lost answer must not book its payments twice.
        if (typeof id === 'string' && booked.some((known) => known.tabletLocalId === id)) continue;
        booked.push(payment);
      }
      return ok({ results: null });
    },
  },
];
