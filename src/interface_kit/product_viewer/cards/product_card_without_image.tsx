import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useRef } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { useDisplayDigits } from '../../../common_pub/app_localization/use_display_digits';
import { fixtures } from '../../../common_pub/config/fixtures';
import { PackingLevel } from '../../../common_pub/config/packing_level';
import { roundAwayFromZero } from '../../../common_pub/extensions/number_extension';
import { useNavigator } from '../../../platform/navigation';
import { currentAppName, currentPackingLevel } from '../../../repository/common/context_provider';
import { APPNAME } from '../../../repository/config/app_name';
import { CountIndicator } from '../../count_indicator';
import { argbCss } from '../../product_details';
import { calculateTotalPrice, countedMaster, countUnit, qtyCalculator } from '../product_quantity_rules';
import { badge, badgePrize, buttomNumber, expiryBadge } from './card_parts';
import type { ProductCardProps } from './product_card_props';
import { SpreadingProductModel } from './spreading_product_model';
import { usePress } from './use_press';

const GREY = '#757575';

/** A small square action button of a card: white glyph on green. */
export function cardButton(
  label: string,
  glyph: ReactNode,
  onTap: () => void,
  background: string,
): ReactNode {
  return (
    <ButtonBase
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      onPointerDown={(event) => event.stopPropagation()}
      sx={{
        bgcolor: background,
        color: 'white',
        borderRadius: '5px',
        padding: '4px',
        marginInlineStart: '4px',
      }}
    >
      {glyph}
    </ButtonBase>
  );
}

/** The line card of a product: prices, stock, prizes, expiry and the quantity counter. */
export function ProductCardWithoutImage(props: ProductCardProps) {
  const { product, isPreview = false, isGrouped = false } = props;
  const navigator = useNavigator();
  const localizations = useLocalizations();
  const digits = useDisplayDigits();
  const counter = useRef<HTMLInputElement | null>(null);
  const { font, palette } = fixtures();
  const green = palette.green;
  const master = countedMaster(product);
  const press = usePress(
    props.cardOnTap ? () => props.cardOnTap?.(product) : undefined,
    () =>
      void navigator.push(
        <SpreadingProductModel product={product} count={props.count} deduction={props.deduction} />,
      ),
  );
  const amount = (value: number | null | undefined) =>
    value === null || value === undefined ? '-' : digits.amount(value);
  const respite = product.Respite;
  const stopPress = { onPointerDown: (event: { stopPropagation(): void }) => event.stopPropagation() };

  const controls = isPreview ? (
    <>
      {respite !== null && badge(digits.text(roundAwayFromZero(respite)), <AccessTimeRounded />, GREY)}
      <Box sx={{ width: 4 }} />
      {product.DiscountInformation_Qty !== null && badge(null, <CardGiftcardRounded />, GREY)}
      <Box sx={{ width: 2 }} />
      {expiryBadge(product)}
    </>
  ) : (
    <>
      {product.myProductQty !== null
        ? quickAdd()
        : !props.isProductDetailDisable &&
          cardButton(
            'batch',
            <QrCodeScannerRounded sx={{ fontSize: 20 }} />,
            () => props.batchOnTap?.(product),
            props.isCounterDisable ? green.shade200.css : green.css,
          )}
      <Box {...stopPress} onClick={(event) => event.stopPropagation()} sx={{ marginInlineStart: '4px' }}>
        <CountIndicator
          focusNode={counter}
          count={qtyCalculator(props.count, master)}
          readOnly={props.isCounterDisable === true}
          onChanged={props.onChanged}
          threshold={product.StockQty ?? 0}
          unitsPerCount={countUnit(master)}
          isMedRep={false}
        />
      </Box>
    </>
  );

  const showUnits =
    props.count !== null &&
    props.count !== undefined &&
    props.count !== 0 &&
    currentPackingLevel !== PackingLevel.joz;

  return (
    <Box
      data-card="ProductCardWithoutImage"
      data-code={product.Code ?? ''}
      {...press}
      sx={{
        display: 'flex',
        width: isGrouped ? 'calc(100vw - 50px)' : 'auto',
        marginBlockStart: '8px',
        marginBlockEnd: '4px',
        marginInlineStart: isGrouped ? '20px' : '16px',
        marginInlineEnd: isGrouped ? 0 : '16px',
        bgcolor: '#FFFFFF',
        borderRadius: '5px',
        overflow: 'hidden',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <Box
        sx={{
          width: 5,
          flexShrink: 0,
          bgcolor: product.hexColor === null ? 'transparent' : argbCss(product.hexColor),
        }}
      />
      <Box
        sx={{ flex: 1, padding: '8px', display: 'flex', flexDirection: 'column', gap: '6px', minWidth: 0 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Box
            sx={{
              flex: 1,
              ...font.body,
              fontWeight: 700,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {product.Name ?? '-'}
          </Box>
          <Box sx={{ ...font.body, whiteSpace: 'nowrap' }}>{amount(props.price)}</Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
          <Box sx={{ ...font.caption, flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 }}>
            {currentAppName === APPNAME.RODAZERUZAVA ? (
              <Box
                sx={{
                  color: green.css,
                  border: `1px solid ${green.css}`,
                  borderRadius: '12px',
                  paddingInline: 1,
                }}
              >
                {product.SplySupplierName ?? '-'}
              </Box>
            ) : (
              <Box
                sx={{
                  ...font.caption,
                  color: GREY,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {product.SplySupplierName ?? '-'}
              </Box>
            )}
            {product.IsNew === 0 &&
              buttomNumber(localizations.translate('new') ?? '', green.css, green.shade50.css)}
          </Box>
          {controls}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...font.caption }}>
          <Box sx={{ color: GREY }}>{digits.text(product.Code?.trim() ?? '-')}</Box>
          <Box sx={{ bgcolor: green.shade50.css, borderRadius: '10px', paddingInline: 1 }}>
            فی مصرف: {digits.amount(product.UserPrice ?? 0)}
          </Box>
          <Box sx={{ flex: 1 }} />
          {showUnits && (
            <Box sx={{ bgcolor: green.shade50.css, borderRadius: '10px', paddingInline: 1 }}>
              {digits.text(roundAwayFromZero(props.count ?? 0))} عدد{' '}
            </Box>
          )}
          <Box sx={{ color: green.css, fontWeight: 700 }}>
            {digits.amount(calculateTotalPrice(props.price, props.count))}
          </Box>
        </Box>
        {!isPreview && (
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '4px' }}>
            {props.deleteOnTap &&
              cardButton(
                'delete',
                <DeleteRounded sx={{ fontSize: 16 }} />,
                () => props.deleteOnTap?.(product),
                green.css,
              )}
            {!props.disableManualPrize &&
              cardButton(
                'prize',
                <SettingsRounded sx={{ fontSize: 20 }} />,
                () => props.prizeOnTap?.(product),
                green.css,
              )}
            {respite !== null && badge(digits.text(roundAwayFromZero(respite)), <AccessTimeRounded />, GREY)}
            {product.DiscountInformation_Qty !== null && badgePrize(product.DiscountInformation_Qty)}
            {badge(digits.text(roundAwayFromZero(product.StockQty ?? 0)), <WarehouseRounded />, GREY)}
            {expiryBadge(product)}
          </Box>
        )}
      </Box>
    </Box>
  );

  function quickAdd(): ReactNode {
    const quantity = qtyCalculator(product.myProductQty, master);
    const same = props.count === product.myProductQty;
    return (
      <ButtonBase
        aria-label="افزودن سریع"
        {...stopPress}
        onClick={(event) => {
          event.stopPropagation();
          props.onChanged?.(quantity);
        }}
        sx={{
          ...font.caption,
          bgcolor: same ? green.shade100.css : green.css,
          color: same ? green.css : 'white',
          borderRadius: '5px',
          paddingInline: '6px',
          height: 28,
        }}
      >
        {digits.text(`${quantity}+`)}
      </ButtonBase>
    );
  }
}
