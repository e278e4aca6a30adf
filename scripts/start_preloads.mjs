// Build plugin: index.html asks at once for what the start would otherwise fetch one after another
// (the entry chunk, then a plugin's chunk it imports on demand, then a file that chunk's answer leads to).

/**
 * @param {{ modules: string[], files: string[] }} wanted  modules: ids (or their ends) whose chunks are
 *   preloaded as modules; files: paths under the base, fetched with `fetch()` by the app.
 * @returns {import('vite').Plugin}
 */
export function startPreloads({ modules, files }) {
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
        const chunks = Object.values(ctx.bundle ?? {}).filter(
          (output) =>
            output.type === 'chunk' && output.moduleIds.some((id) => modules.some((end) => id.endsWith(end))),
        );
        return [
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
