/*
 * Renders the ready basket over the test harness with a stubbed planning repository and a stubbed
 * home, then checks which pages it has and where saving leads. openBasket prepares the data and
 * pushes the basket onto the navigator, and shown picks the page on display for the cases to act
 * in. The answer given to insertDraft decides the outcome under test: a restart of home, or the
 * text saying the draft was not stored.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHome } from '../interface_kit/app_home';
import { provide } from '../platform/state';
import { useAppDatabasesForTest } from '../test_support/app_database_test_kit';
import { renderApp } from '../test_support/render_app';
import { configRow, harness } from './cubit/order_progress_test_kit';
import { DRAFT_NOT_SAVED_TEXT, DraftProgress } from './draft_progress';
import { resetOrderSession } from './order_session';

// The order session outlives a single render, so it is reset here to keep one case's basket out of
// the next.
beforeEach(() => {
  useAppDatabasesForTest();
  resetOrderSession();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

async function openBasket(insertDraft: () => Promise<boolean>, orderList: unknown[] = []) {
  // Hot sale is on: the basket still has no return or settlement pages.
  const h = await harness({
    visit: { ID: 0, isTele: true, isDraft: true, OrderList: orderList },
    configurations: [configRow(1, '100001', 'True')],
  });
  // The spy counts the calls, while the function passed in by the case decides the answer.
  const planning = { updatePlanDocumentDetail: async () => true, insertDraft: vi.fn(insertDraft) };
  const home = { restart: vi.fn(async () => undefined) };
  const app = await renderApp(<p>خانه</p>, { providers: [provide(AppHome, home as unknown as AppHome)] });
  // The promise of push is dropped, which keeps the act callback synchronous; the waitFor below
  // does the waiting for the pages.
  act(
    () =>
      void app.navigator.push(
        <DraftProgress planDetail={h.visit} sources={{ ...h.cubit.sources, planningRepository: planning }} />,
      ),
  );
  await waitFor(() => expect(app.container.querySelectorAll('[data-step]')).toHaveLength(6));
  return { ...h, ...app, home, planning };
}

/**
 * Until a page is shown the result is really null, whatever the type says. Inside waitFor, reading
 * dataset from it then throws, which simply leads to another try.
 */
function shown(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('[data-step][aria-hidden="false"]')!;
}

describe('DraftProgress', () => {
  it('has six pages, no timer, and a header with a single next button', async () => {
    const { container } = await openBasket(async () => true);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('سبد آماده');
    expect(screen.queryByRole('button', { name: /زمان/ })).toBeNull();
    const header = shown(container);
    expect(header.dataset.step).toBe('0');
    expect(within(header).getByRole('button', { name: 'مرحله بعد' })).toBeTruthy();
    expect(within(header).queryByRole('button', { name: 'مرحله قبل' })).toBeNull();
  });

  // The last two columns are expected counts: an answer of true gives one restart and no failure
  // text, false gives no restart and one text.
  it.each([
    ['stored', true, 1, 0],
    ['refused', false, 0, 1],
  ])('a draft %s: home only when it was stored, else told', async (_case, stored, homes, dialogs) => {
    // A stored basket with a line resumes on the preview.
    const line = { invProductId: 10_001, Qty: 2 };
    const h = await openBasket(
      async () => stored,
      [{ SendStatus: 3, MblSaleDocumentDetailsTotalReq: [line] }],
    );
    const preview = await waitFor(() => {
      const page = shown(h.container);
      expect(page.dataset.step).toBe('5');
      return page;
    });
    await within(preview).findByText('استامینوفن');
    fireEvent.click(within(preview).getByRole('button', { name: 'ثبت پیش نویس' }));
    await waitFor(() => expect(h.planning.insertDraft).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(h.home.restart).toHaveBeenCalledTimes(homes));
    expect(screen.queryAllByText(DRAFT_NOT_SAVED_TEXT)).toHaveLength(dialogs);
  });
});
