// Registration end to end against the sandbox on loopback. The company build offers no road to it (its
// login page has no create-account button), so the browser tests cannot reach it; this one does.

import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { forgetLastPassword } from '../common_pub/config/validation';
import { pendingSignUp } from '../repository/common/context_provider';
import { AuthenticateRepository } from '../repository/repos/authenticate_repo/authenticate_repository';
import { testService } from '../test_support/api_service_test_kit';
import { renderPager, shownPage, storefrontVariant } from '../test_support/sign_in_test_kit';

/**
 * The part of a logged sandbox request this test uses. The answer is cast to it, so nothing checks
 * the shape at run time.
 */
interface RecordedRequest {
  url: string;
  body: unknown;
  status: number | null;
}

// The sandbox runs in its own process: under jsdom the test cannot load it as a module.
let server: ChildProcess;
/**
 * Known only once the server has started, because port 0 lets the system choose a free one. It
 * must end in a slash, since paths are appended to it directly.
 */
let baseUrl = '';
beforeAll(async () => {
  server = spawn(
    process.execPath,
    [join(import.meta.dirname, '..', '..', 'sandbox', 'server.mjs'), '--port', '0'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  baseUrl = await new Promise<string>((resolve, reject) => {
    // Output may arrive split in the middle of the line, so the chunks are joined before searching
    // for the address.
    let out = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /API base (\S+)\)/.exec(out);
      if (found) resolve(found[1]);
    });
    // Fails the setup at once if the server dies before printing its address. After that the
    // promise is settled, and the exit caused by the final kill changes nothing.
    server.once('exit', (code) => reject(new Error(`the sandbox ended with ${code}`)));
  });
});
afterAll(() => {
  // The child process would otherwise outlive the test run.
  server.kill();
});

async function control(method: string, action: string): Promise<unknown> {
  // The leading slash drops the path of the API base, so control calls go to the root of the
  // server, unlike the SMS lookup below.
  const answer = await fetch(new URL(`/__sandbox/${action}`, baseUrl), { method });
  return answer.json();
}

beforeEach(async () => {
  await control('POST', 'reset');
  forgetLastPassword();
});

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

/**
 * Reads the codes the sandbox recorded for a number, standing in for the user looking at the
 * phone.
 */
async function smsCodes(mobile: string): Promise<string[]> {
  const answer = await fetch(`${baseUrl}sandbox/sms?mobile=${mobile}`);
  const body = (await answer.json()) as { payloads: { messages: { code: string }[] } };
  return body.payloads.messages.map((message) => message.code);
}

it('a business registers with the code sent to its mobile and lands on the login page', async () => {
  const { api } = testService();
  await renderPager(storefrontVariant, new AuthenticateRepository(api), baseUrl);
  fireEvent.click(screen.getByRole('button', { name: 'ایجاد حساب کاربری' }));
  await waitFor(() => expect(shownPage()).toBe('RegisterStepOneVelmar'));
  // Typed in Persian digits; the request body below must carry them as ASCII.
  type('کد HIX', '۵۵۵۵۵۵۵۵۵۵');
  type('شماره موبایل', '09351112233');
  type('آدرس ایمیل', 'shafa@example.com');
  type('نام واحد صنفی', 'داروخانه شفا');
  type('رمز ورود', 'shafa-1234');
  type('تکرار رمز عبور', 'shafa-1234');
  fireEvent.click(screen.getByRole('button', { name: 'مرحله بعدی' }));
  await waitFor(() => expect(shownPage()).toBe('RegisterStepTwoVelmar'));

  const [code] = await smsCodes('09351112233');
  // One digit per box is typed next, so the code has to be exactly four digits long.
  expect(code).toMatch(/^\d{4}$/);
  [...code].forEach((digit, i) => {
    fireEvent.change(screen.getByLabelText(String(i + 1)), { target: { value: digit } });
  });
  fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));

  // Waits for the answer to the sign-up; the login page is expected behind the dialog.
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText(/ثبت نام/)).toBeTruthy();
  expect(shownPage()).toBe('LoginStepOneVelmar');
  // The encoded slashes keep the path intact as a single query value.
  const { requests } = (await control('GET', 'requests?path=security%2Fusers%2Fsignup')) as {
    requests: RecordedRequest[];
  };
  const [sent] = requests;
  // The code travels in the query, while the form values make up the body.
  expect(sent.url).toBe(`/api/security/users/signup?verificationCode=${code}`);
  expect(sent.body).toEqual({
    HixCode: '5555555555',
    UserName: 'داروخانه شفا',
    Email: 'shafa@example.com',
    Mobile: '09351112233',
    Password: 'shafa-1234',
  });
  expect(sent.status).toBe(200);
  // Nothing of the registration stays behind: neither the pending values nor the typed form.
  expect(Object.values(pendingSignUp).every((value) => value === null)).toBe(true);
  // The form is back to blank, unlike after a plain visit to the login page, which keeps the typed
  // values.
  expect(field('رمز ورود').value).toBe('');
  expect(field('نام واحد صنفی').value).toBe('');
});
