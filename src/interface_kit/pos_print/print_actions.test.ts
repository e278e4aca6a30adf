/*
 * Checks the print and share actions as plain functions, with an in-memory folder and mocked
 * platform services. The print tests vary the permission answer, then break one stage at a time,
 * and compare the returned outcome with the toast, the saved file and the printed mark. The share
 * tests do the same for the invoice and separate a closed share sheet from a real failure.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StoragePermissionStatus } from '../../platform/files/file_opener';
import { MemorySaveFolder } from '../../platform/files/print_files';
import { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { printOrderJson, printVisitJson } from '../../test_support/print_fixture';
import {
  messages,
  type PrintPlatform,
  type PrintRequest,
  preInvoiceFileName,
  printPreInvoiceFile,
  type SharePlatform,
  shareInvoiceFile,
} from './print_actions';

/**
 * The fake documents serialise to exactly these bytes, so a test can follow them from the build
 * through the folder to the opener or share sheet.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
const visit = SinglePlanDocumentDetailResModel.fromJson(printVisitJson);

/**
 * Each call makes a new folder and new mocks, so call counts never carry over between rows.
 * Overrides are spread last and win; when they replace the folder, the returned one is no longer
 * the one the platform writes to.
 */
function fakePrint(answer: StoragePermissionStatus, overrides: Partial<PrintPlatform> = {}) {
  const folder = new MemorySaveFolder();
  const platform: PrintPlatform = {
    folder,
    permission: { request: vi.fn(async () => answer) },
    opener: { open: vi.fn(async () => {}) },
    toast: vi.fn(),
    printingRequest: vi.fn(async () => false),
    buildPreInvoice: vi.fn(async () => ({ save: async () => PDF })),
    ...overrides,
  };
  const request: PrintRequest = {
    document: printOrderJson,
    payments: [],
    visit,
    suppressPrintedMark: false,
    markPrinted: vi.fn(),
  };
  return { folder, platform, request };
}

describe('print action', () => {
  // The middle answer is the subtle one: 'denied' still opens the file and marks the visit, and
  // only skips the printing request. Just 'permanentlyDenied' stops the run, after the file has
  // been saved.
  it.each([
    { answer: 'granted', opened: true, printing: true, marked: true, outcome: 'opened', message: null },
    { answer: 'denied', opened: true, printing: false, marked: true, outcome: 'opened', message: null },
    {
      answer: 'permanentlyDenied',
      opened: false,
      printing: false,
      marked: false,
      outcome: 'refused',
      message: messages.refused,
    },
  ] as const)(
    'permission $answer: opened $opened, printing request $printing, marked $marked',
    async (row) => {
      const { folder, platform, request } = fakePrint(row.answer);
      expect(await printPreInvoiceFile(request, platform)).toBe(row.outcome);
      // The file is saved whatever the answer.
      expect(folder.files.get('PreInvoice-123.pdf')).toEqual(PDF);
      expect(platform.opener.open).toHaveBeenCalledTimes(row.opened ? 1 : 0);
      expect(platform.printingRequest).toHaveBeenCalledTimes(row.printing ? 1 : 0);
      expect(request.markPrinted).toHaveBeenCalledTimes(row.marked ? 1 : 0);
      if (row.message === null) expect(platform.toast).not.toHaveBeenCalled();
      else expect(platform.toast).toHaveBeenCalledWith(row.message);
    },
  );

  it('opens the saved file as a PDF with its bytes', async () => {
    const { platform, request } = fakePrint('granted');
    await printPreInvoiceFile(request, platform);
    // The opener must receive the record that the folder's save returned, with path, name and
    // bytes together. The path is the fake folder's base followed by the file name.
    expect(platform.opener.open).toHaveBeenCalledWith(
      { path: 'memory://temp/PreInvoice-123.pdf', name: 'PreInvoice-123.pdf', bytes: PDF },
      'application/pdf',
    );
  });

  // Each row breaks one stage and leaves the others working, so the outcome names the stage that
  // failed. A build that rejects and a finished document that cannot be serialised give the same
  // outcome, because both calls sit in one try block.
  it.each([
    {
      name: 'build failure',
      overrides: { buildPreInvoice: vi.fn(async () => Promise.reject(new Error('font'))) },
      outcome: 'buildFailed',
      message: messages.buildFailed,
    },
    {
      name: 'serialising failure',
      overrides: {
        buildPreInvoice: vi.fn(async () => ({ save: () => Promise.reject(new Error('layout')) })),
      },
      outcome: 'buildFailed',
      message: messages.buildFailed,
    },
    {
      name: 'write failure',
      overrides: {
        folder: { save: () => Promise.reject(new Error('disk full')), exists: async () => false },
      },
      outcome: 'writeFailed',
      message: messages.writeFailed,
    },
    {
      name: 'opener failure',
      overrides: { opener: { open: () => Promise.reject(new Error('no viewer')) } },
      outcome: 'openFailed',
      message: messages.openFailed,
    },
  ])('$name: says so and leaves the visit unmarked', async ({ overrides, outcome, message }) => {
    // The rows override different members, so their inferred union type needs the cast to fit one
    // parameter.
    const { platform, request } = fakePrint('granted', overrides as Partial<PrintPlatform>);
    expect(await printPreInvoiceFile(request, platform)).toBe(outcome);
    expect(platform.toast).toHaveBeenCalledWith(message);
    // Permission is 'granted' in all these rows, so it is the failure alone that keeps the mark
    // away.
    expect(request.markPrinted).not.toHaveBeenCalled();
  });

  it('an unreadable document is a build failure', async () => {
    const { platform, request } = fakePrint('granted');
    // A string where the model expects a list makes the parsing throw before the builder is
    // called. The action must turn that into an outcome instead of rejecting.
    request.document = { MblSaleDocumentInsertFeedBackResultDetailRes: 'not a list' };
    expect(await printPreInvoiceFile(request, platform)).toBe('buildFailed');
  });

  it('with the suppress flag the printed mark is left as it was', async () => {
    const { platform, request } = fakePrint('granted');
    // The flag affects only the mark: the file is still built, saved and opened, hence the
    // unchanged outcome.
    request.suppressPrintedMark = true;
    expect(await printPreInvoiceFile(request, platform)).toBe('opened');
    expect(request.markPrinted).not.toHaveBeenCalled();
  });

  it('printing the same visit twice overwrites one file', async () => {
    const { folder, platform, request } = fakePrint('granted');
    await printPreInvoiceFile(request, platform);
    await printPreInvoiceFile(request, platform);
    // The name depends only on the visit's number and the folder keeps files by name, so the
    // second run replaces the first entry.
    expect([...folder.files.keys()]).toEqual(['PreInvoice-123.pdf']);
  });
});

describe('preInvoiceFileName', () => {
  // Zero is a valid number and must survive, which a plain truthiness check would break. The minus
  // sign of -5 and the dot of 1.5 are not digits, so those names lose the number altogether, as
  // they do for an absent number or visit.
  it.each([
    { json: { salePlanDocumentID: 123 }, name: 'PreInvoice-123.pdf' },
    { json: { salePlanDocumentID: 0 }, name: 'PreInvoice-0.pdf' },
    { json: { salePlanDocumentID: -5 }, name: 'PreInvoice-.pdf' },
    { json: { salePlanDocumentID: 1.5 }, name: 'PreInvoice-.pdf' },
    { json: {}, name: 'PreInvoice-.pdf' },
    { json: null, name: 'PreInvoice-.pdf' },
  ])('$json → $name', ({ json, name }) => {
    expect(preInvoiceFileName(json === null ? null : SinglePlanDocumentDetailResModel.fromJson(json))).toBe(
      name,
    );
  });
});

describe('share action', () => {
  // Same pattern as the print fake, but with a base path of its own, so that the expected path
  // shows which folder was used.
  function fakeShare(overrides: Partial<SharePlatform> = {}) {
    const folder = new MemorySaveFolder('memory://docs/temp');
    const platform: SharePlatform = {
      folder,
      share: { shareFile: vi.fn(async () => 'downloaded' as const) },
      toast: vi.fn(),
      buildInvoice: vi.fn(async () => ({ save: async () => PDF })),
      ...overrides,
    };
    return { folder, platform };
  }

  it('saves "factor.pdf" and shares it with the text "factor"', async () => {
    const { folder, platform } = fakeShare();
    expect(await shareInvoiceFile({ document: printOrderJson, visit }, platform)).toBe('downloaded');
    expect(folder.files.get('factor.pdf')).toEqual(PDF);
    expect(platform.share.shareFile).toHaveBeenCalledWith(
      { path: 'memory://docs/temp/factor.pdf', name: 'factor.pdf', bytes: PDF },
      'application/pdf',
      'factor',
    );
  });

  // Both rows reject with an error and differ in its type: only a DOMException named 'AbortError'
  // counts as the user closing the sheet, which must stay silent.
  it.each([
    { name: 'a failed build says so', error: new Error('font'), outcome: 'failed', toasts: 1 },
    {
      name: 'a closed share sheet is no failure',
      error: new DOMException('closed', 'AbortError'),
      outcome: 'cancelled',
      toasts: 0,
    },
  ])('$name', async ({ error, outcome, toasts }) => {
    const { platform } = fakeShare({ share: { shareFile: () => Promise.reject(error) } });
    // Here the build is made to reject as well, and since it runs first the share sheet is never
    // reached. In the other row the build succeeds and the rejection comes from the sheet.
    if (outcome === 'failed') platform.buildInvoice = () => Promise.reject(error);
    expect(await shareInvoiceFile({ document: null, visit: null }, platform)).toBe(outcome);
    expect(platform.toast).toHaveBeenCalledTimes(toasts);
  });
});
