// @vitest-environment node
// The roll pre-invoice as printed, read back from its PDF: each total clear of its label, every text
// clear of the paper's edges, at any length.
import { describe, expect, it } from 'vitest';
import { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { framedPng } from '../../test_support/png_fixture';
import { printOrderJson, printPaymentsJson, printVisitJson } from '../../test_support/print_fixture';
import { leavingCells, overlapping, printFaces, readPrinted } from '../../test_support/printed_pdf';
import { renderPrintDocument } from './pdf_render';
import { preInvoiceLayout } from './pre_invoice_layout';
import { ConfigValue } from './printer_configs';

const base = printOrderJson.MblSaleDocumentInsertFeedBackResultDetailRes as object[];

/**
 * Builds a roll with count lines by cycling through the fixture's lines, so their names and codes
 * repeat. Every third line gets a large quantity and price: 12,345 × 9,876,543 = 121,925,923,335,
 * a long amount for a narrow column.
 */
function roll(count: number, totals: number) {
  const lines = Array.from({ length: count }, (_, i) => ({
    ...base[i % base.length],
    Qty: i % 3 === 0 ? 12_345 : 3,
    Price: i % 3 === 0 ? 9_876_543 : 12_500,
  }));
  // The header is replaced as a whole, and both return deductions are above 0, so the totals table
  // prints with all eight of its rows.
  const document = OrderResModel.fromJson({
    ...printOrderJson,
    MblSaleDocumentInsertFeedBackResultHeader: {
      AmountPrice: totals,
      AmountDiscount: totals / 10,
      notDamagedAmount: totals / 100,
      damagedAmount: totals / 1000,
      AmountPrice_WithDiscount: totals * 0.9,
      TaxAmount: totals * 0.09,
      FinalAmount: totals * 0.99,
      DueDate: 14030915,
    },
    MblSaleDocumentInsertFeedBackResultDetailRes: lines,
  });
  // The added payment has the full total as its amount, so the receivables column must widen for a
  // long value just as the totals column does.
  return preInvoiceLayout({
    document,
    payments: [...printPaymentsJson, { amount: totals, chqDocumentTypeName: 'نقد' }].map((json) =>
      PaymentLocalModel.fromJson(json),
    ),
    visit: SinglePlanDocumentDetailResModel.fromJson(printVisitJson),
    config: ConfigValue.KOLVAJOZ,
    nationalCode: '10101234567',
    phoneNumber: '021-88776655',
    authorizedAccounts: 'بانک ملی، حساب ۰۱۰۲۰۳۰۴۰۵۰۶',
    companyName: 'شرکت پخش دارویی آریا',
    logo: framedPng(240, 240),
    face: 'farsiDigitsBold',
    fontSize: 26,
  });
}

describe('the printed roll pre-invoice', () => {
  it.each([
    ['3 lines, small totals', 3, 1_234_567],
    ['60 lines, large totals', 60, 123_456_789_012],
  ])('%s: totals clear of their labels, texts clear of both edges', async (_name, count, totals) => {
    const read = readPrinted(await renderPrintDocument(roll(count, totals), printFaces));
    // Guards the two checks below, which an empty list of words could pass without testing
    // anything. For 60 lines more than 240 words must have been read back.
    expect(read.words.length).toBeGreaterThan(count * 4);
    expect(overlapping(read.words)).toEqual([]);
    expect(leavingCells(read, 4)).toEqual([]);
  });
});
