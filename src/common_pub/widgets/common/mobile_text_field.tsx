import TextField from '@mui/material/TextField';
import { lazy, type Ref, Suspense } from 'react';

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

// The mask library is fetched with the first mobile-number field shown, not with the first screen.
const loadMasked = () => import('./masked_mobile_text_field');
const MaskedMobileTextField = lazy(async () => ({ default: (await loadMasked()).MaskedMobileTextField }));

/** Starts fetching the field's code, for a screen that may show the field soon. */
export function preloadMobileTextField(): void {
  loadMasked().catch(() => undefined);
}

/** The mobile-number field: digits only, masked as 0912-345-6789, laid out left to right. */
export function MobileTextField(props: MobileTextFieldProps) {
  return (
    // Until the mask has arrived nothing can be typed, so nothing typed is lost.
    <Suspense fallback={<TextField id={props.id} fullWidth disabled value={props.value} type="tel" />}>
      <MaskedMobileTextField {...props} />
    </Suspense>
  );
}
