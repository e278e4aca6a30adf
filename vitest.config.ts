import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
    setupFiles: ['src/test_support/setup.ts'],
    restoreMocks: true,
    // Screen tests take seconds when the machine is busy; the default 5 s fails them at random.
    testTimeout: 30_000,
  },
});
