import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../platform/json';
import { CredentialReqModel } from './credential_req_model';
import { CredentialResModel } from './credential_res_model';
import { RefreshTokenReqModel } from './refresh_token_req_model';

describe('CredentialReqModel', () => {
  it.each([
    [
      'an empty short code is written',
      { grantType: 'password', shortCode: '' },
      { grant_type: 'password', 'Short-Code': '' },
    ],
    [
      'no short code writes no key',
      { grantType: 'password', userName: 'u' },
      { userName: 'u', grant_type: 'password' },
    ],
    ['grant_type is written even when empty', {}, { grant_type: null }],
    [
      'every entry, in order',
      {
        otp: '1234',
        contactNumber: '0912',
        shortCode: 'QX',
        grantType: 'password',
        password: 'p',
        userName: 'u',
      },
      {
        userName: 'u',
        password: 'p',
        grant_type: 'password',
        'Short-Code': 'QX',
        contactNumber: '0912',
        OTP: '1234',
      },
    ],
  ])('%s', (_, init, expected) => {
    const json = new CredentialReqModel(init).toJson();
    expect(JSON.stringify(json)).toBe(JSON.stringify(expected));
    expect(CredentialReqModel.fromJson(json).toJson()).toEqual(json);
  });
});

const tokenAnswer = {
  access_token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl',
  token_type: 'Bearer',
  expires_in: 3599.5,
  refresh_token: 'refresh-secret-42',
  issued: '2024-03-20T08:15:30.123',
  expires: '2024-03-20T09:15:30.123',
  error: null,
  error_description: null,
  baseUrl: 'https://server.example/api/',
};

describe('CredentialResModel', () => {
  it('writes back exactly what it read, keys in order, dates as the same text', () => {
    const credential = CredentialResModel.fromJson(tokenAnswer);
    expect(credential.accessToken).toBe(tokenAnswer.access_token);
    expect(credential.tokenType).toBe('Bearer');
    expect(JSON.stringify(credential.toJson())).toBe(JSON.stringify(tokenAnswer));
  });

  it('a credential without "issued" writes "issued": null', () => {
    const { issued: _, ...withoutIssued } = tokenAnswer;
    expect(CredentialResModel.fromJson(withoutIssued).toJson().issued).toBeNull();
  });

  it.each([
    '2024-03-20T08:15:30.123Z',
    '2024-03-20T08:15:30+03:30',
    '2024-03-20 08:15:30',
    '2024-02-29T00:00:00',
    '2024-03-20',
  ])('reads the ISO-8601 text %s', (issued) => {
    expect(CredentialResModel.fromJson({ issued }).toJson().issued).toBe(issued);
  });

  it.each([
    ['a date that is no ISO-8601 text', { issued: '20/03/2024' }],
    ['a day the month does not have', { expires: '2023-02-29T10:00:00' }],
    ['an hour out of range', { issued: '2024-03-20T25:00:00' }],
    ['a number for "expires_in" given as text', { expires_in: '3600' }],
    ['a token of the wrong type', { access_token: 42 }],
  ])('%s cannot be read', (_, json) => {
    expect(() => CredentialResModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('never shows a token in its text form or when logged as an object', () => {
    const credential = CredentialResModel.fromJson(tokenAnswer);
    const shown = [String(credential), `${credential}`, JSON.stringify(credential)].join('\n');
    expect(shown).not.toContain('refresh-secret-42');
    expect(shown).not.toContain('eyJ');
    expect(String(credential)).toContain('tokenType: Bearer');
  });
});

describe('RefreshTokenReqModel', () => {
  it('writes the refresh form in order', () => {
    const form = new RefreshTokenReqModel({ refreshToken: 'r', accessToken: 'Bearer a.b.c' }).toJson();
    expect(JSON.stringify(form)).toBe(
      '{"grant_type":"refresh_token","refresh_token":"r","access_token":"Bearer a.b.c"}',
    );
  });
});
