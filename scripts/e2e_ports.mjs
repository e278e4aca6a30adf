// Ports of the end-to-end sandbox, app preview and kit harness. E2E_PORT_OFFSET shifts all three, so two
// checkouts on one machine can run their end-to-end tests at the same time.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;

export const E2E_SANDBOX_PORT = 18787 + offset;
export const E2E_APP_PORT = 4173 + offset;
export const E2E_HARNESS_PORT = 4180 + offset;
export const E2E_API_BASE_URL = `http://127.0.0.1:${E2E_SANDBOX_PORT}/api/`;
