/*
 * Renders two address forms: one edits a copy of a stored address, the other builds a new address
 * with its numbers and an e-mail. Both keep one mutable record while mounted. The place drop-downs
 * write into it as soon as a choice is made, while typed text waits in React state until submit.
 * Submitting validates first, then copies the text into the record, passes it to onSubmit and pops
 * the page, in that order. The place chain holds one cubit per level, and a state change in one
 * level clears the level below it.
 */
import ExploreOutlined from '@mui/icons-material/ExploreOutlined';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { type PointerEvent, type ReactNode, useEffect, useId, useReducer, useRef, useState } from 'react';
import { useLocalizations } from '../../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../../common_pub/config/fixtures';
import { toAsciiDigits } from '../../../../common_pub/extensions/string_extension';
import { AddContactComponent } from '../../../../interface_kit/add_contact_component/add_contact_component';
import { ContactModel, ContactType } from '../../../../interface_kit/add_contact_component/contact_model';
import { AssetImage } from '../../../../interface_kit/asset_image';
import { SingleButton } from '../../../../interface_kit/Buttom/single_button';
import { CustomAppBar, type ScaffoldState } from '../../../../interface_kit/custom_app_bar';
import { GetCustomerLocationAddress } from '../../../../interface_kit/custom_map/get_customer_location_address';
import type { MapPoint } from '../../../../interface_kit/custom_map/map_point';
import { showDialogGeneralTwin, showFailureDialog } from '../../../../interface_kit/dialogs';
import {
  DropDown,
  type DropDownHandle,
  type DropdownMenuObject,
  NONE_ID,
} from '../../../../interface_kit/drop_down';
import { takeFocusAway } from '../../../../interface_kit/take_focus_away';
import { useKeyboardInset } from '../../../../interface_kit/use_keyboard_inset';
import { useBuildContext } from '../../../../platform/navigation';
import { useCubitListener, useCubitState, useOwned } from '../../../../platform/state';
import { CrmContactAddressResModel } from '../../../../repository/repos/customer360_repo/models/crm_contact_address_res_model';
import { CrmContactCallNumberResModel } from '../../../../repository/repos/customer360_repo/models/crm_contact_call_number_res_model';
import type { TotBaseInfoRepository } from '../../../../repository/repos/tot_repo/tot_base_info_repository';
import { storedPosition } from '../../../planning_detail_extra_info';
import {
  CustomerProfileCubit,
  type CustomerProfileSource,
  CustomerProfileUninitialized,
  GetDropDownListSuccess,
} from '../cubit/customer_profile_cubit';
import { emailValidator } from '../profile_validators';
import { CHAIN_LEVELS, type ChainLevel, copyAddress, pickLevel } from './address_chain';
import { FieldTitle, HeaderTitle } from './contact_blocks';

export interface ContactPageSources {
  profile: CustomerProfileSource;
  baseInfo: Pick<TotBaseInfoRepository, 'getConfigModelByCode'>;
}

const EMPTY: readonly DropdownMenuObject[] = [];

/**
 * Loading, failure and the initial state all come out as an empty list, so a drop-down stops
 * offering the previous parent's rows as soon as a new request starts.
 */
function itemsOf(state: unknown): readonly DropdownMenuObject[] {
  return state instanceof GetDropDownListSuccess ? state.items : EMPTY;
}

/**
 * The five drop-down holders of the place chain. Whatever a level's holder does (loading included)
 * empties the level below, so a change anywhere empties every deeper list until its own list arrives.
 */
function useAddressChain(source: CustomerProfileSource, address: CrmContactAddressResModel) {
  // Each level needs its own cubit because a cubit keeps only its latest request: with one shared
  // cubit, asking for zones would replace a city request still under way.
  const province = useOwned(() => new CustomerProfileCubit(source));
  const city = useOwned(() => new CustomerProfileCubit(source));
  const zone = useOwned(() => new CustomerProfileCubit(source));
  const region = useOwned(() => new CustomerProfileCubit(source));
  const sector = useOwned(() => new CustomerProfileCubit(source));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Choosing another province makes city emit loading, which sends NONE_ID to zone; zone's own
  // loading state then does the same to region, and region to sector. The cascade runs downwards
  // only and ends at sector, which has no listener.
  useCubitListener(province, () => void city.getCities(NONE_ID));
  useCubitListener(city, () => void zone.getZone(NONE_ID));
  useCubitListener(zone, () => void region.getRegion(NONE_ID));
  useCubitListener(region, () => void sector.getSector(NONE_ID));
  // Provinces are the one list loaded without a choice above it. The state check keeps a repeated
  // effect run, such as React's development double run, from asking again once loading has begun.
  useEffect(() => {
    if (province.state instanceof CustomerProfileUninitialized) void province.getTotProvinces();
  }, [province]);

  // The order must match CHAIN_LEVELS, since AddressChain reads lists by index. The five hook
  // calls are written out one by one, so React sees them in the same order on each render.
  const lists = [
    itemsOf(useCubitState(province)),
    itemsOf(useCubitState(city)),
    itemsOf(useCubitState(zone)),
    itemsOf(useCubitState(region)),
    itemsOf(useCubitState(sector)),
  ];
  // Entry n loads the list under level n: a province picked at level 0 calls getCities with its
  // id. Sector is level 4 and has no entry, so the optional call in onChanged does nothing there.
  const below: ((id: number) => Promise<void>)[] = [
    (id) => city.getCities(id),
    (id) => zone.getZone(id),
    (id) => region.getRegion(id),
    (id) => sector.getSector(id),
  ];

  const onChanged = (level: ChainLevel) => (object: DropdownMenuObject, preselected: boolean) => {
    // The record is updated before the next list is requested. It is changed in place, which React
    // cannot notice, so redraw makes the component read it again.
    pickLevel(address, level, object, preselected);
    void below[level]?.(object.id);
    redraw();
  };
  return { lists, onChanged };
}

interface ChainProps {
  source: CustomerProfileSource;
  address: CrmContactAddressResModel;
  /** Preselects each level by the stored name (editing); a new address starts with no choice. */
  preselect: boolean;
  provinceRef: React.Ref<DropDownHandle>;
  cityRef: React.Ref<DropDownHandle>;
}

function AddressChain({ source, address, preselect, provinceRef, cityRef }: ChainProps) {
  const t = useLocalizations();
  const { lists, onChanged } = useAddressChain(source, address);
  // Refusal texts by level index: 0 and 1 have one, while index 2 reads undefined, so the levels
  // from there down pass null as validationText. Those levels also get no ref, so submit does not
  // validate them.
  const required: (string | null)[] = ['choose_customer_province_error', 'choose_customer_city_error'];
  return (
    <>
      {CHAIN_LEVELS.map((level, index) => {
        const label = t.translate(level.label) ?? '';
        const refusal = required[index];
        return (
          <Box key={level.id}>
            <FieldTitle text={label} />
            <DropDown
              ref={index === 0 ? provinceRef : index === 1 ? cityRef : undefined}
              label={label}
              items={lists[index] ?? EMPTY}
              none={t.translate('none') ?? undefined}
              selectedItem={preselect ? address[level.name] : undefined}
              validationText={refusal ? t.translate(refusal) : null}
              onChanged={onChanged(index as ChainLevel)}
            />
          </Box>
        );
      })}
    </>
  );
}

/** Hides the keyboard on a tap outside the fields. */
function hideKeyboardOutside(event: PointerEvent) {
  // closest also matches an ancestor, so a tap on an icon inside a button counts as a tap on the
  // button and leaves the focus alone.
  const target = event.target as HTMLElement;
  if (!target.closest('input, textarea, [role="combobox"], [role="button"], button')) takeFocusAway();
}

/**
 * A labelled field where a null error means accepted, while even an empty error text marks it as
 * wrong. A lines value fixes the height, since it sets both the least and the most rows. Numeric
 * text passes through toAsciiDigits on each change, so the parent's state holds the converted
 * text; inputMode only suggests a keyboard and does not block other characters.
 */
function TextInput({
  label,
  value,
  onChange,
  error,
  numeric = false,
  email = false,
  lines,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error: string | null;
  numeric?: boolean;
  email?: boolean;
  lines?: number;
}) {
  const id = useId();
  return (
    <Box>
      <FieldTitle text={label} htmlFor={id} />
      <TextField
        id={id}
        fullWidth
        value={value}
        multiline={lines !== undefined}
        minRows={lines}
        maxRows={lines}
        onChange={(event) => onChange(numeric ? toAsciiDigits(event.target.value) : event.target.value)}
        error={error !== null}
        helperText={error ?? undefined}
        slotProps={{
          htmlInput: {
            inputMode: numeric ? 'numeric' : email ? 'email' : 'text',
            dir: numeric || email ? 'ltr' : undefined,
          },
        }}
      />
    </Box>
  );
}

function SubmitBar({ children }: { children: ReactNode }) {
  // The bar sticks to the bottom of the scrolling page, raised by the keyboard's height: an inset
  // of 300 puts it 300px up, and 0 leaves it at the edge.
  const keyboard = useKeyboardInset();
  return (
    <Box sx={{ position: 'sticky', insetBlockEnd: `${keyboard}px`, bgcolor: '#F5F5F5', paddingBlock: 1 }}>
      {children}
    </Box>
  );
}

const NO_LOCATION_RIGHT = 'شما دسترسی به ویرایش موقعیت مکانی مشتری ندارید.';

export interface EditContactInfoProps {
  address: CrmContactAddressResModel;
  onSubmit: (address: CrmContactAddressResModel) => void;
  sources: ContactPageSources;
}

/** Edits a copy of one address; submitting hands the copy back, leaving by back changes nothing. */
export function EditContactInfo({ address: stored, onSubmit, sources }: EditContactInfoProps) {
  const t = useLocalizations();
  const context = useBuildContext();
  const { font, palette } = fixtures();
  // The initialiser runs once per mount, so the same copy collects the choices until submit. A
  // later change of the address prop does not reach an open form.
  const [address] = useState(() => copyAddress(stored));
  const [street, setStreet] = useState(address.Address ?? '');
  const [postal, setPostal] = useState(address.PostalCode ?? '');
  const [streetError, setStreetError] = useState<string | null>(null);
  const province = useRef<DropDownHandle>(null);
  const city = useRef<DropDownHandle>(null);
  // Map coordinates are written straight into the copy, so this forced render is what brings them
  // to the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const chooseOnMap = async () => {
    // The right is read at each tap, and only the exact text "1" opens the map; a missing
    // configuration or another value ends in the refusal dialog.
    const config = await sources.baseInfo.getConfigModelByCode('1125');
    if (config?.Value !== '1') {
      void showFailureDialog(context, { text: NO_LOCATION_RIGHT, buttonText: 'تایید' });
      return;
    }
    const chosen = await context.navigator.push<MapPoint | null>(
      <GetCustomerLocationAddress customerLocation={storedPosition(address)} />,
    );
    if (!chosen) return;
    // Y takes the latitude and X the longitude. The caption below rounds to five decimals for
    // display, while the record keeps the values as chosen.
    address.Y = chosen.latitude;
    address.X = chosen.longitude;
    redraw();
  };

  const submit = () => {
    // Both drop-downs are validated before the early return, so a missing province does not hide a
    // missing city. A handle that is not mounted counts as invalid.
    const provinceOk = province.current?.validate() ?? false;
    const cityOk = city.current?.validate() ?? false;
    // Only blank text is refused: "   " trims to nothing and fails, while " Main St " passes and
    // is stored with its spaces. If the translation is missing, the message becomes an empty text,
    // which is still not null and still blocks the submit.
    const streetProblem = street.trim() === '' ? (t.translate('enter_custemr_address_error') ?? '') : null;
    setStreetError(streetProblem);
    if (!provinceOk || !cityOk || streetProblem !== null) return;
    // Places and coordinates are in the copy already, so just the typed fields are left to write.
    // The page pops right after onSubmit returns.
    address.Address = street;
    address.PostalCode = postal;
    onSubmit(address);
    context.navigator.pop();
  };

  // preventDefault keeps Enter in a field from submitting the native form and reloading the page;
  // saving goes through the button's onTap.
  return (
    <Box
      data-page="EditContactInfo"
      onPointerDown={hideKeyboardOutside}
      sx={{ blockSize: '100%', overflowY: 'auto', bgcolor: '#F5F5F5', paddingInline: 2 }}
    >
      <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
        <HeaderTitle text={t.translate('address') ?? ''} />
        <AddressChain
          source={sources.profile}
          address={address}
          preselect
          provinceRef={province}
          cityRef={city}
        />
        <TextInput
          label={t.translate('enter_customer_address') ?? ''}
          value={street}
          onChange={setStreet}
          error={streetError}
          lines={3}
        />
        <ButtonBase
          onClick={() => void chooseOnMap()}
          sx={{ display: 'flex', gap: 1, paddingBlock: 1.5, ...font.body, color: palette.primaryColor.css }}
        >
          <ExploreOutlined />
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <span>{t.translate('choose_customer_address_onmap')}</span>
            {storedPosition(address) && (
              <Box component="bdi" dir="ltr" sx={{ ...font.caption, color: 'grey.700' }}>
                {address.Y?.toFixed(5)}, {address.X?.toFixed(5)}
              </Box>
            )}
          </Box>
        </ButtonBase>
        <TextInput
          label={t.translate('postal_code') ?? ''}
          value={postal}
          onChange={setPostal}
          error={null}
          numeric
        />
        <SubmitBar>
          <SingleButton
            text={t.translate('submit_form') ?? ''}
            onTap={submit}
            backgroundColor={palette.primaryColor.css}
            textColor="#FFFFFF"
            disabled={false}
            loading={false}
          />
        </SubmitBar>
      </Box>
    </Box>
  );
}

export interface AddContactInfoProps {
  /** Receives the new address and the e-mail typed (the empty text when none). */
  onSubmit: (address: CrmContactAddressResModel, email: string) => void;
  sources: ContactPageSources;
}

/** A new address with its numbers; "clear_form" starts the form afresh once confirmed. */
export function AddContactInfo({ onSubmit, sources }: AddContactInfoProps) {
  const t = useLocalizations();
  const scaffoldKey = useRef<ScaffoldState>(null);
  // Used as the key of AddContactForm. Going from 0 to 1 makes React unmount the old form and
  // mount a new one, which drops the record, typed texts, numbers and place cubits together.
  const [generation, setGeneration] = useState(0);
  return (
    <Box
      data-page="AddContactInfo"
      onPointerDown={hideKeyboardOutside}
      sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}
    >
      <CustomAppBar
        title={t.translate('create_new_contact')}
        scaffoldKey={scaffoldKey}
        showBack
        showMenu={false}
      />
      <AddContactForm
        key={generation}
        onSubmit={onSubmit}
        sources={sources}
        onCleared={() => setGeneration((g) => g + 1)}
      />
    </Box>
  );
}

/** The list shows a mobile number whole; its first digits are kept apart only in the record. */
function shownContact(number: CrmContactCallNumberResModel): ContactModel {
  // A missing type counts as landline. A mobile with pre-code "09" and number "12" shows as "0912"
  // with an empty pre-code; another type keeps the two parts apart.
  const type = number.CrmCallNumberTypeId ?? ContactType.landline;
  return type === ContactType.mobile
    ? new ContactModel('', `${number.Tel_PreCode ?? ''}${number.Number ?? ''}`, type)
    : new ContactModel(number.Tel_PreCode, number.Number, type);
}

function AddContactForm({ onSubmit, sources, onCleared }: AddContactInfoProps & { onCleared: () => void }) {
  const t = useLocalizations();
  const context = useBuildContext();
  const { palette } = fixtures();
  const [address] = useState(() => {
    const created = new CrmContactAddressResModel();
    created.CrmContactCallNumbers = [];
    return created;
  });
  const [street, setStreet] = useState('');
  const [postal, setPostal] = useState('');
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<{
    street: string | null;
    postal: string | null;
    email: string | null;
  }>({ street: null, postal: null, email: null });
  // Numbers live in state until submit, so that adding or removing one redraws the list. Rows are
  // removed by index, which works because shownContact maps them one to one in the same order.
  const [numbers, setNumbers] = useState<CrmContactCallNumberResModel[]>([]);
  const province = useRef<DropDownHandle>(null);
  const city = useRef<DropDownHandle>(null);

  const addNumber = (contact: ContactModel) => {
    const number = new CrmContactCallNumberResModel();
    number.CrmCallNumberTypeId = contact.typeId;
    number.Number = contact.number;
    number.Tel_PreCode = contact.telPreCode;
    setNumbers((list) => [...list, number]);
  };

  const submit = () => {
    const provinceOk = province.current?.validate() ?? false;
    const cityOk = city.current?.validate() ?? false;
    // The results go into a local object because errors still holds the previous render's values
    // after setErrors. A postal code must be exactly 10 characters long, so 9 characters or an
    // empty field are refused.
    const next = {
      street: street.trim() === '' ? (t.translate('enter_custemr_address_error') ?? '') : null,
      postal: postal.length === 10 ? null : (t.translate('enter_postal_code') ?? ''),
      email: emailValidator(email),
    };
    setErrors(next);
    if (!provinceOk || !cityOk || next.street !== null || next.postal !== null || next.email !== null) return;
    // Reached only after all five checks passed, so a refused submit leaves the typed texts and
    // the number list out of the record.
    address.Address = street;
    address.PostalCode = postal;
    address.CrmContactCallNumbers = numbers;
    onSubmit(address, email);
    context.navigator.pop();
  };

  const askClear = () =>
    void showDialogGeneralTwin(context, {
      image: <AssetImage path="assets/images/warning.png" />,
      iconData: PriorityHighRounded,
      iconColor: '#FFB300',
      title: t.translate('warning_clear_form') ?? '',
      description: t.translate('ask_clear_form') ?? '',
      confirmLabel: t.translate('accept') ?? '',
      cancelLabel: t.translate('cancel') ?? '',
      confirmLabelColor: '#FFFFFF',
      cancelColor: '#FFFFFF',
      cancelLabelColor: palette.primaryColor.css,
      onCancel: () => context.navigator.pop(),
      // The dialog is popped first, while this form and its context are still mounted; onCleared
      // then changes the key and replaces the form.
      onConfirm: () => {
        context.navigator.pop();
        onCleared();
      },
    });

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', paddingInline: 2 }}
    >
      <HeaderTitle text={t.translate('address') ?? ''} />
      <AddressChain
        source={sources.profile}
        address={address}
        preselect={false}
        provinceRef={province}
        cityRef={city}
      />
      <TextInput
        label={t.translate('enter_customer_address') ?? ''}
        value={street}
        onChange={setStreet}
        error={errors.street}
        lines={3}
      />
      <TextInput
        label={t.translate('postal_code') ?? ''}
        value={postal}
        onChange={setPostal}
        error={errors.postal}
        numeric
      />
      <Box sx={{ paddingBlock: 1 }}>
        <AddContactComponent
          contacts={numbers.map(shownContact)}
          onAdd={addNumber}
          onRemove={(index) => setNumbers((list) => list.filter((_, at) => at !== index))}
        />
      </Box>
      <HeaderTitle text={t.translate('email') ?? ''} />
      <TextInput
        label={t.translate('enter_customer_email_error') ?? ''}
        value={email}
        onChange={setEmail}
        error={errors.email}
        email
      />
      <Box sx={{ display: 'flex', gap: 1, paddingBlock: 2 }}>
        <Box sx={{ flex: 1 }}>
          <SingleButton
            text={t.translate('submit_form') ?? ''}
            onTap={submit}
            backgroundColor={palette.primaryColor.css}
            textColor="#FFFFFF"
            disabled={false}
            loading={false}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <SingleButton
            text={t.translate('clear_form') ?? ''}
            onTap={askClear}
            backgroundColor="#FFFFFF"
            textColor={palette.primaryColor.css}
            disabled={false}
            loading={false}
          />
        </Box>
      </Box>
    </Box>
  );
}
