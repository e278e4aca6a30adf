// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { printOrderJson, printPaymentsJson, printVisitJson } from '../../test_support/print_fixture';
import { printFaces } from '../../test_support/printed_pdf';
import { imageSource, renderPrintDocument } from './pdf_render';
import { preInvoiceLayout } from './pre_invoice_layout';
import { ConfigValue } from './printer_configs';
import { salesInvoiceLayout } from './sales_invoice_layout';

/**
 * Passed to each render in place of the default face files, which are bundler URL imports.
 */
const faces = printFaces;
const visit = SinglePlanDocumentDetailResModel.fromJson(printVisitJson);

/** The page boxes of a PDF, as [width, height]. */
function pages(bytes: Uint8Array): number[][] {
  // This decoding gives one character per byte, so compressed streams cannot upset it and the
  // plain-text page entries can be searched by pattern.
  const text = new TextDecoder('latin1').decode(bytes);
  return [...text.matchAll(/\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/g)].map(([, w, h]) => [
    Number(w),
    Number(h),
  ]);
}

describe('rendered documents', () => {
  it('each printer font choice embeds its own face', async () => {
    const embedded: string[] = [];
    // Only the face changes from one round to the next, so a different embedded name can come from
    // nothing else.
    for (const face of ['roundDotsFarsiDigitsBold', 'latinDigitsBold', 'farsiDigitsBold'] as const) {
      const doc = preInvoiceLayout({
        document: OrderResModel.fromJson(printOrderJson),
        payments: [],
        visit,
        config: ConfigValue.KOLVAJOZ,
        nationalCode: null,
        phoneNumber: null,
        authorizedAccounts: null,
        companyName: null,
        logo: null,
        face,
        fontSize: 26,
      });
      const text = new TextDecoder('latin1').decode(await renderPrintDocument(doc, faces));
      // An embedded subset's name starts with six capitals and a plus sign; the group keeps what
      // follows. Without a match '' is stored, so a font that was not embedded shows up in the
      // comparison below.
      embedded.push(text.match(/\/BaseFont \/[A-Z]{6}\+([\w-]+)/)?.[1] ?? '');
    }
    expect(embedded).toEqual(['Vazirmatn-RD-FD-Bold', 'Vazirmatn-Bold', 'Vazirmatn-FD-Bold']);
  });

  it('the pre-invoice is one roll page of the computed length', async () => {
    const doc = preInvoiceLayout({
      document: OrderResModel.fromJson(printOrderJson),
      payments: printPaymentsJson.map((json) => PaymentLocalModel.fromJson(json)),
      visit,
      config: ConfigValue.KOLVAJOZ,
      nationalCode: null,
      phoneNumber: null,
      authorizedAccounts: null,
      companyName: null,
      logo: null,
      face: 'latinDigitsBold',
      fontSize: 26,
    });
    // A single pair means nothing ran on to a second page. The height belongs to this fixture's
    // lines and payments, so changing those may change the 2500.
    expect(pages(await renderPrintDocument(doc, faces))).toEqual([[750, 2500]]);
  });

  it('an invoice of 40 lines continues on further landscape pages', async () => {
    const lines = Array.from({ length: 40 }, (_, i) => ({
      Code: String(i),
      Name: `کالا ${i}`,
      Qty: 1,
      Price: 1000,
    }));
    const document = OrderResModel.fromJson({ MblSaleDocumentInsertFeedBackResultDetailRes: lines });
    const boxes = pages(
      await renderPrintDocument(
        salesInvoiceLayout({ document, visit, authorizedAccounts: null, logo: null }),
        faces,
      ),
    );
    // A lower bound rather than an exact count, so a small change in row height does not fail the
    // test.
    expect(boxes.length).toBeGreaterThanOrEqual(2);
    for (const [width, height] of boxes) {
      // A4 on its side, in points; two decimals allow a difference of less than 0.005. Continued
      // pages must keep the size of the first.
      expect(width).toBeCloseTo(841.89, 2);
      expect(height).toBeCloseTo(595.28, 2);
    }
    // The form alone, with no lines, takes fewer pages.
    const one = pages(
      await renderPrintDocument(
        salesInvoiceLayout({ document: null, visit: null, authorizedAccounts: null, logo: null }),
        faces,
      ),
    );
    // Shows that the extra pages come from the 40 rows and not from the form around them.
    expect(one.length).toBeLessThan(boxes.length);
  }, 30_000);
});

describe('imageSource', () => {
  it.each([
    { name: 'PNG', bytes: [0x89, 0x50, 0x4e, 0x47, 1], prefix: 'data:image/png;base64,' },
    { name: 'JPEG', bytes: [0xff, 0xd8, 0xff, 0xe0], prefix: 'data:image/jpeg;base64,' },
    { name: 'another file', bytes: [0x47, 0x49, 0x46, 0x38], prefix: null },
    { name: 'too short', bytes: [0x89], prefix: null },
  ])('$name', ({ bytes, prefix }) => {
    // Only the leading bytes decide: the PNG case goes on with an arbitrary fifth byte and is
    // still accepted, since the picture itself is not decoded. The one-byte case stops at the
    // length check, before any signature is compared.
    const source = imageSource(Uint8Array.from(bytes));
    if (prefix === null) expect(source).toBeNull();
    else expect(source?.startsWith(prefix)).toBe(true);
  });
});
