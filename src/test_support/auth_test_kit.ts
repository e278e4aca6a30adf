// Test support for the sign-in state holders: unsigned tokens, a stored credential, a log recorder.

import type { AuthLog } from '../authentication/cubit/authorize_cubit';
import { LogCategory } from '../common_pub/services/log_category';
import type { SecureStore } from '../platform/secure_store';
import type { Cubit } from '../platform/state';
import { credentialKey } from '../repository/repos/api_service_repo/credential_dao';

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** A token whose middle part carries the claims; the signature is not checked by the client. */
export function unsignedJwt(claims: Record<string, unknown>): string {
  return `${base64url('{"alg":"none"}')}.${base64url(JSON.stringify(claims))}.c2ln`;
}

export const demoClaims = { ScuUserId: '1024', ScuUserName: 'سارا رحیمی', TotMergedPersonId: '20417' };

/** Writes a credential as the secure store keeps it. */
export async function storeCredential(store: SecureStore, fields: Record<string, unknown>): Promise<void> {
  await store.set(credentialKey, JSON.stringify(fields));
}

export interface LogRecorder extends AuthLog {
  readonly lines: string[];
}

/** Keeps the log lines as "CATEGORY message". */
export function logRecorder(): LogRecorder {
  const lines: string[] = [];
  return {
    lines,
    writeLog(category, message) {
      lines.push(`${LogCategory[category]} ${message}`);
      return Promise.resolve();
    },
  };
}

/** The class names of the states a holder emits from now on, in order. */
export function emitted<S extends object>(cubit: Cubit<S>): string[] {
  const names: string[] = [];
  cubit.subscribe((state) => names.push(state.constructor.name));
  return names;
}
