// PDF documents drawn from React elements. The library is large, so it is fetched on the first use.

/** A built document, not yet serialised. */
export interface PdfDocument {
  save(): Promise<Uint8Array>;
}

export type PdfKit = typeof import('./react_pdf_kit');

let kit: Promise<PdfKit> | undefined;

export function loadPdfKit(): Promise<PdfKit> {
  kit ??= import('./react_pdf_kit').catch((error: unknown) => {
    kit = undefined;
    throw error;
  });
  return kit;
}
