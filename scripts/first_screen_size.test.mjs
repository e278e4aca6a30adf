/*
 * Checks which files of a built page count towards the first screen, and which of those hold the
 * PDF kit. The first test passes HTML text straight in; the second writes a tiny build to a
 * temporary folder, because filesWithPdfCode reads index.html and the files it names from disk.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { filesWithPdfCode, firstScreenFiles } from './first_screen_size.mjs';

describe('first screen files', () => {
  it('takes scripts, module preloads and style sheets, once each, and nothing else', () => {
    const html = `<!doctype html><head>
      <link rel="icon" href="/favicon.svg" />
      <script type="module" crossorigin src="/assets/index-A.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/runtime-B.js">
      <link rel="stylesheet" crossorigin href="/assets/index-C.css">
      <link rel="preload" as="fetch" crossorigin="anonymous" href="/packages/lang/fa.json">
      <link rel="manifest" href="/manifest.webmanifest">
      <script id="register" src="/registerSW.js" defer></script>
      <script src="https://elsewhere.example/x.js"></script>
      <link rel=modulepreload href=/assets/runtime-B.js>
    </head>`;
    // The icon, preload and manifest links fall out by their rel, and the elsewhere.example script
    // because its address has a scheme. The last link repeats runtime-B.js without quotes, so it
    // must be both parsed and dropped as a duplicate.
    expect(firstScreenFiles(html)).toEqual([
      '/assets/index-A.js',
      '/assets/runtime-B.js',
      '/assets/index-C.css',
      '/registerSW.js',
    ]);
  });
});

describe('PDF code on the first screen', () => {
  it('names the first-screen files that carry the PDF kit, and no chunk loaded later', () => {
    const dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(
      join(dir, 'index.html'),
      '<script type="module" src="/assets/index.js"></script><link rel="modulepreload" href="/assets/kit.js">',
    );
    // The page does not name pdf.js; only this dynamic import does, so its mark must not be
    // reported.
    writeFileSync(join(dir, 'assets/index.js'), 'import("./pdf.js")');
    writeFileSync(join(dir, 'assets/kit.js'), 'const producer = "react-pdf";');
    writeFileSync(join(dir, 'assets/pdf.js'), 'const producer = "react-pdf";');
    expect(filesWithPdfCode(dir)).toEqual(['/assets/kit.js']);
  });
});
