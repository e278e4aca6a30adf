import type { InputMask } from 'imask';
import { type Ref, useCallback, useEffect, useRef } from 'react';
import { Color, generateMaterialColor } from '../common_pub/config/material_color';
import { afterNextPaint } from '../platform/start/first_screen';
import { mobileNumberMask } from './mobile_number_mask';
import { OutlinedField } from './outlined_field';

export interface MobileTextFieldProps {
  /** The input's id, for the label that names it. */
  id?: string;
  /** Disabled, with its text in grey 300. */
  readOnly: boolean;
  /** The text to show, as the field last reported it (with its dashes). */
  value: string;
  /** Reports the text after every edit, already masked. */
  onChange: (text: string) => void;
  /** Run with the text by the keyboard's done key. */
  onSubmitted: (text: string) => void;
  /** The input element, for the owner to move the focus. */
  inputRef?: Ref<HTMLInputElement>;
  /** The form check's message (`phoneValidator`), shown under the field. */
  errorText?: string | null;
}

// The mask library is fetched with the first mobile-number field, not with the first screen, and only
// once that screen is drawn: the field takes keys without it.
const loadIMask = async () => (await import('imask')).default;

/** Starts fetching the mask library, for a screen that may show the field soon. */
export function preloadMobileTextField(): void {
  afterNextPaint(() => {
    loadIMask().catch(() => undefined);
  });
}

const WHITE = '#FFFFFF';

/**
 * The mobile-number field: digits only, masked as 0912-345-6789, laid out left to right. It takes keys
 * from the start; the mask attaches to the same input when its library has arrived and reformats what
 * was typed before, so nothing typed is lost.
 */
export function MobileTextField({
  id,
  readOnly,
  value,
  onChange,
  onSubmitted,
  inputRef,
  errorText,
}: MobileTextFieldProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const mask = useRef<InputMask | null>(null);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const valueRef = useRef(value);
  valueRef.current = value;
  const grey300 = generateMaterialColor(Color.fromHex('#666666')).shade300.css;
  const textColor = readOnly ? grey300 : '#000000';

  useEffect(() => {
    let attached: InputMask | null = null;
    let cancelled = false;
    afterNextPaint(() => {
      if (cancelled) return;
      loadIMask().then(
        (IMask) => {
          const element = input.current;
          if (cancelled || element === null) return;
          const created = IMask(element, mobileNumberMask);
          attached = created;
          mask.current = created;
          created.on('accept', () => onChangeRef.current(created.value));
          if (created.value !== valueRef.current) onChangeRef.current(created.value);
        },
        // Without the library the field still takes the number, unformatted.
        () => undefined,
      );
    });
    return () => {
      cancelled = true;
      attached?.destroy();
      mask.current = null;
    };
  }, []);

  // The owner's text wins; the mask reformats it (and reports the masked form when that differs).
  useEffect(() => {
    const attached = mask.current;
    if (attached !== null) {
      if (attached.value !== value) attached.value = value;
    } else if (input.current !== null && input.current.value !== value) {
      input.current.value = value;
    }
  }, [value]);

  const setInput = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      if (typeof inputRef === 'function') inputRef(element);
      else if (inputRef) inputRef.current = element;
    },
    [inputRef],
  );

  return (
    <OutlinedField
      id={id}
      disabled={readOnly}
      inputRef={setInput}
      defaultValue={value}
      type="tel"
      error={Boolean(errorText)}
      helperText={errorText || undefined}
      onChange={(event) => {
        // Once attached, the mask reports every edit itself.
        if (mask.current === null) onChangeRef.current(event.target.value);
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        const target = event.target as HTMLInputElement;
        onSubmitted(mask.current?.value ?? target.value);
        target.blur();
      }}
      htmlInput={{
        dir: 'ltr',
        inputMode: 'tel',
        enterKeyHint: 'done',
        autoComplete: 'off',
        autoCorrect: 'off',
        autoCapitalize: 'off',
        spellCheck: false,
      }}
      sx={{
        // Raised over the button under it, whose empty top edge would take the taps of the field's
        // lower band; the field carries no floating label that the raised box could hide.
        '& .MuiOutlinedInput-root': { bgcolor: WHITE, borderRadius: '5px', zIndex: 1 },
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
