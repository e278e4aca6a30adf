/*
 * Shows a modal sheet with one multi-line text field, for writing a description or for reading
 * one. The text being edited lives in local state and leaves the sheet only through `onRegister`,
 * when the register button is tapped. Every button closes the sheet by popping the navigator, so
 * the component has to be shown as a route of that navigator.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { useNavigator } from '../platform/navigation';
import { SingleButton } from './Buttom/single_button';
import { TwinButton } from './Buttom/twin_button';
import { hintContainer } from './hint_container';
import { useKeyboardInset } from './use_keyboard_inset';

export interface DescriptionBottomSheetProps {
  /** The text the field starts with. */
  description?: string | null;
  /** Receives the final text when the user registers it (editing mode only). */
  onRegister: (text: string) => void;
  /** Reading mode: one confirm button that only closes the sheet. */
  showDescription?: boolean;
}

/**
 * A bottom sheet to write or read a free-text description; show it with
 * `navigator.showModal(<DescriptionBottomSheet … />, { kind: 'sheet' })`.
 */
export function DescriptionBottomSheet({
  description,
  onRegister,
  showDescription,
}: DescriptionBottomSheetProps) {
  const navigator = useNavigator();
  const localizations = useLocalizations();
  // Added to the safe-area inset in the bottom padding, so the buttons stay above the on-screen
  // keyboard. An inset of 300 gives `calc(300px + env(...))`.
  const keyboard = useKeyboardInset();
  // The description is read on the first render only; a later change of the prop does not replace
  // what the user has typed. Null and undefined both start as an empty field.
  const [text, setText] = useState(description ?? '');
  const { palette } = fixtures();
  const primary = palette.primaryColor;
  // Leaving the prop out means editing mode. The flag selects the field's colours and border as
  // well as the buttons.
  const reading = showDescription === true;
  // Used both as the visible title and as the field's accessible name; a missing translation
  // leaves both empty.
  const label = localizations.translate('description') ?? '';

  return (
    <Box
      className="DescriptionBottomSheet"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 1,
        bgcolor: '#FFFFFF',
        borderStartStartRadius: 16,
        borderStartEndRadius: 16,
        paddingBlockStart: 1,
        paddingInline: 2,
        paddingBlockEnd: `calc(${keyboard}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <Box
        aria-hidden
        sx={{ alignSelf: 'center', inlineSize: 40, blockSize: 4, borderRadius: 2, bgcolor: 'grey.300' }}
      />
      <Box data-modal-title>{hintContainer(label)}</Box>
      <TextField
        multiline
        rows={5}
        value={text}
        onChange={(event) => setText(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': label, inputMode: 'text' } }}
        sx={{
          // The theme's fields are white and would not show on the white sheet, so editing fills it light grey.
          '& .MuiOutlinedInput-root': {
            bgcolor: reading ? primary.shade100.css : palette.backgroundColor.css,
          },
          ...(reading && {
            '& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline': {
              border: `1px solid ${primary.shade200.css}`,
            },
          }),
        }}
      />
      {reading ? (
        <SingleButton
          text="تایید"
          onTap={() => navigator.pop()}
          backgroundColor={primary.css}
          textColor="#FFFFFF"
          padding={{ blockStart: 8, blockEnd: 16 }}
          disabled={false}
          loading={false}
        />
      ) : (
        <TwinButton
          nextText={localizations.translate('register') ?? ''}
          previousText={localizations.translate('cancel') ?? ''}
          onNext={() => {
            // Hands on the text exactly as typed, untrimmed and possibly empty, before the sheet
            // is popped.
            onRegister(text);
            // Pops without a result, just as cancel does, so the opener learns of a registration
            // only through the callback.
            navigator.pop();
          }}
          onPrevious={() => navigator.pop()}
          nextDisabled={false}
          nextLoading={false}
          padding={{ blockStart: 8, blockEnd: 16 }}
        />
      )}
    </Box>
  );
}
