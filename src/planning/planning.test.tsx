/*
 * Mounts the planning page over a test database, with the clock fixed and the server stubbed, and
 * checks what the user sees: filters, map, floating buttons, tour and the double back press. The
 * database and the process-wide context start afresh for each case, so rows, flags and the
 * remembered filter must be put in place before `open` mounts the page. `open` hands back the
 * rendered app once a day is drawn, and the cases then work on the real elements through their
 * test ids.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesService } from '../common_pub/services/shared_preferences_service';
import { TourFlags } from '../common_pub/services/tour_flags';
import { provide } from '../platform/state';
import { resetContextForTests, setCurrentAppName } from '../repository/common/context_provider';
import { APPNAME } from '../repository/config/app_name';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import { PaymentRepository } from '../repository/repos/payment_repo/payment_repository';
import { PlanDetailDao } from '../repository/repos/planning_repo/plan_detail_dao';
import type { PlanningAPIRepository } from '../repository/repos/planning_repo/planning_api_repository';
import { PlanningRepository } from '../repository/repos/planning_repo/planning_repository';
import { TotBaseInfoRepository } from '../repository/repos/tot_repo/tot_base_info_repository';
import { useAppDatabasesForTest } from '../test_support/app_database_test_kit';
import { planRow } from '../test_support/plan_test_rows';
import { renderApp } from '../test_support/render_app';
import { PlanningCubit } from './cubit/planning_cubit';
import { planningSession } from './cubit/planning_session';
import { BACK_HINT_TEXT, Planning } from './planning';

/**
 * Months count from 0 in Date, so 2 is March: 21 March 2025 is the first day of Jalali 1404, which
 * as yyyymmdd gives the 14040101 below. The two constants must move together, or the stored rows
 * fall on another day than the page's today.
 */
const NOWRUZ = new Date(2025, 2, 21, 10, 30);
const TODAY = 14040101;

// The edition is set after the context reset, so the reset cannot undo it. A case that needs
// another edition sets it again before `open`.
beforeEach(() => {
  useAppDatabasesForTest();
  resetContextForTests();
  setCurrentAppName(APPNAME.VISITOR);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function open({ now, tourFlags }: { now?: () => number; tourFlags?: TourFlags } = {}) {
  const planning = new PlanningRepository({
    api: {
      // The one server call given an answer: success with no rows. The cast hides that the other
      // methods are absent, so a case that reaches one of them fails with a TypeError.
      getPlanDetailsAPI: async () => new BaseResModel({ success: true, payloads: { results: [] } }),
    } as unknown as PlanningAPIRepository,
    hasInternetConnection: async () => true,
  });
  const payments = new PaymentRepository();
  // Each call makes a new holder over the same two repositories, as the page and its content each
  // own one besides the shared one.
  const createCubit = () =>
    new PlanningCubit(payments, planning, {
      totBaseInfoRepository: new TotBaseInfoRepository(),
      clock: () => NOWRUZ,
      hasNetwork: async () => true,
      wait: async () => undefined,
    });
  const shared = createCubit();
  const rendered = await renderApp(<p>root</p>, { providers: [provide(PlanningCubit, shared)] });
  act(() => void rendered.navigator.push(<Planning sources={{ createCubit, now, tourFlags }} />));
  // This element is drawn only for a successfully read day, so a day that fails to load makes
  // `open` itself time out here.
  await screen.findByTestId('planning_content');
  return { ...rendered, shared };
}

/**
 * The given fields are spread last and win over the default date. Call it before `open`.
 */
async function storeToday(...rows: Record<string, unknown>[]) {
  await new PlanDetailDao().insertAll(
    rows.map((fields) => planRow({ ExecutionDate: TODAY, ...fields })),
    TODAY,
  );
}

/**
 * A data attribute is text, so compare with 'true' or 'false', not with booleans.
 */
const selected = (key: string) => screen.getByTestId(key).dataset.selected;

describe('Planning', () => {
  it('a cold start shows the remembered filter selected with its empty page', async () => {
    planningSession().prevPlanDetailType = 1;
    await open();
    expect(await screen.findByTestId('waiting_empty_planning')).toBeTruthy();
    expect(selected('waiting_filter_button')).toBe('true');
    expect(selected('done_filter_button')).toBe('false');
  });

  it('a day without rows and without a filter shows only the empty page', async () => {
    // With filter 0 and no rows there is nothing to switch back to, so the status row goes too;
    // with filter 1, as in the case above, it stays.
    planningSession().prevPlanDetailType = 0;
    await open();
    expect(await screen.findByTestId('empty_planning')).toBeTruthy();
    expect(screen.queryByTestId('planning_filter')).toBeNull();
  });

  it('the selected filter tapped again shows every row of the day', async () => {
    await storeToday(
      { ID: 1, StatusCode: '1', TotMergedPersonName: 'داروخانه یک' },
      { ID: 2, StatusCode: '3', HasFailedAction: false, TotMergedPersonName: 'داروخانه دو' },
    );
    // The session's filter is left at its default 1, waiting, so one of the two stored rows is
    // drawn at first.
    await open();
    await waitFor(() => expect(screen.getAllByTestId('visitor-card')).toHaveLength(1));
    // The test id sits on a wrapper; the click has to land on the button inside it.
    fireEvent.click(screen.getByTestId('waiting_filter_button').querySelector('button') as HTMLElement);
    await waitFor(() => expect(screen.getAllByTestId('visitor-card')).toHaveLength(2));
    expect(selected('waiting_filter_button')).toBe('false');
    const sets = screen.getAllByTestId('visitor-card').map((card) => card.dataset.set);
    expect(sets).toEqual(['waiting', 'done']);
  });

  it('the map hides the floating buttons and the list brings them back', async () => {
    await storeToday({ ID: 1, StatusCode: '1' });
    await open();
    await screen.findByTestId('planning_fab');
    fireEvent.click(screen.getByTestId('map_toggle'));
    await waitFor(() => expect(screen.queryByTestId('planning_fab')).toBeNull());
    // The map is its own chunk and waits for the device position first.
    await screen.findByTestId('planning_map', {}, { timeout: 10_000 });
    fireEvent.click(screen.getByTestId('map_toggle'));
    await screen.findByTestId('planning_fab');
    expect(screen.getAllByTestId('visitor-card')).toHaveLength(1);
  });

  it.each([
    [APPNAME.DISTRIBUTOR, 0],
    [APPNAME.QUESTIONNAIRE, 1],
    [APPNAME.VISITOR, 2],
  ])('edition %s offers %s floating actions', async (edition, count) => {
    setCurrentAppName(edition);
    await open();
    if (count === 0) {
      // The distributor's body never asks for the buttons, so none can come later.
      expect(screen.queryByTestId('planning_fab')).toBeNull();
      return;
    }
    // Waiting for the button group first keeps the count below from running before the buttons are
    // drawn.
    await screen.findByTestId('planning_fab');
    expect(screen.queryAllByTestId(/twins-fab-(first|second)/)).toHaveLength(count);
  });

  it('the loaded page carries the tour, which starts at the first step not yet seen', async () => {
    // A stored false marks a step as already seen, so with feature1 seen the tour opens at
    // feature2.
    await SharedPreferencesService.instance.setBooleanValue('feature1', false);
    await open({ tourFlags: new TourFlags() });
    const step = await screen.findByRole('dialog', { name: /با این دکمه‌ها ویزیت‌ها را/ });
    expect(step.dataset.tourStep).toBe('feature2');
    expect(screen.getByTestId('planning_content')).toBeTruthy();
  });

  it.each([
    [2000, true],
    [2100, false],
  ])('a second back press %s ms after the hint leaves: %s', async (gap, leaves) => {
    // The page reads the time through a closure over this variable, so adding the gap moves its
    // clock without waiting. The first press is at 10000; a second at 12000 still leaves, one at
    // 12100 does not, so the limit of 2000 ms is inclusive.
    let clock = 10_000;
    const { navigator } = await open({ now: () => clock });
    await act(async () => void (await navigator.maybePop()));
    expect(await screen.findByText(BACK_HINT_TEXT)).toBeTruthy();
    clock += gap;
    const popped = await act(async () => navigator.maybePop());
    expect(popped).toBe(leaves);
  });
});
