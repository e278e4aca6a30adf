/*
 * Runs the manifest transform on hand-made entries and file lists, with no build: a complete
 * precache comes back without its repeats, an incomplete one rejects.
 */
import { describe, expect, it } from 'vitest';
import { wholeBuildTransform } from './precache.mjs';

const entry = (url) => ({ url, revision: 'r', size: 1 });

describe('the whole-build precache', () => {
  it('keeps each address once and leaves the worker and source maps out of the check', async () => {
    const transform = wholeBuildTransform(() => [
      'index.html',
      'assets/a.js',
      'sw.js',
      'workbox-1.js',
      'a.js.map',
    ]);
    const answer = await transform([entry('index.html'), entry('assets/a.js'), entry('index.html')]);
    expect(answer.manifest.map((kept) => kept.url)).toEqual(['index.html', 'assets/a.js']);
  });

  it('fails the build when a file of the build would only be fetched when its screen opens', async () => {
    const transform = wholeBuildTransform(() => ['index.html', 'assets/pdf.js', 'assets/images/a b.png']);
    // The missing names are sorted before they are joined, so the picture comes before pdf.js
    // although the list gives them the other way round.
    await expect(transform([entry('index.html')])).rejects.toThrow(
      'The service worker would not precache: assets/images/a b.png, assets/pdf.js',
    );
  });
});
