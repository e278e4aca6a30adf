/*
 * Renders a scrollable page for one product from a flat set of optional props: picture, name and
 * badges first, then price rows, stock and product rows, medicine rows and the temperature limits.
 * Absent values are turned into a dash by small formatters inside the component, and the resulting
 * strings go to titleRow, which draws a title beside a value or a supplied widget. The only state
 * is whether the picture failed to load. Row titles come mostly from the localizations, and the
 * back arrow depends on the build variant.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import CropSquareRounded from '@mui/icons-material/CropSquareRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ThermostatAutoRounded from '@mui/icons-material/ThermostatAutoRounded';
import ThermostatRounded from '@mui/icons-material/ThermostatRounded';
import Box from '@mui/material/Box';
import { type ReactNode, useRef, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { useDisplayDigits } from '../common_pub/app_localization/use_display_digits';
import { brandGreen } from '../common_pub/config/color_palette';
import { fixtures } from '../common_pub/config/fixtures';
import { roundAwayFromZero } from '../common_pub/extensions/number_extension';
import { buildVariant } from '../repository/common/context_provider';
import { CustomAppBar, type ScaffoldKey } from './custom_app_bar';
import { InventoryByPacking } from './inventory_packing';

/**
 * Each field may be left out or null, and the page still renders. Most absent values become a
 * dash, while the respite badge, the prize badge and the tax warning disappear altogether.
 */
export interface ProductDetailsProps {
  title?: string | null;
  code?: string | null;
  /**
   * Null, undefined and an empty string all lead to the gift picture, as does an address that
   * fails to load.
   */
  imageUrl?: string | null;
  name?: string | null;
  fee?: number | null;
  respite?: number | null;
  /**
   * Shown twice: shortened on the badge beside the product code, and in full in its own row
   * further down.
   */
  prize?: string | null;
  /**
   * Text, because the row prints it as given; it is also parsed to a number for the stock row.
   */
  countInBox?: string | null;
  consumerFee?: number | null;
  /**
   * Printed as received and not checked against fee and qty, so a caller has to keep the figures
   * consistent.
   */
  finalPrice?: number | null;
  /**
   * The warning row appears for exactly 1; 0, 2 and null leave it out.
   */
  taxWarning?: number | null;
  expDate?: string | null;
  supplier?: string | null;
  packing?: string | null;
  shape?: string | null;
  type?: string | null;
  brand?: string | null;
  /**
   * A packed ARGB number, turned into CSS by argbCss; when absent, the square icon gets no colour
   * of its own.
   */
  color?: number | null;
  weight?: number | null;
  medicineInfo?: string | null;
  consumption?: string | null;
  prescription?: string | null;
  caution?: string | null;
  generic?: string | null;
  minTemp?: string | null;
  maxTemp?: string | null;
  qty?: number | null;
  discount?: string | null;
  amountAfterDeductions?: number | null;
  vat?: number | null;
  /**
   * Absent stock is handed to the stock row as 0, not as a dash.
   */
  stock?: number | null;
}

/**
 * These colours sit at module level because titleInventory, outside the component, needs GREY as
 * well.
 */
const GREEN = brandGreen;
const RED = '#E53935';
const GREY = '#757575';
const GIFT = 'assets/images/gift.png';

/**
 * Zero and the empty string count as present, so a fee of 0 is formatted as a figure and does not
 * become a dash. The type guard lets callers use the value afterwards without a null check.
 */
const present = <T,>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** A prize text on its badge: trimmed, and cut to five characters when it has five or more. */
export function prizeBadgeText(prize: string): string {
  // The length test uses the untrimmed text, but the result is the same: " abcd" has five
  // characters, trims to "abcd", and slicing four characters to five changes nothing. "abcdefgh"
  // becomes "abcde".
  const trimmed = prize.trim();
  return prize.length >= 5 ? trimmed.slice(0, 5) : trimmed;
}

/** An ARGB number as a CSS colour. */
export function argbCss(value: number): string {
  // CSS wants alpha from 0 to 1, so the top byte is divided by 255. For 0xFFE53935 the bytes are
  // 255, 229, 57 and 53, giving rgba(229, 57, 53, 1). A signed value works too, since the shifts
  // act on its 32 bits: -1 gives opaque white. A number without alpha bits, such as 0xFF0000,
  // comes out fully transparent.
  const alpha = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}

/** The description of one product; every value comes from the opener, already worked out. */
export function ProductDetails(props: ProductDetailsProps) {
  const localizations = useLocalizations();
  // An unknown key gives an empty string, so a missing translation leaves a blank title and does
  // not break the render.
  const t = (key: string) => localizations.translate(key) ?? '';
  const digits = useDisplayDigits();
  const scaffoldKey: ScaffoldKey = useRef(null);
  // Set by the image's onError and never cleared, so the gift picture stays until the component is
  // mounted anew. If the gift picture fails as well, the flag is already true and no render loop
  // starts.
  const [pictureFailed, setPictureFailed] = useState(false);
  const { font, palette } = fixtures();
  const text = (value: string | null | undefined) => (present(value) ? digits.text(value) : '-');
  // For quantities, respite and weight: the number is rounded before its digits are converted, so
  // no fraction reaches the page.
  const whole = (value: number | null | undefined) =>
    present(value) ? digits.text(roundAwayFromZero(value)) : '-';
  // For money: digits.amount also groups the thousands, which whole does not ask for.
  const amount = (value: number | null | undefined) => (present(value) ? digits.amount(value) : '-');
  // Both factors are needed, and one missing gives a dash, not a price of zero. A fee of 12500 and
  // a qty of 4 make 50000, shown as ۵۰,۰۰۰. Discount and VAT play no part in this figure.
  const linePrice = present(props.fee) && present(props.qty) ? digits.amount(props.fee * props.qty) : '-';
  const picture = !pictureFailed && props.imageUrl ? props.imageUrl : GIFT;
  // An absent count becomes 0, and so does an empty string, because Number('') is 0. Text that is
  // no number gives NaN, which the stock row below replaces with null, so InventoryByPacking never
  // receives NaN. "12" arrives there as 12.
  const packSize = props.countInBox === null || props.countInBox === undefined ? 0 : Number(props.countInBox);

  // The outer box is a column at least as high as the screen, and the region under the app bar
  // takes the remaining height. The back arrow is hidden only when companyMode is true, so it also
  // shows while no build variant is set. The final price is the one row passed white as false,
  // which sets it off in light green, and the prescription is the one row allowed to wrap.
  return (
    <Box
      className="ProductDetails"
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', bgcolor: '#FFFFFF' }}
    >
      <CustomAppBar
        title={props.title ?? ''}
        scaffoldKey={scaffoldKey}
        showBack={buildVariant?.companyMode !== true}
        showMenu={false}
      />
      {/* Focusable, so a keyboard can scroll details that hold no control. */}
      <Box
        role="region"
        aria-label="جزئیات کالا"
        tabIndex={0}
        sx={{ overflowY: 'auto', flex: 1, paddingBlockEnd: 2 }}
      >
        <Box
          component="img"
          src={picture}
          alt={props.name ?? ''}
          onError={() => setPictureFailed(true)}
          sx={{ display: 'block', width: '100%', height: 130, objectFit: 'contain' }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', paddingInline: 2, paddingBlock: 1, gap: 1 }}>
          <Box sx={{ ...font.titleBold, flex: 1 }}>{text(props.name)}</Box>
          {present(props.respite) &&
            badge(whole(props.respite), <AccessTimeRounded sx={{ ...font.body, fontSize: 16 }} />)}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', paddingInline: 2, gap: 1, color: GREY }}>
          <Box sx={{ flex: 1 }}>
            {t('product_code')}: {text(props.code?.trim())}
          </Box>
          {present(props.prize) &&
            badge(digits.text(prizeBadgeText(props.prize)), <CardGiftcardRounded sx={{ fontSize: 16 }} />)}
        </Box>
        {header(t('price_r'))}
        {titleRow(t('qty'), ` ${whole(props.qty)} ${t('number')}`, GREY, true)}
        {titleRow(t('fee'), amount(props.fee), GREY, true)}
        {titleRow(t('price'), linePrice, GREY, true)}
        {titleRow(`${t('discount')} ${t('percent')}`, text(props.discount), GREY, true)}
        {titleRow(t('amount_after_deductions'), amount(props.amountAfterDeductions), GREEN, true)}
        {titleRow('مالیات بر ارزش افزوده', amount(props.vat), GREY, true)}
        {titleRow(t('final_price'), amount(props.finalPrice), GREEN, false)}
        {props.taxWarning === 1 && warningRow(t('warning_tax'), GREY)}
        {header(t('product_info'))}
        {titleInventory(
          <InventoryByPacking stock={props.stock ?? 0} packSize={Number.isNaN(packSize) ? null : packSize} />,
        )}
        {titleRow(`${t('consumer_fee')} (${t('currency')})`, amount(props.consumerFee), GREEN, true)}
        {titleRow(t('count_in_box'), text(props.countInBox), GREY, true)}
        {titleRow(t('exp_date'), text(props.expDate), GREEN, true)}
        {titleRow(t('supplier'), text(props.supplier), GREY, true)}
        {titleRow(t('packing'), text(props.packing), GREY, true)}
        {titleRow(t('shape'), text(props.shape), GREY, true)}
        {titleRow(t('type'), text(props.type), GREY, true)}
        {titleRow(t('brand'), text(props.brand), GREY, true)}
        {titleRow(t('color'), '', GREY, true, {
          widgetValue: (
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', flex: 1 }}>
              <CropSquareRounded
                data-testid="product-color"
                sx={{
                  color: present(props.color) ? argbCss(props.color) : undefined,
                  bgcolor: present(props.color) ? argbCss(props.color) : undefined,
                }}
              />
            </Box>
          ),
        })}
        {titleRow(t('weight'), whole(props.weight), GREY, true)}
        {titleRow(t('prize'), text(props.prize), GREY, true)}
        {header(t('medicine_info'))}
        {titleRow(t('medicine_info'), text(props.medicineInfo), GREY, true)}
        {titleRow(t('consumption'), text(props.consumption), GREY, true)}
        {titleRow(t('prescription'), text(props.prescription), GREY, true, { isExpanded: true })}
        {titleRow(t('caution'), text(props.caution), GREY, true)}
        {titleRow(t('generic'), text(props.generic), GREY, true)}
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, paddingBlock: 2 }}
        >
          <Box sx={{ bgcolor: GREEN, color: 'white', display: 'flex', padding: '4px', borderRadius: '4px' }}>
            <ThermostatRounded />
          </Box>
          <Box sx={{ textAlign: 'center', ...font.body }}>
            <div>{t('min_temp')}</div>
            <Box sx={{ color: GREEN, fontWeight: 700 }}>{text(props.minTemp)}</Box>
          </Box>
          <Box sx={{ width: '1px', alignSelf: 'stretch', bgcolor: 'grey.300' }} />
          <Box sx={{ textAlign: 'center', ...font.body }}>
            <div>{t('max_temp')}</div>
            <Box sx={{ color: RED, fontWeight: 700 }}>{text(props.maxTemp)}</Box>
          </Box>
          <Box sx={{ bgcolor: RED, color: 'white', display: 'flex', padding: '4px', borderRadius: '4px' }}>
            <ThermostatAutoRounded />
          </Box>
        </Box>
      </Box>
    </Box>
  );

  // A function declaration is hoisted, so the JSX above can call it although it stands after the
  // return. It lives inside the component to use its font and palette, and is called as a plain
  // function, so it must not use hooks of its own.
  function header(title: string): ReactNode {
    return (
      <Box sx={{ ...font.body, display: 'flex', marginBlock: 1 }}>
        <Box
          sx={{
            width: 100,
            bgcolor: palette.primaryColor.css,
            color: 'white',
            textAlign: 'center',
            paddingBlock: '4px',
          }}
        >
          {title}
        </Box>
      </Box>
    );
  }

  // The fixed left-to-right direction keeps the icon to the left of the label on a right-to-left
  // page too. The badge is at most 70 pixels wide, and a longer label ends in an ellipsis instead
  // of pushing the name or code aside.
  function badge(label: string, icon: ReactNode): ReactNode {
    return (
      <Box
        dir="ltr"
        sx={{
          ...font.caption,
          display: 'inline-flex',
          alignItems: 'center',
          gap: '2px',
          maxWidth: 70,
          height: 30,
          paddingInline: '4px',
          border: `1px solid ${GREEN}`,
          borderRadius: '5px',
          color: GREEN,
          overflow: 'hidden',
        }}
      >
        {icon}
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {label}
        </Box>
      </Box>
    );
  }
}

/** One title and value row; white rows unless `white` is false (light green). */
export function titleRow(
  title: string,
  value: string,
  color: string,
  white: boolean,
  options: { isExpanded?: boolean; widgetValue?: ReactNode } = {},
): ReactNode {
  // Fonts are read here because the function stands outside the component and cannot see its
  // variables. The title is also written to data-row, by which the tests find a row, so two rows
  // with the same title would be told apart only by position. A widgetValue replaces the value
  // text entirely; null or undefined falls back to the text. Without isExpanded a long value stays
  // on one line and is cut with an ellipsis.
  const font = fixtures().font;
  return (
    <Box
      data-row={title}
      sx={{
        ...font.body,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        paddingInline: 2,
        paddingBlock: 1,
        bgcolor: white ? '#FFFFFF' : '#E8F5E9',
        color,
      }}
    >
      <Box sx={{ flexShrink: 0 }}>{title}</Box>
      {options.widgetValue ?? (
        <Box
          sx={{
            flex: 1,
            textAlign: 'end',
            whiteSpace: options.isExpanded ? 'normal' : 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {value}
        </Box>
      )}
    </Box>
  );
}

/** The stock row. */
export function titleInventory(stockByPacking: ReactNode): ReactNode {
  // The value is left empty because the widget takes its place. The wrapping box grows to fill the
  // row and pushes its content to the end, in line with the text values of the other rows.
  return titleRow('موجودی', '', GREY, true, {
    widgetValue: (
      <Box sx={{ ...fixtures().font.caption, flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        {stockByPacking}
      </Box>
    ),
  });
}

/** A centred warning with its exclamation mark. */
export function warningRow(text: string, color: string): ReactNode {
  // The note role exposes the warning to assistive technology, and the tests look for it to tell
  // whether the row is shown. The caller decides when to show it; nothing is checked here.
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: '4px',
        color,
        paddingBlock: 1,
      }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 16 }} />
      {text}
    </Box>
  );
}
