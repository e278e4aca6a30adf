import { type ReactNode, Suspense, useEffect, useLayoutEffect, useRef } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { showFailureDialog } from '../interface_kit/dialogs/show_failure_dialog';
import { showSuccessDialog } from '../interface_kit/dialogs/show_success_dialog';
import { FailurePage } from '../interface_kit/failure_page';
import { PageEmptyForm } from '../interface_kit/page_empty_form';
import { VirtualRows } from '../interface_kit/virtual_rows';
import { useBuildContext } from '../platform/navigation';
import { afterNextPaint, markFirstScreenShown, whenIdle } from '../platform/start/first_screen';
import { carryTapOver, homeCopyShown, homeOwner, retireHomeCopy } from '../platform/start/home_copy';
import { useCubitListener, useCubitState, useOwned } from '../platform/state';
import { userId } from '../repository/common/context_provider';
import { card } from './cards/card_factory';
import { PlanningCardPropsModel } from './cards/planning_card_props_model';
import {
  DeleteActionsSuccess,
  FailureFetchData,
  GetPlanningDetailSuccess,
  NO_NETWORK_TEXT,
  type PlanningCubit,
  PlanningDetailFailure,
  TODAY_INDEX,
} from './cubit/planning_cubit';
import { PlanningMapView } from './entry_points';
import styles from './planning_page.module.css';
import { emptyPageFor, isCardSlidable } from './planning_rules';
import { TaskStatusRow } from './task_status_row';

/** A visit card's height before it is measured. */
const CARD_ESTIMATE = 180;

export interface PlanningContentProps {
  date: number;
  dayIndex: number;
  onMapShown: (shown: boolean) => void;
  shared: PlanningCubit;
  createCubit: () => PlanningCubit;
}

function EmptyDay({ filterType }: { filterType: number }) {
  const t = useLocalizations();
  const { key, image } = emptyPageFor(filterType);
  return (
    <div data-testid={key}>
      <PageEmptyForm title={t.translate(key) ?? ''} image={image} />
    </div>
  );
}

/** How long after a drawing of the day it is kept: what the drawing started has finished by then. */
const SETTLED_MS = 1_000;

/** At most this many frames the copy waits for the day's rows to be measured. */
const SETTLE_FRAMES = 30;

/** Whether the day's rows stand where their measured heights put them (not at their estimates). */
function rowsSettled(content: HTMLElement | null): boolean {
  const rows = Array.from(content?.querySelectorAll<HTMLElement>('[data-index]') ?? []);
  for (let i = 1; i < rows.length; i++) {
    if (Math.abs(rows[i].getBoundingClientRect().top - rows[i - 1].getBoundingClientRect().bottom) > 1)
      return false;
  }
  return true;
}

/** Keeps today's drawn page for the next start of the same user, in idle time. */
async function keepToday(content: HTMLElement | null): Promise<void> {
  const page = content?.closest<HTMLElement>('[data-page]');
  const user = userId();
  if (!page || user === null || homeOwner() !== String(user)) return;
  const [{ keepHomeCopy }, { businessDayBounds }] = await Promise.all([
    import('../platform/start/keep_home_copy'),
    import('../common_pub/services/business_time'),
  ]);
  if (page.isConnected) await keepHomeCopy(page, { user, ...businessDayBounds() });
}

/** One day of the plan: its status row and its cards, or its empty page. */
export function PlanningContent({ date, dayIndex, onMapShown, shared, createCubit }: PlanningContentProps) {
  const context = useBuildContext();
  const t = useLocalizations();
  const own = useOwned(createCubit);
  const state = useCubitState(shared);
  useCubitState(own);
  const Loading = fixtures().loading;
  // Each reading of the day draws a fresh map: its route and a route failure last until the next one.
  const mapKeys = useRef({ state: null as unknown, key: 0 });
  if (mapKeys.current.state !== state) mapKeys.current = { state, key: mapKeys.current.key + 1 };

  useCubitListener(shared, (next) => {
    if (!(next instanceof FailureFetchData)) return;
    void showFailureDialog(context, {
      text: next.message.text || NO_NETWORK_TEXT,
      buttonText: t.translate('ok') ?? '',
    }).then(() => shared.getPlanningDetailEventOffline(date, null, dayIndex));
  });
  useCubitListener(own, (next) => {
    if (next instanceof DeleteActionsSuccess)
      void showSuccessDialog(context, { text: next.text, buttonText: t.translate('return') ?? '' });
  });
  // The buttons follow the map: hidden when it shows, back when the list returns.
  const mapShown = state instanceof GetPlanningDetailSuccess ? state.mapViewOn : null;
  const lastMapShown = useRef<boolean | null>(null);
  useEffect(() => {
    if (mapShown === null) return;
    const before = lastMapShown.current;
    lastMapShown.current = mapShown;
    if (mapShown || (before === true && !mapShown)) onMapShown(true);
  }, [mapShown, onMapShown]);

  // The day drawn is a signed-in start's first screen: what the start deferred may run after it.
  const drawn = state instanceof GetPlanningDetailSuccess || state instanceof PlanningDetailFailure;
  useEffect(() => {
    if (drawn) markFirstScreenShown();
  }, [drawn]);
  // The last day's copy from the page gives way in the commit that draws the day (or a failure to read
  // it, or the dialog saying so), and a tap made on it goes to the same control here once painted.
  const content = useRef<HTMLDivElement | null>(null);
  const answered = drawn || state instanceof FailureFetchData;
  useLayoutEffect(() => {
    if (!answered) return;
    let frame = 0;
    let frames = 0;
    let done = false;
    const handOver = () => {
      done = true;
      const tap = retireHomeCopy();
      if (tap !== null) afterNextPaint(() => carryTapOver(tap, document.getElementById('root') ?? document));
    };
    // The rows stand at their estimated heights until measured a frame later: the copy stays until then.
    const whenSettled = () => {
      if (!homeCopyShown() || rowsSettled(content.current) || ++frames > SETTLE_FRAMES) handOver();
      else frame = requestAnimationFrame(whenSettled);
    };
    whenSettled();
    return () => {
      cancelAnimationFrame(frame);
      if (!done) handOver();
    };
  }, [answered]);
  // Today's cards as drawn now are what the next start shows first: kept once what a drawing starts
  // (the day strip's scroll to today) has settled.
  const keepable =
    dayIndex === TODAY_INDEX && state instanceof GetPlanningDetailSuccess && !state.mapViewOn ? state : null;
  useEffect(() => {
    if (keepable === null) return;
    let live = true;
    const timer = setTimeout(
      () =>
        whenIdle(() => {
          if (live)
            keepToday(content.current).catch((error: unknown) =>
              console.error('Keeping the day failed: ', error),
            );
        }),
      SETTLED_MS,
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [keepable]);

  if (state instanceof PlanningDetailFailure)
    return (
      <FailurePage
        message={state.message}
        onRetry={() => void shared.getPlanningDetailEvent(state.executionDate, dayIndex)}
      />
    );
  if (!(state instanceof GetPlanningDetailSuccess)) return <Loading />;

  const rows = state.planDetails;
  const showRow = rows.length > 0 || state.filterType !== 0;
  let body: ReactNode;
  if (rows.length === 0) body = <EmptyDay filterType={state.filterType} />;
  else if (state.mapViewOn)
    body = (
      <Suspense fallback={<Loading />}>
        <PlanningMapView
          key={mapKeys.current.key}
          rows={rows}
          cardProps={
            new PlanningCardPropsModel({
              dayIndex,
              planningCubit: own,
              tapable: true,
              isSlidable: false,
              hasFooter: false,
              isExpanded: false,
            })
          }
          filter={state.filterType}
          onRetry={() => void shared.getPlanningDetailEvent(date, dayIndex)}
        />
      </Suspense>
    );
  else {
    // Made once per reading of the day: a card goes back to its properties when it is handed new ones,
    // and the rows are drawn again as they scroll.
    const models = rows.map(
      (row, index) =>
        new PlanningCardPropsModel({
          planDetail: row,
          index,
          dayIndex,
          planningCubit: own,
          tapable: true,
          isSlidable: isCardSlidable(row, shared.hotSaleMode),
          hasFooter: false,
          isExpanded: false,
        }),
    );
    body = (
      <div data-testid="planningCardBuilder" className={styles.cards}>
        <VirtualRows
          count={rows.length}
          estimate={CARD_ESTIMATE}
          // Drafts share the id 0, so the position keeps their keys apart.
          itemKey={(index) => `${index}:${rows[index].ID ?? 0}`}
          item={(index) => card(models[index])}
        />
      </div>
    );
  }
  return (
    <div ref={content} data-testid="planning_content" data-date={date}>
      {showRow ? (
        <TaskStatusRow
          filterType={state.filterType}
          date={date}
          dayIndex={dayIndex}
          onMapShown={onMapShown}
          mapViewOn={state.mapViewOn}
          shared={shared}
        />
      ) : null}
      <div className={styles.gap} />
      {body}
    </div>
  );
}
