/*
 * Shows the calculated lines and totals of a return announcement and lets the user send it, store
 * it, open its description or delete a line. It keeps no data of its own: result, counts, failure
 * text and sending flag are read from the NewAnnounceController that the editor page hands down,
 * so a change made here reaches the editor's announcement too. Nothing is calculated on opening,
 * so previewOffline has to run before this page is pushed. A successful send or save closes this
 * page and the editor beneath it, while deleting a line recalculates and goes back to the editor.
 */
import CommentRounded from '@mui/icons-material/CommentRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../common_pub/config/fixtures';
import { SingleButton } from '../../interface_kit/Buttom/single_button';
import { TwinButton } from '../../interface_kit/Buttom/twin_button';
import { CustomAppBar, customAppBarHeight, type ScaffoldKey } from '../../interface_kit/custom_app_bar';
import { CustomPrize } from '../../interface_kit/custom_prize/custom_prize';
import { showFailureDialog } from '../../interface_kit/dialogs';
import { PageEmptyForm } from '../../interface_kit/page_empty_form';
import { SaleDocumentDetail } from '../../interface_kit/saledocument_forms/sale_document_detail';
import { SaleDocumentHeaderForm } from '../../interface_kit/saledocument_forms/sale_document_header_form';
import { useBuildContext } from '../../platform/navigation';
import { holding, useRead, useRx } from '../../platform/state';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { NewAnnounceController } from '../new_return_announcement/new_announce_controller';
import { DescriptionButtomSheet, showBottomSheet } from './description_buttom_sheet';

/** The announcement's totals before it is saved or sent. */
export function AnnouncementPreview() {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const t = (key: string) => localizations.translate(key) ?? key;
  const scaffoldKey: ScaffoldKey = useRef(null);
  const controller = useRead(NewAnnounceController);
  const preview = useRx(controller.previewResult);
  const productCount = useRx(controller.productCount);
  const quantitySum = useRx(controller.quantitySum);
  const failure = useRx(controller.previewFailure);
  const sending = useRx(controller.isSending);
  const { font } = fixtures();
  // Null means there is no calculated result and an empty list means one without rows; both end in
  // the same empty form below.
  const lines = preview.mblSaleDocumentInsertFeedBackResultDetailRes;
  const header = preview.mblSaleDocumentInsertFeedBackResultHeader;

  // The first pop closes this preview, the second the editor under it. The count depends on the
  // editor having pushed this page directly.
  const closeBoth = () => {
    context.navigator.pop();
    context.navigator.pop();
  };
  const send = async () => {
    // Read from the controller and not from `sending`, which holds the value of the last render; a
    // tap on an older handler still sees the current state.
    if (controller.isSending.value) return;
    if (await controller.sendAnnounce()) {
      // The user may have left while the send was running; popping then would close pages that
      // have nothing to do with this announcement.
      if (context.mounted) closeBoth();
      return;
    }
    if (!context.mounted) return;
    await showFailureDialog(context, {
      text: controller.failureMessage.value.text ?? 'خطا در ارسال برگشتی',
      buttonText: 'باشه',
    });
  };
  // Only a successful save closes the pages; otherwise both stay open with the edits still in the
  // controller.
  const save = async () => {
    if (await controller.editAnnouncement()) {
      if (context.mounted) closeBoth();
    }
  };
  const remove = async (line: ProductResModel) => {
    // Quantity 0 removes the line of this product and batch. It has to come before previewOffline,
    // or the totals would still contain the deleted line.
    controller.applyAnnouncement(0, line);
    await controller.previewOffline();
    if (context.mounted) context.navigator.pop();
  };
  // A line without prizes or without a limit opens the page with an empty list and a limit of 0.
  const openPrize = (line: ProductResModel) =>
    void context.navigator.push(
      <CustomPrize
        prizeList={line.mblOptionalPrize ?? []}
        products={lines ?? []}
        limitation={line.OptionalPrizeQty_Limit ?? 0}
        isZent={false}
        changedTitle={false}
      />,
    );

  let body: React.ReactNode;
  // The failure is tested first because a failed calculation also clears the earlier result; the
  // other way round, the page would claim there are no products and hide the reason.
  if (failure !== null) body = <PageEmptyForm image="assets/images/empty-cuate1.png" title={failure} />;
  else if (lines === null || lines.length === 0)
    body = <PageEmptyForm image="assets/images/empty-cuate1.png" title="هیچ کالایی اضاف نشده است." />;
  else
    body = (
      <Box>
        <SaleDocumentDetail
          products={lines}
          prizeProducts={[]}
          fromServer
          isValid
          readOnly={false}
          hideDelete={false}
          groupBySupplier={false}
          onDelete={(line) => void remove(line)}
          onPrizeSelect={openPrize}
        />
        <Box component="hr" sx={{ border: 0, borderBlockStart: '1px solid #E0E0E0', marginBlock: 1 }} />
        <ButtonBase
          onClick={() =>
            void showBottomSheet(
              context,
              holding(NewAnnounceController, controller, <DescriptionButtomSheet />),
            )
          }
          sx={{
            display: 'flex',
            justifyContent: 'flex-start',
            gap: 1,
            paddingInline: 2,
            paddingBlock: 1.5,
            inlineSize: '100%',
            ...font.body,
          }}
        >
          <CommentRounded fontSize="small" />
          {`${t('register')} ${t('description')}`}
        </ButtonBase>
        <SaleDocumentHeaderForm
          itemCount={productCount}
          totalQty={quantitySum}
          amountPrice={header?.AmountPrice}
          amountDiscount={header?.AmountDiscount}
          amountPriceWithDiscount={header?.AmountPrice_WithDiscount}
          taxAmount={header?.TaxAmount}
          finalAmount={header?.FinalAmount}
          hideInvoiceDetails
        />
      </Box>
    );

  // The footer depends on the failure alone, so an announcement without lines still offers both
  // buttons. Saving it in that state deletes its stored record.
  return (
    <Box
      data-page="AnnouncementPreview"
      sx={{ display: 'flex', flexDirection: 'column', blockSize: '100dvh', bgcolor: '#F5F5F5' }}
    >
      <Box sx={{ blockSize: customAppBarHeight, flexShrink: 0 }}>
        <CustomAppBar title="پیش نمایش" scaffoldKey={scaffoldKey} showBack showMenu={false} />
      </Box>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        {body}
      </Box>
      {failure === null ? (
        <TwinButton
          nextText="ارسال"
          previousText="ثبت"
          onNext={() => void send()}
          onPrevious={() => void save()}
          nextDisabled={false}
          nextLoading={sending}
        />
      ) : (
        // Nothing is sent until the totals can be worked out; saving keeps the edits.
        <SingleButton text="ثبت" onTap={() => void save()} disabled={false} loading={false} />
      )}
    </Box>
  );
}
