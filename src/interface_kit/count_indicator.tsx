import { type ChangeEvent, type RefObject, useEffect, useRef, useState } from 'react';
import {
  applyFormatters,
  removeZeroTextInputFormatter,
  type TextInputFormatter,
} from '../common_pub/config/input_formatters';
import { TapDebouncer } from '../common_pub/extensions/on_tap_debonse';
import { toAsciiDigits } from '../common_pub/extensions/string_extension';
import { currentAppName, decimalQuantities } from '../repository/common/context_provider';
import { APPNAME } from '../repository/config/app_name';
import type { ProductResModel } from '../repository/repos/tot_repo/models/product_res_model';
import styles from './count_indicator.module.css';
import { Glyph } from './glyph';
import { glyphPaths } from './glyph_paths';

/** The step direction of the plus and minus buttons. */
export enum Count {
  Up = 0,
  Down = 1,
}

export type CountIndicatorVariant = 'quorin' | 'zent' | 'medrep';

export interface CountIndicatorProps {
  /** The owner's handle on the number field; a step takes the keyboard focus off it. */
  focusNode?: RefObject<HTMLInputElement | null>;
  /** What the field shows; the owner passes back the figure it wants after every change. */
  count?: number | null;
  onChanged?: (count: number | null) => void;
  /** Only for the medical-representative glyph. */
  product?: ProductResModel | null;
  /** Stock in single units; the field turns light red when the count, in units, is above it. */
  threshold?: number;
  /** Units one counted figure stands for (the package size when packages are counted). */
  unitsPerCount?: number;
  readOnly?: boolean;
  isMedRep?: boolean;
}

/** The Zent edition always has its own stepper; otherwise the medical-representative flag decides. */
export function countIndicatorVariant(isMedRep: boolean): CountIndicatorVariant {
  if (currentAppName === APPNAME.ZENT) return 'zent';
  return isMedRep ? 'medrep' : 'quorin';
}

/** The quantity stepper of every product line, in the variant the edition asks for. */
export function CountIndicator(props: CountIndicatorProps) {
  return <CountStepper {...props} variant={countIndicatorVariant(props.isMedRep === true)} />;
}

export const CountIndicatorQuorin = (props: CountIndicatorProps) => (
  <CountStepper {...props} variant="quorin" />
);
export const CountIndicatorZent = (props: CountIndicatorProps) => <CountStepper {...props} variant="zent" />;
export const CountIndicatorMedRep = (props: CountIndicatorProps) => (
  <CountStepper {...props} variant="medrep" />
);

const MAX_COUNT = 99999;
const MAX_LENGTH = 5;

/** The count as the field writes it; nothing is 0. */
export function countText(count: number | null | undefined): string {
  return count === null || count === undefined ? '0' : String(count);
}

const lengthLimit: TextInputFormatter = (oldValue, newValue) =>
  newValue.text.length > MAX_LENGTH ? oldValue : newValue;

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const wholeNumber = /^[+-]?\d+$/;

/** What a typed text reports: a number, nothing for a text that is not one, or no report at all. */
export function typedCount(
  text: string,
  variant: CountIndicatorVariant,
  decimal: boolean,
): number | null | 'hold' {
  const value = text === '' ? '0' : text;
  if (variant === 'zent') return wholeNumber.test(value) ? Number(value) : null;
  // A trailing point waits for the decimals that follow it.
  if (decimal && value.endsWith('.')) return 'hold';
  return decimalNumber.test(value) ? Number(value) : null;
}

/** One step from the current count, kept within 0 to 99999; beyond the bounds nothing changes. */
export function stepCount(current: number | null | undefined, direction: Count): number {
  const count = current ?? 0;
  if (direction === Count.Up) return count < MAX_COUNT ? count + 1 : count;
  return count > 0 ? count - 1 : count;
}

function CountStepper(props: CountIndicatorProps & { variant: CountIndicatorVariant }) {
  const { variant, readOnly = false } = props;
  const ownInput = useRef<HTMLInputElement | null>(null);
  const input = props.focusNode ?? ownInput;
  // Taken again from the owner on every rebuild: a figure the owner did not echo back is dropped.
  const current = useRef<number | null>(props.count ?? null);
  const [text, setText] = useState(() => countText(props.count));
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    current.current = props.count ?? null;
    setText(countText(props.count));
  }
  const [debouncer] = useState(() => new TapDebouncer());
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  if (variant === 'medrep') {
    return (
      <button type="button" dir="rtl" aria-label="افزودن" className={styles.medRep}>
        <Glyph path={glyphPaths.add} className={styles.glyph} />
      </button>
    );
  }

  const step = (direction: Count) => {
    if (readOnly) return;
    debouncer.tap(() => {
      const next = stepCount(current.current, direction);
      current.current = next;
      setText(countText(next));
      props.onChanged?.(next);
      input.current?.blur();
    });
  };

  const onType = (event: ChangeEvent<HTMLInputElement>) => {
    if (readOnly) return;
    const typed = toAsciiDigits(event.target.value);
    const { text: shown } = applyFormatters(
      { text, caret: text.length },
      { text: typed, caret: typed.length },
      [lengthLimit, removeZeroTextInputFormatter],
    );
    setText(shown);
    const value = typedCount(shown, variant, decimalQuantities);
    if (value === 'hold') return;
    current.current = value;
    props.onChanged?.(value);
  };

  const units = (props.count ?? 0) * (props.unitsPerCount ?? 1);
  const over = !readOnly && units > (props.threshold ?? Number.POSITIVE_INFINITY);
  const button = (direction: Count) => (
    <button
      type="button"
      aria-label={direction === Count.Up ? 'افزایش' : 'کاهش'}
      aria-disabled={readOnly}
      onClick={() => step(direction)}
      className={readOnly ? `${styles.step} ${styles.stepOff}` : styles.step}
    >
      {direction === Count.Up ? (
        <Glyph path={glyphPaths.add} className={styles.glyph} />
      ) : (
        <Glyph path={glyphPaths.remove} className={styles.glyph} />
      )}
    </button>
  );

  if (variant === 'zent' && (props.count ?? 0) <= 0) {
    return (
      <div dir="rtl" className={styles.single}>
        {button(Count.Up)}
      </div>
    );
  }
  const field = [styles.field, variant === 'zent' && styles.narrow, over && styles.over].filter(Boolean);
  return (
    <div dir="rtl" className={styles.stepper}>
      {button(Count.Up)}
      <div className={field.join(' ')} data-field="">
        <input
          ref={input}
          className={styles.input}
          value={text}
          onChange={onType}
          readOnly={readOnly}
          onFocus={(event) => event.target.select()}
          inputMode={variant === 'zent' ? 'numeric' : 'decimal'}
          aria-label="تعداد"
          type="text"
        />
      </div>
      {button(Count.Down)}
    </div>
  );
}
