/*
 * Shows a customer's addresses as cards in a sideways pager, with dots to jump between them, and
 * lets an editor change addresses, phone numbers and the e-mail. The customer data lives in the
 * shared provider: ContactInfo reads it through useProvider and hands the provider down, and the
 * cards write back to it instead of keeping copies. Adding or editing an address pushes a page
 * whose onSubmit callback changes the provider, and sending is left to the apply button, which
 * gets the provider and the cubit. An address is known by its position in the list, so cards, dots
 * and edits must all count in the same order.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState } from 'react';
import { useLocalizations } from '../../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../../common_pub/config/fixtures';
import { useBuildContext } from '../../../../platform/navigation';
import type { CrmContactAddressResModel } from '../../../../repository/repos/customer360_repo/models/crm_contact_address_res_model';
import type { CustomerProfileCubit } from '../cubit/customer_profile_cubit';
import type { CustomerProfileProvider } from '../customer_profile_provider';
import { SubmitCustomerInfoButton, useProvider } from '../customer_profile_rows';
import { TextFieldBottomSheet } from '../profile_sheets';
import { emailValidator } from '../profile_validators';
import { AddButton, ContactItem, EditButton, modalBottomSheetMenu } from './contact_blocks';
import { AddContactInfo, type ContactPageSources, EditContactInfo } from './contact_pages';
import { EditPhoneNumber } from './edit_phone_number';

export interface ContactInfoProps {
  provider: CustomerProfileProvider;
  /**
   * When false, the add link, the apply button and the edit and add buttons are not drawn, and the
   * rows are told that they can't be changed.
   */
  editable: boolean;
  /**
   * Passed on to the apply button and used nowhere else here.
   */
  submit: CustomerProfileCubit;
  /**
   * Handed through to the add and edit pages, which need it for their own loading.
   */
  sources: ContactPageSources;
}

/** Where a new e-mail may be set: an absent one counts as none. */
export function hasNoEmail(email: string | null | undefined): boolean {
  // Nothing is trimmed: null, undefined and an empty string count as none, but a single space
  // counts as an e-mail.
  return (email ?? '') === '';
}

/** The customer's addresses as cards in a pager, with dots, the add link and the apply button. */
export function ContactInfo({ provider, editable, submit, sources }: ContactInfoProps) {
  const t = useLocalizations();
  const context = useBuildContext();
  const { palette, font } = fixtures();
  // ContactInfoCard reads provider.customer directly, without this hook, so it relies on being
  // redrawn from here when the customer changes.
  const customer = useProvider(provider).customer;
  // A missing list is treated like an empty one, which gives no cards and no dots.
  const addresses = customer.CrmContactAddresses ?? [];
  const pager = useRef<HTMLDivElement>(null);
  // Zero-based position of the card in view. Both scrolling and a tap on a dot set it.
  const [current, setCurrent] = useState(0);

  // Finds the card whose middle is closest to the middle of the pager. With a pager from 0 to 400
  // the centre is 200; cards centred at 30 and 362 are 170 and 162 away, so index 1 wins. Screen
  // rectangles are compared instead of the scroll offset, so the result is the same in
  // right-to-left layout, where that offset runs the other way.
  const pageNearestCentre = () => {
    const box = pager.current;
    if (!box) return;
    const centre = box.getBoundingClientRect().left + box.clientWidth / 2;
    let nearest = 0;
    // Infinity lets the first card win its comparison. Without any card the result stays 0.
    let distance = Number.POSITIVE_INFINITY;
    Array.from(box.children).forEach((child, index) => {
      const rect = child.getBoundingClientRect();
      const away = Math.abs(rect.left + rect.width / 2 - centre);
      // Strictly smaller, so of two cards equally far away the earlier one is kept.
      if (away < distance) {
        distance = away;
        nearest = index;
      }
    });
    // This runs on every scroll event, but React skips the redraw while the position stays the
    // same.
    setCurrent(nearest);
  };

  // Marks the dot at once, then scrolls. The scrolling fires onScroll, so pageNearestCentre has
  // the last word on which dot is strong.
  const showPage = (index: number) => {
    setCurrent(index);
    // An index without a card is ignored. The block value nearest avoids vertical scrolling when
    // the card is already fully visible in that direction.
    pager.current?.children[index]?.scrollIntoView({
      behavior: 'smooth',
      inline: 'center',
      block: 'nearest',
    });
  };

  // The callback reads provider.customer when the form is submitted, not the customer of the
  // render that opened the page, so an e-mail set in the meantime is respected.
  const addAddress = () =>
    void context.navigator.push(
      <AddContactInfo
        sources={sources}
        onSubmit={(address, email) => {
          provider.addNewAddress(address);
          // The add page asks for an e-mail; it is the customer's only while the customer has none.
          if (email !== '' && hasNoEmail(provider.customer.Email)) provider.email = email;
        }}
      />,
    );

  // The pager may contain nothing but the cards: pageNearestCentre and showPage take a child's
  // position as the address index, so any extra element would shift the dots. Each card takes 90%
  // of the content width and snaps to the centre, which leaves a strip of its neighbour in view.
  return (
    <Box data-testid="contact-info" sx={{ display: 'flex', flexDirection: 'column', paddingBlock: 1 }}>
      <Box
        ref={pager}
        onScroll={pageNearestCentre}
        sx={{
          display: 'flex',
          gap: 1,
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          paddingInline: '5%',
          scrollbarWidth: 'none',
        }}
      >
        {addresses.map((address, index) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: an address is edited in place by its position
            key={index}
            role="group"
            aria-label={`${t.translate('address') ?? ''} ${index + 1}`}
            sx={{ flex: '0 0 90%', scrollSnapAlign: 'center' }}
          >
            <ContactInfoCard
              provider={provider}
              editable={editable}
              index={index}
              address={address}
              sources={sources}
            />
          </Box>
        ))}
      </Box>
      <PhoneSlide count={addresses.length} current={current} onDot={showPage} />
      {editable && (
        <ButtonBase
          onClick={addAddress}
          sx={{
            alignSelf: 'center',
            display: 'flex',
            gap: 0.5,
            minBlockSize: 48,
            ...font.body,
            color: palette.primaryColor.css,
            fontWeight: 'bold',
          }}
        >
          <AddRounded />
          <span>{t.translate('create_new_contact')}</span>
        </ButtonBase>
      )}
      {editable && <SubmitCustomerInfoButton provider={provider} cubit={submit} />}
    </Box>
  );
}

/** One dot per address; the dot of the card in view is strong. */
function PhoneSlide({
  count,
  current,
  onDot,
}: {
  count: number;
  /**
   * Zero-based, while the spoken label counts from one: index 0 is read as address 1, the same
   * label its card has.
   */
  current: number;
  onDot: (i: number) => void;
}) {
  const t = useLocalizations();
  const primary = fixtures().palette.primaryColor;
  // This return has to stay below the hook call, because React needs the same hooks on each
  // render, whether or not there are addresses.
  if (count === 0) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, index) => (
        // Each dot is drawn in the middle of its own 48 px square, the part a finger hits.
        <ButtonBase
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          key={index}
          aria-label={`${t.translate('address') ?? ''} ${index + 1}`}
          aria-current={index === current ? 'true' : undefined}
          onClick={() => onDot(index)}
          sx={{ inlineSize: 48, blockSize: 48 }}
        >
          <Box
            sx={{
              inlineSize: 12,
              blockSize: 12,
              borderRadius: '50%',
              bgcolor: primary.css,
              opacity: index === current ? 0.9 : 0.4,
            }}
          />
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * Shared by the card and its address section, which gets the same values passed on unchanged.
 */
interface CardProps {
  provider: CustomerProfileProvider;
  editable: boolean;
  /**
   * Position of the address in the customer's list; edits are written back to this position.
   */
  index: number;
  address: CrmContactAddressResModel;
  sources: ContactPageSources;
}

/**
 * Combines data of two owners: name and e-mail belong to the customer and repeat on each card,
 * while the place and the phone numbers belong to this one address.
 */
function ContactInfoCard({ provider, editable, index, address, sources }: CardProps) {
  const t = useLocalizations();
  const context = useBuildContext();
  const { font, palette } = fixtures();
  const customer = provider.customer;
  // Because it is the customer's, setting or removing it on one card changes it on all of them.
  const email = customer.Email;

  // Reached only through the add button, which shows while there is no e-mail, so the sheet starts
  // with an empty text. Accepting writes to the provider and sends nothing yet.
  const openEmailSheet = () =>
    void modalBottomSheetMenu(
      <TextFieldBottomSheet
        title={t.translate('emailEmptyWarning') ?? ''}
        initial={email ?? ''}
        validator={emailValidator}
        numeric={false}
        email
        onAccept={(text) => {
          provider.email = text;
        }}
      />,
      context,
    );

  // The add button and the e-mail row test the same hasNoEmail, so an editor sees exactly one of
  // them. Removing writes an empty string, not null, which brings the add button back on the next
  // render and is also the value that apply sends.
  return (
    <Box
      className="ContactInfoCard"
      sx={{ bgcolor: '#FFFFFF', borderRadius: '8px', padding: 1.5, blockSize: '100%', overflowY: 'auto' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', ...font.body }}>
        <ChevronRightRounded aria-hidden sx={{ color: palette.primaryColor.css }} />
        <Box sx={{ fontWeight: 'bold' }}>{customer.Name || '-'}</Box>
        <ChevronLeftRounded aria-hidden sx={{ color: palette.primaryColor.css }} />
      </Box>
      <AddressSection
        provider={provider}
        editable={editable}
        index={index}
        address={address}
        sources={sources}
      />
      <EditPhoneNumber provider={provider} editable={editable} addressIndex={index} address={address} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingBlock: 1 }}>
        <Box sx={{ ...font.body, fontWeight: 'bold' }}>{t.translate('email')}</Box>
        {editable && hasNoEmail(email) && (
          <AddButton label={t.translate('emailEmptyWarning') ?? ''} onTap={openEmailSheet} />
        )}
      </Box>
      {!hasNoEmail(email) && (
        <ContactItem
          icon={<AlternateEmailRounded sx={{ color: palette.primaryColor.css, fontSize: 20 }} />}
          text={email ?? ''}
          editable={editable}
          onRemove={() => {
            provider.email = '';
          }}
        />
      )}
    </Box>
  );
}

function AddressSection({ provider, editable, index, address, sources }: CardProps) {
  const t = useLocalizations();
  const context = useBuildContext();
  const { font } = fixtures();
  // Pairs of translation key and value, in display order. An empty or missing text becomes a dash
  // through the || operator; the postal code is the exception and stays blank.
  const rows: [string, string][] = [
    ['province', address.TotProvinceName || '-'],
    ['city', address.TotCityName || '-'],
    ['zone', address.TotZoneName || '-'],
    ['region', address.TotRegionName || '-'],
    ['sector', address.TotSectorName || '-'],
    ['address', address.Address || '-'],
    ['postal_code', address.PostalCode ?? ''],
  ];
  // The page hands back an edited address, which replaces nothing until onSubmit runs. Leaving the
  // page by back therefore keeps the stored address.
  const edit = () =>
    void context.navigator.push(
      <EditContactInfo
        address={address}
        sources={sources}
        onSubmit={(edited) => provider.editAddress(edited, index)}
      />,
    );
  // Each pair is wrapped in a box with display contents, which takes no part in the layout, so the
  // term and its value fall straight into the two grid columns.
  return (
    <Box sx={{ paddingBlock: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingBlock: 1 }}>
        <Box sx={{ ...font.body, fontWeight: 'bold' }}>{t.translate('address')}</Box>
        {editable && (
          <EditButton label={`${t.translate('edit') ?? ''} ${t.translate('address') ?? ''}`} onTap={edit} />
        )}
      </Box>
      <Box component="dl" sx={{ margin: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: 0.5 }}>
        {rows.map(([key, value]) => (
          <Box key={key} sx={{ display: 'contents' }}>
            <Box component="dt" sx={{ ...font.caption, color: 'grey.700' }}>
              {t.translate(key)}
            </Box>
            <Box component="dd" sx={{ margin: 0, ...font.caption }}>
              {value}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
