import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apriDalDrawer, browserDellaSuite, interattivo, membro, screenshot, storedPreferences } from '../harness';
import { guasto, type Guasto } from '../faults';
import { PULSANTI } from '../scritture';
import { controllaAccessibilita } from '../accessibilita';

/** The e2e build's request deadline (.env.e2e) and the margin the issue allows. */
const DEADLINE_MS = 3000;
const MARGINE_MS = 4000;

const MESSAGGIO = /Errore di connessione|Risposta del server non valida|Errore nel caricamento della home/;
const GREZZO = /TypeError|SyntaxError|Exception|Failed to fetch|Unexpected token|<html|<\/|expected (an?|text) .*found/;
const SCADUTA = 'La tua sessione è scaduta. Devi effettuare un nuovo accesso';

async function testoVisibile(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

const SPINNER = '.kit-spinner, ion-spinner, .splash-spinner';

/** The member's screen once the failure is told: a message in time, no spinner left, no raw text. */
async function controllaMessaggio(page: Page, inizio: number, nome: string): Promise<number> {
  const limite = DEADLINE_MS + MARGINE_MS;
  await page.waitForFunction((re) => new RegExp(re).test(document.body.innerText), MESSAGGIO.source, {
    timeout: limite,
  });
  const secondi = (Date.now() - inizio) / 1000;
  // a screen that chains its calls meets a second deadline after the first message
  const resto = DEADLINE_MS + 1000;
  const fermi = await page
    .waitForFunction(
      (sel) => [...document.querySelectorAll(sel)].every((e) => !(e as HTMLElement).checkVisibility()),
      SPINNER,
      { timeout: resto },
    )
    .then(() => true)
    .catch(() => false);
  await screenshot(page, `fault-${nome}`);
  assert.ok(fermi, `${nome}: a spinner is left`);
  assert.doesNotMatch(await testoVisibile(page), GREZZO, `${nome}: raw error text shown`);
  return secondi;
}

/** The expiry dialog is the same on every road: checked the first time it shows. */
let scadenzaControllata = false;

async function controllaScadenza(page: Page, nome: string): Promise<void> {
  const dialogo = page.getByText(SCADUTA);
  await dialogo.first().waitFor({ state: 'visible', timeout: MARGINE_MS });
  await page.waitForTimeout(600);
  assert.equal(await dialogo.count(), 1, `${nome}: the expiry dialog shows once`);
  assert.doesNotMatch(await testoVisibile(page), /Sessione scaduta, effettua/, `${nome}: a screen's own expiry text`);
  if (!scadenzaControllata) {
    scadenzaControllata = true;
    await controllaAccessibilita(page, 'session expired dialog');
  }
  await page.getByRole('button', { name: 'Si', exact: true }).click();
  await page.getByTestId('benvenuto').first().waitFor({ state: 'visible', timeout: 8000 });
  assert.equal((await storedPreferences(page)).codiceSessione, undefined, `${nome}: still logged in`);
}

/** Where the member is when the server fails: start-up, or a section's first screen. */
const SCHERMI: Record<string, (page: Page) => Promise<void>> = {
  avvio: async () => {},
  palinsesto: (page) => apriDalDrawer(page, 'palinsesto', 300),
  prenotazioni: (page) => apriDalDrawer(page, 'prenotazioni', 300),
  abbonamenti: (page) => apriDalDrawer(page, 'abbonamenti', 300),
  shop: (page) => apriDalDrawer(page, 'shop', 300),
  acquisti: (page) => apriDalDrawer(page, 'acquisti', 300),
};

// every fault on at least two screens, every screen under at least one fault
const CASI: [string, Guasto][] = [
  ['avvio', 'hang'],
  ['avvio', 'status3'],
  ['avvio', 'html500'],
  ['palinsesto', 'stop'],
  ['palinsesto', 'broken'],
  ['palinsesto', 'status3'],
  ['prenotazioni', 'hang'],
  ['prenotazioni', 'html500'],
  ['abbonamenti', 'broken'],
  ['abbonamenti', 'stop'],
  ['shop', 'hang'],
  ['shop', 'status3'],
  ['acquisti', 'broken'],
  ['acquisti', 'html500'],
];

// the main forms: every fault on two of them, every form under two faults
const FORMI: [string, Guasto][] = [
  ['prenota una lezione', 'hang'],
  ['prenota una lezione', 'status3'],
  ['paga al checkout', 'stop'],
  ['paga al checkout', 'html500'],
  ['salva il profilo', 'html500'],
  ['salva il profilo', 'broken'],
  ['invia in chat', 'broken'],
  ['invia in chat', 'status3'],
  ['trasferisci crediti', 'hang'],
  ['trasferisci crediti', 'stop'],
];

describe('a failing server never leaves a blank screen, a spinner or a developer error', () => {
  const browser = browserDellaSuite();
  const attese: number[] = [];

  for (const [schermo, tipo] of CASI) {
    it(`${schermo} under ${tipo}`, async () => {
      const nome = `${schermo}-${tipo}`;
      if (schermo === 'avvio') await guasto(tipo, tipo === 'status3' ? { fn: 'bacheca_new' } : {});
      const { context, page } = await membro(browser());
      try {
        if (schermo !== 'avvio') {
          await interattivo(page, 300);
          await guasto(tipo);
        }
        const inizio = Date.now();
        await SCHERMI[schermo](page);
        if (tipo === 'status3') await controllaScadenza(page, nome);
        else {
          const secondi = await controllaMessaggio(page, inizio, nome);
          if (tipo === 'hang') attese.push(secondi);
          if (nome === 'palinsesto-stop') await controllaAccessibilita(page, 'error view');
        }
      } finally {
        await context.close();
      }
    });
  }

  for (const [nome, tipo] of FORMI) {
    it(`${nome} under ${tipo}`, async () => {
      const pulsante = PULSANTI[nome]!;
      const { context, page } = await membro(browser(), { utente: pulsante.utente, sede: pulsante.sede });
      try {
        const bottone = await pulsante.apri(page);
        if (nome === 'invia in chat' && tipo === 'broken') await controllaAccessibilita(page, 'chat');
        await guasto(tipo, { fn: pulsante.fn });
        const inizio = Date.now();
        await bottone.click();
        if (pulsante.poi) await pulsante.poi(page).first().click();
        const caso = `${nome.replace(/ /g, '_')}-${tipo}`;
        if (tipo === 'status3') await controllaScadenza(page, caso);
        else {
          const secondi = await controllaMessaggio(page, inizio, caso);
          if (tipo === 'hang') attese.push(secondi);
        }
      } finally {
        await context.close();
      }
    });
  }

  it('reports the seconds to a message under a hang', () => {
    assert.ok(attese.length > 0);
    console.log(
      `seconds to a message under a hang (deadline ${DEADLINE_MS / 1000} s): ${attese.map((s) => s.toFixed(1)).join(', ')}`,
    );
  });
});
