/*
 * Exercises a customer's 360 page: its tabs, the editing of profile and addresses, and the drawer
 * pulled out by touch. The editing tests follow one path: change something in a form, see it on
 * the tab, apply the changes, then load the page again and look for the same values. That second
 * load is what separates stored data from data merely held by the page. One test delays a sandbox
 * answer to check that late zones do not replace those of the city chosen last.
 */
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { sandboxRequests, setFault } from './support/sandbox';

serveKitHarness();

// The browser reports this fixed position with permission already granted, so setting the
// customer's location needs no prompt.
test.use({ geolocation: { latitude: 35.75, longitude: 51.41 }, permissions: ['geolocation'] });

test("a customer's 360: the location set in the first tab stays after switching tabs", async ({
  page,
  consoleErrors,
}) => {
  await page.goto(`${HARNESS_URL}/?widget=customer360&user=demo&password=demo1234`);
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.locator('[data-page="Customer360"]')).toBeVisible();
  // The customer has to start without a location; otherwise the check after the button would prove
  // nothing.
  await expect(page.getByTestId('no-location')).toBeVisible();
  await expect(page.getByTestId('planning-card')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/customer-360-location.png' });

  await page.getByRole('button', { name: 'موقعیت مشتری' }).click();
  await expect(page.getByTestId('has-location')).toBeVisible();

  // Two other tabs are opened in turn, and their content awaited, before going back. The location
  // must therefore survive real tab switches and not just a quick change of the selected tab.
  await page.getByRole('tab', { name: 'کارنامه' }).click();
  await expect(page.locator('.WorkbookCard').first()).toBeVisible();
  await page.getByRole('tab', { name: 'مانده حساب' }).click();
  await expect(page.getByTestId('turnover-card').first()).toBeVisible();
  await expect(page.getByText('همه اطلاعات')).toBeVisible();
  await page.getByRole('tab', { name: 'اطلاعات مشتری' }).click();
  await expect(page.getByTestId('has-location')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("a customer's 360: the profile tab edits the name and the sandbox keeps it", async ({
  page,
  consoleErrors,
}) => {
  // The tests that open the profile tab carry the config100010 setting in the address; the
  // location and drawer tests run without it.
  const url = `${HARNESS_URL}/?widget=customer360&user=demo&password=demo1234&config100010=1`;
  await page.goto(url);
  await page.getByRole('button', { name: 'open' }).click();
  await page.getByRole('tab', { name: 'پروفایل مشتری' }).click();
  await page.getByRole('tab', { name: 'اطلاعات پایه' }).click();
  // The exact match is needed because names are otherwise matched by part, and this short word can
  // occur inside longer labels.
  await page.getByRole('button', { name: 'نام', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'نام را وارد کنید' });
  await field.fill('داروخانه مهر نو');
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('داروخانه مهر نو')).toBeVisible();
  // There are two confirmations. The one in the editor puts the new name on the tab, and this one
  // applies the changes and brings the success message that the reload has to wait for.
  await page.getByRole('button', { name: 'اعمال تغییرات' }).click();
  await expect(page.getByText('عملیات با موفقیت انجام شد')).toBeVisible();
  await page.getByRole('button', { name: 'بستن' }).click();
  await settled(page);
  await expectAccessible(page, 'customer 360 profile');
  await page.screenshot({ path: 'test-results/customer-360-profile.png' });

  // Loading the page anew drops whatever it held in memory, so the name found below cannot be a
  // leftover of the edit.
  await page.goto(url);
  await page.getByRole('button', { name: 'open' }).click();
  await page.getByRole('tab', { name: 'پروفایل مشتری' }).click();
  await page.getByRole('tab', { name: 'اطلاعات پایه' }).click();
  await expect(page.getByText('داروخانه مهر نو')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("a customer's 360: the address tab edits the city chain and adds a phone; the sandbox keeps both", async ({
  page,
  consoleErrors,
}) => {
  const url = `${HARNESS_URL}/?widget=customer360&user=demo&password=demo1234&config100010=1`;
  // Loads the page from the start and returns the first address group. It runs once before the
  // edit and once after saving, so the second call reads the stored values.
  const openAddresses = async () => {
    await page.goto(url);
    await page.getByRole('button', { name: 'open' }).click();
    await page.getByRole('tab', { name: 'پروفایل مشتری' }).click();
    await page.getByRole('tab', { name: 'اطلاعات آدرس' }).click();
    return page.getByRole('group', { name: 'آدرس 1' });
  };
  let card = await openAddresses();
  await expect(card.getByText('ملاصدرا', { exact: true })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'customer 360 addresses');
  await page.screenshot({ path: 'test-results/customer-360-addresses.png' });

  await card.getByRole('button', { name: 'ویرایش آدرس' }).click();
  const edit = page.locator('[data-page="EditContactInfo"]');
  // The stored chain is picked level by level down to the sector.
  await expect(edit.getByRole('combobox', { name: 'محدوده را انتخاب کنید' })).toHaveText('ملاصدرا');
  await edit.getByRole('combobox', { name: 'شهر را انتخاب کنید' }).click();
  await page.getByRole('option', { name: 'شهریار' }).click();
  // A zone belongs to a city, so choosing another city has to clear the old zone. The box must
  // show its placeholder again before a new zone is picked.
  await expect(edit.getByRole('combobox', { name: 'منطقه را انتخاب کنید' })).toHaveText('انتخاب کنید');
  await edit.getByRole('combobox', { name: 'منطقه را انتخاب کنید' }).click();
  await page.getByRole('option', { name: 'مرکز شهریار' }).click();
  await settled(page);
  await expectAccessible(page, 'edit address');
  await page.screenshot({ path: 'test-results/customer-360-edit-address.png' });
  // Submitting this form updates the address card; the apply button further down is still needed
  // before the reload.
  await edit.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(card.getByText('مرکز شهریار', { exact: true })).toBeVisible();

  await card.getByRole('button', { name: 'افزودن شماره تماس' }).click();
  await page.getByRole('radio', { name: 'موبایل' }).check();
  // The number is typed in Persian digits and must appear on the card as 09351234567 in Latin
  // digits.
  await page.getByRole('textbox', { name: 'شماره تماس' }).fill('۰۹۳۵۱۲۳۴۵۶۷');
  await settled(page);
  await page.screenshot({ path: 'test-results/customer-360-phone-sheet.png' });
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(card.getByText('09351234567')).toBeVisible();

  await page.getByRole('button', { name: 'اعمال تغییرات' }).click();
  await expect(page.getByText('عملیات با موفقیت انجام شد')).toBeVisible();
  await page.getByRole('button', { name: 'بستن' }).click();

  card = await openAddresses();
  // Exact, because the zone's name contains the city's name. A match by part would find both
  // texts, and Playwright rejects a locator that matches more than one element here.
  await expect(card.getByText('شهریار', { exact: true })).toBeVisible();
  await expect(card.getByText('مرکز شهریار')).toBeVisible();
  await expect(card.getByText('09351234567')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("a customer's 360: a city chosen over another keeps its own zones when the first city's answer comes last", async ({
  page,
}) => {
  await page.goto(`${HARNESS_URL}/?widget=customer360&user=demo&password=demo1234&config100010=1`);
  await page.getByRole('button', { name: 'open' }).click();
  await page.getByRole('tab', { name: 'پروفایل مشتری' }).click();
  await page.getByRole('tab', { name: 'اطلاعات آدرس' }).click();
  await page.getByRole('group', { name: 'آدرس 1' }).getByRole('button', { name: 'ویرایش آدرس' }).click();
  const edit = page.locator('[data-page="EditContactInfo"]');
  // The stored chain must have finished loading before the delay is set up. The delay applies to
  // one request, and a zones request from the initial load could otherwise use it up.
  await expect(edit.getByRole('combobox', { name: 'محدوده را انتخاب کنید' })).toHaveText('ملاصدرا');
  const zonesPath = 'total/zones/get-by-totCityId';
  // Holds back the next zones answer for 5000 ms. The first city's request takes the delay, and
  // the request for the city chosen after it is answered without waiting.
  await setFault({ kind: 'slow', ms: 5000, path: zonesPath, method: 'GET', times: 1 });
  const city = edit.getByRole('combobox', { name: 'شهر را انتخاب کنید' });
  await city.click();
  await page.getByRole('option', { name: 'شهریار' }).click();
  await city.click();
  await page.getByRole('option', { name: 'تهران' }).click();
  // Shahriar's zones, asked first, answer after Tehran's.
  const answered = async () => {
    // Entries with a null status have no answer yet, so they are dropped and both cities count
    // only once answered.
    const zones = (await sandboxRequests(zonesPath)).filter((r) => r.status !== null);
    const shahriar = zones.find((r) => r.query.totCityId === '102');
    // Tehran's zones may also have been asked for when the stored address loaded, so the latest
    // request is taken. Its sequence number must be above Shahriar's: with Tehran at 10, Shahriar
    // at 11 and Tehran again at 12, only the last one satisfies the check.
    const tehran = zones.filter((r) => r.query.totCityId === '101').at(-1);
    return shahriar !== undefined && tehran !== undefined && tehran.seq > shahriar.seq;
  };
  // The limit has to be longer than the 5000 ms delay, or polling would give up before the late
  // answer arrives.
  await expect.poll(answered, { timeout: 20_000 }).toBe(true);
  await edit.getByRole('combobox', { name: 'منطقه را انتخاب کنید' }).click();
  // Seeing Tehran's zone comes first because it proves that the list is open and filled. The
  // absence of Shahriar's zone would also hold for a closed or empty list.
  await expect(page.getByRole('option', { name: 'منطقه ۳' })).toBeVisible();
  await expect(page.getByRole('option', { name: 'مرکز شهریار' })).toHaveCount(0);
});

test("a customer's 360: a new address with a mobile number is added and comes back from the sandbox", async ({
  page,
  consoleErrors,
}) => {
  const url = `${HARNESS_URL}/?widget=customer360&user=demo&password=demo1234&config100010=1`;
  // Loads the page from the start and waits for the first address, so callers act on a filled tab
  // both before the addition and after the save.
  const openAddresses = async () => {
    await page.goto(url);
    await page.getByRole('button', { name: 'open' }).click();
    await page.getByRole('tab', { name: 'پروفایل مشتری' }).click();
    await page.getByRole('tab', { name: 'اطلاعات آدرس' }).click();
    await expect(page.getByRole('group', { name: 'آدرس 1' })).toBeVisible();
  };
  await openAddresses();
  await page.getByRole('button', { name: 'افزودن آدرس جدید' }).click();
  const add = page.locator('[data-page="AddContactInfo"]');
  // The province is picked before the city, going down the chain from the larger area to the
  // smaller.
  await add.getByRole('combobox', { name: 'استان را انتخاب کنید' }).click();
  await page.getByRole('option', { name: 'البرز' }).click();
  await add.getByRole('combobox', { name: 'شهر را انتخاب کنید' }).click();
  await page.getByRole('option', { name: 'کرج' }).click();
  await add.getByRole('textbox', { name: 'آدرس مشتری را وارد کنید' }).fill('کرج، عظیمیه، میدان مهران');
  await add.getByRole('textbox', { name: 'کد پستی' }).fill('۳۱۴۶۸۱۱۱۱۱');
  await add.getByRole('button', { name: 'افزودن شماره تماس جدید' }).click();
  await add.getByRole('combobox', { name: 'نوع شماره تماس' }).click();
  await page.getByRole('option', { name: 'موبایل' }).click();
  // The mobile number is entered in three parts: 0912, 345 and 6789 join into 09123456789 in the
  // contact row.
  await add.getByRole('textbox', { name: 'شماره تماس 1' }).fill('0912');
  await add.getByRole('textbox', { name: 'شماره تماس 2' }).fill('345');
  await add.getByRole('textbox', { name: 'شماره تماس 3' }).fill('6789');
  await add.getByRole('button', { name: 'تایید' }).click();
  await expect(add.getByTestId('contact-row')).toHaveText('09123456789');
  await settled(page);
  await expectAccessible(page, 'add address');
  await page.screenshot({ path: 'test-results/customer-360-add-address.png', fullPage: true });
  await add.getByRole('button', { name: 'ثبت اطلاعات' }).click();

  // The new address is expected in third place, which relies on the seeded customer starting with
  // two.
  const added = page.getByRole('group', { name: 'آدرس 3' });
  await expect(added.getByText('کرج، عظیمیه، میدان مهران')).toBeVisible();
  await expect(added.getByText('09123456789')).toBeVisible();
  await page.getByRole('button', { name: 'اعمال تغییرات' }).click();
  await expect(page.getByText('عملیات با موفقیت انجام شد')).toBeVisible();
  await page.getByRole('button', { name: 'بستن' }).click();

  await openAddresses();
  const stored = page.getByRole('group', { name: 'آدرس 3' });
  // After the reload it is enough that the values are in the page, whether or not they are
  // displayed at that moment.
  await expect(stored.getByText('کرج', { exact: true })).toBeAttached();
  await expect(stored.getByText('09123456789')).toBeAttached();
  expect(consoleErrors).toEqual([]);
});

test.describe('on a touch screen', () => {
  // Touch is switched on for this group alone; the tests above keep the default input.
  test.use({ hasTouch: true });

  test("a customer's 360: a swipe in from the start edge pulls out the field drawer", async ({
    page,
    consoleErrors,
  }) => {
    await page.goto(`${HARNESS_URL}/?widget=customer360&user=demo&password=demo1234`);
    await page.getByRole('button', { name: 'open' }).click();
    await expect(page.locator('[data-page="Customer360"]')).toBeVisible();
    // The swipe is sent as raw touch events over the DevTools protocol, since Playwright's own
    // touchscreen offers a tap and no drag. This kind of session exists only in Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The height stays at 420, so the movement is purely horizontal. The protocol wants an empty
    // list of points when the finger lifts, so the x given with touchEnd has no effect.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420 }],
      });
    // The finger starts at x 388 and ends at 300, moving 88 pixels to the left, away from the
    // right-hand edge where this right-to-left page starts. The steps in between make it a drag
    // and not a jump.
    await touch('touchStart', 388);
    await touch('touchMove', 360);
    await touch('touchMove', 300);
    await touch('touchEnd', 300);
    const drawer = page.locator('[data-page="CollectorDrawer"]');
    await expect(drawer).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'اتوماسیون' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/customer-360-drawer.png' });
    // Using an entry shows that the drawer responds after the swipe and is not merely visible.
    await drawer.getByRole('button', { name: 'اتوماسیون' }).click();
    await expect(page.locator('[data-page="Automation"]')).toContainText('کارتابل');
    expect(consoleErrors).toEqual([]);
  });
});
