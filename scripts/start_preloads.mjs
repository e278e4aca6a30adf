// Build plugin: index.html asks at once for what the start would otherwise fetch one after another
// (the entry chunk, then a plugin's chunk it imports on demand, then a file that chunk's answer leads to).

const chunksOf = (bundle, ends) =>
  Object.values(bundle).filter(
    (output) =>
      output.type === 'chunk' && output.moduleIds.some((id) => ends.some((end) => id.endsWith(end))),
  );

const LINKS_PER_TASK = 8;

/** The chunks' files and every file they import statically, in the order found. */
function withStaticImports(bundle, chunks) {
  const found = [];
  const visit = (fileName) => {
    if (found.includes(fileName)) return;
    found.push(fileName);
    for (const imported of bundle[fileName]?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks) visit(chunk.fileName);
  return found;
}

/** The files of the modules' chunks and all they import, beyond what the entry already loads. */
function filesBeyondEntry(bundle, modules, base) {
  const entryFiles = withStaticImports(
    bundle,
    Object.values(bundle).filter((output) => output.type === 'chunk' && output.isEntry),
  );
  return withStaticImports(bundle, chunksOf(bundle, modules))
    .filter((fileName) => !entryFiles.includes(fileName))
    .map((fileName) => `${base}${fileName}`);
}

/**
 * An inline script that writes the module preloads of one of `lists`, the one `choose` names: an
 * expression over `l`, the page's storage, giving a key of `lists` or anything else for none. Storage
 * that cannot be read asks for nothing. `afterFirstPaint` starts them once the page has painted, so
 * they take nothing from what the first paint waits for (the page's font and pictures).
 */
function preloadScript(lists, choose, { afterFirstPaint = false } = {}) {
  if (Object.values(lists).every((hrefs) => hrefs.length === 0)) return null;
  // Each link costs the main thread a few milliseconds: a few per task, so none of them is long.
  return `(function(){var h;try{var l=localStorage;h=${JSON.stringify(lists)}[${choose}]}catch(e){return}if(!h)return;var i=0;function n(){for(var e=Math.min(i+${LINKS_PER_TASK},h.length);i<e;i++){var k=document.createElement("link");k.rel="modulepreload";k.crossOrigin="";k.href=h[i];document.head.appendChild(k)}if(i<h.length)setTimeout(n,0)}${afterFirstPaint ? 'requestAnimationFrame(function(){setTimeout(n,0)})' : 'n()'}})();`;
}

/**
 * The inline script that asks for the signed-in home's chunks while the page is still being read,
 * when the last start left someone signed in: they load beside the entry, not after it, and the
 * entry's own preloads of them then find them asked for. Nothing for a start with no one signed in.
 */
export function signedInPreloadScript(bundle, { modules, hintKey }, base = '/') {
  return preloadScript(
    { home: filesBeyondEntry(bundle, modules, base) },
    `l.getItem(${JSON.stringify(hintKey)})==="1"?"home":""`,
  );
}

/**
 * Its counterpart for a start with no one signed in: the login form's chunks, which the entry does not
 * hold, or the first-run pages' while the first run is not over (the login's follow once those pages
 * are drawn, while they are read). The page draws their static copy first, so they are asked for once
 * it has painted, still long before the entry has come.
 */
export function signedOutPreloadScript(bundle, { login, firstRun, hintKey, firstRunKey }, base = '/') {
  const later = filesBeyondEntry(bundle, login, base);
  const first = filesBeyondEntry(bundle, firstRun, base);
  return preloadScript(
    { first, later },
    `l.getItem(${JSON.stringify(hintKey)})==="1"?"":l.getItem(${JSON.stringify(firstRunKey)})==="true"?"later":"first"`,
    { afterFirstPaint: true },
  );
}

/**
 * @param {{ modules: string[], files: string[], signedIn?: object, signedOut?: object }} wanted
 *   modules: ids (or their ends) whose chunks are preloaded as modules; files: paths under the base,
 *   fetched with `fetch()` by the app; signedIn: the modules of the home a signed-in start opens on,
 *   preloaded only when the storage key `hintKey` says someone is signed in; signedOut: the modules of
 *   the login form, or of the first-run pages while the storage key `firstRunKey` is not "true",
 *   preloaded when no one is.
 * @returns {import('vite').Plugin}
 */
export function startPreloads({ modules, files, signedIn, signedOut }) {
  let base = '/';
  return {
    name: 'start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const chunks = chunksOf(bundle, modules);
        const scripts = [
          signedIn ? signedInPreloadScript(bundle, signedIn, base) : null,
          signedOut ? signedOutPreloadScript(bundle, signedOut, base) : null,
        ].filter((script) => script !== null);
        return [
          ...scripts.map((script) => ({ tag: 'script', children: script, injectTo: 'head' })),
          ...chunks.map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: 'head',
          })),
          // `fetch()` asks in cors mode with same-origin credentials: "anonymous" matches it.
          ...files.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: `${base}${file}` },
            injectTo: 'head',
          })),
        ];
      },
    },
  };
}
