/*
 * These tests mount the order list over test stores and check its menu, its sheets, pulling to
 * refresh and the wizard buttons. `openList` fills the shared order session, builds a cubit
 * through the harness and renders the page with that cubit as the wizard. The page and its sheets
 * make further holders of their own, which a test cannot reach, so calls on those are watched
 * through spies on `OrderProgressCubit.prototype`. What the sheets store is read back from
 * `orderSession()`, so the session has to be reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitProvider } from '../../../platform/state';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { OrderDetailReqModel } from '../../../repository/repos/order_repo/models/order_detail_req_model';
import { MblProductPrize } from '../../../repository/repos/tot_repo/models/mbl_product_prize';
import { SingleIdCodeNameResModel } from '../../../repository/repos/tot_repo/models/single_id_code_name_res_model';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { renderApp } from '../../../test_support/render_app';
import { OrderProgressCubit, RialPrizeConfig, RoutationType } from '../../cubit/order_progress_cubit';
import { configRow, harness } from '../../cubit/order_progress_test_kit';
import { OrderSourcesContext } from '../../order_holders';
import { orderSession, resetOrderSession } from '../../order_session';
import { OrderList, type OrderListProps, orderListMenu } from './order_list';

beforeEach(() => {
  useAppDatabasesForTest();
  // The session outlives a single test. Without the reset, an address, description or order line
  // stored by one test would still be there in the next.
  resetOrderSession();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

const addresses = [
  SingleIdCodeNameResModel.fromJson({ ID: 71, Code: '1', Name: 'تهران، خیابان آزادی' }),
  SingleIdCodeNameResModel.fromJson({ ID: 72, Code: '2', Name: 'کرج، میدان اصلی' }),
];

/** The order list of a visit with one line, over the test stores; `rialPrize` is configuration "12". */
async function openList(props: OrderListProps = {}, rialPrize = '1') {
  // The value '1' gives a menu with the discount entries and '0' one without them, so tests that
  // open discount sharing need the default.
  const h = await harness({ configurations: [configRow(1, '12', rialPrize)] });
  await h.cubit.initData();
  // Replaced before rendering, because the address sheet asks for its rows as soon as its holder
  // is made. The ids 71 and 72 are what the address test later looks for in the session.
  h.repository.getcustomerAddress = vi.fn(
    async () => new BaseResModel({ success: true, statusCode: 200, payloadObjects: addresses }),
  );
  // The line has to be in the session before the page is rendered, since the page's holder starts
  // loading at once and an empty product list would make the page step back.
  orderSession().orderReqModel.MblSaleDocumentDetailsTotalReq = [
    OrderDetailReqModel.fromJson({ invProductId: 10_001, Qty: 4 }),
  ];
  // The spy sits on this instance, not on the prototype, because the page reads this very cubit
  // from the provider as its wizard. The replaced result keeps a step from really running.
  const routation = vi.spyOn(h.cubit, 'routation').mockResolvedValue();
  const app = await renderApp(
    <CubitProvider type={OrderProgressCubit} value={h.cubit}>
      <OrderSourcesContext.Provider value={h.cubit.sources}>
        <OrderList {...props} />
      </OrderSourcesContext.Provider>
    </CubitProvider>,
  );
  // Once this product text is found, the loading placeholder has given way to the loaded body, so
  // a test can use the menu and the list straight away.
  await screen.findByText('استامینوفن');
  return { ...h, ...app, routation };
}

/**
 * Opens the menu and clicks an entry by its title. The entry is awaited because the list of
 * entries is rendered only after the button's click has changed the state. The menu closes on a
 * choice, so every use starts again from the button.
 */
async function chooseMenu(title: string) {
  fireEvent.click(screen.getByRole('button', { name: 'عملیات' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: title }));
}

describe('orderListMenu', () => {
  // The ids are compared in display order, which is why 5 stands between 2 and 3. Grouping changes
  // only a title, so the third row expects the same ids as the second.
  it.each([
    [RialPrizeConfig.DISPLAY, false, [1, 2, 5, 3, 4]],
    [RialPrizeConfig.NO_DISPLAY, false, [1, 3, 4]],
    [RialPrizeConfig.READ_ONLY, true, [1, 3, 4]],
  ])('rial prizes %s: entries %j', (display, grouped, ids) => {
    const menu = orderListMenu(display, grouped);
    expect(menu.map((entry) => entry.id)).toEqual(ids);
    // The red entry belongs to id 5, so the expected list of dangerous titles is empty wherever 5
    // is absent.
    expect(menu.filter((entry) => entry.danger).map((entry) => entry.title)).toEqual(
      ids.includes(5) ? ['حذف تخفیفات'] : [],
    );
  });
});

describe('OrderList', () => {
  it("shows the device's figures with a red strip, and the menu without discounts when they are not shown", async () => {
    await openList({}, '0');
    expect(screen.getByTestId('order-status-strip').dataset.online).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'عملیات' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual([
      'درج توضیحات',
      'گروه بندی براساس تامین کننده',
      'انتخاب ادرس',
    ]);
  });

  it('the grouping entry toggles the grouping and its own title', async () => {
    await openList();
    await chooseMenu('گروه بندی براساس تامین کننده');
    await waitFor(() => expect(document.querySelector('.SplyGroup')).not.toBeNull());
    // The menu has to be opened again, as choosing the entry closed it. Its entries are rebuilt
    // from the new state, where grouping is on, so the title now offers to switch it off.
    fireEvent.click(screen.getByRole('button', { name: 'عملیات' }));
    expect(await screen.findByRole('menuitem', { name: 'عدم گروه بندی براساس تامین کننده' })).toBeTruthy();
  });

  it('discount sharing hands over only the chosen kind: 10 % typed, then 500 as an amount', async () => {
    await openList();
    await chooseMenu('تسهیم تخفیفات');
    const sheet = await screen.findByRole('dialog');
    fireEvent.click(within(sheet).getByRole('radio', { name: 'درصد تخفیف' }));
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'درصد تخفیف' }), { target: { value: '10' } });
    // Switching kinds resets the amount field but leaves '10' in the hidden percent state. The
    // later check for `(null, 500)` proves that this leftover is not handed over.
    fireEvent.click(within(sheet).getByRole('radio', { name: 'تخفیف مبلغی' }));
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'تخفیف مبلغی' }), {
      target: { value: '500' },
    });
    // Both spies let the real methods run. They are set after the page has loaded, so `reload`
    // records only what happens after register.
    const shared = vi.spyOn(OrderProgressCubit.prototype, 'setAllProductPrize');
    const reload = vi.spyOn(OrderProgressCubit.prototype, 'getOrderedProducts');
    fireEvent.click(within(sheet).getByRole('button', { name: 'ثبت' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(shared).toHaveBeenCalledWith(null, 500);
    expect(reload).toHaveBeenCalledWith(false);
  });

  it('the address sheet of a visit without a stored order has no row chosen; register then hands over none', async () => {
    await openList();
    // Cleared before the menu is used, because the selected address is read from the session at
    // the moment the entry is chosen.
    orderSession().orderReqModel.TotMergedPersonAddressID = null;
    await chooseMenu('انتخاب ادرس');
    const sheet = await screen.findByRole('dialog');
    await within(sheet).findByText('ادرس مورد نظر خود را انتخاب کنید:');
    const radios = within(sheet).getAllByRole('radio') as HTMLInputElement[];
    // A null selection matches neither 71 nor 72, so both radios stay off, and register then
    // passes that null on unchanged.
    expect(radios.map((radio) => radio.checked)).toEqual([false, false]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'ثبت' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(orderSession().orderReqModel.TotMergedPersonAddressID).toBeNull();

    // The second opening mounts a fresh sheet that starts from null again. Choosing the second row
    // and registering stores its id, 72.
    await chooseMenu('انتخاب ادرس');
    const again = await screen.findByRole('dialog');
    fireEvent.click(await within(again).findByRole('radio', { name: 'کرج، میدان اصلی' }));
    fireEvent.click(within(again).getByRole('button', { name: 'ثبت' }));
    await waitFor(() => expect(orderSession().orderReqModel.TotMergedPersonAddressID).toBe(72));
  });

  it('the description sheet shows the stored text and stores the typed one', async () => {
    await openList();
    orderSession().orderReqModel.Description = 'قبلی';
    await chooseMenu('درج توضیحات');
    const sheet = await screen.findByRole('dialog');
    // The field is awaited because the sheet shows a spinner until the stored description has
    // arrived.
    const field = await within(sheet).findByRole('textbox', { name: 'توضیحات' });
    expect((field as HTMLTextAreaElement).value).toBe('قبلی');
    fireEvent.change(field, { target: { value: 'تحویل صبح' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'ثبت' }));
    await waitFor(() => expect(orderSession().orderReqModel.Description).toBe('تحویل صبح'));
  });

  it('the order view has no buttons and pulling the list does nothing', async () => {
    const { routation } = await openList({ isOrderView: true });
    expect(screen.queryByRole('button', { name: /مرحله/ })).toBeNull();
    expect(screen.queryByLabelText('حذف ردیف')).toBeNull();
    const refresh = vi.spyOn(OrderProgressCubit.prototype, 'refreshOrder');
    const list = document.querySelector('.PullToRefresh') as HTMLElement;
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    // A pull of 200 is long enough to refresh an editable list, as the table test below shows, so
    // the missing call here comes from the order view and not from a short pull.
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    await act(async () => fireEvent.touchEnd(list));
    expect(refresh).not.toHaveBeenCalled();
    expect(routation).not.toHaveBeenCalled();
  });

  it.each([
    ['a pull past the distance refreshes', 200, 1],
    ['a short pull does not', 30, 0],
  ])('%s', async (_case, distance, refreshes) => {
    await openList();
    const refresh = vi
      .spyOn(OrderProgressCubit.prototype, 'refreshOrder')
      .mockImplementation(() => undefined);
    const list = document.querySelector('.PullToRefresh') as HTMLElement;
    // Move and lift in one go, as a quick finger does before the page redraws.
    await act(async () => {
      // A plain `Event` has no `touches`, so the list is attached by hand. All three events go out
      // inside one `act`.
      list.dispatchEvent(
        Object.assign(new Event('touchstart', { bubbles: true }), { touches: [{ clientY: 0 }] }),
      );
      list.dispatchEvent(
        Object.assign(new Event('touchmove', { bubbles: true }), { touches: [{ clientY: distance }] }),
      );
      list.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { touches: [] }));
    });
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it('refreshing an order with customer-chosen prizes asks first; confirming asks the server', async () => {
    await openList();
    // The prize is put on the stored line itself after the first load, so only the refresh that
    // follows meets it.
    const line = orderSession().orderReqModel.MblSaleDocumentDetailsTotalReq?.[0] as OrderDetailReqModel;
    line.MblOptionalPrize = [MblProductPrize.fromJson({ invProductID_prize: 10_002, QtyPrize: 1 })];
    const load = vi.spyOn(OrderProgressCubit.prototype, 'getOrderedProducts');
    const list = document.querySelector('.PullToRefresh') as HTMLElement;
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    await act(async () => fireEvent.touchEnd(list));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('این عملیات منجر به حذف جایزه به انتخاب مشتری می‌شود!');
    // The pull has made one call with false, which ended in the question. The call with true may
    // come only after the confirm button, and the comparison of all calls would catch an early
    // one.
    expect(load.mock.calls).toEqual([[false]]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(load.mock.calls).toEqual([[false], [true]]);
  });

  it('the wizard steps on and back through its own holder', async () => {
    const { routation } = await openList();
    fireEvent.click(screen.getByRole('button', { name: /مرحله بعد/ }));
    fireEvent.click(screen.getByRole('button', { name: /مرحله قبل/ }));
    // Comparing the whole call list checks the order too: forward first, then backward, with no
    // extra step.
    expect(routation.mock.calls).toEqual([[RoutationType.FORWARD], [RoutationType.BACKWARD]]);
  });
});
