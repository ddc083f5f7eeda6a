// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

// What the browser fetches before the welcome is drawn: the entry and what it imports, and the
// app's main module (preloaded while the splash shows) with what it imports. Every other screen
// comes later, on its own import.

const radice = fileURLToPath(new URL('../..', import.meta.url));
const daSrc = (id: string) => id.replaceAll('\\', '/').split('/src/')[1] ?? '';

let pezzi: Rollup.OutputChunk[] = [];
/** The source modules bundled in what the welcome needs. */
let primaDelBenvenuto = new Set<string>();
/** The same, with the packages' modules, by their path under node_modules. */
let pacchettiPrimaDelBenvenuto = new Set<string>();

beforeAll(async () => {
  const esito = await build({ root: radice, logLevel: 'silent', build: { write: false } });
  const uscite = (Array.isArray(esito) ? esito : [esito]) as Rollup.RollupOutput[];
  pezzi = uscite.flatMap((u) => u.output).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const perNome = new Map(pezzi.map((c) => [c.fileName, c]));
  const visti = new Set<string>();
  const visita = (file: string) => {
    if (visti.has(file)) return;
    visti.add(file);
    perNome.get(file)?.imports.forEach(visita);
  };
  for (const c of pezzi)
    if (c.isEntry || daSrc(c.facadeModuleId ?? '') === 'mainPages/main_common.tsx') visita(c.fileName);
  // a module whose code was all shaken off is still listed in its chunk: only what is drawn counts
  const moduli = [...visti].flatMap((f) =>
    Object.entries(perNome.get(f)!.modules)
      .filter(([, m]) => m.renderedLength > 0)
      .map(([id]) => id),
  );
  primaDelBenvenuto = new Set(moduli.map(daSrc).filter(Boolean));
  pacchettiPrimaDelBenvenuto = new Set(
    moduli.map((id) => id.replaceAll('\\', '/').split('/node_modules/')[1] ?? '').filter(Boolean),
  );
}, 240_000);

describe('the start-up JavaScript', () => {
  it('holds the welcome itself', () => {
    expect(primaDelBenvenuto).toContain('mainPages/main_common.tsx');
    expect(primaDelBenvenuto).toContain('pages/auth/benvenuto_quorvix.tsx');
  });

  it.each([
    ['the login card', 'pages/auth/auth_quorvix.tsx'],
    ['the sign-up card', 'pages/auth/registrazione_quorvix.tsx'],
    ['the home page', 'mainPages/init_home_page.tsx'],
  ])('leaves out %s, which is built as a chunk of its own', (_nome, modulo) => {
    expect(primaDelBenvenuto).not.toContain(modulo);
    expect(pezzi.some((c) => c.moduleIds.map(daSrc).includes(modulo))).toBe(true);
  });

  it.each([
    [
      'the platform fakes but those a browser runs on',
      [
        'payment/fake_payment.ts',
        'preferences/fake_preferences.ts',
        'secure_storage/fake_secure_storage.ts',
        'browser/fake_in_app_browser.ts',
        'app_badge/fake_app_badge.ts',
        'launcher/fake_launcher.ts',
        'review/fake_review.ts',
      ].map((f) => `platform/${f}`),
      () => primaDelBenvenuto,
    ],
    [
      "Ionic's tab bar, which the app never draws",
      ['@ionic/core/components/ion-tab-bar.js', '@ionic/core/components/ion-tab-button.js'],
      () => pacchettiPrimaDelBenvenuto,
    ],
    [
      'the icon set, whose one module holds every icon any screen names',
      ['ionicons/icons/index.mjs'],
      () => pacchettiPrimaDelBenvenuto,
    ],
  ])('leaves out %s', (_nome, moduli, presenti) => {
    expect(moduli.filter((m) => presenti().has(m))).toEqual([]);
  });

  it('carries no screen but the welcome', () => {
    const schermi = [...primaDelBenvenuto].filter(
      (m) => m.startsWith('pages/') && !m.startsWith('pages/auth/benvenuto_'),
    );
    expect(schermi).toEqual([]);
  });
});
