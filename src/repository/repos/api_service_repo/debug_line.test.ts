import { describe, expect, it } from 'vitest';
import { BaseResModel } from './base_res_model';
import { responseLine } from './debug_line';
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
