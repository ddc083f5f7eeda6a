/**
 * Speed figures of the production build, each beside its baseline and as a ratio, in one run:
 * start-up (first paint, welcome screen, JavaScript fetched before it), lists of 2,000 rows
 * (tap → last row painted, DOM nodes, long tasks while rendering and during flings), beeps against
 * their second, catch-up after a freeze, and Lighthouse. Chromium with 4x CPU throttling; the
 * baselines are built here the same way and their loads interleaved with the app's. Figures over
 * their goal are marked; the bench never fails the build.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { startFakeServer } from './fake_server/server';
import { startStaticServer } from './static_server';
import { CHROMIUM_ARGS, GYM_HOST, chromiumPath, launch } from './harness';
import { costruisciBaseline } from './bench/baselines';
import {
  attendiQuiete,
  buchiSonda,
  frameSpiegato,
  fineRisposta,
  inizioRichiesta,
  leggi,
  lunghiDopo,
  nodi,
  scorrimento,
  sonda,
  strumenta,
  testiSonda,
} from './bench/pagina';
import { SCENARI } from './bench/liste';
import { stampaTabella, type Riga } from './bench/tabella';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RIGHE = 2000;
const root = join(import.meta.dirname, '..');
const outDir = join(import.meta.dirname, 'out', `bench-${process.pid}`);
const appDir = join(outDir, 'app');

// BENCH_LEGGIBILE=1 builds the app unminified, so that the frames' attribution names the functions
const leggibile = process.env.BENCH_LEGGIBILE === '1' ? ['--minify', 'false'] : [];
const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn', ...leggibile],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_BASE_URL: GYM_HOST },
  },
);
if (build.status !== 0) {
  console.log('The app does not build: no figures.');
  process.exit(0);
}
const baseDir = await costruisciBaseline(join(outDir, 'baseline'));

const fake = await startFakeServer({ port: 0, quiet: true });
const app = await startStaticServer(appDir);
const base = await startStaticServer(baseDir);
process.env.FAKE_URL = fake.url;
process.env.APP_URL = app.url;
const { phone, fakeServer, apriDalDrawer, interattivo } = await import('./harness');

const median = (xs: number[]) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] : NaN);
const p95 = (xs: number[]) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.95) - 1] : NaN);
const righe: Riga[] = [];

async function strozza(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** A page on the browser's own clock, so that its timeline is there to read; `finto`: on the bench's clock. */
async function pagina(browser: Browser, osservati: Record<string, string> = {}, finto = false) {
  const { context, page } = await phone(browser, { orologioVero: !finto });
  // tsx names the functions it compiles through a helper the page does not have
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(strumenta, osservati);
  return { context, page };
}

/** Gzip size of the JavaScript files the page fetched until `fino`, read from the served folder. */
async function jsPrima(page: Page, dir: string, fino: number): Promise<{ kb: number; file: number }> {
  const urls = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime <= t)
        .map((e) => new URL(e.name).pathname),
    fino,
  );
  const scripts = await page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map((s) => new URL((s as HTMLScriptElement).src).pathname),
  );
  const tutti = [...new Set([...urls, ...scripts])].filter((u) => existsSync(join(dir, u)));
  const byte = tutti.reduce((s, u) => s + gzipSync(readFileSync(join(dir, u))).length, 0);
  return { kb: byte / 1024, file: tutti.length };
}

// ---- start-up, the three pages interleaved -------------------------------------------------
const browser = await launch();
const avvio: Record<string, { paint: number[]; pronto: number[]; js: { kb: number; file: number }[] }> = {
  react: { paint: [], pronto: [], js: [] },
  ionic: { paint: [], pronto: [], js: [] },
  app: { paint: [], pronto: [], js: [] },
};
// BENCH_LISTE="purchases,notices" measures only the lists named, and no start-up
const scelte = process.env.BENCH_LISTE?.split(',').map((x) => x.trim());
// BENCH_AVVIO=1 measures the start-up alone: its rows and Lighthouse
const soloAvvio = process.env.BENCH_AVVIO === '1';
// BENCH_TIMER=1 measures the timer rows alone: the beeps, the catch-up and the drift
const soloTimer = process.env.BENCH_TIMER === '1';
const mancati: string[] = [];
let dettaglioCatchUp = '';
for (let i = 0; i < (scelte || soloTimer ? 0 : RUNS); i++) {
  for (const tipo of ['react', 'ionic', 'app'] as const) {
    const { context, page } = await pagina(browser, { benvenuto: '[data-testid="benvenuto"]' });
    await strozza(page);
    await page.goto(tipo === 'app' ? app.url : `${base.url}${tipo}.html`);
    const nome = tipo === 'app' ? 'benvenuto' : 'pronto';
    const dipinto = await page
      .waitForFunction((n) => window.__bench?.elementi[n] !== undefined, nome, { timeout: 30_000 })
      .then(() => true)
      .catch(async () => {
        const testo = await page.evaluate(() => document.body.innerText.replace(/\s+/g, ' ').slice(0, 120));
        mancati.push(`${tipo} page, run ${i + 1}: "${nome}" never painted; the page shows "${testo}"`);
        return false;
      });
    if (!dipinto) {
      await context.close();
      continue;
    }
    const b = await leggi(page);
    const fp = await page.evaluate(
      () => performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime ?? NaN,
    );
    avvio[tipo].paint.push(fp);
    avvio[tipo].pronto.push(b.elementi[nome]);
    avvio[tipo].js.push(await jsPrima(page, tipo === 'app' ? appDir : baseDir, b.elementi[nome]));
    await context.close();
  }
}
const med = (t: string, k: 'paint' | 'pronto') => median(avvio[t][k]);
const js = avvio.app.js[avvio.app.js.length - 1];
if (!scelte && !soloTimer)
  righe.push(
    {
      figura: `JavaScript fetched before the welcome screen (gzip; ${js.file} files)`,
      goal: '≤ 1.3× the one-button Ionic page',
      app: js.kb,
      unita: 'KB',
      baseline: avvio.ionic.js[0].kb,
      baselineNota: `React ${avvio.react.js[0].kb.toFixed(0)}, Ionic ${avvio.ionic.js[0].kb.toFixed(0)}`,
      limite: 1.3 * avvio.ionic.js[0].kb,
    },
    {
      figura: `first paint (the splash; median of ${RUNS})`,
      goal: '≤ the blank React page',
      app: med('app', 'paint'),
      unita: 'ms',
      baseline: med('react', 'paint'),
      baselineNota: `React ${med('react', 'paint').toFixed(0)}, Ionic ${med('ionic', 'paint').toFixed(0)}`,
      limite: med('react', 'paint'),
    },
    {
      figura: `welcome screen shown (median of ${RUNS})`,
      goal: '≤ 1 s splash wait + Ionic page + 150 ms',
      app: med('app', 'pronto'),
      unita: 'ms',
      baseline: med('ionic', 'pronto'),
      baselineNota: `Ionic text at ${med('ionic', 'pronto').toFixed(0)}`,
      limite: 1000 + med('ionic', 'pronto') + 150,
    },
  );

// ---- lists of 2,000 rows ------------------------------------------------------------------
interface FiguraLista {
  dopoRisposta: number;
  tapDipinto: number;
  /** From the tap to the first request of the screen's server function. */
  richiesta: number;
  nodi: number;
  lungo: number;
  fling: number;
  flingPeggiore: number;
  /** How far the three flings scrolled the screen: 0 means they measured nothing. */
  flingPx: number;
  /** The longest animation frame from the tap to the last row, and what ran in it. */
  frame: string;
  /** The same for the flings. */
  frameFling: string;
}

/** Three quick upward swipes of a finger, as touch events: the browser scrolls what is under it. */
async function fling(page: Page): Promise<{ n: number; peggiore: number; px: number; frame: string }> {
  const cdp = await page.context().newCDPSession(page);
  const da = await page.evaluate(() => performance.now());
  let px = 0;
  // up three times, then down three times: a conversation opens at its end and moves only down
  for (const verso of [1, 1, 1, -1, -1, -1]) {
    const prima = await scorrimento(page);
    const y0 = verso > 0 ? 760 : 200;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 206, y: y0 }] });
    for (let k = 1; k <= 8; k++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 206, y: y0 - verso * k * 70 }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(300);
    px += Math.abs((await scorrimento(page)) - prima);
  }
  await page.waitForTimeout(500);
  const b = await leggi(page);
  const lunghi = b.longtasks.filter(([s]) => s >= da);
  return {
    n: lunghi.length,
    peggiore: Math.max(0, ...lunghi.map(([, d]) => d)),
    px,
    frame: frameSpiegato(b, da, Infinity),
  };
}

async function misuraLista(
  page: Page,
  tap: () => Promise<void>,
  fn: string | null,
  riga: string,
): Promise<FiguraLista> {
  await page.evaluate(() => {
    window.__bench.longtasks = [];
    window.__bench.frameLunghi = [];
    window.__bench.click = 0;
  });
  await tap();
  await page.locator(riga).first().waitFor({ state: 'attached', timeout: 120_000 });
  const dipinto = await attendiQuiete(page, 800, 90_000);
  const b = await leggi(page);
  const risposta = fn
    ? await fineRisposta(page, fn)
    : await page.evaluate(() => performance.getEntriesByName('risposta')[0]?.startTime ?? 0);
  const richiesta = fn ? (await inizioRichiesta(page, fn, b.click)) - b.click : NaN;
  const lungo = Math.max(0, ...lunghiDopo(b, b.click).map(([, d]) => d));
  const n = await nodi(page);
  const f = await fling(page);
  return {
    dopoRisposta: dipinto - Math.max(risposta, b.click),
    tapDipinto: dipinto - b.click,
    richiesta,
    nodi: n,
    lungo,
    fling: f.n,
    flingPeggiore: f.peggiore,
    flingPx: f.px,
    frame: frameSpiegato(b, b.click, dipinto),
    frameFling: f.frame,
  };
}

/** The lab list at its floor, on answer bytes written beside it. */
async function labSu(file: string): Promise<FiguraLista> {
  const { context, page } = await pagina(browser);
  try {
    await page.goto(`${base.url}risposta.html?file=${file}`);
    await strozza(page);
    return await misuraLista(page, () => page.locator('[data-apri]').click(), file, '[data-riga]');
  } finally {
    await context.close();
  }
}

const lab: Record<string, FiguraLista> = {};
for (const tipo of ['finestra', 'lista']) {
  const { context, page } = await pagina(browser);
  await page.goto(`${base.url}${tipo}.html`);
  await strozza(page);
  lab[tipo] = await misuraLista(page, () => page.locator('[data-apri]').click(), null, '[data-riga]');
  await context.close();
}

await fetch(`${fake.url}__control/grande`, { method: 'POST', body: JSON.stringify({ righe: RIGHE }) });
const liste: Record<string, FiguraLista | string> = {};
/** Per screen, the lab list drawn from the very bytes that screen received. */
const labListe: Record<string, FiguraLista | string> = {};
const scenari = SCENARI.filter((s) => !soloAvvio && !soloTimer && (!scelte || scelte.includes(s.nome)));
for (const [i, s] of scenari.entries()) {
  const { context, page } = await pagina(browser);
  let corpo: Buffer | null = null;
  if (s.fn) {
    const fn = s.fn;
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.replace(/\/$/, '').endsWith(`/${fn}`))
        void r.body().then(
          (b) => (corpo = b),
          () => {},
        );
    });
  }
  try {
    await fakeServer.reset();
    await membroIn(page);
    // the last answer of the screen's function before its rows are drawn: the tap's own, or the
    // earlier one whose rows the tap only draws (the WOD log's synchronisation)
    await s.prima(page);
    await strozza(page);
    liste[s.nome] = await misuraLista(page, () => s.tap(page), s.fn, s.riga);
  } catch (e) {
    // what the screen showed instead, so that a list that never came can be told apart from a slow one
    const testo = await page
      .evaluate(() => document.body.innerText.replace(/\s+/g, ' ').slice(0, 160))
      .catch(() => '?');
    await page.screenshot({ path: join(import.meta.dirname, 'out', `bench-${i}.png`) }).catch(() => {});
    liste[s.nome] = `not measured: ${String(e).split('\n')[0]}; the screen shows "${testo}"`;
  }
  await context.close();
  if (corpo) {
    const file = `risposta-${i}.json`;
    writeFileSync(join(baseDir, file), corpo);
    labListe[s.nome] = await labSu(file).catch((e: unknown) => `not measured: ${String(e).split('\n')[0]}`);
  } else labListe[s.nome] = s.fn ? 'no answer captured' : 'the rows came with an earlier answer';
}
await fetch(`${fake.url}__control/grande`, { method: 'POST', body: JSON.stringify({ righe: 0 }) });

/** The demo member logged in on `page`, as the e2e harness does it, with the home page shown. */
async function membroIn(page: Page): Promise<void> {
  const codice = await fakeServer.session('5001');
  await page.addInitScript(
    (pairs: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(pairs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    {
      codiceSessione: codice,
      id_sede: '10472',
      jsonUtente: JSON.stringify({
        id_cliente: '5001',
        nome: 'Giulia',
        cognome: 'Ferri',
        mail: 'demo@tavenza.it',
        id_sede: '10472',
      }),
      jsonSede: JSON.stringify({
        id_sede: '10472',
        nome: 'Tavenza Fitness Club',
        nome_visualizzato: 'Tavenza Fitness Club',
        pagine_sede: [],
        impostazioni_sede: { sezioni_da_nascondere: [] },
      }),
      theme_status: '1',
    },
  );
  await page.goto(app.url);
  await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 60_000 });
}

type NumeroLista = Exclude<keyof FiguraLista, 'frame' | 'frameFling'>;
const figuraDi = (da: Record<string, FiguraLista | string>, k: NumeroLista) =>
  scenari.map((s) => {
    const f = da[s.nome];
    return f === undefined || typeof f === 'string' ? NaN : f[k];
  });
const figuraLista = (k: NumeroLista) => figuraDi(liste, k);
const labDopo = figuraDi(labListe, 'dopoRisposta');
const nomiListe = scenari.map((s) => s.nome).join(' / ');
const nonMisurate = [
  ...Object.entries(liste).filter(([, f]) => typeof f === 'string'),
  ...Object.entries(labListe)
    .filter(([, f]) => typeof f === 'string')
    .map(([n, f]) => [`${n} (lab on its bytes)`, f] as const),
];
const dalDrawer = new Set(['timetable', 'purchases', 'chat', 'shop products']);
const righeAvvio = righe.length;
righe.push(
  {
    figura: `${RIGHE} rows, answer → last row painted: ${nomiListe}`,
    goal: '≤ 1.25× the lab list on the same bytes',
    valori: figuraLista('dopoRisposta'),
    unita: 'ms',
    baselines: labDopo,
    limiti: labDopo.map((v) => 1.25 * v),
  },
  {
    figura: `  tap → last row painted`,
    goal: '—',
    valori: figuraLista('tapDipinto'),
    unita: 'ms',
    baselines: figuraDi(labListe, 'tapDipinto'),
  },
  {
    figura: `  section from the drawer, tap → its request leaves: ${scenari
      .filter((s) => dalDrawer.has(s.nome))
      .map((s) => s.nome)
      .join(' / ')}`,
    goal: '≤ 50 ms',
    valori: figuraLista('richiesta').filter((_, i) => dalDrawer.has(scenari[i].nome)),
    unita: 'ms',
    baselines: figuraDi(labListe, 'richiesta').filter((_, i) => dalDrawer.has(scenari[i].nome)),
    limite: 50,
  },
  {
    figura: 'DOM nodes on those screens',
    goal: '≤ 800',
    valori: figuraLista('nodi'),
    unita: '',
    baselines: figuraDi(labListe, 'nodi'),
    limite: 800,
  },
  {
    figura: 'longest task from the tap (its own task included) to the last row',
    goal: '≤ 50 ms',
    valori: figuraLista('lungo'),
    unita: 'ms',
    baselines: figuraDi(labListe, 'lungo'),
    limite: 50,
  },
  {
    figura: 'long tasks during six touch flings',
    goal: '0',
    valori: figuraLista('fling'),
    unita: '',
    baselines: figuraDi(labListe, 'fling'),
    limite: 0,
  },
  {
    figura: '  worst long task during the flings',
    goal: '—',
    valori: figuraLista('flingPeggiore'),
    unita: 'ms',
    baselines: figuraDi(labListe, 'flingPeggiore'),
  },
  {
    figura: '  px the flings scrolled (0: the gesture measured nothing)',
    goal: '> 0',
    valori: figuraLista('flingPx'),
    unita: 'px',
    baselines: figuraDi(labListe, 'flingPx'),
    limite: 1,
    almeno: true,
  },
  {
    figura: '  the textbook lists: windowed / plain (answer → last row, longest task)',
    goal: '—',
    testo: `${lab.finestra.dopoRisposta.toFixed(0)} / ${lab.lista.dopoRisposta.toFixed(0)} ms; ${lab.finestra.lungo.toFixed(0)} / ${lab.lista.lungo.toFixed(0)} ms; ${lab.finestra.nodi} / ${lab.lista.nodi} nodes`,
  },
);

if (soloAvvio) righe.splice(righeAvvio);
if (soloTimer) righe.splice(0);

// BENCH_LISTE: the lists alone, no timers and no Lighthouse
if (!scelte && !soloAvvio) {
  // ---- beeps against their second, and the return from a freeze --------------------------------
  async function scegli(page: Page, id: string, label: string, secondi: number): Promise<void> {
    await page.getByTestId(`timer-${id}`).getByLabel(label, { exact: true }).click();
    const dialogo = page.locator('.kit-dialog-actions').last().locator('..');
    await dialogo.getByText('Inserisci la durata').waitFor({ state: 'visible', timeout: 5000 });
    const ruota = dialogo.getByRole('spinbutton', { name: 'Secondi' });
    await ruota.focus();
    for (let i = 0; i < secondi; i++) await ruota.press('ArrowDown');
    await page.waitForTimeout(300);
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    await page.waitForTimeout(400);
  }

  async function apriTimer(page: Page, tab: string): Promise<void> {
    await fakeServer.reset();
    await membroIn(page);
    await apriDalDrawer(page, 'timer');
    await page.getByTestId('timer-page').waitFor({ state: 'visible', timeout: 10_000 });
    await interattivo(page, 400);
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(400);
  }

  const offsets: number[] = [];
  let primoBeep = NaN;
  let notaBeep = '';
  try {
    const { context, page } = await pagina(browser);
    await apriTimer(page, 'CountDown');
    await scegli(page, 'countdown', 'Countdown iniziale', 5);
    await scegli(page, 'countdown', 'Durata totale', 10);
    await strozza(page);
    await page.getByTestId('timer-countdown').getByRole('button', { name: 'GO' }).click();
    await page.getByText('Ottimo lavoro!!!', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(500);
    const b = await leggi(page);
    // every beep of the countdown falls on a whole second from GO
    for (const t of b.beep) {
      const d = t - b.click;
      offsets.push(Math.abs(d - Math.round(d / 1000) * 1000));
    }
    notaBeep = `${b.beep.length} beeps, ${b.beepMedia} on media elements`;
    // a 5 s initial countdown beeps first at 3, 2 s after the tap's own time
    if (b.beep.length) primoBeep = b.beep[0] - b.click - 2000;
    await context.close();
  } catch (e) {
    notaBeep = `not measured: ${String(e).split('\n')[0]}`;
  }
  righe.push({
    figura: `beep heard vs. its second (countdown timer; ${notaBeep})`,
    goal: 'p95 ≤ 20 ms',
    app: p95(offsets),
    unita: 'ms',
    appNota: `median ${median(offsets).toFixed(1)}, p95 ${p95(offsets).toFixed(1)}`,
    limite: 20,
  });
  righe.push({
    figura: 'first beep after GO, vs. its second from the tap',
    goal: '≤ 20 ms late',
    app: primoBeep,
    unita: 'ms',
    limite: 20,
  });

  // Tabata of 9 rounds of 2 s with 2 s rests: 17 phases back to back, each phase end beeping on its second.
  const fasi: number[] = [];
  let notaFasi = '';
  try {
    const { context, page } = await pagina(browser);
    await apriTimer(page, 'Tabata');
    await scegli(page, 'tabata', 'Countdown iniziale', 0);
    await page.getByTestId('timer-tabata').getByLabel('Numero di round', { exact: true }).fill('9');
    await scegli(page, 'tabata', 'Durata di un round', 2);
    await scegli(page, 'tabata', 'Durata di un recupero', 2);
    await strozza(page);
    await page.getByTestId('timer-tabata').getByRole('button', { name: 'GO' }).click();
    await page.getByText('Ottimo lavoro!!!', { exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(500);
    const b = await leggi(page);
    // Every beep counts, however far off: each is meant to fall on a second (a phase's end and its
    // 3-2-1) except the second beep of a pair, which follows the first by 200-300 ms.
    const ordinati = [...b.beep].sort((x, y) => x - y);
    for (const [i, t] of ordinati.entries()) {
      const dopo = i > 0 ? t - ordinati[i - 1] : Infinity;
      if (dopo >= 150 && dopo <= 350) continue;
      const d = t - b.click;
      fasi.push(d - Math.round(d / 1000) * 1000);
    }
    notaFasi = `${fasi.length} of ${b.beep.length} beeps on a second`;
    await context.close();
  } catch (e) {
    notaFasi = `not measured: ${String(e).split('\n')[0]}`;
  }
  righe.push({
    figura: `Tabata, 17 phases of 2 s: beeps vs. their second from the tap (${notaFasi})`,
    goal: 'none early, p95 ≤ 20 ms late',
    app: p95(fasi),
    unita: 'ms',
    appNota: fasi.length
      ? `earliest ${Math.min(...fasi).toFixed(1)}, median ${median(fasi).toFixed(1)}, latest ${Math.max(...fasi).toFixed(1)}`
      : '',
    sopra: !fasi.length || Math.min(...fasi) < -1 || p95(fasi) > 20,
    limite: 20,
  });

  let catchUp = 'not measured';
  let catchUpOk = false;
  try {
    const { context, page } = await pagina(browser);
    await apriTimer(page, 'Tabata');
    await scegli(page, 'tabata', 'Countdown iniziale', 1);
    await page.getByTestId('timer-tabata').getByLabel('Numero di round', { exact: true }).fill('8');
    await scegli(page, 'tabata', 'Durata di un round', 5);
    await scegli(page, 'tabata', 'Durata di un recupero', 5);
    await page.getByTestId('timer-tabata').getByRole('button', { name: 'GO' }).click();
    await page.waitForTimeout(2500);
    await sonda(page, '[data-testid="timer-tabata"]');
    await page.waitForTimeout(200);
    const { click, primaDelGelo } = await page.evaluate(() => ({
      click: window.__bench.click,
      primaDelGelo: performance.now(),
    }));
    const primaData = Date.now();
    const cdp = await context.newCDPSession(page);
    // A frozen page runs nothing, as a hidden one on a phone: some 20 s are two work and two rest
    // phases, and the return falls 100 ms after the "3" of work 3 was due, at 23 s from the tap: a
    // late frame would still play it, a page back from a freeze must not. The return is set on the
    // page's clock, since asking for the pause and its answers take a few hundred ms.
    // Headless Chromium ignores a lifecycle freeze of a visible page, so the page's script is held
    // in the debugger: no timer, no frame callback runs until it goes on (the sonda checks it).
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.pause');
    const ritorno = primaData + (click + 23_100 - primaDelGelo);
    await new Promise((r) => setTimeout(r, Math.max(0, ritorno - Date.now())));
    const ripresa = Date.now();
    await cdp.send('Debugger.resume');
    await cdp.send('Debugger.disable');
    await page.waitForTimeout(1500);
    const b = await leggi(page);
    const { ripresa: t0 } = await buchiSonda(page);
    // Stale beeps burst at once on the return, off the second; the current phase's own fall on
    // whole seconds from the tap on GO (the phases run back to back from it).
    const fuoriTempo = (t: number) => {
      const d = t - b.click;
      return Math.abs(d - Math.round(d / 1000) * 1000) > 30;
    };
    const stantii = b.beep.filter((t) => t >= t0 - 50 && t <= t0 + 300 && fuoriTempo(t)).length;
    const fase = (await page.getByTestId('timer-tabata').innerText()).replace(/\s+/g, ' ');
    const round = /Work (\d+)\/8/.exec(fase)?.[1] ?? '?';
    // the freeze counts only if frames and timers stood still through it
    const buchi = await buchiSonda(page);
    // every work round drawn from the return on: the current one only, or the missed ones flashed by.
    // From the return itself: the debugger stops the page some 100-300 ms after it is asked to, and
    // what the page drew meanwhile was drawn before the freeze.
    const disegnati = [
      ...new Set((await testiSonda(page, t0)).map((x) => /Work\s*(\d+)\/8/.exec(x)?.[1]).filter(Boolean)),
    ];
    const congelato = buchi.frame > 18_000 && buchi.timer > 18_000;
    // where the freeze and the beeps fell, from the tap: to tell the app's faults from the measure's
    const dalTap = (t: number) => ((t - b.click) / 1000).toFixed(3);
    const testiVicini = await page.evaluate(
      (da) =>
        (window as unknown as { __sonda: { testi: [number, string][] } }).__sonda.testi
          .filter(([x]) => x >= da)
          .map(([x, s]) => [x, s.replace(/\s+/g, ' ').slice(0, 60)] as const),
      primaDelGelo - 300,
    );
    dettaglioCatchUp = [
      `catch-up: last frame before the freeze ${dalTap(t0 - buchi.frame)} s, return ${dalTap(t0)} s from the tap; asked to freeze at ${dalTap(primaDelGelo)} s`,
      `  beeps: ${b.beep.map(dalTap).join(', ')}`,
      `  texts: ${testiVicini.map(([x, s]) => `${dalTap(x)} ${s}`).join('; ')}`,
    ].join('\n');
    catchUp = `Tabata after 20 s frozen (${congelato ? 'frames and timers stopped' : `NOT FROZEN: longest gap ${buchi.frame.toFixed(0)} ms between frames, ${buchi.timer.toFixed(0)} ms between timers`}): work round ${round} shown, rounds drawn after the return: ${disegnati.join(', ') || 'none'}, ${stantii} beeps off their second in the 0.3 s after the return (${Date.now() - ripresa} ms)`;
    catchUpOk = stantii === 0 && congelato && disegnati.length <= 1;
    await context.close();
  } catch (e) {
    catchUp = `not measured: ${String(e).split('\n')[0]}`;
  }
  righe.push({
    figura: 'catch-up after being frozen',
    goal: 'the current phase, silently',
    testo: catchUp,
    sopra: !catchUpOk,
  });
  // ---- timer drift over 30 minutes of the page's own clock -------------------------------------
  const MINUTI_DERIVA = 30;

  /** Seconds shown by a "mm:ss" text. */
  const secondiMostrati = (testo: string): number => {
    const m = /(\d+):(\d{2})/.exec(testo.replace(/\s+/g, ''));
    return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
  };

  /**
   * The time shown minus the page's clock, in seconds, averaged over two seconds of readings 50 ms
   * apart: the display's whole seconds and the moment of its tick average out.
   */
  async function scarto(page: Page, leggiTempo: () => Promise<string>, vero = false): Promise<number> {
    let somma = 0;
    const letture = 40;
    for (let i = 0; i < letture; i++) {
      if (vero) await page.waitForTimeout(50);
      else await page.clock.runFor(50);
      const mostrato = secondiMostrati(await leggiTempo());
      somma += mostrato - (await page.evaluate(() => performance.now())) / 1000;
    }
    return somma / letture;
  }

  /**
   * Thirty minutes on the page's fake clock, driven from the bench: each minute runs 55 s with every
   * timer firing on time, then jumps 5 s firing each due timer once, as a phone that holds a busy or
   * sleeping page back. Answers how far the time shown moved from the clock meanwhile, in seconds.
   */
  async function deriva(page: Page, leggiTempo: () => Promise<string>): Promise<number> {
    const prima = await scarto(page, leggiTempo);
    for (let i = 0; i < MINUTI_DERIVA; i++) {
      await page.clock.runFor(55_000);
      await page.clock.fastForward(5_000);
    }
    return (await scarto(page, leggiTempo)) - prima;
  }

  /** Stops the page's clock where it is: from then on only the bench moves it. */
  async function fermaOrologio(page: Page): Promise<void> {
    const ora = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(ora + 100);
  }

  let derivaApp = NaN;
  let derivaLab = NaN;
  let notaDeriva = '';
  try {
    const { context, page } = await pagina(browser, {}, true);
    await page.goto(`${base.url}timer.html`);
    await page.locator('[data-tempo]').waitFor({ state: 'attached', timeout: 10_000 });
    await fermaOrologio(page);
    await page.clock.runFor(2_000);
    derivaLab = await deriva(page, () => page.locator('[data-tempo]').innerText());
    await context.close();
  } catch (e) {
    notaDeriva = `lab not measured: ${String(e).split('\n')[0]}; `;
  }
  try {
    const { context, page } = await pagina(browser, {}, true);
    await apriTimer(page, 'Stopwatch');
    await scegli(page, 'stopwatch', 'Countdown iniziale', 1);
    const pannello = page.getByTestId('timer-stopwatch');
    await fermaOrologio(page);
    await pannello.getByRole('button', { name: 'GO' }).click();
    // past the initial countdown, into the running phase
    for (let i = 0; i < 30 && !(await pannello.getByRole('button', { name: 'Pausa' }).isVisible()); i++)
      await page.clock.runFor(1_000);
    await page.clock.runFor(2_000);
    const tempo = () => pannello.getByTestId('timer-tempo').innerText();
    derivaApp = await deriva(page, tempo);
    notaDeriva += `stopwatch at ${(await tempo()).replace(/\s+/g, '')}`;
    await context.close();
  } catch (e) {
    notaDeriva += `not measured: ${String(e).split('\n')[0]}`;
  }
  // Drift is signed and in tenths, beside the lab timer's own: the display's whole seconds would hide
  // a clock that runs most of a second behind.
  const derivaRiga = (figura: string, app: number, lab: number): Riga => ({
    figura,
    goal: '|drift| ≤ 0.1 s',
    app,
    unita: 's',
    appNota: `${app.toFixed(2)} s`,
    baseline: lab,
    baselineNota: `lab timer counting ticks: ${lab.toFixed(2)} s`,
    sopra: !Number.isFinite(app) || Math.abs(app) > 0.1,
  });
  righe.push(
    derivaRiga(
      `timer drift over ${MINUTI_DERIVA} min (page clock; 5 s held back each minute; ${notaDeriva})`,
      derivaApp,
      derivaLab,
    ),
  );

  // ---- the same on the real clock, app and lab side by side, 4x slower CPU --------------------
  const MINUTI_VERI = Number(process.env.BENCH_DERIVA_MIN ?? 5);
  let veraApp = NaN;
  let veraLab = NaN;
  let notaVera = '';
  try {
    const lab = await pagina(browser);
    await lab.page.goto(`${base.url}timer.html`);
    await lab.page.locator('[data-tempo]').waitFor({ state: 'attached', timeout: 10_000 });
    const appP = await pagina(browser);
    await apriTimer(appP.page, 'Stopwatch');
    await scegli(appP.page, 'stopwatch', 'Countdown iniziale', 0);
    const pannello = appP.page.getByTestId('timer-stopwatch');
    await strozza(lab.page);
    await strozza(appP.page);
    await pannello.getByRole('button', { name: 'GO' }).click();
    await pannello.getByRole('button', { name: 'Pausa' }).waitFor({ state: 'visible', timeout: 10_000 });
    const tempo = () => pannello.getByTestId('timer-tempo').innerText();
    const tempoLab = () => lab.page.locator('[data-tempo]').innerText();
    const primaApp = await scarto(appP.page, tempo, true);
    const primaLab = await scarto(lab.page, tempoLab, true);
    await new Promise((r) => setTimeout(r, MINUTI_VERI * 60_000));
    veraApp = (await scarto(appP.page, tempo, true)) - primaApp;
    veraLab = (await scarto(lab.page, tempoLab, true)) - primaLab;
    notaVera = `stopwatch at ${(await tempo()).replace(/\s+/g, '')}`;
    await appP.context.close();
    await lab.context.close();
  } catch (e) {
    notaVera = `not measured: ${String(e).split('\n')[0]}`;
  }
  righe.push(
    derivaRiga(`timer drift over ${MINUTI_VERI} min (real clock, 4x slower CPU; ${notaVera})`, veraApp, veraLab),
  );
}
await browser.close();

// ---- Lighthouse, served compressed ---------------------------------------------------------
async function faro(url: string): Promise<number> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      ...CHROMIUM_ARGS,
      `--host-resolver-rules=MAP gym.test 127.0.0.1:${fake.port}`,
    ],
  });
  try {
    const r = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      output: 'json',
    });
    return Math.round((r?.lhr.categories.performance.score ?? NaN) * 100);
  } finally {
    await chrome.kill();
  }
}
if (!scelte && !soloTimer) {
  const appZ = await startStaticServer(appDir, 0, { compresso: true });
  const baseZ = await startStaticServer(baseDir, 0, { compresso: true });
  try {
    // three runs each, interleaved; the median counts
    const corse: Record<'app' | 'react' | 'ionic', number[]> = { app: [], react: [], ionic: [] };
    for (let i = 0; i < 3; i++) {
      corse.app.push(await faro(appZ.url));
      corse.react.push(await faro(`${baseZ.url}react.html`));
      corse.ionic.push(await faro(`${baseZ.url}ionic.html`));
    }
    const punti = { app: median(corse.app), react: median(corse.react), ionic: median(corse.ionic) };
    righe.push({
      figura: `Lighthouse mobile performance, served compressed (median of 3: ${corse.app.join(', ')})`,
      goal: '≥ 95',
      app: punti.app,
      unita: '',
      baseline: punti.ionic,
      baselineNota: `React ${punti.react}, Ionic ${punti.ionic}`,
      limite: 95,
      almeno: true,
    });
  } catch (e) {
    righe.push({
      figura: 'Lighthouse mobile performance',
      goal: '≥ 95',
      testo: `not measured: ${String(e).split('\n')[0]}`,
    });
  }
  await appZ.close();
  await baseZ.close();
}
await app.close();
await base.close();
await fake.close();
rmSync(outDir, { recursive: true, force: true });

stampaTabella(righe, scenari.length);
// what held each list's longest frame, in the app and in the lab on the same bytes
for (const s of scenari) {
  const app = liste[s.nome];
  const labS = labListe[s.nome];
  if (typeof app === 'string' || app === undefined) continue;
  console.log(`${s.nome}, longest frame from the tap: ${app.frame}`);
  if (labS && typeof labS !== 'string') console.log(`  lab on its bytes: ${labS.frame}`);
  console.log(`  flings: ${app.frameFling}`);
  if (labS && typeof labS !== 'string') console.log(`  lab flings: ${labS.frameFling}`);
}
for (const [nome, f] of nonMisurate) console.log(`${nome}: ${f as string}`);
for (const m of mancati) console.log(m);
if (dettaglioCatchUp) console.log(dettaglioCatchUp);
console.log(
  `Chromium, CPU 4x slower, 412x915; lists with ${RIGHE} rows from the fake gym; the bench never fails the build.`,
);
