/*
 * Checks which pages the order wizard shows for several mixes of hot sale, product order and ready
 * basket, and how moves behave on them. The expected page strings are built from one another, so a
 * page added to the basket's string reaches the other two as well. A table compares each case with
 * its shown and left-out kinds, product order, closing page and preview flag; the remaining tests
 * cover moves at the ends and the titles.
 */
import { describe, expect, it } from 'vitest';
import { InvOp, ProductPageType } from './cubit/order_enums';
import { closesProducts, orderSteps, type WizardChoice, type WizardStep } from './order_wizard_steps';

/**
 * The marks show which titles went through translation; a title without them is fixed text in the
 * step list.
 */
const key = (text: string) => `«${text}»`;
const { ALLPRODUCT, POPULARPRODUCT, EMPHESIZEPRODUCT, MYPRODUCT } = ProductPageType;
const POPULAR_FIRST = [POPULARPRODUCT, EMPHESIZEPRODUCT, MYPRODUCT, ALLPRODUCT];
const ALL_FIRST = [ALLPRODUCT, POPULARPRODUCT, EMPHESIZEPRODUCT, MYPRODUCT];
const BASKET = 'orderDoc,product,product,product,product,orderList';
/**
 * Two pages come before the basket's six and four more follow the preview, which makes 12.
 */
const NORMAL = `profile,hasOrder,${BASKET.replace('orderList', 'orderList,verification,result,turnover,rate')}`;
/**
 * Only the last product is directly followed by orderList, so the match puts both return pages
 * after it and hotSale behind the preview: 15 pages.
 */
const HOT_SALE = NORMAL.replace('product,orderList', 'product,returned,returned,orderList,hotSale');

/** A step's own detail, so the one that closes the products can be named. */
const detail = (step: WizardStep | undefined) =>
  step?.kind === 'product' ? step.productType : step?.kind === 'returned' ? step.op : null;

describe('orderSteps', () => {
  // The closing page is an index into the shown pages: profile 0, hasOrder 1, orderDoc 2 and
  // products 3 to 6 give 6, and the two return pages of a hot sale move it to 8. Null means no
  // page closes the products.
  it.each<[string, WizardChoice, string, string[], number[], number | null, unknown, boolean]>([
    [
      'normal',
      { isHotSale: false, allProductsFirst: false },
      NORMAL,
      ['returned', 'hotSale'],
      POPULAR_FIRST,
      6,
      ALLPRODUCT,
      false,
    ],
    [
      'all first',
      { isHotSale: false, allProductsFirst: true },
      NORMAL,
      ['returned', 'hotSale'],
      ALL_FIRST,
      6,
      MYPRODUCT,
      false,
    ],
    [
      'hot sale',
      { isHotSale: true, allProductsFirst: false },
      HOT_SALE,
      [],
      POPULAR_FIRST,
      8,
      InvOp.Damaged,
      true,
    ],
    [
      'hot sale, all first',
      { isHotSale: true, allProductsFirst: true },
      HOT_SALE,
      [],
      ALL_FIRST,
      8,
      InvOp.Damaged,
      false,
    ],
    [
      'basket',
      { isHotSale: false, allProductsFirst: false, draft: true },
      BASKET,
      ['profile', 'hasOrder', 'returned', 'hotSale', 'verification', 'result', 'turnover', 'rate'],
      POPULAR_FIRST,
      null,
      null,
      true,
    ],
    [
      'basket in hot sale',
      { isHotSale: true, allProductsFirst: true, draft: true },
      BASKET,
      ['profile', 'hasOrder', 'returned', 'hotSale', 'verification', 'result', 'turnover', 'rate'],
      ALL_FIRST,
      null,
      null,
      true,
    ],
  ])(
    '%s: the pages shown, the kinds left out, the product order and the page that closes the products',
    (_case, choice, kinds, left, products, closing, closingDetail, noRefresh) => {
      const steps = orderSteps(choice, key);
      expect(steps.shown.map((s) => s.kind).join(',')).toBe(kinds);
      // Compared as sorted sets, so neither the order nor a repeated kind matters.
      expect([...new Set(steps.left)].sort()).toEqual([...left].sort());
      expect(steps.shown.flatMap((s) => (s.kind === 'product' ? [s.productType] : []))).toEqual(products);
      // The forward guard runs on exactly one page, the last before the preview; never in the basket.
      const guarded = steps.shown.flatMap((s, at) => (closesProducts(s) ? [at] : []));
      expect(guarded).toEqual(closing === null ? [] : [closing]);
      if (closing !== null) {
        expect(detail(steps.shown[closing])).toBe(closingDetail);
        expect(steps.shown[closing + 1].kind).toBe('orderList');
      }
      const preview = steps.shown[steps.indexOf('orderList')];
      // The kind test narrows the union, as only orderList steps have noRefresh.
      expect(preview.kind === 'orderList' && preview.noRefresh).toBe(noRefresh);
      expect(new Set(steps.shown.map((s) => s.title)).size).toBe(steps.shown.length);
    },
  );

  it.each<[string, WizardChoice]>([
    ['the wizard', { isHotSale: false, allProductsFirst: false }],
    ['the hot-sale wizard', { isHotSale: true, allProductsFirst: false }],
    ['the basket', { isHotSale: false, allProductsFirst: false, draft: true }],
  ])('%s: moves stay on its pages, and the resume kinds land where shown', (_case, choice) => {
    const steps = orderSteps(choice, key);
    const last = steps.shown.length - 1;
    expect(steps.moveBy(-1).at).toBe(0);
    expect(steps.moveBy(last + 5).at).toBe(last);
    // The step past the end is dropped, not remembered: on the basket's six pages the position
    // goes 5, 5, 4.
    expect(steps.moveBy(last).moveBy(1).moveBy(-1).at).toBe(last - 1);
    expect(steps.moveTo('orderList').kind).toBe('orderList');
    // The not-visited resume names a page the basket does not have: it stays on the first.
    expect(steps.moveTo('hasOrder').at).toBe(choice.draft ? 0 : 1);
  });

  it('names the pages with their titles', () => {
    // The return and settlement titles are absent because this choice leaves those pages out.
    expect(orderSteps({ isHotSale: false, allProductsFirst: false }, key).shown.map((s) => s.title)).toEqual([
      'پروفایل',
      '«has_order»',
      '«order_header»',
      '«favorit_products»',
      '«emphasis_onsale»',
      'کالای من',
      '«all_products»',
      '«preview»',
      '«confirmation»',
      'پایان',
      'مانده بدهی',
      '«rate»',
    ]);
  });
});
