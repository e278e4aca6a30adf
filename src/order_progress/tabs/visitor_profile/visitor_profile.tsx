/*
 * Judges the customer's workbook before letting the order go on. The outer component finds the
 * visit and counts attempts; the body asks the verdict destination once it is mounted and shows
 * loading until the answer comes. A failure offers a retry, which remounts the body, and a verdict
 * shows the profile with a next button that either moves the wizard or explains the block.
 */
import Box from '@mui/material/Box';
import { Suspense, useEffect, useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { brandGreen } from '../../../common_pub/config/color_palette';
import { fixtures } from '../../../common_pub/config/fixtures';
import { SingleButton } from '../../../interface_kit/Buttom/single_button';
import {
  openDestination,
  useDestinationPage,
  type VerdictConfigSource,
  type WorkbookJudgement,
} from '../../../interface_kit/destinations';
import { showFailureDialog } from '../../../interface_kit/dialogs/show_failure_dialog';
import { FailurePage } from '../../../interface_kit/failure_page';
import { useBuildContext } from '../../../platform/navigation';
import { useRead } from '../../../platform/state';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import { OrderProgressCubit, RoutationType } from '../../cubit/order_progress_cubit';
import { orderSession } from '../../order_session';

export const BLOCKED_TEXT =
  'وضعیت اعتبار مشتری نیاز به بررسی دارد. برای ادامه روند سفارش گیری در قسمت اعتبارسنجی مشکل را بررسی نمایید.';

export interface VisitorProfileProps {
  /** The current visit by default. */
  planDetail?: SinglePlanDocumentDetailResModel | null;
  /** Where the workbook verdict's configuration is read; the base information by default. */
  configs?: VerdictConfigSource;
}

/** The wizard's first page: the customer's profile and credit standing, which can stop the order. */
export function VisitorProfile(props: VisitorProfileProps) {
  // A retry judges the workbook afresh.
  const [attempt, setAttempt] = useState(0);
  // An explicit null falls back to the session's visit just as a missing prop does.
  const planDetail = props.planDetail ?? orderSession().currentPlanDetail;
  if (planDetail === null) return null;
  return (
    <VisitorProfileBody
      key={attempt}
      configs={props.configs}
      planDetail={planDetail}
      onRetry={() => setAttempt((n) => n + 1)}
    />
  );
}

/**
 * Holds a single attempt at judging. The parent uses its counter as the key, so a retry, say from
 * 0 to 1, makes React discard this instance with its old judgement and start again from null.
 */
function VisitorProfileBody({
  planDetail,
  configs,
  onRetry,
}: {
  planDetail: SinglePlanDocumentDetailResModel;
  configs?: VerdictConfigSource;
  onRetry: () => void;
}) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const t = (key: string) => localizations.translate(key) ?? '';
  const wizard = useRead(OrderProgressCubit);
  const Profile360 = useDestinationPage('profile360');
  const Loading = fixtures().loading;
  const workbook = planDetail.SaleCustomerProfile?.SaleCustomerWorkBookRes ?? null;
  // Kept in state so that one source serves the whole life of the instance. A repository made on
  // each render would change the effect's dependencies, and every stored answer would set off
  // another judging.
  const [source] = useState(() => configs ?? new TotBaseInfoRepository());
  const [judgement, setJudgement] = useState<WorkbookJudgement | null>(null);
  useEffect(() => {
    // Cleared on unmount or when a dependency changes, so a late answer for an old workbook cannot
    // overwrite the current one.
    let live = true;
    void openDestination(context, 'workbookVerdict', { workbook, configs: source }).then((answer) => {
      if (live) setJudgement(answer);
    });
    return () => {
      live = false;
    };
  }, [context, source, workbook]);

  if (judgement === null) return <Loading />;
  // A failure arrives as an ordinary answer with a failure key; this check also narrows the type,
  // so the verdict can be read below.
  if ('failure' in judgement) return <FailurePage message={judgement.failure} onRetry={onRetry} />;
  // Only 'verified' marks the profile as verified and only 'block' stops the order. Any other
  // verdict shows an unverified profile and still lets the user go on.
  const verdict = judgement.verdict;
  return (
    <Box data-page="VisitorProfile" sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minBlockSize: 0 }}>
        <Suspense fallback={<Loading />}>
          <Profile360 planDetail={planDetail} verified={verdict === 'verified'} />
        </Suspense>
      </Box>
      <SingleButton
        text={t('nextStep')}
        backgroundColor={brandGreen}
        textColor="#FFFFFF"
        disabled={false}
        loading={false}
        onTap={() => {
          if (verdict === 'block')
            void showFailureDialog(context, { buttonText: 'متوجه شدم', text: BLOCKED_TEXT });
          else void wizard.routation(RoutationType.FORWARD);
        }}
      />
    </Box>
  );
}
