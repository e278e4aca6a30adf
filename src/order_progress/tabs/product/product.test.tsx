/*
 * Drives the wizard's product page against test databases and checks its tools, search delay, pull
 * to refresh, summary panel and step buttons. The page works with holders of its own, which the
 * tests cannot reach directly, so they spy on the OrderProgressCubit prototype to see or replace
 * those calls. The wizard's holder is a separate instance handed in from outside, with its moves
 * stubbed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_TRIGGER } from '../../../interface_kit/refresh_indicator';
import { provide } from '../../../platform/state';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { renderApp } from '../../../test_support/render_app';
import {
  OrderProgressCubit,
  ProductPageType,
  QuickUpdateState,
  RoutationType,
} from '../../cubit/order_progress_cubit';
import { harness } from '../../cubit/order_progress_test_kit';
import { OrderSourcesContext } from '../../order_holders';
import { resetOrderSession } from '../../order_session';
import { Product, SEARCH_DELAY_MS } from './product';

beforeEach(() => {
  useAppDatabasesForTest();
  resetOrderSession();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // jsdom lays nothing out; the list draws what fits a phone screen.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(844);
  // Together with the height this gives every element the size 390 by 844.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
});
// One test switches to fake timers and several patch prototypes; left in place, either would carry
// over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Prepares an order on the visit's one sale channel, then renders the page over the same sources.
 * The result joins the harness, the rendered app, the wizard's holder and the spy on its moves.
 */
async function openPage(kind: ProductPageType, options: { withLine?: boolean } = {}) {
  const h = await harness({ visit: { SaleChannelList: [{ Id: 1, Code: '01', Name: 'پخش' }] } });
  await h.cubit.initData();
  const order = h.cubit.session.orderReqModel;
  order.SaleChannelId = 1;
  if (options.withLine) {
    await h.cubit.changeCount(2, 10_001, 1, []);
  }
  // A holder apart from the harness's one, over the same sources. Its routation is stubbed, so a
  // press on a step button is recorded and moves nothing.
  const navigation = new OrderProgressCubit(h.cubit.sources);
  const routation = vi.spyOn(navigation, 'routation').mockResolvedValue();
  const app = await renderApp(
    <OrderSourcesContext.Provider value={h.cubit.sources}>
      <Product productType={kind} />
    </OrderSourcesContext.Provider>,
    { providers: [provide(OrderProgressCubit, navigation)] },
  );
  return { ...h, ...app, navigation, routation };
}

/**
 * Sends a plain event with a touches list defined on it by hand. A null position gives an empty
 * list, as when the last finger is lifted.
 */
function touch(area: Element, type: string, clientY: number | null) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: clientY === null ? [] : [{ clientY }] });
  area.dispatchEvent(event);
}

/**
 * One finger goes down at 100, moves by the distance in a single step and lifts. With a distance
 * of 50 the move is reported at 150.
 */
function pull(area: Element, distance: number) {
  touch(area, 'touchstart', 100);
  touch(area, 'touchmove', 100 + distance);
  touch(area, 'touchend', null);
}

describe('Product', () => {
  it.each([
    [ProductPageType.ALLPRODUCT, true],
    [ProductPageType.POPULARPRODUCT, false],
    [ProductPageType.EMPHESIZEPRODUCT, false],
    [ProductPageType.MYPRODUCT, false],
  ])('kind %s: the tool row is shown only on the all-products page', async (kind, tools) => {
    await openPage(kind);
    await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
    // A kind without products ends in the empty form and the others in the list, so either one
    // means that loading is over.
    await waitFor(() =>
      expect(
        document.querySelector('[data-testid="nothing_found"], [data-testid="order-product-list"]'),
      ).not.toBeNull(),
    );
    expect(screen.queryByRole('button', { name: 'فیلتر' }) !== null).toBe(tools);
    expect(screen.queryByRole('button', { name: 'نحوه نمایش' }) !== null).toBe(tools);
    expect(screen.queryByRole('textbox', { name: 'جستجوی نام یا کد کالا' }) !== null).toBe(tools);
  });

  it.each([
    [ProductPageType.MYPRODUCT, true],
    [ProductPageType.EMPHESIZEPRODUCT, false],
  ])(
    'kind %s without products: the empty form, with the menu hint only for my products',
    async (kind, hint) => {
      await openPage(kind);
      expect(await screen.findByText('کالایی یافت نشد')).toBeTruthy();
      expect(screen.queryByText(/مسیر منو > کالای من/) !== null).toBe(hint);
    },
  );

  it('the all-products page lists the channel products in stock, with one active tag on the badge', async () => {
    await openPage(ProductPageType.ALLPRODUCT);
    const list = await screen.findByTestId('order-product-list');
    expect(within(list).getByText(/استامینوفن/)).toBeTruthy();
    expect(within(list).queryByText(/ایبوپروفن/)).toBeNull();
    // The badge shows the number of active filter tags in the state, not the number of products.
    expect(screen.getByTestId('filter-badge').textContent).toBe('1');
  });

  it('typing three letters quickly searches once, a second after the last, with all three', async () => {
    const searches = vi.spyOn(OrderProgressCubit.prototype, 'getAllSearchFilterSortProducts');
    await openPage(ProductPageType.ALLPRODUCT);
    await screen.findByTestId('order-product-list');
    // Drops the page's first load, which goes through the same method, so that only searches
    // caused by typing are counted.
    searches.mockClear();
    // Switched on only now, so the loading above runs on the real clock.
    vi.useFakeTimers();
    const field = screen.getByRole('textbox', { name: 'جستجوی نام یا کد کالا' });
    // The letters are typed at 0, 400 and 800 ms and the clock then stands at 1200. The first
    // letter's second has passed by then, so silence here proves that each letter starts the delay
    // again.
    for (const text of ['ا', 'اس', 'است']) {
      fireEvent.change(field, { target: { value: text } });
      act(() => vi.advanceTimersByTime(400));
    }
    expect(searches).not.toHaveBeenCalled();
    // Moves the clock by 599 ms to 1799, one short of a second after the last letter at 800. The
    // next single millisecond completes it.
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS - 400 - 1));
    expect(searches).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(searches.mock.calls).toEqual([[false, 'است']]);
  });

  // The three answers take the three branches of the page's listener: success, refusal with
  // minutes left, and refusal with none. The last one has an empty message, which the page shows
  // as '-'.
  it.each([
    [
      'success',
      new QuickUpdateState(true, 'به‌روزرسانی با موفقیت انجام شد.', 0),
      'به‌روزرسانی با موفقیت انجام شد.',
      null,
    ],
    ['too soon', new QuickUpdateState(false, 'هر 30 دقیقه', 12), 'هر 30 دقیقه', 'زمان باقیمانده: 12 دقیقه'],
    ['refused without text', new QuickUpdateState(false, '', 0), '-', null],
  ])('a pull down shows what the refresh answered: %s', async (_case, answer, text, note) => {
    // Replaced on the prototype to reach the holder that the page makes for itself. It has to be a
    // function with its own this, so that the answer is emitted by the very holder the page
    // listens to.
    const refreshes = vi
      .spyOn(OrderProgressCubit.prototype, 'quickUpdate')
      .mockImplementation(async function (this: OrderProgressCubit) {
        this.emitOpen(answer);
      });
    await openPage(ProductPageType.ALLPRODUCT);
    const scroller = await screen.findByTestId('product-scroller');
    // A short pull does nothing.
    act(() => pull(scroller, REFRESH_TRIGGER));
    expect(refreshes).not.toHaveBeenCalled();
    act(() => pull(scroller, REFRESH_TRIGGER * 3));
    // The refresh is given the current search text, which is empty because nothing was typed.
    expect(refreshes.mock.calls).toEqual([['']]);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(text)).toBeTruthy();
    if (note === null) expect(within(dialog).queryByText(/زمان باقیمانده/)).toBeNull();
    else expect(within(dialog).getByText(note)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'متوجه شدم' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('the summary is hidden while the order has no item and shows the order once it has', async () => {
    await openPage(ProductPageType.ALLPRODUCT);
    await screen.findByTestId('order-product-list');
    expect(screen.queryByTestId('order-summary')).toBeNull();
    // Raising the count makes the list report the change, upon which the page asks the summary
    // holder for new figures.
    fireEvent.click(screen.getAllByRole('button', { name: 'افزایش' })[0]);
    const summary = await screen.findByTestId('order-summary', {}, { timeout: 3000 });
    // Label and value are neighbouring spans, so their texts join without a space.
    expect(summary.textContent).toContain('اقلام1 قلم');
    expect(summary.textContent).toContain('مبلغ1,000');
  });

  it('the wizard buttons move the wizard’s holder, not the page’s', async () => {
    const { routation } = await openPage(ProductPageType.MYPRODUCT);
    await screen.findByText('کالایی یافت نشد');
    fireEvent.click(screen.getByRole('button', { name: /مرحله بعد/ }));
    fireEvent.click(screen.getByRole('button', { name: /مرحله قبل/ }));
    // The exact list of calls also fixes the order and shows that each press moves the wizard
    // once.
    expect(routation.mock.calls).toEqual([[RoutationType.FORWARD], [RoutationType.BACKWARD]]);
  });
});
