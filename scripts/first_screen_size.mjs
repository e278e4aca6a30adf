// The size check of `npm test`: the gzipped JavaScript and CSS that the built index.html loads before
// the first screen can show. Bytes, not time, so it gives the same answer on every machine.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const LIMIT_BYTES = 200_000;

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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { sizes, total } = measure(process.argv[2] ?? 'dist');
  for (const { path, bytes } of sizes) console.log(`  ${(bytes / 1000).toFixed(1).padStart(7)} kB  ${path}`);
  const verdict = total <= LIMIT_BYTES ? 'within' : 'OVER';
  console.log(
    `First screen: ${(total / 1000).toFixed(1)} kB of JavaScript and CSS gzipped in ${sizes.length} files, ${verdict} the limit of ${LIMIT_BYTES / 1000} kB`,
  );
  process.exit(total <= LIMIT_BYTES ? 0 : 1);
}
