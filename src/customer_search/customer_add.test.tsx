/*
 * Checks the open-invoice screen by rendering it with real `CustomerAddCubit` objects over fake
 * sources, so that only the server side and the destinations are replaced. `screenWith` supplies
 * those sources and records what is asked of them and what is added. The tests then tap cards and
 * buttons as a user would, and compare the recorded requests and the calls to the destination
 * mocks. The answers for open items are used up in order, so the order in the array is the order
 * of the fetches.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { persianDigits } from '../common_pub/extensions/display_digits';
import type { BuildContext } from '../platform/navigation';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import type { CustomerAddReqModel } from '../repository/repos/customer_search_repo/models/customer_add_req_model';
import { SingleCustomerSearchResModel } from '../repository/repos/customer_search_repo/models/single_customer_search_res_model';
import { SingleOpenItemResModel } from '../repository/repos/payment_repo/models/open_items_res_model';
import { destinationsWith } from '../test_support/destinations_test_kit';
import { renderInApp } from '../test_support/widget_test_kit';
import { CustomerAddCubit } from './cubit/customer_add_cubit';
import { CustomerAdd, contactNumberText, ON_ACCOUNT_TEXT } from './customer_add';

const planningShown = vi.fn(async () => undefined);
/**
 * The typed parameters let the mock stand where the destination is expected to take a context and
 * an execution date.
 */
const dayReloaded = vi.fn(
  async (_context: BuildContext, _args: { executionDate: number | null }) => undefined,
);
const destinations = destinationsWith({ planningAsOnlyPage: planningShown, reloadPlanningDay: dayReloaded });

const DAY = 14051006;
const customer = SingleCustomerSearchResModel.fromJson({
  Name: 'داروخانه سینا',
  Code: '100335',
  Number: '44556677',
  SaleCustomerTypeName: 'مشتری ویژه',
  TotMergedPersonId: 5006,
});
/**
 * The defaults come first, so `fields` can override them. Every invoice gets parent type 2 unless
 * told otherwise, which is the value the add request is later expected to carry.
 */
const invoice = (fields: Record<string, unknown>) =>
  SingleOpenItemResModel.fromJson({ TotParentTypeId: 2, RespiteDays: 30, ...fields });

/**
 * `answers` feeds the open-item fetches, and `add` decides how each add ends, succeeding by
 * default.
 */
function screenWith(
  answers: BaseResModel<SingleOpenItemResModel>[],
  add = async () => new BaseResModel({ success: true, payloadObjects: [] }),
) {
  const requests: CustomerAddReqModel[] = [];
  const asked: string[] = [];
  // A factory and not one cubit, because the screen makes several holders. All of them write to
  // the same two arrays, so the requests of cards and button are seen together in order.
  const make = () =>
    new CustomerAddCubit(
      {
        addCustomer: async (request) => {
          // Recorded before `add` answers, so refused adds are counted as well.
          requests.push(request);
          return add();
        },
      },
      {
        getOpenItems: async (ids) => {
          asked.push(ids);
          // Each fetch takes the next answer out of the array. Once it is used up, further fetches
          // get a successful empty list, so a test that does not care about invoices can pass [].
          return answers.shift() ?? new BaseResModel({ success: true, payloadObjects: [] });
        },
      },
    );
  return { make, requests, asked };
}

beforeEach(() => {
  // The mocks are shared by the whole file, so calls counted in one test would otherwise be
  // carried into the next.
  planningShown.mockClear();
  dayReloaded.mockClear();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('CustomerAdd', () => {
  // The dash stays when only one part is known, which shows which side is missing. Only when both
  // are missing is the result null and not "-".
  it.each([
    [{ Tel_PreCode: '021', Number: '88' }, '021-88'],
    [{ Number: '88' }, '-88'],
    [{ Tel_PreCode: '021' }, '021-'],
    [{}, null],
  ])('the phone box of %j is %s', (fields, text) => {
    expect(contactNumberText(SingleCustomerSearchResModel.fromJson(fields))).toBe(text);
  });

  // Covers the whole way from the fetched invoices to the two kinds of request, so the steps below
  // depend on each other.
  it('lists the open invoices; a card plans a visit for its invoice, the button one on account', async () => {
    const { make, requests, asked } = screenWith([
      new BaseResModel({
        success: true,
        payloadObjects: [
          invoice({
            Serial: '1201',
            Amount: 1_250_000,
            RemainAmount: 250_000,
            ExecutionDate: 14050901,
            DueDate: 1405101,
            ParentId: 9001,
          }),
          invoice({ Serial: '1202', ParentId: 9002 }),
        ],
      }),
    ]);
    await renderInApp(<CustomerAdd executionDate={DAY} customer={customer} createCubit={make} />, {
      destinations,
    });
    const cards = await screen.findAllByTestId('open-item-card');
    // The screen asks once, with the numeric id 5006 turned into text.
    expect(asked).toEqual(['5006']);
    expect(screen.getByText(persianDigits('کد مشتری: 100335'))).toBeTruthy();
    // This customer has a number but no area code, hence the leading dash.
    expect(screen.getByText(persianDigits('-44556677'))).toBeTruthy();
    expect(within(cards[0]).getByText(persianDigits('1,250,000'))).toBeTruthy();
    // An invoice without an amount shows 0.
    expect(within(cards[1]).getByText(persianDigits('0'))).toBeTruthy();
    // The dates are looked for only after expanding the card.
    fireEvent.click(within(cards[0]).getByRole('button', { name: /مشاهده جزییات بیشتر/ }));
    expect(within(cards[0]).getByText(persianDigits('1405/09/01'))).toBeTruthy();
    // `getByText` fails on more than one match, so exactly one value in the expanded card may be
    // "-".
    expect(within(cards[0]).getByText('-')).toBeTruthy();

    fireEvent.click(within(cards[1]).getByText(persianDigits('1202')));
    // Waits until the first add has reached the planning page, so the two requests arrive in a
    // known order.
    await waitFor(() => expect(planningShown).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole('button', { name: ON_ACCOUNT_TEXT }));
    await waitFor(() => expect(planningShown).toHaveBeenCalledTimes(2));
    // The requests differ only in the invoice reference: the card sends its type 2 and parent
    // 9002, while the button sends null for both.
    expect(requests.map((request) => request.toJson())).toEqual([
      {
        totMergedPersonID: 5006,
        description: null,
        salePlanStatusCode: '1',
        executionDate: DAY,
        documentTypeCode: '4',
        totParentTypeID: 2,
        parentID: 9002,
        futureVisitId: null,
      },
      {
        totMergedPersonID: 5006,
        description: null,
        salePlanStatusCode: '1',
        executionDate: DAY,
        documentTypeCode: '4',
        totParentTypeID: null,
        parentID: null,
        futureVisitId: null,
      },
    ]);
  });

  it('no open invoices: "موردی یافت نشد"; a refused fetch keeps the button usable and retries', async () => {
    const refused = new BaseResModel<SingleOpenItemResModel>({
      success: false,
      statusCode: 500,
      message: [new MessageResModel({ title: 'خطا', text: 'سرور پاسخ نداد' })],
    });
    // The first fetch gets the refusal and the retry gets the empty list.
    const { make, requests, asked } = screenWith([
      refused,
      new BaseResModel({ success: true, payloadObjects: [] }),
    ]);
    await renderInApp(<CustomerAdd executionDate={DAY} customer={customer} createCubit={make} />, {
      destinations,
    });
    expect(await screen.findByText('سرور پاسخ نداد')).toBeTruthy();
    // Found by part of its text, as the retry button's whole label is not fixed here.
    fireEvent.click(
      screen.getAllByRole('button').find((b) => b.textContent?.includes('تلاش')) as HTMLElement,
    );
    expect(await screen.findByText('موردی یافت نشد')).toBeTruthy();
    // The retry must ask for the same customer again.
    expect(asked).toEqual(['5006', '5006']);
    // The list and the button have separate state holders, so a failed fetch earlier on must not
    // keep the add from being sent.
    fireEvent.click(screen.getByRole('button', { name: ON_ACCOUNT_TEXT }));
    await waitFor(() => expect(requests).toHaveLength(1));
  });

  it('a refused add shows its message and can be tried again', async () => {
    // No invoice answers are needed, since the list falls back to an empty success.
    const { make, requests } = screenWith(
      [],
      async () =>
        new BaseResModel({
          success: false,
          statusCode: 400,
          message: [new MessageResModel({ text: 'مشتری پیدا نشد.' })],
        }),
    );
    await renderInApp(<CustomerAdd executionDate={DAY} customer={customer} createCubit={make} />, {
      destinations,
    });
    fireEvent.click(screen.getByRole('button', { name: ON_ACCOUNT_TEXT }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('مشتری پیدا نشد.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'بازگشت به صفحه قبل' }));
    // The dialog has to be gone before the button behind it is tapped again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: ON_ACCOUNT_TEXT }));
    // A second request proves that a refusal ends the loading state, as taps during loading are
    // ignored.
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(planningShown).not.toHaveBeenCalled();
  });
});
