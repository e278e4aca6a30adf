// The pieces the sign-in pages share: labels, text fields, links and their two kinds of button.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { HTMLInputTypeAttribute, ReactNode, Ref } from 'react';
import type { TextInputFormatter } from '../common_pub/config/input_formatters';
import { SingleButton } from '../interface_kit/Buttom/single_button';
import { OutlinedField } from '../interface_kit/outlined_field';
import { formatInput } from './input_rules';

// The brand greens a shade darker, so white on the button (4.6:1) and the link on the page grey
// (4.7:1, material green 800) are read at 4.5:1 or more.
export const signInGreen = '#128740';
export const linkGreen = '#2E7D32';
export const signInGrey = '#666666';
const WHITE = '#FFFFFF';

/** A field's caption: a grey text on the start side (the right in right-to-left). */
export function FieldLabel({ text, htmlFor }: { text: string; htmlFor?: string }) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{ display: 'block', textAlign: 'start', color: signInGrey, fontSize: 14, marginBlock: 1 }}
    >
      {text}
    </Typography>
  );
}

export interface SignInTextFieldProps {
  id: string;
  value: string;
  onChange: (text: string) => void;
  formatters?: readonly TextInputFormatter[];
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'numeric' | 'tel' | 'email';
  enterKeyHint?: 'next' | 'go' | 'done';
  /** The keyboard's action key. */
  onAction?: () => void;
  maxLength?: number;
  inputRef?: Ref<HTMLInputElement>;
  errorText?: string | null;
  /** Drawn inside the field on its start side. */
  adornment?: ReactNode;
  autoComplete?: string;
}

/** A white field whose text runs left to right, as user names, codes and passwords do. */
export function SignInTextField({
  id,
  value,
  onChange,
  formatters = [],
  type = 'text',
  inputMode,
  enterKeyHint,
  onAction,
  maxLength,
  inputRef,
  errorText,
  adornment,
  autoComplete = 'off',
}: SignInTextFieldProps) {
  return (
    <OutlinedField
      id={id}
      type={type}
      value={value}
      inputRef={inputRef}
      error={Boolean(errorText)}
      helperText={errorText || undefined}
      onChange={(event) => onChange(formatInput(event.target, value, formatters))}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        onAction?.();
      }}
      startAdornment={adornment}
      htmlInput={{
        dir: 'ltr',
        inputMode,
        enterKeyHint,
        maxLength,
        autoComplete,
        autoCorrect: 'off',
        autoCapitalize: 'off',
        spellCheck: false,
      }}
      sx={{
        // Above the button under it, whose empty top edge would take the taps of the field's lower band;
        // these fields carry no floating label that the raised box could hide.
        '& .MuiOutlinedInput-root': { paddingInlineStart: adornment ? 0.5 : undefined, zIndex: 1 },
        '& .MuiInputBase-input': { blockSize: 44, boxSizing: 'border-box', textAlign: 'start' },
      }}
    />
  );
}

/** The page's main action: full width, green with a white label, a spinner while busy. */
export function MainButton({ text, onTap, loading }: { text: string; onTap: () => void; loading: boolean }) {
  return (
    <SingleButton
      text={text}
      onTap={onTap}
      loading={loading}
      disabled={false}
      backgroundColor={signInGreen}
      borderColor={signInGreen}
      textColor={WHITE}
      padding={{ blockStart: 16, blockEnd: 8 }}
    />
  );
}

/** The secondary action under a page's divider: outlined in grey, no fill. */
export function OutlinedButton({
  text,
  onTap,
  height = 48,
}: {
  text: string;
  onTap: () => void;
  height?: number;
}) {
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={onTap}
      sx={{
        blockSize: height,
        marginBlock: 1,
        borderColor: 'grey.400',
        color: 'text.primary',
        bgcolor: 'transparent',
        borderRadius: '5px',
        fontSize: 14,
        '&:hover': { borderColor: 'grey.600', bgcolor: 'transparent' },
      }}
    >
      {text}
    </Button>
  );
}

/** A small text action. */
export function TextLink({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      // Drawn above the button that follows, whose empty top edge would take part of its hit area.
      sx={{ color, fontSize: 13, paddingBlock: 1, paddingInline: 0.5, borderRadius: '4px', zIndex: 1 }}
    >
      {text}
    </ButtonBase>
  );
}

/** The divider between a page's two buttons. */
export function PageDivider({ thickness = 1 }: { thickness?: number }) {
  return (
    <Box
      component="hr"
      sx={{
        margin: 0,
        marginBlock: 1,
        border: 'none',
        borderBlockEnd: `${thickness}px solid`,
        borderColor: 'grey.300',
      }}
    />
  );
}

/** A page's picture: 40 from every edge of the screen (the page itself is set in by 24). */
export const pictureSx = { marginBlock: '40px', marginInline: '16px' } as const;

/**
 * The picture itself: the sign-in pictures are square, so their box is kept while they load and the
 * form under them does not move when they arrive.
 */
export const pictureImageSx = { blockSize: 'auto', aspectRatio: '1' } as const;
