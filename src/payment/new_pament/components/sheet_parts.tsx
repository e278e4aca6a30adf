/*
 * Holds the building blocks the entry sheets share: a frame with its two buttons, a text field,
 * and the channel and partition drop-downs. Sheets own their values and pass them down; the text
 * field runs each edit through its formatters before reporting it, and the drop-downs write their
 * choices straight to the controller. Validation is pulled by the sheet on confirm, through error
 * texts for the fields and a ref handle for the drop-downs.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { amountInputFormatters } from '../../../common_pub/config/amount_input';
import {
  applyFormatters,
  digitsOnlyFormatter,
  type TextInputFormatter,
} from '../../../common_pub/config/input_formatters';
import { TwinButton } from '../../../interface_kit/Buttom/twin_button';
import { DropDown, type DropDownHandle } from '../../../interface_kit/drop_down';
import { takeFocusAway } from '../../../interface_kit/take_focus_away';
import { useKeyboardInset } from '../../../interface_kit/use_keyboard_inset';
import type { PaymentController } from '../payment_controller';

/** A field's label: the body text in grey. */
export function textLable(text: string): ReactNode {
  return (
    <Box component="span" sx={{ color: 'grey.700', fontSize: 14, marginBlockStart: 1 }}>
      {text}
    </Box>
  );
}

// Names the sheet for screen readers without showing a second title.
const visuallyHidden = {
  position: 'absolute',
  inlineSize: 1,
  blockSize: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  margin: 0,
} as const;

/**
 * With heightLess the frame gets a fixed height and its field area scrolls; without it the frame
 * grows with its content. The 120-pixel cap applies in both cases: on an 800-pixel screen,
 * heightLess 150 gives 650, under the cap of 680, while any value below 120 would have no further
 * effect.
 */
export interface SheetFrameProps {
  title: string;
  /** The list scrolls and the sheet takes the screen height less this many pixels. */
  heightLess?: number;
  children: ReactNode;
  onConfirm: () => void;
  onClear: () => void;
  busy: boolean;
  /** The second button's label; "پاک کردن" unless told. */
  previousText?: string;
}

/** The entry sheets' frame: a drag bar, the fields above the keyboard, confirm and clear at the end. */
export function SheetFrame({
  title,
  heightLess,
  children,
  onConfirm,
  onClear,
  busy,
  previousText = 'پاک کردن',
}: SheetFrameProps) {
  // Becomes bottom padding, which lifts the fields and buttons above the on-screen keyboard.
  const keyboard = useKeyboardInset();
  return (
    <Box
      // The page grey: on the darker grey the sheet's grey labels and red errors fell under 4.5:1.
      sx={{
        bgcolor: 'background.default',
        borderStartStartRadius: 20,
        borderStartEndRadius: 20,
        display: 'flex',
        flexDirection: 'column',
        maxBlockSize: 'calc(100dvh - 120px)',
        blockSize: heightLess === undefined ? undefined : `calc(100dvh - ${heightLess}px)`,
        paddingBlockEnd: `${keyboard}px`,
      }}
    >
      <Box component="h2" data-modal-title sx={visuallyHidden}>
        {title}
      </Box>
      <Box
        sx={{
          alignSelf: 'center',
          inlineSize: 40,
          blockSize: 4,
          borderRadius: 2,
          bgcolor: 'grey.400',
          marginBlock: 1,
        }}
      />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{
          overflowY: heightLess === undefined ? 'visible' : 'auto',
          flex: heightLess === undefined ? undefined : 1,
          paddingInline: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 0.5,
        }}
      >
        {children}
      </Box>
      <TwinButton
        nextText="تایید"
        previousText={previousText}
        nextDisabled={false}
        nextLoading={busy}
        onNext={() => {
          // Focus is dropped before the callback, so a callback that moves focus itself is not
          // undone afterwards.
          takeFocusAway();
          onConfirm();
        }}
        onPrevious={() => {
          takeFocusAway();
          onClear();
        }}
      />
    </Box>
  );
}

export interface SheetTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Shown once the form was checked. */
  error?: string | null;
  /**
   * Applied in applyFormatters on every edit; without them the typed text passes unchanged.
   */
  formatters?: readonly TextInputFormatter[];
  numeric?: boolean;
  maxLength?: number;
  multiline?: boolean;
  selectAllOnFocus?: boolean;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** The keyboard's "next" moves here; without it "done" drops the focus. */
  next?: () => void;
  dir?: 'ltr';
  /** Shown but not editable. */
  disabled?: boolean;
}

/**
 * A controlled field: the text displayed is always the value passed in, and an edit takes effect
 * only when the parent stores what onChange reports. The only state kept here is the reason for a
 * refused edit.
 */
export function SheetTextField({
  label,
  value,
  onChange,
  error,
  formatters,
  numeric = false,
  maxLength,
  multiline = false,
  selectAllOnFocus = false,
  inputRef,
  next,
  dir,
  disabled = false,
}: SheetTextFieldProps) {
  // A refused edit keeps the text and says why until the next edit.
  const [refused, setRefused] = useState<string | null>(null);
  // A refusal takes precedence over the form's own error, since it concerns the latest keystroke.
  // Null or undefined in both means no error.
  const shown = refused ?? error ?? null;
  return (
    <TextField
      fullWidth
      disabled={disabled}
      size="small"
      value={value}
      error={shown !== null}
      helperText={shown ?? undefined}
      multiline={multiline}
      rows={multiline ? 3 : undefined}
      inputRef={inputRef}
      onChange={(event) => {
        const typed = event.target.value;
        // Formatters receive the old and the new text, each with its caret at the end, so they can
        // compare the edit with what was there before.
        const formatted =
          formatters === undefined
            ? { text: typed, caret: typed.length }
            : applyFormatters(
                { text: value, caret: value.length },
                { text: typed, caret: typed.length },
                formatters,
              );
        // Each edit overwrites the previous refusal, so an accepted one clears the message.
        setRefused(formatted.refused ?? null);
        // Without a call to onChange the parent keeps its value, and the controlled input goes
        // back to it.
        if (formatted.refused !== undefined) return;
        // The cut comes after formatting, because formatters may change the length: with maxLength
        // 26, a formatted text of 28 characters keeps its first 26.
        onChange(maxLength === undefined ? formatted.text : formatted.text.slice(0, maxLength));
      }}
      onFocus={(event) => {
        if (selectAllOnFocus) event.target.select();
      }}
      onKeyDown={(event) => {
        // In a multiline field Enter has to stay a line break, so it is left to the browser.
        if (event.key !== 'Enter' || multiline) return;
        // Keeps Enter from triggering the surrounding form's submission; it only moves on to the
        // next field or closes the keyboard.
        event.preventDefault();
        if (next) next();
        else takeFocusAway();
      }}
      slotProps={{
        htmlInput: {
          'aria-label': label,
          inputMode: numeric ? 'numeric' : undefined,
          enterKeyHint: next ? 'next' : 'done',
          maxLength,
          dir,
          readOnly: disabled,
        },
      }}
      sx={{ bgcolor: '#FFFFFF', borderRadius: 1 }}
    />
  );
}

/**
 * Shared constants, so the sheets apply the same input rules to amounts and to digit-only fields.
 */
export const amountFormatters = amountInputFormatters;
export const digitsFormatters = [digitsOnlyFormatter];

/**
 * What a sheet can ask of the two drop-downs through a ref; the choices themselves are read from
 * the controller.
 */
export interface ChannelPartitionHandle {
  validate(): boolean;
}

/** The sale channel and business partition choices of a sheet, shared by all three sheets. */
export function ChannelPartitionDropDowns({
  controller,
  disabled,
  channelLabel,
  ref,
}: {
  controller: PaymentController;
  disabled: boolean;
  channelLabel: string;
  ref?: Ref<ChannelPartitionHandle>;
}) {
  const t = useLocalizations();
  // Falls back to an empty text when a translation is missing, so the drop-downs receive a string
  // in every case.
  const translate = (key: string) => t.translate(key) ?? '';
  const channel = useRef<DropDownHandle>(null);
  const partition = useRef<DropDownHandle>(null);
  // Exposes one validate for both drop-downs, so a sheet needs a single ref and a single answer on
  // confirm.
  useImperativeHandle(ref, () => ({
    validate: () => {
      // Both calls run before the results are combined. With channel.validate() &&
      // partition.validate(), a failing channel would leave the partition unchecked until the next
      // confirm. An unmounted drop-down counts as valid.
      const channelValid = channel.current?.validate() ?? true;
      const partitionValid = partition.current?.validate() ?? true;
      return channelValid && partitionValid;
    },
  }));
  return (
    <>
      {textLable(channelLabel)}
      <DropDown
        ref={channel}
        label={channelLabel}
        items={controller.dropDownChannels}
        none={translate('none')}
        validationText={translate('select')}
        selectedItemById={controller.selectedChannelId}
        isDisable={disabled}
        onChanged={(object) => controller.setChannel(object.title, object.id)}
      />
      {textLable('گروه بندی تجاری')}
      <DropDown
        ref={partition}
        label="گروه بندی تجاری"
        items={controller.dropDownBussinessPartition}
        none={translate('none')}
        validationText={translate('select')}
        selectedItemById={controller.selectedBusinessPartitionId}
        isDisable={disabled}
        onChanged={(object) => controller.setBussinessPartition(object.title, object.id)}
      />
    </>
  );
}
