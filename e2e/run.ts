/**
 * Builds the app for the test gym host once, then runs every end-to-end file in headless Chromium
 * on a few workers at once. Each worker has its own fake gym server and static server on free
 * ports, so no state is shared between them; a worker takes the next file of one queue (longest
 * first, by the last run's times or else by file size) and the file's output is printed whole once
 * it ends. `E2E_WORKERS` sets how many run at once (default: half the cores).
 */
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { giornoARoma, leggiGiorno } from './fake_server/oggi';

const root = join(import.meta.dirname, '..');
const out = join(import.meta.dirname, 'out');
const outDir = join(out, `dist-${process.pid}`);
const durateFile = join(out, 'durate-e2e.json');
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
const { DEADLINE_E2E_MS, attesa } = await import('./attese');

const testsDir = join(import.meta.dirname, 'tests');
const files = readdirSync(testsDir)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
if (files.length === 0) throw new Error(`no end-to-end file matches ${only.join(' ')}`);

const richiesti = process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : Math.floor(availableParallelism() / 2);
if (!Number.isInteger(richiesti) || richiesti < 0)
  throw new Error(`E2E_WORKERS is not a count: ${process.env.E2E_WORKERS}`);
const workers = Math.min(Math.max(1, richiesti), files.length);

chromiumPath();
const build = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
  {
    cwd: root,
    stdio: 'inherit',
    // the build's request deadline stretches with the run's wait factor, as the suites' waits do
    env: { ...process.env, VITE_BASE_URL: GYM_HOST, VITE_REQUEST_DEADLINE_MS: String(attesa(DEADLINE_E2E_MS)) },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

/** The last run's time of each file, in ms; a file never timed weighs as its size says. */
function leggiDurate(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(durateFile, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}
const durate = leggiDurate();
const dimensioni = Object.fromEntries(files.map((f) => [f, statSync(join(testsDir, f)).size]));
const note = files.filter((f) => durate[f] !== undefined);
const msPerByte = note.length
  ? note.reduce((t, f) => t + durate[f]!, 0) / note.reduce((t, f) => t + dimensioni[f]!, 0)
  : 1;
const peso = (f: string) => durate[f] ?? dimensioni[f]! * msPerByte;
const coda = [...files].sort((a, b) => peso(b) - peso(a));

interface Conto {
  tests: number;
  pass: number;
  fail: number;
  cancelled: number;
  skipped: number;
  todo: number;
}
const totale: Conto = { tests: 0, pass: 0, fail: 0, cancelled: 0, skipped: 0, todo: 0 };
const falliti: string[] = [];
const nuoveDurate: Record<string, number> = { ...durate };
// E2E_NOME runs only the tests whose name matches it
const nome = process.env.E2E_NOME ? [`--test-name-pattern=${process.env.E2E_NOME}`] : [];

/** Runs one file against one worker's servers; prints its whole output, without the runner's own totals. */
function esegui(
  w: number,
  file: string,
  env: NodeJS.ProcessEnv,
  conto: Conto = totale,
  esiti: string[] = falliti,
): Promise<void> {
  const inizio = Date.now();
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', ...nome, join(testsDir, file)],
      { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let testo = '';
    child.stdout.on('data', (d: Buffer) => (testo += d.toString()));
    child.stderr.on('data', (d: Buffer) => (testo += d.toString()));
    child.on('close', (code) => {
      const ms = Date.now() - inizio;
      nuoveDurate[file] = ms;
      const righe: string[] = [];
      for (const riga of testo.split('\n')) {
        const m = /^ℹ (tests|pass|fail|cancelled|skipped|todo) (\d+)$/.exec(riga);
        if (m) conto[m[1] as keyof Conto] += Number(m[2]);
        else if (!/^ℹ (suites|duration_ms) /.test(riga)) righe.push(riga);
      }
      while (righe.length && righe.at(-1) === '') righe.pop();
      const esito = code === 0 ? 'ok' : `FAILED (exit ${code})`;
      if (code !== 0) esiti.push(file);
      const testa = `[w${w}] ${file}`;
      process.stdout.write(
        `\n── ${testa} ${'─'.repeat(Math.max(3, 72 - testa.length))}\n` +
          righe.map((r) => `[w${w}] ${r}`).join('\n') +
          `\n[w${w}] ${file}: ${esito} in ${(ms / 1000).toFixed(1)} s\n`,
      );
      resolve();
    });
  });
}

process.stdout.write(`${files.length} end-to-end files on ${workers} worker(s)\n`);
const inizio = Date.now();
await Promise.all(
  Array.from({ length: workers }, async (_, i) => {
    const w = i + 1;
    const fake = await startFakeServer({ port: 0, quiet: !process.env.E2E_VERBOSE, base: GYM_HOST });
    const app = await startStaticServer(outDir);
    const env = { ...process.env, APP_URL: app.url, FAKE_URL: fake.url, E2E_WORKER: String(w) };
    try {
      for (let file = coda.shift(); file !== undefined; file = coda.shift()) await esegui(w, file, env);
    } finally {
      await app.close();
      await fake.close();
    }
  }),
);

// A file that failed beside the others runs once more, alone, on servers of its own: what fails
// again fails the run; what passes alone is named in the summary, its first failure printed above
// in full (a shared machine's stall, or a race the app still has: both worth a look).
const riprove = process.env.E2E_RIPROVA === '0' ? 0 : 1;
const soloAlPrimo: string[] = [];
if (riprove && falliti.length) {
  const daRifare = falliti.splice(0);
  process.stdout.write(`\nrunning again, alone: ${daRifare.join(', ')}\n`);
  const fake = await startFakeServer({ port: 0, quiet: !process.env.E2E_VERBOSE, base: GYM_HOST });
  const app = await startStaticServer(outDir);
  const env = { ...process.env, APP_URL: app.url, FAKE_URL: fake.url, E2E_WORKER: 'R' };
  try {
    for (const file of daRifare) {
      const ancora: string[] = [];
      await esegui(0, file, env, { tests: 0, pass: 0, fail: 0, cancelled: 0, skipped: 0, todo: 0 }, ancora);
      if (ancora.length) falliti.push(file);
      else soloAlPrimo.push(file);
    }
  } finally {
    await app.close();
    await fake.close();
  }
}

mkdirSync(out, { recursive: true });
writeFileSync(durateFile, JSON.stringify(nuoveDurate, null, 2));
rmSync(outDir, { recursive: true, force: true });
const secondi = ((Date.now() - inizio) / 1000).toFixed(0);
process.stdout.write(
  `\nℹ tests ${totale.tests}\nℹ pass ${totale.pass}\nℹ fail ${totale.fail}\nℹ cancelled ${totale.cancelled}\n` +
    `ℹ skipped ${totale.skipped}\nℹ todo ${totale.todo}\n` +
    `${totale.pass} passed, ${totale.fail + totale.cancelled} failed in ${secondi} s on ${workers} worker(s)` +
    (falliti.length ? `; failing files: ${falliti.join(', ')}` : '') +
    (soloAlPrimo.length ? `; failed beside the others, passed alone: ${soloAlPrimo.join(', ')}` : '') +
    '\n',
);
process.exit(falliti.length ? 1 : 0);
