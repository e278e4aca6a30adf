import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useDisplayDigits } from '../../common_pub/app_localization/use_display_digits';
import { fixtures } from '../../common_pub/config/fixtures';
import { commaSeparator } from '../../common_pub/extensions/string_extension';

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
  const primary = palette.primaryColor.css;
  const line = aggregateValueLine(value, isAmount);
  const digits = useDisplayDigits();
  const valueColor = { negative: palette.red.css, amount: '#000000', plain: font.caption.color }[line.tone];
  const oneLine = {
    margin: 0,
    maxInlineSize: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  } as const;

  return (
    <Box
      className="AggregateHeaderData"
      sx={{
        inlineSize: 'calc(100vw / 3.5)',
        // Beside two others it shares what is left rather than reaching past its row.
        flex: '0 1 auto',
        minInlineSize: 0,
        boxSizing: 'border-box',
        minBlockSize: 56,
        paddingBlock: 1,
        paddingInline: 0.5,
        bgcolor: '#FFFFFF',
        borderRadius: '8px',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
      }}
    >
      {icon != null && (
        <Box aria-hidden sx={{ display: 'flex', color: primary }}>
          {icon}
        </Box>
      )}
      <Box
        component="p"
        className="AggregateHeaderData-title"
        sx={{
          ...oneLine,
          fontSize: font.captionAlt.fontSize,
          fontWeight: font.captionAlt.fontWeight,
          color: primary,
        }}
      >
        {title}
      </Box>
      <Box
        component="p"
        className="AggregateHeaderData-value"
        sx={{
          ...oneLine,
          fontSize: font.caption.fontSize,
          fontWeight: font.caption.fontWeight,
          color: valueColor,
        }}
      >
        {digits.text(line.text)}
      </Box>
    </Box>
  );
}
