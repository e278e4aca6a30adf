import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { demoAccount } from './support/sandbox';

// The app's main script: held back, the page shows only what its HTML draws.
const MAIN_CHUNK = /\/assets\/index-[^/]+\.js$/;

/** Holds the main script until the answered function is called. */
async function holdMainChunk(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(MAIN_CHUNK, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('the login form drawn by the page takes typing before the app arrives, and the app keeps it and signs in', async ({
  page,
  consoleErrors,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  const release = await holdMainChunk(page);
  await page.goto('/', { waitUntil: 'commit' });

  const staticCopy = page.locator('#first-screen');
  await expect(page.locator('[data-page="LoginStepOneVelmar"]')).toBeVisible();
  await expect(staticCopy).toHaveCount(1);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The first-run pages are not in the page beside it.
  await expect(page.locator('[data-page="VelmarSalesManOnBoarding"]')).toHaveCount(0);
  await page.getByLabel('نام کاربری').fill(demoAccount.userName);
  await page.getByLabel('رمز عبور', { exact: true }).fill(demoAccount.password);
  // Its button takes no tap yet: the app has not arrived to send the form.
  await expect(page.getByRole('button', { name: 'ورود' })).toBeDisabled();
  await expect(staticCopy).toHaveCount(1);

  release();
  await expect(staticCopy).toHaveCount(0);
  await expect(page.getByLabel('نام کاربری')).toHaveValue(demoAccount.userName);
  await expect(page.getByLabel('رمز عبور', { exact: true })).toHaveValue(demoAccount.password);
  await expect(page.getByLabel('رمز عبور', { exact: true })).toBeFocused();
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page.locator('[data-page="HandleHomeCompany"]')).toBeVisible();

  // A signed-in start draws no login form while the app's script is on its way.
  await page.unrouteAll();
  const releaseAgain = await holdMainChunk(page);
  await page.reload({ waitUntil: 'commit' });
  await expect(page.locator('#root')).toBeAttached();
  await expect(staticCopy).toHaveCount(0);
  await expect(page.locator('[data-page="LoginStepOneVelmar"]')).toHaveCount(0);
  releaseAgain();
  await expect(page.locator('[data-page="HandleHomeCompany"]')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

/** The login form's own chunk: the first file the page's inline script asks for when no one is signed in. */
async function loginChunk(page: Page): Promise<string> {
  const html = await (await page.request.get('/')).text();
  const file = html.match(/"later":\["([^"]+)"/)?.[1];
  if (!file) throw new Error('the page asks for no login chunk');
  return file;
}

test('a start with no one signed in asks for the login form beside the entry; the static copy stays until the form is drawn and hands it every keystroke', async ({
  page,
  consoleErrors,
}) => {
  const login = await loginChunk(page);
  // "0" is no one signed in, and the gate clears it once it has decided so.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isfirstRun', 'true');
    localStorage.setItem('firstScreen.signedIn', '0');
    // What the app's root held when the static copy went.
    new MutationObserver((_changes, observer) => {
      if (document.getElementById('first-screen') || !document.getElementById('root')) return;
      const form = document.querySelector<HTMLInputElement>('#root #login-user-name');
      (window as { atHandover?: string | null }).atHandover = form ? form.value : null;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  let releaseLogin!: () => void;
  const loginHeld = new Promise<void>((resolve) => {
    releaseLogin = resolve;
  });
  await page.route(`**${login}`, async (route) => {
    await loginHeld;
    await route.continue();
  });
  const releaseMain = await holdMainChunk(page);
  await page.goto('/', { waitUntil: 'commit' });

  // Asked for by the page itself, while the entry is still on its way.
  await expect.poll(() => requested.includes(login)).toBe(true);
  const userName = page.getByLabel('نام کاربری');
  await userName.fill('de');
  releaseMain();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('firstScreen.signedIn'))).toBeNull();

  // The gate has decided on the login form, whose code has not come: the copy still takes typing.
  await expect(page.locator('#first-screen')).toHaveCount(1);
  await expect(page.locator('#root [data-page="LoginStepOneVelmar"]')).toHaveCount(0);
  await userName.press('m');
  await userName.press('o');
  releaseLogin();

  await expect(page.locator('#first-screen')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { atHandover?: string | null }).atHandover)).toBe('demo');
  await expect(userName).toHaveValue('demo');
  await expect(userName).toBeFocused();
  await page.getByLabel('رمز عبور', { exact: true }).fill(demoAccount.password);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page.locator('[data-page="HandleHomeCompany"]')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the login form keeps its place when its picture arrives late', async ({ page, consoleErrors }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  let releasePicture!: () => void;
  const pictureHeld = new Promise<void>((resolve) => {
    releasePicture = resolve;
  });
  await page.route('**/assets/images/login_step_one.png', async (route) => {
    await pictureHeld;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const field = page.getByLabel('نام کاربری');
  // The app's own form, drawn from the same parts as the page's copy.
  await expect(page.locator('#first-screen')).toHaveCount(0);
  await expect(field).toBeVisible();
  const before = await field.boundingBox();
  releasePicture();
  const picture = page.locator('[data-page="LoginStepOneVelmar"] img').first();
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
  expect(await field.boundingBox()).toEqual(before);
  expect(consoleErrors).toEqual([]);
});

test('a new install sees the first-run pages drawn by the page before the app arrives', async ({
  page,
  consoleErrors,
}) => {
  const release = await holdMainChunk(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: 'هر زمان، هر مکان' })).toBeVisible();
  await expect(page.locator('#first-screen')).toHaveCount(1);
  await expect(page.locator('[data-page="LoginStepOneVelmar"]')).toHaveCount(0);
  release();
  await expect(page.locator('#first-screen')).toHaveCount(0);
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(page.getByRole('heading', { name: 'شفافیت مالی' })).toBeInViewport();
  expect(consoleErrors).toEqual([]);
});
