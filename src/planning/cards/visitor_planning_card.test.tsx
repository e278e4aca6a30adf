/*
 * Renders the visitor card and the draft card and checks what they show, which actions they offer
 * and what their buttons start. Each test builds a plan row from JSON and wraps it in card props,
 * often with a small fake cubit whose answers the test decides. Before every test the checks of
 * the visit gate are stubbed to pass, and a refusal case overrides one. Screens a card opens are
 * observed through fake destinations or found in the DOM.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Destinations } from '../../interface_kit/destinations';
import { provide } from '../../platform/state';
import { resetContextForTests } from '../../repository/common/context_provider';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { TotSystemConfigurations } from '../../repository/repos/tot_repo/models/tot_system_configurations';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { destinationsWith } from '../../test_support/destinations_test_kit';
import { planRow } from '../../test_support/plan_test_rows';
import { renderApp } from '../../test_support/render_app';
import {
  DeleteActionsSuccess,
  type PlanningCubit,
  PlanningFailure,
  PlanningLoading,
} from '../cubit/planning_cubit';
import { planningSession } from '../cubit/planning_session';
import { TELE_LIMIT_TEXT } from '../planning_rules';
import { defaultPolicySources, START_WORK_TEXT } from '../policy/policy_handler';
import { SEND_AGAIN_LABEL } from './card_parts';
import { DraftCard } from './draft_card';
import { PlanningCardPropsModel } from './planning_card_props_model';
import { VisitorPlanningCard } from './visitor_planning_card';

beforeEach(() => {
  useAppDatabasesForTest();
  resetContextForTests();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Every check of the visit gate passes unless a test says otherwise.
  vi.spyOn(defaultPolicySources, 'syncExpired').mockResolvedValue(false);
  // This check is answered synchronously, the others through promises. True means pass from here
  // on, whereas syncExpired above passes with false.
  vi.spyOn(defaultPolicySources, 'versionValid').mockReturnValue(true);
  vi.spyOn(defaultPolicySources, 'locationServiceEnabled').mockResolvedValue(true);
  vi.spyOn(defaultPolicySources, 'dayRunning').mockResolvedValue(true);
  vi.spyOn(defaultPolicySources, 'autoTime').mockResolvedValue(true);
  vi.spyOn(defaultPolicySources, 'autoTimeZone').mockResolvedValue(true);
});

/**
 * The given fields are spread last, so a case can replace the default ID 5. Without a cubit the
 * card still renders, but the gate refuses its clear action, as a case further down shows.
 */
const props = (json: Record<string, unknown>, cubit: PlanningCubit | null = null) =>
  new PlanningCardPropsModel({
    planDetail: planRow({ ID: 5, ExecutionDate: 14040101, ...json }),
    dayIndex: 15,
    planningCubit: cubit,
    tapable: true,
    isSlidable: true,
    hasFooter: false,
  });

describe('VisitorPlanningCard', () => {
  // Columns are row fields, texts that must appear and texts that must not. The address line turns
  // null, blanks and the literal string 'null' into '-'. The blocked tag needs IsBlocked to be
  // exactly 1, so 0 or a missing profile shows none.
  it.each([
    [{ TotMergedPersonName: ' مهر ', CrmContactAddressName: null }, ['مهر', '-'], []],
    [{ CrmContactAddressName: 'null' }, ['-'], ['بلوکه']],
    [{ SaleCustomerProfile: { IsBlocked: 1 }, CrmContactAddressName: 'تهران' }, ['بلوکه', 'تهران'], []],
    [{ SaleCustomerProfile: { IsBlocked: 0 } }, [], ['بلوکه']],
  ])('%j shows %j and not %j', async (json, shown, hidden) => {
    await renderApp(<VisitorPlanningCard props={props(json)} />);
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // The second column is the badge's data-failed value, a string because DOM data attributes are
  // strings; null means no badge at all. The header leaves the badge out when HasFailedAction is
  // null, while false still draws one that offers no resend.
  it.each([
    [{}, null],
    [{ HasFailedAction: false }, 'false'],
    [{ HasFailedAction: true }, 'true'],
  ])(
    'send state of %j; only an unsent one is a button, which opens the wizard on the stored order',
    async (json, failed) => {
      const orderWizard = vi.fn(async (_context: unknown, _args: unknown) => undefined);
      const customer360 = vi.fn(async (_context: unknown, _args: unknown) => undefined);
      const reloadDay = vi.fn(async () => undefined);
      const cubit = {
        state: new PlanningLoading(),
        checkPriorityIsValid: async () => true,
        getPlanningDetailEventOffline: reloadDay,
      };
      const given = props({ StatusCode: '3', ...json }, cubit as unknown as PlanningCubit);
      await renderApp(<VisitorPlanningCard props={given} />, {
        providers: [provide(Destinations, destinationsWith({ orderWizard, customer360 }))],
      });
      // The queries below do not wait, so the card must be on screen first; otherwise a missing
      // badge could just mean nothing had rendered yet.
      await screen.findByTestId('visitor-card');
      const button = screen.queryByTestId('order-state-button');
      expect(button?.dataset.failed ?? null).toBe(failed);
      const again = screen.queryAllByRole('button', { name: SEND_AGAIN_LABEL });
      expect(again).toHaveLength(failed === 'true' ? 1 : 0);
      if (failed !== 'true') return;
      await act(async () => fireEvent.click(again[0] as HTMLElement));
      await waitFor(() => expect(orderWizard).toHaveBeenCalledTimes(1));
      // badgeAction calls orderWizard(roads, false), whose listOnly defaults to false, so both
      // flags arrive as false; the preview of a done visit passes listOnly true.
      expect(orderWizard.mock.calls[0]?.[1]).toEqual({
        planDetail: given.planDetail,
        remote: false,
        listOnly: false,
      });
      // props() makes the card tapable and the badge sits on it, so its click must not count as a
      // tap on the card as well.
      expect(customer360).not.toHaveBeenCalled();
      // Back from the wizard, the day is read again so the card shows what the resend did.
      await waitFor(() => expect(reloadDay).toHaveBeenCalledTimes(1));
    },
  );

  // isDraft is tested before the card frame is chosen, so status 3, which would otherwise give a
  // visit card, has no say.
  it('a draft row shows the draft card whatever its status', async () => {
    await renderApp(<VisitorPlanningCard props={props({ isDraft: true, StatusCode: '3', ID: 57 })} />);
    expect(await screen.findByText('پیش نویس شماره 57')).toBeTruthy();
    expect(screen.queryByTestId('visitor-card')).toBeNull();
  });

  it('only the card that asked for a clear resets its row and shows the waiting set', async () => {
    const states: unknown[] = [
      new PlanningLoading(),
      new DeleteActionsSuccess('حذف عملیات با موفقیت انجام شد'),
    ];
    // Both cards share this fake. It has no subscribe, so a card can learn the outcome just by
    // reading state after deleteActions settles. The state is widened to unknown so that another
    // state class can be assigned to it.
    const fake = {
      state: new PlanningLoading() as unknown,
      checkPriorityIsValid: async () => true,
      // With nothing to lose, the clear goes on after the one click below, with no confirmation to
      // answer.
      clearLoss: async () => ({ orders: 0, sentOrders: 0, payments: 0, keptPayments: 0 }),
      deleteActions: vi.fn(async () => {
        fake.state = states[1];
      }),
    };
    const cubit = fake as unknown as PlanningCubit;
    const cleared = props({ ID: 5, StatusCode: '5' }, cubit);
    const other = props({ ID: 6, StatusCode: '5' }, cubit);
    await renderApp(
      <>
        <VisitorPlanningCard props={cleared} />
        <VisitorPlanningCard props={other} />
      </>,
    );
    const cards = await screen.findAllByTestId('visitor-card');
    expect(cards.map((card) => card.dataset.set)).toEqual(['decided', 'decided']);
    // hidden: true also matches buttons outside the accessibility tree. Both cards carry this
    // label and results come in document order, so index 0 belongs to the row with ID 5.
    fireEvent.click(
      screen.getAllByRole('button', { name: 'پاک کردن اطلاعات', hidden: true })[0] as HTMLElement,
    );
    await waitFor(() => expect(screen.getAllByTestId('visitor-card')[0]?.dataset.set).toBe('waiting'));
    expect(cleared.planDetail?.StatusCode).toBe(1);
    expect(cleared.planDetail?.HasFailedAction).toBeNull();
    // The second card sees the same success state in the shared cubit, so a reset based on the
    // state alone would clear row 6 too.
    expect(other.planDetail?.StatusCode).toBe(5);
  });

  it('a failed clear leaves the row as it was', async () => {
    const fake = {
      state: new PlanningLoading() as unknown,
      checkPriorityIsValid: async () => true,
      clearLoss: async () => ({ orders: 0, sentOrders: 0, payments: 0, keptPayments: 0 }),
      deleteActions: vi.fn(async () => {
        // On a failure state the reset callback given to roads.clear must not run, so the row
        // keeps its status.
        fake.state = new PlanningFailure(new MessageResModel({ text: 'x' }));
      }),
    };
    const cubit = fake as unknown as PlanningCubit;
    const row = props({ StatusCode: '5' }, cubit);
    await renderApp(<VisitorPlanningCard props={row} />);
    fireEvent.click(
      (await screen.findAllByRole('button', { name: 'پاک کردن اطلاعات', hidden: true }))[0] as HTMLElement,
    );
    await waitFor(() => expect(fake.deleteActions).toHaveBeenCalled());
    expect(row.planDetail?.StatusCode).toBe(5);
  });
  // The second column names the gate check to turn off; null means the card gets no cubit at all.
  // The const assertion keeps the names as literals, which spyOn needs to accept them as keys.
  it.each([
    ['the day not started', 'dayRunning', START_WORK_TEXT],
    ['no state holder to ask the visiting order', null, 'الویت در ویزیت الزامی است.'],
  ] as const)('the gate refuses a clear when %s', async (_name, source, shown) => {
    // Spying again on a spied method returns the same spy, so this replaces the passing answer
    // from beforeEach.
    if (source !== null) vi.spyOn(defaultPolicySources, source).mockResolvedValue(false);
    const deleteActions = vi.fn(async () => undefined);
    const cubit =
      source === null
        ? null
        : ({
            state: new PlanningLoading(),
            checkPriorityIsValid: async () => true,
            deleteActions,
          } as unknown as PlanningCubit);
    await renderApp(<VisitorPlanningCard props={props({ StatusCode: '5' }, cubit)} />);
    fireEvent.click(
      (await screen.findAllByRole('button', { name: 'پاک کردن اطلاعات', hidden: true }))[0] as HTMLElement,
    );
    expect((await screen.findByRole('dialog')).textContent).toContain(shown);
    expect(deleteActions).not.toHaveBeenCalled();
  });
});

describe('DraftCard', () => {
  // null gives a successful answer with no configuration rows, which is how an unset limit looks;
  // otherwise one row with code 1131 carries the value.
  const configs = (value: string | null) => ({
    getConfigs: async () =>
      new BaseResModel({
        success: true,
        payloadObjects:
          value === null ? [] : [TotSystemConfigurations.fromJson({ Code: '1131', Value: value })],
      }),
  });

  // The limit is the number of telephone visits allowed: with 3, a count of 3 is refused and 2
  // still passes. An unset limit refuses even at 0 visits.
  it.each([
    [null, 0, TELE_LIMIT_TEXT],
    ['3', 3, TELE_LIMIT_TEXT],
    ['3', 2, null],
  ])('limit %j with %s telephone visits', async (limit, count, message) => {
    planningSession().todayDate = 14040101;
    const counted = vi.fn(async () => count);
    const row = planRow({ ID: 9, isDraft: true, ExecutionDate: 14040101 });
    await renderApp(
      <DraftCard
        planDetail={row}
        sources={{ planning: { getNumberOfTeleVisit: counted }, configs: configs(limit) }}
      />,
    );
    await act(async () => fireEvent.click(await screen.findByTestId('draft-card')));
    await waitFor(() => expect(counted).toHaveBeenCalledWith(14040101));
    if (message) expect((await screen.findByRole('dialog')).textContent).toContain(message);
    // Allowed: the customer search that replaces the draft opens.
    else await waitFor(() => expect(document.querySelector('[data-page="CustomerSearch"]')).not.toBeNull());
  });

  // Items count distinct Ids and units add up the quantities: Ids 1, 1, 2 give 2 items, and 2 + 1
  // + 4 gives 7 units.
  it('shows the order figures', async () => {
    const row = planRow({
      ID: 9,
      isDraft: true,
      previewOffline: {
        MblSaleDocumentInsertFeedBackResultHeader: { AmountPrice: 1250000, TaxAmount: 0 },
        MblSaleDocumentInsertFeedBackResultDetailRes: [
          { Id: 1, Qty: 2 },
          { Id: 1, Qty: 1 },
          { Id: 2, Qty: 4 },
        ],
      },
    });
    await renderApp(<DraftCard planDetail={row} />);
    expect(await screen.findByText('2 قلم')).toBeTruthy();
    expect(screen.getByText('7 واحد')).toBeTruthy();
    expect(screen.getByText('1,250,000')).toBeTruthy();
  });
});
