/*
 * Shows the visit's invoice and decides whether the visit may move past it. The controller's row
 * is turned into display values by one function, while a separate staleness check decides whether
 * the amounts may be shown. A stale invoice asks for an online preview by itself, and a pull asks
 * again; both go through the same refresh. Fixed invoices skip staleness and refreshing
 * altogether. The warning helper and the stale text are also used by other visit pages.
 */
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useEffect, useRef } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { numberDateSeparator } from '../../common_pub/extensions/number_extension';
import { AssetImage } from '../../interface_kit/asset_image';
import { TwinButton } from '../../interface_kit/Buttom/twin_button';
import { openDestination } from '../../interface_kit/destinations';
import {
  showFailureDialog,
  showWarningDialog,
  warningAmber,
  warningPicture,
} from '../../interface_kit/dialogs';
import { RefreshIndicator } from '../../interface_kit/refresh_indicator';
import { SaleDocumentDetail } from '../../interface_kit/saledocument_forms/sale_document_detail';
import { SaleDocumentHeaderForm } from '../../interface_kit/saledocument_forms/sale_document_header_form';
import { type BuildContext, useBuildContext } from '../../platform/navigation';
import { useRead, useRx } from '../../platform/state';
import { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import {
  DistributorProgressController,
  documentTerms,
  itemQty,
  sumItemQty,
} from '../controller/distributor_progress_controller';
import { openSaleDocumentRequest } from '../sale_document_request/open_sale_document_request';

/**
 * Used for the banner on this page, for the warning when the next step is refused, and by the
 * payments page when its settlement check finds the invoice stale.
 */
export const STALE_PREVIEW_TEXT = 'پیش نمایش بروز نشده است.';
export const STALE_PREVIEW_HINT = 'برای به‌روزرسانی صفحه را به پایین بکشید.';
/**
 * The ids are matched by number in the change handler of the dropdown, so a new entry does nothing
 * until a branch for its id is added there.
 */
export const OPERATIONS = [
  { id: 3, title: 'درخواست تغییر نوع پرداخت' },
  { id: 4, title: 'نامه‌ها و دستورالعمل‌ها' },
] as const;

/**
 * Shows a warning whose button only closes it, so the visit stays on the page that raised it. The
 * callers ignore the returned promise.
 */
export function warnUnderstood(context: BuildContext, text: string): Promise<unknown> {
  return showWarningDialog(context, {
    barrierDismissible: true,
    buttonText: 'متوجه شدم',
    color: warningAmber,
    image: <AssetImage path={warningPicture} />,
    text,
    onTap: () => context.navigator.pop(),
  });
}

/**
 * Null stays null instead of becoming an empty document, which lets the caller fall back to
 * another copy with ??.
 */
const documentOf = (json: Record<string, unknown> | null) =>
  json === null ? null : OrderResModel.fromJson(json);

/** What the invoice step shows: the online preview when there is one, else the device's copy. */
export function invoiceView(row: SinglePlanDocumentDetailResModel) {
  // The online preview wins as a whole, not field by field. If it exists but has no lines, the
  // list is empty and the offline lines are not used.
  const online = documentOf(row.previewOnline);
  const shown = online ?? documentOf(row.previewOffline);
  const issued = documentOf(row.SaleDocument);
  // The id comes from the online preview, then from the issued document, and never from the
  // offline copy. With no online preview, three offline lines and an issued document 52, the page
  // shows the three lines and the operations work on 52.
  const documentId =
    online?.mblSaleDocumentInsertFeedBackResultHeader?.saleDocumentID ??
    issued?.mblSaleDocumentInsertFeedBackResultHeader?.saleDocumentID ??
    null;
  // With neither preview present, lines is an empty list and header is null, so the page still
  // renders. The reference lines are from the issued document whichever preview is shown.
  return {
    hasOnline: online !== null,
    lines: shown?.mblSaleDocumentInsertFeedBackResultDetailRes ?? [],
    reference: issued?.mblSaleDocumentInsertFeedBackResultDetailRes ?? [],
    header: shown?.mblSaleDocumentInsertFeedBackResultHeader ?? null,
    itemCount: itemQty(shown),
    totalQty: sumItemQty(shown),
    documentId,
  };
}

/** The follow-up operations on the sale document. */
function OperationDropDown({ saleDocumentID }: { saleDocumentID: number | null }) {
  const context = useBuildContext();
  const { palette } = fixtures();
  return (
    <Select
      value=""
      displayEmpty
      variant="standard"
      disableUnderline
      aria-label="عملیات"
      renderValue={() => (
        <Box
          component="span"
          sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, color: palette.green.css }}
        >
          عملیات
          <SettingsRounded sx={{ fontSize: 20 }} />
        </Box>
      )}
      MenuProps={{ slotProps: { paper: { elevation: 20 } } }}
      onChange={(event) => {
        // The select's value is fixed to an empty string, so it acts as a menu: nothing stays
        // selected and the same operation can be picked twice in a row. The conversion to a number
        // is needed for the strict comparisons below.
        const id = Number(event.target.value);
        if (id === 3) void openSaleDocumentRequest(context, saleDocumentID);
        // A missing document id is passed on as null instead of being truncated, because
        // Math.trunc(null) would give 0, which reads as a real id.
        if (id === 4)
          void openDestination(context, 'parentMessages', {
            parentId: saleDocumentID === null ? null : Math.trunc(saleDocumentID),
          });
      }}
      // A finger's height: the line under the list was 29 px tall.
      sx={{ direction: 'ltr', fontSize: 14, paddingInline: 2, minBlockSize: 48 }}
    >
      {OPERATIONS.map((operation) => (
        <MenuItem key={operation.id} value={operation.id} sx={{ direction: 'rtl' }}>
          {operation.title}
        </MenuItem>
      ))}
    </Select>
  );
}

/** The invoice of the visit as it stands, with a pull for a fresh online preview. */
export function FactorDetails({ isFixedFactor }: { isFixedFactor: boolean }) {
  const context = useBuildContext();
  const controller = useRead(DistributorProgressController);
  const row = useRx(controller.planDetail);
  const busy = useRx(controller.isLoading);
  const scroller = useRef<HTMLDivElement | null>(null);
  const { palette } = fixtures();
  const Loading = fixtures().loading;
  // A fixed invoice is never treated as stale, whatever its terms say, so it shows no banner,
  // hides no amounts and sends no request.
  const stale = !isFixedFactor && documentTerms(row).stale;
  // Serves both the pull and the automatic request. On a fixed invoice the pull ends at once
  // without calling the server.
  const refresh = async () => {
    if (isFixedFactor) return;
    // The controller reports failure by answering false, and the text is read from it only
    // afterwards. A missing text becomes a dash.
    if (!(await controller.previewOnline()))
      await showFailureDialog(context, {
        text: controller.failureMessage.value.text ?? '-',
        buttonText: 'بازگشت',
      });
  };
  // Changed counts are priced by the server as soon as the invoice is shown; a failed try leaves
  // the invoice marked stale, and the pull tries again.
  const asked = useRef(false);
  // Without a dependency list this runs after every render, so the flag is what prevents a loop.
  // Stale on the first render sends one request; later renders that are still stale return early,
  // even after a failure. Once the invoice is fresh the flag is cleared, and the next change of
  // counts asks again.
  useEffect(() => {
    if (!stale) {
      asked.current = false;
      return;
    }
    if (asked.current) return;
    // Set before the request starts, since renders caused by the request itself would otherwise
    // send another.
    asked.current = true;
    void refresh();
  });
  // Must stay below the hooks, because React needs the same hooks on every render. While busy, the
  // step buttons are gone too, so the visit cannot be moved from here in the middle of a request.
  if (busy) return <Loading />;

  const view = invoiceView(row);
  // Dropping the header while stale blanks the due date, sale type and all amounts, so outdated
  // prices are not shown. The lines and counts come from the view and remain visible.
  const header = stale ? null : view.header;

  return (
    <Box data-page="FactorDetails" sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minBlockSize: 0 }}>
        <RefreshIndicator
          onRefresh={refresh}
          color={palette.green.css}
          strokeWidth={2.5}
          scrollRef={scroller}
        >
          <Box ref={scroller} sx={{ blockSize: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
            <Box sx={{ minBlockSize: 'calc(100% + 1px)' }}>
              <Box
                data-testid="preview-status"
                data-online={view.hasOnline}
                sx={{
                  blockSize: 2,
                  borderRadius: 1,
                  marginInline: 1,
                  bgcolor: view.hasOnline ? palette.green.css : palette.red.css,
                }}
              />
              {stale && (
                <Box
                  role="status"
                  data-testid="preview-stale"
                  sx={{
                    marginInline: 1,
                    marginBlockStart: 1,
                    padding: 1,
                    borderRadius: 1,
                    border: `1px solid ${palette.red.css}`,
                    color: palette.red.css,
                    fontSize: 13,
                    textAlign: 'center',
                  }}
                >
                  {STALE_PREVIEW_TEXT} {STALE_PREVIEW_HINT}
                </Box>
              )}
              <SaleDocumentDetail
                products={view.lines}
                originProducts={view.reference}
                prizeProducts={[]}
                fromServer={view.hasOnline}
                isValid={isFixedFactor}
                onPrizeSelect={() => undefined}
                onDelete={() => undefined}
                readOnly
                hideDelete
                groupBySupplier={false}
              />
              <Box sx={{ blockSize: '1px', bgcolor: 'grey.300', marginBlock: 1 }} />
              <OperationDropDown saleDocumentID={view.documentId} />
              <SaleDocumentHeaderForm
                dueDate={header?.DueDate == null ? null : numberDateSeparator(header.DueDate)}
                saleTypeName={header?.saleDocumentType?.Name ?? null}
                respite={header?.RespiteDays == null ? null : String(header.RespiteDays)}
                itemCount={view.itemCount}
                totalQty={view.totalQty}
                amountPrice={header?.AmountPrice ?? null}
                amountDiscount={header?.AmountDiscount ?? null}
                amountPriceWithDiscount={header?.AmountPrice_WithDiscount ?? null}
                taxAmount={header?.TaxAmount ?? null}
                finalAmount={header?.FinalAmount ?? null}
              />
            </Box>
          </Box>
        </RefreshIndicator>
      </Box>
      <TwinButton
        nextDisabled={false}
        nextLoading={false}
        nextText="مرحله بعد"
        previousText="مرحله قبل"
        onNext={() => {
          // The controller decides when the button is pressed; a refusal keeps the visit here and
          // shows the stale warning.
          if (controller.factorDetailValidator()) controller.nextStepNavigator();
          else void warnUnderstood(context, STALE_PREVIEW_TEXT);
        }}
        onPrevious={() => controller.previousStepNavigator()}
      />
    </Box>
  );
}
