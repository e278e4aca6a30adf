/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_EDITION?: string;
  readonly VITE_INVOICE_TAX_PERCENT?: string;
  readonly VITE_INVOICE_DUTIES_PERCENT?: string;
  readonly VITE_REGISTRATION_BASE_URL?: string;
  readonly VITE_CHEQUE_ACCEPT_DESCRIPTION?: string;
  readonly VITE_CHEQUE_ACCEPTOR_SHAHAB_ID?: string;
  readonly VITE_TILE_URL_TEMPLATE?: string;
  readonly VITE_PRODUCT_IMAGE_BASE_URL?: string;
}
