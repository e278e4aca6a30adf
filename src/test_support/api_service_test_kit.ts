// Test support: an ApiService over a memory secure store, signed in against the sandbox.
import { MemorySecureStore } from '../platform/secure_store';
import { currentBaseUrl, setUserCredential } from '../repository/common/context_provider';
import { ApiService } from '../repository/repos/api_service_repo/api_service';
import { CredentialDao } from '../repository/repos/api_service_repo/credential_dao';
import { CredentialReqModel } from '../repository/repos/api_service_repo/credential_req_model';
import { CredentialResModel } from '../repository/repos/api_service_repo/credential_res_model';

/**
 * What a test gets back: the service, a store to inspect or prefill, and the debug lines, which
 * keep growing as the service logs.
 */
export interface TestService {
  api: ApiService;
  store: MemorySecureStore;
  lines: string[];
}

/**
 * Without a dao, the service keeps its credential in the returned store. With one, the returned
 * store is not connected to the service unless the caller built the dao over that same store.
 */
export function testService(timeLimitMs = 5_000, dao?: CredentialDao): TestService {
  const store = new MemorySecureStore();
  const lines: string[] = [];
  const api = new ApiService({
    credentialDao: dao ?? new CredentialDao(store),
    timeLimitMs,
    debugLog: (line) => lines.push(line),
  });
  return { api, store, lines };
}

export const demoLogin = new CredentialReqModel({
  userName: 'demo',
  password: 'demo1234',
  grantType: 'password',
  shortCode: 'QX',
});

/** Signs the demo user in and makes the credential the process-wide one. */
export async function signIn(api: ApiService): Promise<CredentialResModel> {
  const answer = await api.getCredential('smd', demoLogin.toJson());
  const credential = CredentialResModel.fromJson(answer);
  // Set before the credential is published, so readers of the process-wide one find the base URL
  // in place. A failed request throws earlier and publishes nothing.
  credential.baseUrl = currentBaseUrl;
  setUserCredential(credential);
  return credential;
}
