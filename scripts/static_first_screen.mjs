// Build step: the page carries the first screens (onboarding, login form) drawn at build time by the
// app's own components, with their CSS, the preload of the one font file they first paint with, and
// the inline script that shows the right one before the first paint. The app takes over when its
// scripts arrive (src/platform/start/static_first_screen.ts).
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createServer } from 'vite';

const ENTRY = '/src/velmarAppNew/build_variant/static_first_screen.tsx';
const HOLDER_ID = 'first-screen';
// The face the first screens' text is drawn with; the other weights follow as CSS asks for them.
const FIRST_FONT = 'src/velmarAppNew/theme/fonts/vazirmatn-fd-400.woff2';

/** The built file of each source asset the bundle emitted, by its source path. */
function builtAssets(bundle) {
  const byName = new Map();
  for (const file of Object.values(bundle)) {
    if (file.type !== 'asset') continue;
    for (const name of file.originalFileNames ?? []) byName.set(name.replace(/^\//, ''), file.fileName);
  }
  return byName;
}

async function render({ root, mode, define, publicDir }) {
  const server = await createServer({
    configFile: false,
    root,
    mode,
    define,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, watch: null },
    appType: 'custom',
  });
  try {
    const module = await server.ssrLoadModule(ENTRY);
    return await module.renderFirstScreens((path) => readFile(join(publicDir, path), 'utf8'));
  } finally {
    await server.close();
  }
}

export function staticFirstScreen() {
  let config;
  return {
    name: 'static-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.bundle) return html;
        const screens = await render({
          root: config.root,
          mode: config.mode,
          define: config.define,
          publicDir: config.publicDir,
        });
        const assets = builtAssets(context.bundle);
        const base = config.base;
        // The server render names source paths; the page needs the built files.
        const css = screens.css.replace(/url\(\/(src\/[^)]+)\)/g, (_whole, source) => {
          const built = assets.get(source);
          if (!built) throw new Error(`The first screen's CSS names ${source}, which the build did not emit`);
          return `url(${base}${built})`;
        });
        const font = assets.get(FIRST_FONT);
        if (!font) throw new Error(`The first screen's font ${FIRST_FONT} was not emitted`);
        const head = [
          `<link rel="preload" href="${base}${font}" as="font" type="font/woff2" crossorigin>`,
          // Above the app's root until the app's own screen is mounted under it.
          `<style id="${HOLDER_ID}-style">#${HOLDER_ID}{position:fixed;inset:0;z-index:2000;overflow:auto;background:#fff}${css}</style>`,
        ].join('\n    ');
        const body = `<div id="${HOLDER_ID}">${screens.html}</div>\n    <script>${screens.script}</script>\n    `;
        if (!html.includes('</head>') || !html.includes('<div id="root">')) {
          throw new Error('index.html has no </head> or root element for the first screen');
        }
        if (!html.includes('<div id="root"></div>'))
          throw new Error("index.html's root element is not empty");
        return html
          .replace('</head>', `    ${head}\n  </head>`)
          .replace(
            '<div id="root"></div>',
            `${body}<div id="root"></div>\n    <script>${screens.homeScript}</script>`,
          );
      },
    },
  };
}
