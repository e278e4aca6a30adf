/*
 * Draws the planning home by following two state holders. The page's own holder loads the 30-day
 * window, and its state picks the body: a failure page with a retry, the window with its tour, or
 * the loading sign. The shared holder, read from the context, is passed down for the day's rows,
 * together with the maker from which the content creates a holder of its own.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { showToast } from '../common_pub/services/show_toast';
import type { TourFlags } from '../common_pub/services/tour_flags';
import { FailurePage } from '../interface_kit/failure_page';
import { HomeFrame } from '../interface_kit/home_frame';
import { useBackPressGuard, useBuildContext } from '../platform/navigation';
import { afterFirstScreen, markFirstScreenShown } from '../platform/start/first_screen';
import { useCubitState, useOwned } from '../platform/state';
import { PaymentRepository } from '../repository/repos/payment_repo/payment_repository';
import { PlanningRepository } from '../repository/repos/planning_repo/planning_repository';
import { TotBaseInfoRepository } from '../repository/repos/tot_repo/tot_base_info_repository';
import { BuildPlanning } from './build_planning';
import {
  GetPlanningSuccess,
  PlanningCubit,
  PlanningFailure,
  PlanningUninitialized,
} from './cubit/planning_cubit';
import styles from './planning_page.module.css';
import { FeaDiscovery } from './tour/fea_discovery';

export const BACK_HINT_TEXT = 'برای خروج مجددا روی دگمه بازگشت کلیک کنید';

export interface PlanningProps {
  /** Tests hand in the state holders' maker and the clock. */
  sources?: { createCubit?: () => PlanningCubit; now?: () => number; tourFlags?: TourFlags };
}

/** The field user's home: the 30-day plan, a day's visits as cards, the status filters. */
export function Planning({ sources }: PlanningProps) {
  const context = useBuildContext();
  const t = useLocalizations();
  // The repositories are read from the context only when a holder is made, so a maker handed in by
  // a test needs none of them provided there.
  const createCubit =
    sources?.createCubit ??
    (() =>
      new PlanningCubit(context.read(PaymentRepository), context.read(PlanningRepository), {
        totBaseInfoRepository: new TotBaseInfoRepository(),
      }));
  const own = useOwned(createCubit);
  const shared = context.read(PlanningCubit);
  const state = useCubitState(own);
  const Loading = fixtures().loading;

  useBackPressGuard({ text: BACK_HINT_TEXT, toast: (text) => showToast(text), now: sources?.now });

  const uninitialized = state instanceof PlanningUninitialized;
  // Depends on the boolean, not on the state, so later states do not load the window again. After
  // a failure only the retry button does.
  useEffect(() => {
    if (uninitialized) void own.getPlanningEvent();
  }, [uninitialized, own]);
  // The tour lays its steps over the day: it comes once the day is drawn, not in the same frame.
  const [tourShown, setTourShown] = useState(false);
  // The callback is not withdrawn on unmount; the flag makes a late call do nothing.
  useEffect(() => {
    let live = true;
    afterFirstScreen(() => {
      if (live) setTourShown(true);
    });
    return () => {
      live = false;
    };
  }, []);
  const failed = state instanceof PlanningFailure;
  // Normally the day's content marks the first screen. When the window fails that content is not
  // mounted, so the failure page has to count as the first screen, or work deferred until then
  // would keep waiting.
  useEffect(() => {
    if (failed) markFirstScreenShown();
  }, [failed]);
  let body: ReactNode;
  if (state instanceof PlanningFailure)
    body = <FailurePage message={state.message} onRetry={() => void own.getPlanningEvent()} />;
  else if (state instanceof GetPlanningSuccess)
    body = (
      <>
        <BuildPlanning success={state} shared={shared} createCubit={createCubit} />
        {tourShown ? <FeaDiscovery flags={sources?.tourFlags} /> : null}
      </>
    );
  else body = <Loading />;
  return (
    <HomeFrame name="Planning" title={t.translate('planning') ?? ''}>
      <div className={styles.column}>{body}</div>
    </HomeFrame>
  );
}
