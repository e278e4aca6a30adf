// Builds the base-information benchmark page: the app's own repository code in a production build.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));
const project = fileURLToPath(new URL('../..', import.meta.url));

export default defineConfig({
  root,
  publicDir: false,
  cacheDir: `${project}node_modules/.vite-bench`,
  envDir: project,
  define: { __APP_VERSION__: JSON.stringify('0.0.0-bench') },
  build: { chunkSizeWarningLimit: 4096, reportCompressedSize: false },
  preview: { host: '127.0.0.1', strictPort: true },
});
