/**
 * Runs the unit and end-to-end tests as if on each of the days that hurt dates most, in UTC and in
 * the members' time zone, a few at a time; prints one line a run and exits non-zero if any failed.
 * `npm run test:days -- 2027-01-01` runs only the days named; JOBS sets how many run at once.
 */
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { availableParallelism } from 'node:os';

const GIORNI = ['2026-12-31', '2027-01-01', '2028-02-29', '2027-10-31'];
const ZONE = ['UTC', 'Europe/Rome'];
const root = join(import.meta.dirname, '..');
const logs = join(import.meta.dirname, 'out', 'days');
mkdirSync(logs, { recursive: true });

const giorni = process.argv.slice(2).length ? process.argv.slice(2) : GIORNI;
const jobs = Math.max(1, Number(process.env.JOBS ?? 2));
// the runs at once share the machine: each gets its part of the end-to-end workers
const workers = process.env.E2E_WORKERS ?? String(Math.max(1, Math.floor(availableParallelism() / 2 / jobs)));
const runs = giorni.flatMap((giorno) => ZONE.map((tz) => ({ giorno, tz })));

function run(giorno: string, tz: string): Promise<boolean> {
  const file = join(logs, `${giorno}_${tz.replace('/', '-')}.log`);
  const out = createWriteStream(file);
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', 'test:unit'], {
      cwd: root,
      env: { ...process.env, E2E_OGGI: giorno, TZ: tz },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    child.on('exit', (unit) => {
      const e2e = spawn('npm', ['run', '--silent', 'test:e2e'], {
        cwd: root,
        env: { ...process.env, E2E_OGGI: giorno, TZ: tz, E2E_WORKERS: workers },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      e2e.stdout.pipe(out, { end: false });
      e2e.stderr.pipe(out, { end: false });
      e2e.on('exit', (code) => {
        out.end();
        const ok = unit === 0 && code === 0;
        process.stdout.write(`${ok ? 'ok  ' : 'FAIL'} ${giorno} TZ=${tz} (unit ${unit}, e2e ${code}) ${file}\n`);
        resolve(ok);
      });
    });
  });
}

const results: boolean[] = [];
let next = 0;
await Promise.all(
  Array.from({ length: Math.min(jobs, runs.length) }, async () => {
    while (next < runs.length) {
      const { giorno, tz } = runs[next++]!;
      results.push(await run(giorno, tz));
    }
  }),
);
const failed = results.filter((r) => !r).length;
process.stdout.write(`${results.length - failed} passed, ${failed} failed\n`);
process.exit(failed ? 1 : 0);
