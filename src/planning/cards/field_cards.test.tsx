/*
 * Renders the field cards and checks what their slide actions, taps, marks and faces do, with the
 * screens they open and the check-in replaced by spies. The hoisted `roads` object is the shared
 * state: tests steer it, the mocks record into it, and `beforeEach` empties it. Clearing and
 * sending run against a small fake cubit whose `state` changes as its methods are called. Many
 * checks read `given.planDetail` after the action, because the cards change that row in place.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideToast } from '../../common_pub/services/show_toast';
import { resetContextForTests, setCurrentAppName } from '../../repository/common/context_provider';
import { APPNAME } from '../../repository/config/app_name';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { renderApp } from '../../test_support/render_app';
import {
  DeleteActionsSuccess,
  type PlanningCubit,
  PlanningLoading,
  SendDataSuccess,
} from '../cubit/planning_cubit';
import { STATUS_AMBER } from '../planning_rules';
import { card } from './card_factory';
import {
  CARD_STATUS_CHANGED_TEXT,
  CLEAR_CANCEL_LABEL,
  CLEAR_CONFIRM_LABEL,
  CLEAR_WARNING_TITLE,
  SEND_AGAIN_LABEL,
  SENT_AGAIN_TEXT,
} from './card_parts';
import { cardProps } from './card_test_kit';
import { CollectorPlanningCard } from './collector_planning_card';
import { DistributorPlaningCard } from './distributor_planing_card';
import { MedrepPlanningCard } from './medrep_planning_card';
import type { PlanningCardPropsModel } from './planning_card_props_model';
import { QuestionnairePlanningCard } from './questionnaire_planning_card';

/**
 * `vi.mock` factories are lifted above the imports and use this object while they run, so it has
 * to be created by `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const roads = vi.hoisted(() => {
  const state = {
    checkInChoice: 'inPerson' as 'inPerson' | 'remote',
    gated: [] as string[],
    isTeleAtOpen: [] as (boolean | null)[],
    questionnaire: vi.fn(),
    medrep: vi.fn(),
    distributor: vi.fn(),
    paymentForm: vi.fn(),
    notDone: vi.fn(),
    customer360: vi.fn(),
  };
  // Records whether the row was a telephone visit at the moment a screen was opened.
  const opened =
    (spy: (...args: unknown[]) => void) =>
    async (...args: unknown[]) => {
      // The row is found by its `StatusCode` property because the entry points take it at
      // different positions: second for most, third for the distributor, after the kind.
      const row = args.find((arg) => arg !== null && typeof arg === 'object' && 'StatusCode' in arg) as
        | { isTele: boolean | null }
        | undefined;
      // The value is noted at opening, since the row is mutable and reading it at the end of the
      // test would not show what the wizard saw. Null stands for an unset flag as well as for no
      // row among the arguments.
      state.isTeleAtOpen.push(row?.isTele ?? null);
      spy(...args);
    };
  // The spread copies references, so `roads.isTeleAtOpen` and the array that `opened` pushes into
  // are the same one.
  return { ...state, opened };
});

// Stands in for the check-in, the location picker and the policy, so the tests reach a wizard
// without any dialog.
vi.mock('./visit_roads', () => ({
  // Answers at once with the choice the test has set, read when the card asks and not when the
  // mock is made.
  openCheckIn: async (_context: unknown, args: { onInPerson: () => void; onRemote: () => void }) => {
    if (roads.checkInChoice === 'inPerson') args.onInPerson();
    else args.onRemote();
  },
  pickCustomerLocation: async () => null,
  // Lets each visit through and notes the row's ID as text, so `roads.gated` shows which cards
  // asked the policy at all.
  policyGate: async (
    row: SinglePlanDocumentDetailResModel,
    _cubit: unknown,
    _context: unknown,
    action: () => void,
  ) => {
    roads.gated.push(String(row.ID));
    await action();
  },
  openCustomerSearch: async () => undefined,
}));
// The wrapped spies resolve at once, as if the screen had been closed straight away, so whatever a
// card does after closing follows within the same test.
vi.mock('../../questionnaire/entry_points', () => ({
  openQuestionnaireProgress: roads.opened(roads.questionnaire),
}));
vi.mock('../../medrep/entry_points', () => ({ openMedrepProgress: roads.opened(roads.medrep) }));
vi.mock('../../distribute_progress/entry_points', () => ({
  openDistributorProgress: roads.opened(roads.distributor),
}));
vi.mock('../../payment/entry_points', () => ({ openPaymentForm: roads.opened(roads.paymentForm) }));
vi.mock('../../not_done/entry_points', () => ({ openNotDone: roads.opened(roads.notDone) }));
vi.mock('../../customer_360/entry_points', () => ({ openCustomer360: roads.opened(roads.customer360) }));

beforeEach(() => {
  useAppDatabasesForTest();
  resetContextForTests();
  roads.checkInChoice = 'inPerson';
  roads.gated = [];
  // Emptied in place: `opened` holds on to this very array, and a new one assigned here would stay
  // empty. `gated` can be replaced because its mock reaches it through `roads`.
  roads.isTeleAtOpen.length = 0;
  // Calls from an earlier test would otherwise count towards the `toHaveBeenCalledTimes(1)`
  // checks.
  for (const spy of [
    roads.questionnaire,
    roads.medrep,
    roads.distributor,
    roads.paymentForm,
    roads.notDone,
    roads.customer360,
  ])
    spy.mockReset();
  // Keeps logged output out of the test run; as a result, a logged error does not show up here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// A toast left over from one test could be found by the next one's text or role queries.
afterEach(() => hideToast());

const props = cardProps;

/**
 * Slide actions are hidden from the accessibility tree, so an ordinary role query would miss them.
 * `getAllByRole` throws when nothing matches, which is why the first entry can be taken without a
 * check.
 */
const button = (name: string) => screen.getAllByRole('button', { name, hidden: true })[0] as HTMLElement;

/**
 * These names also build the test ids, as in `${kind}-card`, so a name here has to match the
 * card's own id.
 */
type CardKind = 'questionnaire' | 'medrep' | 'collector' | 'distributor';
const cardOf: Record<CardKind, (p: PlanningCardPropsModel) => ReactElement> = {
  questionnaire: (p) => <QuestionnairePlanningCard props={p} />,
  medrep: (p) => <MedrepPlanningCard props={p} />,
  collector: (p) => <CollectorPlanningCard props={p} />,
  distributor: (p) => <DistributorPlaningCard props={p} />,
};

describe('card factory', () => {
  // Columns are the edition, the card's test id and whether the factory turns the footer on. The
  // collector card appears with both footers: with one for its own edition, without for the others
  // that share it, including an edition not set.
  it.each([
    [APPNAME.ABB, 'collector-card', false],
    [APPNAME.QUESTIONNAIRE, 'questionnaire-card', false],
    [APPNAME.COLLECTOR, 'collector-card', true],
    [APPNAME.VISITOR, 'visitor-card', false],
    [APPNAME.SALES_MAN_VELMAR, 'collector-card', false],
    [APPNAME.WMS, 'collector-card', false],
    [APPNAME.CAT, 'collector-card', false],
    [APPNAME.DISTRIBUTOR, 'distributor-card', true],
    [APPNAME.PLUVO, 'collector-card', false],
    [APPNAME.MEDREP, 'medrep-card', true],
    [APPNAME.RODAZERUZAVA, 'visitor-card', false],
    [APPNAME.ZENT, 'collector-card', false],
    [null, 'collector-card', false],
  ])('edition %s: %s, footer %s', async (edition, testId, footer) => {
    // Has to come before `card` is called, since the factory chooses by the current edition.
    setCurrentAppName(edition);
    const given = props({}, null, false);
    // The cast reads the properties straight from the element the factory returned, so the footer
    // can be checked as handed over and not as drawn.
    const shown = card(given) as ReactElement<{ props: PlanningCardPropsModel }>;
    await renderApp(shown);
    expect(await screen.findByTestId(testId)).toBeTruthy();
    expect(shown.props.props.hasFooter).toBe(footer);
    // The caller's props stay as they were: the list hands the same ones to the next render.
    expect(given.hasFooter).toBe(false);
  });
});

describe('visit roads', () => {
  it.each([
    // card, slide action, check-in choice, wizard spy, isTele when the wizard opens, remote flag
    ['questionnaire', 'انجام شده', 'inPerson', 'questionnaire', false, null],
    ['questionnaire', 'انجام شده', 'remote', 'questionnaire', true, null],
    ['medrep', 'انجام شد', 'inPerson', 'medrep', false, null],
    ['medrep', 'انجام شد', 'remote', 'medrep', true, null],
    ['distributor', 'انجام شد', 'inPerson', 'distributor', null, null],
    ['distributor', 'انجام شد', 'remote', 'distributor', true, null],
  ] as const)(
    '%s "%s" %s opens the wizard with isTele %s',
    async (kind, action, choice, spy, isTele, remote) => {
      // Set before the click, because the mocked check-in reads it only when the card asks.
      roads.checkInChoice = choice;
      // Starting from null makes three outcomes distinguishable: false and true were written by
      // the check-in, null was left alone.
      const given = props({ StatusCode: '1', isTele: null });
      await renderApp(cardOf[kind](given));
      await screen.findByTestId(`${kind}-card`);
      // The async `act` lets the promises of the policy and the check-in settle before the checks
      // begin.
      await act(async () => fireEvent.click(button(action)));
      await waitFor(() => expect(roads[spy]).toHaveBeenCalledTimes(1));
      // Comparing the whole list also proves that just one screen opened.
      expect(roads.isTeleAtOpen).toEqual([isTele]);
      const args = roads[spy].mock.calls[0] as unknown[];
      // The distributor's entry point takes the kind before the row, which shifts its later
      // arguments by one. The row here has no actions, so its kind is 'distribution'.
      if (kind === 'distributor') expect(args.slice(1, 3)).toEqual(['distribution', given.planDetail]);
      else expect(args[1]).toBe(given.planDetail);
      // 15 is the `dayIndex` set by `cardProps`, not the card's `index` of 0.
      expect(args[kind === 'distributor' ? 4 : 3]).toBe(15);
      if (remote !== null) expect(args[4]).toBe(remote);
      // The questionnaire and distributor cards go through the visit policy; the others never do.
      expect(roads.gated).toEqual(kind === 'medrep' ? [] : ['5']);
    },
  );

  // A status of 4 shows the decided pane, where editing goes to the wizard without asking for a
  // check-in.
  it.each([
    ['questionnaire', 'ویرایش اطلاعات', 'questionnaire'],
    ['distributor', 'ویرایش اطلاعات', 'distributor'],
  ] as const)('%s edit opens the wizard without touching isTele', async (kind, action, spy) => {
    const given = props({ StatusCode: '4', isTele: null });
    await renderApp(cardOf[kind](given));
    await act(async () => fireEvent.click(button(action)));
    await waitFor(() => expect(roads[spy]).toHaveBeenCalledTimes(1));
    // For the questionnaire, null proves that no check-in ran: the default in-person answer would
    // have written false.
    expect(given.planDetail?.isTele).toBeNull();
  });

  // The kind of the row's first action decides, and a row with no actions counts as a
  // distribution.
  it.each([
    [[{ Kind: 'cach' }], 'reception'],
    [[{ Kind: 'gathering' }], 'collection'],
    [[], 'distribution'],
  ])('a distributor visit with actions %j opens the %s view', async (Action, kind) => {
    // Status 5 also gives the decided pane, so the edit action is there to open the wizard.
    await renderApp(<DistributorPlaningCard props={props({ StatusCode: '5', Action })} />);
    await act(async () => fireEvent.click(button('ویرایش اطلاعات')));
    await waitFor(() => expect(roads.distributor).toHaveBeenCalledTimes(1));
    expect(roads.distributor.mock.calls[0]?.[1]).toBe(kind);
  });

  it('the collector collects through the earlier payment form, without the visit policy', async () => {
    const given = props({ StatusCode: '1' });
    await renderApp(<CollectorPlanningCard props={given} />);
    await act(async () => fireEvent.click(button('وصول شد')));
    await waitFor(() => expect(roads.paymentForm).toHaveBeenCalledTimes(1));
    // `toBe` asks for the same object: the form must work on the card's own row, or the card drawn
    // again afterwards would not show the change.
    expect(roads.paymentForm.mock.calls[0]?.[1]).toBe(given.planDetail);
    expect(roads.gated).toEqual([]);
  });

  it.each(['collector', 'medrep'] as const)(
    'a %s waiting action on a row whose status changed only says so',
    async (kind) => {
      const given = props({ StatusCode: '1' });
      await renderApp(cardOf[kind](given));
      await screen.findByTestId(`${kind}-card`);
      // Changed behind the card's back, after it was drawn as waiting, so the click comes from a
      // pane that no longer fits the row.
      given.planDetail!.StatusCode = '3';
      await act(async () => fireEvent.click(button(kind === 'collector' ? 'وصول نشد' : 'انجام نشد')));
      expect(screen.getByRole('status').textContent).toBe(CARD_STATUS_CHANGED_TEXT);
      // The message replaces the action: the screen must not open as well.
      expect(roads.notDone).not.toHaveBeenCalled();
    },
  );

  // The second column tells whether the card passes a display copy of itself along with the row.
  it.each([
    ['collector', true, 'وصول نشد'],
    ['medrep', true, 'انجام نشد'],
    ['questionnaire', false, 'انجام نشد'],
    ['distributor', false, 'انجام نشد'],
  ] as const)('%s not done hands the not-done screen a display copy: %s', async (kind, copy, action) => {
    await renderApp(cardOf[kind](props({ StatusCode: '1' })));
    await act(async () => fireEvent.click(button(action)));
    await waitFor(() => expect(roads.notDone).toHaveBeenCalledTimes(1));
    // Only the presence of the copy is compared, so its contents are not covered here.
    expect(roads.notDone.mock.calls[0]?.[2] !== undefined).toBe(copy);
  });
});

describe('tap road', () => {
  // The number is how often the day is read again once the customer screen has closed. The
  // collector's definition sets `reloads: false`, hence its 0.
  it.each([
    ['collector', 0],
    ['medrep', 1],
    ['questionnaire', 1],
    ['distributor', 1],
  ] as const)('%s: the customer screen, then %s reloads of the day', async (kind, reloads) => {
    const reload = vi.fn(async () => undefined);
    // Just enough of a cubit for the tap: a state and the one method that reads the day.
    const cubit = { state: null, getPlanningDetailEventOffline: reload } as unknown as PlanningCubit;
    await renderApp(cardOf[kind](props({ StatusCode: '1', TotMergedPersonName: 'داروخانه مهر' }, cubit)));
    // The tap target is named after the customer, so the row has to carry a name.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'داروخانه مهر' })));
    await waitFor(() => expect(roads.customer360).toHaveBeenCalledTimes(1));
    // Gives pending promises a turn, so an unwanted reload would have happened before the count is
    // compared with 0.
    await act(async () => undefined);
    expect(reload).toHaveBeenCalledTimes(reloads);
    // The arguments are the row's execution date, null and the day's index in the carousel.
    if (reloads > 0) expect(reload).toHaveBeenCalledWith(14040101, null, 15);
  });
});

describe('card faces', () => {
  // Covers the three cases of a line: a number as text, plain text, and an entry with neither
  // caption nor value.
  const extraInfo = [
    { Key: 'a', Caption: 'مانده', Value: '1250000' },
    { Key: 'b', Caption: 'یادداشت', Value: 'تسویه نقدی' },
    { Key: 'c', Value: null },
  ];

  it.each(['collector', 'medrep'] as const)(
    '%s: the amount, the extra information when expanded, collapsed again on new properties',
    async (kind) => {
      // The list reading the day again hands the card new properties.
      function Day() {
        // The initializer builds the model once; building it on every render would hand the card
        // new properties without a reload.
        const [given, setGiven] = useState(() => props({ FinalAmount: 980000, ExtraInfo: extraInfo }));
        return (
          <>
            <button
              type="button"
              onClick={() => setGiven(props({ FinalAmount: 980000, ExtraInfo: extraInfo }))}
            >
              reload
            </button>
            {cardOf[kind](given)}
          </>
        );
      }
      await renderApp(<Day />);
      const body = await screen.findByTestId('card-body');
      // The collector writes the currency after the amount, the other card shows the number alone.
      expect(screen.getByText(kind === 'collector' ? '980,000 ریال' : '980,000')).toBeTruthy();
      expect(body.dataset.expanded).toBe('false');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'مشاهده جزییات بیشتر' })));
      expect(body.dataset.expanded).toBe('true');
      // The pattern skips empty spans, leaving captions and values in the order they are shown.
      const lines = within(body)
        .getAllByText(/.+/, { selector: 'span' })
        .map((span) => span.textContent);
      // '1250000' is grouped as a number, the text value stays as it is, and the empty entry shows
      // a dash on both sides.
      expect(lines).toEqual(['مانده', '1,250,000', 'یادداشت', 'تسویه نقدی', '-', '-']);
      expect(screen.getByRole('button', { name: 'مشاهده جزییات کمتر' })).toBeTruthy();
      // The new properties have equal contents, so a new object alone is enough to collapse the
      // card.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'reload' })));
      expect(screen.getByTestId('card-body').dataset.expanded).toBe('false');
    },
  );

  it.each(['collector', 'medrep', 'distributor'] as const)(
    '%s without a footer cannot expand',
    async (kind) => {
      await renderApp(cardOf[kind](props({}, null, false)));
      // Waits until the card is there, as a missing button would prove nothing on an empty screen.
      await screen.findByTestId('card-body');
      expect(screen.queryByRole('button', { name: 'مشاهده جزییات بیشتر' })).toBeNull();
    },
  );

  it('an amount the row lacks shows 0', async () => {
    await renderApp(<CollectorPlanningCard props={props({ FinalAmount: null })} />);
    expect(await screen.findByText('0 ریال')).toBeTruthy();
  });

  // An empty message in the second column means the dialog must open with its button, but no
  // particular text is looked for.
  it.each([
    [{ HasFailedAction: true, PaymentList: [] }, ''],
    [{ HasFailedAction: true, PaymentList: [{ message: 'سرور نپذیرفت' }] }, 'سرور نپذیرفت'],
  ])('the collector badge of %j on a display copy explains the failure: %j', async (json, message) => {
    // A copy shown on another screen cannot send; its mark tells why the visit did not go.
    const copy = props(json);
    // Being untappable is what makes this a display copy, and its mark then has a different name
    // from the one that sends again.
    copy.tapable = false;
    await renderApp(<CollectorPlanningCard props={copy} />);
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'ارسال نشده' })));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('button', { name: 'بسیار خوب' })).toBeTruthy();
    if (message !== '') expect(dialog.textContent).toContain(message);
    expect(roads.customer360).not.toHaveBeenCalled();
  });

  // The third row has no send state at all and must show no badge, which differs from a badge
  // saying the visit was sent.
  it.each([
    [{ HasFailedAction: true }, 'true'],
    [{ HasFailedAction: false }, 'false'],
    [{}, null],
  ])('the questionnaire badge of %j shows the send state', async (json, failed) => {
    await renderApp(<QuestionnairePlanningCard props={props({ ...json, isDraft: true })} />);
    await screen.findByTestId('questionnaire-card');
    expect(screen.queryByTestId('send-state-badge')?.dataset.failed ?? null).toBe(failed);
    expect(screen.queryByRole('button', { name: 'ارسال نشده' })).toBeNull();
    // Only an unsent visit turns its mark into a button; a sent one stays plain.
    expect(screen.queryAllByRole('button', { name: SEND_AGAIN_LABEL })).toHaveLength(
      failed === 'true' ? 1 : 0,
    );
  });

  it('an unsent delivery: its mark opens the visit on its stored record, not the customer', async () => {
    const given = props({ StatusCode: '3', HasFailedAction: true });
    await renderApp(<DistributorPlaningCard props={given} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: SEND_AGAIN_LABEL })));
    await waitFor(() => expect(roads.distributor).toHaveBeenCalledTimes(1));
    expect(roads.distributor.mock.calls[0]?.slice(1, 3)).toEqual(['distribution', given.planDetail]);
    // The mark lies on a tappable card, so its click must not open the customer as well.
    expect(roads.customer360).not.toHaveBeenCalled();
  });

  it('an unsent questionnaire visit: its mark opens the wizard at its confirmation, through the gate, not the customer', async () => {
    // `isTele` starts as true because the in-person check-in would set it to false; finding it
    // still true at the end shows that no check-in was asked for.
    const given = props({ StatusCode: '3', HasFailedAction: true, isTele: true });
    await renderApp(<QuestionnairePlanningCard props={given} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: SEND_AGAIN_LABEL })));
    await waitFor(() => expect(roads.questionnaire).toHaveBeenCalledTimes(1));
    expect(roads.questionnaire.mock.calls[0]?.[1]).toBe(given.planDetail);
    // The fifth argument tells the wizard to go on with sending instead of starting the visit
    // afresh.
    expect(roads.questionnaire.mock.calls[0]?.[4]).toEqual({ resumeSend: true });
    expect(roads.gated).toEqual(['5']);
    expect(roads.customer360).not.toHaveBeenCalled();
    expect(given.planDetail?.isTele).toBe(true);
  });

  // In the last row the online preview exists but has an empty header, while the offline one holds
  // 5000. The expected 0 shows that an existing online preview is used even then.
  it.each([
    [{ StatusCode: '1', CrmContactAddressName: 'قم، خیابان صفائیه' }, 'آدرس:', 'قم، خیابان صفائیه'],
    [{ StatusCode: '1', CrmContactAddressName: null }, 'آدرس:', '-'],
    [
      {
        StatusCode: '3',
        previewOnline: { MblSaleDocumentInsertFeedBackResultHeader: null },
        previewOffline: { MblSaleDocumentInsertFeedBackResultHeader: { FinalAmount: 5000 } },
      },
      'مبلغ (ریال)',
      '0',
    ],
  ])('the distributor line of %j', async (json, label, value) => {
    await renderApp(<DistributorPlaningCard props={props(json)} />);
    expect(await screen.findByText(label)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
  });

  it('a distributor visit done and sent offers no actions', async () => {
    await renderApp(<DistributorPlaningCard props={props({ StatusCode: '3', HasFailedAction: false })} />);
    const pane = await screen.findByTestId('slidable-pane');
    // The pane itself is still drawn, and asking for hidden buttons too makes sure that the list
    // is really empty.
    expect(within(pane).queryAllByRole('button', { hidden: true })).toEqual([]);
  });
});

describe('decided actions', () => {
  // With nothing to lose the card clears at once, which is why the tests using this default never
  // confirm a dialog.
  const nothingLost = { orders: 0, sentOrders: 0, payments: 0, keptPayments: 0 };
  // The card calls a method and then reads the outcome from `state`. The fake starts as loading
  // and switches inside the method, so a card that looked too early would not find the success.
  function fakeCubit(outcome: unknown, loss = nothingLost) {
    const fake = {
      state: new PlanningLoading() as unknown,
      clearLoss: vi.fn(async () => loss),
      deleteActions: vi.fn(async () => {
        fake.state = outcome;
      }),
      sendCardData: vi.fn(async () => {
        fake.state = outcome;
      }),
    };
    // Returned as it is: the methods write to this same object, and a spread copy would keep the
    // loading state.
    return fake;
  }

  it.each([
    ['collector', 'حذف اطلاعات'],
    ['medrep', 'حذف اطلاعات'],
    ['questionnaire', 'پاک کردن اطلاعات'],
    ['distributor', 'پاک کردن اطلاعات'],
  ] as const)('%s: after a delete the card is amber and waiting', async (kind, action) => {
    const fake = fakeCubit(new DeleteActionsSuccess('حذف شد'));
    // Each of these values differs from what a cleared row holds, so every reset can be seen.
    const given = props(
      { StatusCode: '4', HasFailedAction: true, distributeReqMolde: { DistTypeCode: 2 } },
      fake as unknown as PlanningCubit,
    );
    await renderApp(cardOf[kind](given));
    fireEvent.click(button(action));
    await waitFor(() => expect(screen.getByTestId(`${kind}-card`).dataset.set).toBe('waiting'));
    expect(screen.getByTestId('card-face').dataset.edge).toBe(STATUS_AMBER);
    // The row was given '4' as text, and the cleared status reads as the number 1.
    expect(given.planDetail?.StatusCode).toBe(1);
    expect(given.planDetail?.HasFailedAction).toBeNull();
    expect(given.planDetail?.PaymentList).toEqual([]);
    // Only the distributor's clearing drops the delivery request; the other cards leave it on the
    // row.
    expect(given.planDetail?.distributeReqMolde === null).toBe(kind === 'distributor');
  });

  it.each([
    ['collector', 'حذف اطلاعات'],
    ['medrep', 'ارسال اطلاعات'],
    ['questionnaire', 'پاک کردن اطلاعات'],
    ['distributor', 'پاک کردن اطلاعات'],
  ] as const)(
    '%s: the actions button offers the pane as a menu; "%s" runs by keys and focus comes back',
    async (kind, action) => {
      const fake = fakeCubit(new DeleteActionsSuccess('حذف شد'));
      const given = props(
        { StatusCode: '3', HasFailedAction: true, TotMergedPersonName: 'داروخانه مهر' },
        fake as unknown as PlanningCubit,
      );
      await renderApp(cardOf[kind](given));
      const pane = screen.getByTestId('slidable-pane');
      // Trimmed because a pane label can start with a space, as one of the distributor's does; the
      // menu's own texts are compared untrimmed.
      const paneLabels = within(pane)
        .getAllByRole('button', { hidden: true })
        .map((b) => (b.textContent ?? '').trim());
      const opener = screen.getByRole('button', { name: 'عملیات داروخانه مهر' });
      // `fireEvent.click` does not move the focus, so it is placed by hand for the last check to
      // have somewhere to return to.
      opener.focus();
      // A menu button opens on a click, which Enter and Space give it.
      fireEvent.click(opener);
      const menu = await screen.findByRole('menu');
      expect(
        within(menu)
          .getAllByRole('menuitem')
          .map((item) => item.textContent),
      ).toEqual(paneLabels);
      // Opening the menu has to bring the focus inside it, or the keys would still act on the
      // card.
      expect(menu.contains(document.activeElement)).toBe(true);
      fireEvent.click(within(menu).getByRole('menuitem', { name: action }));
      // The medrep case sends and the others delete. Only the call with the row is checked, so the
      // delete outcome serves both.
      const ran = action === 'ارسال اطلاعات' ? fake.sendCardData : fake.deleteActions;
      await waitFor(() => expect(ran).toHaveBeenCalledWith(given.planDetail));
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
      // Checked after the menu has gone, since the focus comes back as it closes.
      expect(document.activeElement).toBe(opener);
    },
  );

  it('a display copy that does not slide has no actions button; the tap target is described by the card', async () => {
    const given = props({
      StatusCode: '1',
      TotMergedPersonName: 'داروخانه مهر',
      TotMergedPersonCode: '1002',
    });
    const { unmount } = await renderApp(cardOf.medrep(given));
    const tap = screen.getByRole('button', { name: 'داروخانه مهر' });
    expect(tap.getAttribute('aria-describedby')).toBeTruthy();
    // The attribute may list several ids separated by spaces, so the texts they point to are
    // joined before the customer's code is looked for.
    const described = (tap.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
    expect(described).toContain('1002');
    expect(screen.getByRole('button', { name: 'عملیات داروخانه مهر' })).toBeTruthy();
    // The first card has to leave the page, or its actions button would still be found after the
    // second render.
    unmount();
    given.isSlidable = false;
    await renderApp(cardOf.medrep(given));
    expect(screen.queryByRole('button', { name: 'عملیات داروخانه مهر' })).toBeNull();
  });

  it('asks before clearing what the server may hold, naming it; cancelled, nothing is cleared', async () => {
    // One sent order, two payments and one kept payment, so each part of the warning has a number
    // to show.
    const fake = fakeCubit(new DeleteActionsSuccess('حذف شد'), {
      orders: 1,
      sentOrders: 1,
      payments: 2,
      keptPayments: 1,
    });
    const given = props({ StatusCode: '3', HasFailedAction: true }, fake as unknown as PlanningCubit);
    await renderApp(cardOf.collector(given));
    fireEvent.click(button('حذف اطلاعات'));
    expect(await screen.findByText(CLEAR_WARNING_TITLE)).toBeTruthy();
    const description = document.querySelector('.DialogBox-description')?.textContent ?? '';
    // Only the start of each sentence is matched, which is why the bracket stays open here.
    expect(description).toContain('1 سفارش (1 مورد ارسال‌شده');
    expect(description).toContain('2 دریافت وجه ارسال‌نشده');
    expect(description).toContain('1 دریافت کارتخوانِ ارسال‌نشده پاک نمی‌شود');
    fireEvent.click(screen.getByRole('button', { name: CLEAR_CANCEL_LABEL }));
    await waitFor(() => expect(screen.queryByText(CLEAR_WARNING_TITLE)).toBeNull());
    // Asking alone must not touch the row: the loss is counted before the question, the delete
    // comes after the answer.
    expect(fake.deleteActions).not.toHaveBeenCalled();

    // A cancelled question is not remembered, so the second attempt asks again and clears only
    // once confirmed.
    fireEvent.click(button('حذف اطلاعات'));
    fireEvent.click(await screen.findByRole('button', { name: CLEAR_CONFIRM_LABEL }));
    await waitFor(() => expect(fake.deleteActions).toHaveBeenCalledWith(given.planDetail));
  });

  it('a clear that kept unsent card-terminal money leaves the row with it, to be sent', async () => {
    // The second argument reports one payment kept, which makes this success differ from a full
    // clear.
    const fake = fakeCubit(new DeleteActionsSuccess('نگه داشته شد', 1));
    const given = props({ StatusCode: '3', HasFailedAction: true }, fake as unknown as PlanningCubit);
    await renderApp(cardOf.collector(given));
    fireEvent.click(button('حذف اطلاعات'));
    await waitFor(() => expect(fake.deleteActions).toHaveBeenCalled());
    // Status 3 and the failed mark both stay; resetting them would hide money that still has to be
    // sent.
    expect([given.planDetail?.StatusCode, given.planDetail?.HasFailedAction]).toEqual([3, true]);
    expect(await screen.findByRole('button', { name: 'ارسال اطلاعات', hidden: true })).toBeTruthy();
  });

  it.each(['collector', 'medrep'] as const)(
    '%s: a send that went says so and marks the card sent at once',
    async (kind) => {
      const fake = fakeCubit(new SendDataSuccess());
      const given = props({ StatusCode: '3', HasFailedAction: true }, fake as unknown as PlanningCubit);
      await renderApp(cardOf[kind](given));
      fireEvent.click(button('ارسال اطلاعات'));
      await waitFor(() => expect(fake.sendCardData).toHaveBeenCalledWith(given.planDetail));
      // The card changes the row itself, without waiting for the day to be read again.
      await waitFor(() => expect(given.planDetail?.HasFailedAction).toBe(false));
      expect(await screen.findByText(SENT_AGAIN_TEXT)).toBeTruthy();
      // The badge is compared for the collector only; `dataset` values are text, hence 'false' in
      // quotes.
      if (kind === 'collector')
        await waitFor(() => expect(screen.getByTestId('send-state-badge').dataset.failed).toBe('false'));
    },
  );

  it("the collector's amber mark is a button that sends what the visit has not handed over", async () => {
    const fake = fakeCubit(new SendDataSuccess());
    const given = props({ StatusCode: '3', HasFailedAction: true }, fake as unknown as PlanningCubit);
    await renderApp(cardOf.collector(given));
    // The mark is on the card's face, so it is found without asking for hidden buttons, and it
    // ends in the same `sendCardData` call as the pane's send action.
    fireEvent.click(screen.getByRole('button', { name: SEND_AGAIN_LABEL }));
    await waitFor(() => expect(fake.sendCardData).toHaveBeenCalledWith(given.planDetail));
  });
});
