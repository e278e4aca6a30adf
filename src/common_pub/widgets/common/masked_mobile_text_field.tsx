import TextField from '@mui/material/TextField';
import type { FactoryOpts } from 'imask';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIMask } from 'react-imask';
import { Color, generateMaterialColor } from '../../config/material_color';
import { toAsciiDigits } from '../../extensions/string_extension';
import type { MobileTextFieldProps } from './mobile_text_field';

/**
 * The mobile-number mask: 11 digits in groups of 4, 3 and 4; each dash appears once the digit after it
 * is typed. Persian and Arabic keyboard digits count as digits; every other character is dropped.
 */
export const mobileNumberMask = {
  mask: '####-###-####',
  definitions: { '#': /[0-9]/ },
  prepareChar: (chars: string) => toAsciiDigits(chars),
} satisfies FactoryOpts;

const WHITE = '#FFFFFF';

/** The mobile-number field: digits only, masked as 0912-345-6789, laid out left to right. */
export function MaskedMobileTextField({
  id,
  readOnly,
  value,
  onChange,
  onSubmitted,
  inputRef,
  errorText,
}: MobileTextFieldProps) {
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const onAccept = useCallback((text: string) => onChangeRef.current(text), []);
  const { ref: maskInputRef, maskRef } = useIMask<HTMLInputElement>(mobileNumberMask, { onAccept });
  // The mask attaches after the first paint; keys typed before that would bypass it and be lost.
  const [masked, setMasked] = useState(false);
  useEffect(() => setMasked(maskRef.current !== null), [maskRef]);
  const grey300 = generateMaterialColor(Color.fromHex('#666666')).shade300.css;
  const textColor = readOnly ? grey300 : '#000000';

  // The owner's text wins; the mask reformats it (and reports the masked form when that differs).
  useEffect(() => {
    const mask = maskRef.current;
    if (mask !== null && mask.value !== value) mask.value = value;
  }, [value, maskRef]);

  const setInput = useCallback(
    (element: HTMLInputElement | null) => {
      maskInputRef.current = element;
      if (typeof inputRef === 'function') inputRef(element);
      else if (inputRef) inputRef.current = element;
    },
    [maskInputRef, inputRef],
  );

  return (
    <TextField
      id={id}
      fullWidth
      disabled={readOnly || !masked}
      inputRef={setInput}
      defaultValue={value}
      type="tel"
      error={Boolean(errorText)}
      helperText={errorText || undefined}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        const input = event.target as HTMLInputElement;
        onSubmitted(maskRef.current?.value ?? input.value);
        input.blur();
      }}
      slotProps={{
        htmlInput: {
          dir: 'ltr',
          inputMode: 'tel',
          enterKeyHint: 'done',
          autoComplete: 'off',
          autoCorrect: 'off',
          autoCapitalize: 'off',
          spellCheck: false,
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { bgcolor: WHITE, borderRadius: '5px' },
        '& .MuiOutlinedInput-root:not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
          border: `1px solid ${WHITE}`,
        },
        '& .MuiInputBase-input': {
          textAlign: 'center',
          color: textColor,
          WebkitTextFillColor: textColor,
          blockSize: 40,
          boxSizing: 'border-box',
        },
      }}
    />
  );
}
