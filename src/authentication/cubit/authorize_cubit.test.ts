/*
 * Runs the sign-in state machine on a real repository over an in-memory store, so a credential
 * passes through the same reading and writing code as in use. A case seeds either the store, for a
 * restore at start, or the process-wide credential, for a sign-in, and then calls the cubit. The
 * outcome is read from the emitted state names, the stored entry, the context values and the log
 * lines. Because the context belongs to the module and not to a cubit, it has to be reset before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../platform/secure_store';
import {
  authorizationValue,
  currentBaseUrl,
  hasUserCredential,
  jwtPayload,
  resetContextForTests,
  setBuildVariant,
  setUserCredential,
} from '../../repository/common/context_provider';
import { BuildVariantClass } from '../../repository/config/build_variant_class';
import { ApiService } from '../../repository/repos/api_service_repo/api_service';
import { credentialKey } from '../../repository/repos/api_service_repo/credential_dao';
import { CredentialResModel } from '../../repository/repos/api_service_repo/credential_res_model';
import { AuthenticateRepository } from '../../repository/repos/authenticate_repo/authenticate_repository';
import {
  demoClaims,
  emitted,
  logRecorder,
  storeCredential,
  unsignedJwt,
} from '../../test_support/auth_test_kit';
import { type AuthorizeAuthenticated, AuthorizeCubit } from './authorize_cubit';

const storedServer = 'https://stored.example/api/';
const demoToken = unsignedJwt(demoClaims);

/**
 * The returned store is the one the repository works on, so a test can seed it before a call and
 * inspect it afterwards. The initial `AuthorizeUninitialized` is not in `states`; the list begins
 * with the first emission after construction.
 */
function setup() {
  const store = new MemorySecureStore();
  const log = logRecorder();
  const repository = new AuthenticateRepository(new ApiService(), store);
  // No `ownership` is given, so `loggedIn` asks the default one for the count of unsent records; a
  // rejection there counts as 0 and does not stop the sign-in.
  const cubit = new AuthorizeCubit(repository, { log });
  return { store, log, cubit, states: emitted(cubit) };
}

beforeEach(() => {
  resetContextForTests();
  // The build's own server differs from the stored one: a restore must take the stored one.
  setBuildVariant(new BuildVariantClass('QX', true, 'lorenPax', 'https://variant.example/api/', 'company'));
});

describe('appStarted', () => {
  it.each([
    // 10 characters are not even decoded: this one would not decode, yet it is kept, not deleted.
    { name: 'a 10-character token', token: 'aaaa.e30.b', baseUrl: storedServer, signedIn: false },
    { name: 'an 11-character token', token: 'aaaaa.e30.b', baseUrl: storedServer, signedIn: true },
    { name: 'a 10-character undecodable token', token: 'xxxxxxxxxx', baseUrl: storedServer, signedIn: false },
    { name: 'an empty base URL', token: demoToken, baseUrl: '', signedIn: false },
    { name: 'no base URL', token: demoToken, baseUrl: null, signedIn: false },
    { name: 'no access token', token: null, baseUrl: storedServer, signedIn: false },
    { name: 'a usable credential', token: demoToken, baseUrl: storedServer, signedIn: true },
  ])('$name: signed in $signedIn', async ({ token, baseUrl, signedIn }) => {
    const { store, cubit, states } = setup();
    // The length limit is 11: 'aaaa.e30.b' has 4 + 1 + 3 + 1 + 1 = 10 characters and stops before
    // decoding, while one more letter in the first part gives 11 and passes.
    await storeCredential(store, { access_token: token, token_type: 'bearer', baseUrl });
    await cubit.appStarted();

    // A restore emits exactly once and without a loading state, whichever way it ends.
    expect(states).toEqual([signedIn ? 'AuthorizeAuthenticated' : 'AuthorizeUnauthenticated']);
    // The imported context names are live bindings, so they show the value at this moment. The
    // restore sets the base URL last, after the credential was accepted; a signed-out row
    // therefore leaves it null.
    expect(currentBaseUrl).toBe(signedIn ? storedServer : null);
    // The token type is used as stored: lower-case 'bearer' stays lower-case in the authorization
    // value.
    expect(authorizationValue).toBe(signedIn ? `bearer ${token}` : null);
    // True for the signed-out rows as well: a credential that was read but is too short or
    // incomplete makes `restore` return before it deletes anything.
    expect(store.values.has(credentialKey)).toBe(true);
  });

  it('restores the claims and hands out the stored credential', async () => {
    const { store, cubit } = setup();
    await storeCredential(store, { access_token: demoToken, token_type: 'Bearer', baseUrl: storedServer });
    await cubit.appStarted();
    // The claims get here through `setUserCredential`. The expected name is in Persian letters,
    // which take more than one byte each in UTF-8, so a decoder that treats bytes as characters
    // would fail here.
    expect(jwtPayload?.ScuUserName).toBe('سارا رحیمی');
    expect((cubit.state as AuthorizeAuthenticated).token.accessToken).toBe(demoToken);
  });

  it('nothing stored: signed out', async () => {
    const { cubit, states } = setup();
    // A null credential takes the same branch as an unreadable one, so the delete also runs on an
    // empty store and must not disturb the result.
    await cubit.appStarted();
    expect(states).toEqual(['AuthorizeUnauthenticated']);
  });

  it.each([
    { name: 'text that is not JSON', stored: '{"access_token": "abc' },
    { name: 'a value of the wrong type', stored: JSON.stringify({ access_token: 12345678901 }) },
    {
      name: 'no token type',
      stored: JSON.stringify({ access_token: demoToken, baseUrl: storedServer }),
    },
    {
      name: 'a token whose claims cannot be decoded',
      stored: JSON.stringify({
        access_token: 'aaaaa.bbbbbbbb.c',
        token_type: 'Bearer',
        baseUrl: storedServer,
      }),
    },
    {
      name: 'a claim of the wrong type',
      stored: JSON.stringify({
        access_token: unsignedJwt({ ScuUserId: 1024 }),
        token_type: 'Bearer',
        baseUrl: storedServer,
      }),
    },
  ])('an unreadable credential ($name) is deleted and nobody is signed in', async ({ stored }) => {
    const { store, cubit, states } = setup();
    // The raw text is written straight to the store, since a credential object could not carry
    // broken JSON. Whether `retrieveToken` or `setUserCredential` rejects it, the restore deletes
    // the entry and emits signed out once.
    await store.set(credentialKey, stored);
    await cubit.appStarted();

    expect(states).toEqual(['AuthorizeUnauthenticated']);
    expect(store.values.has(credentialKey)).toBe(false);
    // A rejected credential must leave nothing half set: `setUserCredential` throws before it
    // assigns, and the base URL is set only after it returns.
    expect(hasUserCredential()).toBe(false);
    expect(authorizationValue).toBeNull();
    expect(currentBaseUrl).toBeNull();
  });
});

describe('loggedIn and logOut', () => {
  // Puts the credential where `loggedIn` looks for it. It must run first, because without a
  // process-wide credential `loggedIn` ends signed out. The same object is returned so that a test
  // can compare by identity.
  function signInInMemory() {
    const credential = new CredentialResModel({
      accessToken: demoToken,
      tokenType: 'Bearer',
      refreshToken: 'refresh-secret',
      baseUrl: storedServer,
    });
    setUserCredential(credential);
    return credential;
  }

  it('every sign-in stores the credential and emits loading and a new signed-in state', async () => {
    const { store, cubit, states } = setup();
    const credential = signInInMemory();
    // `states` holds names only; the state objects themselves are needed to tell two emissions of
    // one class apart.
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));

    await cubit.loggedIn();
    await cubit.loggedIn();

    expect(states).toEqual([
      'AuthorizeLoading',
      'AuthorizeAuthenticated',
      'AuthorizeLoading',
      'AuthorizeAuthenticated',
    ]);
    // Positions 0 and 2 are the loading states, 1 and 3 the signed-in ones. Reusing one object
    // would hide the second sign-in from listeners that compare by identity.
    expect(seen[1]).not.toBe(seen[3]);
    expect((seen[3] as AuthorizeAuthenticated).token).toBe(credential);
    // With no entry, 'null' parses to null and the match fails with a readable message, where
    // parsing undefined would throw. Stored fields not listed here are not compared.
    expect(JSON.parse(store.values.get(credentialKey) ?? 'null')).toMatchObject({
      access_token: demoToken,
      baseUrl: storedServer,
    });
  });

  it('every logout removes the stored credential, logs it and emits loading and signed out', async () => {
    const { store, log, cubit, states } = setup();
    signInInMemory();
    await cubit.loggedIn();

    await cubit.logOut();
    // The second call finds no stored credential and still goes through every step, so logging out
    // twice is allowed.
    await cubit.logOut();

    // The first two entries, loading and signed in, come from `loggedIn` and are cut off.
    expect(states.slice(2)).toEqual([
      'AuthorizeLoading',
      'AuthorizeUnauthenticated',
      'AuthorizeLoading',
      'AuthorizeUnauthenticated',
    ]);
    expect(store.values.has(credentialKey)).toBe(false);
    expect(log.lines).toEqual([
      'ERROR user is unauthenticated and logged out',
      'ERROR user is unauthenticated and logged out',
    ]);
    // The credential in memory stays until the next sign-in replaces it.
    expect(authorizationValue).toBe(`Bearer ${demoToken}`);

    // A new cubit and repository over the same store imitate a restart of the app. The credential
    // is still in memory at this point, so a signed-out result proves that the restore goes by the
    // store alone.
    const restarted = new AuthorizeCubit(new AuthenticateRepository(new ApiService(), store), { log });
    await restarted.appStarted();
    // The class name is compared because `instanceof` would also accept the subclass
    // `AuthorizeSessionEnded`.
    expect(restarted.state.constructor.name).toBe('AuthorizeUnauthenticated');
  });

  it('the signed-in state names the credential type only', async () => {
    const { cubit } = setup();
    signInInMemory();
    await cubit.loggedIn();
    expect(String(cubit.state)).toBe('LoggedIn { token: CredentialResModel }');
  });
});
