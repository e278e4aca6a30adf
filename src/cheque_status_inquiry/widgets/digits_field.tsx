import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import InputBase, { type InputBaseComponentProps } from '@mui/material/InputBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';
import { digitsOnlyFormatter } from '../../common_pub/config/input_formatters';

export interface DigitsFieldProps {
  id?: string;
  value: string;
  /** The digits typed, cut to `maxLength`. */
  onChange: (digits: string) => void;
  maxLength?: number;
  /** The field's refusal under it; the border turns red while there is one. */
  error?: string | null;
  /** The keyboard's enter key. */
  onEnter?: () => void;
  /** No selection and no text menu: an id is typed or scanned, not copied about. */
  noMenu?: boolean;
  /** Stands at the field's end, inside its border. */
  adornment?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  inputProps?: InputBaseComponentProps;
  sx?: SxProps<Theme>;
}

/** A bordered field of digits only, on a numeric keyboard, written left to right. */
export function DigitsField({
  id,
  value,
  onChange,
  maxLength,
  error = null,
  onEnter,
  noMenu = false,
  adornment,
  inputRef,
  inputProps,
  sx,
}: DigitsFieldProps) {
  const { style, ...props } = inputProps ?? {};
  return (
    <>
      <Box
        sx={[
          {
            display: 'flex',
            alignItems: 'center',
            bgcolor: '#FFFFFF',
            borderRadius: 2,
            border: '1px solid',
            borderColor: error === null ? 'grey.300' : 'error.main',
          },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        <InputBase
          id={id}
          fullWidth
          value={value}
          inputRef={inputRef}
          onChange={(event) => {
            const typed = event.target.value;
            const digits = digitsOnlyFormatter(
              { text: value, caret: value.length },
              { text: typed, caret: typed.length },
            ).text;
            onChange(maxLength === undefined ? digits : digits.slice(0, maxLength));
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' || onEnter === undefined) return;
            event.preventDefault();
            onEnter();
          }}
          inputProps={{
            inputMode: 'numeric',
            dir: 'ltr',
            ...(noMenu && {
              onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
            }),
            ...props,
            style: { ...(noMenu && { userSelect: 'none' }), blockSize: 48, paddingBlock: 0, ...style },
          }}
        />
        {adornment}
      </Box>
      {error !== null && <FormHelperText error>{error}</FormHelperText>}
    </>
  );
}
