/*
 * Signs in on the built page while recording breaches of its Content-Security-Policy, expecting
 * none, then inserts an inline script and expects it to be blocked and recorded.
 */
import { expect, test } from './support/fixtures';
import { demoAccount } from './support/sandbox';

// The built page says what it may load and run; the app works within it.
test('the page runs its first screen and signs in under its policy, and refuses a script slipped in', async ({
  page,
}) => {
  // An init script runs before the page's own scripts on each load, so early breaches are caught
  // too. The reload starts a new list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  await page.goto('/');
  // Storage belongs to an origin, so the page must be opened once before the flag can be written;
  // the reload lets the app start with it.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  await page.reload();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval' 'sha256-[A-Za-z0-9+/=]+'/);
  await expect(page.locator('[data-page="LoginVelmar"]')).toBeVisible();
  await page.getByLabel('نام کاربری').fill(demoAccount.userName);
  await page.getByLabel('رمز عبور', { exact: true }).fill(demoAccount.password);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page.locator('[data-page="HandleHomeCompany"]')).toBeVisible();
  const violations = () =>
    page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
  expect(await violations()).toEqual([]);

  // Markup that reaches the page with a script of its own: the script never runs.
  const ran = await page.evaluate(async () => {
    // Built with createElement because a script set through innerHTML would not run under any
    // policy, and the test would prove nothing.
    const holder = document.createElement('div');
    document.body.append(holder);
    const script = document.createElement('script');
    script.textContent = 'window.slippedIn = true';
    holder.append(script);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return (window as unknown as { slippedIn?: boolean }).slippedIn === true;
  });
  expect(ran).toBe(false);
  // The event may arrive after the insertion, hence the poll. The pattern also accepts longer
  // directive names such as script-src-elem.
  await expect.poll(violations).toContainEqual(expect.stringMatching(/^script-src/));
});
