import { Document, Font, Image, Page, pdf, Text, View } from '@react-pdf/renderer';
import type { ReactElement } from 'react';

export { Document, Image, Page, Text, View };

const registered = new Set<string>();

/** Registers a TrueType face once under its family name. */
export function registerFont(family: string, src: string): void {
  if (registered.has(family)) return;
  registered.add(family);
  Font.register({ family, src });
  // Persian words must never be split with hyphens.
  Font.registerHyphenationCallback((word) => [word]);
}

export async function renderToBytes(element: ReactElement): Promise<Uint8Array> {
  // The renderer's own element type is narrower than React's; the element is a <Document>.
  const blob = await pdf(element as Parameters<typeof pdf>[0]).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}
