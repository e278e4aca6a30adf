/*
 * Turns a visit's order into a PDF file and hands it to the device, either opened for printing or
 * sent to the share sheet. Both actions parse the order, build and serialise the document, save it
 * and pass the saved record on, and they report the result as an outcome string instead of
 * throwing for the failures they catch. Every outside service comes in through a platform object,
 * with factories that supply the web versions. The order of steps matters when printing: the file
 * is saved before permission is asked, and the visit is marked only after opening.
 */
import { CommonService } from '../../common_pub/services/common_service';
import {
  type FileOpener,
  type StoragePermission,
  webFileOpener,
  webStoragePermission,
} from '../../platform/files/file_opener';
import { documentsTempFolder, externalTempFolder, type SaveFolder } from '../../platform/files/print_files';
import type { JsonObject } from '../../platform/json';
import type { PdfDocument } from '../../platform/pdf';
import { type ShareSheet, webShareSheet } from '../../platform/share/share_sheet';
import { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import type { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { printingRequest } from './intent_button';
import { pdfCreator, pdfPrinter } from './pdf_documents';

export const PDF_MIME = 'application/pdf';
export const SHARED_INVOICE_NAME = 'factor.pdf';
export const SHARE_TEXT = 'factor';

export const messages = {
  buildFailed: 'ساخت فایل پیش فاکتور انجام نشد',
  writeFailed: 'ذخیره فایل پیش فاکتور انجام نشد',
  refused: 'اجازه دسترسی به حافظه داده نشد؛ فایل پیش فاکتور ذخیره شد ولی باز نشد',
  openFailed: 'باز کردن فایل پیش فاکتور انجام نشد',
  shareFailed: 'ساخت یا ارسال فایل فاکتور انجام نشد',
} as const;

/** "PreInvoice-<plan document number>.pdf"; only a plain number names the file, anything else none. */
export function preInvoiceFileName(visit: SinglePlanDocumentDetailResModel | null | undefined): string {
  const id = visit?.salePlanDocumentID;
  const digits = id === null || id === undefined ? '' : String(id);
  // For example 123 gives "PreInvoice-123.pdf" and 0 gives "PreInvoice-0.pdf", while -5, 1.5 or
  // 1e21 (written "1e+21") fail the test and give "PreInvoice-.pdf". The anchors make the whole
  // text count, not just a part of it.
  return `PreInvoice-${/^[0-9]+$/.test(digits) ? digits : ''}.pdf`;
}

export interface PrintPlatform {
  folder: SaveFolder;
  permission: StoragePermission;
  opener: FileOpener;
  toast(text: string): void;
  /**
   * Typed from the real function, so a change to its signature also reaches the fakes.
   */
  printingRequest: typeof printingRequest;
  buildPreInvoice: typeof pdfPrinter;
}

export const webPrintPlatform = (): PrintPlatform => ({
  folder: externalTempFolder(),
  permission: webStoragePermission,
  opener: webFileOpener,
  toast: (text) => CommonService.toast(text, { duration: 'long' }),
  printingRequest,
  buildPreInvoice: pdfPrinter,
});

export interface PrintRequest {
  document: JsonObject | null;
  payments: readonly PaymentLocalModel[];
  visit: SinglePlanDocumentDetailResModel | null;
  /** Leaves the visit's printed mark as it is. */
  suppressPrintedMark: boolean;
  /** Marks the visit printed and saves it; not waited for. */
  markPrinted(): void;
}

export type PrintOutcome = 'opened' | 'refused' | 'buildFailed' | 'writeFailed' | 'openFailed';

/**
 * A missing order stays null for the builders; anything else is parsed, and the parsing may throw.
 */
const orderOf = (document: JsonObject | null) =>
  document === null ? null : OrderResModel.fromJson(document);

/**
 * Builds the pre-invoice, saves it under "temp" of the external storage and opens it. The visit counts as
 * printed only once the file was opened; a refusal or failure says so to the user instead.
 */
export async function printPreInvoiceFile(
  request: PrintRequest,
  platform: PrintPlatform,
): Promise<PrintOutcome> {
  let bytes: Uint8Array;
  // A parsing error is kept as a value here and thrown again inside the try block below, so an
  // unreadable order ends as 'buildFailed' with a message, just like a failing builder.
  const document = (() => {
    try {
      return { ok: true as const, value: orderOf(request.document) };
    } catch (error: unknown) {
      return { ok: false as const, error };
    }
  })();
  try {
    if (!document.ok) throw document.error;
    const pdf: PdfDocument = await platform.buildPreInvoice(document.value, request.payments, request.visit);
    // Serialising can fail too, so it stays in this try block; no file has been written at this
    // point.
    bytes = await pdf.save();
  } catch (error: unknown) {
    console.error('Building the pre-invoice failed: ', error);
    platform.toast(messages.buildFailed);
    return 'buildFailed';
  }
  const name = preInvoiceFileName(request.visit);
  let saved: Awaited<ReturnType<SaveFolder['save']>>;
  try {
    // Saved before permission is asked, so the file is there whatever the answer; the refusal
    // message relies on this when it says that the file was saved but not opened.
    saved = await platform.folder.save(name, bytes);
  } catch (error: unknown) {
    console.error('Writing the pre-invoice failed: ', error);
    platform.toast(messages.writeFailed);
    return 'writeFailed';
  }
  // A request that rejects is treated as a permanent refusal. A plain 'denied' passes the check
  // below and still opens the file, without the log lines and the printing request.
  const answer = await platform.permission.request().catch(() => 'permanentlyDenied' as const);
  if (answer === 'permanentlyDenied') {
    platform.toast(messages.refused);
    return 'refused';
  }
  try {
    if (answer === 'granted') {
      console.log(`File path: ${saved.path}`);
      console.log(`File exists: ${await platform.folder.exists(name)}`);
    }
    // Waited for, since both the outcome and the printed mark depend on it. The existence check
    // above shares this try block, so its failure is reported as 'openFailed' too.
    await platform.opener.open(saved, PDF_MIME);
  } catch (error: unknown) {
    console.error('Opening the pre-invoice failed: ', error);
    platform.toast(messages.openFailed);
    return 'openFailed';
  }
  if (answer === 'granted') {
    // Parsed afresh, so the printing request gets its own model, not the one the builder worked
    // on. It is not waited for, and a rejection is swallowed, so it cannot change the outcome or
    // delay the mark.
    const document = orderOf(request.document);
    void platform.printingRequest(document, request.payments, request.visit).catch(() => false);
  }
  // Reached only after the opener has resolved; each earlier failure or refusal has already
  // returned.
  if (!request.suppressPrintedMark) request.markPrinted();
  return 'opened';
}

export interface SharePlatform {
  folder: SaveFolder;
  share: ShareSheet;
  toast(text: string): void;
  buildInvoice: typeof pdfCreator;
}

export const webSharePlatform = (): SharePlatform => ({
  folder: documentsTempFolder(),
  share: webShareSheet,
  toast: (text) => CommonService.toast(text, { duration: 'long' }),
  buildInvoice: pdfCreator,
});

/**
 * Browsers reject with a DOMException of this name when the user dismisses the share sheet.
 */
const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** Builds the A4 invoice, saves it as "factor.pdf" under "temp" of the documents and shares it. */
export async function shareInvoiceFile(
  request: Pick<PrintRequest, 'document' | 'visit'>,
  platform: SharePlatform,
): Promise<'shared' | 'downloaded' | 'cancelled' | 'failed'> {
  try {
    // One try block covers parsing, building, saving and sharing, so all of them end in the same
    // message. The name is fixed, so each share saves under the same one.
    const pdf = await platform.buildInvoice(orderOf(request.document), request.visit);
    const saved = await platform.folder.save(SHARED_INVOICE_NAME, await pdf.save());
    return await platform.share.shareFile(saved, PDF_MIME, SHARE_TEXT);
  } catch (error: unknown) {
    // Closing the share sheet is the user's choice, not a failure.
    if (isAbort(error)) return 'cancelled';
    console.error('Sharing the invoice failed: ', error);
    platform.toast(messages.shareFailed);
    return 'failed';
  }
}
