/*
 * Pins down how the storefront models read server JSON and what they write back. The cases feed
 * small literal payloads to fromJson, or values to a request constructor, then compare fields, key
 * names, key order and key counts of toJson. They share no state and need no set-up, so their
 * order does not matter. Much of what they guard is the difference between null, an empty list and
 * a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../../platform/json';
import { AboutUsResModel } from './about_us_res_model';
import { CompanyListResModel } from './company_list_res_model';
import { DocumentInvoiceDetailsResModel } from './document_details_res_model';
import { OrderTrackingReqModel } from './order_tracking_req_model';
import { OrderTrackingResModel } from './order_tracking_res_model';
import { ProductNewsResModel } from './product_news_res_model';
import { ProductListResModel, ProductSingleResModel } from './product_single_res_model';
import {
  ZedaRudoDocumentDetailsResModel,
  ZedaRudoDocumentReqModel,
} from './zeda_rudo_document_details_res_model';

describe('storefront product', () => {
  it('an empty object reads as all empty and writes all 43 keys in order, every one null but hexColor', () => {
    const json = ProductSingleResModel.fromJson({}).toJson();
    const keys = Object.keys(json);
    // A field added to or removed from toJson breaks this count, so it has to change together with
    // the model.
    expect(keys).toHaveLength(43);
    // toEqual on arrays compares positions, so moving one of these keys fails even if the set of
    // keys stays the same.
    expect(keys.slice(0, 8)).toEqual([
      'ID',
      'hexColor',
      'ServerRecordID',
      'zedarudoCompanyID',
      'ZedaRudoCompanyName',
      'Code',
      'Name',
      'GregorianExpirationDate',
    ]);
    expect(keys.slice(-4)).toEqual(['Color', 'ProductPhotos', 'SplyBrandName', 'TotCategoryName']);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['hexColor', '']]);
  });

  // Each row gives one key a value its reader must refuse; the first element only names the case
  // and arrives as the unused _.
  it.each([
    ['a price as text', { Price: '12500' }],
    ['a fractional Gregorian expiry', { GregorianExpirationDate: 20250101.5 }],
    ['a name as a number', { Name: 12 }],
    ['a flag as a number', { IsBlocked: 1 }],
  ])('%s fails the read', (_, json) => {
    expect(() => ProductSingleResModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('a catalogue read from "results" is written under "list"', () => {
    const list = ProductListResModel.fromJson({ results: [{ ID: 1, Name: 'آموکسی سیلین', Price: 12500.5 }] });
    expect(list.results?.[0].Price).toBe(12500.5);
    const written = list.toJson();
    expect(Object.keys(written)).toEqual(['list']);
    expect((written.list as { Name: string }[])[0].Name).toBe('آموکسی سیلین');
    expect(ProductListResModel.fromJson({}).results).toBeNull();
  });
});

describe('basket document', () => {
  it('reads under "results" and writes the five keys flat', () => {
    // FinalAmount 0 and an empty line list have to survive as they are; a truthiness test in the
    // model could turn them into null.
    const doc = ZedaRudoDocumentDetailsResModel.fromJson({
      results: { ID: 1205, FinalAmount: 0, ZedaRudoDocumentDetails: [] },
    });
    expect(doc.toJson()).toEqual({
      ID: 1205,
      ZedaRudoCompanyID: null,
      FinalAmount: 0,
      SendStatus: null,
      ZedaRudoDocumentDetails: [],
    });
  });

  it('a document answer without "results" fails, a line with a null product has none', () => {
    expect(() => ZedaRudoDocumentDetailsResModel.fromJson({})).toThrow(JsonReadError);
    // An explicit null for the nested product is accepted, while a missing "results" throws; the
    // line still writes its ZedaRudoProduct key.
    const doc = ZedaRudoDocumentDetailsResModel.fromJson({
      results: {
        ID: 1,
        ZedaRudoDocumentDetails: [{ ID: 3, Qty: 2, AmountPrice: 10, ZedaRudoProduct: null }],
      },
    });
    expect(doc.ZedaRudoDocumentDetails?.[0].ZedaRudoProduct).toBeNull();
    expect(Object.keys(doc.ZedaRudoDocumentDetails?.[0].toJson() ?? {})).toEqual([
      'ID',
      'Qty',
      'AmountPrice',
      'ZedaRudoProduct',
    ]);
  });

  it('a basket write carries a whole count only', () => {
    expect(new ZedaRudoDocumentReqModel(31, 2).toJson()).toEqual({ ZedaRudoProductID: 31, Qty: 2 });
    // The constructor itself throws, so a count such as 1.5 fails before there is a request to
    // send.
    expect(() => new ZedaRudoDocumentReqModel(31, 1.5)).toThrow(RangeError);
  });
});

describe('tracking, invoice, company and news records', () => {
  it('the tracking filter writes its seven keys, the unset four as null', () => {
    const json = new OrderTrackingReqModel({
      ZedaRudoCompanyID: 7,
      fDate: 14030102,
      tDate: 14030231,
    }).toJson();
    // toEqual would fail if one of the four unset keys were missing or undefined instead of null.
    expect(json).toEqual({
      ZedaRudoCompanyID: 7,
      Serial: null,
      StatusCode: null,
      fDate: 14030102,
      tDate: 14030231,
      FollowResultTypeID: null,
      CustomerName: null,
    });
  });

  it.each([
    ['an empty list', { results: [] }, []],
    ['no list', {}, null],
  ])('an order list with %s', (_, payloads, expected) => {
    // toEqual keeps [] and null apart, so a reader that defaulted a missing list to [] would fail
    // the second row.
    expect(OrderTrackingResModel.fromJson(payloads).results).toEqual(expected);
  });

  it('an order without serial, date or amount still reads; a decimal quantity stays decimal', () => {
    const order = OrderTrackingResModel.fromJson({ results: [{ ID: 4, StatusCode_Server: 4.0 }] })
      .results?.[0];
    expect([order?.Serial, order?.ExecDate, order?.FinalAmount, order?.StatusCode_Server]).toEqual([
      null,
      null,
      null,
      4,
    ]);
    // Both spellings are present with different values, 9 and 10, so the check below fails if the
    // reader takes the wrong key.
    const line = DocumentInvoiceDetailsResModel.fromJson({
      results: [{ Qty: 3.5, invProductDetailID: 9, InvProductDetailID: 10 }],
    }).results?.[0];
    expect(line?.Qty).toBe(3.5);
    expect(line?.invProductDetailID).toBe(9);
    expect(Object.keys(line?.toJson() ?? {})).toHaveLength(18);
  });

  it('a company with categories round-trips its keys in order; the list writes "list"', () => {
    const list = CompanyListResModel.fromJson({
      results: [{ ID: 7, Code: 'QX', HasOrder: true, TotCategories: [{ Id: 1, Name: 'دارویی' }] }],
    });
    const written = list.toJson().list as Record<string, unknown>[];
    expect(Object.keys(written[0])).toHaveLength(16);
    // Code and MasterId were not sent yet appear as null, so nested categories follow the same
    // full-key rule as the company.
    expect(written[0].TotCategories).toEqual([{ Id: 1, Code: null, Name: 'دارویی', MasterId: null }]);
    // An object in place of the category array must fail and not read as an empty list.
    expect(() => CompanyListResModel.fromJson({ results: [{ TotCategories: {} }] })).toThrow(JsonReadError);
  });

  it('news keeps its list under "results"; about-us reads under "results" and writes flat', () => {
    expect(ProductNewsResModel.fromJson({}).results).toBeNull();
    const news = ProductNewsResModel.fromJson({ results: [{ ID: 1, NewValue: '125000' }] });
    expect(Object.keys(news.toJson())).toEqual(['results']);
    const about = AboutUsResModel.fromJson({
      results: { totCostCenterName: 'شعبه تهران', totMergedPersonID: 5 },
    });
    const json = about.toJson();
    // All 13 keys are written though only two were sent, and the "results" wrapper is not among
    // them.
    expect(Object.keys(json)).toHaveLength(13);
    expect(json.totCostCenterName).toBe('شعبه تهران');
  });
});
