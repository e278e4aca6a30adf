import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import useEmblaCarousel from 'embla-carousel-react';
import { useRef, useState } from 'react';
import { useDisplayDigits } from '../../../common_pub/app_localization/use_display_digits';
import { fixtures } from '../../../common_pub/config/fixtures';
import { roundAwayFromZero } from '../../../common_pub/extensions/number_extension';
import { CountIndicator } from '../../count_indicator';
import { countedMaster, countUnit, qtyCalculator } from '../product_quantity_rules';
import { badge, badgePrize, expiryBadge } from './card_parts';
import type { ProductCardProps } from './product_card_props';
import { cardButton } from './product_card_without_image';

const GIFT = 'assets/images/gift.png';
const GREY = '#757575';

type Layout = 'row' | 'grid' | 'slider';

/** The product's photo paths in their order, the default one first. */
export function photoPaths(props: ProductCardProps): string[] {
  const photos = props.product.ProductPhotos;
  const paths = [photos?.DefaultPath, ...(photos?.Photos ?? []).map((photo) => photo.Path)];
  return [...new Set(paths.filter((path): path is string => typeof path === 'string' && path !== ''))];
}

function Picture({ src, height }: { src: string | null; height: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <Box
      component="img"
      src={!failed && src ? src : GIFT}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
      sx={{
        width: '100%',
        height,
        objectFit: 'contain',
        display: 'block',
        bgcolor: '#FAFAFA',
        borderRadius: '5px',
      }}
    />
  );
}

/** Swipes through the product's photos; one picture when it has no more. */
function PhotoPager({ paths, height }: { paths: string[]; height: number }) {
  const [viewport] = useEmblaCarousel({ direction: 'rtl', loop: false });
  if (paths.length <= 1) return <Picture src={paths[0] ?? null} height={height} />;
  return (
    <Box ref={viewport} sx={{ overflow: 'hidden' }}>
      <Box sx={{ display: 'flex' }}>
        {paths.map((path) => (
          <Box key={path} sx={{ flex: '0 0 100%', minWidth: 0 }}>
            <Picture src={path} height={height} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function PictureCard(props: ProductCardProps & { layout: Layout }) {
  const { product, layout } = props;
  const digits = useDisplayDigits();
  const counter = useRef<HTMLInputElement | null>(null);
  const [paths] = useState(() => photoPaths(props));
  const { font, palette } = fixtures();
  const master = countedMaster(product);
  const pictureHeight = layout === 'slider' ? 180 : layout === 'grid' ? 100 : 80;
  const show = (hidden: boolean | undefined) => props.isShow !== true || hidden !== true;
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();

  return (
    <Box
      data-card={layout}
      data-code={product.Code ?? ''}
      onClick={() => props.cardOnTap?.(product)}
      sx={{
        display: 'flex',
        flexDirection: layout === 'row' ? 'row' : 'column',
        gap: 1,
        bgcolor: '#FFFFFF',
        borderRadius: '5px',
        padding: '8px',
        height: layout === 'slider' ? '100%' : 'auto',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ width: layout === 'row' ? 96 : '100%', flexShrink: 0, position: 'relative' }}>
        {layout === 'slider' ? (
          <PhotoPager paths={paths} height={pictureHeight} />
        ) : (
          <Picture src={paths[0] ?? null} height={pictureHeight} />
        )}
        {layout === 'row' && props.favouriteOnTap && !props.isHideMyFavorit && (
          <ButtonBase
            aria-label="کالای محبوب"
            onClick={(event) => {
              stop(event);
              props.favouriteOnTap?.(product);
            }}
            sx={{ position: 'absolute', insetBlockStart: 2, insetInlineStart: 2, color: palette.red.css }}
          >
            {product.isFavourite ? <FavoriteRounded /> : <FavoriteBorderRounded />}
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
        <Box
          sx={{
            ...font.body,
            fontWeight: 700,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: layout === 'grid' ? 'nowrap' : 'normal',
          }}
        >
          {product.Name ?? '-'}
        </Box>
        {show(props.isHideCode) && layout !== 'row' && (
          <Box sx={{ ...font.caption, color: GREY }}>{digits.text(product.Code?.trim() ?? '-')}</Box>
        )}
        {show(props.isHideSplySupplier) && layout === 'slider' && (
          <Box sx={{ ...font.caption, color: GREY }}>{product.SplySupplierName ?? '-'}</Box>
        )}
        {show(props.isHidePrice) && (
          <Box sx={{ ...font.body, color: palette.green.css }}>
            {props.price === null || props.price === undefined ? '-' : digits.amount(props.price)}
          </Box>
        )}
        {show(props.isHideUserPrice) && layout === 'slider' && (
          <Box sx={{ ...font.caption }}>فی مصرف: {digits.amount(product.UserPrice ?? 0)}</Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '4px' }}>
          {show(props.isHideStQty) &&
            badge(digits.text(roundAwayFromZero(product.StockQty ?? 0)), <WarehouseRounded />, GREY)}
          {show(props.isHideBadges) &&
            layout !== 'grid' &&
            product.DiscountInformation_Qty !== null &&
            badgePrize(product.DiscountInformation_Qty)}
          {show(props.isHideBadges) && expiryBadge(product)}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', marginBlockStart: 'auto' }}>
          {!props.isProductDetailDisable &&
            layout !== 'grid' &&
            cardButton(
              'سری ساخت',
              <QrCodeScannerRounded sx={{ fontSize: 20 }} />,
              () => props.batchOnTap?.(product),
              palette.green.css,
            )}
          {!props.disableManualPrize &&
            cardButton(
              'جایزه',
              <SettingsRounded sx={{ fontSize: 20 }} />,
              () => props.prizeOnTap?.(product),
              palette.green.css,
            )}
          <Box onClick={stop} sx={{ marginInlineStart: 'auto' }}>
            <CountIndicator
              focusNode={counter}
              count={qtyCalculator(props.count, master)}
              readOnly={props.isCounterDisable === true}
              onChanged={props.onChanged}
              threshold={product.StockQty ?? 0}
              unitsPerCount={countUnit(master)}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The picture-list card: the photo beside the details, with the favourite mark. */
export function ProductCardWithImage(props: ProductCardProps) {
  return (
    <Box sx={{ marginInline: '16px', marginBlockStart: '8px', marginBlockEnd: '4px' }}>
      <PictureCard {...props} layout="row" />
    </Box>
  );
}

/** One of the two cards of a 2 x 2 row. */
export function ProductGridCard(props: ProductCardProps) {
  return <PictureCard {...props} layout="grid" />;
}

/** One page of the 1 x 1 pager, with a swipe through the product's photos. */
export function ProductSliderCard(props: ProductCardProps) {
  return <PictureCard {...props} layout="slider" />;
}
