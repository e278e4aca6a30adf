/*
 * Checks that the order in progress starts empty, keeps its visit through a sign-in state, and
 * loses visit, description and steps together once a state matches the sign-out predicate.
 */
import { describe, expect, it } from 'vitest';
import { planRow } from '../test_support/plan_test_rows';
import { clearOrderTakingOnSignOut, orderVisitInProgress, setOrderVisitInProgress } from './entry_points';
import { orderSession } from './order_session';
import { orderSteps } from './order_wizard_steps';

describe('the order in progress', () => {
  it('starts as an empty order', () => {
    const order = orderSession().orderReqModel;
    expect([order.InvOperationCode, order.MblSaleDocumentDetailsTotalReq]).toEqual(['103', []]);
  });

  it('is forgotten, with its visit and step, when the user is signed out, and only then', async () => {
    let listener: (state: unknown) => void = () => undefined;
    const authorize = {
      // Keeps the subscribed callback, so the test can deliver sign-in and sign-out states by
      // hand.
      subscribe: (l: (state: unknown) => void) => {
        listener = l;
        return () => undefined;
      },
    };
    clearOrderTakingOnSignOut(authorize, (state) => state === 'signed out');
    await setOrderVisitInProgress(planRow({ ID: 3 }));
    orderSession().orderReqModel.Description = 'نیمه کاره';
    orderSession().steps = orderSteps({ isHotSale: false, allProductsFirst: false }, (key) => key).moveTo(
      'orderList',
    );

    // 'signed in' fails the predicate, so the visit must survive it.
    listener('signed in');
    expect(orderVisitInProgress()?.ID).toBe(3);
    listener('signed out');
    expect(orderVisitInProgress()).toBeNull();
    expect(orderSession().orderReqModel.Description).toBeNull();
    // A new session holds a step list over no pages, so no kind is in view and nothing is shown.
    expect([orderSession().steps.kind, orderSession().steps.shown]).toEqual([undefined, []]);
  });
});
