/*
 * Loads one sale document by id and draws its lines above its totals, with loading, failure and
 * empty pages for the other outcomes. One cubit drives the page body and a second one carries the
 * re-order, whose outcome is reported in dialogs. Both are made over the same sources, so the read
 * and the re-order go to the same repositories.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useRef } from 'react';
import { brandGreen } from '../common_pub/config/color_palette';
import { numberDateSeparator } from '../common_pub/extensions/number_extension';
import { SingleButton } from '../interface_kit/Buttom/single_button';
import { CustomAppBar, type ScaffoldState } from '../interface_kit/custom_app_bar';
import { showFailureDialog, showSuccessDialog } from '../interface_kit/dialogs';
import { FailurePage } from '../interface_kit/failure_page';
import { PageEmptyForm } from '../interface_kit/page_empty_form';
import { PageLoading, PageScaffold } from '../interface_kit/page_scaffold';
import { SaleDocumentDetail } from '../interface_kit/saledocument_forms/sale_document_detail';
import { SaleDocumentHeaderForm } from '../interface_kit/saledocument_forms/sale_document_header_form';
import { useBuildContext } from '../platform/navigation';
import { useCubitListener, useCubitState, useOwned } from '../platform/state';
import { currentAppName } from '../repository/common/context_provider';
import { APPNAME } from '../repository/config/app_name';
import type { DocumentInfoResModel } from '../repository/repos/customer360_repo/models/document_info_res_model';
import {
  Customer360Cubit,
  Customer360Failure,
  Customer360Loading,
  Customer360Uninitialized,
  GetDocumentInfoSuccess,
  ReorderFailure,
  ReorderSuccess,
} from './cubit/customer360_cubit';
import type { TurnoverSources } from './turnover';

/**
 * The document id decides what is loaded, whereas the person id plays no part in loading and is
 * handed on only when a re-order is created.
 */
export interface NewDocumentInfoProps {
  saleDocumentId: number | null;
  totMergedPersonId: number | null;
  onReorder: (documentInfo: DocumentInfoResModel) => void;
  sources: TurnoverSources;
}

const REORDER_GREEN = brandGreen;

/** The sale document behind a statement row: its lines and totals, and in one edition its re-order. */
export function NewDocumentInfo({ saleDocumentId, totMergedPersonId, sources }: NewDocumentInfoProps) {
  const context = useBuildContext();
  const scaffoldKey = useRef<ScaffoldState>(null);
  const cubit = useOwned(() => new Customer360Cubit(sources.customer360, sources.options));
  // A second cubit keeps the re-order's states apart from the page's. With one cubit, its loading
  // state would fail the GetDocumentInfoSuccess check below, and the open document would give way
  // to the loading page; here it reaches just the button's spinner.
  const reorderCubit = useOwned(() => new Customer360Cubit(sources.customer360, sources.options));
  const state = useCubitState(cubit);
  const reorderState = useCubitState(reorderCubit);

  // The effect has no dependency list and so runs after every render; the state check is what
  // keeps it from asking again once the cubit has left its uninitialized state.
  useEffect(() => {
    if (state instanceof Customer360Uninitialized) void cubit.getDocumentInfo(saleDocumentId);
  });
  // Dialogs are raised from a listener and not from the render body, where any re-render during
  // the same state would open them again.
  useCubitListener(reorderCubit, (next) => {
    if (next instanceof ReorderSuccess)
      void showSuccessDialog(context, { buttonText: 'متوجه شدم', text: 'سفارش جدید ایجاد شد.' });
    // The refusal's own words tell the user what to change.
    if (next instanceof ReorderFailure)
      void showFailureDialog(context, { buttonText: 'متوجه شدم', text: next.message.text ?? 'خطا' });
  });

  let body: ReactNode;
  if (state instanceof GetDocumentInfoSuccess) {
    const document = state.documentInfo;
    // The totals come from the mapped order, whose header may be absent, hence the optional reads
    // below that turn a missing header into null amounts.
    const header = state.order.mblSaleDocumentInsertFeedBackResultHeader;
    const products = state.order.mblSaleDocumentInsertFeedBackResultDetailRes;
    // A document that arrives without lines counts as empty even if it has totals. A missing list
    // and an empty one are treated alike, and once past this check the document is known not to be
    // null.
    if (document === null || (document.SaleDocumentDetails ?? []).length === 0) {
      body = (
        <PageEmptyForm
          title=""
          image="assets/images/empty_basket.png"
          description="اطلاعاتی از این سفارش وجود ندارد."
        />
      );
    } else {
      // Due date and days are turned into text here, with an empty string for null so that the
      // form never shows the word "null". The line list is read-only, so its prize handler does
      // nothing.
      body = (
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <Box sx={{ paddingInline: 2 }}>
            <SaleDocumentDetail
              products={products}
              prizeProducts={[]}
              originProducts={[]}
              onPrizeSelect={() => undefined}
              readOnly
            />
          </Box>
          <SaleDocumentHeaderForm
            dueDate={document.DueDate === null ? '' : numberDateSeparator(document.DueDate)}
            saleTypeName={document.SaleDocumentTypeName}
            respite={document.RespiteDays_Average === null ? '' : String(document.RespiteDays_Average)}
            itemCount={state.itemCount}
            totalQty={state.totalQty}
            amountPrice={header?.AmountPrice ?? null}
            amountDiscount={header?.AmountDiscount ?? null}
            amountPriceWithDiscount={header?.AmountPrice_WithDiscount ?? null}
            taxAmount={header?.TaxAmount ?? null}
            finalAmount={header?.FinalAmount ?? null}
          />
          {currentAppName === APPNAME.ZENT && (
            <SingleButton
              text="سفارش مجدد"
              backgroundColor={REORDER_GREEN}
              textColor="#FFFFFF"
              disabled={false}
              loading={reorderState instanceof Customer360Loading}
              onTap={() => void reorderCubit.createPlanningFromSalecocument(document, totMergedPersonId)}
            />
          )}
        </Box>
      );
    }
  } else if (state instanceof Customer360Failure) {
    // Retry calls the cubit directly, because the effect above reacts to the uninitialized state
    // and not to a failure.
    body = <FailurePage message={state.message} onRetry={() => void cubit.getDocumentInfo(saleDocumentId)} />;
  } else {
    // This branch also covers the first render, when the effect has not yet started the load.
    body = <PageLoading />;
  }

  return (
    <PageScaffold
      page="NewDocumentInfo"
      appBar={<CustomAppBar title="جزئیات سفارش" scaffoldKey={scaffoldKey} showBack showMenu={false} />}
    >
      {body}
    </PageScaffold>
  );
}
