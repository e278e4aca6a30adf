/*
 * Runs the sign-up and password-recovery routes over real HTTP against one sandbox server shared
 * by all the tests. They post requests, then read the code or password that was sent from the
 * sandbox/sms route, which stands in for the phone. A successful sign-up needs that order: request
 * a code, read it back, then send the form with it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from '../sandbox.mjs';

/** @type {import('../sandbox.mjs').Sandbox} */
let sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ jwtSecret: 'test-secret' });
});
afterAll(() => sandbox.close());
// The server outlives each test, so without this reset the applicant registered by one test would
// be refused as already taken in the next.
beforeEach(() => sandbox.state.reset());

/**
 * The empty Email passes because the route only requires it to be text, while UserName and
 * Password must not be empty.
 */
const applicant = {
  HixCode: '9876543210',
  UserName: 'داروخانه شفا',
  Email: '',
  Mobile: '09351112233',
  Password: 'shafa-1234',
};

/**
 * @param {string} path
 * @param {unknown} [body]
 */
async function post(path, body = {}) {
  const res = await fetch(`${sandbox.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json', 'Short-Code': '' },
    body: JSON.stringify(body),
  });
  return { status: res.status, envelope: await res.json() };
}

/** @param {string} [mobile] */
async function sms(mobile = '') {
  const res = await fetch(`${sandbox.baseUrl}sandbox/sms?mobile=${mobile}`);
  return (await res.json()).payloads;
}

const requestCode = (mobile = applicant.Mobile) => post(`security/users/signupVerification?mobile=${mobile}`);
/** @param {string} code */
const signUp = (code, form = applicant) => post(`security/users/signup?verificationCode=${code}`, form);

describe('storefront sign-up', () => {
  it('sends a four-digit code, accepts it once, and then the mobile is taken', async () => {
    expect((await requestCode()).envelope.success).toBe(true);
    const { last } = await sms(applicant.Mobile);
    expect(last).toMatchObject({ mobile: applicant.Mobile, purpose: 'signup' });
    expect(last.code).toMatch(/^\d{4}$/);

    // The code is random and may itself be 0000, so the wrong one is chosen to differ from it.
    const wrong = last.code === '0000' ? '1111' : '0000';
    expect((await signUp(wrong)).envelope).toMatchObject({
      success: false,
      message: [{ text: 'کد تایید وارد شده صحیح نیست.' }],
    });
    // The failed attempt above does not use up the code: the route deletes it only after every
    // check has passed.
    expect((await signUp(last.code)).envelope).toMatchObject({
      success: true,
      message: [{ text: 'ثبت نام شما با موفقیت انجام شد.' }],
    });
    expect((await signUp(last.code)).envelope.success).toBe(false);
    expect((await requestCode()).envelope).toMatchObject({
      success: false,
      message: [{ text: 'با این شماره موبایل قبلا ثبت نام شده است.' }],
    });
  });

  it('a new code replaces the previous one', async () => {
    await requestCode();
    await requestCode();
    const { messages } = await sms(applicant.Mobile);
    expect(messages).toHaveLength(2);
    // Two random codes can coincide, and then the first would be accepted and used up, failing the
    // next expectation.
    if (messages[0].code !== messages[1].code)
      expect((await signUp(messages[0].code)).envelope.success).toBe(false);
    expect((await signUp(messages[1].code)).envelope.success).toBe(true);
  });

  it.each([
    ['a mobile that is not 11 digits', () => requestCode('0935111223')],
    ["the demo user's mobile", () => requestCode('09121234567')],
  ])('refuses a code for %s', async (_case, send) => {
    const { envelope } = await send();
    expect(envelope.success).toBe(false);
    expect((await sms()).messages).toEqual([]);
  });

  // JSON.stringify drops a property whose value is undefined, so the Password key really is absent
  // from the body that is sent.
  it.each([
    ['a missing field', { ...applicant, Password: undefined }],
    ['a taken HIX code', { ...applicant, HixCode: '1234567890' }],
    ['a short password', { ...applicant, Password: 'short' }],
  ])('refuses a sign-up with %s, even with the right code', async (_case, form) => {
    await requestCode();
    const { last } = await sms(applicant.Mobile);
    expect((await signUp(last.code, /** @type {typeof applicant} */ (form))).envelope.success).toBe(false);
  });
});

describe('password recovery', () => {
  // All three identifiers travel in the hixCode parameter and lead to the same user's mobile.
  it.each(['demo', '09121234567', '1234567890'])(
    'identifier %s: the password goes to the mobile on record',
    async (id) => {
      const { envelope } = await post(`security/users/retrieveForgottenPassword?hixCode=${id}`);
      expect(envelope.success).toBe(true);
      expect((await sms('09121234567')).last).toMatchObject({ purpose: 'password', code: 'demo1234' });
    },
  );

  it('refuses an unknown identifier with a 404 envelope, and reset forgets what was sent', async () => {
    // Puts a message in the outbox first, as otherwise finding it empty after the reset would
    // prove nothing.
    await post('security/users/retrieveForgottenPassword?hixCode=demo');
    const { status, envelope } = await post('security/users/retrieveForgottenPassword?hixCode=nobody');
    expect(status).toBe(404);
    expect(envelope.message[0].text).toBe('کاربری با این شناسه یافت نشد.');
    sandbox.state.reset();
    expect((await sms()).messages).toEqual([]);
  });
});
