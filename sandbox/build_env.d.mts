/**
 * Types the sandbox build settings for TypeScript code that imports them.
 */
export declare const SANDBOX_CHEQUE_ACCEPTOR_ID: string;
export declare const SANDBOX_BUILD_ENV: Readonly<{
  VITE_ROUTING_KEY: string;
  VITE_CHEQUE_ACCEPTOR_SHAHAB_ID: string;
}>;
