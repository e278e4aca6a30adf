// The build settings a sandbox build gets beside its API address: the stand-ins' keys and identities,
// so every feature can be walked against the sandbox. A deployment sets its own.
import { SANDBOX_ROUTING_KEY } from './routing.mjs';

/** The cheque acceptor identity the sandbox accepts cheques for (16 digits, like a real one). */
export const SANDBOX_CHEQUE_ACCEPTOR_ID = '1234567890123456';

/** The `VITE_*` settings of a build that talks to the sandbox. */
export const SANDBOX_BUILD_ENV = Object.freeze({
  VITE_ROUTING_KEY: SANDBOX_ROUTING_KEY,
  VITE_CHEQUE_ACCEPTOR_SHAHAB_ID: SANDBOX_CHEQUE_ACCEPTOR_ID,
});
