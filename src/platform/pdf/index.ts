// PDF documents drawn from React elements.

/** A built document, not yet serialised. */
export interface PdfDocument {
  save(): Promise<Uint8Array>;
}
