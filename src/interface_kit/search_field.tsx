import { useEffect, useId, useRef } from 'react';
import { replaceFarsiNumber } from '../common_pub/extensions/string_extension';
import styles from './search_field.module.css';
import { VoiceRecognition } from './voice_recognition';

/** The longest a search without a wait waits for the page to be idle after the letter is drawn. */
const IDLE_LIMIT_MS = 50;

export interface SearchFieldProps {
  label: string;
  /** Told the text to search for: `delayMs` after the last letter, or at once when it is spoken. */
  onSearch: (text: string) => void;
  /** The wait after the last letter; 0 searches as soon as the letter itself is on the screen. */
  delayMs: number;
  /** The text the field opens with: the search the list already applies. */
  defaultValue?: string;
  type?: 'search' | 'text';
  testId?: string;
  /** Puts the caret after the text when the field takes focus. */
  caretToEndOnFocus?: boolean;
  /**
   * The screen's own sizes, through `--search-field-height`, `--search-field-label-shift` (the resting
   * label's offset) and `--search-field-end-gap` (before the microphone).
   */
  className?: string;
}

/**
 * The search field of a list, with its microphone. It keeps its text in the input itself, so a letter
 * typed draws nothing but the letter; the list hears of it through `onSearch`. Persian digits are searched
 * as the ASCII digits the records hold.
 */
export function SearchField({
  label,
  onSearch,
  delayMs,
  defaultValue,
  type = 'text',
  testId,
  caretToEndOnFocus = false,
  className,
}: SearchFieldProps) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const pending = useRef<(() => void) | null>(null);
  const latest = useRef(onSearch);
  latest.current = onSearch;
  useEffect(() => () => pending.current?.(), []);

  const cancel = () => {
    pending.current?.();
    pending.current = null;
  };
  const schedule = (text: string) => {
    cancel();
    const run = () => {
      pending.current = null;
      latest.current(text);
    };
    if (delayMs > 0) {
      const timer = setTimeout(run, delayMs);
      pending.current = () => clearTimeout(timer);
      return;
    }
    // Once the frame that shows the letter is drawn and the page has nothing else to do: the search
    // never holds the letter up, nor what the page answers right after it.
    let cancelAfter: () => void = () => undefined;
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        const idle = requestIdleCallback(run, { timeout: IDLE_LIMIT_MS });
        cancelAfter = () => cancelIdleCallback(idle);
      } else {
        const timer = setTimeout(run, 0);
        cancelAfter = () => clearTimeout(timer);
      }
    });
    pending.current = () => {
      cancelAnimationFrame(frame);
      cancelAfter();
    };
  };
  const changed = () => {
    const field = input.current;
    if (field === null) return;
    const text = replaceFarsiNumber(field.value);
    if (text !== field.value) {
      // One digit for one digit: the caret stays where it was.
      const { selectionStart, selectionEnd } = field;
      field.value = text;
      field.setSelectionRange(selectionStart, selectionEnd);
    }
    schedule(text);
  };
  const heard = (words: string) => {
    cancel();
    const field = input.current;
    if (field !== null) {
      field.value = words;
      field.setSelectionRange(words.length, words.length);
    }
    latest.current(words);
  };

  return (
    <div className={className === undefined ? styles.field : `${styles.field} ${className}`}>
      {/* The whole box takes the field's taps: it is the field's hit area. */}
      <div className={styles.box} data-field>
        <input
          ref={input}
          id={id}
          type={type}
          defaultValue={defaultValue}
          className={styles.input}
          // Never shown: it tells the sheet whether the field is empty.
          placeholder=" "
          data-testid={testId}
          onChange={changed}
          onFocus={
            caretToEndOnFocus
              ? (event) => {
                  const field = event.currentTarget;
                  requestAnimationFrame(() =>
                    field.setSelectionRange(field.value.length, field.value.length),
                  );
                }
              : undefined
          }
        />
        <label htmlFor={id} className={styles.label}>
          {label}
        </label>
        <div className={styles.end}>
          <VoiceRecognition onResult={heard} />
        </div>
        <fieldset aria-hidden="true" className={styles.outline}>
          <legend className={styles.notch}>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
    </div>
  );
}
