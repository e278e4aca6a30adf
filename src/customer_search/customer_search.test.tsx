/*
 * Exercises the search form, the results list and the barcode field by rendering them in a test
 * app, with lookups, searches and scans answered from memory. The form and the results share the
 * module-level customerSearchChoices, which is set again before each test. Form tests read what
 * was searched from a spy, while results tests supply the answers themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CustomerSearchCriteria } from '../interface_kit/destinations';
import { customerSearchChoices } from '../repository/common/context_provider';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import { SingleCustomerSearchResModel } from '../repository/repos/customer_search_repo/models/single_customer_search_res_model';
import { renderInApp } from '../test_support/widget_test_kit';
import type { LookupSource } from './cubit/customer_search_cubit';
import { CustomerSearch } from './customer_search';
import { CustomerSearchResults } from './customer_search_results';

/**
 * Wraps names in a successful answer, using each array index as the ID, so a single name gets ID
 * 0.
 */
const rows = (names: string[]) =>
  new BaseResModel({ success: true, payloadObjects: names.map((Name, i) => ({ ID: i, Name })) });
/**
 * The casts to never let these small hand-made rows pass where the lookup interface expects its
 * own typed models.
 */
const lookups: LookupSource = {
  getChannels: async () =>
    new BaseResModel({ success: true, payloadObjects: [{ Id: 3, Name: 'بیمارستانی' }] }) as never,
  getAreas: async () => rows(['شمال']) as never,
  getCustomerActivity: async () => rows(['داروخانه']) as never,
  getCustomerType: async () => rows(['ویژه']) as never,
};

/**
 * Finds an input by its accessible name, which the form sets from the translated label; getByRole
 * throws unless exactly one matches.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

/**
 * Passing onSearch makes the form hand its criteria to the spy instead of pushing the results
 * page.
 */
async function form() {
  const searched = vi.fn((_: CustomerSearchCriteria) => undefined);
  const app = await renderInApp(<CustomerSearch embedded onSearch={searched} lookups={lookups} />);
  const t = (key: string) => app.localizations.translate(key) ?? '';
  return { searched, t };
}

beforeEach(() => {
  // Plants a leftover choice: the first form test expects it to be cleared, and the retry test
  // expects 3 to reach the search call.
  customerSearchChoices.channelId = 3;
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('CustomerSearch', () => {
  it('a new form clears the choices of an earlier search', async () => {
    await form();
    // Rendering alone has to clear the choice; no button is pressed here.
    expect(customerSearchChoices.channelId).toBeNull();
  });

  it('nothing typed: the search error, no search', async () => {
    const { searched, t } = await form();
    fireEvent.click(screen.getByRole('button', { name: t('search') }));
    expect(await screen.findByText(t('search_error'))).toBeTruthy();
    expect(searched).not.toHaveBeenCalled();
  });

  it('a two-letter name alone is refused under the field', async () => {
    const { searched, t } = await form();
    // Two letters are one short of the minimum of three, and no other field is filled that would
    // make the name irrelevant.
    fireEvent.change(field(t('customer_name')), { target: { value: 'دا' } });
    fireEvent.click(screen.getByRole('button', { name: t('search') }));
    expect(await screen.findByText('تعداد کاراکتر کمتر از 3 حرف است.')).toBeTruthy();
    expect(searched).not.toHaveBeenCalled();
  });

  it('a name with a phone searches by the phone alone; leading blanks go at once', async () => {
    const { searched, t } = await form();
    fireEvent.change(field(t('customer_name')), { target: { value: 'داروخانه' } });
    fireEvent.change(field(t('phoneNo')), { target: { value: '  8804 ' } });
    // Only the leading blanks go: "  8804 " becomes "8804 ", and the trailing blank also reaches
    // the criteria below.
    expect(field(t('phoneNo')).value).toBe('8804 ');
    fireEvent.click(screen.getByRole('button', { name: t('search') }));
    await waitFor(() => expect(searched).toHaveBeenCalledTimes(1));
    expect(searched.mock.calls[0][0]).toMatchObject({
      name: '',
      phone: '8804 ',
      code: '',
      mobile: '',
      nationalCode: '',
    });
    // The name is emptied on screen as well, so the user sees that it took no part in the search.
    expect(field(t('customer_name')).value).toBe('');
  });
});

describe('CustomerSearchResults', () => {
  const criteria: CustomerSearchCriteria = {
    executionDate: null,
    code: '',
    name: 'داروخانه',
    nationalCode: '',
    phone: '',
    mobile: '',
    draft: null,
  };

  it('an empty answer says nothing was found', async () => {
    const app = await renderInApp(
      <CustomerSearchResults
        criteria={criteria}
        source={{ getCustomers: async () => new BaseResModel({ success: true, payloadObjects: [] }) }}
      />,
    );
    expect(await screen.findByText(app.localizations.translate('nothing_found') ?? '')).toBeTruthy();
  });

  it('a refusal shows the failure page, whose retry asks again; a tap hands the customer on', async () => {
    const customer = SingleCustomerSearchResModel.fromJson({
      Name: 'داروخانه شفا',
      Code: '100',
      TotMergedPersonId: 5001,
    });
    // Answers are used up in order: the first call is refused and the second succeeds, so the
    // customer can only appear if retry really asks again.
    const getCustomers = vi
      .fn()
      .mockResolvedValueOnce(
        new BaseResModel({ success: false, message: [new MessageResModel({ text: 'خطای سرور جستجو' })] }),
      )
      .mockResolvedValueOnce(new BaseResModel({ success: true, payloadObjects: [customer] }));
    const chosen = vi.fn();
    await renderInApp(
      <CustomerSearchResults criteria={criteria} source={{ getCustomers }} onSelect={chosen} />,
    );
    expect(await screen.findByText('خطای سرور جستجو')).toBeTruthy();
    // The retry button is picked by a part of its text, so the rest of its label may change
    // freely.
    act(() =>
      fireEvent.click(
        screen.getAllByRole('button').find((b) => b.textContent?.includes('تلاش')) as HTMLElement,
      ),
    );
    fireEvent.click(await screen.findByText('داروخانه شفا'));
    expect(chosen).toHaveBeenCalledWith(customer);
    // Checks the first call's arguments by position: the name comes second and the channel choice
    // of 3 sixth, taken from the shared choices rather than from the criteria.
    expect(getCustomers).toHaveBeenNthCalledWith(1, '', 'داروخانه', '', '', '', 3, null, null, null);
  });
});

describe('BarcodeTextField', () => {
  // A scan replaces the typed text, and closing the scanner, which yields undefined, empties the
  // field.
  it.each([
    ['a scan', '6260001', '6260001'],
    ['a scanner closed without a scan', undefined, ''],
  ])('%s leaves the field holding %j', async (_case, scanned, text) => {
    const app = await renderInApp(
      <CustomerSearch embedded onSearch={() => undefined} lookups={lookups} scan={async () => scanned} />,
    );
    const code = field(app.localizations.translate('code') ?? '');
    // Typing 99 first proves that the second case clears the field, since an untouched field would
    // already be empty.
    fireEvent.change(code, { target: { value: '99' } });
    fireEvent.click(screen.getByRole('button', { name: 'اسکن کد' }));
    await waitFor(() => expect(code.value).toBe(text));
  });
});
