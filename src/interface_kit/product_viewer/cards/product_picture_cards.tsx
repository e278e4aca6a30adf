/*
 * Draws the picture cards: one shared PictureCard does the work, and three thin wrappers pick its
 * layout. The layout decides the picture height and which details can appear at all; the isHide
 * flags then remove more of them, mostly only when isShow is true. Photo paths are gathered once
 * per mounted card, and slider swipes through them while the others show the first. The card's
 * click runs cardOnTap, so each control inside it stops its own click.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useRef, useState } from 'react';
import { useDisplayDigits } from '../../../common_pub/app_localization/use_display_digits';
import { roundAwayFromZero } from '../../../common_pub/extensions/number_extension';
import { CountIndicator } from '../../count_indicator';
import { Glyph } from '../../glyph';
import { glyphPaths } from '../../glyph_paths';
import { countedMaster, countUnit, qtyCalculator } from '../product_quantity_rules';
import { badge, badgePrize, expiryBadge } from './card_parts';
import styles from './product_card.module.css';
import type { ProductCardProps } from './product_card_props';
import { cardButton } from './product_card_without_image';

/**
 * Stands in for a product without a photo and for a photo that fails to load.
 */
const GIFT = 'assets/images/gift.png';
// The theme's grey: its text reads at 4.5:1 on the badges' light grey too.
const GREY = '#666666';
// Read by the card's inline style, as the line card does.
const GREEN = 'var(--skin-green)';

/**
 * Row alone has the favourite button and leaves out the code. Grid leaves out the batch button and
 * the prize badge. Slider alone adds the supplier, the consumer price and swiping.
 */
type Layout = 'row' | 'grid' | 'slider';

/** The product's photo paths in their order, the default one first. */
export function photoPaths(props: ProductCardProps): string[] {
  const photos = props.product.ProductPhotos;
  // Both the photo record and its list may be absent; the result is then an empty list, and the
  // callers fall back to null for the picture.
  const paths = [photos?.DefaultPath, ...(photos?.Photos ?? []).map((photo) => photo.Path)];
  // A Set keeps the first occurrence, so a default photo that is also in the list stays in front:
  // default b with a, b, c gives b, a, c. The pager uses the paths as React keys, so they must be
  // unique.
  return [...new Set(paths.filter((path): path is string => typeof path === 'string' && path !== ''))];
}

/**
 * Shows the photo, or the gift image when there is no source or loading fails. The failure is
 * remembered in state, and setting it a second time changes nothing, so a gift image that fails as
 * well causes no endless retry.
 */
function Picture({ src, height }: { src: string | null; height: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={!failed && src ? src : GIFT}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
      className={styles.picture}
      style={{ height }}
    />
  );
}

/** Swipes through the product's photos; one picture when it has no more. */
function PhotoPager({ paths, height }: { paths: string[]; height: number }) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render, even when there is nothing to swipe.
  const [viewport] = useEmblaCarousel({ direction: 'rtl', loop: false });
  if (paths.length <= 1) return <Picture src={paths[0] ?? null} height={height} />;
  // Each slide has its own Picture and so its own failure state: one broken photo turns into the
  // gift image without touching its neighbours.
  return (
    <div ref={viewport} className={styles.photoPager}>
      <div className={styles.photoTrack}>
        {paths.map((path) => (
          <div key={path} className={styles.photoSlide}>
            <Picture src={path} height={height} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The body shared by the three layouts. It has a plain click handler and no long press, unlike the
 * line card.
 */
function PictureCard(props: ProductCardProps & { layout: Layout }) {
  const { product, layout } = props;
  const digits = useDisplayDigits();
  const counter = useRef<HTMLInputElement | null>(null);
  // The initialiser runs only on mount, so later redraws, such as a changed count, reuse the same
  // list.
  const [paths] = useState(() => photoPaths(props));
  // Used for both the stepper's figure and its units per count, which must agree on the pack size.
  const master = countedMaster(product);
  const pictureHeight = layout === 'slider' ? 180 : layout === 'grid' ? 100 : 80;
  // An isHide flag counts only while isShow is true. With isShow true and isHideCode true the code
  // is hidden; with isShow false or absent the same flag has no effect. The favourite button does
  // not go through this check: isHideMyFavorit hides it directly.
  const show = (hidden: boolean | undefined) => props.isShow !== true || hidden !== true;
  // Keeps a click on an inner control from also running cardOnTap; cardButton does the same for
  // itself.
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the card's tap is a shortcut; its buttons are the controls
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      data-card={layout}
      data-code={product.Code ?? ''}
      onClick={() => props.cardOnTap?.(product)}
      className={styles.pictureCard}
    >
      <div className={styles.pictureCell}>
        {layout === 'slider' ? (
          <PhotoPager paths={paths} height={pictureHeight} />
        ) : (
          <Picture src={paths[0] ?? null} height={pictureHeight} />
        )}
        {layout === 'row' && props.favouriteOnTap && !props.isHideMyFavorit && (
          <button
            type="button"
            aria-label="کالای محبوب"
            onClick={(event) => {
              // Stopped first, then reported. The card does not flip the heart itself: it draws
              // product.isFavourite, so the owner has to update the product and redraw.
              stop(event);
              props.favouriteOnTap?.(product);
            }}
            className={styles.favourite}
          >
            <Glyph path={product.isFavourite ? glyphPaths.favorite : glyphPaths.favoriteBorder} />
          </button>
        )}
      </div>
      <div className={styles.pictureDetails}>
        <div className={styles.pictureName}>{product.Name ?? '-'}</div>
        {show(props.isHideCode) && layout !== 'row' && (
          <div className={styles.greyCaption}>{digits.text(product.Code?.trim() ?? '-')}</div>
        )}
        {show(props.isHideSplySupplier) && layout === 'slider' && (
          <div className={styles.greyCaption}>{product.SplySupplierName ?? '-'}</div>
        )}
        {show(props.isHidePrice) && (
          <div className={styles.picturePrice}>
            {props.price === null || props.price === undefined ? '-' : digits.amount(props.price)}
          </div>
        )}
        {show(props.isHideUserPrice) && layout === 'slider' && (
          <div className={styles.caption}>فی مصرف: {digits.amount(product.UserPrice ?? 0)}</div>
        )}
        <div className={styles.pictureBadges}>
          {show(props.isHideStQty) &&
            badge(
              digits.text(roundAwayFromZero(product.StockQty ?? 0)),
              <Glyph path={glyphPaths.warehouse} />,
              GREY,
            )}
          {show(props.isHideBadges) &&
            layout !== 'grid' &&
            product.DiscountInformation_Qty !== null &&
            badgePrize(product.DiscountInformation_Qty)}
          {show(props.isHideBadges) && expiryBadge(product)}
        </div>
        <div className={styles.pictureActions}>
          {!props.isProductDetailDisable &&
            layout !== 'grid' &&
            cardButton(
              'سری ساخت',
              <Glyph path={glyphPaths.qrCodeScanner} />,
              () => props.batchOnTap?.(product),
              GREEN,
            )}
          {!props.disableManualPrize &&
            cardButton(
              'جایزه',
              <Glyph path={glyphPaths.settings} />,
              () => props.prizeOnTap?.(product),
              GREEN,
            )}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: it only keeps the stepper's taps from the card */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the stepper's own controls take the keys */}
          <div onClick={stop} className={styles.pushEnd}>
            <CountIndicator
              focusNode={counter}
              count={qtyCalculator(props.count, master)}
              readOnly={props.isCounterDisable === true}
              onChanged={props.onChanged}
              threshold={product.StockQty ?? 0}
              unitsPerCount={countUnit(master)}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The picture-list card: the photo beside the details, with the favourite mark. */
export function ProductCardWithImage(props: ProductCardProps) {
  // The frame belongs to this layout alone; the grid and slider cards return the bare card.
  return (
    <div className={styles.pictureRowFrame}>
      <PictureCard {...props} layout="row" />
    </div>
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
