import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/**
 * The entry evaluates the app only after the static splash has painted; these links let the
 * browser fetch and compile the app's modules meanwhile, in one round.
 */
function precaricaApp(): Plugin {
  return {
    name: 'precarica-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunk = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/mainPages/main_common.tsx'),
        );
        if (!chunk || chunk.type !== 'chunk') return [];
        const visti = new Set<string>();
        const visita = (file: string) => {
          if (visti.has(file)) return;
          visti.add(file);
          const c = bundle[file];
          if (c?.type === 'chunk') c.imports.forEach(visita);
        };
        visita(chunk.fileName);
        return [...visti]
          .filter((file) => !html.includes(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * @ionic/react makes its tab bar with an unmarked `React.memo` call at load, which keeps the tab
 * bar and tab button components (≈4 KB gzip) in the first screen's script although the app draws
 * neither: marked pure, they go when unused.
 */
function tabBarIonicPuro(): Plugin {
  const chiamata = 'const IonTabBarContainer = React.memo(';
  return {
    name: 'tab-bar-ionic-puro',
    apply: 'build',
    transform: {
      filter: { id: /node_modules\/@ionic\/react\/dist\/index\.js$/ },
      handler(code) {
        if (!code.includes(chiamata)) return null;
        return { code: code.replace(chiamata, 'const IonTabBarContainer = /*#__PURE__*/ React.memo('), map: null };
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), precaricaApp(), tabBarIonicPuro()],
  define: { __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0') },
  resolve: {
    alias: {
      'firebase/messaging': fileURLToPath(new URL('./src/platform/push/firebase_web_stub.ts', import.meta.url)),
      // The icon set once more as a module of its own, so that the drawings the glyph table picks
      // sit in the table's chunk and not in the entry beside the few icons the first screen imports.
      'ionicons-glifi': `${fileURLToPath(new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url))}?glifi`,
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
        // @ionic/react makes its tab, back-button and router wrappers at load (classes extending
        // React.Component, unmarked calls): without these the app carries them although it draws none
        propertyReadSideEffects: false,
        manualPureFunctions: ['createForwardRef'],
      },
    },
  },
});
