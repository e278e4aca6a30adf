// Test-only: builds e2e/harness/, which mounts single kit screens for the end-to-end tests. It is never
// part of the app's build; the tests that need it build and serve it themselves (serve_harness.ts).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));
const project = fileURLToPath(new URL('../..', import.meta.url));
// The app's own version, which the sandbox's base information names as the one required.
const version = JSON.parse(readFileSync(`${project}package.json`, 'utf8')).version;

export default defineConfig({
  root,
  // Translations and pictures, at the paths the app serves them.
  publicDir: `${project}public`,
  cacheDir: `${project}node_modules/.vite-e2e-harness`,
  envDir: root,
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: [react()],
  build: { chunkSizeWarningLimit: 4096, reportCompressedSize: false },
  preview: { host: '127.0.0.1', strictPort: true },
});
