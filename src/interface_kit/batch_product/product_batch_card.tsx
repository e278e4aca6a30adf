/*
 * Draws one product batch as a card with a counter. The batch is only read here: its stored count
 * is turned into the counter's unit for display, and a new value goes out through onChanged for
 * the caller to store. The expiry, respite and prize badges depend on their data being present,
 * while the stock badge is always drawn.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import Box from '@mui/material/Box';
import { type ReactNode, useRef } from 'react';
import { useDisplayDigits } from '../../common_pub/app_localization/use_display_digits';
import { brandGreen, lightGreen } from '../../common_pub/config/color_palette';
import { fixtures } from '../../common_pub/config/fixtures';
import { roundAwayFromZero } from '../../common_pub/extensions/number_extension';
import { dateTimeSeparator } from '../../common_pub/extensions/string_extension';
import type { ProductDetailResModel } from '../../repository/repos/tot_repo/models/product_detail_res_model';
import { CountIndicator } from '../count_indicator';
import { badgePrize } from '../product_viewer/cards/card_parts';
import { ExpType, expirationWithDataTime } from '../product_viewer/product_list_engine';
import { countUnit, qtyCalculator } from '../product_viewer/product_quantity_rules';

/**
 * Typed as a full record, so an expiry band added to the enum without a colour fails the type
 * check.
 */
const bandColours: Readonly<Record<ExpType, string>> = {
  [ExpType.UnderSixMonth]: '#E53935',
  [ExpType.UnderTwelveMonth]: '#FFB300',
  [ExpType.AboveOneYear]: lightGreen,
};

/**
 * Sizes any icon inside it to 16, so callers pass bare icons. The colour follows the font spread
 * and therefore wins over a colour in the caption style.
 */
function pill(content: ReactNode, color: string, background = '#F0F0F0'): ReactNode {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '2px',
        borderRadius: '5px',
        padding: '4px',
        bgcolor: background,
        ...fixtures().font.caption,
        color,
        '& svg': { fontSize: 16 },
      }}
    >
      {content}
    </Box>
  );
}

export interface ProductBatchCardProps {
  batch: ProductDetailResModel;
  /**
   * Gets the value as the counter shows it, which at a package level is a number of packages. The
   * receiver converts it to single units.
   */
  onChanged: (value: number | null) => void;
  /**
   * Used in both directions: with packages of 10, a counter value of 3 is stored by the controller
   * as 30, and the card must derive its count from that 30 with the same master.
   */
  packingQtyMaster: number | null;
}

/** One batch: serial, price, expiry, respite, prize and stock, with its counter. */
export function ProductBatchCard({ batch, onChanged, packingQtyMaster }: ProductBatchCardProps) {
  const digits = useDisplayDigits();
  // Each card has its own input reference, so the focus of one counter is not tied to another
  // card.
  const counter = useRef<HTMLInputElement | null>(null);
  const { font, palette } = fixtures();
  const master = packingQtyMaster;
  // A null serial or price shows "-", but a price of 0 is shown as an amount. GeorgianDate decides
  // whether the expiry badge appears and in which colour, while ExpireDate supplies its text. A
  // null stock counts as 0 in the badge and in the counter's threshold; the badge rounds the
  // stock, the threshold takes it unrounded.
  return (
    <Box
      data-batch={batch.invProductDetailID ?? ''}
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '5px',
        padding: '8px',
        marginBlock: '4px',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', ...font.body, fontWeight: 700 }}>
        <span>{batch.SerialNo ?? '-'}</span>
        <span>{batch.Price === null ? '-' : digits.amount(batch.Price)}</span>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
          {batch.GeorgianDate !== null &&
            pill(
              <>
                <CalendarMonthRounded />
                {/* A date the reader cannot read shows "-" instead of failing the card. */}
                {digits.text(batch.ExpireDate === null ? '-' : dateTimeSeparator(batch.ExpireDate))}
              </>,
              bandColours[expirationWithDataTime(batch.GeorgianDate)],
            )}
          {batch.RespiteDays !== null &&
            pill(
              <>
                <AccessTimeRounded />
                {digits.text(roundAwayFromZero(batch.RespiteDays))}
              </>,
              brandGreen,
            )}
          {batch.DiscountInformation_Amount !== null && badgePrize(batch.DiscountInformation_Qty)}
          {pill(
            digits.text(roundAwayFromZero(batch.StockQty ?? 0)),
            palette.green.css,
            palette.green.shade50.css,
          )}
        </Box>
        <CountIndicator
          focusNode={counter}
          count={qtyCalculator(batch.selectedQty, master)}
          threshold={batch.StockQty ?? 0}
          unitsPerCount={countUnit(master)}
          onChanged={onChanged}
        />
      </Box>
    </Box>
  );
}
