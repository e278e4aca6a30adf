/*
 * Draws the telephone numbers it is given as rows and, below them, either an add button or the
 * panel that takes a new number. The list itself is not kept here: additions and removals go to
 * the parent through callbacks, and the rows change when new `contacts` come in. The one piece of
 * state is whether the panel is open. Accepting or cancelling in the panel closes it and brings
 * the add button back.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FaxRounded from '@mui/icons-material/FaxRounded';
import LocalPhoneRounded from '@mui/icons-material/LocalPhoneRounded';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../common_pub/config/fixtures';
import { takeFocusAway } from '../take_focus_away';
import { AddContactNumber } from './add_contact_number';
import { type ContactModel, ContactType } from './contact_model';

export interface AddContactComponentProps {
  /** The numbers shown; the parent owns the list and rebuilds the control when it changes. */
  contacts: readonly ContactModel[];
  /**
   * Receives the contact the panel accepted. The row appears once the parent passes a list that
   * includes it.
   */
  onAdd: (contact: ContactModel) => void;
  /** Told the index (from 0) of the row whose cross was tapped. */
  onRemove: (index: number) => void;
}

/**
 * Landline and fax have their own icons; any other type id, mobile included, gets the mobile
 * phone.
 */
function TypeIcon({ typeId }: { typeId: number }) {
  const color = fixtures().palette.primaryColor.css;
  if (typeId === ContactType.landline) return <LocalPhoneRounded sx={{ color }} />;
  if (typeId === ContactType.fax) return <FaxRounded sx={{ color }} />;
  return <PhoneAndroidRounded sx={{ color }} />;
}

/**
 * One number with its type icon and a remove button. A null number or code is drawn as empty text,
 * so an incomplete contact still has a row that can be removed.
 */
function ContactRow({ contact, onRemove }: { contact: ContactModel; onRemove: () => void }) {
  const localizations = useLocalizations();
  const primary = fixtures().palette.primaryColor;
  // A mobile number is shown whole in `number`; its first part is not repeated.
  const preCode = contact.typeId === ContactType.mobile ? '' : (contact.telPreCode ?? '');
  return (
    <Box
      data-testid="contact-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: '#FFFFFF',
        borderRadius: '5px',
        padding: 1,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          padding: 0.75,
          borderRadius: '5px',
          bgcolor: primary.shade50.css,
        }}
      >
        <TypeIcon typeId={contact.typeId} />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end', gap: 1, fontSize: 16 }}>
        <span>{contact.number ?? ''}</span>
        <span>{preCode}</span>
      </Box>
      <IconButton
        aria-label={localizations.translate('remove') ?? undefined}
        onClick={onRemove}
        sx={{ color: primary.shade300.css }}
      >
        <CloseRounded />
      </IconButton>
    </Box>
  );
}

/** The list of a customer's telephone numbers, with the inline panel that adds one. */
export function AddContactComponent({ contacts, onAdd, onRemove }: AddContactComponentProps) {
  const localizations = useLocalizations();
  // 0 shows the add button and 1 shows the panel in its place, so two panels cannot be open
  // together.
  const [addMode, setAddMode] = useState(0);
  const { palette, font } = fixtures();

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {contacts.map((contact, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are removed by index, as the parent asks
        <ContactRow key={index} contact={contact} onRemove={() => onRemove(index)} />
      ))}
      {addMode === 1 ? (
        <AddContactNumber
          onAdd={(contact) => {
            // Closing is requested before the parent is told, so it does not depend on what the
            // parent does with the contact. React batches state updates made in one event, so the
            // closed panel and the new row can appear together.
            setAddMode(0);
            onAdd(contact);
          }}
          onCancel={() => setAddMode(0)}
        />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: palette.primaryColor.css }}>
          <AddRounded />
          <ButtonBase
            onClick={() => {
              // Called while the add button is still shown and the panel's fields do not exist
              // yet.
              takeFocusAway();
              setAddMode(1);
            }}
            sx={{ ...font.body, color: palette.primaryColor.css, paddingBlock: 1 }}
          >
            {localizations.translate('add_new_contact')}
          </ButtonBase>
        </Box>
      )}
    </Box>
  );
}
