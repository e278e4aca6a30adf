import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { SingleButton } from '../../../common_pub/widgets/common/Buttom/single_button';
import { showFailureDialog } from '../../../common_pub/widgets/common/dialogs/show_failure_dialog';
import { FailurePage } from '../../../common_pub/widgets/common/failure_page';
import { loadVisitorProfileParts, type VisitorProfileParts } from '../../../customer_360/entry_points';
import { useBuildContext } from '../../../platform/navigation';
import { useCubitState, useRead } from '../../../platform/state';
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
  configs?: ConstructorParameters<VisitorProfileParts['Customer360Cubit']>[0];
}

/** The wizard's first page: the customer's profile and credit standing, which can stop the order. */
export function VisitorProfile(props: VisitorProfileProps) {
  const [parts, setParts] = useState<VisitorProfileParts | null>(null);
  useEffect(() => {
    let live = true;
    void loadVisitorProfileParts().then((loaded) => {
      if (live) setParts(loaded);
    });
    return () => {
      live = false;
    };
  }, []);
  const Loading = fixtures().loading;
  const planDetail = props.planDetail ?? orderSession().currentPlanDetail;
  if (planDetail === null) return null;
  return parts === null ? (
    <Loading />
  ) : (
    <VisitorProfileBody parts={parts} configs={props.configs} planDetail={planDetail} />
  );
}

function VisitorProfileBody({
  parts,
  planDetail,
  configs,
}: {
  parts: VisitorProfileParts;
  planDetail: SinglePlanDocumentDetailResModel;
  configs?: VisitorProfileProps['configs'];
}) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const t = (key: string) => localizations.translate(key) ?? '';
  const wizard = useRead(OrderProgressCubit);
  const workbook = planDetail.SaleCustomerProfile?.SaleCustomerWorkBookRes ?? null;
  const [holder] = useState(() => new parts.Customer360Cubit(configs ?? new TotBaseInfoRepository()));
  useEffect(() => {
    void holder.getWorkBook(workbook);
    return () => void holder.close();
  }, [holder, workbook]);
  const state = useCubitState(holder);
  const { Profile360, WorkBookConfigValue } = parts;

  if (state instanceof parts.Customer360Failure)
    return <FailurePage message={state.message} onRetry={() => void holder.getWorkBook(workbook)} />;
  if (!(state instanceof parts.GetWorkbookSuccess)) return null;
  const verdict = state.verdict;
  return (
    <Box data-page="VisitorProfile" sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minBlockSize: 0 }}>
        <Profile360
          planDetail={planDetail}
          verified={verdict !== WorkBookConfigValue.BLOCK && verdict !== WorkBookConfigValue.WARNING}
        />
      </Box>
      <SingleButton
        text={t('nextStep')}
        backgroundColor="#149346"
        textColor="#FFFFFF"
        disabled={false}
        loading={false}
        onTap={() => {
          if (verdict === WorkBookConfigValue.BLOCK)
            void showFailureDialog(context, { buttonText: 'متوجه شدم', text: BLOCKED_TEXT });
          else void wizard.routation(RoutationType.FORWARD);
        }}
      />
    </Box>
  );
}
