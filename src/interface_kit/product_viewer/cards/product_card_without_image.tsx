/*
 * Draws a product line as a card that keeps no count of its own: its stepper, buttons and taps
 * report to the owner's callbacks. The count arrives in single units; qtyCalculator turns it into
 * the counter's unit for the stepper, while the unit pill and the line total use it unconverted. A
 * tap runs cardOnTap and a long press opens the details page, both through usePress, so controls
 * inside the card must stop pointer and click events from bubbling up to it. Preview mode swaps
 * the controls for badges and drops the bottom row.
 */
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
import { Glyph } from '../../glyph';
import { glyphPaths } from '../../glyph_paths';
import { argbCss } from '../../product_details';
import { calculateTotalPrice, countedMaster, countUnit, qtyCalculator } from '../product_quantity_rules';
import { badge, badgePrize, buttomNumber, expiryBadge } from './card_parts';
import styles from './product_card.module.css';
import type { ProductCardProps } from './product_card_props';
import { SpreadingProductModel } from './spreading_product_model';
import { usePress } from './use_press';

// The theme's grey: its text reads at 4.5:1 on the badges' light grey too.
const GREY = '#666666';

/** A small square action button of a card: white glyph on its colour. */
export function cardButton(
  label: string,
  glyph: ReactNode,
  onTap: () => void,
  background: string,
): ReactNode {
  // The button holds only a glyph, so the label is its accessible name, by which the tests find it
  // too.
  return (
    <button
      type="button"
      aria-label={label}
      className={styles.cardButton}
      style={{ backgroundColor: background }}
      onClick={(event) => {
        // The card's click handler sits on an ancestor, so without this stop a tap on the button
        // would also run cardOnTap. Pointer down is stopped as well, or holding the button would
        // start the line card's long-press timer.
        event.stopPropagation();
        onTap();
      }}
      onPointerDown={(event) => event.stopPropagation()}
    >
      {glyph}
    </button>
  );
}

/** The line card of a product: prices, stock, prizes, expiry and the quantity counter. */
export function ProductCardWithoutImage(props: ProductCardProps) {
  const { product, isPreview = false, isGrouped = false } = props;
  const navigator = useNavigator();
  const localizations = useLocalizations();
  const digits = useDisplayDigits();
  const counter = useRef<HTMLInputElement | null>(null);
  const green = fixtures().palette.green;
  // The same master goes to qtyCalculator and countUnit, so the figure shown and the units per
  // step rest on one pack size.
  const master = countedMaster(product);
  // Without cardOnTap a tap does nothing, but the long press still opens the details. The page
  // gets this line's count and deduction, so its amounts match the order line and not just the
  // product.
  const press = usePress(
    props.cardOnTap ? () => props.cardOnTap?.(product) : undefined,
    () =>
      void navigator.push(
        <SpreadingProductModel product={product} count={props.count} deduction={props.deduction} />,
      ),
  );
  // A missing price reads "-", while a price of 0 is a real figure and is formatted as one.
  const amount = (value: number | null | undefined) =>
    value === null || value === undefined ? '-' : digits.amount(value);
  const respite = product.Respite;
  // Spread on the controls that are not built by cardButton. It stops only pointer down, which
  // keeps the long-press timer from starting; each user of it must stop the click separately.
  const stopPress = { onPointerDown: (event: { stopPropagation(): void }) => event.stopPropagation() };

  // A product with a myProductQty gets the quick-add button in place of the batch button, whatever
  // isProductDetailDisable says. quickAdd is a hoisted function, so it can be called here, but it
  // reads master, digits and stopPress, which must therefore be set above this point.
  // isCounterDisable makes the stepper read-only and only pales the batch button, whose tap still
  // reports.
  const controls = isPreview ? (
    <>
      {respite !== null &&
        badge(digits.text(roundAwayFromZero(respite)), <Glyph path={glyphPaths.accessTime} />, GREY)}
      <div className={styles.gap4} />
      {product.DiscountInformation_Qty !== null &&
        badge(null, <Glyph path={glyphPaths.cardGiftcard} />, GREY)}
      <div className={styles.gap2} />
      {expiryBadge(product)}
    </>
  ) : (
    <>
      {product.myProductQty !== null
        ? quickAdd()
        : !props.isProductDetailDisable &&
          cardButton(
            'سری ساخت',
            <Glyph path={glyphPaths.qrCodeScanner} className={styles.glyph20} />,
            () => props.batchOnTap?.(product),
            props.isCounterDisable ? green.shade200.css : green.css,
          )}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: it only keeps the stepper's taps from the card */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the stepper's own controls take the keys */}
      <div {...stopPress} onClick={(event) => event.stopPropagation()} className={styles.counterCell}>
        <CountIndicator
          focusNode={counter}
          count={qtyCalculator(props.count, master)}
          readOnly={props.isCounterDisable === true}
          onChanged={props.onChanged}
          threshold={product.StockQty ?? 0}
          unitsPerCount={countUnit(master)}
          isMedRep={false}
        />
      </div>
    </>
  );

  // The pill repeats the count in single units, so it is left out when there is no count and at
  // the joz level. At the kol level a count of 24 shows the pill with 24; at joz the same 24 shows
  // none.
  const showUnits =
    props.count !== null &&
    props.count !== undefined &&
    props.count !== 0 &&
    currentPackingLevel !== PackingLevel.joz;

  // The press handlers cover the whole card. The total multiplies the price by the unconverted
  // count, not by the stepper's figure: 12,500 with a count of 4 gives 50,000.
  return (
    <div
      data-card="ProductCardWithoutImage"
      data-code={product.Code ?? ''}
      {...press}
      className={isGrouped ? `${styles.card} ${styles.grouped}` : styles.card}
    >
      <div
        className={styles.stripe}
        style={{ backgroundColor: product.hexColor === null ? 'transparent' : argbCss(product.hexColor) }}
      />
      <div className={styles.body}>
        <div className={styles.titleRow}>
          <div className={styles.name}>{product.Name ?? '-'}</div>
          <div className={styles.price}>{amount(props.price)}</div>
        </div>
        <div className={styles.controlsRow}>
          <div className={styles.supplierCell}>
            {currentAppName === APPNAME.RODAZERUZAVA ? (
              <div className={styles.supplierTag}>{product.SplySupplierName ?? '-'}</div>
            ) : (
              <div className={styles.supplier}>{product.SplySupplierName ?? '-'}</div>
            )}
            {product.IsNew === 0 &&
              buttomNumber(localizations.translate('new') ?? '', green.shade800.css, green.shade50.css)}
          </div>
          {controls}
        </div>
        <div className={styles.lineRow}>
          <div className={styles.code}>{digits.text(product.Code?.trim() ?? '-')}</div>
          <div className={styles.pill}>فی مصرف: {digits.amount(product.UserPrice ?? 0)}</div>
          <div className={styles.grow} />
          {showUnits && (
            <div className={styles.pill}>{digits.text(roundAwayFromZero(props.count ?? 0))} عدد </div>
          )}
          <div className={styles.total}>{digits.amount(calculateTotalPrice(props.price, props.count))}</div>
        </div>
        {!isPreview && (
          <div className={styles.actionsRow}>
            {props.deleteOnTap &&
              cardButton(
                'حذف',
                <Glyph path={glyphPaths.delete} className={styles.glyph16} />,
                () => props.deleteOnTap?.(product),
                green.css,
              )}
            {!props.disableManualPrize &&
              cardButton(
                'جایزه',
                <Glyph path={glyphPaths.settings} className={styles.glyph20} />,
                () => props.prizeOnTap?.(product),
                green.css,
              )}
            {respite !== null &&
              badge(digits.text(roundAwayFromZero(respite)), <Glyph path={glyphPaths.accessTime} />, GREY)}
            {product.DiscountInformation_Qty !== null && badgePrize(product.DiscountInformation_Qty)}
            {badge(
              digits.text(roundAwayFromZero(product.StockQty ?? 0)),
              <Glyph path={glyphPaths.warehouse} />,
              GREY,
            )}
            {expiryBadge(product)}
          </div>
        )}
      </div>
    </div>
  );

  // Offers the product's myProductQty as a one-tap count. The tap sets the count to that quantity
  // and does not add to the present one: with 6 already in the line and a quantity of 6, onChanged
  // gets 6, not 12.
  function quickAdd(): ReactNode {
    // Converted because onChanged expects the counter's unit, the same one the stepper shows.
    const quantity = qtyCalculator(product.myProductQty, master);
    // Compared before conversion, as both sides are still unconverted quantities. A match changes
    // only the style; the button stays active.
    const same = props.count === product.myProductQty;
    return (
      <button
        type="button"
        aria-label="افزودن سریع"
        {...stopPress}
        onClick={(event) => {
          event.stopPropagation();
          props.onChanged?.(quantity);
        }}
        className={same ? `${styles.quickAdd} ${styles.quickAddSame}` : styles.quickAdd}
      >
        {digits.text(`${quantity}+`)}
      </button>
    );
  }
}
