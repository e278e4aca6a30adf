import { type SecureStore, secureStore } from '../../../platform/secure_store';

/** The secure-store keys of the cheque service sign-in; all of them go at sign-out. */
export const chequeServiceKeys = {
  nid: 'nid',
  mobile: 'mobile',
  token: 'token_finnotech',
  tokenCC: 'token_finnotech_cc',
} as const;

export interface ChequeServiceIdentity {
  nid: string | null;
  mobile: string | null;
  token: string | null;
}

/**
 * The user's identity with the cheque service: a national id, a mobile and the service's tokens.
 * They are secrets, so they live in the secure store and never in plain preferences.
 */
export class ChequeServiceCredentials {
  constructor(private readonly store: SecureStore = secureStore()) {}

  async identity(): Promise<ChequeServiceIdentity> {
    const [nid, mobile, token] = await Promise.all([
      this.read(chequeServiceKeys.nid),
      this.read(chequeServiceKeys.mobile),
      this.read(chequeServiceKeys.token),
    ]);
    return { nid, mobile, token };
  }

  async hasToken(): Promise<boolean> {
    return (await this.read(chequeServiceKeys.token)) !== null;
  }

  /** The client token of the bounced-cheque inquiry, or null. */
  clientToken(): Promise<string | null> {
    return this.read(chequeServiceKeys.tokenCC);
  }

  async hasClientToken(): Promise<boolean> {
    return (await this.clientToken()) !== null;
  }

  /** Written one after the other, in this order; an empty token is kept as "". */
  async save(values: { nid: string; mobile: string; token: string; tokenCC: string }): Promise<void> {
    await this.store.set(chequeServiceKeys.nid, values.nid);
    await this.store.set(chequeServiceKeys.mobile, values.mobile);
    await this.store.set(chequeServiceKeys.token, values.token);
    await this.store.set(chequeServiceKeys.tokenCC, values.tokenCC);
  }

  /** Signs out of the service: only the user token goes. */
  removeToken(): Promise<void> {
    return this.store.remove(chequeServiceKeys.token);
  }

  /** Removes every key; rejects when one could not be removed. */
  async clear(): Promise<void> {
    await Promise.all(Object.values(chequeServiceKeys).map((key) => this.store.remove(key)));
  }

  private async read(key: string): Promise<string | null> {
    const value = await this.store.get(key);
    return value === null || value === '' ? null : value;
  }
}
