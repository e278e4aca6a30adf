import { describe, expect, it } from 'vitest';
import { BaseResModel } from './base_res_model';
import { redactSecrets, responseLine } from './debug_line';
import { MessageResModel } from './message_res_model';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

describe('responseLine', () => {
  it.each([
    [
      'under a secret key',
      new BaseResModel({ payloads: { data: { refresh_token: 'opaque-r1', password: 'p@ss' } } }),
    ],
    [
      'inside any text',
      new BaseResModel({ message: [new MessageResModel({ developerMessage: `bad token ${jwt}` })] }),
    ],
    ['after "Bearer"', new BaseResModel({ payloads: { note: 'sent Bearer opaque-r1 to the server' } })],
  ])('hides a secret %s', (_, envelope) => {
    const line = responseLine('get', envelope);
    expect(line).not.toMatch(/opaque-r1|p@ss|eyJ/);
    expect(line).toContain('<hidden>');
  });
});

describe('redactSecrets', () => {
  it.each([
    ['a query token with "+/=&"', 'get ?vmSayadChequeInquiryReq.token=a%2B%2F%3D%26b&x=1', 'a%2B'],
    ['the cheque service user (a national id)', 'path?vmSayadChequeAcceptReq.user=0012345678', '0012345678'],
    ['a mobile in a query', 'verify?mobile=09121234567&otp=123456', '09121234567'],
    ['a mobile inside text', 'sent to +989121234567 today', '9121234567'],
    ['an IBAN inside text', 'from IR120170000000123456789012.', 'IR12017'],
  ])('hides %s', (_, text, secret) => {
    const line = redactSecrets(text);
    expect(line).not.toContain(secret);
    expect(line).toContain('<hidden>');
  });

  it('keeps the ids and amounts a line is read for', () => {
    const line = redactSecrets('sayadId=1402030405060708&amount=1250000');
    expect(line).toBe('sayadId=1402030405060708&amount=1250000');
  });

  it('hides national ids, mobiles and IBANs under their keys in a body', () => {
    const line = responseLine(
      'get',
      new BaseResModel({
        payloads: {
          results: { nid: '0012345678', MobileNo: '912', fromIban: 'x', holders: [{ idCode: '1' }] },
        },
      }),
    );
    expect(line).not.toMatch(/0012345678|"912"|"x"|"1"/);
  });
});
