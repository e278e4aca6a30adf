/*
 * Lets the user list serials, remove them and send them, or leave without registering them. The
 * text being typed is local state, and it moves to the controller's list when added. Sending
 * awaits the controller's yes or no and then shows the matching dialog, whose text comes from the
 * controller's message. Since the controller belongs to the page, the list does not outlive it.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { fixtures } from '../../../common_pub/config/fixtures';
import { TwinButton } from '../../../interface_kit/Buttom/twin_button';
import { showSuccessDialog } from '../../../interface_kit/dialogs';
import { useBuildContext } from '../../../platform/navigation';
import { useOwned, useRx } from '../../../platform/state';
import { askNewInquiryUnregistered, startNewInquiry } from '../../new_inquiry';
import { showRefusal } from '../../widgets/cheque_dialogs';
import { ChequeInquiryPage } from '../../widgets/cheque_inquiry_page';
import { ChequeHeader } from '../../widgets/cheque_summary';
import { DigitsField } from '../../widgets/digits_field';
import { TrackingIdentificationController } from './tracking_identification_controller';

/** One listed serial, with its way out of the list. */
export function RemovableCard({ serial, onRemove }: { serial: string; onRemove: () => void }) {
  // Holds no state: removal is left to onRemove, and the card goes when the list is rendered
  // without its serial. The serial is set left to right inside the right-to-left page, and its
  // button's label includes the serial so that several cards can be told apart.
  return (
    <Box
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: 2,
        minBlockSize: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingInlineStart: 2,
      }}
    >
      <Box component="span" dir="ltr">
        {serial}
      </Box>
      <IconButton aria-label={`حذف ${serial}`} onClick={onRemove}>
        <CloseRounded />
      </IconButton>
    </Box>
  );
}

export function AddButton({ onTap }: { onTap: () => void }) {
  // Read while rendering, so the button takes the palette in force at that moment.
  const green = fixtures().palette.green.css;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        inlineSize: 100,
        blockSize: 50,
        flexShrink: 0,
        bgcolor: '#FFFFFF',
        border: `1px solid ${green}`,
        borderRadius: 2,
        color: green,
        gap: 0.5,
      }}
    >
      <AddRounded />
      افزودن
    </ButtonBase>
  );
}

/** The serials of the sale documents that the accepted cheque pays. */
export function TrackingIdentificationView({
  make = () => new TrackingIdentificationController(),
}: {
  /** Test seam: makes the page's controller. */
  make?: () => TrackingIdentificationController;
}) {
  const context = useBuildContext();
  // The page's own: the next accepted cheque starts with an empty list.
  const controller = useOwned(make);
  // Subscribes the page to the flag, which then shows as the loading state of the footer's send
  // button.
  const isLoading = useRx(controller.isLoading);
  const serials = useRx(controller.serials);
  const { palette, font } = fixtures();
  const [text, setText] = useState('');

  // Shared by the add button and the field's Enter key. The text is cleared even when the
  // controller ignores it as empty or repeated, so typing "1001" twice leaves one card and an
  // empty field.
  const add = () => {
    controller.addSerial(text);
    setText('');
  };

  // Text still in the field is not part of the request; a serial counts once it has been added to
  // the list.
  const send = async () => {
    if (await controller.updateTrackingIdentification()) {
      // The dialog is not dismissed by a tap outside it, which leaves its button, and so a new
      // inquiry, as the way on after a successful registration.
      await showSuccessDialog(context, {
        barrierDissmissible: false,
        buttonText: 'استعلام جدید',
        text: controller.message.value.text ?? '',
        // `void` drops the promise, so the tap handler returns without waiting for the new inquiry
        // to start.
        onTap: () => void startNewInquiry(context),
      });
      return;
    }
    // Reached on any false answer. The page and its list stay as they are behind the dialog, so
    // the same serials can be sent again.
    await showRefusal(context, controller.message);
  };

  // Asks before leaving without a registration. The title repeats the controller's current
  // message, for instance the text of the last refusal, and is "" when that message has no text.
  const cancel = () =>
    void askNewInquiryUnregistered(context, {
      image: 'assets/images/dialog.png',
      title: controller.message.value.text ?? '',
      description: 'شناسه رهگیری در سامانه ثبت نشده است. آیا می‌خواهید بدون ثبت شناسه ادامه دهید؟',
    });

  // The back press goes to the controller's guard, while the footer's two buttons go to send and
  // cancel. Each serial serves as its card's key, which works because addSerial keeps the list
  // free of duplicates. The label's htmlFor must match the field's id, as the two are not nested.
  return (
    <ChequeInquiryPage
      name="TrackingIdentificationView"
      title="شناسه رهگیری"
      background={palette.backgroundColor.css}
      onWillPop={() => controller.onWillPop()}
      footer={
        <TwinButton
          nextText="ثبت اطلاعات"
          previousText="انصراف"
          onNext={() => void send()}
          onPrevious={cancel}
          nextDisabled={false}
          nextLoading={isLoading}
        />
      }
    >
      <Box
        sx={{ flex: 1, overflowY: 'auto', padding: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <ChequeHeader cheque={controller.shownCheque()} dueDateTitle="تاریخ سر رسید چک" />
        <Box component="label" htmlFor="sale-document-serial" sx={{ fontSize: 12, color: '#424242' }}>
          شناسه رهگیری
        </Box>
        {serials.map((serial) => (
          <RemovableCard key={serial} serial={serial} onRemove={() => controller.deleteSerial(serial)} />
        ))}
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <DigitsField
            id="sale-document-serial"
            value={text}
            onChange={setText}
            onEnter={add}
            inputProps={{ style: { paddingInline: 12, ...font.body } }}
            sx={{ flex: 1 }}
          />
          <AddButton onTap={add} />
        </Box>
      </Box>
    </ChequeInquiryPage>
  );
}
