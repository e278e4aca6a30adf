/*
 * Draws a storefront product as a list row, a grid cell or a slider page and handles its count in
 * the basket; the three exported cards are thin wrappers around StorefrontCard. Three VelmarCubits
 * share the work: info holds the count on screen, add and remove each begin a write. A button
 * press goes through send to one of them, and its states lead to FabCubit.addDocument, which tells
 * whether the server accepted. Acceptance reloads the card's line; refusal restores the old count
 * on the record.
 */
import Box from '@mui/material/Box';
import { memo, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { useDisplayDigits } from '../../../common_pub/app_localization/use_display_digits';
import { lightGreen } from '../../../common_pub/config/color_palette';
import { fixtures } from '../../../common_pub/config/fixtures';
import { CountIndicator } from '../../../interface_kit/count_indicator';
import {
  CustomProgressIndicator,
  ProgressIndicatorType,
} from '../../../interface_kit/custom_progress_indicator';
import { dialogBarrierColor } from '../../../interface_kit/dialogs';
import { useCloseDialog } from '../../../interface_kit/dialogs/dialog_parts';
import { Glyph } from '../../../interface_kit/glyph';
import { glyphPaths } from '../../../interface_kit/glyph_paths';
import { usePress } from '../../../interface_kit/product_viewer/cards/use_press';
import { ExpType } from '../../../interface_kit/product_viewer/product_list_engine';
import { TinyFailure } from '../../../interface_kit/tiny_failure';
import { useBuildContext } from '../../../platform/navigation';
import { useCubitListener, useCubitState } from '../../../platform/state';
import { buildVariant } from '../../../repository/common/context_provider';
import type { ProductSingleResModel } from '../../../repository/repos/velmar_repo/models/product_single_res_model';
import { VelmarRepository } from '../../../repository/repos/velmar_repo/velmar_repository';
import { FabCubit } from '../../cubit/fab_cubit';
import {
  AddProductSuccess,
  AddToFabSuccess,
  GetProductInfoCarSuccess,
  productImageUrl,
  VelmarCubit,
  VelmarFailure,
  VelmarUninitialized,
} from '../../cubit/velmar_cubit';
import { ProductDetailsPage } from './product_details_page';
import styles from './velmar_product_card.module.css';

const red = '#E53935';

/**
 * Null means that no expiry badge is drawn. The Record type makes the compiler ask for an entry
 * here when ExpType gains a member.
 */
const expiryColours: Readonly<Record<ExpType, string | null>> = {
  [ExpType.UnderSixMonth]: red,
  [ExpType.UnderTwelveMonth]: '#FFB300',
  [ExpType.AboveOneYear]: null,
};

/**
 * The text is optional; of the badges below, only the respite one passes it.
 */
function Badge({ icon, text, color }: { icon: ReactNode; text?: string; color: string }) {
  return (
    <span className={styles.badge} style={{ color }}>
      {icon}
      {text}
    </span>
  );
}

/**
 * A failed write changes the icon and adds a retry suffix to the label, but the press handler
 * stays the same: a retry is an ordinary send with the count then on screen.
 */
function ActionButton({
  label,
  failed,
  icon,
  onPress,
}: {
  label: string;
  failed: boolean;
  icon: ReactNode;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={failed ? `${label} (تلاش دوباره)` : label}
      onClick={onPress}
      className={styles.action}
    >
      {failed ? <Glyph path={glyphPaths.filledRotateRight} /> : icon}
    </button>
  );
}

export interface VelmarProductCardProps {
  /**
   * The card does not only read this record: after a refused write it sets OrderQty on this very
   * object, so other holders of the record see the change too.
   */
  product: ProductSingleResModel;
  /** Runs after the server took a basket change. */
  onChanged?: () => void;
}

/**
 * A product as a list row with its count in the basket. A changed count is sent with the cart
 * button; a write the server refuses puts the record back and offers the same write again.
 */
export const VelmarProductCard = memo(function VelmarProductCard({
  product,
  onChanged,
}: VelmarProductCardProps) {
  // The memo compares product and onChanged by identity. A record changed in place therefore does
  // not redraw the card through its props; the states of its cubits do that.
  return <StorefrontCard product={product} onChanged={onChanged} layout="list" current={false} />;
});

/** A product as a grid cell: picture, name, code and the counter. */
export const VelmarGridCard = memo(function VelmarGridCard({ product }: { product: ProductSingleResModel }) {
  // There is no onChanged here: an accepted write still updates this card, but no parent is told.
  return <StorefrontCard product={product} layout="grid" current={false} />;
});

/** A product as a pager page, full size only on the current page. */
export const VelmarSliderCard = memo(function VelmarSliderCard({
  product,
  current,
}: {
  product: ProductSingleResModel;
  current: boolean;
}) {
  return <StorefrontCard product={product} layout="slider" current={current} />;
});

const fallbackPicture = 'assets/images/delivery_box.png';

/**
 * Shows the product's own picture or the local fallback. Company mode or a missing ImageURL gives
 * no address, so the fallback is used at once and no loading sign appears.
 */
export function ProductCardPicture({
  product,
  className,
}: {
  product: ProductSingleResModel;
  /** The picture's size and place in its card. */
  className: string;
}) {
  const companyMode = buildVariant?.companyMode === true;
  const address = companyMode || !product.ImageURL ? null : productImageUrl(product.ImageURL);
  // A load error switches the source to the fallback picture and ends the loading state. Nothing
  // sets the flag back while the component stays mounted, so the failed address is not tried
  // again.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // True only while a server picture is on its way; the fallback does not count as loading.
  const loading = address !== null && !failed && !loaded;
  return (
    <div className={`${styles.picture} ${className}`}>
      {loading ? (
        <div data-testid="picture-loading" className={styles.pictureLoading}>
          <CustomProgressIndicator type={ProgressIndicatorType.ChasingDots} size={24} color="#E53935" />
        </div>
      ) : null}
      <img
        alt=""
        src={address === null || failed ? fallbackPicture : address}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        data-loading={loading}
        className={styles.pictureImage}
      />
    </div>
  );
}

/**
 * Keeps the dialog's title available to screen readers while nothing of it is seen. With display:
 * none it would be hidden from them as well.
 */
const visuallyHidden = {
  position: 'absolute',
  inlineSize: 1,
  blockSize: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** The slider card's picture, enlarged: always the server's picture; a tap or a load failure closes it. */
function EnlargedPicture({ address, name }: { address: string; name: string }) {
  // Closes the dialog around this component, so the component has to be rendered inside one.
  const close = useCloseDialog();
  // Until the picture has loaded, an indicator lies over the box; the box's minimum height of 80
  // gives it room while the image has no height yet.
  const [loaded, setLoaded] = useState(false);
  return (
    <Box
      data-testid="enlarged-picture"
      sx={{ inlineSize: 'min(calc(100vw - 32px), 480px)', position: 'relative', minBlockSize: 80 }}
    >
      <Box component="span" data-modal-title sx={visuallyHidden}>
        {name}
      </Box>
      {loaded ? null : (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CustomProgressIndicator type={ProgressIndicatorType.ChasingDots} size={40} color="#E53935" />
        </Box>
      )}
      <Box
        component="img"
        alt="تصویر کالا"
        src={address}
        onLoad={() => setLoaded(true)}
        onError={close}
        onClick={close}
        sx={{ display: 'block', inlineSize: '100%', blockSize: 'auto', cursor: 'pointer' }}
      />
    </Box>
  );
}

/**
 * The common body of the three layouts. State, listeners and write logic are the same for each,
 * and only the markup at the end differs. The info state supplies the count, total and expiry,
 * while addState and removeState serve only to mark a button as failed.
 */
function StorefrontCard({
  product,
  onChanged,
  layout,
  current,
}: VelmarProductCardProps & { layout: 'list' | 'grid' | 'slider'; current: boolean }) {
  const context = useBuildContext();
  const digits = useDisplayDigits();
  const localizations = useLocalizations();
  // Kept in state so that the same three cubits last as long as the card. With separate cubits for
  // add and remove, a failure of one does not mark the other's button, and neither of them
  // replaces the count that info holds.
  const [holders] = useState(() => {
    const repository = context.read(VelmarRepository);
    return {
      info: new VelmarCubit(repository),
      add: new VelmarCubit(repository),
      remove: new VelmarCubit(repository),
    };
  });
  const fab = context.read(FabCubit);
  const held = useCubitState(holders.info);
  // Drawn whole in its first frame: a card scrolled into view waits for no round through its holder.
  const firstLine = useMemo(() => {
    try {
      return holders.info.productInfoCartNow(product);
    } catch {
      // Without a first line the state stays uninitialized, so the effect below starts the regular
      // load, and its outcome decides what is drawn.
      return null;
    }
  }, [holders, product]);
  // The precomputed line stands in only until the holder has a state of its own. From the first
  // count change or reload on, the holder's state is the one shown.
  const state = held instanceof VelmarUninitialized && firstLine !== null ? firstLine : held;
  const addState = useCubitState(holders.add);
  const removeState = useCubitState(holders.remove);
  const [refused, setRefused] = useState<'add' | 'remove' | null>(null);
  // The record's OrderQty from just before the latest send, kept for a rollback. It is a ref
  // because changing it needs no redraw.
  const before = useRef<number | null>(null);
  const focus = useRef<HTMLInputElement | null>(null);
  // A write may finish after a later render has passed another onChanged; through this ref its
  // callback reaches the newest one.
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  // Closes the card's own cubits on unmount. The fab cubit is left open, since it comes from the
  // context and does not belong to this card.
  useEffect(
    () => () => {
      void holders.info.close();
      void holders.add.close();
      void holders.remove.close();
    },
    [holders],
  );
  // Does nothing while the first line stands in, because state is then already a loaded one. It
  // loads when that computation threw and the holder is still untouched.
  useEffect(() => {
    if (state instanceof VelmarUninitialized) void holders.info.getProductInfoCart(product);
  }, [holders, product, state]);

  // The card shows the answer of its write: a refusal must not be overtaken by the reload.
  const write = useRef<Promise<boolean> | null>(null);
  // Builds the listener for one of the two write cubits. AddToFabSuccess starts the server write
  // and stores its promise; AddProductSuccess waits for that promise before it reloads. The
  // argument says which button's write a refusal belongs to.
  const written = (which: 'add' | 'remove') => (next: unknown) => {
    if (next instanceof AddToFabSuccess) {
      const count = next.count;
      write.current = fab.addDocument(next.productId, count, next.documentId).then((accepted) => {
        if (accepted) {
          setRefused(null);
          onChangedRef.current?.();
        } else {
          // The server's basket did not change: the record follows it, the chosen count stays on screen.
          product.OrderQty = before.current;
          setRefused(which);
          // Sets the chosen count again, now against the restored record. With the record back at
          // 0 and 3 chosen the two differ, so the cart button returns, this time marked as a
          // retry.
          void holders.info.changeCountCart(count, product);
        }
        // Handed on so that the reload waiting on this promise learns the result as well.
        return accepted;
      });
    } else if (next instanceof AddProductSuccess) {
      // Without a stored write there is nothing to wait for, and the line is simply reloaded.
      // After a refusal the reload is left out, as the branch above has already set what is shown.
      const pending = write.current ?? Promise.resolve(true);
      void pending.then((accepted) => {
        if (accepted) void holders.info.getProductInfoCart(product);
      });
    }
  };
  useCubitListener(holders.add, written('add'));
  useCubitListener(holders.remove, written('remove'));

  // The old count must be read before the write begins, or a rollback would have nothing to return
  // to. Clearing the refusal takes the retry mark off while the new attempt runs. Adding passes
  // the count on screen, removing passes 0.
  const send = (which: 'add' | 'remove', count: number) => {
    before.current = product.OrderQty;
    setRefused(null);
    void holders[which].addProductToOffered(product.ID, count);
  };

  const press = usePress(undefined, () => {
    // Takes the focus out of the count field first, so it is not left in editing behind the
    // details page.
    focus.current?.blur();
    void context.navigator.push(<ProductDetailsPage product={product} />);
  });
  // A finger held on a control is not a long press on the card.
  const stopPress = { onPointerDown: (event: { stopPropagation(): void }) => event.stopPropagation() };

  const Loading = fixtures().loading;
  const testIds = { list: 'velmar-product-card', grid: 'velmar-grid-card', slider: 'velmar-slider-card' };
  // Each return below goes through this shell, so the failure and loading boxes keep the test id,
  // the press handling and the slider's scaling of the finished card.
  const frame = (children: ReactNode) => (
    <div
      data-testid={testIds[layout]}
      data-product-id={product.ID ?? undefined}
      data-current={layout === 'slider' ? String(current) : undefined}
      // The neighbours of the current slide are drawn smaller and only peek in: they are swiped to, not tapped.
      inert={layout === 'slider' && !current ? true : undefined}
      {...press}
      className={layout === 'slider' ? styles.slide : styles.row}
      style={layout === 'slider' ? { transform: `scale(${current ? 1 : 0.9})` } : undefined}
    >
      {children}
    </div>
  );

  if (state instanceof VelmarFailure)
    return frame(
      <TinyFailure message={state.message} onRetry={() => void holders.info.getProductInfoCart(product)} />,
    );
  // Past this check the state is known to be a loaded line, so the code below can read its count,
  // total and expiry type without further tests.
  if (!(state instanceof GetProductInfoCarSuccess))
    return frame(
      <div className={styles.loadingBox}>
        <Loading />
      </div>,
    );

  // At most one button is shown. A count that differs from the basket offers the cart, an
  // unchanged count above 0 offers removal, and an unchanged 0 offers nothing. With 1 in the
  // basket, choosing 2 shows the cart button and returning to 1 shows the remove button.
  let button: ReactNode = null;
  if (state.isCountChanged)
    button = (
      <ActionButton
        label="افزودن به سبد"
        failed={refused === 'add' || addState instanceof VelmarFailure}
        icon={<Glyph path={glyphPaths.shoppingCartOutlined} />}
        onPress={() => send('add', state.count)}
      />
    );
  else if (state.count > 0)
    button = (
      <ActionButton
        label="حذف از سبد"
        failed={refused === 'remove' || removeState instanceof VelmarFailure}
        icon={<Glyph path={glyphPaths.filledClose} />}
        onPress={() => send('remove', 0)}
      />
    );
  const expiryColour = expiryColours[state.expType];
  // The counter of the grid and slider layouts; the list row builds its own with another class. A
  // null from the field counts as 0, and an unknown stock is passed on as 0.
  const counter = (
    <div {...stopPress} className={styles.counter}>
      {button}
      <CountIndicator
        focusNode={focus}
        count={state.count}
        threshold={product.StockQty ?? 0}
        // A typed fraction is cut to a whole count before anything is sent.
        onChanged={(value) => void holders.info.changeCountCart(value ?? 0, product)}
      />
    </div>
  );
  // The || matters here: a code made of blanks trims to an empty text, which ?? would let through
  // instead of showing "-".
  const code = digits.text(product.Code?.trim() || '-');
  // Only null leaves the badge out; a respite of 0 days is still shown.
  const respite =
    product.RespiteDays !== null ? (
      <Badge
        icon={<Glyph path={glyphPaths.scheduleOutlined} />}
        text={digits.amount(product.RespiteDays)}
        color="#616161"
      />
    ) : null;
  const expiry =
    expiryColour !== null ? (
      <Badge icon={<Glyph path={glyphPaths.eventBusyOutlined} />} color={expiryColour} />
    ) : null;
  // Built without a condition: the slider and the list row each test the record before drawing it,
  // and the grid does not use it.
  const prize = <Badge icon={<Glyph path={glyphPaths.cardGiftcardOutlined} />} color={lightGreen} />;

  if (layout === 'grid')
    return frame(
      <div className={styles.gridBody}>
        <div className={styles.gridHead}>
          <ProductCardPicture product={product} className={styles.gridPicture} />
          <div className={styles.shrink}>
            <div className={styles.gridName}>{digits.text(product.Name ?? '-')}</div>
            <div className={styles.gridCode}>{code}</div>
          </div>
        </div>
        <div className={styles.endSide}>{counter}</div>
      </div>,
    );
  if (layout === 'slider') {
    // The label is a translation key, and the key itself is shown when there is no translation for
    // it.
    const valueBox = (label: string, value: string) => (
      <div className={styles.valueBox}>
        <div className={styles.valueLabel}>{localizations.translate(label) ?? label}</div>
        <div className={styles.value}>{value}</div>
      </div>
    );
    // The enlarge button stops the pointer event as the counter does, so holding it does not count
    // as a press on the card. Price and stock come from the record, with 0 for null, while the
    // total comes from the state.
    return frame(
      <>
        <div className={styles.slidePictureCell}>
          <ProductCardPicture product={product} className={styles.slidePicture} />
          <button
            type="button"
            aria-label="نمایش تصویر بزرگ"
            {...stopPress}
            onClick={() => {
              // The company-mode rule of the cards does not hold here: the server's picture is shown.
              void context.navigator.showModal(
                <EnlargedPicture
                  address={productImageUrl(product.ImageURL ?? '')}
                  name={digits.text(product.Name ?? '-')}
                />,
                {
                  kind: 'dialog',
                  barrierDismissible: true,
                  barrierColor: dialogBarrierColor,
                  transition: 'none',
                },
              );
            }}
            className={styles.enlarge}
          >
            <Glyph path={glyphPaths.filledOpenInFull} />
          </button>
          <div data-testid="stock" className={styles.stock}>
            {digits.amount(product.StockQty ?? 0)}
          </div>
        </div>
        <div className={styles.slideDetails}>
          <div className={styles.slideName}>{digits.text(product.Name ?? '-')}</div>
          <div data-current={current} className={styles.slideLines}>
            <div className={styles.code}>{code}</div>
            <div className={styles.line}>
              <div className={styles.slideBadges}>
                {respite}
                {product.DiscountPercent !== null ? prize : null}
                {expiry}
              </div>
              {counter}
            </div>
            <div className={styles.valueRow}>
              {valueBox('price', digits.amount(product.Price ?? 0))}
              {valueBox('total_price', digits.text(state.totalPrice))}
            </div>
          </div>
        </div>
      </>,
    );
  }

  // The list row shows a discount only above 0, so null and 0 both leave the percentage out. Its
  // total is taken from the state, which belongs to the count on screen, and not from the record.
  return frame(
    <>
      <div className={styles.line}>
        <span className={styles.name}>{digits.text(product.Name ?? '-')}</span>
        <span data-testid="card-price" className={styles.price}>
          {digits.amount(product.Price)}
        </span>
      </div>
      <div className={styles.middle}>
        <div className={styles.group}>
          <span className={styles.code}>{digits.text(product.Code?.trim() || '-')}</span>
          {(product.DiscountPercent ?? 0) > 0 ? (
            <span className={styles.discount}>{`${digits.amount(product.DiscountPercent)} %`}</span>
          ) : null}
        </div>
        <div {...stopPress} className={styles.counterGroup}>
          {button}
          <CountIndicator
            focusNode={focus}
            count={state.count}
            threshold={product.StockQty ?? 0}
            // A typed fraction is cut to a whole count before anything is sent.
            onChanged={(value) => void holders.info.changeCountCart(value ?? 0, product)}
          />
        </div>
      </div>
      <div className={styles.line}>
        <div className={styles.badges}>
          {respite}
          {product.Prize !== null ? prize : null}
          {expiry}
        </div>
        <span data-testid="line-total" className={styles.total}>
          {digits.text(state.totalPrice)}
        </span>
      </div>
    </>,
  );
}
