/*
 * Renders the product list, the order picker and the view-mode sheet inside the app harness and
 * checks what reaches the DOM. Layout is read from data attributes and ARIA state, choices from
 * mock callbacks. The list tests rely on the element sizes stubbed before each test, because a DOM
 * without a layout engine reports zero for them. The sheet tests open their sheet through the
 * app's own navigator, so accept and cancel run against a real modal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { renderInApp } from '../../test_support/widget_test_kit';
import { ProductListViewer } from './product_list_viewer';
import { ShowListType } from './show_list_type';
import { SortScreen } from './sort_screen';
import { SortType } from './sort_type';
import { SwitchBottomSheet } from './switch_mode';

/**
 * Ids count from 1: products(2) gives ids 1 and 2 with codes P1 and P2. The order lines in the
 * list test refer to products by these ids.
 */
const products = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    ProductResModel.fromJson({ Id: i + 1, Code: `P${i + 1}`, Name: `کالا ${i + 1}` }),
  );
const noop = () => undefined;

beforeEach(() => {
  // Without layout the offset sizes read 0, and a list that draws what fits its viewport would
  // find room for nothing. 844 by 390 gives each element a phone-sized box.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
});

describe('ProductListViewer', () => {
  it('2 x 2: five products make three rows, the last with one card', async () => {
    await renderInApp(
      <ProductListViewer
        products={products(5)}
        showListType={ShowListType.TwoTwo}
        countOnChanged={noop}
        prizeOnTap={noop}
        batchOnTap={noop}
        disableManualPrize
        isProductDetailDisable
        isShow={false}
      />,
    );
    await waitFor(() => expect(document.querySelectorAll('[data-row-of-two]')).toHaveLength(3));
    const rows = [...document.querySelectorAll('[data-row-of-two]')].map(
      (row) => row.querySelectorAll('[data-card]').length,
    );
    // Five products in pairs fill two rows, and the fifth keeps a row of its own instead of being
    // dropped or stretched into a pair.
    expect(rows).toEqual([2, 2, 1]);
  });

  // Product 1 has an order line with an InvProductDetailId, so its quantity belongs to a batch and
  // can't be typed on the card. Product 2 has a quantity of 3 without a batch: its counter stays
  // editable, and the batch button goes away.
  it('with order lines, a batched product has a read-only counter and a counted one no batch button', async () => {
    await renderInApp(
      <ProductListViewer
        products={products(2)}
        showListType={ShowListType.LIST}
        countOnChanged={noop}
        prizeOnTap={noop}
        batchOnTap={noop}
        orderDetails={[
          { invProductId: 1, InvProductDetailId: 11, Qty: 2 },
          { invProductId: 2, Qty: 3 },
        ]}
        disableManualPrize
        isProductDetailDisable={false}
        isShow={false}
      />,
    );
    await waitFor(() => expect(document.querySelectorAll('[data-card]')).toHaveLength(2));
    // querySelectorAll returns document order, so this relies on the cards being drawn in the
    // order of the products passed in.
    const [first, second] = [...document.querySelectorAll('[data-card]')] as HTMLElement[];
    expect((first.querySelector('input') as HTMLInputElement).readOnly).toBe(true);
    expect(first.querySelector('[aria-label="سری ساخت"]')).not.toBeNull();
    expect((second.querySelector('input') as HTMLInputElement).readOnly).toBe(false);
    expect(second.querySelector('[aria-label="سری ساخت"]')).toBeNull();
  });
});

describe('SortScreen', () => {
  it('opens with the order in force marked and reports a tapped one at once', async () => {
    const onSort = vi.fn();
    const { localizations } = await renderInApp(
      <SortScreen
        sortTypes={[SortType.Code, SortType.LowestPrice]}
        sortType={SortType.LowestPrice}
        onSort={onSort}
      />,
    );
    // Climbs from the translated text to the option around it, because aria-selected sits on the
    // button and not on the label's span.
    const row = (key: string) =>
      screen.getByText(localizations.translate(key) ?? '').closest('[role="option"]') as HTMLElement;
    expect(row('lowest_price').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(row('product_code'));
    // The exactly-once check also shows that drawing the initial mark reports nothing; the tap
    // accounts for the single call.
    expect(onSort).toHaveBeenCalledExactlyOnceWith(SortType.Code);
    // The sortType prop is still LowestPrice here, so the moved mark comes from the screen's own
    // state.
    expect(row('product_code').getAttribute('aria-selected')).toBe('true');
  });
});

describe('SwitchBottomSheet', () => {
  // Opens the sheet with PLIST in force and returns once its heading is drawn. The promise of
  // showModal is left unawaited because the tests must act while the sheet is open.
  async function sheet(onSelect: (mode: ShowListType) => void) {
    const app = await renderInApp(<p>list</p>);
    act(() => {
      void app.navigator.showModal(
        <SwitchBottomSheet showListType={ShowListType.PLIST} onSelect={onSelect} />,
        {
          kind: 'sheet',
        },
      );
    });
    await screen.findByText('انتخاب نوع نمایش');
    return app;
  }

  it('accept without a tap reports the mode in force; a tapped tile is reported instead', async () => {
    const onSelect = vi.fn();
    const { localizations } = await sheet(onSelect);
    fireEvent.click(screen.getByRole('button', { name: localizations.translate('accept') ?? '' }));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(ShowListType.PLIST);
    // Forgets the first report, so that the exactly-once check at the end counts the second sheet
    // alone.
    onSelect.mockClear();
    // Renders a second app with a new sheet. getByRole fails on several matches, so the first
    // sheet's buttons must be gone by now.
    await sheet(onSelect);
    fireEvent.click(screen.getByRole('button', { name: '2 x 2' }));
    fireEvent.click(screen.getByRole('button', { name: localizations.translate('accept') ?? '' }));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(ShowListType.TwoTwo);
  });

  it('cancel reports nothing', async () => {
    const onSelect = vi.fn();
    const { localizations } = await sheet(onSelect);
    // Marks another tile first, so the test tells a marked mode from an accepted one.
    fireEvent.click(screen.getByRole('button', { name: '1 x 1' }));
    fireEvent.click(screen.getByRole('button', { name: localizations.translate('cancel') ?? '' }));
    expect(onSelect).not.toHaveBeenCalled();
  });
});
