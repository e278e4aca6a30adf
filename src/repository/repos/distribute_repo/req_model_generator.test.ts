/*
 * Checks how a plan row is copied into its visit record before a save, with rows built from JSON
 * and preferences held in a plain object. The cases cover a first save, a repeated save through a
 * stored row, a row without a sale document, and a record that already holds data. Each case
 * builds its own row, because the generator writes the record into the row it is given.
 */
import { describe, expect, it } from 'vitest';
import { SinglePlanDocumentDetailResModel } from '../planning_repo/models/single_plan_document_detail_res_model';
import { DistributeReqModel } from './models/distribute_req_model';
import { reqModelGenerator } from './req_model_generator';

/**
 * A key that is not listed here ends up as null in the record, which is why Date_FinishWork is
 * null when a case gives timerDate alone.
 */
function preferences(values: Record<string, string>) {
  return { getStringValue: async (key: string) => values[key] ?? '' };
}

/**
 * Preview lines call the product Id and the document saleDocumentID; the generator copies them to
 * InvProductID and SaleDocumentID.
 */
const line = (detail: number, product: number, qty: number) => ({
  saleDocumentDetailID: detail,
  saleDocumentID: 88,
  Id: product,
  Qty: qty,
});

/**
 * The extra keys are spread last, so a case can add to the base row or override it.
 */
function planRow(extra: Record<string, unknown> = {}) {
  return SinglePlanDocumentDetailResModel.fromJson({ ID: 1, ParentID: 501, TotMergedPersonID: 42, ...extra });
}

describe('reqModelGenerator', () => {
  it('creates the record on the first save and fills it from the row and the day start', async () => {
    const row = planRow({
      SaleDocument: { MblSaleDocumentInsertFeedBackResultHeader: { saleDocumentID: 88 } },
      previewOffline: {
        MblSaleDocumentInsertFeedBackResultHeader: { saleDocumentID: 88 },
        MblSaleDocumentInsertFeedBackResultDetailRes: [line(5, 40, 2), line(6, 41, 3)],
      },
    });
    const model = await reqModelGenerator(row, preferences({ timerDate: '2024-05-04T08:00:00' }));
    // The row must hold the very same object, not a copy, so that later edits to the model are
    // part of the row.
    expect(row.distributeReqMolde).toBe(model);
    // The record's ID is the row's ParentID (501), while the record's own ParentID is the sale
    // document's number (88). The two are easy to swap.
    expect(model.toJson()).toMatchObject({
      ID: 501,
      ParentID: 88,
      Serial: 42,
      AmountDiscount: 0,
      AmountAdditional: 0,
      DeviceSerial: '',
      Date_StartWork: '2024-05-04T08:00:00',
      Date_FinishWork: null,
      KvoSaleDocumentDetailsTotalReq: [
        {
          saleDocumentDetailID: 5,
          SaleDocumentID: 88,
          InvProductID: 40,
          SerialNo: null,
          Qty: 2,
          Qty_BackSale: null,
          Qty_Prize: null,
        },
        {
          saleDocumentDetailID: 6,
          SaleDocumentID: 88,
          InvProductID: 41,
          SerialNo: null,
          Qty: 3,
          Qty_BackSale: null,
          Qty_Prize: null,
        },
      ],
    });
    // toMatchObject lets extra keys pass, so the absence of this one needs its own check.
    expect(model.toJson()).not.toHaveProperty('MblChqDocumentsReq');
  });

  it('gives the record a GUID on the first save and keeps it through the stored row on every later one', async () => {
    const row = planRow();
    const first = await reqModelGenerator(row, preferences({}));
    expect(first.GUID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Going through JSON text gives a new object, so an equal GUID shows that it was stored with
    // the row and not just kept in memory.
    const reread = SinglePlanDocumentDetailResModel.fromJson(JSON.parse(JSON.stringify(row.toJson())));
    const again = await reqModelGenerator(reread, preferences({}));
    expect(again.GUID).toBe(first.GUID);
    expect((await reqModelGenerator(planRow(), preferences({}))).GUID).not.toBe(first.GUID);
  });

  it('without a sale document or preview gives no ParentID and an empty line list', async () => {
    const model = await reqModelGenerator(planRow(), preferences({}));
    expect(model.ParentID).toBeNull();
    expect(model.Date_StartWork).toBeNull();
    expect(model.toJson().KvoSaleDocumentDetailsTotalReq).toEqual([]);
  });

  it('keeps every carried field, the reason and the description of a stored record', async () => {
    const stored = DistributeReqModel.fromJson({
      ID: 9,
      GUID: 'g',
      X: 51.4,
      totReasonID: 3,
      Description: 'بسته',
      DistTypeCode: 3,
    });
    // The stored ID 9 is replaced by the row's ParentID 501, while GUID 'g' stays because the
    // generator fills it when it is null.
    const row = planRow({ distributeReqMolde: stored.toJson() });
    const model = await reqModelGenerator(row, preferences({ dateFinish: '17:00' }));
    expect(model.toJson()).toMatchObject({
      ID: 501,
      GUID: 'g',
      X: 51.4,
      totReasonID: 3,
      Description: 'بسته',
      DistTypeCode: 3,
      Date_FinishWork: '17:00',
    });
  });
});
