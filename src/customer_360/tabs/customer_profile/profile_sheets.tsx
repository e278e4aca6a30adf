/*
 * Provides the bottom sheets for editing a text, choosing from a lookup list and confirming a
 * removal. Each one hands its result to a callback from the caller and stores nothing beyond its
 * own input state. The text and removal sheets close themselves through the navigator after the
 * callback has run, while the list sheet leaves closing to the user. They share one box style,
 * which a sheet spreads first and then overrides where it differs.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import type { Validator } from '../../../common_pub/config/validation';
import { toAsciiDigits } from '../../../common_pub/extensions/string_extension';
import { TwinButton } from '../../../interface_kit/Buttom/twin_button';
import { useKeyboardInset } from '../../../interface_kit/use_keyboard_inset';
import { useNavigator } from '../../../platform/navigation';
import type { SingleIdCodeNameResModel } from '../../../repository/repos/tot_repo/models/single_id_code_name_res_model';

function Handle() {
  return (
    <Box
      aria-hidden
      sx={{ alignSelf: 'center', inlineSize: 50, blockSize: 3, borderRadius: 2, bgcolor: 'grey.400' }}
    />
  );
}

/**
 * Has to be spread before a sheet's own values, because later keys win: the removal sheet gets its
 * corner radius of 40 that way instead of 20.
 */
const sheetBox = {
  display: 'flex',
  flexDirection: 'column',
  gap: 1,
  bgcolor: '#FFFFFF',
  borderStartStartRadius: 20,
  borderStartEndRadius: 20,
  paddingBlockStart: 1,
  paddingInline: 2,
} as const;

/**
 * The validator returns the message to show, or null when the text is acceptable. Without a
 * validator any text is accepted, the empty one included.
 */
export interface TextFieldBottomSheetProps {
  title: string;
  initial: string;
  onAccept: (text: string) => void;
  validator?: Validator;
  /**
   * Switches on both the digit conversion and the numeric keypad, and takes precedence over email
   * when both are set.
   */
  numeric: boolean;
  maxLength?: number;
  /** Brings up the e-mail keyboard. */
  email?: boolean;
}

/** One text to edit; number fields take Persian and Arabic digits as ASCII ones. */
export function TextFieldBottomSheet({
  title,
  initial,
  onAccept,
  validator,
  numeric,
  maxLength,
  email = false,
}: TextFieldBottomSheetProps) {
  const navigator = useNavigator();
  const t = useLocalizations();
  // Added as bottom padding so that the buttons stay above the on-screen keyboard.
  const keyboard = useKeyboardInset();
  // Only the first render reads initial; a later change of the prop does not replace what is being
  // edited. The starting text is also neither converted nor cut to maxLength until the user
  // changes it.
  const [text, setText] = useState(initial);
  const [error, setError] = useState<string | null>(null);

  // Validation runs here and not while typing, so a shown error stays until the next attempt. A
  // refused text keeps the sheet open and never reaches onAccept.
  const accept = () => {
    const problem = validator?.(text) ?? null;
    setError(problem);
    if (problem !== null) return;
    // The caller gets the text exactly as it stands in the field, before the sheet is popped.
    onAccept(text);
    navigator.pop();
  };

  return (
    <Box className="TextFieldBottomSheet" sx={{ ...sheetBox, paddingBlockEnd: `${keyboard}px` }}>
      <Handle />
      <Box data-modal-title sx={{ ...fixtures().font.title }}>
        {title}
      </Box>
      <TextField
        value={text}
        onChange={(event) => {
          // Digits are converted before the text is stored, so validators that test for 0-9, such
          // as phoneValidator, also accept a number typed as '۰۹۱۲...'.
          const value = numeric ? toAsciiDigits(event.target.value) : event.target.value;
          // The maxLength attribute limits only what the user types; the cut also holds for values
          // set by script. With a limit of 10, '12345678901' is stored as '1234567890'.
          setText(maxLength === undefined ? value : value.slice(0, maxLength));
        }}
        error={error !== null}
        helperText={error ?? undefined}
        slotProps={{
          htmlInput: {
            'aria-label': title,
            inputMode: numeric ? 'numeric' : email ? 'email' : 'text',
            maxLength,
          },
        }}
      />
      <TwinButton
        nextText={t.translate('accept') ?? ''}
        previousText={t.translate('cancel') ?? ''}
        onNext={accept}
        onPrevious={() => navigator.pop()}
        nextDisabled={false}
        nextLoading={false}
        padding={{ blockStart: 8, blockEnd: 16 }}
      />
    </Box>
  );
}

/**
 * The current row is given by its name, while onSelect reports a position in rows; the caller
 * turns that index into an id.
 */
export interface RadioButtonBottomSheetProps {
  rows: SingleIdCodeNameResModel[];
  title: string;
  current: string | null;
  onSelect: (index: number) => void;
}

/** A lookup list; choosing a row stores it at once and leaves the sheet open. */
export function RadioButtonBottomSheet({ rows, title, current, onSelect }: RadioButtonBottomSheetProps) {
  // Evaluated once, when the sheet opens. A null, empty or unknown name gives -1, which no index
  // equals, so no row is marked; among equal names the first one is marked.
  const [selected, setSelected] = useState(() =>
    current ? rows.findIndex((row) => row.Name === current) : -1,
  );
  const { palette } = fixtures();
  return (
    <Box className="RadioButtonBottomSheet" sx={{ ...sheetBox, paddingBlockEnd: 2 }}>
      <Handle />
      <Box data-modal-title sx={{ ...fixtures().font.title }}>
        {title}
      </Box>
      <Box
        role="radiogroup"
        aria-label={title}
        sx={{ maxBlockSize: 'calc(100vh - 100px)', overflowY: 'auto' }}
      >
        {rows.map((row, index) => {
          const color = index === selected ? palette.green.css : '#000000';
          return (
            <FormControlLabel
              key={row.ID ?? row.Name}
              sx={{ display: 'flex', margin: 0, color }}
              label={row.Name ?? ''}
              control={
                <Radio
                  checked={index === selected}
                  sx={{ color, '&.Mui-checked': { color } }}
                  onChange={() => {
                    // The mark is kept locally, so it moves at once even if the caller does not
                    // render the sheet again with a new current.
                    setSelected(index);
                    onSelect(index);
                  }}
                />
              }
            />
          );
        })}
      </Box>
    </Box>
  );
}

/** Asks before something is removed; "بله" removes and closes, "انصراف" only closes. */
export function RemoveFormBottomSheet({ onConfirm }: { onConfirm: () => void }) {
  const navigator = useNavigator();
  const { font } = fixtures();
  return (
    <Box
      className="RemoveFormBottomSheet"
      sx={{
        ...sheetBox,
        minBlockSize: '25vh',
        borderStartStartRadius: 40,
        borderStartEndRadius: 40,
        paddingBlockEnd: 2,
      }}
    >
      <Box
        aria-hidden
        sx={{ alignSelf: 'center', inlineSize: 30, blockSize: 2, borderRadius: 1, bgcolor: 'grey.400' }}
      />
      <Box data-modal-title sx={{ ...font.body, fontWeight: 'bold', paddingBlockStart: 2 }}>
        ایا از حذف اطمینان دارید؟
      </Box>
      <Box sx={{ fontSize: 12, color: 'grey.700' }}>اطلاعات تماس شما حذف شود</Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button sx={{ color: '#000000' }} onClick={() => navigator.pop()}>
          انصراف
        </Button>
        <Button
          sx={{ color: '#D32F2F' }}
          onClick={() => {
            // The removal runs before closing, so if onConfirm throws, the sheet stays open. A
            // promise it returns is not awaited.
            onConfirm();
            navigator.pop();
          }}
        >
          بله
        </Button>
      </Box>
    </Box>
  );
}
