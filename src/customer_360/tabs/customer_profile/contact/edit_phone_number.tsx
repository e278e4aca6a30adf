/*
 * Lists an address's phone numbers and, in editable mode, opens sheets for adding or removing one.
 * The components change no address themselves: additions and removals go to the provider together
 * with the address's index, and the list shows what the address holds when it is drawn. The add
 * sheet keeps its input in local state, validates the number by the chosen type, builds the row
 * through newCallNumber and hands it over before closing. Type 4 is the special case throughout,
 * since a mobile number carries no pre-code.
 */
import FaxOutlined from '@mui/icons-material/FaxOutlined';
import LocalPhoneOutlined from '@mui/icons-material/LocalPhoneOutlined';
import PhoneAndroidOutlined from '@mui/icons-material/PhoneAndroidOutlined';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { useLocalizations } from '../../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../../common_pub/config/fixtures';
import { toAsciiDigits } from '../../../../common_pub/extensions/string_extension';
import { TwinButton } from '../../../../interface_kit/Buttom/twin_button';
import { useKeyboardInset } from '../../../../interface_kit/use_keyboard_inset';
import { useBuildContext, useNavigator } from '../../../../platform/navigation';
import type { CrmContactAddressResModel } from '../../../../repository/repos/customer360_repo/models/crm_contact_address_res_model';
import { CrmContactCallNumberResModel } from '../../../../repository/repos/customer360_repo/models/crm_contact_call_number_res_model';
import type { CustomerProfileProvider } from '../customer_profile_provider';
import { RemoveFormBottomSheet } from '../profile_sheets';
import { phoneValidator, telValidator } from '../profile_validators';
import { AddButton, ContactItem, modalBottomSheetMenu } from './contact_blocks';

/**
 * The ids go unchanged into CrmCallNumberTypeId, so changing one changes what is stored. The sheet
 * draws its radios in this order, and the labels are translation keys.
 */
export const PHONE_TYPES = [
  { id: 3, label: 'tele_no' },
  { id: 4, label: 'mobile_no' },
  { id: 6, label: 'fax' },
] as const;

const MOBILE = 4;

/**
 * A null type and ids other than 4 or 6 fall through to the landline icon, so a row of unknown
 * type still gets one.
 */
function TypeIcon({ typeId }: { typeId: number | null }) {
  const sx = { color: fixtures().palette.primaryColor.css, fontSize: 20 };
  if (typeId === MOBILE) return <PhoneAndroidOutlined sx={sx} />;
  if (typeId === 6) return <FaxOutlined sx={sx} />;
  return <LocalPhoneOutlined sx={sx} />;
}

/** A number typed in the sheet, carrying its address's ids; a mobile number has no pre-code. */
export function newCallNumber(
  typeId: number,
  preCode: string,
  number: string,
  address: CrmContactAddressResModel,
): CrmContactCallNumberResModel {
  const model = new CrmContactCallNumberResModel();
  model.Id = 0;
  model.CrmCallNumberTypeId = typeId;
  // The pre-code is dropped here whatever the caller passes: type 4 with "021" stores an empty
  // text, while type 3 keeps "021".
  model.Tel_PreCode = typeId === MOBILE ? '' : preCode;
  model.Number = number;
  // Both ids come from the address object, which ties the row to the contact and address the sheet
  // was opened for.
  model.CrmContactId = address.CrmContactId;
  model.CrmContactAddressId = address.Id;
  return model;
}

export interface EditPhoneNumberProps {
  provider: CustomerProfileProvider;
  editable: boolean;
  /**
   * Must be the position of the same address that is passed as address: the index goes to the
   * provider with each change, while the object supplies the numbers and ids.
   */
  addressIndex: number;
  address: CrmContactAddressResModel;
}

/** An address's numbers; where the profile may be edited, one is added in a sheet or removed after asking. */
export function EditPhoneNumber({ provider, editable, addressIndex, address }: EditPhoneNumberProps) {
  const t = useLocalizations();
  const context = useBuildContext();
  const { font } = fixtures();
  // Null is drawn as an empty list. A number's index here is the one removePhoneNumber receives,
  // so filtering or sorting this list before drawing would remove the wrong number.
  const numbers = address.CrmContactCallNumbers ?? [];
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingBlock: 1 }}>
        <Box sx={{ ...font.body, fontWeight: 'bold' }}>{t.translate('phoneNo')}</Box>
        {editable && (
          <AddButton
            label={`${t.translate('add') ?? ''} ${t.translate('phoneNo') ?? ''}`}
            onTap={() =>
              void modalBottomSheetMenu(
                <PhoneNumberBottomSheet provider={provider} addressIndex={addressIndex} address={address} />,
                context,
              )
            }
          />
        )}
      </Box>
      {numbers.map((number, index) => (
        <ContactItem
          // biome-ignore lint/suspicious/noArrayIndexKey: numbers are removed by their place in the list
          key={index}
          icon={<TypeIcon typeId={number.CrmCallNumberTypeId} />}
          text={`${number.Tel_PreCode ?? ''}${number.Number ?? ''}`}
          editable={editable}
          onRemove={() =>
            void modalBottomSheetMenu(
              <RemoveFormBottomSheet onConfirm={() => provider.removePhoneNumber(addressIndex, index)} />,
              context,
            )
          }
        />
      ))}
    </Box>
  );
}

export interface PhoneNumberBottomSheetProps {
  provider: CustomerProfileProvider;
  addressIndex: number;
  address: CrmContactAddressResModel;
}

/** Adds one number to the address: its kind, a pre-code for landline and fax, and the number. */
export function PhoneNumberBottomSheet({ provider, addressIndex, address }: PhoneNumberBottomSheetProps) {
  const t = useLocalizations();
  const navigator = useNavigator();
  const keyboard = useKeyboardInset();
  const { font, palette } = fixtures();
  // Starts on the landline type from PHONE_TYPES, so the pre-code field is visible at once.
  const [typeId, setTypeId] = useState(3);
  const [preCode, setPreCode] = useState('');
  const [number, setNumber] = useState('');
  const [error, setError] = useState<string | null>(null);
  const preCodeId = useId();
  const numberId = useId();

  const accept = () => {
    // The type picks the validator, and a null result means the number is accepted. A message
    // keeps the sheet open with the input intact.
    const check = typeId === MOBILE ? phoneValidator(t) : telValidator(t);
    const problem = check(number);
    setError(problem);
    if (problem !== null) return;
    // Reached only with an accepted number; the provider gets the new row first, then the sheet
    // closes.
    provider.addEditPhoneNumber(newCallNumber(typeId, preCode, number, address), addressIndex);
    navigator.pop();
  };

  const label = (text: string, htmlFor?: string) => (
    <Box component={htmlFor ? 'label' : 'div'} htmlFor={htmlFor} sx={{ ...font.caption }}>
      {text}
    </Box>
  );

  // The bottom padding equals the keyboard's height, so the buttons stay above it while typing.
  return (
    <Box
      className="PhoneNumberBottomSheet"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        bgcolor: '#FFFFFF',
        borderStartStartRadius: 20,
        borderStartEndRadius: 20,
        paddingBlockStart: 1,
        paddingInline: 2,
        paddingBlockEnd: `${keyboard}px`,
      }}
    >
      <Box
        aria-hidden
        sx={{ alignSelf: 'center', inlineSize: 50, blockSize: 3, borderRadius: 2, bgcolor: 'grey.400' }}
      />
      <Box data-modal-title sx={{ ...font.body, fontWeight: 'bold' }}>
        {t.translate('contact_type')}
      </Box>
      <RadioGroup
        row
        aria-label={t.translate('contact_type') ?? undefined}
        value={String(typeId)}
        onChange={(event) => {
          // Radio values are strings, so "6" becomes 6 again before it is compared with the
          // numeric ids.
          const next = Number(event.target.value);
          setTypeId(next);
          // The pre-code field disappears for mobile, so its text is cleared too; going from 3 to
          // 4 and back to 3 starts with an empty pre-code.
          if (next === MOBILE) setPreCode('');
          // The old message may have come from a different validator and need not hold for the new
          // type.
          setError(null);
        }}
      >
        {PHONE_TYPES.map((type) => {
          const color = type.id === typeId ? palette.primaryColor.css : '#424242';
          return (
            <FormControlLabel
              key={type.id}
              value={String(type.id)}
              control={<Radio sx={{ color, '&.Mui-checked': { color } }} />}
              label={t.translate(type.label) ?? ''}
              sx={{ color, margin: 0 }}
            />
          );
        })}
      </RadioGroup>
      {typeId !== MOBILE && (
        <>
          {label(t.translate('pre_number') ?? '', preCodeId)}
          <TextField
            id={preCodeId}
            value={preCode}
            onChange={(event) => setPreCode(toAsciiDigits(event.target.value))}
            slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
          />
        </>
      )}
      {label(t.translate('phoneNo') ?? '', numberId)}
      <TextField
        id={numberId}
        value={number}
        onChange={(event) => setNumber(toAsciiDigits(event.target.value))}
        error={error !== null}
        helperText={error ?? undefined}
        slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
      />
      <TwinButton
        nextText={t.translate('accept') ?? ''}
        previousText={t.translate('cancel') ?? ''}
        onNext={accept}
        onPrevious={() => navigator.pop()}
        nextDisabled={false}
        nextLoading={false}
        padding={{ blockStart: 8, blockEnd: 16 }}
      />
    </Box>
  );
}
