/*
 * Checks the five card definitions and the shared frame in two stages. Tables first test each
 * definition as plain data: the actions and edge a row gets, the policy switch, the waiting guard
 * and the tap settings. The definitions are then rendered, comparing the drawn pane with
 * `actionsFor` and following a tap to the customer screen and its display copy. That screen is
 * replaced by one shared spy, cleared before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Destinations } from '../../interface_kit/destinations';
import { provide } from '../../platform/state';
import { resetContextForTests } from '../../repository/common/context_provider';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { destinationsWith } from '../../test_support/destinations_test_kit';
import { planRow } from '../../test_support/plan_test_rows';
import { renderApp } from '../../test_support/render_app';
import type { PlanningCubit } from '../cubit/planning_cubit';
import { STATUS_AMBER, STATUS_GREEN, STATUS_RED } from '../planning_rules';
import { cardProps } from './card_test_kit';
import { collectorCard } from './collector_planning_card';
import { distributorCard } from './distributor_planing_card';
import { medrepCard } from './medrep_planning_card';
import { actionsFor, type PlanningCardDefinition, PlanningCardFrame } from './planning_card_frame';
import { questionnaireCard } from './questionnaire_planning_card';
import { visitorCard } from './visitor_planning_card';

/**
 * Resolves at once, so a flow that waits for the customer screen to close can go on within the
 * test.
 */
const opened = { customer360: vi.fn(async (_context: unknown, _args: unknown) => undefined) };
// The customer screen is another feature's: the card reaches it by name.
const destinations = () => [provide(Destinations, destinationsWith({ customer360: opened.customer360 }))];

beforeEach(() => {
  useAppDatabasesForTest();
  resetContextForTests();
  // The spy lives at module level: without this, calls from an earlier edition would break the
  // count of one below and leave an old argument at `calls[0]`.
  opened.customer360.mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * The keys are the names used in the tables. A new entry joins the rendered tests, which loop over
 * the keys, but has to be added to the two tables by hand.
 */
const editions: Record<string, PlanningCardDefinition> = {
  visitor: visitorCard,
  collector: collectorCard,
  distributor: distributorCard,
  questionnaire: questionnaireCard,
  medrep: medrepCard,
};

/**
 * Trims as the frame does when drawing, so the medrep's label with a leading space still matches.
 * `{ translate: 'done' }` becomes 't:done', which cannot pass for a literal 'done'.
 */
const labelOf = (label: string | { translate: string }) =>
  typeof label === 'string' ? label.trim() : `t:${label.translate}`;

// Status, send state, then per edition the actions offered (t: a translated text) and the edge.
const WAITING = { StatusCode: '1' };
/**
 * `HasFailedAction` is all that separates this row from the next: the visitor offers a preview for
 * the first, but edit and clear for the second.
 */
const DONE_SENT = { StatusCode: '3', HasFailedAction: false };
const DONE_UNSENT = { StatusCode: '3', HasFailedAction: true };
const NOT_DONE = { StatusCode: '5' };
/**
 * The editions part ways on this status: the visitor's edge is red, the collector's, distributor's
 * and medrep's amber.
 */
const SIX = { StatusCode: '6' };
const fieldDecided = ['t:edit_info', 't:clear_info'];
/**
 * Order counts, since `toEqual` compares position by position: clear stands above send.
 */
const clearAndSend = ['حذف اطلاعات', 'ارسال اطلاعات'];

describe('the editions on the frame', () => {
  it.each([
    ['visitor', WAITING, ['t:done', 't:notdone'], STATUS_AMBER],
    ['visitor', DONE_SENT, ['پیش نمایش'], STATUS_GREEN],
    ['visitor', DONE_UNSENT, fieldDecided, STATUS_GREEN],
    ['visitor', NOT_DONE, fieldDecided, STATUS_RED],
    ['visitor', SIX, fieldDecided, STATUS_RED],
    ['collector', WAITING, ['وصول شد', 'وصول نشد'], STATUS_AMBER],
    ['collector', DONE_SENT, clearAndSend, STATUS_GREEN],
    ['collector', NOT_DONE, clearAndSend, STATUS_RED],
    ['collector', SIX, clearAndSend, STATUS_AMBER],
    ['distributor', WAITING, ['انجام شد', 'انجام نشد'], STATUS_AMBER],
    ['distributor', DONE_SENT, [], STATUS_GREEN],
    ['distributor', DONE_UNSENT, fieldDecided, STATUS_GREEN],
    ['distributor', SIX, fieldDecided, STATUS_AMBER],
    ['questionnaire', WAITING, ['t:done', 'انجام نشد'], STATUS_AMBER],
    ['questionnaire', DONE_SENT, fieldDecided, STATUS_GREEN],
    ['questionnaire', NOT_DONE, fieldDecided, STATUS_RED],
    ['medrep', WAITING, ['انجام شد', 'انجام نشد'], STATUS_AMBER],
    ['medrep', DONE_SENT, clearAndSend, STATUS_GREEN],
    ['medrep', SIX, clearAndSend, STATUS_AMBER],
  ])('%s, row %j: actions %j, edge %s', (edition, json, labels, edge) => {
    const of = editions[edition] as PlanningCardDefinition;
    const row = planRow(json);
    // A medrep row with status 3 falls in the `decided` set, whose actions are `CLEAR_AND_SEND`,
    // hence those two labels and a green edge. An empty list fits a set without a pane as well as
    // a pane without actions.
    expect(actionsFor(of, row).map((action) => labelOf(action.label))).toEqual(labels);
    expect(of.edge(row)).toBe(edge);
  });

  it.each([
    // edition, visit policy on every action, waiting actions only while waiting, tap reads the day again, copy's footer
    ['visitor', true, false, true, true],
    ['collector', false, true, false, true],
    ['distributor', true, false, true, true],
    ['questionnaire', true, false, true, true],
    ['medrep', false, true, true, false],
  ])(
    '%s: policy %s, while waiting %s, tap reloads %s, copy footer %s',
    (edition, policy, guarded, reloads, footer) => {
      const of = editions[edition] as PlanningCardDefinition;
      expect(of.policy).toBe(policy);
      // Each waiting pane holds two actions, so two booleans are expected; a third action, or a
      // guard on just one, fails. `=== true` turns an absent `whileWaiting` into false.
      expect(actionsFor(of, planRow(WAITING)).map((action) => action.whileWaiting === true)).toEqual([
        guarded,
        guarded,
      ]);
      expect(of.tap).toEqual({ reloads, copyHasFooter: footer });
    },
  );
});

const props = cardProps;

describe('the frame draws a definition', () => {
  // Five editions by three rows give fifteen cases.
  it.each(
    Object.keys(editions).flatMap((edition) =>
      [WAITING, DONE_SENT, NOT_DONE].map((json) => [edition, json] as const),
    ),
  )('%s, row %j: the pane shows the actions of its set, the face the edge', async (edition, json) => {
    const of = editions[edition] as PlanningCardDefinition;
    const given = props(json);
    await renderApp(<PlanningCardFrame of={of} props={given} />);
    const card = await screen.findByTestId(of.testId);
    const row = given.planDetail!;
    // The frame writes the set and edge to data attributes, so both can be compared without
    // reading styles.
    expect(card.dataset.set).toBe(of.actionSet(row));
    expect(within(card).getByTestId('card-face').dataset.edge).toBe(of.edge(row));
    const pane = within(card).getByTestId('slidable-pane');
    // `hidden: true` also finds buttons outside the accessibility tree, and `queryAllByRole` gives
    // an empty list instead of throwing when no action is offered, as for a sent distributor row.
    const shown = within(pane)
      .queryAllByRole('button', { hidden: true })
      .map((button) => (button.textContent ?? '').trim());
    expect(shown).toHaveLength(actionsFor(of, row).length);
    // A translated label's drawn text comes from the translations, so only literal labels are
    // compared by text.
    for (const [index, action] of actionsFor(of, row).entries())
      if (typeof action.label === 'string') expect(shown[index]).toBe(action.label.trim());
  });

  it.each(Object.keys(editions))(
    '%s: a tap opens the customer with a display copy that has no tap target',
    async (edition) => {
      const of = editions[edition] as PlanningCardDefinition;
      const reload = vi.fn(async () => undefined);
      const cubit = { state: null, getPlanningDetailEventOffline: reload } as unknown as PlanningCubit;
      const given = props({ StatusCode: '1', TotMergedPersonName: 'داروخانه مهر' }, cubit);
      const { navigator } = await renderApp(<PlanningCardFrame of={of} props={given} />, {
        providers: destinations(),
      });
      // The tap button has no text of its own; it is found by its `aria-label`, which the frame
      // takes from the trimmed customer name.
      await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'داروخانه مهر' })));
      await waitFor(() => expect(opened.customer360).toHaveBeenCalledTimes(1));
      const args = opened.customer360.mock.calls[0]?.[1] as { planDetail: unknown; planningCard: ReactNode };
      // `toBe` asks for the same row object, not an equal one.
      expect(args.planDetail).toBe(given.planDetail);
      await waitFor(() => expect(reload).toHaveBeenCalledTimes(of.tap.reloads ? 1 : 0));

      // The copy, drawn on a page of its own: the same row, no tap target, its footer as the edition says.
      void navigator.push(<div data-testid="copy-page">{args.planningCard}</div>);
      // Searching from the pushed page keeps the original card, which has the same test id, out of
      // the match.
      const face = within(await screen.findByTestId('copy-page')).getByTestId(of.testId);
      expect(face.dataset.rowId).toBe('5');
      expect(within(face).queryByRole('button', { name: 'داروخانه مهر' })).toBeNull();
      // Both conditions must hold. The medrep has an expandable part but `copyHasFooter` false,
      // giving 0; the questionnaire has it true but no expandable part, also giving 0.
      expect(within(face).queryAllByRole('button', { name: 'مشاهده جزییات بیشتر' })).toHaveLength(
        of.tap.copyHasFooter && of.expandable !== undefined ? 1 : 0,
      );
    },
  );
});
