/*
 * Checks how token claims are read and written back, starting from one valid set of claims that
 * single cases override. It separates unusable text, which empties one value, from a wrong JSON
 * type, which stops the read.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../../platform/json';
import { JwtPayloadResModel } from './jwt_payload_res_model';

const claims = {
  ScuUserId: '12',
  ScuUserName: 'علی محمدی',
  ScuCompanyName: 'پخش البرز',
  TotMergedPersonId: '4501',
  nbf: 1700000000,
  exp: 1700003600,
  iss: 'sandbox',
  aud: 'app',
};

describe('JwtPayloadResModel', () => {
  it('reads the claims and writes the merged person back as an integer', () => {
    const model = JwtPayloadResModel.fromJson(claims);
    expect(model.ScuUserName).toBe('علی محمدی');
    expect(model.TotMergedPersonId).toBe(4501);
    // The merged person arrives as the text "4501" and leaves as a number, and a claim absent from
    // the input is written as null.
    expect(model.toJson()).toMatchObject({ ...claims, TotMergedPersonId: 4501, HrsEmployeeId: null });
  });

  it.each([
    ['45.5', null],
    ['abc', null],
    [undefined, null],
    ['-3', -3],
  ])('merged person claim %j gives %j, the other claims unaffected', (value, expected) => {
    const model = JwtPayloadResModel.fromJson({ ...claims, TotMergedPersonId: value });
    expect(model.TotMergedPersonId).toBe(expected);
    expect(model.ScuUserId).toBe('12');
  });

  it('a claim of another JSON type fails the whole read', () => {
    expect(() => JwtPayloadResModel.fromJson({ ...claims, ScuUserId: 12 })).toThrow(JsonReadError);
    expect(() => JwtPayloadResModel.fromJson({ ...claims, exp: '1700003600' })).toThrow(JsonReadError);
  });
});
