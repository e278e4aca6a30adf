import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { assertBuildSettings } from './scripts/build_setting_forms.mjs';
import { pagePolicyPlugin } from './scripts/page_policy.mjs';
import { PRECACHED_FILES, wholeBuild } from './scripts/precache.mjs';
import { startPreloads } from './scripts/start_preloads.mjs';
import { stateHolderNames } from './scripts/state_holder_names.mjs';
import { staticFirstScreen } from './scripts/static_first_screen.mjs';
import { FIRST_RUN_OVER_KEY, SIGNED_IN_HINT_KEY } from './src/platform/start/static_first_screen';
import { editionNamed, worksFromPlanning } from './src/repository/config/app_name';
import { serverAddresses } from './src/repository/config/server_addresses';

// Theme colour of the status bar and the installed app: the palette's primary colour.
const primaryColor = '#149346';
const precache = wholeBuild();

export default defineConfig(({ mode }) => {
  // A setting of the wrong form stops the build here, naming it, rather than failing in the field.
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  assertBuildSettings(env);
  const edition = editionNamed(env.VITE_EDITION);
  return {
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    plugins: [
      react(),
      stateHolderNames(),
      precache.plugin,
      // The first screens come drawn in the page, before any script.
      staticFirstScreen(),
      // The start reads the saved locale through Preferences, then the Persian translations.
      startPreloads({
        modules: ['@capacitor/preferences/dist/esm/web.js'],
        files: ['packages/common_pub/lib/lang/fa.json'],
        // A signed-in field user opens on the planning page, its holders and its day strip.
        signedIn:
          edition !== null && worksFromPlanning(edition)
            ? {
                modules: [
                  'src/planning/planning.tsx',
                  'src/planning/planning_host.tsx',
                  'src/date_carousel/date_carousel.tsx',
                ],
                hintKey: SIGNED_IN_HINT_KEY,
              }
            : undefined,
        // No one signed in: the login form, and the first-run pages before it on a new install.
        signedOut: {
          login: ['src/authentication/login_velmar.tsx'],
          firstRun: ['src/velmarAppNew/build_variant/velmar_sales_man_on_boarding.tsx'],
          hintKey: SIGNED_IN_HINT_KEY,
          firstRunKey: FIRST_RUN_OVER_KEY,
        },
      }),
      VitePWA({
        // A new version waits until no page of the old one is open, so a running session never asks the
        // new worker for the old version's chunks; it takes over on the next start.
        registerType: 'prompt',
        injectRegister: 'script-defer',
        manifest: {
          name: 'lorenPax',
          short_name: 'lorenPax',
          // In the manifest's own language; without it the plugin takes the English one of package.json.
          description: 'برنامه همراه پخش دارو و کالا: فروش میدانی و فروشگاه، حتی بدون اینترنت',
          lang: 'fa',
          dir: 'rtl',
          start_url: '.',
          scope: '.',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#ffffff',
          theme_color: primaryColor,
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          globPatterns: [PRECACHED_FILES],
          manifestTransforms: [precache.manifestTransform],
          // The PDF kit is the largest chunk (about 1.3 MB); the limit only keeps a runaway file out.
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          navigateFallback: 'index.html',
          // The first install takes the page it was started from, which has no earlier worker to break.
          clientsClaim: true,
          skipWaiting: false,
          cleanupOutdatedCaches: true,
          importScripts: ['retired_caches.js'],
        },
      }),
      // Last: it hashes the inline scripts the steps above wrote into the page.
      pagePolicyPlugin(serverAddresses(env, mode === 'development')),
    ],
    build: {
      rollupOptions: {
        // The first script lists every chunk it may load; names of their hash alone keep that list short.
        output: { chunkFileNames: 'assets/[hash].js' },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
