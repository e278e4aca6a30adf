/*
 * Draws the basic and extra tabs of the profile as rows that open a sheet when tapped. A lookup
 * row first fetches its list and a text row opens at once; either way the accepted value goes to
 * the provider, whose notification redraws the tab. Nothing is sent to the server until the submit
 * button passes the whole record to the shared cubit. When the profile is not editable, rows get
 * no tap handler and the button is left out.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import type { Validator } from '../../../common_pub/config/validation';
import { numberDateSeparator } from '../../../common_pub/extensions/number_extension';
import { SingleButton } from '../../../interface_kit/Buttom/single_button';
import { showFailureDialog } from '../../../interface_kit/dialogs/show_failure_dialog';
import { showSuccessDialog } from '../../../interface_kit/dialogs/show_success_dialog';
import { Field } from '../../../interface_kit/field';
import { JalaliDatePicker } from '../../../interface_kit/jalali_date_picker';
import { pickedDateNumber } from '../../../interface_kit/setting_future_visit/future_visit';
import { useBuildContext, useNavigator } from '../../../platform/navigation';
import { useCubitListener, useOwned } from '../../../platform/state';
import type { SingleIdCodeNameResModel } from '../../../repository/repos/tot_repo/models/single_id_code_name_res_model';
import {
  CustomerProfileCubit,
  CustomerProfileFailure,
  type CustomerProfileSource,
  LookupSuccess,
  UpdateCustomerProfileSuccess,
} from './cubit/customer_profile_cubit';
import type { CustomerProfileProvider } from './customer_profile_provider';
import { RadioButtonBottomSheet, TextFieldBottomSheet } from './profile_sheets';
import {
  codeLimit,
  codeValidator,
  economicCodeValidator,
  glnCodeValidator,
  hixCodeValidator,
  nameValidator,
  secondCodeValidator,
} from './profile_validators';

/** Rebuilds on every edit of the record. */
export function useProvider(provider: CustomerProfileProvider): CustomerProfileProvider {
  // The number itself is not read. Changing it forces a render, which is needed because the
  // provider stays the same object when its record changes.
  const [, setVersion] = useState(0);
  // The effect returns the unsubscribe function, so React drops the subscription on unmount or
  // when another provider is passed.
  useEffect(() => provider.subscribe(() => setVersion((v) => v + 1)), [provider]);
  return provider;
}

/**
 * These are names of cubit methods that take no arguments, which is what lets a row start its
 * request through cubit[call]().
 */
type LookupCall =
  'getCustomerType' | 'getActivitiesType' | 'getOwnerships' | 'getKind' | 'getDepartment' | 'getGrade';

interface LookupRowProps {
  source: CustomerProfileSource;
  call: LookupCall;
  label: string;
  value: string | null;
  sheetTitle: string;
  editable: boolean;
  onChoose: (id: number | null, name: string | null) => void;
}

/** A value chosen from a server list; the sheet opens once the list has arrived. */
function LookupRow({ source, call, label, value, sheetTitle, editable, onChoose }: LookupRowProps) {
  // Each row has its own cubit, so an arriving list opens the sheet of the row that asked for it
  // and no other.
  const cubit = useOwned(() => new CustomerProfileCubit(source));
  const navigator = useNavigator();
  useCubitListener(cubit, (state) => {
    // The shared base class covers the six kinds of list, so one check works whichever call the
    // row uses.
    if (!(state instanceof LookupSuccess)) return;
    // Held for this sheet so that the index it reports points into the list that was shown. An
    // index without a row gives null for both id and name.
    const rows: SingleIdCodeNameResModel[] = state.rows;
    void navigator.showModal(
      <RadioButtonBottomSheet
        rows={rows}
        title={sheetTitle}
        current={value}
        onSelect={(index) => onChoose(rows[index]?.ID ?? null, rows[index]?.Name ?? null)}
      />,
      { kind: 'sheet' },
    );
  });
  return (
    <Field
      label={label}
      value={value}
      editable={editable}
      onTap={editable ? () => void cubit[call]() : undefined}
    />
  );
}

interface TextRowProps {
  label: string;
  value: string | null;
  editable: boolean;
  /**
   * Spread unchanged into the text sheet, so the names here must match that sheet's props.
   */
  sheet: { title: string; initial: string; validator?: Validator; numeric: boolean; maxLength?: number };
  onAccept: (text: string) => void;
}

function TextRow({ label, value, editable, sheet, onAccept }: TextRowProps) {
  const navigator = useNavigator();
  // The sheet gets its starting text when the row is tapped, from the values of the latest render.
  const open = () =>
    void navigator.showModal(<TextFieldBottomSheet {...sheet} onAccept={onAccept} />, { kind: 'sheet' });
  return <Field label={label} value={value} editable={editable} onTap={editable ? open : undefined} />;
}

/** Sends the whole record; taps while an update runs send nothing more. */
export function SubmitCustomerInfoButton({
  provider,
  cubit,
}: {
  provider: CustomerProfileProvider;
  cubit: CustomerProfileCubit;
}) {
  const t = useLocalizations();
  const context = useBuildContext();
  // Set by a tap and cleared by either outcome of the update, so the button can be used again
  // after a failure as well.
  const [busy, setBusy] = useState(false);
  useCubitListener(cubit, (state) => {
    if (state instanceof UpdateCustomerProfileSuccess) {
      setBusy(false);
      void showSuccessDialog(context, {
        buttonText: t.translate('close') ?? '',
        text: state.message.title || '-',
      });
    } else if (state instanceof CustomerProfileFailure) {
      setBusy(false);
      void showFailureDialog(context, {
        buttonText: t.translate('return') ?? '',
        text: state.message.text || '-',
      });
    }
  });
  const submit = () => {
    // The button is passed disabled as false even during an update, so this check is what holds
    // back further taps.
    if (busy) return;
    setBusy(true);
    // The id is sent only if it is a whole number: 7001 goes out as 7001, while a missing id or
    // 1.5 becomes null.
    const id = provider.customer.Id;
    void cubit.updateCustomerProfile(
      provider.customerReq,
      typeof id === 'number' && Number.isInteger(id) ? id : null,
      provider.totMergedPersonId,
    );
  };
  return (
    <SingleButton
      text={t.translate('apply_changes') ?? ''}
      onTap={submit}
      backgroundColor={fixtures().palette.primaryColor.css}
      textColor="#FFFFFF"
      padding={{ blockStart: 16, blockEnd: 16 }}
      disabled={false}
      loading={busy}
    />
  );
}

interface TabProps {
  provider: CustomerProfileProvider;
  editable: boolean;
  source: CustomerProfileSource;
  submit: CustomerProfileCubit;
}

/**
 * Reads the customer through the subscription, so a value accepted in a sheet appears in its row
 * at once.
 */
export function BasicInfo({ provider, editable, source, submit }: TabProps) {
  const t = useLocalizations();
  const c = useProvider(provider).customer;
  // A missing translation shows the key itself instead of an empty label.
  const tr = (key: string) => t.translate(key) ?? key;
  // A plain helper that returns an element, not a component defined during render. Such a
  // component would be a new type on each render, and React would remount the rows and lose their
  // cubits.
  const lookup = (
    call: LookupCall,
    label: string,
    value: string | null,
    title: string,
    onChoose: LookupRowProps['onChoose'],
  ) => (
    <LookupRow
      source={source}
      call={call}
      label={tr(label)}
      value={value}
      sheetTitle={tr(title)}
      editable={editable}
      onChoose={onChoose}
    />
  );
  // Reads the kind as the request would carry it. Each call builds a new request, which then
  // becomes the provider's last built one.
  const kindId = () => provider.customerReq.SaleCustomerKindId;
  return (
    <Box sx={{ padding: 2 }}>
      <Field label={tr('customer_code')} value={c.Code} editable={false} />
      {lookup(
        'getCustomerType',
        'customer_type',
        c.SaleCustomerTypeName,
        'choose_customer_type_title',
        (id, name) => provider.type(id, name),
      )}
      <TextRow
        label={tr('name')}
        value={c.Name}
        editable={editable}
        sheet={{
          title: tr('enter_the_name_error'),
          initial: c.Name ?? '',
          validator: nameValidator,
          numeric: false,
        }}
        onAccept={(text) => (provider.changeName = text)}
      />
      {lookup(
        'getActivitiesType',
        'activity',
        c.SaleCustomerActivityName,
        'choose_customer_activity_title',
        (id, name) => provider.activitiesType(id, name),
      )}
      {lookup(
        'getOwnerships',
        'owner',
        c.TotPlaceOwnerShipName,
        'choose_customer_ownership_title',
        (id, name) => provider.ownership(id, name),
      )}
      {lookup('getKind', 'kind', c.SaleCustomerKindName, 'choose_customer_kind_title', (id, name) =>
        provider.kind(id, name),
      )}
      {lookup(
        'getDepartment',
        'department',
        c.SaleDepartmentName,
        'choose_customer_department_title',
        (id, name) => provider.department(id, name),
      )}
      <TextRow
        label={tr('economy_code')}
        value={c.EconomicCode}
        editable={editable}
        sheet={{
          title: tr('enter_customer_economic_code'),
          initial: c.EconomicCode ?? '',
          validator: economicCodeValidator,
          numeric: true,
        }}
        onAccept={(text) => (provider.economicCode = text)}
      />
      <TextRow
        label={tr('identity/national_code')}
        value={c.NationalCode}
        editable={editable}
        sheet={{
          title: tr('enter_registeration_id'),
          initial: c.NationalCode ?? '',
          // The kind is looked up when the validator runs, whereas the length limit below is
          // worked out when the tab renders. Choosing another kind notifies the provider's
          // listeners, and the render that follows refreshes the limit.
          validator: (value) => codeValidator(kindId(), t)(value),
          numeric: true,
          maxLength: codeLimit(kindId()),
        }}
        onAccept={(text) => (provider.nationalCode = text)}
      />
      {editable && <SubmitCustomerInfoButton provider={provider} cubit={submit} />}
    </Box>
  );
}

/** yyyymmdd as yyyy/mm/dd; anything but eight digits is no date. */
export function startDateText(value: number | null): string {
  // For example, 14030115 gives 1403/01/15, while null or the seven digits 1403011 give a dash.
  return value !== null && /^\d{8}$/.test(String(value)) ? numberDateSeparator(value) : '-';
}

/**
 * The internal rank is typed as text and stored as a number. Spaces around it are dropped and a
 * minus sign is allowed, so " 12 " becomes 12. Text that is not a whole number, such as "1.5" or
 * the dash offered when there is no rank, is stored as null.
 */
export function ExtraInfo({ provider, editable, source, submit }: TabProps) {
  const t = useLocalizations();
  const c = useProvider(provider).customer;
  const tr = (key: string) => t.translate(key) ?? key;
  // Null is kept apart because String(null) would show the word null; a rank of 0 still shows as
  // "0".
  const rank = c.Rank_Internal === null ? null : String(c.Rank_Internal);
  const navigator = useNavigator();
  const openDate = () => {
    // The dash is display text for no date, so the picker is given an empty string in its place.
    const shown = startDateText(c.Date_Collaboration);
    void navigator.showModal(
      <Box sx={{ bgcolor: '#FFFFFF', borderStartStartRadius: 15, borderStartEndRadius: 15, padding: 2 }}>
        <JalaliDatePicker
          label={tr('start_date')}
          initialDate={shown === '-' ? '' : shown}
          onChanged={(picked) => {
            const value = pickedDateNumber(picked);
            // A pick that does not turn into a number is ignored and the stored date stays. The
            // sheet has no accept button of its own here: each usable pick goes straight into the
            // record.
            if (value !== null) provider.collaboration = value;
          }}
        />
      </Box>,
      { kind: 'sheet' },
    );
  };
  return (
    <Box sx={{ padding: 2 }}>
      <LookupRow
        source={source}
        call="getGrade"
        label={tr('grade')}
        value={c.SaleCustomerGradeName}
        sheetTitle={tr('choose_the_grade')}
        editable={editable}
        onChoose={(id, name) => provider.grade(id, name)}
      />
      <TextRow
        label={tr('internal_grade')}
        value={rank}
        editable={editable}
        sheet={{ title: tr('choose_the_grade'), initial: rank ?? '-', numeric: true }}
        onAccept={(text) =>
          (provider.internalRank = /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : null)
        }
      />
      <Field
        label={tr('start_date')}
        value={startDateText(c.Date_Collaboration)}
        editable={editable}
        onTap={editable ? openDate : undefined}
      />
      <TextRow
        label={tr('second_code')}
        value={c.Code_Second}
        editable={editable}
        sheet={{
          title: tr('enter_second_code'),
          initial: c.Code_Second ?? '',
          validator: secondCodeValidator,
          numeric: true,
        }}
        onAccept={(text) => (provider.secondCode = text)}
      />
      <TextRow
        label={tr('gln_code')}
        value={c.Gln?.trim() ?? null}
        editable={editable}
        sheet={{
          title: tr('enter_the_gln'),
          initial: c.Gln ?? '',
          validator: glnCodeValidator,
          numeric: true,
        }}
        onAccept={(text) => (provider.gln = text)}
      />
      <TextRow
        label={tr('hix_code')}
        value={c.HixCode}
        editable={editable}
        sheet={{
          title: tr('enter_the_hix'),
          initial: c.HixCode ?? '',
          validator: hixCodeValidator,
          numeric: true,
        }}
        onAccept={(text) => (provider.hix = text)}
      />
      {editable && <SubmitCustomerInfoButton provider={provider} cubit={submit} />}
    </Box>
  );
}
