/**
 * How long the suites wait for the app, in one place. Every wait is for a state of the app (a page
 * shown, a list drawn, a dialog gone), so the limits are generous: they only bound how long a
 * broken run hangs, never how fast a good one must be. `E2E_ATTESA=2` doubles them all on a slow
 * or busy machine.
 */
import type { Locator, Page } from 'playwright-core';

function scala(): number {
  const testo = process.env.E2E_ATTESA;
  if (!testo) return 1;
  const n = Number(testo);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`E2E_ATTESA is not a positive number: ${testo}`);
  return n;
}

/** `ms` under the run's scale factor. */
export function attesa(ms: number): number {
  return Math.round(ms * scala());
}

/** The limit for any state of the app: Playwright's default for actions and waits too. */
export const ATTESA_STATO = attesa(60_000);
/** The first login of a browser also compiles the app's code: it gets longer. */
export const ATTESA_PRIMO_AVVIO = attesa(120_000);
/** The end-to-end build's request deadline at the scale 1 (`.env.e2e`): a hung gym fails fast. */
export const DEADLINE_E2E_MS = 3000;
/** The deadline the build under test was made with. */
export const DEADLINE_MS = attesa(DEADLINE_E2E_MS);
/** The fake gym's control address may refuse for a moment on a loaded machine. */
export const ATTESA_CONTROLLO = attesa(10_000);

/** The same failure, with the state that never came in front of what Playwright says. */
function nominata(stato: string, e: unknown): Error {
  const testo = e instanceof Error ? e.message : String(e);
  const errore = new Error(`never came: ${stato}\n${testo}`);
  if (e instanceof Error && e.stack) errore.stack = `${errore.message}\n${e.stack.split('\n').slice(1).join('\n')}`;
  return errore;
}

/** Resolves with `azione`'s value; a failure names `stato`. */
export async function inAttesa<T>(stato: string, azione: () => Promise<T>): Promise<T> {
  try {
    return await azione();
  } catch (e) {
    throw nominata(stato, e);
  }
}

export interface OpzioniStato {
  state?: 'attached' | 'detached' | 'visible' | 'hidden';
  timeout?: number;
}

/** Waits until `locator` reaches `state` (visible by default); a failure names `stato`. */
export function attendi(locator: Locator, stato: string, opzioni: OpzioniStato = {}): Promise<void> {
  return inAttesa(stato, () =>
    locator.waitFor({ state: opzioni.state ?? 'visible', timeout: opzioni.timeout ?? ATTESA_STATO }),
  );
}

/** Waits until `fn(arg)` is true in the page; a failure names `stato`. */
export async function attendiCheVero<A>(
  page: Page,
  stato: string,
  fn: (arg: A) => unknown,
  arg?: A,
  timeout = ATTESA_STATO,
): Promise<void> {
  await inAttesa(stato, () => page.waitForFunction(fn as (a: any) => unknown, arg, { timeout }));
}

/**
 * Waits in Node (not in a page) until `prova` answers something other than `undefined`, trying
 * again after a growing pause; a failure names `stato` and the last error met.
 */
export async function finoA<T>(stato: string, prova: () => Promise<T | undefined>, limite = ATTESA_STATO): Promise<T> {
  const fine = Date.now() + limite;
  let pausa = 50;
  let ultimo: unknown;
  for (;;) {
    try {
      const valore = await prova();
      if (valore !== undefined) return valore;
    } catch (e) {
      ultimo = e;
    }
    if (Date.now() + pausa > fine) throw nominata(stato, ultimo ?? new Error(`not within ${limite} ms`));
    await new Promise((r) => setTimeout(r, pausa));
    pausa = Math.min(pausa * 2, 1000);
  }
}

/**
 * A call to the fake gym's control address, tried again with back-off while the connection is
 * refused or reset (a loaded machine may not accept it at once). Every control call may be sent
 * twice: each sets a state or reads one.
 */
export function chiamaControllo(url: string, body?: unknown): Promise<Response> {
  return finoA(
    `the fake gym's control answer to ${new URL(url).pathname}`,
    () => fetch(url, { method: 'POST', body: body ? JSON.stringify(body) : undefined }),
    ATTESA_CONTROLLO,
  );
}
