/*
 * Draws one stored payment as a card with its type, amount, customer and date, plus further
 * details that the user can unfold. Values pass through orDash and, where digits matter, through
 * the display digits of the current language before they reach a ValueRow. Whether the details are
 * open is state of the single card, so neither the list nor the payment knows of it.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { useState } from 'react';
import { useDisplayDigits } from '../../common_pub/app_localization/use_display_digits';
import { fixtures } from '../../common_pub/config/fixtures';
import type { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';

/** The standard material grey shades the card is drawn in. */
// Texts take grey 600: the lighter 500 does not read on white (2.7:1).
export const cardGrey = { 300: '#E0E0E0', 400: '#BDBDBD', 500: '#9E9E9E', 600: '#757575' } as const;

/**
 * Tests for null and the empty string explicitly, so a zero is kept: 0 gives "0", while a plain
 * truthiness test would turn it into a dash.
 */
const orDash = (value: string | number | null) => (value === null || value === '' ? '-' : String(value));

/**
 * The colour stands after the caption font in the style, so it wins over one the font might bring.
 * Long values may break at any character, which keeps a name without spaces inside the card.
 */
function ValueRow({ label, value, color = cardGrey[600] }: { label: string; value: string; color?: string }) {
  return (
    <Box
      data-testid="value-row"
      sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, ...fixtures().font.caption, color }}
    >
      <span>{label}</span>
      <Box component="span" sx={{ textAlign: 'end', overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

/** One stored payment; the details below the date open on request. */
export function PaymentReportCard({ payment }: { payment: PaymentLocalModel }) {
  // Starts collapsed on every mount, so a card that is removed and built again loses its open
  // details.
  const [expanded, setExpanded] = useState(false);
  const { font, palette } = fixtures();
  // Amounts go in raw, because digits.amount does the rounding and grouping and shows an absent
  // amount as zero. Dates and serials go through orDash first, since digits.text takes a string:
  // 14030215 becomes "14030215" and then the same digits in the display language, with the dash
  // for null passing through unchanged.
  const digits = useDisplayDigits();
  const Chevron = expanded ? KeyboardArrowDownRounded : KeyboardArrowUpRounded;

  return (
    <Card data-testid="payment-card" sx={{ padding: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <DescriptionOutlined sx={{ fontSize: 18, color: cardGrey[400] }} />
        <Box component="span" sx={{ ...font.body, color: cardGrey[600] }}>
          {orDash(payment.chqDocumentTypeName)}
        </Box>
      </Box>
      <Divider />
      <ValueRow label="مبلغ" value={digits.amount(payment.amount)} color={palette.primaryColor.css} />
      <ValueRow label="نام مشتری" value={orDash(payment.totMergedPersonName)} />
      <ValueRow label="تاریخ" value={digits.text(orDash(payment.executionDate))} />
      {expanded ? (
        <>
          <ValueRow label="کانال فروش" value={orDash(payment.saleChannelName)} />
          <ValueRow label="گروه بندی تجاری" value={orDash(payment.totBusinessPartitionName)} />
          <ValueRow label="شماره برگه" value={digits.text(orDash(payment.serial))} />
          <Box component="span" sx={{ ...font.caption, color: cardGrey[600] }}>
            توضیحات
          </Box>
          <Box
            data-testid="payment-description"
            sx={{
              ...font.caption,
              color: cardGrey[600],
              textAlign: 'justify',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {orDash(payment.description)}
          </Box>
        </>
      ) : null}
      <Divider />
      <ButtonBase
        onClick={() => setExpanded(!expanded)}
        aria-expanded={expanded}
        sx={{ alignSelf: 'center', gap: 0.5, ...font.caption, color: cardGrey[600] }}
      >
        {expanded ? 'مشاهده جزییات کمتر' : 'مشاهده جزییات بیشتر'}
        <Chevron sx={{ fontSize: 18, color: cardGrey[400] }} />
      </ButtonBase>
    </Card>
  );
}
