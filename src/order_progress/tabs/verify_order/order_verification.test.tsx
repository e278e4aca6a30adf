/*
 * Checks that recording a send result leaves a definite verdict and a visible message in the order
 * session, even when the verdict is null and the text empty.
 */
import { describe, expect, it } from 'vitest';
import { VerifyResult } from '../../cubit/order_progress_cubit';
import { orderSession, resetOrderSession } from '../../order_session';
import { recordSendResult } from './order_verification';

describe('recordSendResult', () => {
  it.each([
    [true, 'سفارش ثبت شد', true, 'سفارش ثبت شد'],
    [false, 'عدم اتصال به اینترنت', false, 'عدم اتصال به اینترنت'],
    [null, '', false, '-'],
  ])('verdict %s with %j is kept as %s, %j', (ok, text, verdict, message) => {
    // Each row starts from a reset session, so no earlier result remains.
    resetOrderSession();
    recordSendResult(new VerifyResult(ok, text));
    expect([orderSession().sendSucceeded, orderSession().sendMessage]).toEqual([verdict, message]);
  });
});
