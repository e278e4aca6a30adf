/*
 * Checks the pure functions behind the visit pages: the invoice view, the settlement terms and the
 * pairing of lines into rows. Planning rows are built from JSON in which each candidate document
 * has its own id, amount and quantities, so an expected value shows which source it was taken
 * from. No component is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../platform/json';
import { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { invoiceView } from './factor_details';
import { settlementTerms } from './payment_arrangement';
import { pairsOf } from './product_list';

/**
 * The id is reused as the document type's Id, which lets the settlement tests tell the source by
 * type as well as by amount. Detail ids count from 1 in each document.
 */
const document = (id: number, finalAmount: number, qtys: number[]) => ({
  ParentID: id,
  MblSaleDocumentInsertFeedBackResultHeader: {
    saleDocumentID: id,
    FinalAmount: finalAmount,
    DueDate: 14050807,
    saleDocumentType: { Id: id, Name: `نوع ${id}` },
  },
  MblSaleDocumentInsertFeedBackResultDetailRes: qtys.map((Qty, at) => ({
    saleDocumentDetailID: at + 1,
    Qty,
  })),
});

/**
 * The fields are spread after ID, so a case could replace the default id of 1.
 */
const row = (fields: JsonObject) => SinglePlanDocumentDetailResModel.fromJson({ ID: 1, ...fields });

describe('the invoice step', () => {
  it.each([
    [
      'neither preview',
      {},
      { hasOnline: false, lines: 0, documentId: null, finalAmount: null, itemCount: 0, totalQty: null },
    ],
    [
      'an online preview',
      {
        SaleDocument: document(1, 900, [2, 3]),
        previewOffline: document(2, 800, [2, 1]),
        previewOnline: document(3, 700, [2]),
      },
      { hasOnline: true, lines: 1, documentId: 3, finalAmount: 700, itemCount: 1, totalQty: 2 },
    ],
    [
      'only the device copy',
      { SaleDocument: document(1, 900, [2, 3]), previewOffline: document(2, 800, [2, 1]) },
      { hasOnline: false, lines: 2, documentId: 1, finalAmount: 800, itemCount: 2, totalQty: 3 },
    ],
  ])('%s', (_, fields, expected) => {
    // With an online preview, id, amount and lines all come from it: 3, 700 and one line of
    // quantity 2. With only the device copy, the id is still that of SaleDocument, 1, while amount
    // and lines come from previewOffline: 800 and 2 + 1 = 3. Without a preview the total is null,
    // not 0.
    const view = invoiceView(row(fields));
    expect({
      hasOnline: view.hasOnline,
      lines: view.lines.length,
      documentId: view.documentId,
      finalAmount: view.header?.FinalAmount ?? null,
      itemCount: view.itemCount,
      totalQty: view.totalQty,
    }).toEqual(expected);
  });
});

describe('the settlement terms', () => {
  it.each([
    [
      'the online preview first',
      { previewOffline: document(2, 800, []), previewOnline: document(3, 700, []) },
      700,
      3,
    ],
    ['else the device copy', { previewOffline: document(2, 800, []) }, 800, 2],
    ['nothing without either', {}, null, null],
  ])('%s', (_, fields, amount, typeId) => {
    const terms = settlementTerms(row(fields));
    expect([terms.amount, terms.saleDocumentTypeId]).toEqual([amount, typeId]);
    // The fixture's due date 14050807 must come out split as year, month and day, and as null when
    // no document was found.
    expect(terms.dueDate).toBe(amount === null ? null : '1405/08/07');
  });
});

describe('rows of two', () => {
  it.each([
    [
      4,
      [
        [0, 1],
        [2, 3],
        [null, null],
      ],
    ],
    [
      5,
      [
        [0, 1],
        [2, 3],
        [4, null],
      ],
    ],
    [0, [[null, null]]],
  ])('%i lines', (count, rows) => {
    // The items are their own indexes, so the first is 0. That also proves a falsy item is kept
    // and not mistaken for an empty cell.
    expect(pairsOf(Array.from({ length: count }, (_, at) => at))).toEqual(rows);
  });
});
