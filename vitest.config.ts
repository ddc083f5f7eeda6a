import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'e2e/fake_server/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    testTimeout: 30000,
    deps: { optimizer: { client: { enabled: true, include: ['@ionic/react', '@ionic/core/components'] } } },
    server: { deps: { inline: [/@stencil\/react-output-target/, /@ionic\/react/] } },
    alias: {
      '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
      'ionicons-glifi': 'ionicons/icons',
    },
  },
});
