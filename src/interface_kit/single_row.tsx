import Box from '@mui/material/Box';
import { useDisplayDigits } from '../common_pub/app_localization/use_display_digits';
import { fixtures } from '../common_pub/config/fixtures';
import { Color, generateMaterialColor } from '../common_pub/config/material_color';
import { numberCommaSeparator } from '../common_pub/extensions/number_extension';

export interface SingleRowProps {
  /** The label on the start side. */
  title: string;
  /** The value on the end side; "-" when absent. */
  value?: string | null;
  /** Label and value in the primary colour. */
  highlight?: boolean;
  /** The value in medium weight (500) instead of regular. */
  bold?: boolean;
  /** Writes the value as a whole number with thousands separators, negatives in parentheses. */
  isNumber?: boolean;
  /** Overrides the colour of label and value, highlighted or not. */
  color?: string;
}

// The theme's grey itself: its lighter shades do not carry text on white at 4.5:1.
const labelGrey = generateMaterialColor(Color.fromHex('#666666')).shade500.css;

// A plain decimal number as typed or sent by the server: no thousands commas, no hex.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The real number a value text holds, or nothing when it is not one. */
function readNumber(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/**
 * The text a row shows for its value. As a number it is rounded to whole units with thousands separators;
 * a negative one is written in accounting style "(1,250)"; a text that is not a number reads "0".
 */
export function singleRowValueText(value: string | null | undefined, isNumber: boolean): string {
  if (value === null || value === undefined) return '-';
  if (!isNumber) return value;
  const number = readNumber(value);
  if (number !== null && number < 0) return `(${numberCommaSeparator(Math.abs(number))})`;
  return numberCommaSeparator(number);
}

/** One line of a details list: a label on the start side, its value on the end side. */
export function SingleRow({
  title,
  value,
  highlight = false,
  bold = false,
  isNumber = false,
  color,
}: SingleRowProps) {
  const { palette, font } = fixtures();
  const digits = useDisplayDigits();
  const primary = palette.primaryColor.css;
  const labelColor = color ?? (highlight ? primary : labelGrey);
  const valueColor = color ?? (highlight ? primary : '#000000');
  const text = { fontSize: font.captionAlt.fontSize, margin: 0 } as const;

  return (
    <Box
      className="SingleRow"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        bgcolor: '#FFFFFF',
        paddingInline: 2,
        paddingBlock: 1,
      }}
    >
      <Box
        component="span"
        className="SingleRow-title"
        sx={{ ...text, fontWeight: font.captionAlt.fontWeight, color: labelColor }}
      >
        {title}
      </Box>
      <Box
        component="span"
        className="SingleRow-value"
        sx={{
          ...text,
          fontWeight: bold ? 500 : 400,
          color: valueColor,
          textAlign: 'end',
          overflowWrap: 'anywhere',
        }}
      >
        {digits.text(singleRowValueText(value, isNumber))}
      </Box>
    </Box>
  );
}
