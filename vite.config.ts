import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0') },
  resolve: {
    alias: {
      'firebase/messaging': fileURLToPath(new URL('./src/platform/push/firebase_web_stub.ts', import.meta.url)),
    },
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      // @ionic/core declares no side-effect information, so without this every component is bundled.
      treeshake: {
        moduleSideEffects: [{ test: /node_modules\/@ionic\/core\/components\/ion-[^/]+\.js$/, sideEffects: false }],
      },
    },
  },
});
