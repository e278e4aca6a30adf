import { describe, expect, it } from 'vitest';
import { ProductPageType } from './cubit/order_enums';
import {
  HOT_SALE_LAST_PRODUCT_STEP,
  HOT_SALE_ORDER_LIST_STEP,
  LAST_PRODUCT_STEP,
  ORDER_LIST_STEP,
} from './order_session';
import { wizardSteps } from './order_wizard_steps';

const key = (text: string) => `«${text}»`;
const { ALLPRODUCT, POPULARPRODUCT, EMPHESIZEPRODUCT, MYPRODUCT } = ProductPageType;

describe('wizardSteps', () => {
  it.each([
    [
      false,
      false,
      12,
      [POPULARPRODUCT, EMPHESIZEPRODUCT, MYPRODUCT, ALLPRODUCT],
      LAST_PRODUCT_STEP,
      ORDER_LIST_STEP,
    ],
    [
      false,
      true,
      12,
      [ALLPRODUCT, POPULARPRODUCT, EMPHESIZEPRODUCT, MYPRODUCT],
      LAST_PRODUCT_STEP,
      ORDER_LIST_STEP,
    ],
    [
      true,
      false,
      15,
      [POPULARPRODUCT, EMPHESIZEPRODUCT, MYPRODUCT, ALLPRODUCT],
      HOT_SALE_LAST_PRODUCT_STEP,
      HOT_SALE_ORDER_LIST_STEP,
    ],
  ])(
    'hot sale %s, all first %s: %i pages, products in order, the steps the holder moves by',
    (hot, allFirst, count, products, lastProduct, orderList) => {
      const steps = wizardSteps(hot, allFirst, key);
      expect(steps).toHaveLength(count);
      expect(steps.filter((s) => s.kind === 'product').map((s) => s.productType)).toEqual(products);
      // The holder's forward guard and resume rely on these two places.
      expect(steps[lastProduct].kind).toBe(hot ? 'returned' : 'product');
      expect(steps[orderList].kind).toBe('orderList');
      expect(steps[orderList + 1].kind).toBe(hot ? 'hotSale' : 'verification');
      expect(new Set(steps.map((s) => s.title)).size).toBe(count);
    },
  );

  it('names the pages with their titles', () => {
    expect(wizardSteps(false, false, key).map((s) => s.title)).toEqual([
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
