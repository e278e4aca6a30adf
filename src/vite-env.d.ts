/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with the interface of the same name from `vite/client`, which works only while this file
 * has no top-level import or export. Vite supplies each setting as text, and one left unset is
 * undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  /**
   * The build also passes this through `editionNamed`; when that gives null, the signed-in
   * preloads are left out.
   */
  readonly VITE_EDITION?: string;
  readonly VITE_BUSINESS_TIME_ZONE?: string;
  /**
   * Text despite the numeric name: '10' + 5 gives '105', so convert before arithmetic.
   */
  readonly VITE_INVOICE_TAX_PERCENT?: string;
  readonly VITE_INVOICE_DUTIES_PERCENT?: string;
  readonly VITE_REGISTRATION_BASE_URL?: string;
  readonly VITE_CHEQUE_ACCEPT_DESCRIPTION?: string;
  readonly VITE_CHEQUE_ACCEPTOR_SHAHAB_ID?: string;
  readonly VITE_TILE_URL_TEMPLATE?: string;
  readonly VITE_ROUTING_BASE_URL?: string;
  readonly VITE_ROUTING_KEY?: string;
  readonly VITE_PRODUCT_IMAGE_BASE_URL?: string;
  readonly VITE_NEWS_IMAGE_BASE_URL?: string;
  readonly VITE_FILE_TRANSFER_TIME_LIMIT_SECONDS?: string;
  readonly VITE_ATTACHMENT_MAX_MEGABYTES?: string;
  readonly VITE_ATTACHMENT_TYPES?: string;
  readonly VITE_CLOCK_TOLERANCE_MINUTES?: string;
  readonly VITE_CONTACT_SALES_PHONE?: string;
  readonly VITE_CONTACT_SALES_DIAL?: string;
  readonly VITE_CONTACT_SALES_EMAIL?: string;
  readonly VITE_CONTACT_SUPPORT_PHONE?: string;
  readonly VITE_CONTACT_SUPPORT_DIAL?: string;
  readonly VITE_CONTACT_SUPPORT_EMAIL?: string;
  readonly VITE_CONTACT_WEBSITE?: string;
  readonly VITE_CONTACT_ADDRESS?: string;
  /**
   * Optional separately from the longitude, so the type allows one without the other.
   */
  readonly VITE_CONTACT_LATITUDE?: string;
  readonly VITE_CONTACT_LONGITUDE?: string;
}
