import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { appShell } from './scripts/app_shell.mjs';
import { startPreloads } from './scripts/start_preloads.mjs';
import { stateHolderNames } from './scripts/state_holder_names.mjs';

// Theme colour of the status bar and the installed app: the palette's primary colour.
const primaryColor = '#149346';
const shell = appShell();

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  plugins: [
    react(),
    stateHolderNames(),
    shell.plugin,
    // The start reads the saved locale through Preferences, then the Persian translations.
    startPreloads({
      modules: ['@capacitor/preferences/dist/esm/web.js'],
      files: ['packages/common_pub/lib/lang/fa.json'],
    }),
    VitePWA({
      registerType: 'autoUpdate',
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
        globPatterns: ['**/*.{js,css,html,woff2,png,svg,json}'],
        manifestTransforms: [shell.precacheShellOnly],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // Chunk names carry their content's hash, so a cached one never goes stale.
        runtimeCaching: [
          {
            urlPattern: /\/assets\/[^/]+\.(?:js|css)$/,
            handler: 'CacheFirst',
            options: { cacheName: 'chunks', expiration: { maxEntries: 200 } },
          },
        ],
      },
    }),
  ],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
