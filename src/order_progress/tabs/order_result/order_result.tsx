import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import { useContext } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { AssetImage } from '../../../interface_kit/asset_image';
import { showDialogGeneralTwin } from '../../../interface_kit/dialogs/show_dialog_general_twin';
import { ResultForm } from '../../../interface_kit/result_form/result_form';
import { useBuildContext } from '../../../platform/navigation';
import { CubitProvider, useCubitState, useRead } from '../../../platform/state';
import { OrderReqModel } from '../../../repository/repos/order_repo/models/order_req_model';
import type { PaymentLocalModel } from '../../../repository/repos/payment_repo/models/payment_local_model';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { OrderProgressCubit, RoutationType } from '../../cubit/order_progress_cubit';
import { OrderSourcesContext } from '../../order_holders';
import { orderSession } from '../../order_session';
import { OrderList } from '../order_list/order_list';

const AMBER = '#FFB300';
/** A send that did not go: the order is safe on the device, and this is how it goes. */
export const ORDER_KEPT_TITLE = 'سفارش روی دستگاه ذخیره شد';
export const ORDER_KEPT_TEXT =
  'سفارش ارسال نشد و روی دستگاه ذخیره شده است. برای ارسال، ویزیت را از برنامه باز کنید و ارسال را دوباره بزنید.';

/** The payments of the first order stored on the visit; none when it has none or it cannot be read. */
export function storedOrderPayments(visit: SinglePlanDocumentDetailResModel | null): PaymentLocalModel[] {
  const first = visit?.OrderList?.[0] ?? null;
  if (first === null) return [];
  try {
    return (OrderReqModel.fromJson(first).MblChqDocumentsReq ?? []).filter((p) => p !== null);
  } catch {
    return [];
  }
}

/** The wizard's result page: what the send answered, then the offer to settle the remaining debt. */
export function OrderResult() {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const navigation = useRead(OrderProgressCubit);
  // The verification page leaves its result in the shared order; every move of the wizard reads it anew.
  useCubitState(navigation);
  const session = orderSession();
  const visit = session.currentPlanDetail;

  const sources = useContext(OrderSourcesContext);
  // The server's figures of the sent document, over the wizard's holder and sources.
  const openSendResult = () =>
    void context.navigator.push(
      <OrderSourcesContext.Provider value={sources}>
        <CubitProvider type={OrderProgressCubit} value={navigation}>
          <OrderList sendResult isOrderView visit={visit} />
        </CubitProvider>
      </OrderSourcesContext.Provider>,
    );

  const sent = session.sendSucceeded === true;
  // An order not sent is never reported as registered: the dialog says where it is and how it goes.
  const offerSettlement = () =>
    void showDialogGeneralTwin(context, {
      image: <AssetImage path="assets/images/warning.png" />,
      iconData: PriorityHighRounded,
      iconColor: AMBER,
      title: sent ? 'اطلاعات با موفقیت ثبت شد.' : ORDER_KEPT_TITLE,
      description: sent
        ? 'در صورت تمایل می‌توانید مانده بدهی خود را تسویه کنید.'
        : `${ORDER_KEPT_TEXT} در صورت تمایل می‌توانید مانده بدهی خود را تسویه کنید.`,
      confirmLabel: 'تسویه مانده بدهی',
      confirmLabelColor: '#FFFFFF',
      cancelLabel: localizations.translate('cancel') ?? '',
      cancelColor: '#FFFFFF',
      cancelLabelColor: '#616161',
      onConfirm: () => {
        context.navigator.pop();
        void navigation.routation(RoutationType.FORWARD);
      },
      // Past the debt page to the rating.
      onCancel: () => {
        context.navigator.pop();
        void navigation.routation(RoutationType.FORWARD);
        void navigation.routation(RoutationType.FORWARD);
      },
    });

  return (
    <ResultForm
      planDetail={visit}
      payments={storedOrderPayments(visit)}
      message={sent ? (session.sendMessage ?? '-') : `${session.sendMessage ?? ''} ${ORDER_KEPT_TEXT}`.trim()}
      success={sent}
      onNext={offerSettlement}
      visitKind="order"
      onSendResult={openSendResult}
    />
  );
}
