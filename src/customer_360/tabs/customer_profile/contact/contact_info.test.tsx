/*
 * Drives the whole customer profile through a rendered app and checks the contact tab, its edit
 * page and its add page by what appears on screen and by the request that goes out. A fake source
 * serves one customer, a small tree of places and a few configuration values, and its update call
 * pushes each request into a shared sent array. Tests open a page with one of the open helpers,
 * act through roles and Persian labels, and where the outcome matters press apply and read that
 * array. Page changes are read from navigator.routes: one route is the profile alone, two means
 * the edit or add page is on it, three means something lies above that.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseResModel } from '../../../../repository/repos/api_service_repo/base_res_model';
import { CustomerResModel } from '../../../../repository/repos/customer360_repo/models/customer_res_model';
import type { VmSaleCustomerReq } from '../../../../repository/repos/customer360_repo/models/vm_sale_customer_req';
import { SinglePlanDocumentDetailResModel } from '../../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { SingleIdCodeNameResModel } from '../../../../repository/repos/tot_repo/models/single_id_code_name_res_model';
import { TotSystemConfigurations } from '../../../../repository/repos/tot_repo/models/tot_system_configurations';
import { renderApp } from '../../../../test_support/render_app';
import type { CustomerProfileSource } from '../cubit/customer_profile_cubit';
import { CustomerProfile } from '../customer_profile';

/**
 * The person id 5001 is the same one openContactTab passes as totMergedPersonId, so plan and
 * profile speak of one person.
 */
const plan = SinglePlanDocumentDetailResModel.fromJson({ ID: 1, TotMergedPersonID: 5001 });

/**
 * Turns id and name pairs into a successful response. An empty list is still a success, just one
 * without options.
 */
const rows = (list: [number, string][]) =>
  new BaseResModel({
    success: true,
    payloadObjects: list.map(([ID, Name]) => SingleIdCodeNameResModel.fromJson({ ID, Name })),
  });

/**
 * Each inner key is the id of the parent one level up: province 1 has cities 101 and 102, city 101
 * has zone 1011, and so on. Just one path, 1, 101, 1011, 10111, 101111, reaches a sector; the
 * others end early and get an empty list from the fake.
 */
const places: Record<string, Record<number, [number, string][]>> = {
  city: {
    1: [
      [101, 'تهران'],
      [102, 'شهریار'],
    ],
    2: [[201, 'کرج']],
  },
  zone: { 101: [[1011, 'منطقه ۳']], 102: [[1021, 'مرکز شهریار']], 201: [[2011, 'عظیمیه']] },
  region: { 1011: [[10111, 'ونک']] },
  sector: { 10111: [[101111, 'ملاصدرا']] },
};

/**
 * Ids and names follow the one path in places that is complete, so the edit page can find every
 * stored level by name. Changing a name here without changing places would leave openEdit waiting
 * for a sector that never appears. The second number has no pre-code on purpose of the display
 * test, which expects it to be shown bare.
 */
const address = {
  Id: 90011,
  CrmContactId: 7,
  CrmAddressTypeId: 1,
  TotProvinceId: 1,
  TotProvinceName: 'تهران',
  TotCityId: 101,
  TotCityName: 'تهران',
  TotZoneId: 1011,
  TotZoneName: 'منطقه ۳',
  TotRegionId: 10111,
  TotRegionName: 'ونک',
  TotSectorId: 101111,
  TotSectorName: 'ملاصدرا',
  Address: 'ونک، ملاصدرا، پلاک ۱۴',
  PostalCode: '1991711111',
  CrmContactCallNumbers: [
    { Id: 5, CrmCallNumberTypeId: 3, Tel_PreCode: '021', Number: '88776655' },
    { Id: 6, CrmCallNumberTypeId: 4, Number: '09121234567' },
  ],
};

/**
 * Builds the sources for one test. The e-mail has three cases: left out gives an empty string,
 * null leaves the Email key out of the JSON altogether, and a text is used as it is. Left-out
 * addresses give the one stored address, while an empty list gives a customer with none.
 */
function fake(options: { addresses?: unknown[]; email?: string | null; config1125?: string | null } = {}) {
  // A new array per call, so requests of one test can't leak into the next.
  const sent: Record<string, unknown>[] = [];
  const profile = {
    getCustomerProfile: async () =>
      new BaseResModel({
        success: true,
        payloadObjects: [
          CustomerResModel.fromJson({
            results: {
              Id: 7001,
              CrmContactId: 7,
              Name: 'داروخانه نوین',
              ...(options.email === null ? {} : { Email: options.email ?? '' }),
              CrmContactAddresses: options.addresses ?? [address],
            },
          }),
        ],
      }),
    // Only provinces 1 and 2 exist here, which is why an address in province 9 finds no match.
    getTotProvince: async () =>
      rows([
        [1, 'تهران'],
        [2, 'البرز'],
      ]),
    // An id without an entry yields an empty list instead of an error. Zone 2011, for example, has
    // no key under region, so its regions are simply empty.
    getTotCity: async (id: number) => rows(places.city?.[id] ?? []),
    getTotZone: async (id: number) => rows(places.zone?.[id] ?? []),
    getTotRegions: async (id: number) => rows(places.region?.[id] ?? []),
    getTotSector: async (id: number) => rows(places.sector?.[id] ?? []),
    updateCustomerProfile: async (request: VmSaleCustomerReq) => {
      // The request is turned into JSON at the time of the call, so the tests compare field names
      // and values in the form that would be sent.
      sent.push(request.toJson() as Record<string, unknown>);
      return new BaseResModel({ success: true });
    },
  } as unknown as CustomerProfileSource;
  // Code 1125 decides whether the map may be opened and varies by test; 100010 has the same value
  // in every test.
  const configs: Record<string, string | null> = { '100010': '1', '1125': options.config1125 ?? null };
  const baseInfo = {
    // A code that is set to null and a code that isn't listed both answer null, with no model
    // built around them.
    getConfigModelByCode: async (code: string) =>
      configs[code] === null || configs[code] === undefined
        ? null
        : TotSystemConfigurations.fromJson({ Code: code, Value: configs[code] }),
  };
  return { sources: { profile, baseInfo }, sent };
}

/**
 * Renders the profile and moves to the address tab. The result joins what renderApp returns, such
 * as the navigator, with the sent array of this fake.
 */
async function openContactTab(options?: Parameters<typeof fake>[0]) {
  const { sources, sent } = fake(options);
  const app = await renderApp(
    <CustomerProfile planDetail={plan} totMergedPersonId={5001} sources={sources} />,
  );
  // findByRole retries until the tab exists, so the click can't run ahead of the first render.
  fireEvent.click(await screen.findByRole('tab', { name: 'اطلاعات آدرس' }));
  return { ...app, sent };
}

/**
 * Presses apply and waits for the request to arrive. Use it once per test: it expects exactly one
 * request and returns the first, so it can't be used to look at a second one.
 */
async function apply(sent: Record<string, unknown>[]) {
  fireEvent.click(screen.getByRole('button', { name: 'اعمال تغییرات' }));
  await waitFor(() => expect(sent).toHaveLength(1));
  // The cast only names the two fields the tests read; nothing is checked at run time.
  return sent[0] as { Email: string | null; CrmContactAddresses: Record<string, unknown>[] };
}

/**
 * Looks the field up anew on each call and throws if the label matches no combobox or more than
 * one.
 */
const combo = (name: string) => screen.getByRole('combobox', { name });
/**
 * The text of the closed field, which is the name of the chosen option or the "none" entry.
 */
const shown = (name: string) => combo(name).textContent;

/**
 * A Material UI select opens on mouse down, so a plain click on the field would not show its list.
 * The option is searched inside the open listbox, because the same name can stand elsewhere on the
 * page, as with the province and city that are both called تهران.
 */
async function choose(field: string, option: string) {
  fireEvent.mouseDown(combo(field));
  fireEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: option }));
}

describe('ContactInfo', () => {
  it('a customer without addresses shows no card and no dot, only the add link and apply', async () => {
    await openContactTab({ addresses: [] });
    // The query variants return null for a missing element, where the get variants would throw
    // before the assertion.
    expect(screen.queryByRole('group')).toBeNull();
    expect(screen.queryByRole('button', { name: 'آدرس 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'افزودن آدرس جدید' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'اعمال تغییرات' })).toBeTruthy();
  });

  it('shows the address, its numbers with their pre-codes, and no e-mail item when there is none', async () => {
    // With null the Email key is absent from the response, which is a different input from the
    // empty string other tests use.
    await openContactTab({ email: null });
    const card = screen.getByRole('group', { name: 'آدرس 1' });
    expect(within(card).getByText('ونک، ملاصدرا، پلاک ۱۴')).toBeTruthy();
    const items = within(card)
      .getAllByTestId('contact-item')
      .map((item) => item.textContent);
    // The first number is the pre-code 021 followed by 88776655; the second has no pre-code and
    // stands alone. The list is compared exactly, so one more contact item in the card, even an
    // empty one, would fail.
    expect(items).toEqual(['02188776655', '09121234567']);
    // An absent e-mail is no e-mail: the add button shows and there is no empty row.
    expect(within(card).getByRole('button', { name: 'آدرس ایمیل را وارد کنید' })).toBeTruthy();
  });

  it('sets the e-mail through the sheet, refusing a bad one, removes it, and sends what is left', async () => {
    const { sent } = await openContactTab({ email: null });
    fireEvent.click(screen.getByRole('button', { name: 'آدرس ایمیل را وارد کنید' }));
    const field = await screen.findByRole('textbox', { name: 'آدرس ایمیل را وارد کنید' });
    // The ending has one letter, which the check refuses. The sheet stays open afterwards, so the
    // same field element can be corrected below.
    fireEvent.change(field, { target: { value: 'info@pharmacy.i' } });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(await screen.findByText('آدرس ایمیل نامتعبر است.')).toBeTruthy();
    fireEvent.change(field, { target: { value: 'info@pharmacy.ir' } });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(await screen.findByText('info@pharmacy.ir')).toBeTruthy();
    // The add button gives way to the e-mail row, since a customer holds one e-mail at most.
    expect(screen.queryByRole('button', { name: 'آدرس ایمیل را وارد کنید' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'حذف info@pharmacy.ir' }));
    expect(screen.queryByText('info@pharmacy.ir')).toBeNull();
    expect(screen.getByRole('button', { name: 'آدرس ایمیل را وارد کنید' })).toBeTruthy();
    // Removing writes an empty string, and that is what must be sent, although the customer
    // started with no Email key.
    expect((await apply(sent)).Email).toBe('');
  });

  // Covers both kinds of number in one list, so the final request also shows the order: what is
  // left of the stored numbers first, then the new ones as they were added.
  it('adds a landline and a mobile number and removes one after asking; apply sends the list', async () => {
    const { sent } = await openContactTab();
    const addNumber = () => fireEvent.click(screen.getByRole('button', { name: 'افزودن شماره تماس' }));
    // A function, because the input is looked up again for each sheet and after each switch of
    // kind.
    const numberField = () => screen.getByRole('textbox', { name: 'شماره تماس' });

    addNumber();
    // Typed with Persian digits; the row and the request below must hold 021 in Latin digits.
    fireEvent.change(await screen.findByRole('textbox', { name: 'پیش‌شماره' }), { target: { value: '۰۲۱' } });
    // Seven digits, one short of the minimum of eight.
    fireEvent.change(numberField(), { target: { value: '4455667' } });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(await screen.findByText('شماره تلفن باید دست‌کم ۸ رقم باشد')).toBeTruthy();
    fireEvent.change(numberField(), { target: { value: '44556677' } });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(await screen.findByText('02144556677')).toBeTruthy();

    addNumber();
    fireEvent.change(await screen.findByRole('textbox', { name: 'پیش‌شماره' }), { target: { value: '021' } });
    // Switching to mobile hides the pre-code and drops what was typed. Going back to landline must
    // show an empty field, not the earlier 021, so no old pre-code can end up on a number.
    fireEvent.click(screen.getByRole('radio', { name: 'موبایل' }));
    expect(screen.queryByRole('textbox', { name: 'پیش‌شماره' })).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'تلفن ثابت' }));
    expect((screen.getByRole('textbox', { name: 'پیش‌شماره' }) as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByRole('radio', { name: 'موبایل' }));
    // Eleven characters but only ten digits, so a check of the length alone would let it through.
    fireEvent.change(numberField(), { target: { value: '0935-123456' } });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(await screen.findByText('شماره موبایل را به درستی وارد کنید (۱۱ رقم)')).toBeTruthy();
    fireEvent.change(numberField(), { target: { value: '۰۹۳۵۱۲۳۴۵۶۷' } });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(await screen.findByText('09351234567')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'حذف 02188776655' }));
    // The number goes only after this question is answered with yes.
    fireEvent.click(await screen.findByRole('button', { name: 'بله' }));
    await waitFor(() => expect(screen.queryByText('02188776655')).toBeNull());

    const numbers = (await apply(sent)).CrmContactAddresses[0]?.CrmContactCallNumbers;
    // toMatchObject ignores extra fields but not extra array entries, so three entries also prove
    // that number 5 is gone. New numbers carry Id 0, and the mobile one an empty pre-code.
    expect(numbers).toMatchObject([
      { Id: 6, Number: '09121234567' },
      { Id: 0, CrmCallNumberTypeId: 3, Tel_PreCode: '021', Number: '44556677', CrmContactAddressId: 90011 },
      { Id: 0, CrmCallNumberTypeId: 4, Tel_PreCode: '', Number: '09351234567', CrmContactId: 7 },
    ]);
  });
});

describe('EditContactInfo', () => {
  // Opens the edit page and waits for the sector. As the deepest level it is filled last, so once
  // it shows the stored name no pending load can overwrite a choice made by the test.
  async function openEdit(options?: Parameters<typeof fake>[0]) {
    const app = await openContactTab(options);
    fireEvent.click(screen.getByRole('button', { name: 'ویرایش آدرس' }));
    await screen.findByRole('combobox', { name: 'استان را انتخاب کنید' });
    // The stored chain loads level by level, each picked by its stored name.
    await waitFor(() => expect(shown('محدوده را انتخاب کنید')).toBe('ملاصدرا'));
    return app;
  }

  // Starts from a fully stored chain, so every empty level at the end is due to the two choices
  // made here.
  it('a new city empties the deeper levels; "none" as zone is sent as no id, never -1', async () => {
    const { sent, navigator } = await openEdit();
    expect(shown('استان را انتخاب کنید')).toBe('تهران');
    expect(shown('منطقه را انتخاب کنید')).toBe('منطقه ۳');

    // City 102 has a zone list of its own, and zone 1011 of the old city isn't in it. The zone,
    // region and sector must therefore fall back to "none".
    await choose('شهر را انتخاب کنید', 'شهریار');
    await waitFor(() => expect(shown('منطقه را انتخاب کنید')).toBe('انتخاب کنید'));
    expect(shown('ناحیه را انتخاب کنید')).toBe('انتخاب کنید');
    // Picks the "none" entry by hand, which is a different path from a level that was emptied by
    // its parent.
    await choose('منطقه را انتخاب کنید', 'انتخاب کنید');
    // Five Persian digits: the edit page takes them and sends 12345, while the add page insists on
    // ten digits.
    fireEvent.change(screen.getByRole('textbox', { name: 'کد پستی' }), { target: { value: '۱۲۳۴۵' } });
    fireEvent.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    // Back to one route means the form was accepted and the page closed.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));

    // The card shows the new city before apply is pressed, so the edit has reached the shared
    // customer data.
    expect(screen.getByText('شهریار')).toBeTruthy();
    const [sentAddress] = (await apply(sent)).CrmContactAddresses;
    // The request carries ids only; the server places the province by the city.
    expect(sentAddress).toMatchObject({
      TotCityId: 102,
      TotZoneId: null,
      TotRegionId: null,
      TotSectorId: null,
      PostalCode: '12345',
    });
  });

  it('leaving by back keeps the stored address as it was', async () => {
    const { navigator } = await openEdit();
    // Changes the province in the form without submitting, which would empty all deeper levels if
    // it reached the stored address.
    await choose('استان را انتخاب کنید', 'البرز');
    // Popping from outside a Testing Library event needs act, so that React finishes its updates
    // before the assertions.
    act(() => navigator.pop());
    expect(screen.getAllByText('ونک').length).toBeGreaterThan(0);
    expect(screen.queryByText('البرز')).toBeNull();
  });

  it('an address whose province is not listed shows "none" everywhere and refuses to submit', async () => {
    const { navigator } = await openContactTab({
      addresses: [{ ...address, TotProvinceName: 'خراسان', TotProvinceId: 9 }],
    });
    // openEdit can't be used here, because it waits for the stored sector, and with an unknown
    // province that level never loads.
    fireEvent.click(screen.getByRole('button', { name: 'ویرایش آدرس' }));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'استان را انتخاب کنید' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    expect(await screen.findByText('لطفاً استان را انتخاب کنید')).toBeTruthy();
    expect(screen.getByText('لطفاً شهر را انتخاب کنید')).toBeTruthy();
    // The zone is "none" too, but it isn't required, so it brings no message.
    expect(shown('منطقه را انتخاب کنید')).toBe('انتخاب کنید');
    // The edit page is still on top of the profile: a refused form doesn't close.
    expect(navigator.routes).toHaveLength(2);
  });

  // The value has to be exactly 1. A leading space is not trimmed away, and a missing
  // configuration counts as a refusal.
  it.each([
    ['2', false],
    [' 1', false],
    [null, false],
    ['1', true],
  ])('configuration 1125 of %j opens the map: %s', async (value, opens) => {
    const { navigator } = await openEdit({ config1125: value });
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب موقعیت مشتری روی نقشه' }));
    if (opens) {
      await waitFor(() =>
        expect(document.querySelector('[data-page="GetCustomerLocationAddress"]')).not.toBeNull(),
      );
    } else {
      expect(await screen.findByText('شما دسترسی به ویرایش موقعیت مکانی مشتری ندارید.')).toBeTruthy();
      // The refusal is a dialog on top of the edit page, which stays open below it.
      expect(navigator.routes.at(-1)?.kind).toBe('dialog');
    }
  });
  it('a position chosen on the map is stored as Y latitude and X longitude and sent', async () => {
    const { navigator, sent } = await openEdit({ config1125: '1' });
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب موقعیت مشتری روی نقشه' }));
    // Profile, edit page and map make three routes. Popping before the map is there would close
    // the edit page instead.
    await waitFor(() => expect(navigator.routes).toHaveLength(3));
    // The value given to pop is the result the edit page receives from the map.
    act(() => navigator.pop({ latitude: 35.7, longitude: 51.4 }));
    // Latitude comes first, each with five decimals: 35.7 reads 35.70000.
    expect(await screen.findByText('35.70000, 51.40000')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /ثبت اطلاعات/ }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // The request swaps the reading order: X holds the longitude 51.4 and Y the latitude 35.7.
    expect((await apply(sent)).CrmContactAddresses[0]).toMatchObject({ X: 51.4, Y: 35.7 });
  });
});

describe('AddContactInfo', () => {
  // Opens the add page and waits for the province field, without waiting for any chosen value,
  // since a new address has none.
  async function openAdd(options?: Parameters<typeof fake>[0]) {
    const app = await openContactTab(options);
    fireEvent.click(screen.getByRole('button', { name: 'افزودن آدرس جدید' }));
    await screen.findByRole('combobox', { name: 'استان را انتخاب کنید' });
    return app;
  }

  // Fills the form from the top down. The province must come before the city, because کرج is only
  // offered under البرز. Zone, region and sector are left alone.
  async function fillAndSubmit(postal: string, email: string) {
    await choose('استان را انتخاب کنید', 'البرز');
    // Waits until five dropdowns are on the page before the city list is opened.
    await waitFor(() => expect(screen.getAllByRole('combobox')).toHaveLength(5));
    await choose('شهر را انتخاب کنید', 'کرج');
    fireEvent.change(screen.getByRole('textbox', { name: 'آدرس مشتری را وارد کنید' }), {
      target: { value: 'کرج، عظیمیه' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'کد پستی' }), { target: { value: postal } });
    fireEvent.change(screen.getByRole('textbox', { name: 'ایمیل مشتری را به درستی وارد کنید' }), {
      target: { value: email },
    });
    fireEvent.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
  }

  // One page instance serves all the refusals: first the empty form, then two postal codes of the
  // wrong length.
  it('starts with no choice, needs province, city, address and a 10-digit postal code', async () => {
    const { navigator } = await openAdd();
    expect(shown('استان را انتخاب کنید')).toBe('انتخاب کنید');
    expect(screen.queryByRole('textbox', { name: 'عنوان آدرس را وارد کنید' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    expect(await screen.findByText('لطفاً استان را انتخاب کنید')).toBeTruthy();
    expect(screen.getByText('لطفاً شهر را انتخاب کنید')).toBeTruthy();
    expect(screen.getByText('لطفاً آدرس مشتری را وارد کنید')).toBeTruthy();
    // Nine and eleven digits, one on each side of the required ten.
    for (const postal of ['123456789', '12345678901']) {
      await fillAndSubmit(postal, '');
      expect(await screen.findByText('کد پستی را به درستی وارد کنید (۱۰ رقم)')).toBeTruthy();
    }
    expect(navigator.routes).toHaveLength(2);
  });

  // The typed e-mail is the same in both cases; only what the customer had before differs. It
  // fills a gap but never replaces an existing one.
  it.each([
    ["the customer has none: the typed e-mail becomes the customer's", '', 'new@pharmacy.ir'],
    ['the customer has one: it stays', 'old@pharmacy.ir', 'old@pharmacy.ir'],
  ])('a new address adds a card and a dot; %s', async (_case, before, after) => {
    const { sent, navigator } = await openAdd({ email: before });
    await fillAndSubmit('3131313131', 'new@pharmacy.ir');
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // The new address goes to the end of the list, so it becomes card 2 after the stored one.
    expect(screen.getByRole('group', { name: 'آدرس 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'آدرس 2' })).toBeTruthy();
    const request = await apply(sent);
    expect(request.Email).toBe(after);
    // Index 1 is the new address. It carries contact id 7 like the stored address, the untouched
    // zone is sent as null, and the numbers are an empty list rather than a missing one.
    expect(request.CrmContactAddresses[1]).toMatchObject({
      CrmContactId: 7,
      CrmAddressTypeId: 25_000_000_003,
      TotCityId: 201,
      TotZoneId: null,
      Address: 'کرج، عظیمیه',
      PostalCode: '3131313131',
      CrmContactCallNumbers: [],
    });
  });
});
