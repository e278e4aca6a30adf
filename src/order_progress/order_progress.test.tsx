/*
 * Drives the order wizard through its rendered pages, from the first step to the choice offered
 * after a sent order. openWizard prepares the harness and pushes the wizard above a plain home
 * page; currentPage, forward and chooseIn then act on the page being shown. Results are read from
 * three places: the shared order session, the posts the harness records and the stored visit row.
 * toNotVisited and toResult walk to a later page first, so their cases depend on the earlier steps
 * working.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHome } from '../interface_kit/app_home';
import { provide } from '../platform/state';
import { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import { PlanDetailDao } from '../repository/repos/planning_repo/plan_detail_dao';
import { useAppDatabasesForTest } from '../test_support/app_database_test_kit';
import { renderApp } from '../test_support/render_app';
import { configRow, harness, resultEnvelope } from './cubit/order_progress_test_kit';
import { OrderProgress } from './order_progress';
import { orderSession, resetOrderSession } from './order_session';

// The verification screen's own code and signature flows are tested with it; here a confirmed code is enough.
vi.mock('../sms_verification/entry_points', () => ({
  // Resolves to a component rather than an element. Its single button calls onVerified at once,
  // which is how a case gets past the verification step.
  loadVerification: async () =>
    function ConfirmedCode({ onVerified }: { onVerified: () => void }) {
      return (
        <button type="button" onClick={onVerified}>
          کد تایید شد
        </button>
      );
    },
}));

// The cases read and even write orderSession() directly, so whatever one leaves there has to be
// dropped before the next begins.
beforeEach(() => {
  useAppDatabasesForTest();
  resetOrderSession();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

/**
 * The header case picks the second entry by its name and later expects its Id, 2, as the order's
 * SaleChannelId.
 */
const channels = [
  { Id: 1, Code: '01', Name: 'پخش مویرگی' },
  { Id: 2, Code: '02', Name: 'بیمارستانی' },
];

/**
 * Options replace the defaults, but visit is merged field by field after the spread. A case
 * passing only TotMergedPersonName: null therefore still gets both sale channels, and a case
 * passing its own answer replaces the default envelope with ParentID 9001.
 */
async function openWizard(options: Parameters<typeof harness>[0] = {}) {
  const h = await harness({
    answer: () => resultEnvelope({ ParentID: 9001 }),
    ...options,
    visit: { TotMergedPersonName: 'داروخانه مهر', SaleChannelList: channels, ...options.visit },
  });
  const home = { restart: vi.fn(async () => undefined) };
  const app = await renderApp(<p>خانه</p>, { providers: [provide(AppHome, home as unknown as AppHome)] });
  // The wizard goes on top of the home page, so the navigator holds two routes from here on; a
  // later count of one means the wizard has closed.
  act(
    () =>
      void app.navigator.push(
        <OrderProgress planDetail={h.visit} remote={false} listOnly={false} sources={h.cubit.sources} />,
      ),
  );
  return { ...h, ...app, home };
}

/**
 * Throwing instead of returning null gives waitFor something to retry on, and a clear message if
 * no page ever appears.
 */
function currentPage(container: HTMLElement): HTMLElement {
  const page = container.querySelector<HTMLElement>('[data-step][aria-hidden="false"]');
  if (page === null) throw new Error('No page is shown');
  return page;
}

/**
 * The search stays within the shown page and waits for the button, since a page's content may
 * arrive after its container. The pattern also accepts a longer label that contains these words.
 */
async function forward(container: HTMLElement) {
  fireEvent.click(await within(currentPage(container)).findByRole('button', { name: /مرحله بعد/ }));
}

/**
 * field is the zero-based position among the page's comboboxes. The list is opened by mouse down
 * rather than click, and its options are searched in the whole document because they need not be
 * rendered inside page.
 */
async function chooseIn(page: HTMLElement, field: number, option: string) {
  fireEvent.mouseDown((await within(page).findAllByRole('combobox'))[field]);
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

describe('OrderProgress', () => {
  it('titles the bar with the customer, or "-" without one, and shows the timer once loaded', async () => {
    const { container } = await openWizard({ visit: { TotMergedPersonName: null } });
    // Waiting for the first step before looking for the timer matters: until the products have
    // loaded, the bar holds a progress indicator in its place.
    await waitFor(() => expect(container.querySelector('[data-step="0"]')).not.toBeNull());
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('-');
    expect(screen.getByRole('button', { name: /زمان/ })).toBeTruthy();
  });

  // Without configuration rows the wizard has 12 pages. The two rows of the second case raise that
  // to 15 and change the expected product title from best sellers to all products.
  it.each([
    ['normal', [], 12, 'کالاهای پرفروش'],
    [
      'hot sale, all products first',
      [configRow(1, '100001', 'True'), configRow(2, '1133', '2')],
      15,
      'همه کالاها',
    ],
  ])('%s: builds its pages and step titles', async (_case, configurations, count, firstProducts) => {
    const { container } = await openWizard({ configurations });
    await waitFor(() => expect(container.querySelectorAll('[data-step]')).toHaveLength(count));
    // Only the shown page is built; the step bar names them all.
    expect(container.querySelectorAll('[data-step] > *')).toHaveLength(1);
    expect(screen.getByText(firstProducts)).toBeTruthy();
  });

  it('the back key never leaves the wizard', async () => {
    const { navigator, container } = await openWizard();
    await waitFor(() => expect(container.querySelector('[data-step]')).not.toBeNull());
    // false is the navigator's answer that nothing was popped; the heading checked next confirms
    // that the wizard is still on top.
    await act(async () => expect(await navigator.maybePop()).toBe(false));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('داروخانه مهر');
  });

  it('the close button goes home without asking', async () => {
    const { home } = await openWizard();
    fireEvent.click(await screen.findByRole('button', { name: 'بستن' }));
    // Checked straight after the click without waiting, so a question placed in between would make
    // the case fail.
    expect(home.restart).toHaveBeenCalledTimes(1);
  });

  it('goes from the profile to the header; the header refuses to move on until all three are chosen', async () => {
    const { container } = await openWizard();
    await waitFor(() => expect(container.querySelector('[data-step="0"]')).not.toBeNull());
    await forward(container);
    await waitFor(() => expect(currentPage(container).dataset.step).toBe('1'));
    fireEvent.click(within(currentPage(container)).getByText('سفارش با موفقیت دریافت شد'));
    await waitFor(() => expect(currentPage(container).dataset.step).toBe('2'));
    // Choosing that there is an order has also given it a start time by the time the header
    // appears.
    expect(orderSession().orderReqModel.Date_StartWork).not.toBeNull();

    // The element is kept for the rest of the header's checks, so the lookups below stay on step
    // 2.
    const header = currentPage(container);
    await waitFor(() => expect(within(header).getAllByRole('combobox')).toHaveLength(3));
    await forward(container);
    // The document type starts on the default one; the other two must be chosen.
    await waitFor(() => expect(within(header).getAllByText('انتخاب')).toHaveLength(2));
    expect(currentPage(container).dataset.step).toBe('2');

    await chooseIn(header, 0, 'بیمارستانی');
    // Three boxes are awaited after each choice because the next one is found by position: with
    // fewer on the page, index 1 or 2 would hit the wrong field or none.
    await waitFor(() => expect(within(header).getAllByRole('combobox')).toHaveLength(3));
    await chooseIn(header, 1, 'فروش نقدی');
    await waitFor(() => expect(within(header).getAllByRole('combobox')).toHaveLength(3));
    await chooseIn(header, 2, 'بخش آرایشی');
    await waitFor(() => expect(within(header).getAllByRole('combobox')).toHaveLength(3));
    await forward(container);
    await waitFor(() => expect(currentPage(container).dataset.step).toBe('3'));
    // Once the header is passed, the shared order holds the choices: 2 is the Id of the chosen
    // channel, and SendStatus 3 is matched by StatusCode 3 on the visit row.
    const order = orderSession().orderReqModel;
    expect([
      order.SaleChannelId,
      order.saleDocumentTypeId,
      order.totBusinessPartitionId,
      order.SendStatus,
    ]).toEqual([2, 1, 2, 3]);
    expect(orderSession().currentPlanDetail?.StatusCode).toBe(3);
  });
});

describe('HasOrder and NotVisited', () => {
  // Goes from the profile to the order question, answers that the customer has no order, and
  // returns once the reason page's title is visible.
  async function toNotVisited() {
    const h = await openWizard();
    await waitFor(() => expect(h.container.querySelector('[data-step="0"]')).not.toBeNull());
    await forward(h.container);
    await waitFor(() => expect(currentPage(h.container).dataset.step).toBe('1'));
    fireEvent.click(within(currentPage(h.container)).getByText('این مشتری هیچ سفارشی ندارد'));
    await screen.findByText('علت عدم انجام');
    return h;
  }

  it('no order marks the visit not visited; without a reason the send is refused', async () => {
    const h = await toNotVisited();
    // The visit row and the order both hold 6 as soon as the reason page is open, before anything
    // is sent.
    expect([orderSession().currentPlanDetail?.StatusCode, orderSession().orderReqModel.SendStatus]).toEqual([
      6, 6,
    ]);
    // The reason page is a route above the wizard and not one of its steps, so it is found by
    // data-page in the document; currentPage would return the step underneath.
    const page = document.querySelector<HTMLElement>('[data-page="NotVisited"]')!;
    await within(page).findByRole('combobox');
    fireEvent.click(within(page).getByRole('button', { name: 'تایید' }));
    expect(await screen.findByText('لطفاً دلیل را انتخاب کنید')).toBeTruthy();
    // An empty list shows that the missing reason stopped the send before any request, rather than
    // the answer refusing it.
    expect(h.posts).toHaveLength(0);
  });

  it('sends the reason and description with status 6 and returns to the first screen', async () => {
    const h = await toNotVisited();
    const page = document.querySelector<HTMLElement>('[data-page="NotVisited"]')!;
    await chooseIn(page, 0, 'موجودی کافی دارد');
    fireEvent.change(await within(page).findByRole('textbox', { name: 'توضیحات' }), {
      target: { value: 'انبار پر است' },
    });
    fireEvent.click(within(page).getByRole('button', { name: 'تایید' }));
    const dialog = await screen.findByRole('dialog');
    await waitFor(() => expect(h.posts).toHaveLength(1));
    // 21 is the id behind the reason picked by name above, so this ties the chosen label to the
    // value sent.
    expect(h.posts[0]).toMatchObject({ SendStatus: 6, TotReasonId: 21, Description: 'انبار پر است' });
    expect(h.posts[0].Date_FinishWork).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'باشه' }));
    // The home page, the wizard and the reason page were open; a single remaining route means that
    // confirming closed the last two.
    await waitFor(() => expect(h.navigator.routes).toHaveLength(1));
    // Read back through the DAO to show that the status reached the local database as well as the
    // request. The stored value is text, hence '6' and not 6.
    const stored = await new PlanDetailDao().getDetailById(41);
    expect(stored?.statusCodeValue).toBe('6');
  });

  it('a reason the order already holds is shown chosen and is sent', async () => {
    const h = await toNotVisited();
    await act(async () => {
      orderSession().orderReqModel.TotReasonId = 21;
    });
    // Reopen the reason page now that the order holds a reason.
    act(() => h.navigator.pop());
    // The old reason page has to be gone first, or the lookup after reopening could pick it up
    // again.
    await waitFor(() => expect(document.querySelector('[data-page="NotVisited"]')).toBeNull());
    fireEvent.click(within(currentPage(h.container)).getByText('این مشتری هیچ سفارشی ندارد'));
    const page = await waitFor(() => document.querySelector<HTMLElement>('[data-page="NotVisited"]')!);
    // The order holds only the id 21, so seeing the name means the reasons have loaded and the id
    // was matched to one of them.
    await waitFor(() => expect(within(page).getByRole('combobox').textContent).toBe('موجودی کافی دارد'));
    fireEvent.click(within(page).getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(h.posts).toHaveLength(1));
    expect(h.posts[0]).toMatchObject({ SendStatus: 6, TotReasonId: 21 });
  });
});

describe('the result page', () => {
  // The steps are those of the twelve-page wizard: 7 is the order list, 8 the verification, 9 the
  // result. It returns with the settlement dialog open above step 9.
  async function toResult() {
    // A visit with a stored order resumes on its order list; the code is confirmed and the order sent.
    const h = await openWizard({
      // The message travels with the answer to the send and is the text the result page is
      // expected to show further down.
      answer: () =>
        resultEnvelope({ ParentID: 9001 }, [
          new MessageResModel({ title: 'ثبت', text: 'سند فروش ۴۴۱ ثبت شد' }),
        ]),
      visit: {
        OrderList: [
          {
            InvOperationCode: '103',
            SendStatus: 3,
            Guid: 'visit-41',
            MblChqDocumentsReq: [{ ID: 5, Amount: 250000 }],
            MblSaleDocumentDetailsTotalReq: [{ invProductId: 10_001, Qty: 2 }],
          },
        ],
      },
    });
    await waitFor(() => expect(currentPage(h.container).dataset.step).toBe('7'));
    // The order line has to be on the page before moving on, so the product's name is awaited
    // first.
    await within(currentPage(h.container)).findByText('استامینوفن');
    await forward(h.container);
    await waitFor(() => expect(currentPage(h.container).dataset.step).toBe('8'));
    fireEvent.click(await within(currentPage(h.container)).findByRole('button', { name: 'کد تایید شد' }));
    await waitFor(() => expect(currentPage(h.container).dataset.step).toBe('9'));
    // at(-1) takes the latest post, so the check does not depend on how many were made before it.
    expect([orderSession().sendSucceeded, h.posts.at(-1)?.SendStatus]).toEqual([true, 3]);
    const page = currentPage(h.container);
    // The verification page's result, left in the shared order after the page was built.
    await within(page).findByText('سند فروش ۴۴۱ ثبت شد');
    // Here the next button does not change the step at once: it opens a dialog, and the answer
    // given there decides where to go.
    fireEvent.click(within(page).getByRole('button', { name: 'مرحله بعد' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('اطلاعات با موفقیت ثبت شد.');
    expect(dialog.textContent).toContain('در صورت تمایل می‌توانید مانده بدهی خود را تسویه کنید.');
    return { ...h, dialog };
  }

  // Both cases leave from step 9. Settling moves to 10, the turnover page, while cancelling jumps
  // over it to 11, the rating.
  it.each([
    ['settling goes to the remaining debt', 'تسویه مانده بدهی', '10', 'turnover'],
    ['cancelling skips it to the rating', 'انصراف', '11', 'rate'],
  ])('%s', async (_case, button, step, kind) => {
    const { container, dialog } = await toResult();
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(currentPage(container).dataset.step).toBe(step));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The session's own step position must agree with the page on display; the table holds the
    // step as text for dataset, hence the Number.
    expect([orderSession().steps.at, orderSession().steps.kind]).toEqual([Number(step), kind]);
    // The step's page loads on demand: let it arrive before the environment is torn down.
    await vi.dynamicImportSettled();
  });
});
