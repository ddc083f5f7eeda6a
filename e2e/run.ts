/**
 * Builds the app for the test gym host, starts a fake gym server and a static server on free
 * ports, and runs every end-to-end test against them in headless Chromium.
 */
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { giornoARoma, leggiGiorno } from './fake_server/oggi';

const root = join(import.meta.dirname, '..');
const outDir = join(import.meta.dirname, 'out', `dist-${process.pid}`);
const only = process.argv.slice(2);

// One day for both sides: the fake gym is seeded around it and every page's clock starts on it.
// E2E_OGGI runs the suite as if on another day; by default it is today.
const oggi = process.env.E2E_OGGI ?? giornoARoma(new Date());
if (!leggiGiorno(oggi)) throw new Error(`E2E_OGGI is not a day (yyyy-MM-dd): ${oggi}`);
process.env.DEMO_OGGI = oggi;
process.stdout.write(`end-to-end day: ${oggi} (TZ ${process.env.TZ ?? 'unset'})\n`);
const { startFakeServer } = await import('./fake_server/server');
const { startStaticServer } = await import('./static_server');
const { GYM_HOST, chromiumPath } = await import('./harness');

chromiumPath();
const build = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_BASE_URL: GYM_HOST },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const fake = await startFakeServer({ port: 0, quiet: !process.env.E2E_VERBOSE, base: GYM_HOST });
const app = await startStaticServer(outDir);
const testsDir = join(import.meta.dirname, 'tests');
const files = readdirSync(testsDir)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => join(testsDir, f));

const code = await new Promise<number>((resolve) => {
  // E2E_NOME runs only the tests whose name matches it
  const nome = process.env.E2E_NOME ? [`--test-name-pattern=${process.env.E2E_NOME}`] : [];
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...nome, ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, APP_URL: app.url, FAKE_URL: fake.url },
  });
  child.on('exit', (c) => resolve(c ?? 1));
});

await app.close();
await fake.close();
rmSync(outDir, { recursive: true, force: true });
process.exit(code);
