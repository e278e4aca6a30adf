/*
 * Lets a customer spread a fixed number of prize units over the offered products and confirm once
 * the total equals the limit. `CustomPrize` decides where the controller comes from, and
 * `PrizeChoice` draws the same page with either one. A counter passes its value to the
 * controller's `changePrize`, which updates the entries and the total and then refreshes the list
 * that the page, header and rows subscribe to, so they redraw from one state. Confirming pops the
 * route with the chosen entries; whether the caller's entries changed before that depends on whose
 * controller is in use.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { type ReactNode, useRef } from 'react';
import { useDisplayDigits } from '../../common_pub/app_localization/use_display_digits';
import { brandGreen, lightGreen } from '../../common_pub/config/color_palette';
import { fixtures } from '../../common_pub/config/fixtures';
import { useNavigator } from '../../platform/navigation';
import { useOwned, useRead, useRx } from '../../platform/state';
import { currentAppName } from '../../repository/common/context_provider';
import { APPNAME } from '../../repository/config/app_name';
import { MblProductPrize } from '../../repository/repos/tot_repo/models/mbl_product_prize';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { SingleButton } from '../Buttom/single_button';
import { CountIndicator } from '../count_indicator';
import { CustomAppBar, type ScaffoldKey } from '../custom_app_bar';
import { PrimaryProductCard } from '../product_viewer/cards/primary_product_card';
import { CustomPrizeController } from './custom_prize_controller';

/**
 * `titlePrize` appends a two-digit alpha to this colour and to the red below, so both have to be
 * six-digit hex strings: '#E53935' becomes '#E539351F', a tint of about 12 percent.
 */
const GREEN = lightGreen;
const RED = '#E53935';
const BUTTON_GREEN = brandGreen;

/**
 * With `isZent` set, the rows, limit and products are taken from the handed controller, and
 * `prizeList`, `limitation` and `products` given here are not read.
 */
export interface CustomPrizeProps {
  prizeList: MblProductPrize[];
  limitation: number;
  products: ProductResModel[];
  /**
   * Switches the wording from "جایزه" to "هدایا" in the page title and both header tiles; it has
   * no effect on the rules.
   */
  changedTitle?: boolean;
  /** Opened from the embedded view, whose controller already holds the prizes. */
  isZent?: boolean;
}

/**
 * The prizes the customer chooses. Opened on its own it works on copies and writes the quantities
 * back to the given entries only on "ثبت"; leaving by the back arrow changes nothing.
 */
export function CustomPrize(props: CustomPrizeProps) {
  // Two components and not one with a condition inside, because each obtains its controller
  // through a different hook and hooks must not be called conditionally.
  return props.isZent ? <HandedPrizes {...props} /> : <OwnPrizes {...props} />;
}

/** Opened from the embedded view, which hands down its controller. */
function HandedPrizes(props: CustomPrizeProps) {
  // Whoever opens the page this way must wrap it in `holding` with a `CustomPrizeController`, as
  // the embedded view does.
  return <PrizeChoice {...props} controller={useRead(CustomPrizeController)} />;
}

/** Opened on its own: the page's controller works on copies of the entries. */
function OwnPrizes(props: CustomPrizeProps) {
  const controller = useOwned(() => {
    const made = new CustomPrizeController();
    // The trip through JSON makes new entry objects, so counter edits stay off the caller's
    // entries. The copies keep the order of `prizeList`, which `register` relies on when it pairs
    // them by index.
    made.prizeList = props.prizeList.map((prize) => MblProductPrize.fromJson(prize.toJson()));
    made.limitation = props.limitation;
    // The product array is shared, not copied; it serves only for lookups by id.
    made.products = props.products;
    return made;
  });
  return <PrizeChoice {...props} controller={controller} />;
}

function PrizeChoice({
  prizeList,
  changedTitle = false,
  isZent = false,
  controller,
}: CustomPrizeProps & { controller: CustomPrizeController }) {
  const navigator = useNavigator();
  const scaffoldKey: ScaffoldKey = useRef(null);
  // The returned value is not needed, but the subscription is: without it the button's colour
  // would not follow the counters.
  useRx(controller.prizeListRx);
  // Used for the button's colours only; `register` asks the controller again when pressed.
  const accepted = controller.acceptedQty;

  // Closes the page with the chosen entries if the total fits. The button is never disabled, so
  // the first check is what refuses a wrong total: with a limit of 3 and 4 units chosen, a press
  // does nothing.
  const register = () => {
    if (!controller.acceptedQty) return;
    // The handed controller holds the caller's own entries, which the counters have already
    // changed, so there is nothing to write back.
    if (isZent) {
      navigator.pop(controller.selectedPrizeList);
      return;
    }
    // What was checked is what goes back: an edited quantity, emptied or not, replaces the old one.
    const edited = controller.prizeList;
    // Pairs each entry with its copy by position. An entry that has no copy at its index keeps its
    // quantity.
    prizeList.forEach((prize, index) => {
      const copy = edited[index];
      if (copy !== undefined) prize.QtyPrize = copy.QtyPrize;
    });
    // Filters the caller's entries, not the controller's, so the answer holds the objects the
    // caller passed in and not the page's copies. This has to follow the loop above, which gives
    // them their new quantities.
    navigator.pop(prizeList.filter((prize) => (prize.QtyPrize ?? 0) > 0));
  };

  return (
    <Box
      className="CustomPrize"
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: '#F5F5F5' }}
    >
      <CustomAppBar
        title={changedTitle ? 'انتخاب هدایا' : 'جایزه به انتخاب مشتری'}
        scaffoldKey={scaffoldKey}
        showBack
        showMenu={false}
      />
      <CustomPrizeHeader controller={controller} changedTitle={changedTitle} />
      <CustomPrizeDetail controller={controller} />
      <SingleButton
        text="ثبت"
        onTap={register}
        backgroundColor={accepted ? BUTTON_GREEN : '#A5D6A7'}
        textColor="#FFFFFF"
        borderColor={accepted ? BUTTON_GREEN : '#A5D6A7'}
        disabled={false}
        loading={false}
      />
    </Box>
  );
}

/**
 * Draws one header tile. Without a colour it is plain white and carries no `data-accepted`; with
 * one it is tinted, and the attribute reads "true" for the green and "false" for anything else.
 */
function titlePrize(title: string, value: string, color?: string): ReactNode {
  const font = fixtures().font;
  return (
    <Box
      data-testid={title}
      data-accepted={color === undefined ? undefined : String(color === GREEN)}
      sx={{
        flex: 1,
        bgcolor: color === undefined ? '#FFFFFF' : `${color}1F`,
        borderRadius: '8px',
        padding: 1,
        margin: '4px',
        textAlign: 'center',
        ...font.body,
        color: color ?? '#757575',
      }}
    >
      <div>{title}</div>
      <Box sx={{ fontWeight: 700 }}>{value}</Box>
    </Box>
  );
}

/** The number to reach and the number chosen. */
export function CustomPrizeHeader({
  controller,
  changedTitle,
}: {
  controller: CustomPrizeController;
  changedTitle: boolean;
}) {
  // Subscribes to the list, though the tile shows the total. That is enough, because `changePrize`
  // stores the new total before it refreshes the list.
  useRx(controller.prizeListRx);
  const digits = useDisplayDigits();
  const word = changedTitle ? 'هدایا' : 'جایزه';
  return (
    <Box sx={{ paddingInline: 1, paddingBlockStart: 1 }}>
      <Box sx={{ display: 'flex' }}>
        {titlePrize(`سقف ${word} قابل ارائه`, digits.text(`${Math.trunc(controller.limitation)} عدد`))}
        {titlePrize(
          `مجموعه ${word} انتخاب شده`,
          digits.text(`${controller.totalPrizeQty} عدد`),
          controller.acceptedQty ? GREEN : RED,
        )}
      </Box>
      <Divider sx={{ marginBlock: 1 }} />
    </Box>
  );
}

/** Every offered prize with its quantity. */
export function CustomPrizeDetail({ controller }: { controller: CustomPrizeController }) {
  // `changePrize` alters entries inside the same array, so the rows depend on the refresh it
  // triggers and not on a new array.
  const list = useRx(controller.prizeListRx);
  const font = fixtures().font;
  const edition = currentAppName;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingInline: 1 }}>
      <Box
        sx={{
          ...font.caption,
          display: 'flex',
          justifyContent: 'space-between',
          paddingInline: 1,
          color: '#757575',
        }}
      >
        <span># کالا</span>
        <span>تعداد</span>
      </Box>
      {list.map((prize, index) => {
        // For display only: 2.7 shows as 2 while the entry keeps 2.7 until its counter is changed.
        // A null quantity is passed on as null, not turned into 0.
        const count = prize.QtyPrize === null ? null : Math.trunc(prize.QtyPrize);
        // Two entries may name one product, so the id alone would repeat; the index keeps the keys
        // apart, as in "1-0" and "1-1".
        const key = `${prize.invProductID_prize}-${index}`;
        // These two editions draw the full product card, which needs the product itself; the
        // others make do with the name and id held in the prize entry.
        if (edition === APPNAME.ZENT || edition === APPNAME.MEDREP) {
          const product = controller.product(prize);
          // With no matching product the row keeps its number and name but gets no counter, so its
          // quantity cannot be changed from here.
          if (product === null)
            return (
              <ProductCard
                key={key}
                index={index + 1}
                title={prize.InvProductName}
                subtitle={null}
                trailing={null}
              />
            );
          return (
            <PrimaryProductCard
              key={key}
              cardWithImage
              product={product}
              // The prize product's own price, not a figure of the prize entry.
              price={product.Price}
              count={count}
              isProductDetailDisable
              isHideBadges
              isHidePrice={edition === APPNAME.MEDREP}
              prizeOnTap={() => undefined}
              batchOnTap={() => undefined}
              onChanged={(value) => controller.changePrize(prize, value ?? 0)}
              deleteOnTap={() => controller.changePrize(prize, 0)}
            />
          );
        }
        // The change is matched by product id, so rows that name the same product move together.
        return (
          <ProductCard
            key={key}
            index={index + 1}
            title={prize.InvProductName}
            subtitle={prize.invProductID_prize === null ? null : String(prize.invProductID_prize)}
            trailing={
              // A text that is no number shows 0, and counts as the 0 it shows.
              <CountIndicator
                count={count}
                onChanged={(value) => controller.changePrize(prize, value ?? 0)}
              />
            }
          />
        );
      })}
    </Box>
  );
}

/** A numbered row with a title, a grey subtitle and a control at its end. */
export function ProductCard({
  index,
  title,
  subtitle,
  trailing,
}: {
  /**
   * Shown at the start of the row and written to `data-prize-row`; the caller adds 1 to the list
   * position, so numbering starts at 1.
   */
  index: number;
  /**
   * A null title or subtitle is drawn as "-", which keeps the row's two lines in place.
   */
  title: string | null;
  subtitle: string | null;
  /**
   * Null leaves the end of the row empty.
   */
  trailing: ReactNode;
}) {
  // Applied to the row number and the subtitle; the title is drawn as it comes.
  const digits = useDisplayDigits();
  const font = fixtures().font;
  return (
    <Box
      data-prize-row={index}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: '#FFFFFF',
        borderRadius: '8px',
        padding: 1,
        marginBlock: '4px',
      }}
    >
      <Box sx={{ ...font.body, width: 20, textAlign: 'center' }}>{digits.text(index)}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...font.body, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title ?? '-'}
        </Box>
        <Box sx={{ ...font.caption, color: '#757575' }}>
          {subtitle === null ? '-' : digits.text(subtitle)}
        </Box>
      </Box>
      {trailing}
    </Box>
  );
}

/**
 * Lets code that imports the page take its controller from the same module.
 */
export { CustomPrizeController };
