import { BUSINESS_TIME_ZONE } from '../../common_pub/services/business_time_zone';
import { type APPNAME, editionNamed } from './app_name';
import { serverAddresses } from './server_addresses';

export {
  productionRoutingBaseUrl,
  productionTileUrlTemplate,
  sandboxBaseUrl,
} from './server_addresses';

// Build-time settings, read once here. Vite replaces import.meta.env.* when the app is built.

function readEdition(): APPNAME {
  const configured = import.meta.env.VITE_EDITION;
  const edition = editionNamed(configured);
  if (edition === null) throw new Error(`VITE_EDITION "${configured?.trim()}" names no edition`);
  return edition;
}

function readText(value: string | undefined, fallback: string): string {
  const text = value?.trim();
  return text ? text : fallback;
}

function readSeconds(value: string | undefined, fallback: number): number {
  const text = value?.trim();
  const seconds = text ? Number(text) : Number.NaN;
  return Number.isFinite(seconds) && seconds > 0 ? seconds : fallback;
}

function readPercent(value: string | undefined, fallback: number): number {
  const text = value?.trim();
  const percent = text ? Number(text) : Number.NaN;
  return Number.isFinite(percent) && percent >= 0 ? percent : fallback;
}

/** The vendor's contact points shown on the contact page; placeholders until a deployment sets them. */
function readContact() {
  const env = import.meta.env;
  return Object.freeze({
    salesPhone: readText(env.VITE_CONTACT_SALES_PHONE, '8877 6655 - 021'),
    salesDial: readText(env.VITE_CONTACT_SALES_DIAL, '02188776655'),
    salesEmail: readText(env.VITE_CONTACT_SALES_EMAIL, 'sales@example.com'),
    supportPhone: readText(env.VITE_CONTACT_SUPPORT_PHONE, '8877 6600 - 021'),
    supportDial: readText(env.VITE_CONTACT_SUPPORT_DIAL, '02188776600'),
    supportEmail: readText(env.VITE_CONTACT_SUPPORT_EMAIL, 'support@example.com'),
    website: readText(env.VITE_CONTACT_WEBSITE, 'https://www.example.com'),
    address: readText(env.VITE_CONTACT_ADDRESS, 'تهران، خیابان ولیعصر، پلاک ۱۰۰'),
    latitude: Number(readText(env.VITE_CONTACT_LATITUDE, '35.7219')),
    longitude: Number(readText(env.VITE_CONTACT_LONGITUDE, '51.4025')),
  });
}

const servers = serverAddresses(import.meta.env, import.meta.env.DEV);

export const buildSettings = Object.freeze({
  /** The API base URL of the build variant; its path ends in "/api/". */
  apiBaseUrl: servers.apiBaseUrl,
  /** The server of the storefront sign-up requests (code request and sign-up); its path ends in "/api/". */
  registrationBaseUrl: servers.registrationBaseUrl,
  /** The online map tiles: a Leaflet URL template with {z}, {x}, {y} and optionally {s} and {r}. */
  tileUrlTemplate: servers.tileUrlTemplate,
  /** The routing service's root, without a trailing "/". */
  routingBaseUrl: servers.routingBaseUrl,
  /** The routing service's access key; empty when the build has none. Sent only to that service. */
  routingKey: readText(import.meta.env.VITE_ROUTING_KEY, ''),
  /** The product-image server; a product's picture is this address followed by its image path. */
  productImageBaseUrl: servers.productImageBaseUrl,
  /** The address a "~" in a news picture path stands for; ends in "/". */
  newsImageBaseUrl: servers.newsImageBaseUrl,
  /** The vendor's contact points of the contact page. */
  contact: readContact(),
  /** The edition the authentication gate is given. */
  edition: readEdition(),
  /** The installed version, from package.json. */
  version: __APP_VERSION__,
  /** The acceptance note of the cheque acceptance requests. */
  chequeAcceptDescription: readText(
    import.meta.env.VITE_CHEQUE_ACCEPT_DESCRIPTION,
    'پذیرنده، دریافت چک را تأیید کرد.',
  ),
  /** The accepting party's 16-digit identity number; empty until the deployment sets it. */
  chequeAcceptorShahabId: readText(import.meta.env.VITE_CHEQUE_ACCEPTOR_SHAHAB_ID, ''),
  /** Per cent of a line's amount charged as tax on the A4 invoice. */
  invoiceTaxPercent: readPercent(import.meta.env.VITE_INVOICE_TAX_PERCENT, 6),
  /** Per cent of a line's amount charged as duties on the A4 invoice. */
  invoiceDutiesPercent: readPercent(import.meta.env.VITE_INVOICE_DUTIES_PERCENT, 3),
  /** How far the device clock may be from the server's before the web counts automatic time as off. */
  clockToleranceMinutes: readSeconds(import.meta.env.VITE_CLOCK_TOLERANCE_MINUTES, 2),
  /** The business's time zone, in which the server's zone-less times are read. */
  // Its form is checked by the build: trying it here would load the browser's time-zone data at start.
  businessTimeZone: BUSINESS_TIME_ZONE,
  /** How long an upload or a download may take, in seconds: files are large and field networks slow. */
  fileTransferTimeLimitSeconds: readSeconds(import.meta.env.VITE_FILE_TRANSFER_TIME_LIMIT_SECONDS, 1800),
});
