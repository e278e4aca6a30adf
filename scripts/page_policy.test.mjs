/*
 * Checks the parts of the policy separately, from address to origin and from inline script to
 * hash, then the assembled text. The functions work on strings alone, so no build is run.
 */
import { describe, expect, it } from 'vitest';
import { inlineScriptHashes, originOf, pagePolicy } from './page_policy.mjs';

describe('the page policy', () => {
  it.each([
    ['https://api.example.ir/api/', 'https://api.example.ir'],
    ['http://127.0.0.1:8787/api/sandbox/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8787'],
    [
      'https://{s}.basemaps.cartocdn.com/rastertiles/voyager/{z}/{x}/{y}{r}.png',
      'https://*.basemaps.cartocdn.com',
    ],
  ])('names %s by its origin %s', (address, origin) => {
    // The port stays part of the origin, as in the second row. In the third, {s} becomes the
    // wildcard `*`, while the path placeholders vanish with the path.
    expect(originOf(address)).toBe(origin);
  });

  it('hashes exactly the inline scripts, as a browser hashes their text', () => {
    // The script with a src must be skipped. The last one has a space in its tag and only a
    // newline as body, which must be hashed untrimmed.
    const html = '<script type="module" src="/a.js"></script><script>show()</script><script >\n</script>';
    // sha256 of "show()" and of "\n", as openssl computes them.
    expect(inlineScriptHashes(html)).toEqual([
      "'sha256-bZcXq6A55386WOhnm+CkmXOdvD/gkjsQT5fkz6gxfg8='",
      "'sha256-AbpHGcgLb+kRsJGnwFEktk7uzpZOCcBY74+YBdrKVGs='",
    ]);
  });

  it('lets scripts and styles come from the app only and names each server once', () => {
    const policy = pagePolicy(["'sha256-x'"], {
      apiBaseUrl: 'https://api.example.ir/api/',
      registrationBaseUrl: 'https://api.example.ir/api/',
      tileUrlTemplate: 'https://{s}.tiles.example.com/{z}/{x}/{y}.png',
      routingBaseUrl: 'https://routing.example.org',
      productImageBaseUrl: 'https://img.example.ir/',
      newsImageBaseUrl: 'https://img.example.ir/',
    });
    // The space after the name keeps "script-src" from matching a longer directive name that
    // starts the same way.
    const directive = (name) => policy.split('; ').find((entry) => entry.startsWith(`${name} `));
    expect(directive('script-src')).toBe("script-src 'self' 'wasm-unsafe-eval' 'sha256-x'");
    expect(directive('style-src')).toBe("style-src 'self' 'unsafe-inline'");
    // Six addresses give four origins: registration shares the API's and news images share the
    // product images'. API and routing origins come first, then the image origins.
    expect(directive('connect-src')).toBe(
      "connect-src 'self' https://api.example.ir https://routing.example.org https://*.tiles.example.com https://img.example.ir",
    );
    expect(directive('object-src')).toBe("object-src 'none'");
  });
});
