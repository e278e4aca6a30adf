// The offline app shell: what the service worker precaches of the build's scripts and styles. The
// first screen's (the entry, its static imports and the device plugins' small web parts) is precached;
// every later chunk is cached by the worker's runtime route the first time it is used.

/** Scripts and styles of the build: the ones the precache keeps only when they belong to the shell. */
const BUILT_CODE = /^assets\/.+\.(?:js|css)$/;

export function appShell() {
  const shell = new Set();
  /** @type {import('vite').Plugin} */
  const plugin = {
    name: 'app-shell',
    apply: 'build',
    generateBundle(_options, bundle) {
      shell.clear();
      const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
      const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const add = (chunk) => {
        if (shell.has(chunk.fileName)) return;
        shell.add(chunk.fileName);
        for (const css of chunk.viteMetadata?.importedCss ?? []) shell.add(css);
        for (const name of chunk.imports) {
          const imported = byName.get(name);
          if (imported) add(imported);
        }
      };
      for (const chunk of chunks) {
        if (chunk.isEntry || chunk.facadeModuleId?.includes('/node_modules/@capacitor/')) add(chunk);
      }
    },
  };
  /** A Workbox manifest transform: drops built code outside the shell from the precache. */
  const precacheShellOnly = async (entries) => ({
    manifest: entries.filter((entry) => !BUILT_CODE.test(entry.url) || shell.has(entry.url)),
    warnings: [],
  });
  return { plugin, precacheShellOnly };
}
