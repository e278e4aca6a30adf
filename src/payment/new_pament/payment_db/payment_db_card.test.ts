/*
 * Runs canSlide and canSend side by side over one table, so the differences between the two rules
 * show in each row. The payments are built from partial JSON, and a row names just the fields that
 * matter to it.
 */
import { describe, expect, it } from 'vitest';
import { PaymentLocalModel } from '../../../repository/repos/payment_repo/models/payment_local_model';
import { canSend, canSlide } from './payment_db_card';

const payment = (json: Record<string, unknown>) => PaymentLocalModel.fromJson(json);

describe('what a stored-payment card offers', () => {
  it.each([
    // payment, has on-tap, visit mode, slides, sends
    ['an unsent free payment on the list of all', {}, false, false, true, true],
    ['a sent payment', { isSent: true }, false, false, false, false],
    ['a restricted (card terminal) payment', { restricted: true }, false, false, false, true],
    ['bound to a visit, on the list of all', { SalePlanDocumentDetailID: 7 }, false, false, false, false],
    ["bound to a visit, on that visit's list", { SalePlanDocumentDetailID: 7 }, false, true, true, false],
    ["a free payment on a visit's list", {}, false, true, true, false],
    ['on the selection page (tap attaches)', {}, true, false, false, true],
  ])('%s', (_, json, hasOnTap, visitMode, slides, sends) => {
    // The restricted row parts the two rules: it cannot slide, yet it can be sent.
    expect(canSlide(payment(json), hasOnTap, visitMode)).toBe(slides);
    expect(canSend(payment(json), visitMode)).toBe(sends);
  });
});
