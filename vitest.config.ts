import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { availableParallelism } from 'node:os';

export default defineConfig({
  plugins: [react()],
  // a second run beside the first (CI's other-day pass) keeps its optimised deps apart
  ...(process.env.VITEST_CACHE_DIR ? { cacheDir: process.env.VITEST_CACHE_DIR } : {}),
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'e2e/fake_server/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    // A limit bounds a broken test, never a slow machine; the workers are capped so that jsdom
    // workers on a loaded machine do not starve each other (VITEST_MAX_WORKERS sets another cap).
    // the request deadline bounds a hung server, never the machine's speed: on a loaded machine an
    // in-process fake gym may take longer than a phone's 20 s to answer (the tests of the deadline
    // itself set the one they need)
    env: { VITE_REQUEST_DEADLINE_MS: '60000' },
    testTimeout: 90_000,
    hookTimeout: 90_000,
    maxWorkers: Number(process.env.VITEST_MAX_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2)),
    deps: { optimizer: { client: { enabled: true, include: ['@ionic/react', '@ionic/core/components'] } } },
    server: { deps: { inline: [/@stencil\/react-output-target/, /@ionic\/react/] } },
    alias: {
      '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
      'ionicons-glifi': 'ionicons/icons',
    },
  },
});
