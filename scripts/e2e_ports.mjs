// Ports of the end-to-end sandbox, app previews and kit harnesses. Each parallel worker has its own app and
// harness port (base + worker index) and its own tenant of the one sandbox. E2E_PORT_OFFSET shifts every
// port, so two checkouts on one machine can run their end-to-end tests at the same time.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;

/** At most 8, so that the port ranges of offsets ten apart never meet. */
export const E2E_WORKERS = Math.min(8, Math.max(1, Number(process.env.E2E_WORKERS ?? 4) || 4));
export const E2E_SANDBOX_PORT = 18787 + offset;
export const E2E_APP_PORT = 4173 + offset;
// Far enough above the app ports that an offset 100 higher never lands on another checkout's harness.
export const E2E_HARNESS_PORT = 4473 + offset;
// The field edition builds served beside the storefront build, 300 above the harnesses for the same reason.
export const E2E_EDITION_PORT = 4773 + offset;
export const E2E_API_BASE_URL = `http://127.0.0.1:${E2E_SANDBOX_PORT}/api/`;
