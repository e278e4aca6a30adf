/*
 * Three bottom sheets that edit one part of the order: a discount shared over its lines, its
 * description and its delivery address. They keep what the user types or picks in local state and
 * hand it over when register is pressed, then pop themselves. Discount and description go to a
 * holder the sheet makes for itself, while the address goes to the caller's `onChanged`. The
 * description and address sheets show a spinner until their holder has delivered the stored text
 * or the rows.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { type FormEvent, useEffect, useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { digitsOnlyFormatter } from '../../../common_pub/config/input_formatters';
import { singleDecimalInputFormatter } from '../../../common_pub/config/single_decimal_input_formatter';
import { toAsciiDigits } from '../../../common_pub/extensions/string_extension';
import {
  CustomProgressIndicator,
  ProgressIndicatorType,
} from '../../../interface_kit/custom_progress_indicator';
import { hintContainer } from '../../../interface_kit/hint_container';
import { RadioItemWidget } from '../../../interface_kit/radio_item_widget';
import { takeFocusAway } from '../../../interface_kit/take_focus_away';
import { useNavigator } from '../../../platform/navigation';
import { useCubitState } from '../../../platform/state';
import { OrderSheetFrame, SheetBody, SheetButtons } from '../../common/order_sheet_frame';
import {
  AddressState,
  ChangeDiscount,
  DescriptionSuccess,
  StateUninitialized,
} from '../../cubit/order_progress_cubit';
import { chosenPrizeValues, formatted } from '../../custom_prize/custom_prize_sheet';
import { useOrderHolder } from '../../order_holders';

function Spinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', padding: 3 }}>
      <CustomProgressIndicator
        size={15}
        color={fixtures().palette.primaryColor.css}
        type={ProgressIndicatorType.ChasingDots}
      />
    </Box>
  );
}

const fieldSx = { bgcolor: '#FFFFFF', borderRadius: 1, paddingInline: 1.5, minHeight: 48 } as const;

/**
 * Shares one discount over the whole order. Only the chosen kind's value is handed over, so a
 * figure left in the other field is never applied with it.
 */
export function DiscountSharing({ onDone }: { onDone: () => void }) {
  const navigator = useNavigator();
  const localizations = useLocalizations();
  const t = (key: string) => localizations.translate(key) ?? '';
  const holder = useOrderHolder();
  // Sharing starts as an amount. Both figures are kept as text, so the fields can show exactly
  // what the formatters let through.
  const [kind, setKind] = useState(ChangeDiscount.priceText);
  const [amountText, setAmountText] = useState('0');
  const [percentText, setPercentText] = useState('0');
  const [busy, setBusy] = useState(false);

  // Resets the field being switched to, not the one being left. After typing 10 percent and
  // changing to an amount, the amount starts at '0' while '10' stays in the hidden state; going
  // back to percent resets that too.
  const choose = (next: ChangeDiscount) => {
    if (next === ChangeDiscount.priceText) setAmountText('0');
    else setPercentText('0');
    setKind(next);
  };
  const register = async () => {
    // Stops a second press from storing the discount again while the first call is still awaited.
    if (busy) return;
    takeFocusAway();
    setBusy(true);
    // Picks the value by kind, leaving the other one null. With '10' left as percent and '500' as
    // the chosen amount, the call is `setAllProductPrize(null, 500)`; the percent is the first
    // argument.
    const { amount, percent } = chosenPrizeValues(kind, amountText, percentText);
    await holder.setAllProductPrize(percent, amount);
    navigator.pop();
    // Runs only after the discount is stored and the sheet is closed, so a caller that reloads the
    // order here gets the new discount.
    onDone();
  };
  // A plain function that returns an element, not a component. A component defined inside this one
  // would be a new type on each render, and the input would be mounted again and lose focus with
  // every key. Focusing selects the whole text, so typing replaces the starting '0'.
  const field = (label: string, value: string, onChange: (typed: string) => void, decimal: boolean) => (
    <InputBase
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onFocus={(event) => event.target.select()}
      inputProps={{
        'aria-label': label,
        inputMode: decimal ? 'decimal' : 'numeric',
        dir: decimal ? 'ltr' : undefined,
      }}
      sx={{ ...fieldSx, '& input': { textAlign: decimal ? 'end' : undefined } }}
    />
  );

  // Only the field of the chosen kind is rendered. The amount is converted to ASCII digits before
  // its formatter sees it, and both formatters get the previous text along with the typed one.
  return (
    <OrderSheetFrame name={'تسهیم تخفیفات'} className="DiscountSharing">
      <SheetBody>
        {hintContainer('جهت ثبت تخفیف در این سفارش، لطفا نوع و مقدار تخفیف را وارد کنید.')}
        <RadioItemWidget
          label={t('amount_discount')}
          value={ChangeDiscount.priceText}
          groupValue={kind}
          onChanged={() => choose(ChangeDiscount.priceText)}
        />
        {kind === ChangeDiscount.priceText &&
          field(
            t('amount_discount'),
            amountText,
            (typed) => setAmountText(formatted(digitsOnlyFormatter, amountText, toAsciiDigits(typed))),
            false,
          )}
        <RadioItemWidget
          label={t('discount_percent')}
          value={ChangeDiscount.percentageText}
          groupValue={kind}
          onChanged={() => choose(ChangeDiscount.percentageText)}
        />
        {kind === ChangeDiscount.percentageText &&
          field(
            t('discount_percent'),
            percentText,
            (typed) => setPercentText(formatted(singleDecimalInputFormatter, percentText, typed)),
            true,
          )}
      </SheetBody>
      <SheetButtons busy={busy} onRegister={() => void register()} />
    </OrderSheetFrame>
  );
}

/** The order's description. */
export function DescriptionButtomSheet() {
  const navigator = useNavigator();
  const localizations = useLocalizations();
  const t = (key: string) => localizations.translate(key) ?? '';
  const holder = useOrderHolder();
  const state = useCubitState(holder);
  // Null means the stored description has not arrived yet and keeps the spinner up; an empty
  // string means it arrived empty and shows the form.
  const [text, setText] = useState<string | null>(null);

  useEffect(() => {
    // Loading starts only from the untouched state, so the effect can run again on each change of
    // text without asking twice. A stored null becomes an empty string, which ends the wait as
    // well.
    if (state instanceof StateUninitialized) void holder.getDescription();
    // The field takes the stored description once, when it first arrives.
    if (state instanceof DescriptionSuccess && text === null) setText(state.text ?? '');
  }, [holder, state, text]);

  const register = (event?: FormEvent) => {
    // The form passes its submit event and the button passes nothing. For a submit, this keeps the
    // browser from reloading the page.
    event?.preventDefault();
    takeFocusAway();
    holder.setDescription(text ?? '');
    navigator.pop();
  };

  // The field also stores its text on blur, so typed text can reach the holder before register is
  // pressed.
  return (
    <OrderSheetFrame name={t('description')} className="DescriptionButtomSheet">
      {text === null ? (
        <Spinner />
      ) : (
        <Box component="form" onSubmit={register} sx={{ display: 'flex', flexDirection: 'column' }}>
          <SheetBody>
            {hintContainer(t('description'))}
            <InputBase
              multiline
              maxRows={5}
              minRows={3}
              value={text}
              onChange={(event) => setText(event.target.value)}
              onBlur={() => holder.setDescription(text)}
              inputProps={{ 'aria-label': t('description'), enterKeyHint: 'done' }}
              sx={{ ...fieldSx, paddingBlock: 1 }}
            />
          </SheetBody>
          <SheetButtons onRegister={() => register()} />
        </Box>
      )}
    </OrderSheetFrame>
  );
}

/** The customer's delivery addresses; the chosen one goes to `onChanged` on register. */
export function ChooseAdrressCustomer({
  selected,
  onChanged,
}: {
  /**
   * Null means that no address is chosen yet, so no row is marked.
   */
  selected: number | null;
  onChanged: (addressId: number | null) => void;
}) {
  const navigator = useNavigator();
  // The rows are requested as soon as the holder is made, and the spinner stays until an
  // `AddressState` arrives.
  const holder = useOrderHolder((made) => void made.getCustomerAddress());
  const state = useCubitState(holder);
  // `selected` only gives the starting choice. Tapping a row changes this local value, and the
  // order itself is untouched until register.
  const [current, setCurrent] = useState(selected);

  return (
    <OrderSheetFrame name="انتخاب ادرس" className="ChooseAdrressCustomer">
      {state instanceof AddressState ? (
        <>
          <SheetBody>
            {hintContainer('ادرس مورد نظر خود را انتخاب کنید:')}
            <Box role="radiogroup" aria-label="انتخاب ادرس">
              {state.addresses.map((address) => (
                <RadioItemWidget
                  key={address.ID ?? address.Name ?? ''}
                  label={address.Name ?? ''}
                  value={address.ID ?? -1}
                  groupValue={current}
                  onChanged={() => setCurrent(address.ID)}
                />
              ))}
            </Box>
          </SheetBody>
          <SheetButtons
            onRegister={() => {
              // The current choice is passed on even when nothing was tapped: opened with null,
              // register hands over null; after choosing the row with id 72 it hands over 72.
              onChanged(current);
              navigator.pop();
            }}
          />
        </>
      ) : (
        <Spinner />
      )}
    </OrderSheetFrame>
  );
}
