/*
 * Renders the product viewer inside the app and checks both what the user sees and what the caller
 * is told. `viewer` draws it with three products in memory, unless a case passes its own props,
 * and hands back the count callback as a spy. The list loads after mounting, so cases first wait
 * for cards or the filter button and only then act or assert that something is absent. Timers are
 * faked midway, once the list is up, in the cases that step through the search delay. App name,
 * packing level and speech recogniser are shared settings, set before rendering and cleared after
 * each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSpeechRecognizer } from '../../platform/speech/speech_recognizer';
import { resetContextForTests, setCurrentAppName } from '../../repository/common/context_provider';
import { APPNAME } from '../../repository/config/app_name';
import { InvOp } from '../../repository/repos/order_repo/models/inv_op';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { TotBaseInfoResModel } from '../../repository/repos/tot_repo/models/tot_base_info_res_model';
import { TotBaseInfoDao } from '../../repository/repos/tot_repo/tot_base_info_dao';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { PackingLevel, setQuantityContext } from '../../test_support/quantity_context';
import { renderInApp } from '../../test_support/widget_test_kit';
import { FilterTag } from '../filter_tag_model';
import { FilterType } from '../filter_type';
import { ProductViewer, type ProductViewerProps, SEARCH_DEBOUNCE_MS } from './product_viewer';

/**
 * Prices 300, 100 and 200 make the lowest-price order B, C, A differ from the given order A, B, C,
 * so an unsorted list would be noticed. Only A has a package size. The records are built anew on
 * each call, so a count changed in one case does not reach another.
 */
const products = () =>
  [
    { Id: 1, Code: 'A', Name: 'قرص آسپرین', Price: 300, SplyBrandId: 4, PackingQtyMaster: 12 },
    { Id: 2, Code: 'B', Name: 'شربت سرفه', Price: 100, SplyBrandId: 5 },
    { Id: 3, Code: 'C', Name: 'پماد سوختگی', Price: 200, SplyBrandId: 5 },
  ].map((json) => ProductResModel.fromJson(json));

const noop = () => undefined;

async function viewer(props: Partial<ProductViewerProps> = {}) {
  const onCountChanged = vi.fn();
  const app = await renderInApp(
    <ProductViewer
      batchOnTap={noop}
      prizeOnTap={noop}
      onCountChanged={onCountChanged}
      productList={products()}
      {...props}
    />,
  );
  return { ...app, onCountChanged };
}

/**
 * Reads the codes from the drawn cards in document order, so one comparison checks both which
 * products are listed and how they are sorted.
 */
const names = () =>
  [...document.querySelectorAll('[data-card]')].map((card) => card.getAttribute('data-code'));
const search = () => screen.getByRole('searchbox', { name: 'جستجوی نام کالا، برند و ...' });

beforeEach(() => {
  useAppDatabasesForTest();
  // jsdom lays nothing out; the list draws what fits a phone screen.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
});
afterEach(() => {
  // Cases that fake the timers do not switch back themselves; doing it here also covers a case
  // that stops at a failed expectation.
  vi.useRealTimers();
  setSpeechRecognizer(null);
  resetContextForTests();
});

describe('ProductViewer', () => {
  it('lists by lowest price and searches a second after the last keystroke', async () => {
    await viewer();
    await waitFor(() => expect(names()).toEqual(['B', 'C', 'A']));
    // Only these two functions are faked, and only after the list has loaded with real timers.
    // From here the clock moves just when a case advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(search(), { target: { value: 'ش' } });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.change(search(), { target: { value: 'شر' } });
    // By now the first keystroke is 500 + 999 = 1499 ms old and the second 999 ms. The list must
    // still be whole, as the second keystroke started the wait again; one more millisecond
    // completes it.
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(names()).toEqual(['B', 'C', 'A']);
    // The answer is shown once the query has run.
    await act(async () => vi.advanceTimersByTime(1));
    expect(names()).toEqual(['B']);
  });

  it('shows the empty view for no products', async () => {
    await viewer({ productList: [] });
    await waitFor(() =>
      expect(document.querySelector('.ProductViewer')?.textContent).toContain('لیست  کالاها شما خالی است!'),
    );
    expect(screen.queryByRole('button', { name: 'فیلتر' })).toBeNull();
  });

  // Here products exist but none matches, so the tools must stay for the user to change the query;
  // with no products at all the filter button is gone.
  it('shows the not-found view with the search and the filter still there', async () => {
    await viewer();
    await waitFor(() => expect(names()).toHaveLength(3));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(search(), { target: { value: 'ویتامین' } });
    await act(async () => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(screen.getByText('کالایی یافت نشد')).toBeTruthy();
    expect(search()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'فیلتر' })).toBeTruthy();
  });

  it('counts the pre-selected tags on the filter badge', async () => {
    await viewer({
      defaultSelectedFilter: [
        new FilterTag({ id: '5', type: FilterType.BRAND }),
        new FilterTag({ id: '-2', type: FilterType.HASSTOCK }),
      ],
    });
    await screen.findByRole('button', { name: 'فیلتر' });
    expect(screen.getByText('۲')).toBeTruthy();
  });

  // At this level a typed 2 means two packages of 12, so the caller must receive 24. The level is
  // set before rendering.
  it('reports every count change in single units', async () => {
    await setQuantityContext(PackingLevel.kol);
    const { onCountChanged } = await viewer();
    await waitFor(() => expect(names()).toHaveLength(3));
    const fieldOfA = document.querySelector('[data-code="A"] input') as HTMLInputElement;
    fireEvent.change(fieldOfA, { target: { value: '2' } });
    expect(onCountChanged).toHaveBeenCalledTimes(1);
    const [qty, product] = onCountChanged.mock.calls[0];
    expect([qty, product.Id]).toEqual([24, 1]);
  });

  it('shows the warning line only for a picking kind', async () => {
    const first = await viewer({ type: InvOp.Damaged });
    expect(await screen.findByText('کالاهای ضایع برگشتی خود را انتخاب کنید.', { exact: false })).toBeTruthy();
    // The first viewer has to go before the second is drawn, or its warning line would still be in
    // the document and the last query would find it.
    first.view.unmount();
    await viewer();
    await waitFor(() => expect(names()).toHaveLength(3));
    expect(screen.queryByRole('note')).toBeNull();
  });

  it('has no view-mode switch in the Zent edition', async () => {
    setCurrentAppName(APPNAME.ZENT);
    await viewer();
    // Finding the filter button proves the toolbar is drawn; without this wait the missing switch
    // could just mean that loading is not over.
    await screen.findByRole('button', { name: 'فیلتر' });
    expect(screen.queryByRole('button', { name: 'نحوه نمایش' })).toBeNull();
  });

  // A null list sends the viewer to the stored base information, which is empty at first, so
  // loading fails.
  it('a failure shows the failure page with its message, whose retry loads again', async () => {
    const { localizations } = await viewer({ productList: null });
    const retry = await screen.findByRole('button', { name: localizations.translate('try_upload') ?? '' });
    expect(screen.getByText(/اطلاعات پایه روی دستگاه نیست/)).toBeTruthy();
    // Stored before the click, because the retry runs the whole load again and must now find
    // product Z.
    await new TotBaseInfoDao().insert(
      TotBaseInfoResModel.fromJson({ InvProducts: [{ Id: 9, Code: 'Z', Name: 'ژل' }] }),
    );
    fireEvent.click(retry);
    await waitFor(() => expect(names()).toEqual(['Z']));
  });

  it('searches at once with a recognised voice text and shows it in the field', async () => {
    // Catches the callback the viewer hands to `listen`, so the case can play the recogniser and
    // deliver a text itself.
    let speak: ((text: string, isFinal: boolean) => void) | null = null;
    setSpeechRecognizer({
      available: true,
      initialize: async () => true,
      listen: (_locale, onText) => {
        speak = onText;
        return noop;
      },
    });
    await viewer();
    const microphone = await screen.findByRole('button', { name: 'جستجوی صوتی' });
    await act(async () => {
      fireEvent.click(microphone);
    });
    // The timers are real and nothing waits a second: a final text has to bypass the typing delay
    // and have the list filtered when `act` returns.
    await act(async () => speak?.('پماد', true));
    expect((search() as HTMLInputElement).value).toBe('پماد');
    expect(names()).toEqual(['C']);
  });

  it('has no microphone where nothing recognises speech', async () => {
    setSpeechRecognizer({ available: false, initialize: async () => false, listen: () => noop });
    await viewer();
    await screen.findByRole('button', { name: 'فیلتر' });
    expect(screen.queryByRole('button', { name: 'جستجوی صوتی' })).toBeNull();
  });
});
