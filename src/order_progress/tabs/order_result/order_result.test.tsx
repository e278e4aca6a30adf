/*
 * Renders the order result page over a test holder and checks what it tells the user after a send
 * that went and one that did not. The outcome travels through the shared order session: each test
 * sets the success flag and message there, and the page reads them while it renders.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitProvider } from '../../../platform/state';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { renderApp } from '../../../test_support/render_app';
import { OrderProgressCubit } from '../../cubit/order_progress_cubit';
import { harness } from '../../cubit/order_progress_test_kit';
import { OrderSourcesContext } from '../../order_holders';
import { orderSession, resetOrderSession } from '../../order_session';
import { ORDER_KEPT_TEXT, ORDER_KEPT_TITLE, OrderResult } from './order_result';

beforeEach(() => {
  useAppDatabasesForTest();
  resetOrderSession();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

/**
 * Opens the page, presses the next step button and hands back the settlement dialog that the press
 * brings up.
 */
async function open(succeeded: boolean, message: string) {
  const h = await harness();
  // Set before the render, because OrderResult reads both values from the session as it draws.
  orderSession().sendSucceeded = succeeded;
  orderSession().sendMessage = message;
  await renderApp(
    <CubitProvider type={OrderProgressCubit} value={h.cubit}>
      <OrderSourcesContext.Provider value={h.cubit.sources}>
        <OrderResult />
      </OrderSourcesContext.Provider>
    </CubitProvider>,
  );
  fireEvent.click(await screen.findByRole('button', { name: 'مرحله بعد' }));
  return screen.findByRole('dialog');
}

describe('the order result', () => {
  it('an order not sent says it is kept on the device and how it goes, never that it was registered', async () => {
    const dialog = await open(false, 'ارتباط با سرور برقرار نشد.');
    // An exact match on the page's own message: the answer, one space, the kept text. The dialog's
    // description continues with the settlement offer, so it cannot satisfy this.
    expect(screen.getByText(`ارتباط با سرور برقرار نشد. ${ORDER_KEPT_TEXT}`)).toBeTruthy();
    expect(dialog.textContent).toContain(ORDER_KEPT_TITLE);
    expect(dialog.textContent).not.toContain('اطلاعات با موفقیت ثبت شد.');
  });

  it('a sent order says it was registered', async () => {
    const dialog = await open(true, 'سفارش با سریال 90001 با موفقیت ثبت شد');
    expect(screen.getByText('سفارش با سریال 90001 با موفقیت ثبت شد')).toBeTruthy();
    expect(dialog.textContent).toContain('اطلاعات با موفقیت ثبت شد.');
  });
});
