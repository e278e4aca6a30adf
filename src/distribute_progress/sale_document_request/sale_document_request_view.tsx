/*
 * Page that shows the selected payment type, opens the picker to change it and sends the request.
 * One controller, owned by the page, is shared with the picker sheet, so a choice confirmed there
 * updates the name here and brings up the send button. A successful send closes the page; a
 * refused or failed one shows its message in a dialog and leaves the page as it was.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useRef } from 'react';
import { brandGreen } from '../../common_pub/config/color_palette';
import { fixtures } from '../../common_pub/config/fixtures';
import { SingleButton } from '../../interface_kit/Buttom/single_button';
import { CustomAppBar, type ScaffoldState } from '../../interface_kit/custom_app_bar';
import { showFailureDialog } from '../../interface_kit/dialogs';
import { takeFocusAway } from '../../interface_kit/take_focus_away';
import { type BuildContext, useBuildContext } from '../../platform/navigation';
import { holding, startedNow, useOwned, useRx } from '../../platform/state';
import { SaledocumentRequestModel } from '../../repository/repos/distribute_repo/models/saledocument_request_model';
import { SaleDocumentBottomSheet } from './sale_document_bottom_sheet';
import { SaleDocumentRequestController } from './sale_document_request_controller';

export const REQUEST_TITLE = 'تغییر نوع پرداخت';
export const SEND_REQUEST_TEXT = 'ثبت درخواست';

/**
 * The sheet grows with its content up to the height of the screen and scrolls beyond that. The
 * promise is the navigator's own; the page ignores it, because the choice comes back through the
 * controller.
 */
function showBottomSheet(context: BuildContext, sheet: ReactNode): Promise<unknown> {
  return context.navigator.showModal(
    <Box
      sx={{ maxBlockSize: '100dvh', overflowY: 'auto', bgcolor: '#F5F5F5', borderRadius: '20px 20px 0 0' }}
    >
      {sheet}
    </Box>,
    { kind: 'sheet' },
  );
}

const makeController = () => new SaleDocumentRequestController();

/** Asks the office to change the payment type of a delivered sale document. */
export function SaleDocumentReequestView({
  saleDocumentID,
  createController = makeController,
}: {
  saleDocumentID: number | null;
  /** Makes the page's controller; tests hand in one over fakes. */
  createController?: () => SaleDocumentRequestController;
}) {
  // Serves both the pop after a successful send and the dialogs opened from this page.
  const context = useBuildContext();
  const scaffoldKey = useRef<ScaffoldState>(null);
  // Started as it is made: the first frame shows the types being read.
  const controller = useOwned(() => startedNow(createController()));
  // Before the types have loaded this is an empty model, so the page shows a dash for the name.
  // Confirming in the sheet replaces the value and redraws the page.
  const selected = useRx(controller.selectedType);
  const applied = useRx(controller.applied);
  const sending = useRx(controller.sending);
  const { palette, font } = fixtures();

  // The type id is taken from the render in which the button was tapped. No catch is needed around
  // the send, because the controller turns a thrown error into an answer that is not successful.
  const send = async () => {
    const answer = await controller.sendSaledocumentRequest(
      new SaledocumentRequestModel(saleDocumentID, selected.Id),
    );
    // Only an explicit true closes the page; a missing or null success counts as a refusal. The
    // dialog takes the first message of the answer, and a dash when there is no message or it has
    // no text.
    if (answer.success === true) context.navigator.pop();
    else
      await showFailureDialog(context, {
        text: answer.message?.[0]?.text ?? '-',
        buttonText: 'بازگشت',
      });
  };

  return (
    <Box
      data-page="SaleDocumentReequestView"
      sx={{
        blockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: palette.backgroundColor.css,
      }}
    >
      <CustomAppBar title={REQUEST_TITLE} scaffoldKey={scaffoldKey} showBack showMenu={false} />
      <Box sx={{ flex: 1, padding: 2 }}>
        <ButtonBase
          onClick={() => {
            // Focus is dropped before the sheet opens. The sheet is then wrapped so that its
            // lookup finds this page's controller; with another instance, the confirmed choice
            // would never reach this page.
            takeFocusAway();
            void showBottomSheet(
              context,
              holding(SaleDocumentRequestController, controller, <SaleDocumentBottomSheet />),
            );
          }}
          sx={{
            inlineSize: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: 2,
            bgcolor: '#FFFFFF',
            borderRadius: 2,
            boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
          }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                ...font.titleBold,
                color: palette.green.css,
              }}
            >
              <PaymentsRounded />
              روش پرداخت
            </Box>
            <Box sx={{ ...font.body }}>{selected.Name ?? '-'}</Box>
          </Box>
          <ChevronLeftRounded />
        </ButtonBase>
      </Box>
      {applied && (
        <SingleButton
          text={SEND_REQUEST_TEXT}
          backgroundColor={brandGreen}
          textColor="#FFFFFF"
          disabled={false}
          loading={sending}
          onTap={() => void send()}
        />
      )}
    </Box>
  );
}
