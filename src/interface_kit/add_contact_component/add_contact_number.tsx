/*
 * Builds one ContactModel from a chosen kind and three typed digit parts. Choosing a kind sets the
 * part lengths and mounts or resets the linked fields, which report each change into a ref that is
 * read when accept is pressed. Accept either hands a complete contact to onAdd or fills the alert
 * line; cancel builds nothing. The panel does not hide itself after either callback, so the owner
 * decides when it goes.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../common_pub/config/fixtures';
import { Color, generateMaterialColor } from '../../common_pub/config/material_color';
import { DropDown, DropdownMenuObject } from '../drop_down';
import { takeFocusAway } from '../take_focus_away';
import { type ContactModel, ContactType, contactFromParts, partLengths } from './contact_model';
import { NewTextFieldFormatter } from './new_text_field_formatter';

/** The kinds of number offered, in this order. */
export function contactTypes(): DropdownMenuObject[] {
  return [
    new DropdownMenuObject(ContactType.landline, 'تلفن ثابت'),
    new DropdownMenuObject(ContactType.mobile, 'شماره موبایل'),
    new DropdownMenuObject(ContactType.fax, 'فکس'),
  ];
}

/**
 * The ids 3, 4 and 6, typed as plain numbers so that includes accepts the id of whatever entry the
 * dropdown reports.
 */
const typeIds: readonly number[] = Object.values(ContactType);

export interface AddContactNumberProps {
  onCancel: () => void;
  /**
   * Receives a contact only when its parts are full for the kind, 11 digits in all. The typed
   * parts are not cleared afterwards.
   */
  onAdd: (contact: ContactModel) => void;
}

/** The inline panel in which one number is typed: its kind, its three parts, cancel and accept. */
export function AddContactNumber({ onCancel, onAdd }: AddContactNumberProps) {
  const localizations = useLocalizations();
  // The function itself is passed, not its result, so React builds the list once per mount and the
  // array keeps its identity between renders.
  const [types] = useState(contactTypes);
  const [selectedType, setSelectedType] = useState<DropdownMenuObject | null>(null);
  const [errorText, setErrorText] = useState('');
  // What the fields hold now; kept without a re-render.
  const parts = useRef<string[]>(['', '', '']);

  const { font, palette } = fixtures();
  // Captions are small text: a grey dark enough to read.
  const grey400 = generateMaterialColor(Color.fromHex('#666666')).shade700.css;
  const caption = { ...font.caption, color: grey400 };
  // False for no selection and for an id outside typeIds; the fields and both buttons are then not
  // drawn. As a const condition it also narrows selectedType to non-null in the branch below.
  const typeChosen = selectedType !== null && typeIds.includes(selectedType.id);
  // The landline fallback (3, 4, 4) only keeps the value defined before a choice. A mobile number
  // gives 4, 3, 4.
  const lengths = partLengths(selectedType?.id ?? ContactType.landline);

  const accept = () => {
    takeFocusAway();
    // For mobile, '0912', '345', '6789' becomes pre-code '0912' and number '3456789'; with '34' in
    // the middle the result is null, because that part needs three digits.
    const contact = selectedType === null ? null : contactFromParts(selectedType.id, parts.current);
    if (contact === null) {
      setErrorText(localizations.translate('correctifyPhoneNo') ?? '');
      return;
    }
    setErrorText('');
    onAdd(contact);
  };

  return (
    <Box
      sx={{
        bgcolor: palette.backgroundColor.css,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        paddingBlock: 1,
      }}
    >
      <Box component="p" sx={{ margin: 0, ...caption }}>
        نوع شماره تماس
      </Box>
      <DropDown
        label="نوع شماره تماس"
        items={types}
        none={localizations.translate('none') ?? undefined}
        selectedItemById={selectedType?.id}
        onChanged={(type) => {
          // The fields of the old kind start again or go: nothing typed for it is kept.
          if (type.id !== selectedType?.id) parts.current = ['', '', ''];
          // The ref is emptied before this state change on purpose: the fields reset during the
          // next render and then report their fresh parts, such as '09' when going from landline
          // to mobile, which must be the last write.
          setSelectedType(type);
          takeFocusAway();
        }}
      />
      {typeChosen ? (
        <>
          <Box component="p" sx={{ margin: 0, ...caption }}>
            {localizations.translate('phoneNo')}
          </Box>
          <NewTextFieldFormatter
            firstLength={lengths.first}
            secondLength={lengths.second}
            thirdLength={lengths.third}
            resetKey={selectedType.id}
            label={localizations.translate('phoneNo') ?? undefined}
            onChanged={(next) => {
              parts.current = next;
            }}
          />
          <Box role="alert" sx={{ minBlockSize: '1.5em', ...font.caption, color: palette.red.css }}>
            {errorText}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2 }}>
            <ButtonBase
              onClick={() => {
                takeFocusAway();
                setErrorText('');
                onCancel();
              }}
              sx={{ ...font.captionAlt, color: grey400, padding: 1 }}
            >
              {localizations.translate('cancel')}
            </ButtonBase>
            <ButtonBase
              onClick={accept}
              sx={{ ...font.captionAlt, color: palette.primaryColor.css, padding: 1 }}
            >
              {localizations.translate('accept')}
            </ButtonBase>
          </Box>
        </>
      ) : null}
    </Box>
  );
}
