import type { ReactNode } from 'react';
import { useDisplayDigits } from '../../common_pub/app_localization/use_display_digits';
import { fixtures } from '../../common_pub/config/fixtures';
import { commaSeparator } from '../../common_pub/extensions/string_extension';
import styles from './aggregate_header.module.css';

export interface AggregateHeaderDataProps {
  /** Shown above the title, in the primary colour. */
  icon?: ReactNode;
  title: string;
  /** "-" when absent. */
  value?: string | null;
  /** The value is a whole amount; a negative one is shown in red as "( 1,250 )". */
  isAmount?: boolean | null;
}

/** How a box writes its value: the text, and whether it is a negative amount, another amount, or plain. */
export interface AggregateValueLine {
  readonly text: string;
  readonly tone: 'negative' | 'amount' | 'plain';
}

const WHOLE_NUMBER = /^([+-]?)0*(\d+)$/;

/**
 * The value line of a box. An amount is read with its commas removed; a negative one is written as its
 * absolute value with thousands separators between "( " and " )". Any other amount, and a text that is
 * not a whole number, shows unchanged.
 */
export function aggregateValueLine(
  value: string | null | undefined,
  isAmount: boolean | null | undefined,
): AggregateValueLine {
  if (value === null || value === undefined) return { text: '-', tone: 'plain' };
  if (isAmount !== true) return { text: value, tone: 'plain' };
  // Digits, not a float: amounts in rials can pass 2^53.
  const match = WHOLE_NUMBER.exec(value.replaceAll(',', '').trim());
  if (match !== null && match[1] === '-' && match[2] !== '0') {
    return { text: `( ${commaSeparator(match[2])} )`, tone: 'negative' };
  }
  return { text: value, tone: 'amount' };
}

/** One white value box: an optional icon, a title and its value, each on one line. */
export function AggregateHeaderData({ icon, title, value, isAmount }: AggregateHeaderDataProps) {
  const { palette, font } = fixtures();
  const line = aggregateValueLine(value, isAmount);
  const digits = useDisplayDigits();
  const valueColor = { negative: palette.red.css, amount: '#000000', plain: font.caption.color }[line.tone];
  return (
    <div className={`AggregateHeaderData ${styles.box}`}>
      {icon != null && (
        <div aria-hidden className={styles.boxIcon}>
          {icon}
        </div>
      )}
      <p className={`AggregateHeaderData-title ${styles.boxTitle}`}>{title}</p>
      <p className={`AggregateHeaderData-value ${styles.boxValue}`} style={{ color: valueColor }}>
        {digits.text(line.text)}
      </p>
    </div>
  );
}
