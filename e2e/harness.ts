import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { after, before, beforeEach } from 'node:test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import { giornoDemo, istanteDemo } from './fake_server/oggi';
import { isPercorsoPalestra } from './fake_server/percorsi';
import { DEMO_MAIL, DEMO_PASSWORD } from './fake_server/seed';
import { ATTESA_PRIMO_AVVIO, ATTESA_STATO, attendi, attendiCheVero, chiamaControllo } from './attese';
export {
  ATTESA_PRIMO_AVVIO,
  ATTESA_STATO,
  attendi,
  attendiCheVero,
  attesa,
  DEADLINE_MS,
  finoA,
  inAttesa,
} from './attese';

/**
 * The gym host the e2e build is made for. The app is served on it too, as a gym hosting its web app
 * would: the gym's addresses reach the fake server, every other one the built app.
 */
export const GYM_HOST = 'http://gym.test/';

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
  '--disable-gpu',
];

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

/** Where the built app is served from; pages open it as `GYM_HOST`. */
export function appUrl(): string {
  const url = process.env.APP_URL;
  if (!url) throw new Error('APP_URL is not set: run the end-to-end tests through `npm run test:e2e`');
  return url;
}

export function fakeUrl(): string {
  const url = process.env.FAKE_URL;
  if (!url) throw new Error('FAKE_URL is not set: run the end-to-end tests through `npm run test:e2e`');
  return url;
}

/**
 * The network failure a page meets when the gym closes a connection: the fault switch sets it
 * (`stop` is a refused connection, `acted-drop` one closed before the answer's first byte).
 */
export const reteRotta: { codice: 'connectionrefused' | 'connectionclosed' | 'failed' } = { codice: 'failed' };

export interface PhoneOptions {
  /** When the page's clock starts (default: the run's day at 09:30 in Rome). */
  ora?: Date;
  /** Preference pairs present before the app starts, as an earlier run would have left them. */
  preferences?: Record<string, string>;
  /** localStorage pairs present before the app starts (raw keys). */
  localStorage?: Record<string, string>;
  /**
   * The browser's own clock instead of the pinned one: a fake clock also empties the page's
   * performance timeline (paints, resources), which the bench reads.
   */
  orologioVero?: boolean;
}

/** A phone-sized touch context (412x915) whose gym-host requests go to the fake server. */
export async function phone(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
  });
  // every action and wait of the suites follows one policy, whatever the machine's load
  context.setDefaultTimeout(ATTESA_STATO);
  context.setDefaultNavigationTimeout(ATTESA_STATO);
  const palestra = fakeUrl();
  const app = appUrl();
  await context.route(
    (url) => url.href.startsWith(GYM_HOST),
    async (route) => {
      const url = route.request().url();
      const target = isPercorsoPalestra(new URL(url).pathname) ? palestra : app;
      try {
        const response = await route.fetch({ url: url.replace(GYM_HOST, target) });
        await route.fulfill({ response });
      } catch {
        // the gym closed the connection (or the page closed while the answer was on its way):
        // the page meets the network failure the fault stands for, never an endless wait
        await route.abort(reteRotta.codice).catch(() => {});
      }
    },
  );
  // a page closed with answers still on their way would fail the file after its tests passed
  const chiudi = context.close.bind(context);
  context.close = async (opzioni) => {
    await context.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => {});
    return chiudi(opzioni);
  };
  const raw: Record<string, string> = { ...(options.localStorage ?? {}) };
  for (const [k, v] of Object.entries(options.preferences ?? {})) raw[`CapacitorStorage.${k}`] = v;
  if (Object.keys(raw).length) {
    await context.addInitScript((pairs: Record<string, string>) => {
      try {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
      } catch {
        // a sandboxed frame of the app's (an exercise's page) has no storage and nothing to seed
        return;
      }
      for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v);
    }, raw);
  }
  const page = await context.newPage();
  if (!options.orologioVero) await page.clock.install({ time: options.ora ?? istanteDemo() });
  page.on('pageerror', (e) => process.stderr.write(`[page error] ${e.message}\n`));
  return { context, page };
}

export async function openApp(page: Page, query = ''): Promise<void> {
  await page.goto(GYM_HOST + query);
}

/** Stored preferences as the app's preference store keeps them in the browser. */
export async function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.startsWith('CapacitorStorage.')) out[k.slice('CapacitorStorage.'.length)] = localStorage.getItem(k)!;
    }
    return out;
  });
}

/** Items the app keeps in secure storage (the session, the member and the gym), as the plugin keeps them in a browser. */
export async function storedSecrets(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.startsWith('capacitor-storage_')) out[k.slice('capacitor-storage_'.length)] = localStorage.getItem(k)!;
    }
    return out;
  });
}

async function control(path: string, body?: unknown): Promise<any> {
  const res = await chiamaControllo(`${fakeUrl()}__control/${path}`, body);
  return res.json();
}

export const fakeServer = {
  reset: () => {
    reteRotta.codice = 'failed';
    return control('reset');
  },
  violations: (): Promise<string[]> => control('violations'),
  log: (): Promise<{ fn: string; fields: Record<string, string> }[]> => control('log'),
  /** Overwrites top-level keys of a seeded gym record until the next reset. */
  patchSede: (patch: Record<string, unknown>, idSede = '10472') => control('sede', { idSede, patch }),
  /** A seeded member's record as the gym stores it, after `patch` (the test's own starting data). */
  cliente: (idCliente = '5001', patch?: Record<string, unknown>): Promise<Record<string, unknown>> =>
    control('cliente', { idCliente, patch }),
  /** Other onboarding steps (`sezioni`) or mandatory fields (`campi`, comma-joined) until the next reset. */
  onboarding: (impostazioni: { sezioni?: unknown[]; campi?: string }) => control('onboarding', impostazioni),
  /** The next answer to the gym function `fn` as given (the control route's `script` fields). */
  script: (risposta: { fn: string } & Record<string, unknown>) => control('script', risposta),
  /** Opens a session for a seeded member without the login screen; returns its code. */
  session: async (idCliente = '5001'): Promise<string> => (await control('session', { idCliente })).codice,
};

const SHOTS = join(import.meta.dirname, 'out', 'screenshots');

export async function screenshot(page: Page, name: string): Promise<string> {
  if (!existsSync(SHOTS)) mkdirSync(SHOTS, { recursive: true });
  const file = join(SHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The demo member as the login leaves her record on the device. */
export const GIULIA = {
  id_cliente: '5001',
  nome: 'Giulia',
  cognome: 'Ferri',
  mail: 'demo@tavenza.it',
  id_sede: '10472',
};

/** The demo gym as the login leaves its record on the device, with every section shown. */
export const SEDE = {
  id_sede: '10472',
  nome: 'Tavenza Fitness Club',
  nome_visualizzato: 'Tavenza Fitness Club',
  pagine_sede: [],
  impostazioni_sede: { sezioni_da_nascondere: [] as string[] },
};

/** The demo gym naming its exercises in Italian, as its plan settings say. */
export const SEDE_ITALIANA = {
  ...SEDE,
  impostazioni_sede: { ...SEDE.impostazioni_sede, impostazioni_schede: { lingua_esercizi: 'Italiano' } },
};

/**
 * The suite's browser, launched once and closed at the end; before each test the fake server is
 * reset and then given `seme`, the suite's own changes to the seed. Call it inside `describe`.
 */
export function browserDellaSuite(seme?: () => Promise<void>): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    for (const context of browser?.contexts() ?? []) await context.close();
    await browser?.close();
  });
  beforeEach(async () => {
    await fakeServer.reset();
    await seme?.();
  });
  return () => {
    if (!browser) throw new Error('browser not launched yet');
    return browser;
  };
}

/** The page of that test id on top of the stack: Ionic keeps the pages beneath it, hidden. */
export function paginaVisibile(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:not(.ion-page-hidden)`);
}

export interface MembroOptions {
  /** The member record stored on the device (default `GIULIA`). */
  utente?: Record<string, unknown>;
  /** The gym record stored on the device (default `SEDE`). */
  sede?: Record<string, unknown>;
  /** When the page's clock starts (default: the run's day at 09:30 in Rome). */
  ora?: Date;
  /** Preferences added to (or overriding) the ones the login leaves. */
  preferences?: Record<string, string>;
}

/** A member logged in on the device, as the login leaves the store; the app is not open yet. */
export async function membroSulTelefono(
  browser: Browser,
  { utente = GIULIA, sede = SEDE, ora, preferences = {} }: MembroOptions = {},
) {
  const codice = await fakeServer.session(String(utente.id_cliente ?? '5001'));
  return phone(browser, {
    ora,
    preferences: {
      codiceSessione: codice,
      id_sede: String(sede.id_sede ?? '10472'),
      jsonUtente: JSON.stringify(utente),
      jsonSede: JSON.stringify(sede),
      theme_status: '1',
      ...preferences,
    },
  });
}

/** A member logged in on the device, as the login leaves the store; resolves once the home page shows. */
export async function membro(browser: Browser, opzioni: MembroOptions = {}) {
  const { context, page } = await membroSulTelefono(browser, opzioni);
  await openApp(page);
  await homeMostrata(page);
  return { context, page };
}

// the first start of the app in a test process also compiles its code and fills the caches
let primoAvvio = true;

/** Resolves once the home page shows after a login or a start with a stored session. */
export async function homeMostrata(page: Page): Promise<void> {
  const timeout = primoAvvio ? ATTESA_PRIMO_AVVIO : ATTESA_STATO;
  await attendi(page.getByTestId('home-page'), 'the home page', { timeout });
  primoAvvio = false;
}

/**
 * Waits until no ancestor refuses clicks (Ionic blocks them while a page, the menu or the nav
 * animates); with `pausa` (any number: the time it once slept), also until the animations that
 * end after the block is lifted have ended.
 */
export async function interattivo(page: Page, pausa = 0): Promise<void> {
  await attendiCheVero(
    page,
    'the screen taking taps (no page, menu or nav animating)',
    () =>
      !document.querySelector(
        ['ion-app', '.menu-content-open', '.ion-page', 'ion-nav']
          .map((s) => `${s}[style*="pointer-events: none"]`)
          .join(', '),
      ),
  );
  if (pausa) await animazioniFinite(page);
}

/**
 * Resolves once the page has drawn two more frames and no movement of the screen is running: a
 * page pushed, a sheet or a header settled. A spinner's endless animation does not count, nor one
 * that measures time (a rest's ring runs for minutes). The kit's fade-in and the timetable's page
 * turn are driven from script, so the browser does not list them: a box the fade still moves
 * (inline opacity below 1 beside its slide), a pager with its snap held off or an expansion panel's
 * body still opening or closing (its clip edge sweeping over its rows and the panels below it, a
 * height of its own neither shut nor open) counts as running.
 */
export async function animazioniFinite(page: Page, stato = 'the animations on the screen ended'): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  await attendiCheVero(
    page,
    stato,
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || Number(a.effect?.getComputedTiming().endTime) > 5000) &&
      !document.querySelector('[style*="scroll-snap-type: none"]') &&
      [...document.querySelectorAll<HTMLElement>('[style*="translateY"][style*="opacity"]')].every(
        (e) => e.style.opacity === '1',
      ) &&
      [...document.querySelectorAll<HTMLElement>('.kit-panel-corpo')].every(
        (e) => e.style.height === 'auto' || e.style.visibility === 'hidden',
      ),
  );
}

/** Opens the side drawer from the app bar and lets it slide in. */
export async function apriDrawer(page: Page): Promise<void> {
  await page.locator('.kit-appbar').getByRole('button', { name: 'Menu' }).first().click();
  await drawerAperto(page);
}

/** Resolves once the side drawer has finished sliding in. */
export async function drawerAperto(page: Page): Promise<void> {
  // (a check that answers at once: Playwright takes a promise handed back for true)
  await attendiCheVero(page, 'the side drawer open', () => {
    const menu = document.querySelector('ion-menu.show-menu') as (Element & { isAnimating?: boolean }) | null;
    // shown and at rest (shown while it slides out too, until it has gone): Ionic ignores a close
    // (a tap on an item, Escape) asked while it slides
    return !!menu && !menu.isAnimating;
  });
}

/**
 * Resolves once no drawer is open or moving and no content lies hidden under one; a failure tells
 * each drawer's state (a close that never ended leaves the page there but out of reach).
 */
export async function drawerChiuso(page: Page): Promise<void> {
  try {
    await attendiCheVero(
      page,
      'the side drawer closed, the page under it reachable',
      () => !document.querySelector('ion-menu.show-menu, .menu-content-open'),
    );
  } catch (e) {
    const menu = await page
      .evaluate(() =>
        [...document.querySelectorAll('ion-menu')].map((m) => {
          const stato = m as unknown as { isAnimating?: boolean; _isOpen?: boolean; contentEl?: Element };
          return {
            classi: m.className,
            animando: stato.isAnimating,
            aperto: stato._isOpen,
            contenuto: stato.contentEl ? `${stato.contentEl.id} connesso=${stato.contentEl.isConnected}` : null,
            pagina: m.closest('.ion-page')?.getAttribute('data-testid') ?? null,
          };
        }),
      )
      .catch(() => []);
    throw new Error(`${e instanceof Error ? e.message : String(e)}\ndrawers: ${JSON.stringify(menu)}`);
  }
}

/** Opens a section from the side drawer, whatever bar the gym's personalisation draws. */
export async function apriDalDrawer(page: Page, chiave: string, pausa = 0): Promise<void> {
  await interattivo(page, pausa);
  await apriDrawer(page);
  await page.locator(`ion-menu [data-chiave="${chiave}"]`).click();
  await drawerChiuso(page);
}

/** A member logged in, with the section of that drawer key opened. */
export async function membroInSezione(browser: Browser, chiave: string, opzioni: MembroOptions = {}) {
  const sessione = await membro(browser, opzioni);
  await apriDalDrawer(sessione.page, chiave);
  return sessione;
}

/** A member logged in, with the training plans open and their hub shown. */
export async function membroInSchede(browser: Browser, opzioni: MembroOptions = {}) {
  const sessione = await membroInSezione(browser, 'schede', opzioni);
  const hub = sessione.page.getByTestId('schede');
  await attendi(hub, 'the training plans hub');
  return { ...sessione, hub };
}

/** From the plans' hub, a day's start button opens that day's workout overview. */
export async function apriPanoramicaGiorno(page: Page, giorno: string): Promise<Locator> {
  const bottone = page.getByRole('button', { name: giorno }).first();
  await attendi(bottone, `the plans' start button of ${giorno}`);
  await interattivo(page, 300);
  await bottone.click();
  const panoramica = paginaVisibile(page, 'panoramica-allenamento');
  await attendi(panoramica.getByText('Panoramica allenamento'), `the workout overview of ${giorno}`);
  await interattivo(page, 300);
  return panoramica;
}

/** The text of the flash bar with this title, once it shows. */
export async function flash(page: Page, titolo: string): Promise<string> {
  const bar = page.getByTestId('kit-flash-slot').filter({ hasText: titolo }).last();
  await attendi(bar, `the flash bar "${titolo}"`);
  return (await bar.textContent()) ?? '';
}

/**
 * The day `n` days from the run's day in a date-fns pattern, in Italian (lower case as date-fns
 * writes it: "EEEE d MMMM" gives "sabato 26 dicembre"); `maiuscola` capitalises the first letter.
 */
export function dataDemo(n: number, pattern: string, maiuscola = false): string {
  const [y, m, d] = giornoDemo(n).split('-').map(Number);
  const testo = format(new Date(y!, m! - 1, d!), pattern, { locale: it });
  return maiuscola ? testo.charAt(0).toUpperCase() + testo.slice(1) : testo;
}
export { giornoDemo, istanteDemo } from './fake_server/oggi';

/**
 * The open timetable moved to the day `n` days from the run's day with its next-day arrow, each day's
 * label awaited before the next tap, then left to settle; `da` is the day it shows now.
 */
export async function giornoDelPalinsesto(page: Page, n: number, da = 0): Promise<void> {
  const giorno = (t: string) =>
    attendiCheVero(
      page,
      `the timetable on ${t}`,
      (x) => document.querySelector('[data-testid="data-label"]')?.textContent === x,
      t,
    );
  await giorno(dataDemo(da, 'EEEE d MMMM', true));
  for (let i = da + 1; i <= n; i++) {
    await page.getByTestId('palinsesto_less').getByRole('button', { name: 'Giorno successivo' }).click();
    await giorno(dataDemo(i, 'EEEE d MMMM', true));
  }
  await interattivo(page, 400);
}

/** Drags the welcome header up by `dy` pixels (200 uncovers the login form) and lets it settle. */
export async function scopriLogin(page: Page, dy = 200): Promise<void> {
  const testata = page.getByTestId('benvenuto-testata');
  await attendi(testata, 'the welcome header', { timeout: primoAvvio ? ATTESA_PRIMO_AVVIO : ATTESA_STATO });
  await animazioniFinite(page, 'the welcome screen settled');
  const box = (await testata.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, y - (dy * i) / 8);
  await page.mouse.up();
  if (dy >= 200) {
    await attendiCheVero(
      page,
      'the welcome header open over the login form',
      () => document.querySelector('[data-testid="benvenuto-testata"]')?.getAttribute('data-aperta') === 'true',
    );
  }
  await animazioniFinite(page, 'the welcome header settled');
}

/** From the drawer to the detail of the gym's event `nome`; answers the detail. */
export async function apriEvento(page: Page, nome: string, pausa = 0): Promise<Locator> {
  await apriDalDrawer(page, 'sede', pausa);
  const palestra = page.getByTestId('home_page_palestra');
  await attendi(palestra.getByText('Functional Training'), "the gym's page");
  await palestra.getByRole('tab', { name: 'Eventi' }).click();
  const griglia = palestra.getByTestId('eventi-less');
  await attendi(griglia, "the gym's events");
  await interattivo(page, 400);
  await griglia.getByText(nome).click();
  return page.getByTestId('dettaglio-evento');
}

/**
 * A member logged in with the timetable open on the day `n` days from the run's day (today by
 * default), settled; answers the session and the timetable page.
 */
export async function membroNelPalinsesto(browser: Browser, n = 0, opzioni: MembroOptions = {}) {
  const sessione = await membroInSezione(browser, 'palinsesto', opzioni);
  const palinsesto = sessione.page.getByTestId('palinsesto_less');
  await attendi(palinsesto, 'the timetable page');
  await giornoDelPalinsesto(sessione.page, n);
  return { ...sessione, palinsesto };
}

/**
 * The checkout once it is open and settled (with the card on file drawn, if `carta`); answers it.
 * Its "Acquista" pays.
 */
export async function checkoutAperto(page: Page, { carta = false }: { carta?: boolean } = {}): Promise<Locator> {
  const checkout = paginaVisibile(page, 'pagamento-page');
  await attendi(checkout.getByTestId('prezzo'), 'the checkout with its price');
  if (carta) await attendi(checkout.getByTestId('numero-carta'), "the checkout's card on file");
  await interattivo(page, 350);
  return checkout;
}

/** The demo member's login, as the gym's seed has it. */
export const DEMO_LOGIN = { mail: DEMO_MAIL, password: DEMO_PASSWORD };

/** From the welcome screen, the login uncovered and sent with these credentials (the demo's by default). */
export async function accediDalBenvenuto(page: Page, { mail, password } = DEMO_LOGIN): Promise<void> {
  await scopriLogin(page);
  const form = page.getByTestId('auth-quorvix');
  await form.getByPlaceholder('E-mail', { exact: true }).fill(mail);
  await form.getByPlaceholder('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'ACCEDI' }).click();
}
