/*
 * Runs the customer code request against a sandbox server and compares the repository's answer
 * with the text message the sandbox recorded. The cases cover a sent code, a refused number and a
 * caller who has not signed in. Signing in must come before the request, on the same service the
 * repository is given.
 */
import { describe, expect, it } from 'vitest';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { sandboxForTestFile } from '../../../test_support/sandbox_harness';
import { AuthenticateRepository } from './authenticate_repository';

const sandbox = sandboxForTestFile();

/**
 * Asks the sandbox directly, so a check does not rest on the repository's own answer; null means
 * nothing was sent to that number.
 */
async function lastSms(mobile: string): Promise<{ code: string; purpose: string } | null> {
  const answer = await fetch(`${sandbox.baseUrl}sandbox/sms?mobile=${mobile}`);
  return ((await answer.json()) as { payloads: { last: { code: string; purpose: string } | null } }).payloads
    .last;
}

describe('the customer code request', () => {
  it('answers the code texted to the customer, and the debug lines never show it', async () => {
    const { api, lines } = testService();
    await signIn(api);
    const answer = await new AuthenticateRepository(api).loginStepTwo('09351112233');

    const sms = await lastSms('09351112233');
    expect(sms).toMatchObject({ purpose: 'customer' });
    expect(sms?.code).toMatch(/^\d{4}$/);
    expect(answer.success).toBe(true);
    // Comparing the whole mapped list also proves there is exactly one record.
    expect(answer.payloadObjects?.map((record) => record.results)).toEqual([sms?.code]);
    expect(answer.payloadObjects?.[0].toJson()).toEqual({ VerificationCode: sms?.code });
    expect(sandbox.state.requests('common/notifications/SignupVerification')[0]).toMatchObject({
      method: 'POST',
      body: {},
    });
    // Without captured lines the next check would pass while proving nothing.
    expect(lines.length).toBeGreaterThan(0);
    // The code is searched for inside quotes, so the same four digits within a longer number do
    // not fail the test.
    expect(lines.join('\n')).not.toContain(`"${sms?.code}"`);
  });

  it('a refused number answers the server message and no record', async () => {
    const { api } = testService();
    await signIn(api);
    const answer = await new AuthenticateRepository(api).loginStepTwo('0935');
    expect(answer.success).toBe(false);
    expect(answer.message?.[0].text).toBe('شماره موبایل وارد شده معتبر نیست.');
    // `every` also holds for an empty list, so either no record or a record without a code passes.
    expect(answer.payloadObjects?.every((record) => record.results === null)).toBe(true);
    expect(await lastSms('0935')).toBeNull();
  });

  it('needs a signed-in user', async () => {
    const { api } = testService();
    const answer = await new AuthenticateRepository(api).loginStepTwo('09351112233');
    expect(answer.success).not.toBe(true);
    expect(await lastSms('09351112233')).toBeNull();
  });
});
