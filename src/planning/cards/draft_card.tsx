/*
 * Shows a draft order's figures on one pressable surface and tells a tap from a long press with a
 * timer kept in a ref. Holding the press opens the draft's order as a list, and the click that
 * follows the release is then ignored. A shorter press reads a configured limit and the day's
 * count of telephone visits, and the decision drawn from them either opens the customer search or
 * shows a dialog with the refusal.
 */
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useRef, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../common_pub/config/fixtures';
import { commaSeparator } from '../../common_pub/extensions/string_extension';
import { openDestination } from '../../interface_kit/destinations';
import { showFailureDialog } from '../../interface_kit/dialogs/show_failure_dialog';
import { useBuildContext } from '../../platform/navigation';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanningRepository } from '../../repository/repos/planning_repo/planning_repository';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import { planningSession } from '../cubit/planning_session';
import { draftFigures, PRIMARY_GREEN, teleLimitDecision } from '../planning_rules';
import { openCustomerSearch } from './visit_roads';

const LONG_PRESS_MS = 500;

/**
 * Narrowed to the two methods the card calls, so a caller can pass plain objects instead of whole
 * repositories.
 */
export interface DraftCardSources {
  planning: Pick<PlanningRepository, 'getNumberOfTeleVisit'>;
  configs: Pick<TotBaseInfoRepository, 'getConfigs'>;
}

/**
 * Rounds before grouping, so 1234.6 reaches `commaSeparator` as '1235' and no fraction is shown.
 */
function amount(value: number): string {
  return commaSeparator(String(Math.round(value)));
}

/** A draft of the plan: its number and order totals; a tap adds its visit, a long press shows its order. */
export function DraftCard({
  planDetail,
  sources,
}: {
  planDetail: SinglePlanDocumentDetailResModel;
  sources?: DraftCardSources;
}) {
  const context = useBuildContext();
  const t = useLocalizations();
  const { font } = fixtures();
  // The initializer runs once per mounted card; `sources` handed over on a later render are not
  // picked up.
  const [repositories] = useState<DraftCardSources>(
    () => sources ?? { planning: new PlanningRepository(), configs: new TotBaseInfoRepository() },
  );
  // A ref keeps the press from pointer down to click without drawing the card again. It is null
  // until the first press, and clearing a timer that has already fired does nothing.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; long: boolean } | null>(null);
  const figures = draftFigures(planDetail);

  // Both values are read again on each tap, so the decision does not rest on figures from when the
  // card was drawn.
  const tap = async () => {
    const configs = (await repositories.configs.getConfigs()).payloadObjects ?? [];
    // Codes are compared trimmed, so '1131 ' matches too. A missing entry or an empty value gives
    // null, which `teleLimitDecision` has to handle.
    const limit = configs.find((config) => (config.Code ?? '').trim() === '1131')?.Value ?? null;
    // The count is for the session's current day, while the search below opens on the draft's own
    // day.
    const count = await repositories.planning.getNumberOfTeleVisit(planningSession().todayDate);
    const decision = teleLimitDecision(limit, count);
    if (decision.open) await openCustomerSearch(context, planDetail.ExecutionDate ?? 0, planDetail);
    else await showFailureDialog(context, { text: decision.text, buttonText: t.translate('ok') ?? '' });
  };

  // The labels also serve as React keys, so no two lines may share one.
  const lines: [string, string][] = [
    ['اقلام', `${figures.items} قلم`],
    ['تعداد', `${figures.quantity} واحد`],
    ['مبلغ', amount(figures.amount)],
    ['کسورات', amount(figures.discount)],
    ['مبلغ پس از کسر کسورات', amount(figures.amountWithDiscount)],
    ['عوارض و مالیات بر ارزش افزوده', amount(figures.tax)],
  ];

  return (
    <ButtonBase
      data-testid="draft-card"
      component="div"
      onPointerDown={() => {
        // The timer's callback refers to `state` before its declaration is complete, which works
        // because the callback runs only after the assignment.
        const state = {
          long: false,
          timer: setTimeout(() => {
            // Set before the wizard opens, so the click fired on release finds the press marked as
            // long.
            state.long = true;
            void openDestination(context, 'orderWizard', { planDetail, remote: false, listOnly: true });
          }, LONG_PRESS_MS),
        };
        press.current = state;
      }}
      onPointerUp={() => press.current && clearTimeout(press.current.timer)}
      onPointerLeave={() => press.current && clearTimeout(press.current.timer)}
      onClick={() => {
        // With no press recorded the value is null and the click counts as a tap.
        if (press.current?.long) return;
        void tap();
      }}
      sx={{
        display: 'block',
        textAlign: 'start',
        bgcolor: '#FFFFFF',
        borderRadius: '5px',
        margin: '4px 8px',
        padding: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ ...square, bgcolor: '#C8E6C9', color: PRIMARY_GREEN }}>
          <HelpOutlineRounded fontSize="small" />
        </Box>
        <Box sx={{ flex: 1, ...font.title }}>{`پیش نویس شماره ${planDetail.ID ?? 0}`}</Box>
        <Box sx={{ ...square, bgcolor: PRIMARY_GREEN, color: '#FFFFFF' }}>
          <PersonAddAlt1Rounded fontSize="small" />
        </Box>
      </Box>
      <Divider sx={{ marginBlock: 0.5 }} />
      {lines.map(([label, value]) => (
        <Box
          key={label}
          sx={{ blockSize: 35, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <Box sx={{ ...font.body, color: 'grey.700' }}>{label}</Box>
          <Box sx={{ ...font.body }}>{value}</Box>
        </Box>
      ))}
    </ButtonBase>
  );
}

/**
 * Declared below the component, which is fine because it is read only when the card renders, after
 * the module has loaded.
 */
const square = {
  inlineSize: 30,
  blockSize: 30,
  borderRadius: '5px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
} as const;
