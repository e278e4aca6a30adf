/*
 * Lays out the summary block: optional invoice details, basket totals, and the final amount below
 * a green rule. Each figure comes from the caller and none is computed from the others, so the
 * totals have to agree before they get here. Most amounts go to `SingleRow` as plain strings
 * marked as numbers, while the final one is formatted by `finalPriceText` and then put into
 * display digits.
 */
import Box from '@mui/material/Box';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { useDisplayDigits } from '../../common_pub/app_localization/use_display_digits';
import { brandGreen } from '../../common_pub/config/color_palette';
import { fixtures } from '../../common_pub/config/fixtures';
import { numberCommaSeparator } from '../../common_pub/extensions/number_extension';
import { SingleRow } from '../single_row';

export interface SaleDocumentHeaderFormProps {
  /** Already written with slashes. */
  dueDate?: string | null;
  saleTypeName?: string | null;
  respite?: string | null;
  itemCount: number;
  totalQty?: number | null;
  amountPrice?: number | null;
  amountDiscount?: number | null;
  amountPriceWithDiscount?: number | null;
  taxAmount?: number | null;
  finalAmount?: number | null;
  /**
   * Null, undefined and 0 all leave the row out, and the same goes for `notDamagedAmount`.
   */
  damagedAmount?: number | null;
  notDamagedAmount?: number | null;
  /**
   * Drops the first heading with its three rows; the basket totals and the final amount stay.
   */
  hideInvoiceDetails?: boolean;
}

const DARK_GREY = '#424242';
const GREEN = brandGreen;

/**
 * An absent amount becomes an empty string, unlike in `finalPriceText`, while a real 0 is kept as
 * "0".
 */
const amountText = (value: number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** A whole amount with thousands commas; a negative one in parentheses; absent reads "0". */
export function finalPriceText(value: number | null | undefined): string {
  // NaN and the infinities are treated as absent too.
  if (value === null || value === undefined || !Number.isFinite(value)) return '0';
  // The parentheses stand for the minus, so the sign is removed before formatting: -12500.6 gives
  // "(12,501)".
  return value < 0 ? `(${numberCommaSeparator(Math.abs(value))})` : numberCommaSeparator(value);
}

/**
 * Rendered as a `p` element, which the tests use to find the first heading.
 */
function Heading({ text }: { text: string }) {
  const { font } = fixtures();
  return (
    <Box
      component="p"
      sx={{
        margin: 0,
        marginBlock: 1,
        padding: 1,
        borderRadius: '5px',
        bgcolor: '#EEEEEE',
        ...font.body,
        fontWeight: 700,
      }}
    >
      {text}
    </Box>
  );
}

/** The summary block under a sale document's lines: invoice details and the basket totals. */
export function SaleDocumentHeaderForm(props: SaleDocumentHeaderFormProps) {
  const t = useLocalizations();
  // Falls back to an empty string so that an untranslated key does not print "null" or "undefined"
  // inside the template strings below.
  const tr = (key: string) => t.translate(key) ?? '';
  const { font } = fixtures();
  const digits = useDisplayDigits();
  // The quantity row is trimmed because a missing total would otherwise leave a space before the
  // unit. The two return deductions are independent: 1200 damaged with 0 undamaged draws only the
  // first row.
  return (
    <Box
      className="SaleDocumentHeaderForm"
      sx={{ margin: 2, padding: 1, bgcolor: '#FFFFFF', borderRadius: '5px', border: '1px dashed #9E9E9E' }}
    >
      {!props.hideInvoiceDetails && (
        <>
          <Heading text={tr('invoice_details')} />
          <SingleRow title={tr('due_date')} value={props.dueDate ?? null} color={DARK_GREY} bold />
          <SingleRow title={tr('sale_type')} value={props.saleTypeName ?? null} color={DARK_GREY} bold />
          <SingleRow title={tr('respite')} value={props.respite ?? null} color={DARK_GREY} bold />
        </>
      )}
      <Heading text="خلاصه سبد" />
      <SingleRow title={tr('items')} value={`${props.itemCount} ${tr('item')}`} />
      <SingleRow title={tr('qty')} value={`${props.totalQty ?? ''} ${tr('unit')}`.trim()} />
      <SingleRow title={tr('price')} value={amountText(props.amountPrice)} isNumber />
      <SingleRow title={tr('deductions')} value={amountText(props.amountDiscount)} isNumber />
      {props.damagedAmount !== null && props.damagedAmount !== undefined && props.damagedAmount !== 0 && (
        <SingleRow title="کسورات ضایع برگشتی" value={String(props.damagedAmount)} isNumber color="#F44336" />
      )}
      {props.notDamagedAmount !== null &&
        props.notDamagedAmount !== undefined &&
        props.notDamagedAmount !== 0 && (
          <SingleRow
            title="کسورات سالم برگشتی"
            value={String(props.notDamagedAmount)}
            isNumber
            color="#FF9800"
          />
        )}
      <SingleRow
        title={tr('amount_after_deductions')}
        value={amountText(props.amountPriceWithDiscount)}
        isNumber
      />
      <SingleRow title={tr('total_tax_and_imposition')} value={amountText(props.taxAmount)} isNumber />
      <Box sx={{ marginBlockStart: 1, blockSize: '1px', bgcolor: GREEN }} />
      <Box
        className="SaleDocumentHeaderForm-final"
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          paddingInline: 2,
          paddingBlock: 1.5,
          color: GREEN,
        }}
      >
        <Box component="span" sx={{ ...font.title, color: GREEN }}>
          {tr('final_price')}
        </Box>
        <Box component="span" sx={{ ...font.title, color: GREEN }}>
          {digits.text(finalPriceText(props.finalAmount))}
        </Box>
      </Box>
    </Box>
  );
}
