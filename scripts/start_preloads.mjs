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

/**
 * The inline script that asks for the signed-in home's chunks while the page is still being read,
 * when the last start left someone signed in: they load beside the entry, not after it, and the
 * entry's own preloads of them then find them asked for. Nothing for a start with no one signed in.
 */
export function signedInPreloadScript(bundle, { modules, hintKey }, base = '/') {
  const entryFiles = withStaticImports(
    bundle,
    Object.values(bundle).filter((output) => output.type === 'chunk' && output.isEntry),
  );
  const hrefs = withStaticImports(bundle, chunksOf(bundle, modules))
    .filter((fileName) => !entryFiles.includes(fileName))
    .map((fileName) => `${base}${fileName}`);
  if (hrefs.length === 0) return null;
  // Each link costs the main thread a few milliseconds: a few per task, so none of them is long.
  return `(function(){try{if(localStorage.getItem(${JSON.stringify(hintKey)})!=="1")return}catch(e){return}var h=${JSON.stringify(hrefs)},i=0;function n(){for(var e=Math.min(i+${LINKS_PER_TASK},h.length);i<e;i++){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=h[i];document.head.appendChild(l)}if(i<h.length)setTimeout(n,0)}n()})();`;
}

/**
 * @param {{ modules: string[], files: string[], signedIn?: { modules: string[], hintKey: string } }} wanted
 *   modules: ids (or their ends) whose chunks are preloaded as modules; files: paths under the base,
 *   fetched with `fetch()` by the app; signedIn: the modules of the home a signed-in start opens on,
 *   preloaded only when the storage key `hintKey` says someone is signed in.
 * @returns {import('vite').Plugin}
 */
export function startPreloads({ modules, files, signedIn }) {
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
        const home = signedIn ? signedInPreloadScript(bundle, signedIn, base) : null;
        return [
          ...(home ? [{ tag: 'script', children: home, injectTo: 'head' }] : []),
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
