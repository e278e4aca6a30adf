/*
 * Checks the offline price preview with a small fixed catalogue and a fixed clock, so each total
 * can be worked out by hand. Helpers build products, lines, prizes and documents, which the tests
 * pass to the calculator under the order rules or the announcement rules. The catalogue is shared
 * by all tests, so the calculator must work on copies of its products.
 */
import { describe, expect, it } from 'vitest';
import { MblProductPrize } from '../tot_repo/models/mbl_product_prize';
import { ProductResModel } from '../tot_repo/models/product_res_model';
import { OrderDetailReqModel } from './models/order_detail_req_model';
import { OrderReqModel } from './models/order_req_model';
import {
  announcementPreviewRules,
  MissingProductError,
  previewOfflineCalculator,
  saleDocumentDetailToProductList,
} from './preview_offline_calculator';

// 1403/01/05 at noon, Tehran time.
const NOW = new Date(2024, 2, 24, 12, 0, 0);

function product(fields: Record<string, unknown>): ProductResModel {
  // "Code" comes before the spread, so a test can override it through the fields.
  return ProductResModel.fromJson({ Code: `C${fields.Id}`, ...fields });
}

function line(
  productId: number,
  qty: number | null,
  extra: Partial<OrderDetailReqModel> = {},
): OrderDetailReqModel {
  // The extra fields are assigned last and win over the constructor's values; prizes are attached
  // to a line this way.
  return Object.assign(new OrderDetailReqModel({ ID: productId, invProductId: productId, Qty: qty }), extra);
}

function discount(amount: number): MblProductPrize {
  return MblProductPrize.fromJson({ AmountDiscount: amount, AmountAdditional: 0 });
}

function orderOf(lines: OrderDetailReqModel[], extra: Partial<OrderReqModel> = {}): OrderReqModel {
  return Object.assign(
    new OrderReqModel({ InvOperationCode: '103' }),
    { MblSaleDocumentDetailsTotalReq: lines },
    extra,
  );
}

/**
 * Products 12 and 100 carry no tax or respite, and 777 is left out on purpose: the tests use it as
 * the unknown product.
 */
const catalogue = [
  product({ Id: 1, Price: 1000, TaxPercent: 9, Respite: 30 }),
  product({ Id: 2, Price: 333, TaxPercent: 9, Respite: 60 }),
  product({ Id: 3, Price: 500, TaxPercent: 9, ImpositionPercent: 3 }),
  product({ Id: 12, Price: 10 }),
  product({ Id: 100, Price: 10 }),
];

describe('previewOfflineCalculator', () => {
  it('truncates the tax row by row and weights the respite days by row value', () => {
    const result = previewOfflineCalculator(catalogue, orderOf([line(1, 2), line(2, 1)]), NOW);
    const header = result.mblSaleDocumentInsertFeedBackResultHeader;
    expect(header?.AmountPrice).toBe(2333);
    // Row 1 gives 2000 * 9% = 180; row 2 adds 333 * 9% = 29.97, and 209.97 is cut to 209.
    expect(header?.TaxAmount).toBe(209);
    // The weighted sum is 30 * 2000 + 60 * 333 = 79980; the quotient of about 34.28 is truncated.
    expect(header?.RespiteDays).toBe(34); // 79980 / 2333
    expect(header?.FinalAmount).toBe(2333 + 209);
    expect(header?.DueDate).toBe(14030208); // 34 days after 1403/01/05
  });

  // Only a type of exactly 0 frees the document from tax, so null is taxed like 1.
  it.each([
    ['tax-free partition', 0, 0],
    ['partition without a tax type', null, 209],
    ['taxed partition', 1, 209],
  ])('%s gives tax %d', (_case, type, tax) => {
    const order = orderOf([line(1, 2), line(2, 1)], { taxCalculationType: type });
    expect(
      previewOfflineCalculator(catalogue, order, NOW).mblSaleDocumentInsertFeedBackResultHeader?.TaxAmount,
    ).toBe(tax);
  });

  // A zero amount would make the respite division 0 / 0, so the calculator answers 0 days and the
  // due date stays on the current day.
  it('with no sale lines is zero, due today', () => {
    const header = previewOfflineCalculator(
      catalogue,
      orderOf([]),
      NOW,
    ).mblSaleDocumentInsertFeedBackResultHeader;
    expect([header?.AmountPrice, header?.RespiteDays, header?.DueDate, header?.FinalAmount]).toEqual([
      0, 0, 14030105, 0,
    ]);
  });

  it('takes returns net of their prizes off the amount with discount, and lists them marked', () => {
    const order = orderOf([line(1, 3, { MblProductPrize: [discount(200)] })], {
      returnedNotDamagedProducts: [line(3, 2, { MblProductPrize: [discount(100)] })],
      returnedDamagedProducts: [line(2, 1)],
    });
    const result = previewOfflineCalculator(catalogue, order, NOW);
    const header = result.mblSaleDocumentInsertFeedBackResultHeader;
    expect(header?.AmountDiscount).toBe(200);
    // Two of product 3 at 500 make 1000, less the prize of 100. The damaged line has no prize, so
    // its 333 stands in full.
    expect(header?.notDamagedAmount).toBe(900);
    expect(header?.damagedAmount).toBe(333);
    // Both returns together are 900 + 333 = 1233, which leaves 1567.
    expect(header?.AmountPrice_WithDiscount).toBe(3000 - 200 - 1233);
    expect(header?.TaxAmount).toBe(270); // returns carry no tax
    expect(
      result.mblSaleDocumentInsertFeedBackResultDetailRes?.map((r) => [r.Id, r.InvOperationCode]),
    ).toEqual([
      [1, null],
      [2, 333],
      [3, 33],
    ]);
  });

  it('lists a product missing from the catalogue priced 0, and sorts ids as text', () => {
    const result = previewOfflineCalculator(
      catalogue,
      orderOf([line(12, 1), line(3, 1), line(100, 1), line(777, 4)]),
      NOW,
    );
    const rows = result.mblSaleDocumentInsertFeedBackResultDetailRes ?? [];
    // Compared as text, "100" comes before "12" and "12" before "3", whatever order the lines had.
    expect(rows.map((r) => r.Id)).toEqual([100, 12, 3, 777]);
    // The bare row is built without a price, so its quantity of 4 adds nothing to the amount
    // below.
    expect(rows[3].Price ?? 0).toBe(0);
    expect(result.mblSaleDocumentInsertFeedBackResultHeader?.AmountPrice).toBe(10 + 500 + 10);
  });

  // The snapshots are taken as JSON text before the call, because comparing the same objects
  // afterwards would not show a change made in place.
  it('leaves the order as it was: chosen optional prizes and the catalogue survive', () => {
    const chosen = [MblProductPrize.fromJson({ invProductID_prize: 12, QtyPrize: 2 })];
    const order = orderOf([line(1, 2, { MblOptionalPrize: chosen })]);
    const before = JSON.stringify(order.toJson());
    const catalogueBefore = JSON.stringify(catalogue.map((p) => p.toJson()));
    previewOfflineCalculator(catalogue, order, NOW);
    expect(JSON.stringify(order.toJson())).toBe(before);
    expect(JSON.stringify(catalogue.map((p) => p.toJson()))).toBe(catalogueBefore);
  });

  it('fails on a line without quantity', () => {
    expect(() => previewOfflineCalculator(catalogue, orderOf([line(1, null)]), NOW)).toThrow();
  });
});

describe('saleDocumentDetailToProductList', () => {
  it('a missing catalogue is an error only when there are lines', () => {
    // With no lines the loop never looks at the catalogue, so null is harmless there.
    expect(saleDocumentDetailToProductList(null, [])).toEqual([]);
    expect(() => saleDocumentDetailToProductList(null, [line(1, 1)])).toThrow();
  });
});

describe("previewOfflineCalculator with the return announcement's rules", () => {
  // A function rather than a shared constant, because the announcement rules empty the optional
  // prizes on the document passed in, and each test needs an untouched one.
  const announcement = () =>
    orderOf([line(1, 3, { MblProductPrize: [discount(200)], MblOptionalPrize: [discount(0)] })], {
      returnedNotDamagedProducts: [line(3, 2, { MblProductPrize: [discount(100)] })],
      returnedDamagedProducts: [line(2, 1)],
      saleDocumentTypeId: 3,
    });

  it('lists returned goods but prices them into nothing, names no sale type and clears optional prizes', () => {
    const document = announcement();
    const result = previewOfflineCalculator(catalogue, document, NOW, announcementPreviewRules);
    const header = result.mblSaleDocumentInsertFeedBackResultHeader;
    expect([header?.AmountPrice, header?.AmountDiscount, header?.AmountPrice_WithDiscount]).toEqual([
      3000, 200, 2800,
    ]);
    // Tax is 3000 * 9% = 270 and the final amount 2800 + 270 = 3070. Only product 1 is a sale
    // line, so its 30 respite days stand unweighted.
    expect([header?.TaxAmount, header?.FinalAmount, header?.RespiteDays]).toEqual([270, 3070, 30]);
    expect([header?.damagedAmount, header?.notDamagedAmount, header?.saleDocumentType]).toEqual([
      null,
      null,
      null,
    ]);
    // The returned rows are built and marked even though these rules leave them out of the totals.
    expect(
      result.mblSaleDocumentInsertFeedBackResultDetailRes?.map((r) => [r.Id, r.InvOperationCode]),
    ).toEqual([
      [1, null],
      [2, 333],
      [3, 33],
    ]);
    // The clearing is done on the caller's own line, not on a copy.
    expect(document.MblSaleDocumentDetailsTotalReq?.[0].MblOptionalPrize).toEqual([]);
  });

  // A returned line is refused as well, since its row is looked up in the catalogue even when
  // returns are not priced.
  it.each([
    ['a sale line', { MblSaleDocumentDetailsTotalReq: [line(777, 1)] }],
    ['a returned line', { returnedDamagedProducts: [line(777, 1)] }],
  ])('refuses %s whose product the catalogue lacks, naming it', (_case, lines) => {
    const document = Object.assign(orderOf([]), lines);
    expect(() => previewOfflineCalculator(catalogue, document, NOW, announcementPreviewRules)).toThrow(
      new MissingProductError(777),
    );
    // With a null catalogue the refusal is tested before the general catalogue error, so the
    // caller still gets the error that carries the product id.
    expect(() => previewOfflineCalculator(null, document, NOW, announcementPreviewRules)).toThrow(
      MissingProductError,
    );
  });

  // Leaving out the rules argument selects the order rules, so the same document now yields its
  // type id 3.
  it("names the sale type with the order's rules", () => {
    const header = previewOfflineCalculator(
      catalogue,
      announcement(),
      NOW,
    ).mblSaleDocumentInsertFeedBackResultHeader;
    expect(header?.saleDocumentType?.Id).toBe(3);
  });
});
