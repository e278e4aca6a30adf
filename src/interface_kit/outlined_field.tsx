import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ChangeEvent, InputHTMLAttributes, KeyboardEvent, ReactNode, Ref } from 'react';

/** The input element's own attributes the field passes on. */
export type FieldInputAttributes = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange'
>;

export interface OutlinedFieldProps {
  id?: string;
  type?: string;
  /** The shown text, for a field whose owner keeps it. */
  value?: string;
  /** The first text, for a field that keeps its own. */
  defaultValue?: string;
  disabled?: boolean;
  error?: boolean;
  helperText?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  startAdornment?: ReactNode;
  htmlInput?: FieldInputAttributes;
  sx?: SxProps<Theme>;
}

/**
 * A full-width outlined text field without a floating label, drawn as the outlined text field is. It is
 * composed of the field's own parts, so it leaves out the select menu that the all-in-one text field
 * brings along: the sign-in screen, which must load fast, uses it.
 */
export function OutlinedField({
  id,
  type,
  value,
  defaultValue,
  disabled,
  error,
  helperText,
  inputRef,
  onChange,
  onKeyDown,
  startAdornment,
  htmlInput,
  sx,
}: OutlinedFieldProps) {
  const helperId = helperText && id ? `${id}-helper-text` : undefined;
  return (
    <FormControl fullWidth disabled={disabled} error={error} sx={sx} className="MuiTextField-root">
      <OutlinedInput
        id={id}
        type={type}
        value={value}
        defaultValue={defaultValue}
        inputRef={inputRef}
        onChange={onChange}
        onKeyDown={onKeyDown}
        startAdornment={startAdornment}
        inputProps={{ ...htmlInput, 'aria-describedby': helperId }}
      />
      {helperText ? <FormHelperText id={helperId}>{helperText}</FormHelperText> : null}
    </FormControl>
  );
}
