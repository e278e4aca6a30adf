/*
 * Shows the support contact page: a fixed column of cards whose texts, numbers and map position
 * come from the build settings. One card component draws them all, and the props given to it
 * decide whether a card has a phone row, a tappable value or a map. Taps go through the common
 * service to the device's dialler, mail program or browser, and a failed launch is swallowed. The
 * map is a Leaflet view with a single fixed pin.
 */
import 'leaflet/dist/leaflet.css';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import L from 'leaflet';
import { useRef } from 'react';
import { MapContainer, Marker, TileLayer, ZoomControl } from 'react-leaflet';
import { brandGreen } from '../common_pub/config/color_palette';
import { CommonService } from '../common_pub/services/common_service';
import { CustomAppBar, type ScaffoldState } from '../interface_kit/custom_app_bar';
import { FaIcon } from '../interface_kit/fa_icon';
import { Cubit, useOwned } from '../platform/state';
import { buildSettings } from '../repository/config/build_settings';

const green = brandGreen;

/**
 * Base type for the cubit below; its one subclass is the starting state, and nothing here emits
 * another.
 */
export abstract class ContactUsStates {}
export class ContactUsUninitialized extends ContactUsStates {}

/** The contact page has nothing to load; its holder only marks the page's life. */
export class ContactUsCubit extends Cubit<ContactUsStates> {
  constructor() {
    super(new ContactUsUninitialized());
    console.log('Contact Us Uninitialized');
  }
}

/**
 * Built once for the module, so every render hands the marker the same icon object. The anchor
 * (15, 15) is the middle of the 30 by 30 box, so the glyph's centre, not its lower tip, sits on
 * the coordinate. Changing the size means changing the anchor and the font size with it.
 */
const officePin = L.divIcon({
  className: 'contact-office-pin',
  // The icon font draws its glyph from its own property.
  html: '<span class="fa-solid" aria-hidden="true" data-glyph="f3c5" style="--fa:\'\\f3c5\';font-size:30px;color:#E53935;line-height:30px"></span>',
  iconSize: [30, 30],
  iconAnchor: [15, 15],
});

/**
 * A plain function returning an element, not a component, so it is called with a code and must not
 * use hooks.
 */
const smallIcon = (code: number) => (
  <Box
    component="span"
    sx={{ display: 'inline-flex', bgcolor: '#E8F5E9', borderRadius: '5px', padding: '4px' }}
  >
    <FaIcon code={code} size={12} color={green} />
  </Box>
);

interface CardContactProps {
  title: string;
  icon: number;
  phone?: string;
  /**
   * Only switches on a fixed extension label in the phone row; it does not carry the extension
   * number.
   */
  extension?: boolean;
  value: string;
  /**
   * Decides alone whether the phone row is drawn. With no phone given, the row still appears with
   * empty text.
   */
  showPhone?: boolean;
  valueIcon?: boolean;
  map?: boolean;
  onPhone?: () => void;
  /**
   * Its presence also selects the markup: with a handler the value row is a button, without one it
   * is a plain box, as on the address card.
   */
  onValue?: () => void;
}

function CardContact({
  title,
  icon,
  phone,
  extension,
  value,
  showPhone,
  valueIcon,
  map,
  onPhone,
  onValue,
}: CardContactProps) {
  // Read for every card but used only when map is set. MapContainer takes its centre when it is
  // first created, so later changes to that prop would not move the view.
  const { latitude, longitude } = buildSettings.contact;
  const line = {
    display: 'flex',
    alignItems: 'center',
    gap: 1,
    inlineSize: '100%',
    minBlockSize: 48,
    justifyContent: 'flex-start',
  } as const;
  // Mail and web addresses are forced left to right so their punctuation keeps its place in a
  // right-to-left page. The street address has neither an icon nor a handler, so it inherits the
  // page's direction.
  const valueLine = (
    <>
      {valueIcon ? smallIcon(61664) : null}
      <Box component="span" dir={valueIcon || onValue ? 'ltr' : undefined}>
        {value}
      </Box>
    </>
  );
  return (
    <Box
      data-testid="contact-card"
      sx={{ bgcolor: '#FFFFFF', borderRadius: '5px', padding: '12px', marginBlockEnd: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <FaIcon code={icon} size={24} color={green} />
        <Box component="h2" sx={{ margin: 0, fontSize: 15, fontWeight: 500 }}>
          {title}
        </Box>
      </Box>
      <Box sx={{ borderBlockEnd: '1px solid #E0E0E0', marginBlock: 1 }} />
      {showPhone ? (
        <ButtonBase onClick={onPhone} sx={{ ...line, marginBlockEnd: 2 }}>
          {smallIcon(63609)}
          <Box component="span" dir="ltr">
            {phone ?? ''}
          </Box>
          <Box component="span" sx={{ marginInlineStart: 'auto' }}>
            {extension ? '(داخلی 3)' : ''}
          </Box>
        </ButtonBase>
      ) : null}
      {onValue ? (
        <ButtonBase onClick={onValue} sx={line}>
          {valueLine}
        </ButtonBase>
      ) : (
        <Box sx={line}>{valueLine}</Box>
      )}
      {map ? (
        <Box
          sx={{
            blockSize: 200,
            marginBlockStart: 1,
            borderRadius: '5px',
            overflow: 'hidden',
            // Zoom buttons a finger can hit.
            '& .leaflet-bar.leaflet-control-zoom a': { inlineSize: 48, blockSize: 48, lineHeight: '48px' },
          }}
        >
          <MapContainer
            center={[latitude, longitude]}
            zoom={13}
            style={{ blockSize: 200 }}
            attributionControl={false}
            zoomControl={false}
          >
            <TileLayer url={buildSettings.tileUrlTemplate} subdomains={['a', 'b', 'c']} />
            <ZoomControl position="topleft" zoomInTitle="بزرگ‌نمایی" zoomOutTitle="کوچک‌نمایی" />
            <Marker position={[latitude, longitude]} icon={officePin} interactive={false} keyboard={false} />
          </MapContainer>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Opens a draft with empty subject and body. The address is inserted without encoding, so the
 * setting must already be valid inside a link.
 */
const mailLink = (address: string) => `mailto:${address}?subject=&body=`;
// Nothing is shown when the device cannot open a link; the page stays as it is.
const quietly = (work: Promise<void>) => void work.catch(() => undefined);

/** The vendor's contact points: sales, customer affairs, the web site and the office on a map. */
export function ContactUs() {
  // Stays null as far as this page is concerned: it is handed to the app bar, whose menu button is
  // turned off.
  const scaffoldKey = useRef<ScaffoldState>(null);
  // The page's holder marks its life; it has nothing to load.
  useOwned(() => new ContactUsCubit());
  // Each phone has two settings, one shown on the card and one dialled on tap (salesPhone and
  // salesDial, for example). They must be changed together, or the card displays one number and
  // calls another.
  const contact = buildSettings.contact;
  return (
    <Box
      data-page="ContactUs"
      sx={{ blockSize: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}
    >
      <CustomAppBar title="تماس با ما" scaffoldKey={scaffoldKey} showBack showMenu={false} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', padding: 2 }}>
        <CardContact
          title="واحد فروش پلتو"
          icon={63057}
          showPhone
          phone={contact.salesPhone}
          valueIcon
          value={contact.salesEmail}
          onPhone={() => quietly(CommonService.launchPhone(contact.salesDial))}
          onValue={() => quietly(CommonService.launchURL(mailLink(contact.salesEmail)))}
        />
        <CardContact
          title="واحد امور مشتریان"
          icon={62864}
          showPhone
          extension
          phone={contact.supportPhone}
          valueIcon
          value={contact.supportEmail}
          onPhone={() => quietly(CommonService.launchPhone(contact.supportDial))}
          onValue={() => quietly(CommonService.launchURL(mailLink(contact.supportEmail)))}
        />
        <CardContact
          title="وب سایت پلتو"
          icon={61612}
          value={contact.website}
          onValue={() => quietly(CommonService.launchURL(contact.website))}
        />
        <CardContact title="ادرس ما" icon={62405} value={contact.address} map />
      </Box>
    </Box>
  );
}
