/*
 * Checks how a storefront product record becomes the props of the details view: each case builds a
 * record from the few fields it needs, runs the mapping with company mode on or off and compares
 * single values.
 */
import { describe, expect, it } from 'vitest';
import { ProductSingleResModel } from '../../../repository/repos/velmar_repo/models/product_single_res_model';
import { productDetailsValues } from './product_details_page';

/**
 * Fields a case leaves out keep what the model's constructor gave them.
 */
function product(fields: Partial<ProductSingleResModel>): ProductSingleResModel {
  return Object.assign(new ProductSingleResModel(), fields);
}

describe('the storefront product on the details view', () => {
  // The eight digits of 14030701 split into year, month and day; seven digits cannot, so they show
  // as "-", and null stays null.
  it.each([
    [14030701, '1403/07/01'],
    [1403071, '-'],
    [null, null],
  ])('expiry %s shows as %s', (expiry, shown) => {
    expect(productDetailsValues(product({ ExpirationDate: expiry }), true).expDate).toBe(shown);
  });

  it('titles the page with the trimmed code, or "-" without one', () => {
    expect(productDetailsValues(product({ Code: ' ALB-53 ' }), true).title).toBe('ALB-53');
    expect(productDetailsValues(product({ Code: null }), true).title).toBe('-');
  });

  it('leaves the picture to the fallback in company mode only', () => {
    const record = product({ ImageURL: 'p/1.png' });
    expect(productDetailsValues(record, true).imageUrl).toBeNull();
    expect(productDetailsValues(record, false).imageUrl).toMatch(/p\/1\.png$/);
  });

  it.each([
    [null, 16777215],
    ['255', 255],
    ['red', null],
    ['', null],
    ['  ', null],
  ])('colour %j reads as %s', (colour, value) => {
    expect(productDetailsValues(product({ Color: colour }), true).color).toBe(value);
  });

  it('fixes what a storefront product does not carry', () => {
    // The pack quantity 12.4 is rounded to a whole number and becomes the text "12", while the
    // price passes unchanged into fee.
    const values = productDetailsValues(product({ Price: 1200, QtyInPack: 12.4 }), true);
    expect(values).toMatchObject({ qty: 0, fee: 1200, finalPrice: 0, stock: 0, weight: 0, countInBox: '12' });
    expect(values.discount).toBeNull();
    expect(values.brand).toBeNull();
  });
});
