// Builds the floor page of the screen benchmarks: plain React drawing the rows a screen drew.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));
const project = fileURLToPath(new URL('../..', import.meta.url));

export default defineConfig({
  root,
  // Served beside the screens, on their own origin, so their pictures and fonts load alike.
  base: '/__floor/',
  publicDir: false,
  cacheDir: `${project}node_modules/.vite-bench-floor`,
  plugins: [react()],
  build: { chunkSizeWarningLimit: 4096, reportCompressedSize: false },
});
