import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// A test file named .tsx renders and runs in jsdom; the others (records, stores, holders, scripts, the
// sandbox) run in Node, which starts far faster. A .ts file that needs a document says so on its first
// line with `// @vitest-environment jsdom`.
const rendering = ['src/**/*.test.tsx'];
const plain = ['src/**/*.test.ts', 'sandbox/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'];

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    setupFiles: ['src/test_support/setup.ts'],
    // The hot components' static sheets are applied, so tests see what they draw.
    css: { include: [/\.module\.css$/] },
    restoreMocks: true,
    // Screen tests take seconds when the machine is busy; the default 5 s fails them at random.
    testTimeout: 30_000,
    projects: [
      { extends: true, test: { name: 'dom', environment: 'jsdom', include: rendering } },
      { extends: true, test: { name: 'node', environment: 'node', include: plain } },
    ],
  },
});
