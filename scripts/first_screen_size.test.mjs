// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstScreenFiles } from './first_screen_size.mjs';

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
    expect(firstScreenFiles(html)).toEqual([
      '/assets/index-A.js',
      '/assets/runtime-B.js',
      '/assets/index-C.css',
      '/registerSW.js',
    ]);
  });
});
