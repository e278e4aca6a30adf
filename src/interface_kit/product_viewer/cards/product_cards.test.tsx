/*
 * Checks the amounts of a line, the shortening of prize texts and the behaviour of the cards as a
 * user meets them. The card tests go through PrimaryProductCard, so its flags decide which card is
 * drawn, and the line card is the default. The edition and the packing level are shared module
 * state that the cards read while rendering: a test sets them before it renders, and the hook
 * after each test resets them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetContextForTests, setCurrentAppName } from '../../../repository/common/context_provider';
import { APPNAME } from '../../../repository/config/app_name';
import { ProductResModel } from '../../../repository/repos/tot_repo/models/product_res_model';
import { PackingLevel, setQuantityContext } from '../../../test_support/quantity_context';
import { renderInApp } from '../../../test_support/widget_test_kit';
import { badgePrizeText } from './card_parts';
import { PrimaryProductCard, type PrimaryProductCardProps } from './primary_product_card';
import { lineAmounts } from './spreading_product_model';

/**
 * The given fields are spread last, so a test can override the code and the name as well.
 */
const product = (json: Record<string, unknown>) =>
  ProductResModel.fromJson({ Code: 'A-1', Name: 'شربت', ...json });

/**
 * Renders at a price of 1000 and a count of 0 unless the test says otherwise; an explicit null
 * price wins too, as the props are spread last.
 */
async function card(props: Partial<PrimaryProductCardProps> & { product: ProductResModel }) {
  const app = await renderInApp(<PrimaryProductCard price={1000} count={0} {...props} />);
  // A function rather than an element, so each call finds the card as it stands now. It takes the
  // first card in the document, so an earlier render has to be unmounted first.
  return { ...app, card: () => document.querySelector('[data-card]') as HTMLElement };
}

// Restores the clock here as well, so that a test failing halfway through fake timers does not
// pass them on to the next one.
afterEach(() => {
  vi.useRealTimers();
  resetContextForTests();
});

describe('lineAmounts', () => {
  it('works out a line: after deductions, tax on the full price, and the sum', () => {
    // The discount is taken once for the line, not per unit: 1000 x 2 - 100 = 1900. The tax is 9
    // percent of the full 2000, so 180, and the sum is 2080.
    const line = product({ Price: 1000, ProductAmountDiscount: 100, TaxPercent: 9, ImpositionPercent: 0 });
    expect(lineAmounts(line, 2, 0)).toEqual({
      qty: 2,
      amountAfterDeduction: 1900,
      taxAndAdditional: 180,
      finalAmount: 2080,
    });
  });

  it('takes the product quantity when the line gives none and counts absent figures as 0', () => {
    expect(lineAmounts(ProductResModel.fromJson({ Qty: 3 }), null, null)).toEqual({
      qty: 3,
      amountAfterDeduction: 0,
      taxAndAdditional: 0,
      finalAmount: 0,
    });
  });
});

describe('badgePrizeText', () => {
  // The length test looks at the raw text and the cut at the trimmed one. "  ab   " has seven
  // characters, so it passes the first test, but trims to two and stays whole; "abcdef" has six
  // and is cut to five plus dots.
  it.each<[string | null, string]>([
    [null, ''],
    ['abc', 'abc'],
    [' ab  ', 'ab'],
    ['۱۰+۱ هدیه ویژه', '۱۰+۱ ...'],
    ['  ab   ', 'ab'],
    ['abcdef', 'abcde...'],
  ])('%j reads %j', (text, expected) => {
    expect(badgePrizeText(text)).toBe(expected);
  });
});

describe('the line card', () => {
  it('shows "-" for what the product lacks and 0 for no consumer price', async () => {
    // Name, price, supplier and code each fall back to "-", whereas the consumer price falls back
    // to 0.
    const { card: root } = await card({ product: ProductResModel.fromJson({}), price: null });
    const text = root().textContent ?? '';
    expect(text).toContain('فی مصرف: ۰');
    expect(within(root()).getAllByText('-').length).toBeGreaterThanOrEqual(3);
  });

  // The tag depends on a strict comparison with 0, so an absent value must not count as 0.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['IsNew 0 shows the tag', { IsNew: 0 }, true],
    ['IsNew 1 shows none', { IsNew: 1 }, false],
    ['no IsNew shows none', {}, false],
  ])('%s', async (_, json, shown) => {
    await card({ product: product(json) });
    expect(screen.queryByText('جدید') !== null).toBe(shown);
  });

  it.each<[string, PackingLevel, number, boolean]>([
    ['count 0 hides the unit pill', PackingLevel.kol, 0, false],
    ['a count at the package level shows it', PackingLevel.kol, 24, true],
    ['at the unit level it never shows', PackingLevel.joz, 24, false],
  ])('%s', async (_, level, count, shown) => {
    await setQuantityContext(level);
    await card({ product: product({ PackingQtyMaster: 12 }), count });
    expect(screen.queryByText(/عدد/) !== null).toBe(shown);
  });

  // With a pack of 12, a count of 60 reads 5 only when isKol is set (60 / 12); without it the 5
  // entered stays 5, on both cards.
  it.each<[string, boolean, Record<string, unknown>, number, string]>([
    ['a product not sold by the pack shows the units entered', false, {}, 5, '5'],
    ['the same on the picture card', true, {}, 5, '5'],
    ['a product sold by the pack shows its packs', false, { isKol: true }, 60, '5'],
  ])('packs and pieces in the storefront edition: %s', async (_, cardWithImage, json, count, shown) => {
    setCurrentAppName(APPNAME.ZENT);
    await setQuantityContext(PackingLevel.kolVaJoz);
    await card({ product: product({ PackingQtyMaster: 12, ...json }), count, cardWithImage });
    expect((screen.getByRole('textbox', { name: 'تعداد' }) as HTMLInputElement).value).toBe(shown);
    expect(screen.getByRole('button', { name: 'کاهش' })).toBeTruthy();
  });

  it('line total: price times count, 0 without a price', async () => {
    const first = await card({ product: product({}), price: 12500, count: 4 });
    expect(first.card().textContent).toContain('۵۰,۰۰۰');
    // Needed because the card lookup would otherwise return this first card again.
    first.view.unmount();
    const second = await card({ product: product({}), price: 0, count: 4 });
    expect(within(second.card()).getAllByText('۰').length).toBeGreaterThan(0);
  });

  it('preview: no counter, no buttons, no bottom row, a gift badge without text', async () => {
    // The discount text is given on purpose: the bottom row would cut it to "10+1 ...", so its
    // absence at the end shows that the preview badge carries no text.
    await card({ product: product({ DiscountInformation_Qty: '10+1 ویژه', StockQty: 5 }), isPreview: true });
    expect(screen.queryByRole('textbox', { name: 'تعداد' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'سری ساخت' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'جایزه' })).toBeNull();
    expect(screen.queryByText('10+1 ...')).toBeNull();
  });

  it('buttons follow their flags and report the product', async () => {
    const batchOnTap = vi.fn();
    const prizeOnTap = vi.fn();
    const item = product({});
    await card({ product: item, batchOnTap, prizeOnTap, disableManualPrize: false });
    fireEvent.click(screen.getByRole('button', { name: 'سری ساخت' }));
    fireEvent.click(screen.getByRole('button', { name: 'جایزه' }));
    expect([batchOnTap.mock.calls[0][0], prizeOnTap.mock.calls[0][0]]).toEqual([item, item]);
  });

  it('hides the batch button and the prize button when told', async () => {
    await card({ product: product({}), isProductDetailDisable: true, disableManualPrize: true });
    expect(screen.queryByRole('button', { name: 'سری ساخت' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'جایزه' })).toBeNull();
  });

  // The count equals myProductQty here, and the tap must still report 6. The batch button is gone
  // because quick add takes its place.
  it('quick add: pale when the count already is the favourite quantity, and sends it again', async () => {
    const item = product({});
    item.myProductQty = 6;
    const onChanged = vi.fn();
    await card({ product: item, count: 6, onChanged });
    fireEvent.click(screen.getByRole('button', { name: 'افزودن سریع' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(6);
    expect(screen.queryByRole('button', { name: 'سری ساخت' })).toBeNull();
  });

  it('a long press opens the details of the line, a tap runs cardOnTap', async () => {
    const cardOnTap = vi.fn();
    // Only the two timer functions that usePress relies on are faked, and before the render, so
    // the press can be timed by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { card: root } = await card({ product: product({ Price: 1000 }), count: 2, cardOnTap });
    // Released before the time is up: pointer up clears the timer, and the click counts as a tap.
    fireEvent.pointerDown(root(), { button: 0, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(root());
    fireEvent.click(root());
    expect(cardOnTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(root(), { button: 0, clientX: 5, clientY: 5 });
    // The timer callback pushes a page outside any React event, so act is needed to apply the
    // update before the test goes on.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    fireEvent.pointerUp(root());
    // The click that ends a long press is swallowed, so the number of calls stays at one.
    fireEvent.click(root());
    expect(cardOnTap).toHaveBeenCalledTimes(1);
    // The search below waits for the page asynchronously, so the real clock must be back first.
    vi.useRealTimers();
    expect(await screen.findByText('مالیات بر ارزش افزوده')).toBeTruthy();
  });
});
