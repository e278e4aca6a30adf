/*
 * Draws one line of a sale document as a card. `OrderCard` derives the quantity colour, the line
 * amount and the prize state from `product` and its flags on each render, and passes deletions and
 * prize choices to its caller through callbacks, so it edits no data itself. Its only state is the
 * expiry band, worked out on the first render. A long press on the card opens the details page,
 * while the two buttons keep their own presses away from that handler. `discountText` feeds both
 * the discount badge and the details page, so the two show the same figures.
 */
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import CheckRounded from '@mui/icons-material/CheckRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import EventOutlined from '@mui/icons-material/EventOutlined';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { useDisplayDigits } from '../../common_pub/app_localization/use_display_digits';
import { brandGreen } from '../../common_pub/config/color_palette';
import { fixtures } from '../../common_pub/config/fixtures';
import { numberCommaSeparator } from '../../common_pub/extensions/number_extension';
import { useBuildContext } from '../../platform/navigation';
import { decimalQuantities } from '../../repository/common/context_provider';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { AssetImage } from '../asset_image';
import { showDialogGeneralTwin } from '../dialogs';
import { SpreadingProductModel } from '../product_viewer/cards/spreading_product_model';
import { usePress } from '../product_viewer/cards/use_press';
import { ExpType, expirationWithDataTime } from '../product_viewer/product_list_engine';
import { discountPercent, QtyState } from './sale_document_lines';

const GREEN = brandGreen;
/**
 * Used for the expiry badge and the warning icon; a quantity takes `AMBER_TEXT` instead.
 */
const AMBER = '#FFB300';
// A red dark enough for its figures to be read on white.
const RED = '#D32F2F';
// The amber's darkest shade, for a quantity written in it.
const AMBER_TEXT = '#996B00';
/**
 * The form tests assert `RED`, `AMBER_TEXT` and this grey as computed rgb() values, so a new shade
 * here has to be changed there too.
 */
const GREY = '#757575';

export interface OrderCardProps {
  product: ProductResModel;
  onDelete: () => void;
  onPrizeSelect: () => void;
  /**
   * Hides both the delete and the prize button, whereas `hideDelete` removes only the first.
   */
  readOnly: boolean;
  hideDelete: boolean;
  /**
   * Null or omitted means there is no comparison to show, and the quantity is then coloured by
   * stock.
   */
  qtyState?: QtyState | null;
  /**
   * Drawn struck through beside the quantity, but only when `qtyState` is Greater or Less.
   */
  originQty?: number | null;
  /**
   * Either this or `isValid` is enough to let the prize button appear; the card uses the two flags
   * for nothing else.
   */
  fromServer: boolean;
  isValid: boolean;
  /**
   * The quantity then reads 0 in grey, and the real count moves to a gift badge.
   */
  isPrize?: boolean;
}

/** A small tag: an optional text and an icon in one colour on light grey. */
export function Badge({
  text,
  icon,
  color,
  maxWidth = 80,
}: {
  /**
   * Null or undefined leaves the text box out, so the badge is the icon alone; an empty string
   * would still take up the 20 px box.
   */
  text?: string | null;
  icon: ReactNode;
  color: string;
  /**
   * Caps the text only, in pixels; longer text is cut with an ellipsis and the icon keeps its full
   * size.
   */
  maxWidth?: number;
}) {
  return (
    <Box
      className="Badge"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.25,
        paddingInline: 0.5,
        borderRadius: '5px',
        border: `1px solid ${color}`,
        bgcolor: '#F5F5F5',
        color,
        '& svg': { fontSize: 16 },
      }}
    >
      {text !== null && text !== undefined && (
        <Box
          component="span"
          sx={{
            blockSize: 20,
            minInlineSize: 20,
            maxInlineSize: maxWidth,
            lineHeight: '20px',
            fontSize: 12,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            textAlign: 'center',
          }}
        >
          {text}
        </Box>
      )}
      {icon}
    </Box>
  );
}

/** The quantity as shown: whole units unless decimal quantities are allowed. */
function qtyText(qty: number | null): string {
  if (qty === null) return '0';
  // In the whole-unit case the separator does the rounding and its commas are then removed, so
  // 1200 goes through "1,200" and comes out as "1200".
  return decimalQuantities ? String(qty) : numberCommaSeparator(qty).replace(/,/g, '');
}

/** The discount badge text: "(%" percentage ")" and the amount. */
export function discountText(product: ProductResModel): string {
  // Fractions of a percent round up, so a computed 12.1 is shown as 13.
  const percent = Math.ceil(discountPercent(product.Price, product.ProductAmountDiscount));
  return `(%${percent}) ${numberCommaSeparator(product.ProductAmountDiscount ?? 0)}`;
}

/** One line of a sale document: product, price, quantity and amount, badges and the return tag. */
export function OrderCard(props: OrderCardProps) {
  // The default turns an omitted `qtyState` into null, which the `qtyState === null` test below
  // relies on.
  const { product, readOnly, hideDelete, qtyState = null, isPrize = false } = props;
  const context = useBuildContext();
  const t = useLocalizations();
  const { font } = fixtures();
  const digits = useDisplayDigits();
  // Computed once: the band does not change while the card is shown.
  const [expiry] = useState(() =>
    product.GeorgianDate === null ? null : expirationWithDataTime(product.GeorgianDate),
  );

  const qty = qtyText(product.Qty);
  // A null or zero quantity or price gives 0. Otherwise it is the plain product, 3 × 1000 = 3000,
  // with no discount taken off.
  const lineAmount = product.Qty && product.Price ? product.Qty * product.Price : 0;
  // The order of the tests matters: a prize stays grey whatever its stock or state, and stock is
  // looked at only when there is no comparison. Missing figures count as 0 there, so 12 against a
  // stock of 10 is red and 3 is grey, while a positive quantity with no stock figure is red. A
  // state other than Greater or Less keeps the initial grey.
  let qtyColor = GREY;
  if (isPrize) qtyColor = GREY;
  else if (qtyState === null) qtyColor = (product.Qty ?? 0) > (product.StockQty ?? 0) ? RED : GREY;
  else if (qtyState === QtyState.Greater) qtyColor = AMBER_TEXT;
  else if (qtyState === QtyState.Less) qtyColor = RED;
  const showOrigin = !isPrize && (qtyState === QtyState.Greater || qtyState === QtyState.Less);
  const limit = product.OptionalPrizeQty_Limit ?? 0;
  // Exactly 2 chosen of 2 turns the prize button green, and 1 of 2 leaves it red. Two nulls
  // compare equal as well, but `limit` is then 0 and the button is not drawn.
  const prizeDone = product.OptionalPrizeQty_Selected === product.OptionalPrizeQty_Limit;
  // Null and 68 carry no tag, 33 gets the orange one, and any other code falls through to the red
  // one.
  const returnCode = product.InvOperationCode;

  // Pressing delete only opens this dialog; `props.onDelete` is reached through its confirm
  // button. Cancelling pops the navigator here, while on confirm the card itself pops nothing.
  const confirmDelete = () =>
    void showDialogGeneralTwin(context, {
      image: <AssetImage path="assets/images/warning.png" />,
      iconData: PriorityHighRounded,
      iconColor: AMBER,
      title: t.translate('sure_to_delete') ?? '',
      description: t.translate('this_is_permenantly') ?? '',
      cancelLabel: t.translate('return') ?? '',
      confirmLabel: t.translate('continue') ?? '',
      cancelColor: '#FFFFFF',
      cancelLabelColor: GREY,
      confirmLabelColor: '#FFFFFF',
      barrierDissmissible: false,
      onCancel: () => context.navigator.pop(),
      onConfirm: props.onDelete,
    });

  // A long press anywhere on the card shows the line's details; a tap does nothing of its own.
  const press = usePress(undefined, () => {
    void context.navigator.push(
      <SpreadingProductModel product={product} discountText={discountText(product)} />,
    );
  });
  // Spread on both buttons so that their pointer-down does not bubble to the card, where holding a
  // button would start the long press. Only that event is stopped, so the click still arrives.
  const stopPress = { onPointerDown: (event: { stopPropagation(): void }) => event.stopPropagation() };

  const hex = product.hexColor === null ? 0xffffffff : product.hexColor;
  // The mask drops the top eight bits and keeps the 24 that CSS needs. The padding restores
  // leading zeros: 0xFF00AB12 becomes "ab12", then "#00ab12". Without it "#ab12" would be read as
  // a four-digit colour with transparency.
  const strip = `#${(hex & 0xffffff).toString(16).padStart(6, '0')}`;

  // Several parts below appear only under conditions. The expiry badge is left out for a null date
  // or a band above one year; it is red under six months and amber for the remaining bands. The
  // prize button needs a limit above 0, a card that is not read-only, and `fromServer` or
  // `isValid`. A discount of 0 shows no badge, just like a null one.
  return (
    <Box
      className="OrderCard"
      data-testid="order-card"
      {...press}
      sx={{
        display: 'flex',
        marginBlock: 0.5,
        bgcolor: '#FFFFFF',
        borderRadius: '5px',
        overflow: 'hidden',
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
      }}
    >
      <Box sx={{ inlineSize: 5, flexShrink: 0, bgcolor: strip }} />
      <Box sx={{ flex: 1, padding: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Row>
          <Box component="span" sx={{ ...font.body, fontWeight: 700 }}>
            {product.Name ?? '-'}
          </Box>
          <Box component="span" sx={{ ...font.caption }}>
            {product.Price === null ? '-' : digits.amount(product.Price)}
          </Box>
        </Row>
        <Row>
          <Box component="span" sx={{ ...font.caption, color: GREY }}>
            {product.Code?.trim() ?? '-'}
            {product.IsNew === 1 && (
              <Box component="span" sx={{ color: GREEN, marginInlineStart: 1 }}>
                {t.translate('new')}
              </Box>
            )}
          </Box>
          <Box component="span" className="OrderCard-qty" sx={{ ...font.caption, color: qtyColor }}>
            {digits.text(isPrize ? '0' : qty)} واحد
            {showOrigin && (
              <Box component="s" sx={{ marginInlineStart: 0.5, color: GREY }}>
                {digits.text(props.originQty ?? '')}
              </Box>
            )}
          </Box>
        </Row>
        <Box sx={{ alignSelf: 'flex-end', ...font.body, color: GREEN }}>{digits.amount(lineAmount)}</Box>
        <Row>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.5 }}>
            {!readOnly && !hideDelete && (
              <ButtonBase
                aria-label="حذف ردیف"
                {...stopPress}
                onClick={confirmDelete}
                sx={{ bgcolor: GREEN, color: '#FFFFFF', borderRadius: '5px', padding: '2px' }}
              >
                <DeleteOutlineRounded sx={{ fontSize: 18 }} />
              </ButtonBase>
            )}
            {product.Respite !== null && (
              <Badge
                text={digits.amount(product.Respite)}
                icon={<ScheduleRounded />}
                color={GREEN}
                maxWidth={25}
              />
            )}
            {isPrize && (
              <Badge text={digits.text(qty)} icon={<CardGiftcardOutlined />} color={GREEN} maxWidth={25} />
            )}
            {(product.SameKindProductPrize?.length ?? 0) > 0 && (
              <Badge
                text={digits.amount(product.SameKindProductPrize?.[0]?.QtyPrize ?? 0)}
                icon={<CardGiftcardOutlined />}
                color={GREEN}
                maxWidth={25}
              />
            )}
            {product.ProductAmountDiscount !== null && product.ProductAmountDiscount !== 0 && (
              <Badge text={digits.text(discountText(product))} icon={null} color={GREEN} />
            )}
            {expiry !== null && expiry !== ExpType.AboveOneYear && (
              <Badge icon={<EventOutlined />} color={expiry === ExpType.UnderSixMonth ? RED : AMBER} />
            )}
            {limit > 0 && !readOnly && (props.fromServer || props.isValid) && (
              <ButtonBase
                aria-label="جایزه انتخابی"
                {...stopPress}
                onClick={props.onPrizeSelect}
                // Far enough from the delete button that each keeps a 48 px hit area of its own.
                sx={{
                  marginInlineStart: '22px',
                  bgcolor: prizeDone ? GREEN : RED,
                  color: '#FFFFFF',
                  borderRadius: '5px',
                  padding: '2px',
                }}
              >
                {prizeDone ? (
                  <CheckRounded sx={{ fontSize: 18 }} />
                ) : (
                  <ErrorOutlineRounded sx={{ fontSize: 18 }} />
                )}
              </ButtonBase>
            )}
          </Box>
          {returnCode !== null && returnCode !== 68 && (
            <Box
              component="span"
              sx={{
                ...font.small,
                paddingInline: 1,
                borderRadius: '5px',
                color: returnCode === 33 ? '#FF9800' : RED,
                bgcolor: returnCode === 33 ? '#FFF3E0' : '#FFEBEE',
              }}
            >
              {returnCode === 33 ? 'سالم برگشتی' : 'ضایع برگشتی'}
            </Box>
          )}
        </Row>
      </Box>
    </Box>
  );
}

/**
 * Pushes its children to opposite ends. With a single child, as when a line has no return tag,
 * that child stays at the start.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      {children}
    </Box>
  );
}
