/*
 * Checks how a page of products is laid out and what a card may change, first through the pure
 * rules and then through the rendered list. The rendering tests go through `show`, which empties
 * the session order's lines, mounts the list in the app and leaves the test to count cards, rows
 * and strips by their data attributes. The setup fixes element sizes and resets the order session
 * before each test, since that session is shared by the whole process.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedCodeModel } from '../../interface_kit/product_viewer/shared_code_model';
import { ShowListType } from '../../interface_kit/product_viewer/show_list_type';
import { resetContextForTests } from '../../repository/common/context_provider';
import { OrderDetailReqModel } from '../../repository/repos/order_repo/models/order_detail_req_model';
import { MblProductPrize } from '../../repository/repos/tot_repo/models/mbl_product_prize';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { PackingLevel, setQuantityContext } from '../../test_support/quantity_context';
import { renderInApp } from '../../test_support/widget_test_kit';
import { orderSession, resetOrderSession } from '../order_session';
import { cardLocks, isStrip, ProductList, rowsOfTwo } from './product_list';

const product = (Id: number, shared: string | null = null) =>
  ProductResModel.fromJson({
    Id,
    Code: `P-${Id}`,
    Name: `دارو ${Id}`,
    Price: 1000,
    invProductSharedCode: shared,
  });
/**
 * A line with a batch and one without lock different parts of a card, which is what the cases
 * below vary. Quantity may be null, and such a line adds nothing to the count.
 */
function line(productId: number, qty: number | null, batch: number | null = null, discount = 0) {
  const made = new OrderDetailReqModel({
    ID: productId,
    invProductId: productId,
    Qty: qty,
    InvProductDetailId: batch,
  });
  // A discount of 0 gives an empty prize list, not a prize of zero.
  made.MblProductPrize = discount ? [Object.assign(new MblProductPrize(), { AmountDiscount: discount })] : [];
  return made;
}

beforeEach(() => {
  // jsdom lays nothing out; the lists draw what fits a phone screen.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
  useAppDatabasesForTest();
  resetOrderSession();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => resetContextForTests());

describe('cardLocks', () => {
  // For product 1 the plain case counts 2 and nothing, so 2, and deducts 100 + 50 = 150, while
  // product 2's line of 9 is ignored. A batch line locks the counter and the prize, and a plain
  // line locks the batch choice. A missing list differs from an empty one: its count is null and
  // only the prize stays free.
  it.each<[string, OrderDetailReqModel[] | null, ReturnType<typeof cardLocks>]>([
    [
      'no lines: all free',
      [],
      { count: 0, counterLocked: false, batchLocked: false, prizeLocked: false, deduction: 0 },
    ],
    [
      'plain lines: batch locked, counts and discounts summed',
      [line(1, 2, null, 100), line(1, null, null, 50), line(2, 9)],
      { count: 2, counterLocked: false, batchLocked: true, prizeLocked: false, deduction: 150 },
    ],
    [
      'batch lines only: counter and prize locked, batch free',
      [line(1, 3, 77)],
      { count: 3, counterLocked: true, batchLocked: false, prizeLocked: true, deduction: 0 },
    ],
    [
      'a plain and a batch line: counter and batch locked',
      [line(1, 1), line(1, 2, 77)],
      { count: 3, counterLocked: true, batchLocked: true, prizeLocked: true, deduction: 0 },
    ],
    [
      'no line list: counter and batch locked, no count',
      null,
      { count: null, counterLocked: true, batchLocked: true, prizeLocked: false, deduction: 0 },
    ],
  ])('%s', async (_, lines, expected) => {
    await setQuantityContext(PackingLevel.kolVaJoz);
    expect(cardLocks(lines, product(1))).toEqual(expected);
  });
});

describe('layout rules', () => {
  // There are floor(count / 2) + 1 rows: 5 gives 3 with a half-filled last one, 4 gives 3 with an
  // empty last one, and 0 still gives 1.
  it.each([
    [
      5,
      [
        [1, 2],
        [3, 4],
        [5, null],
      ],
    ],
    [
      4,
      [
        [1, 2],
        [3, 4],
        [null, null],
      ],
    ],
    [0, [[null, null]]],
  ])('%i products make rows of two', (count, rows) => {
    expect(rowsOfTwo(Array.from({ length: count }, (_, i) => i + 1))).toEqual(rows);
  });

  // '-1' is the code of products that share none, so two of them under it make no strip; a real
  // code needs more than one product.
  it.each<[string, SharedCodeModel, boolean]>([
    ['three products of one code', new SharedCodeModel('S1', [product(1), product(2), product(3)]), true],
    ['one product of a code', new SharedCodeModel('S1', [product(1)]), false],
    ['products without a code', new SharedCodeModel('-1', [product(1), product(2)]), false],
  ])('%s', (_, group, strip) => {
    expect(isStrip(group)).toBe(strip);
  });
});

describe('the order product list', () => {
  async function show(viewMode: ShowListType, products: ProductResModel[], groups: SharedCodeModel[] = []) {
    await setQuantityContext(PackingLevel.kolVaJoz);
    const order = orderSession().orderReqModel;
    // Must come before the render: the list keeps the line array it finds on its first draw and
    // ignores a later replacement.
    order.MblSaleDocumentDetailsTotalReq = [];
    const onCountChanged = vi.fn();
    await renderInApp(
      <ProductList
        products={products}
        viewMode={viewMode}
        sharedCodeGroups={groups}
        order={order}
        onCountChanged={onCountChanged}
      />,
    );
    return { onCountChanged };
  }

  it('draws 5 products in 2 x 2 as three rows, the last with one empty cell', async () => {
    await show(
      ShowListType.TwoTwo,
      [1, 2, 3, 4, 5].map((id) => product(id)),
    );
    const rows = document.querySelectorAll('[data-row-of-two]');
    expect(rows).toHaveLength(3);
    expect(rows[2].querySelectorAll('[data-card]')).toHaveLength(1);
    expect(rows[2].querySelectorAll('[data-empty-cell]')).toHaveLength(1);
  });

  it('draws a shared code of three as one strip and a product without a code as one card', async () => {
    const shared = [product(1, 'S1'), product(2, 'S1'), product(3, 'S1')];
    const single = product(4);
    await show(
      ShowListType.LIST,
      [...shared, single],
      [new SharedCodeModel('S1', shared), new SharedCodeModel('-1', [single])],
    );
    const strips = document.querySelectorAll('[data-strip]');
    expect(strips).toHaveLength(1);
    // Three is the most a strip draws before it is scrolled, so its whole group is present here;
    // the single product brings the total to 4.
    expect(strips[0].querySelectorAll('[data-card]')).toHaveLength(3);
    expect(document.querySelectorAll('[data-card]')).toHaveLength(4);
  });

  it('a strip mounts without scrolling itself or reading its layout; a swipe draws the products it reaches', async () => {
    const shared = Array.from({ length: 12 }, (_, at) => product(at + 1, 'S1'));
    const scrolls = vi.fn();
    const widths = vi.fn(() => 360);
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { configurable: true, value: scrolls });
    // One mock serves both width getters and replaces the setup's 390, so a read of either while
    // mounting is caught and the scroll step has a known size.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(widths);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(widths);
    await show(ShowListType.LIST, shared, [new SharedCodeModel('S1', shared)]);
    const strip = document.querySelector('[data-strip]') as HTMLElement;
    const codes = () =>
      [...strip.querySelectorAll('[data-card]')].map((card) => card.getAttribute('data-code'));
    expect(scrolls).not.toHaveBeenCalled();
    expect(widths).not.toHaveBeenCalled();
    // The first in view, the one peeking in beside it, and one more.
    expect(codes()).toEqual(['P-1', 'P-2', 'P-3']);

    // Right to left: the strip scrolls to negative offsets; six products and their gaps along.
    strip.scrollLeft = -(360 + 6) * 6;
    act(() => fireEvent.scroll(strip));
    // A step is 360 + 6 = 366, so an offset of 2196 puts index 6 first in view; one before it and
    // two after it are drawn as well, indexes 5 to 8.
    expect(codes()).toEqual(['P-6', 'P-7', 'P-8', 'P-9']);
    // The drawn products keep their place: the room of those before them comes first.
    expect(strip.firstElementChild?.querySelector('[data-card]')).toBeNull();
    // Set with defineProperty, not a spy, so restoring mocks would leave it on the prototype.
    delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
  });

  it('the prize button opens the prize sheet of the product', async () => {
    await show(ShowListType.LIST, [product(1)], [new SharedCodeModel('-1', [product(1)])]);
    // A single product draws a single card, and getByRole throws unless exactly one button
    // matches.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'جایزه' })));
    expect(document.querySelector('.CustomPrizeSheet')).not.toBeNull();
  });
});
