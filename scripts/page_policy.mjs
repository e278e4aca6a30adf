// Build step: the page's Content-Security-Policy, as a meta element at the top of the built page.
// Scripts come from the app only, plus the page's own inline scripts by the hash of what this build
// wrote (the first screen's script changes with the app, so the hash is never written by hand).
// The servers the app talks to come from the build settings.
import { createHash } from 'node:crypto';

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The origin of an address or a Leaflet tile template ("{s}" in the host is any subdomain). */
export function originOf(address) {
  const url = new URL(address.replace(/\{s\}/g, 'tile-subdomain').replace(/\{[a-z]+\}/g, '0'));
  return url.origin.replace('tile-subdomain', '*');
}

/** The hash source of each inline script of `html`, in page order. */
export function inlineScriptHashes(html) {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
}

/** The policy text for a page with these inline-script hashes and these servers. */
export function pagePolicy(hashes, servers) {
  const unique = (list) => [...new Set(list)];
  const api = unique([servers.apiBaseUrl, servers.registrationBaseUrl, servers.routingBaseUrl].map(originOf));
  const images = unique(
    [servers.tileUrlTemplate, servers.productImageBaseUrl, servers.newsImageBaseUrl, servers.apiBaseUrl].map(
      originOf,
    ),
  );
  const directives = [
    ['default-src', "'self'"],
    // The PDF layout engine compiles WebAssembly; that allows no JavaScript evaluation.
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...hashes],
    // The styling engine writes its rules into style elements as screens render.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...images],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...unique([...api, ...images])],
    ['media-src', "'self'", 'blob:'],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** The Vite plugin; `servers` are the build's server addresses. Runs after every other page step. */
export function pagePolicyPlugin(servers) {
  return {
    name: 'page-policy',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = pagePolicy(inlineScriptHashes(html), servers);
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html))
          throw new Error('index.html has no charset meta element to put the policy after');
        // Before every script and style of the page, so that it governs all of them.
        return html.replace(
          charset,
          (meta) => `${meta}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}
