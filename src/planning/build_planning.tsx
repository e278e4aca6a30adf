/*
 * Draws the planning page's body and links the day strip, the chosen day's content and the
 * floating buttons. The chosen day is kept here as an index into the loaded days, and the date
 * derived from it drives the content, the refresh and the add button. Two cubits are involved: the
 * shared one loads days and reports on saved locations, while one owned by this component only
 * controls whether the buttons show. Choosing a day updates the index and asks the shared cubit
 * for that day's offline data.
 */
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { TwinsFloatingActionButton } from '../interface_kit/Buttom/twins_floating_action_button';
import { openDestination, useDestinationPage } from '../interface_kit/destinations';
import { showFailureDialog } from '../interface_kit/dialogs/show_failure_dialog';
import { showSuccessDialog } from '../interface_kit/dialogs/show_success_dialog';
import { PullToRefresh } from '../interface_kit/pull_to_refresh';
import { useBuildContext } from '../platform/navigation';
import { afterFirstScreen } from '../platform/start/first_screen';
import { useCubitListener, useCubitState, useOwned } from '../platform/state';
import { currentAppName } from '../repository/common/context_provider';
import { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { openCustomerSearch } from './cards/visit_roads';
import {
  FloatButtonVisibility,
  type GetPlanningSuccess,
  type PlanningCubit,
  SetPlanningLocationFailure,
  SetPlanningLocationSuccess,
  TODAY_INDEX,
} from './cubit/planning_cubit';
import { PlanningContent } from './planning_content';
import styles from './planning_page.module.css';
import { floatingButtonsFor } from './planning_rules';

/** The page body: the day strip, the chosen day, and the add and phone-order buttons. */
export function BuildPlanning({
  success,
  shared,
  createCubit,
}: {
  success: GetPlanningSuccess;
  shared: PlanningCubit;
  createCubit: () => PlanningCubit;
}) {
  const context = useBuildContext();
  const t = useLocalizations();
  const DateCarousel = useDestinationPage('dateCarousel');
  const Loading = fixtures().loading;
  const own = useOwned(createCubit);
  const buttonsState = useCubitState(own);
  // The value is not used; the call subscribes the page so that it is drawn again when the shared
  // cubit changes state.
  useCubitState(shared);
  // Null means no day has been picked yet, so today's index applies. The fallback uses ??, which
  // keeps a picked index of 0.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const index = selectedIndex ?? TODAY_INDEX;
  // An index without a day gives -1, which is below any real date, so adding a customer there ends
  // in the warning.
  const dateOf = (i: number) => success.planDocuments[i]?.ExecutionDate ?? -1;
  const selectedDate = dateOf(index);
  const buttons = floatingButtonsFor(currentAppName);

  // Once the day is drawn: a start shows the day's cards first, the buttons over them after.
  useEffect(() => {
    if (buttons !== 'none') afterFirstScreen(() => void own.changeVisibility());
  }, [buttons, own]);
  const onMapShown = useCallback(() => void own.changeVisibility(), [own]);

  // The failure text is the translated key if there is one, then the message's own text, then a
  // fixed sentence. Because of ||, an empty string also moves on to the next choice.
  useCubitListener(shared, (next) => {
    if (next instanceof SetPlanningLocationSuccess)
      void showSuccessDialog(context, { text: 'عملیات با موفقیت انجام شد', buttonText: 'بسیار خوب' });
    else if (next instanceof SetPlanningLocationFailure)
      void showFailureDialog(context, {
        text:
          (next.translationKey ? t.translate(next.translationKey) : null) ||
          next.message.text ||
          'خطا در ثبت موقعیت',
        buttonText: 'بسیار خوب',
      });
  });

  const onDay = (i: number) => {
    setSelectedIndex(i);
    // Picking a day uses the offline read, whereas pulling to refresh calls
    // getPlanningDetailEvent.
    void shared.getPlanningDetailEventOffline(dateOf(i), null, i);
  };
  // The strip is drawn again only for new days: the page's other changes (the day's loading, the
  // buttons) leave its thirty days, and the scroll it starts after each drawing, alone.
  const onDayNow = useRef(onDay);
  // Renewed on every render, so the unchanging callback below still reaches the latest days and
  // shared cubit. Passing onDay directly would rebuild the strip each time.
  onDayNow.current = onDay;
  const onDayChosen = useCallback((i: number) => onDayNow.current(i), []);
  const days = success.planDocuments;
  const strip = useMemo(
    () => (
      <Suspense fallback={<Loading />}>
        <DateCarousel days={days} initialIndex={TODAY_INDEX} onChanged={onDayChosen} />
      </Suspense>
    ),
    [DateCarousel, Loading, days, onDayChosen],
  );

  // Only days before today are refused: if today is 14050201, then 14050131 brings the warning,
  // while 14050201 and later open the search.
  const addCustomer = () => {
    if (selectedDate < success.today)
      void showFailureDialog(context, {
        text: t.translate('warning_create_planning') ?? '',
        buttonText: t.translate('got_it') ?? '',
      });
    else void openCustomerSearch(context, selectedDate, null);
  };
  // The order starts from a new draft row with ID 0 and is dated today, whichever day is selected
  // on the strip.
  const phoneOrder = () => {
    const row = new SinglePlanDocumentDetailResModel();
    row.isTele = true;
    row.ID = 0;
    row.isDraft = true;
    row.ExecutionDate = success.today;
    void openDestination(context, 'readyBasket', { planDetail: row });
  };

  // The content is keyed by date, so moving to another date mounts it afresh and none of the
  // previous day's local state carries over.
  return (
    <div className={styles.column}>
      <PullToRefresh onRefresh={() => shared.getPlanningDetailEvent(selectedDate, index)}>
        <div data-testid="dateCarousel">{strip}</div>
        <hr className={styles.rule} />
        <PlanningContent
          key={String(selectedDate)}
          date={selectedDate}
          dayIndex={index}
          onMapShown={onMapShown}
          shared={shared}
          createCubit={createCubit}
        />
      </PullToRefresh>
      {buttons !== 'none' && buttonsState instanceof FloatButtonVisibility && buttonsState.visible ? (
        <div data-testid="planning_fab" data-copy-omit="" className={styles.buttons}>
          <TwinsFloatingActionButton
            singleAction={buttons === 'search'}
            onFirst={addCustomer}
            onSecond={phoneOrder}
            firstIcon={<SearchRounded />}
            secondIcon={<DescriptionRounded />}
            labels={{ main: 'افزودن', first: 'جستجوی مشتری', second: 'سفارش تلفنی' }}
          />
        </div>
      ) : null}
    </div>
  );
}
