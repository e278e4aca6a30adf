import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { MemorySecureStore, WebSecureStore } from '../../../platform/secure_store';
import { CredentialDao } from './credential_dao';
import { CredentialResModel } from './credential_res_model';

const credential = new CredentialResModel({
  accessToken: 'a.b.c',
  tokenType: 'Bearer',
  refreshToken: 'r-1',
  issued: '2024-03-20T08:15:30.123',
  baseUrl: 'https://server.example/',
});

describe('CredentialDao', () => {
  it('keeps the credential under "access_token" in the secure store, across a restart', async () => {
    const indexedDB = new IDBFactory();
    const dao = new CredentialDao(new WebSecureStore({ indexedDB }));
    expect(await dao.retrieveToken()).toBeNull();
    // Answers 0 once the write has started; a read issued right after still sees it.
    expect(await dao.persistToken(credential)).toBe(0);
    expect((await dao.retrieveToken())?.toJson()).toEqual(credential.toJson());

    const afterRestart = new CredentialDao(new WebSecureStore({ indexedDB }));
    expect((await afterRestart.retrieveToken())?.refreshToken).toBe('r-1');
    expect(await afterRestart.deleteToken()).toBe(true);
    expect(await afterRestart.retrieveToken()).toBeNull();
  });

  it('a delete issued right after a persist wins', async () => {
    const dao = new CredentialDao(new WebSecureStore({ indexedDB: new IDBFactory() }));
    void dao.persistToken(credential);
    expect(await dao.deleteToken()).toBe(true);
    expect(await dao.retrieveToken()).toBeNull();
  });

  it.each([
    ['not JSON', 'not json'],
    ['not an object', '[1]'],
    ['a field of the wrong type', '{"access_token": 5}'],
  ])('a stored value that is %s gives nothing', async (_, stored) => {
    const store = new MemorySecureStore();
    store.values.set('access_token', stored);
    expect(await new CredentialDao(store).retrieveToken()).toBeNull();
  });

  it('a failing store gives nothing and false, never a throw', async () => {
    const store = new MemorySecureStore();
    const dao = new CredentialDao(store);
    store.failNext();
    expect(await dao.retrieveToken()).toBeNull();
    store.failNext();
    expect(await dao.deleteToken()).toBe(false);
    store.failNext();
    expect(await dao.persistToken(credential)).toBe(0);
  });
});
