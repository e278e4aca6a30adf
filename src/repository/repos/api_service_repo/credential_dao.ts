import { parseJsonObject } from '../../../platform/json';
import { type SecureStore, secureStore } from '../../../platform/secure_store';
import { CredentialResModel } from './credential_res_model';

/** The one key the credential is kept under across starts. */
export const credentialKey = 'access_token';

/** The stored credential of the signed-in user. */
export interface ICredentialDao {
  /** Starts writing the credential and answers 0 at once. */
  persistToken(credential: CredentialResModel): Promise<number>;
  /** Writes the credential and resolves once it is stored; false when the store failed. */
  storeToken?(credential: CredentialResModel): Promise<boolean>;
  /** The stored credential; nothing when there is none or it cannot be read. */
  retrieveToken(): Promise<CredentialResModel | null>;
  /** Removes the stored credential; false when the store failed. */
  deleteToken(): Promise<boolean>;
}

// The credential holds the access and refresh tokens, so it lives in the secure store, never in
// plain preferences; failures are reported without the value.
export class CredentialDao implements ICredentialDao {
  constructor(private readonly store: SecureStore = secureStore()) {}

  async persistToken(credential: CredentialResModel): Promise<number> {
    this.store.set(credentialKey, JSON.stringify(credential.toJson())).catch((error: unknown) => {
      console.warn('the credential could not be stored:', error instanceof Error ? error.name : 'error');
    });
    return 0;
  }

  /** Writes the credential and waits until it is stored, so another realm that reads next sees it. */
  async storeToken(credential: CredentialResModel): Promise<boolean> {
    try {
      await this.store.set(credentialKey, JSON.stringify(credential.toJson()));
      return true;
    } catch (error) {
      console.warn('the credential could not be stored:', error instanceof Error ? error.name : 'error');
      return false;
    }
  }

  async retrieveToken(): Promise<CredentialResModel | null> {
    try {
      const text = await this.store.get(credentialKey);
      if (text === null) return null;
      return CredentialResModel.fromJson(parseJsonObject(text, 'stored credential'));
    } catch {
      return null;
    }
  }

  async deleteToken(): Promise<boolean> {
    try {
      await this.store.remove(credentialKey);
      return true;
    } catch {
      return false;
    }
  }
}
