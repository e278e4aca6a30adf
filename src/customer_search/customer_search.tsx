/*
 * Builds the customer search form and turns its input into one criteria object, which goes to the
 * caller or to a newly pushed results page. The typed fields live in the form's state, except the
 * code, which sits in an observable shared with the barcode field. The four lookup choices are not
 * in the criteria: each drop-down has its own cubit and reports its choice there. Choices left
 * from an earlier search are cleared during the form's first render, before the drop-downs appear.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { createElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { customerNameValidator } from '../common_pub/config/validation';
import { SingleButton } from '../interface_kit/Buttom/single_button';
import { CustomAppBar, type ScaffoldState } from '../interface_kit/custom_app_bar';
import type { CustomerSearchCriteria, CustomerSearchPageProps } from '../interface_kit/destinations';
import { showFailureDialog } from '../interface_kit/dialogs';
import { DropDown } from '../interface_kit/drop_down';
import { hintContainer } from '../interface_kit/hint_container';
import { takeFocusAway } from '../interface_kit/take_focus_away';
import { useBuildContext } from '../platform/navigation';
import { Rx, useCubitState, useOwned, useRx } from '../platform/state';
import { BarcodeTextField, type CodeScanner, spaced } from './barcode_text_field';
import {
  CustomerSearchCubit,
  CustomerSearchUninitialized,
  clearCustomerSearchChoices,
  DropDownSuccess,
  type LookupSource,
} from './cubit/customer_search_cubit';
import { CustomerSearchResults } from './customer_search_results';

export interface CustomerSearchProps extends CustomerSearchPageProps {
  /** Test seams. */
  lookups?: LookupSource;
  scan?: CodeScanner;
}

/**
 * A new kind needs a load call in the effect, an entry in the setter map and the label map, and a
 * place in the array that renders the drop-downs.
 */
type Lookup = 'channel' | 'activity' | 'area' | 'type';

/**
 * Each drop-down owns a cubit, so the four load independently. A spinner holds the place until its
 * items arrive.
 */
function LookupDropDown({ kind, label, lookups }: { kind: Lookup; label: string; lookups?: LookupSource }) {
  const t = useLocalizations();
  const cubit = useOwned(() => new CustomerSearchCubit(undefined, lookups));
  const state = useCubitState(cubit);
  useEffect(() => {
    // The effect runs again on each state change; without this guard every answer would start
    // another load.
    if (!(state instanceof CustomerSearchUninitialized)) return;
    if (kind === 'channel') void cubit.getCustomerChannelDropDown();
    if (kind === 'activity') void cubit.getCustomerActivityDropDown();
    if (kind === 'area') void cubit.getCustomerArearopDown();
    if (kind === 'type') void cubit.getCustomerTypeDropDown();
  }, [cubit, kind, state]);
  if (!(state instanceof DropDownSuccess)) return <CircularProgress size={20} aria-label={label} />;
  // A method taken off its object loses its this value, so the chosen setter is bound back to the
  // cubit.
  const choose = {
    channel: cubit.setCustomerChannelDropDown,
    activity: cubit.setCustomerActivityDropDown,
    area: cubit.setCustomerAreaDropDown,
    type: cubit.setCustomerTypesDropDown,
  }[kind].bind(cubit);
  return (
    <DropDown
      label={label}
      items={state.items}
      none={t.translate('none') ?? ''}
      validationText={t.translate('select') ?? ''}
      selectedItemById={state.selectedId}
      cancelRefresh
      onChanged={(object) => {
        // Picking the item that is already selected is ignored, so the cubit hears only of real
        // changes.
        if (object.id !== state.selectedId) choose(object.id, object.title, state.items);
      }}
    />
  );
}

function Field({
  label,
  value,
  onChange,
  inputMode,
  error,
  inputRef,
  next,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  inputMode?: 'numeric' | 'tel';
  /**
   * Null or undefined means no error; an empty string would still mark the field as wrong, though
   * without a message.
   */
  error?: string | null;
  inputRef?: React.Ref<HTMLInputElement>;
  /**
   * Moves on to the following field when Enter is pressed. Without it the key is left to the form,
   * whose submit does nothing.
   */
  next?: () => void;
}) {
  return (
    <>
      {hintContainer(label)}
      <TextField
        fullWidth
        size="small"
        value={value}
        inputRef={inputRef}
        error={(error ?? null) !== null}
        helperText={error ?? undefined}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && next) {
            event.preventDefault();
            next();
          }
        }}
        slotProps={{ htmlInput: { 'aria-label': label, inputMode, enterKeyHint: next ? 'next' : 'done' } }}
        sx={{ bgcolor: '#FFFFFF' }}
      />
    </>
  );
}

/** The customer search form: code, name, national code, phone, mobile and four lookups. */
export function CustomerSearch({
  executionDate = null,
  embedded = false,
  onSearch,
  draft = null,
  lookups,
  scan,
}: CustomerSearchProps) {
  const context = useBuildContext();
  const t = useLocalizations();
  const translate = (key: string) => t.translate(key) ?? '';
  const scaffoldKey = useRef<ScaffoldState>(null);
  const [code] = useState(() => {
    // A lazy initializer runs on the form's first render and not on later ones, so typing does not
    // wipe the lookup choices, and the child drop-downs start after the clearing.
    clearCustomerSearchChoices();
    return new Rx('');
  });
  const codeText = useRx(code);
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  const [nationalCode, setNationalCode] = useState('');
  const [phone, setPhone] = useState('');
  const [mobile, setMobile] = useState('');
  const nationalRef = useRef<HTMLInputElement>(null);
  const phoneRef = useRef<HTMLInputElement>(null);
  const mobileRef = useRef<HTMLInputElement>(null);

  // Checks the input in order of weight: a code, national code, phone or mobile makes the name
  // irrelevant, and only a name on its own is validated. Lookup choices do not count, so choosing
  // just a channel still leads to the search error.
  const search = async () => {
    takeFocusAway();
    // A local copy is needed because setName does not change the name held by this running call;
    // the criteria would otherwise still carry the old text.
    let searchedName = name;
    if ([mobile, phone, codeText, nationalCode].some((text) => text !== '')) {
      setName('');
      setNameError(null);
      searchedName = '';
    } else if (name === '') {
      // Removes a message left under the field by an earlier try, as the empty form is reported in
      // a dialog instead.
      setNameError(null);
      await showFailureDialog(context, { text: translate('search_error'), buttonText: translate('return') });
      return;
    } else {
      const refusal = customerNameValidator(name);
      // Set even when the validator returns null, which clears an earlier message before the
      // search goes on.
      setNameError(refusal);
      if (refusal !== null) return;
    }
    const criteria: CustomerSearchCriteria = {
      executionDate,
      code: codeText,
      name: searchedName,
      nationalCode,
      phone,
      mobile,
      draft,
    };
    // With a handler the caller decides where results appear, and the form does no navigation.
    if (onSearch) onSearch(criteria);
    else await context.navigator.push(createElement(CustomerSearchResults, { criteria }));
  };

  // The form's own submit is cancelled so that Enter cannot reload the page; a search starts only
  // from the button below.
  const body: ReactNode = (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      // A tap beside the fields closes the keyboard.
      onPointerDown={(event) => {
        // Pointer events from the fields bubble up to here, so without this comparison pressing a
        // field would also take the focus away.
        if (event.target === event.currentTarget) takeFocusAway();
      }}
      sx={{ flex: 1, overflowY: 'auto', padding: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <BarcodeTextField controller={code} scan={scan} />
      <Field
        label={translate('customer_name')}
        value={name}
        onChange={setName}
        error={nameError}
        next={() => nationalRef.current?.focus()}
      />
      <Field
        label={translate('customer_national_code')}
        value={nationalCode}
        onChange={(text) => setNationalCode(spaced(nationalCode, text))}
        inputMode="numeric"
        inputRef={nationalRef}
        next={() => phoneRef.current?.focus()}
      />
      <Field
        label={translate('phoneNo')}
        value={phone}
        onChange={(text) => setPhone(spaced(phone, text))}
        inputMode="tel"
        inputRef={phoneRef}
        next={() => mobileRef.current?.focus()}
      />
      <Field
        label={translate('mobileNumber')}
        value={mobile}
        onChange={(text) => setMobile(spaced(mobile, text))}
        inputMode="tel"
        inputRef={mobileRef}
      />
      {(['channel', 'activity', 'area', 'type'] as const).map((kind) => {
        // One label serves as the heading, the spinner's accessible name and the drop-down's
        // label.
        const label = translate(
          {
            channel: 'sale_channel',
            activity: 'customer_activity',
            area: 'customer_area',
            type: 'customer_type',
          }[kind],
        );
        return (
          <Box key={kind}>
            {hintContainer(label)}
            <LookupDropDown kind={kind} label={label} lookups={lookups} />
          </Box>
        );
      })}
    </Box>
  );

  // The app bar is left out when embedded. The search button sits outside the scrolling body, so
  // it does not scroll away with the fields.
  return (
    <Box
      data-page="CustomerSearch"
      sx={{
        blockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: fixtures().palette.backgroundColor.css,
      }}
    >
      {!embedded && (
        <CustomAppBar title={translate('new_planning')} scaffoldKey={scaffoldKey} showBack showMenu={false} />
      )}
      {body}
      <SingleButton text={translate('search')} onTap={() => void search()} disabled={false} loading={false} />
    </Box>
  );
}
