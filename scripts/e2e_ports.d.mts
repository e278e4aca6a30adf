/**
 * Types the worker count, ports and address computed by e2e_ports.mjs.
 */
export const E2E_WORKERS: number;
export const E2E_SANDBOX_PORT: number;
export const E2E_APP_PORT: number;
export const E2E_HARNESS_PORT: number;
export const E2E_EDITION_PORT: number;
export const E2E_API_BASE_URL: string;
