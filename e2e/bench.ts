/**
 * Figures of the production build: initial JavaScript (gzip) and, in Chromium with 4x CPU
 * throttling, navigation → splash first paint and → welcome screen (median of several runs).
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startFakeServer } from './fake_server/server';
import { startStaticServer } from './static_server';
import { launch, GYM_HOST } from './harness';

const BUDGET_KB = 250;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = join(import.meta.dirname, '..');
const outDir = join(import.meta.dirname, 'out', `bench-${process.pid}`);

const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_BASE_URL: GYM_HOST },
});
if (build.status !== 0) process.exit(build.status ?? 1);

// Initial JS: the entry script and the chunks it preloads, as index.html names them.
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const initial = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const gzipKb = initial.reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, f))).length, 0) / 1024;
const allJs = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js')).length;

const fake = await startFakeServer({ port: 0, quiet: true });
const app = await startStaticServer(outDir);
const browser = await launch();
const splash: number[] = [];
const welcome: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(app.url);
  await page.locator('.splash-spinner').first().waitFor({ state: 'visible' });
  splash.push(await page.evaluate(() => performance.now()));
  await page.locator('[data-testid="benvenuto"]').first().waitFor({ state: 'visible', timeout: 15000 });
  welcome.push(await page.evaluate(() => performance.now()));
  await context.close();
}
await browser.close();
await app.close();
await fake.close();
rmSync(outDir, { recursive: true, force: true });

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
console.log(
  `initial JS (gzip): ${gzipKb.toFixed(1)} KB in ${initial.length} files (budget ${BUDGET_KB} KB); ${allJs} JS chunks in all`,
);
console.log(`navigation → splash spinner painted: ${median(splash).toFixed(0)} ms (median of ${RUNS}, CPU 4x slower)`);
console.log(
  `navigation → welcome screen: ${median(welcome).toFixed(0)} ms (median of ${RUNS}, CPU 4x slower; includes the 1 s splash wait)`,
);
if (gzipKb > BUDGET_KB) {
  console.log(`Initial JS is over its budget of ${BUDGET_KB} KB`);
  process.exit(1);
}
