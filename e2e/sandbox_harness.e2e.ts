// Checks the harness itself: the page's origin may call the sandbox with the app's custom headers.
import { expect, test } from './support/fixtures';
import { APP_URL, demoAccount, SANDBOX_API_BASE_URL, sandboxRequests, setFault } from './support/sandbox';

test.beforeEach(async ({ page }) => {
  // A static file of the app's origin keeps these checks apart from the app's screens. It must come from the
  // preview server: Chromium counts a page made up with page.route as public, and then blocks calls to loopback.
  await page.goto('/favicon.svg');
});

test('a signed-in cross-origin call carries its headers through CORS', async ({ page }) => {
  const echoed = await page.evaluate(
    async ({ api, account }) => {
      const tokenRes = await fetch(`${api}token`, {
        method: 'POST',
        headers: {
          'Content-type': 'application/x-www-form-urlencoded',
          'App-Name': 'smd',
          'Short-Code': account.shortCode,
        },
        body: new URLSearchParams({
          userName: account.userName,
          password: account.password,
          grant_type: 'password',
        }),
      });
      const credential = (await tokenRes.json()) as { access_token: string };
      const echoRes = await fetch(`${api}sandbox/echo`, {
        headers: { Accept: 'application/json', authorization: `Bearer ${credential.access_token}` },
      });
      return (await echoRes.json()) as { success: boolean; payloads: { headers: Record<string, string> } };
    },
    { api: SANDBOX_API_BASE_URL, account: demoAccount },
  );

  expect(echoed.success).toBe(true);
  expect(echoed.payloads.headers.authorization).toMatch(/^Bearer ey/);
  const [tokenRequest] = await sandboxRequests('token');
  expect(tokenRequest.headers).toMatchObject({
    'app-name': 'smd',
    'short-code': 'QX',
    origin: APP_URL,
  });
});

test('a refused connection reaches the page as a network error', async ({ page }) => {
  await setFault({ path: 'sandbox/public-echo', kind: 'refuse' });
  const outcome = await page.evaluate(async (api) => {
    try {
      await fetch(`${api}sandbox/public-echo`);
      return 'answered';
    } catch (error) {
      return error instanceof TypeError ? 'network error' : String(error);
    }
  }, SANDBOX_API_BASE_URL);
  expect(outcome).toBe('network error');
  // It did reach the sandbox: the browser did not block it on its own.
  expect((await sandboxRequests('sandbox/public-echo')).map((request) => request.fault)).toEqual(['refuse']);
});
