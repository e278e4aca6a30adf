/*
 * Renders the workbook tab from the state of a cubit it creates for itself. The first render
 * starts the verdict; until that arrives the loading view is shown, and a failure offers a retry
 * with the same workbook. On success the page lists the summary slider followed by the limit
 * cards.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../common_pub/config/fixtures';
import { FailurePage } from '../../interface_kit/failure_page';
import { useCubitState, useOwned } from '../../platform/state';
import type { SingleWorkbookResModel } from '../../repository/repos/customer360_repo/models/single_workbook_res_model';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import {
  Customer360Cubit,
  Customer360Failure,
  Customer360Uninitialized,
  GetWorkbookSuccess,
  type VerdictConfigSource,
} from './cubit/customer360_cubit';
import { cardHeader, fillCard } from './workbook_cards';
import { SliderCard, WorkbookCard } from './workbook_views';

export interface OfflineWorkbookProps {
  workbook: SingleWorkbookResModel | null;
  /** Where configuration "1043" is read; the stored base information when absent. */
  configs?: VerdictConfigSource;
}

/** The workbook tab: the summary slider and the limit cards, those over their limit first. */
export function OfflineWorkbook({ workbook, configs }: OfflineWorkbookProps) {
  const t = useLocalizations();
  const translate = (key: string) => t.translate(key) ?? '';
  // The factory form leaves it to useOwned when to create the cubit, instead of building a new one
  // on every render.
  const cubit = useOwned(() => new Customer360Cubit(configs ?? new TotBaseInfoRepository()));
  const state = useCubitState(cubit);

  // Without a dependency list this runs after every render, and the state test is what stops it
  // from loading again: getWorkBook leaves the uninitialized state at its first step, and no state
  // class here leads back to it.
  useEffect(() => {
    if (state instanceof Customer360Uninitialized) void cubit.getWorkBook(workbook);
  });

  if (state instanceof GetWorkbookSuccess) {
    // The cards come from the tab's own workbook, not from the state.
    const shown = state.workbook;
    // The state's workbook stands in only when the prop is null, so a customer without a workbook
    // still gets the full set of cards, built from the empty one.
    return (
      <Box data-page="OfflineWorkbook" sx={{ blockSize: '100%', overflowY: 'auto', paddingBlockEnd: 2 }}>
        <SliderCard cards={cardHeader(translate, workbook ?? shown)} />
        {fillCard(translate, workbook ?? shown).map((card) => (
          <WorkbookCard key={card.type ?? card.title} card={card} />
        ))}
      </Box>
    );
  }
  if (state instanceof Customer360Failure)
    return <FailurePage message={state.message} onRetry={() => void cubit.getWorkBook(workbook)} />;
  // Covers both the uninitialized and the loading state. The capital letter matters, because JSX
  // treats a lower-case name as an HTML element.
  const Loading = fixtures().loading;
  return <Loading />;
}
