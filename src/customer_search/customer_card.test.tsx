/*
 * Checks the customer card from tap to outcome: the check of the customer's rows for the day
 * against a limit, the warnings, the add itself and what is shown afterwards. The cards run on
 * real `CustomerAddCubit` objects, while the sources behind them are small fakes. In the shared
 * helper an add stays pending until the test releases it, which makes the time during an add
 * observable. The app edition is global state that decides what a confirmed warning does, so it is
 * set again before each test. The last group renders the result list, where several cards share
 * one state holder.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { persianDigits } from '../common_pub/extensions/display_digits';
import type { BuildContext } from '../platform/navigation';
import { setCurrentAppName } from '../repository/common/context_provider';
import { APPNAME } from '../repository/config/app_name';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import type { CustomerAddReqModel } from '../repository/repos/customer_search_repo/models/customer_add_req_model';
import { SingleCustomerSearchResModel } from '../repository/repos/customer_search_repo/models/single_customer_search_res_model';
import { TotSystemConfigurations } from '../repository/repos/tot_repo/models/tot_system_configurations';
import { destinationsWith } from '../test_support/destinations_test_kit';
import { planRow } from '../test_support/plan_test_rows';
import { renderInApp } from '../test_support/widget_test_kit';
import { CustomerAddCubit } from './cubit/customer_add_cubit';
import { RELOAD_DAY_TEXT } from './customer_add_reactions';
import { CustomerCard, REFUSED_TEXT, WARNING_TITLE } from './customer_card';
import { CustomerSearchResults } from './customer_search_results';

const planningShown = vi.fn(async () => undefined);
/**
 * The parameters are typed so that a test can read the second argument, the execution date, out of
 * the recorded calls.
 */
const dayReloaded = vi.fn(
  async (_context: BuildContext, _args: { executionDate: number | null }) => undefined,
);
const destinations = destinationsWith({ planningAsOnlyPage: planningShown, reloadPlanningDay: dayReloaded });

const DAY = 14051006;
/**
 * Built to hit the card's special cases: a name with spaces around it, the text "null" as code, a
 * state code of 0 and no mobile number.
 */
const customer = SingleCustomerSearchResModel.fromJson({
  Name: '  داروخانه شفا ',
  Code: 'null',
  StateCode: 0,
  CrmContactName: 'دکتر رضایی',
  Address: 'تهران، خیابان آزادی',
  Number: '44556677',
  Tel_PreCode: '021',
  MobileNo: null,
  SaleCustomerTypeName: 'مشتری ویژه',
  TotMergedPersonId: 5001,
});

/** A card over a real state holder with the given rows of the customer that day and limit "2". */
function cardCubit(rowsThatDay: number) {
  // The draft is kept beside the request because it travels in the options and is not part of the
  // request's own fields.
  const requests: { request: CustomerAddReqModel; draft: unknown }[] = [];
  // Does nothing until an add is running; each add then puts its own resolver here.
  let release: () => void = () => undefined;
  const cubit = () =>
    new CustomerAddCubit(
      {
        addCustomer: async (request, options) => {
          requests.push({ request, draft: options?.pDetail ?? null });
          // Holds the add open after it was recorded, so a test can tap again or look at the busy
          // card before letting it finish.
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          return new BaseResModel({ success: true, payloadObjects: [] });
        },
      },
      undefined,
      {
        configs: {
          // The limit arrives as text, "2", as a configuration value and not as a number.
          getConfigs: async () =>
            new BaseResModel({
              success: true,
              payloadObjects: [TotSystemConfigurations.fromJson({ Code: '1134', Value: '2' })],
            }),
        },
        planning: {
          // Rows of the same customer, 5001, are compared with the limit of 2: none adds at once,
          // one gives a warning that can be confirmed, and two give the refusing warning.
          getPlanDetails: async () =>
            new BaseResModel({
              success: true,
              payloadObjects: Array.from({ length: rowsThatDay }, (_, i) =>
                planRow({ ID: i, TotMergedPersonID: 5001 }),
              ),
            }),
        },
      },
    );
  // Wrapped in a function so that the current resolver is looked up when the test calls it.
  // Returning the variable itself would hand out the first, empty function.
  return { cubit, requests, release: () => release() };
}

beforeEach(() => {
  planningShown.mockClear();
  dayReloaded.mockClear();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // One test below switches the edition, and the setting is global, so each test starts again from
  // this one.
  setCurrentAppName(APPNAME.VISITOR);
});

describe('CustomerCard', () => {
  it('shows "-" for what is missing or "null", the blocked badge, and more rows when expanded', async () => {
    // No cubit factory is needed, as this test only expands the card and never taps it to add.
    const app = await renderInApp(<CustomerCard customer={customer} executionDate={DAY} />, { destinations });
    const t = (key: string) => app.localizations.translate(key) ?? '';
    const card = screen.getByTestId('customer-card');
    // The spaces around the name in the data are gone on the card.
    expect(within(card).getByText('داروخانه شفا')).toBeTruthy();
    expect(within(card).getByText('بلوکه')).toBeTruthy();
    // The code is the text "null", not a null value, and must still be shown as missing.
    expect(within(card).getByText(`${t('code')}:`).nextSibling?.textContent).toBe('-');
    expect(within(card).getByText(`${t('name')}:`).nextSibling?.textContent).toBe('دکتر رضایی');
    // The phone row is absent while the card is collapsed, so finding it later proves the
    // expansion.
    expect(within(card).queryByText(`${t('tele_no')}:`)).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: t('show_more_details') }));
    // The same label changes its meaning: it carries the contact's name while collapsed and the
    // customer's name once expanded. `getByText` fails on two matches, so only one such row may
    // exist at a time.
    expect(within(card).getByText(`${t('name')}:`).nextSibling?.textContent).toBe('داروخانه شفا');
    // The number comes before the area code here, with spaces around the dash.
    expect(within(card).getByText(`${t('tele_no')}:`).nextSibling?.textContent).toBe(
      persianDigits('44556677 - 021'),
    );
    expect(within(card).getByText(`${t('mobile_no')}:`).nextSibling?.textContent).toBe('-');
    expect(within(card).getByRole('button', { name: t('show_with_less_details') })).toBeTruthy();
  });

  it('no row that day: added at once, and the planning page becomes the only page', async () => {
    const { cubit, requests, release } = cardCubit(0);
    // Kept in a variable because the test later checks that this very object reaches the add.
    const draft = planRow({ ID: 4, isDraft: true });
    await renderInApp(
      <CustomerCard customer={customer} executionDate={DAY} draft={draft} createCubit={cubit} />,
      { destinations },
    );
    fireEvent.click(screen.getByTestId('customer-card-tap'));
    // The request is recorded after the day's check has passed, so from here the add is known to
    // be running and the next tap falls into that time.
    await waitFor(() => expect(requests).toHaveLength(1));
    // A second tap while the add runs does nothing.
    fireEvent.click(screen.getByTestId('customer-card-tap'));
    // Ends the pending add inside `act`, so React applies the state changes it causes.
    act(() => release());
    await waitFor(() => expect(planningShown).toHaveBeenCalledTimes(1));
    // Counted again after the add has ended; a second tap that got through would show up as a
    // second request.
    expect(requests).toHaveLength(1);
    // `toBe` compares identity, so a copy of the draft would fail.
    expect(requests[0].draft).toBe(draft);
    // An add from the card names no invoice, so both parent fields are null.
    expect(requests[0].request.toJson()).toEqual({
      totMergedPersonID: 5001,
      description: null,
      salePlanStatusCode: '1',
      executionDate: DAY,
      documentTypeCode: '4',
      totParentTypeID: null,
      parentID: null,
      futureVisitId: null,
    });
  });

  it('as many rows as the limit: the refusing warning, nothing added', async () => {
    // Two rows against a limit of 2: reaching the limit is already enough for a refusal, without
    // exceeding it.
    const { cubit, requests } = cardCubit(2);
    const app = await renderInApp(
      <CustomerCard customer={customer} executionDate={DAY} createCubit={cubit} />,
      { destinations },
    );
    fireEvent.click(screen.getByTestId('customer-card-tap'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(REFUSED_TEXT)).toBeTruthy();
    // Accepting this warning only closes it. The same button in the confirmable warning goes on to
    // the next step.
    fireEvent.click(
      within(dialog).getByRole('button', { name: app.localizations.translate('accept') ?? '' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked after the dialog has closed, so an add started by the button would have had its
    // chance.
    expect(requests).toHaveLength(0);
  });

  // The same confirmed warning leads to three different outcomes, depending only on the edition
  // set at the time.
  it.each([
    [APPNAME.VISITOR, 'adds'],
    [APPNAME.COLLECTOR, 'opens the open invoices'],
    [APPNAME.ZENT, 'does nothing more'],
  ])('edition %i, a confirmed warning %s', async (edition, outcome) => {
    // Set before rendering, and overrides the value from `beforeEach`.
    setCurrentAppName(edition);
    // One row is below the limit of 2 but not zero, so the card asks for confirmation.
    const { cubit, requests, release } = cardCubit(1);
    const app = await renderInApp(
      <CustomerCard customer={customer} executionDate={DAY} createCubit={cubit} />,
      { destinations },
    );
    fireEvent.click(screen.getByTestId('customer-card-tap'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(WARNING_TITLE)).toBeTruthy();
    fireEvent.click(
      within(dialog).getByRole('button', { name: app.localizations.translate('accept') ?? '' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    if (outcome === 'adds') {
      // The add is pending until released, so the request has to be seen first; releasing earlier
      // would call the empty function and leave the add hanging.
      await waitFor(() => expect(requests).toHaveLength(1));
      act(() => release());
      await waitFor(() => expect(planningShown).toHaveBeenCalled());
    } else if (outcome === 'opens the open invoices') {
      // The open invoices are a second page on top of the first, and nothing is added until the
      // user chooses there.
      await waitFor(() => expect(app.navigator.routes).toHaveLength(2));
      expect(requests).toHaveLength(0);
    } else {
      // Still the one page the test started with, so the confirmation had no further effect.
      expect(app.navigator.routes).toHaveLength(1);
      expect(requests).toHaveLength(0);
    }
  });

  it('a row the device could not keep: the failure offers the reload of the day, never success', async () => {
    // A cubit of its own, because the shared helper can only answer an add with success. Here the
    // add ends at once and needs no release.
    const cubit = () =>
      new CustomerAddCubit(
        {
          // A refusal marked with the failure kind 'localStore' is what leads to the offer to
          // reload the day, in place of the plain button back.
          addCustomer: async () =>
            new BaseResModel({
              success: false,
              statusCode: 1,
              failureKind: 'localStore',
              message: [new MessageResModel({ text: 'روی دستگاه ذخیره نشد' })],
            }),
        },
        undefined,
        {
          configs: {
            getConfigs: async () =>
              new BaseResModel({
                success: true,
                payloadObjects: [TotSystemConfigurations.fromJson({ Code: '1134', Value: '2' })],
              }),
          },
          planning: { getPlanDetails: async () => new BaseResModel({ success: true, payloadObjects: [] }) },
        },
      );
    await renderInApp(<CustomerCard customer={customer} executionDate={DAY} createCubit={cubit} />, {
      destinations,
    });
    fireEvent.click(screen.getByTestId('customer-card-tap'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('روی دستگاه ذخیره نشد')).toBeTruthy();
    // The planning page must not open, as it would present the add as done.
    expect(planningShown).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: RELOAD_DAY_TEXT }));
    await waitFor(() => expect(dayReloaded).toHaveBeenCalledTimes(1));
    // The first argument is the build context, so the second is compared; it must name the day the
    // card was adding to.
    expect(dayReloaded.mock.calls[0]?.[1]).toEqual({ executionDate: DAY });
  });

  it('a picker hands the customer on and never checks or adds', async () => {
    const { cubit, requests } = cardCubit(0);
    const chosen = vi.fn();
    // With `onTap` given, the tap goes to the caller, and no execution date is needed.
    await renderInApp(<CustomerCard customer={customer} onTap={chosen} createCubit={cubit} />, {
      destinations,
    });
    fireEvent.click(screen.getByTestId('customer-card-tap'));
    expect(chosen).toHaveBeenCalledTimes(1);
    // Lets work queued by the tap run for one microtask before checking that no request was made.
    await Promise.resolve();
    expect(requests).toHaveLength(0);
    // The card must not look busy either, as no add is running.
    expect(screen.getByTestId('customer-card').getAttribute('aria-busy')).toBe('false');
  });
});

describe('CustomerSearchResults', () => {
  it('one add state holder for the list: the tapped card alone shows it running, and no other add starts meanwhile', async () => {
    // No rows that day, so a tap goes straight to the add without a dialog.
    const { cubit, requests, release } = cardCubit(0);
    let made = 0;
    // A different id from the first customer's 5001, so the request shows which card was tapped.
    const other = SingleCustomerSearchResModel.fromJson({ Name: 'داروخانه نور', TotMergedPersonId: 5002 });
    await renderInApp(
      <CustomerSearchResults
        criteria={{
          code: '',
          name: 'داروخانه',
          nationalCode: '',
          phone: '',
          mobile: '',
          executionDate: DAY,
          draft: null,
        }}
        source={{
          getCustomers: async () => new BaseResModel({ success: true, payloadObjects: [customer, other] }),
        }}
        createAddCubit={() => {
          // Counts how many holders the list makes, whatever the number of cards.
          made += 1;
          return cubit();
        }}
      />,
      { destinations },
    );
    const cards = await screen.findAllByTestId('customer-card');
    expect(cards).toHaveLength(2);
    // Two cards but one holder, which is what lets an add on one card block the others.
    expect(made).toBe(1);
    fireEvent.click(within(cards[1]).getByTestId('customer-card-tap'));
    // Waiting for the busy mark makes sure the add has begun before the other card is tapped.
    await waitFor(() => expect(cards[1].getAttribute('aria-busy')).toBe('true'));
    expect(cards[0].getAttribute('aria-busy')).toBe('false');
    // This tap comes while the shared holder is busy and must be ignored.
    fireEvent.click(within(cards[0]).getByTestId('customer-card-tap'));
    act(() => release());
    await waitFor(() => expect(planningShown).toHaveBeenCalledTimes(1));
    // Only the second card's customer, 5002, was sent; the tap on the first card left no trace.
    expect(requests.map(({ request }) => request.toJson().totMergedPersonID)).toEqual([5002]);
    // Still one holder after the taps and the renders they caused, so it is kept and not made
    // anew.
    expect(made).toBe(1);
  });
});
