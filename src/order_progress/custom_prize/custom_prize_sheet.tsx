/*
 * Opens a modal sheet that reads one product's stored prize through an order holder and returns
 * the edited values through two callbacks. On mount the content asks the holder for the prize; the
 * success state fills the local fields, and typing then changes those fields alone. Until that
 * success a small failure view with a retry stands in for the form. Register turns the discount
 * text into a number, calls the prize callback, then the count callback when a quantity was
 * entered, and closes the sheet.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputBase from '@mui/material/InputBase';
import Radio from '@mui/material/Radio';
import { type ChangeEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { digitsOnlyFormatter, type TextInputFormatter } from '../../common_pub/config/input_formatters';
import {
  readDecimal,
  singleDecimalInputFormatter,
} from '../../common_pub/config/single_decimal_input_formatter';
import { toAsciiDigits } from '../../common_pub/extensions/string_extension';
import { CountIndicator } from '../../interface_kit/count_indicator';
import { PackingLevelComponent } from '../../interface_kit/product_viewer/packing_livel_component/packing_level_component';
import type { PackingSources } from '../../interface_kit/product_viewer/packing_livel_component/packing_sources';
import { TinyFailure } from '../../interface_kit/tiny_failure';
import { type BuildContext, useNavigator } from '../../platform/navigation';
import { useCubitListener, useCubitState } from '../../platform/state';
import { OrderSheetFrame, SheetBody, SheetButtons } from '../common/order_sheet_frame';
import {
  ChangeDiscount,
  GetProductPrizeSuccess,
  InvOp,
  OrderFailure,
  OrderProgressCubit,
  RialPrizeConfig,
  StateUninitialized,
} from '../cubit/order_progress_cubit';

/** Told the packages and the loose parts entered, when there are any. */
export type PrizeCountAction = (count: number, joz: number) => void;
/** Told the discount of the chosen kind only (the other is absent), the prize units and the description. */
export type PrizeAction = (
  amount: number | null,
  percent: number | null,
  prizeQty: number | null,
  description: string,
) => void;

export interface CustomPrizeOptions {
  /**
   * When true the packing entry is not rendered, so the packed quantity stays at 0 and 0 and the
   * count action is not called.
   */
  isHidePackingLevel?: boolean;
  /** The returned-goods kind; absent for a sale line. */
  type?: InvOp | null;
  /** Test seam: the holder the sheet reads the product's prize through. */
  makeHolder?: () => OrderProgressCubit;
  packingSources?: PackingSources;
}

export interface CustomPrizeContentProps extends CustomPrizeOptions {
  /**
   * null goes on to the holder and the packing component as it is.
   */
  productId: number | null;
  countAction: PrizeCountAction;
  prizeAction: PrizeAction;
}

/** What "register" hands over: only the chosen kind's discount, so a value left in the hidden field is not applied. */
export function chosenPrizeValues(
  kind: ChangeDiscount,
  amountText: string,
  percentText: string,
): { amount: number | null; percent: number | null } {
  if (kind === ChangeDiscount.priceText) {
    // \d matches ASCII digits alone, so the text is converted first. The pattern also keeps an
    // empty field apart from zero: '' gives null, whereas Number('') would give 0. '400' gives
    // 400.
    const plain = toAsciiDigits(amountText).trim();
    return { amount: /^\d+$/.test(plain) ? Number(plain) : null, percent: null };
  }
  // readDecimal takes the Arabic separator and Persian digits: '1٫5' gives 1.5, '۱۲' gives 12, and
  // a lone '.' gives null.
  return { amount: null, percent: readDecimal(percentText) };
}

/**
 * Runs a text-and-caret formatter for a plain controlled input. The caret is put at the end of
 * both texts and the resulting caret is discarded. A formatter that refuses a change returns the
 * previous text, so '1٫5' followed by '1٫5.' stays '1٫5'.
 */
export function formatted(formatter: TextInputFormatter, previous: string, typed: string): string {
  return formatter({ text: previous, caret: previous.length }, { text: typed, caret: typed.length }).text;
}

/**
 * Sale lines are the fallback: null, undefined and any kind besides the two tested here end in
 * getProductPrize. The first request and the retry both come through here, so they read the same
 * list.
 */
function requestPrize(holder: OrderProgressCubit, productId: number | null, type: InvOp | null | undefined) {
  if (type === InvOp.Damaged) return holder.getDamegeProductPrize(productId);
  if (type === InvOp.NotDamaged) return holder.getNotDamageProductPrize(productId);
  return holder.getProductPrize(productId);
}

/** The manual discount, prize units, description and packing entry of one product of the order. */
export function CustomPrizeContent({
  productId,
  countAction,
  prizeAction,
  isHidePackingLevel = false,
  type = null,
  makeHolder,
  packingSources,
}: CustomPrizeContentProps) {
  const navigator = useNavigator();
  const localizations = useLocalizations();
  const t = (key: string) => localizations.translate(key) ?? '';
  // The initializer form runs the factory at mount and keeps its result; a plain `new` in the body
  // would give each render a fresh holder without the loaded prize.
  const [holder] = useState(() => makeHolder?.() ?? new OrderProgressCubit());
  // The sheet closes its holder on unmount, also one that came from makeHolder, so a caller should
  // not go on using it.
  useEffect(() => () => void holder.close(), [holder]);
  const state = useCubitState(holder);
  const [kind, setKind] = useState(ChangeDiscount.priceText);
  // An empty text means not filled yet: the listener below writes the stored amount only while it
  // is empty. The percent starts at 0 and is not filled from the stored prize.
  const [amountText, setAmountText] = useState('');
  const [percentText, setPercentText] = useState('0');
  const [description, setDescription] = useState('');
  const [prizeQty, setPrizeQty] = useState<number | null>(null);
  // A ref, because nothing drawn here depends on it: register reads the latest numbers, and
  // storing them causes no render of this sheet.
  const packed = useRef({ count: 0, joz: 0 });

  useEffect(() => {
    // The check keeps a holder that has already moved on from being asked again when the effect
    // reruns. Retry goes without it, as the state is no longer the initial one by then.
    if (holder.state instanceof StateUninitialized) void requestPrize(holder, productId, type);
  }, [holder, productId, type]);
  // Each field takes the stored value only while it is still empty, so a later success does not
  // overwrite what the user entered. The updater functions read the current value instead of the
  // one captured at render.
  useCubitListener(holder, (next) => {
    if (!(next instanceof GetProductPrizeSuccess)) return;
    setAmountText((text) => (text === '' ? String(next.discountAmount ?? '') : text));
    setDescription((text) => (text === '' ? (next.prizeDescription ?? '') : text));
    setPrizeQty((qty) => qty ?? next.prizeQty);
  });
  const retry = () => void requestPrize(holder, productId, type);

  const frame = (content: ReactNode) => (
    <OrderSheetFrame name={t('Select_discount')} className="CustomPrizeSheet">
      {content}
    </OrderSheetFrame>
  );
  // This return has to stay below the hooks, as React needs them to run in the same order on every
  // render. States other than OrderFailure, waiting included, reach the view with a null message.
  if (!(state instanceof GetProductPrizeSuccess)) {
    return frame(
      <TinyFailure message={state instanceof OrderFailure ? state.message : null} onRetry={retry} />,
    );
  }

  const readOnly = state.rialPrizeConfig === RialPrizeConfig.READ_ONLY;
  // Resets the field that is about to appear, so going from 400 to percent and back leaves 0. The
  // other text stays in state, and chosenPrizeValues ignores it.
  const choose = (next: ChangeDiscount) => {
    setKind(next);
    if (next === ChangeDiscount.priceText) setAmountText('0');
    else setPercentText('0');
  };
  // A plain function and not a component: a component defined inside this body would have a new
  // identity on each render, so React would remount the input and typing would lose focus.
  const field = (
    label: string,
    value: string,
    onChange: (event: ChangeEvent<HTMLInputElement>) => void,
    ltr: boolean,
  ) => (
    <InputBase
      value={value}
      onChange={onChange}
      disabled={readOnly}
      onFocus={(event) => event.target.select()}
      inputProps={{
        'aria-label': label,
        inputMode: ltr ? 'decimal' : 'numeric',
        dir: ltr ? 'ltr' : undefined,
      }}
      sx={{
        bgcolor: readOnly ? 'grey.300' : '#FFFFFF',
        borderRadius: 1,
        paddingInline: 1.5,
        minHeight: 48,
        '& input': { textAlign: ltr ? 'end' : undefined },
      }}
    />
  );
  const register = () => {
    const { amount, percent } = chosenPrizeValues(kind, amountText, percentText);
    // The prize goes first, the count second, and both before the sheet closes. prizeQty is handed
    // over whether or not its section is shown, so editing just the discount still passes on the
    // stored units.
    prizeAction(amount, percent, prizeQty, description);
    const { count, joz } = packed.current;
    // 0 and 0 means nothing was entered, so no zero quantity is reported. One of the two is
    // enough: 2 packages and 5 parts give countAction(2, 5), and 5 parts alone give countAction(0,
    // 5).
    if (count > 0 || joz > 0) countAction(count, joz);
    navigator.pop();
  };

  return frame(
    <>
      <SheetBody>
        {state.rialPrizeConfig !== RialPrizeConfig.NO_DISPLAY && (
          <>
            <Box component="span">{t('Select_discount')}</Box>
            <FormControlLabel
              label={t('amount_discount')}
              control={
                <Radio
                  checked={kind === ChangeDiscount.priceText}
                  onChange={() => choose(ChangeDiscount.priceText)}
                />
              }
            />
            {kind === ChangeDiscount.priceText &&
              field(
                t('amount_discount'),
                amountText,
                (event) =>
                  setAmountText(
                    formatted(digitsOnlyFormatter, amountText, toAsciiDigits(event.target.value)),
                  ),
                false,
              )}
            <FormControlLabel
              label={t('discount_percent')}
              control={
                <Radio
                  checked={kind === ChangeDiscount.percentageText}
                  onChange={() => choose(ChangeDiscount.percentageText)}
                />
              }
            />
            {kind === ChangeDiscount.percentageText &&
              field(
                t('discount_percent'),
                percentText,
                (event) =>
                  setPercentText(formatted(singleDecimalInputFormatter, percentText, event.target.value)),
                true,
              )}
            <Divider />
          </>
        )}
        {state.flag === true && (
          <>
            <Box component="span">{t('number_awards')}</Box>
            <CountIndicator count={prizeQty} onChanged={(value) => setPrizeQty(value)} />
            <Divider />
          </>
        )}
        <Box component="span">{t('description')}</Box>
        <InputBase
          multiline
          rows={3}
          value={description}
          onChange={(event) => setDescription(event.target.value)}
          inputProps={{ 'aria-label': t('description'), enterKeyHint: 'done' }}
          sx={{ bgcolor: '#FFFFFF', borderRadius: 1, paddingInline: 1.5, minHeight: 72 }}
        />
        {!isHidePackingLevel && (
          <>
            <Divider />
            <PackingLevelComponent
              productId={productId}
              sources={packingSources}
              onPackingChanged={(count, joz) => {
                // An absent value becomes 0, so register compares plain numbers.
                packed.current = { count: count ?? 0, joz: joz ?? 0 };
              }}
            />
          </>
        )}
      </SheetBody>
      <SheetButtons onRegister={register} />
    </>,
  );
}

/** Opens the prize sheet for a product of the order; it stores nothing itself, the actions do. */
export function customPrize(
  context: BuildContext,
  productId: number | null,
  countAction: PrizeCountAction,
  prizeAction: PrizeAction,
  options: CustomPrizeOptions = {},
): void {
  // The modal's promise is not awaited, since results leave through the two actions; closing the
  // sheet without register calls neither.
  void context.navigator.showModal(
    <CustomPrizeContent
      productId={productId}
      countAction={countAction}
      prizeAction={prizeAction}
      {...options}
    />,
    { kind: 'sheet' },
  );
}
