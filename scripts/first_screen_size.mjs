// The size check of `npm test`: the gzipped JavaScript and CSS that the built index.html loads before
// the first screen can show. Bytes, not time, so it gives the same answer on every machine.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const LIMIT_BYTES = 170_000;

const TAG = /<(script|link)\b[^>]*>/gi;
const attribute = (tag, name) =>
  tag.match(new RegExp(`\\s${name}\\s*=\\s*["']?([^"'\\s>]+)`, 'i'))?.[1] ?? null;

/** The scripts, module preloads and style sheets the page names, in page order. */
export function firstScreenFiles(html) {
  const files = [];
  for (const [tag, kind] of html.matchAll(TAG)) {
    const rel = attribute(tag, 'rel');
    const path =
      kind.toLowerCase() === 'script'
        ? attribute(tag, 'src')
        : rel === 'modulepreload' || rel === 'stylesheet'
          ? attribute(tag, 'href')
          : null;
    if (path && !/^[a-z]+:/i.test(path) && !files.includes(path)) files.push(path);
  }
  return files;
}

export function measure(outDir) {
  const files = firstScreenFiles(readFileSync(join(outDir, 'index.html'), 'utf8'));
  const sizes = files.map((path) => ({
    path,
    bytes: gzipSync(readFileSync(join(outDir, path.replace(/^\//, '')))).length,
  }));
  return { sizes, total: sizes.reduce((sum, { bytes }) => sum + bytes, 0) };
}

// The PDF kit names itself as the producer of every document it writes.
const PDF_KIT_MARK = 'react-pdf';

/** The first-screen files that carry the PDF kit, which must only arrive with the first print. */
export function filesWithPdfCode(outDir) {
  return firstScreenFiles(readFileSync(join(outDir, 'index.html'), 'utf8')).filter((path) =>
    readFileSync(join(outDir, path.replace(/^\//, '')), 'utf8').includes(PDF_KIT_MARK),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2] ?? 'dist';
  const withPdf = filesWithPdfCode(outDir);
  if (withPdf.length > 0) {
    console.log(`The first screen carries the PDF code: ${withPdf.join(', ')}`);
    process.exit(1);
  }
  const { sizes, total } = measure(outDir);
  for (const { path, bytes } of sizes) console.log(`  ${(bytes / 1000).toFixed(1).padStart(7)} kB  ${path}`);
  const verdict = total <= LIMIT_BYTES ? 'within' : 'OVER';
  console.log(
    `First screen: ${(total / 1000).toFixed(1)} kB of JavaScript and CSS gzipped in ${sizes.length} files, ${verdict} the limit of ${LIMIT_BYTES / 1000} kB`,
  );
  process.exit(total <= LIMIT_BYTES ? 0 : 1);
}
