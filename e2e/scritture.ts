/** The member's write buttons, reached from the home page, for the double-tap and fault suites. */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import assert from 'node:assert/strict';
import { attesa } from './attese';
import { IMPOSTAZIONI_CAMPI, SEDE_CAMPI, SEDE_PRENOTAZIONI, SEDE_PRENOTAZIONI_PAGANTE } from './fixtures';
import { apriProfilo, bloccoTennisCentrale } from './strade';
import {
  animazioniFinite,
  apriDalDrawer,
  apriEvento,
  apriPanoramicaGiorno,
  checkoutAperto,
  fakeServer,
  fakeUrl,
  giornoDelPalinsesto,
  giornoDemo,
  GIULIA,
  interattivo,
  istanteDemo,
  membro,
  membroInSchede,
  openApp,
  paginaVisibile,
  phone,
  scopriLogin,
  SEDE_ITALIANA,
  storedPreferences,
  storedSecrets,
} from './harness';

export interface Pulsante {
  /** The server function the write calls. */
  fn: string;
  utente?: Record<string, unknown>;
  sede?: Record<string, unknown>;
  /** When the page's clock starts, if the write needs another day than the run's. */
  ora?: Date;
  /** The gym's own setup the write needs, made before the member logs in. */
  seme?: () => Promise<void>;
  /** From the home page to the screen; resolves to the button (or row) the member taps. */
  apri: (page: Page) => Promise<Locator>;
  /** What is tapped next, once the first target's taps have landed (a confirmation). */
  poi?: (page: Page) => Locator;
  /** Where the screen stays usable after the answer: the same write made ready again. */
  ancora?: (page: Page) => Promise<Locator>;
}

// as the payment road sets the gym up
const SEDE_PAGAMENTI = { ...SEDE_PRENOTAZIONI_PAGANTE, coupon: '2' };

/** The member record the profile form needs whole to save. */
export const GIULIA_COMPLETA = {
  ...GIULIA,
  stato: '2',
  nazione: 'IT',
  id_comune: '037006',
  comune: 'Bologna',
  via: 'Via Santo Stefano',
  numero_civico: '40',
  cap: '40125',
  professione: 'Architetta',
  attestato_medico: '1',
  sesso: '2',
};

export const PULSANTI: Record<string, Pulsante> = {
  'prenota una lezione': {
    fn: 'prenotazione_new',
    sede: SEDE_PRENOTAZIONI,
    apri: async (page) => {
      await apriDalDrawer(page, 'palinsesto', 300);
      const palinsesto = page.getByTestId('palinsesto_less');
      await giornoDelPalinsesto(page, 1);
      const yoga = palinsesto.locator('[data-testid="slot"][data-id="3701"]');
      await yoga.waitFor({ state: 'visible' });
      await animazioniFinite(page);
      return yoga.getByRole('button', { name: 'Prenota', exact: true });
    },
  },
  'paga al checkout': {
    fn: 'acquistaRataSCA',
    sede: SEDE_PAGAMENTI,
    apri: async (page) => {
      await apriDalDrawer(page, 'acquisti', 300);
      await page.locator('[data-testid="acquisto"][data-id="8802"]').getByText('Personal 10 ingressi.').click();
      const dettaglio = page.getByTestId('dettaglio-acquisto');
      await dettaglio.waitFor({ state: 'visible' });
      await interattivo(page, 350);
      await dettaglio
        .locator('[data-testid="rata"][data-id="7302"]')
        .getByRole('button', { name: 'Paga la rata' })
        .click();
      const checkout = await checkoutAperto(page, { carta: true });
      return checkout.getByRole('button', { name: 'Acquista' });
    },
  },
  'salva il profilo': {
    fn: 'postCliente',
    utente: GIULIA_COMPLETA,
    apri: async (page) => {
      await apriProfilo(page);
      await page.getByRole('button', { name: 'Modifica' }).click();
      const form = page.getByTestId('modifica-cliente');
      await form.waitFor({ state: 'visible' });
      await interattivo(page, 350);
      await form.getByRole('button', { name: 'Info generali' }).click();
      await animazioniFinite(page);
      await form.getByLabel('Professione').fill('Ingegnera');
      return form.getByRole('button', { name: 'Salva' });
    },
  },
  'aggiungi al carrello': {
    fn: 'postCarrello',
    apri: async (page) => {
      await apriDalDrawer(page, 'shop', 300);
      const shop = page.getByTestId('shop');
      await shop.getByText('Abbigliamento e accessori').click();
      await shop.getByText('T-shirt tecnica').click();
      const dettaglio = page.getByTestId('dettaglio-prodotto-shop');
      await dettaglio.waitFor({ state: 'visible' });
      await interattivo(page, 350);
      await dettaglio.getByRole('button', { name: 'M', exact: true }).click();
      return dettaglio.getByRole('button', { name: 'Aggiungi al carrello' });
    },
    ancora: async (page) => {
      await page.getByText('Prodotto aggiunto al carrello').first().waitFor();
      return page.getByTestId('dettaglio-prodotto-shop').getByRole('button', { name: 'Aggiungi al carrello' });
    },
  },
  'salva il risultato del WOD': {
    fn: 'postConfermaPrestazioni',
    utente: { ...GIULIA, sesso: '2' },
    apri: async (page) => {
      await page.locator('.app-bar-item, .app-bar2-item', { hasText: 'WOD' }).click();
      const sessione = page
        .getByTestId('wod-giorno-corrente')
        .getByTestId('sessione-item')
        .filter({ hasText: 'Forza del giorno' });
      await sessione.waitFor();
      await interattivo(page, 400);
      await sessione.getByRole('button', { name: 'Risultato' }).click();
      const sheet = page.getByTestId('aggiungi-risultato-wod');
      await sheet.waitFor();
      await sheet.getByLabel('Weight (Kg)').fill('80');
      await animazioniFinite(page);
      return sheet.getByRole('button', { name: 'Salva' });
    },
  },
  'invia in chat': {
    fn: 'invio_messaggio',
    apri: async (page) => {
      await apriDalDrawer(page, 'messaggi', 300);
      const chat = page.getByTestId('messaggi_cliente');
      await chat.getByTestId('chat-messaggio').first().waitFor();
      await interattivo(page, 300);
      await chat.getByLabel('Messaggio').fill('Arrivo alle 18');
      return chat.getByRole('button', { name: 'Invia' });
    },
    ancora: async (page) => {
      const chat = page.getByTestId('messaggi_cliente');
      await chat.getByLabel('Messaggio').fill('Anzi alle 19');
      return chat.getByRole('button', { name: 'Invia' });
    },
  },
  'trasferisci crediti': {
    fn: 'spostaCrediti',
    sede: SEDE_PAGAMENTI,
    apri: async (page) => {
      await apriDalDrawer(page, 'abbonamenti', 300);
      await page.locator('[data-testid="abbonamenti-corpo"] [data-testid="abbonamento"][data-id="6103"]').click();
      const dettaglio = page.getByTestId('dettaglio-abbonamento');
      await dettaglio.getByText('Crediti restanti').waitFor();
      await interattivo(page, 350);
      await dettaglio.getByRole('button', { name: 'Trasferisci crediti' }).click();
      const trasferimento = page.getByTestId('trasferimento-crediti');
      await trasferimento.waitFor({ state: 'visible' });
      await interattivo(page, 350);
      return trasferimento.getByTestId('candidati').getByTestId('abbonamento').first();
    },
    poi: (page) => page.getByRole('button', { name: 'Si', exact: true }),
  },
};

/** A button that opens a screen, for the double-tap suite. */
export interface Apritore {
  sessione: (browser: Browser) => Promise<{ context: BrowserContext; page: Page }>;
  /** From the first screen to the button the member taps. */
  apri: (page: Page) => Promise<Locator>;
  /** The test id of the screen the tap opens. */
  schermo: string;
  /** What else must hold once the screen is in. */
  poi?: (page: Page) => Promise<void>;
}

/** Past the welcome screen's header, the registration form filled in. */
async function registrazioneCompilata(page: Page): Promise<Locator> {
  await scopriLogin(page);
  await page.getByRole('button', { name: /Registrati!/ }).click();
  await animazioniFinite(page);
  const form = page.getByTestId('registrazione-quorvix');
  const campi = { Nome: 'Anna', Cognome: 'Neri', 'E-mail': 'anna.neri@example.it', Password: 'Segreta1' };
  for (const [hint, valore] of Object.entries(campi)) await form.getByPlaceholder(hint, { exact: true }).fill(valore);
  return form.getByRole('button', { name: 'REGISTRATI' });
}

/** The plan day typed in and "Salva allenamento" tapped: the duration sheet, its time picked. */
async function fogliDurata(page: Page): Promise<Locator> {
  const panoramica = await apriPanoramicaGiorno(page, 'Giorno A - Gambe');
  await panoramica.getByRole('button', { name: 'Compila' }).click();
  const riassunto = paginaVisibile(page, 'riassunto-allenamento');
  await riassunto.getByRole('button', { name: 'Salva allenamento' }).waitFor();
  await interattivo(page, 300);
  await riassunto.getByRole('button', { name: 'Salva allenamento' }).click();
  const foglio = page.getByTestId('completa-dati');
  await foglio.waitFor({ state: 'visible' });
  await animazioniFinite(page);
  await foglio.getByRole('button', { name: "Durata totale dell'allenamento" }).click();
  await page.getByText('Inserisci la durata').waitFor({ state: 'visible' });
  const minuti = page.getByRole('spinbutton', { name: 'Minuti' });
  await minuti.focus();
  for (let i = 0; i < 3; i++) await minuti.press('ArrowDown');
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.getByText('Inserisci la durata').waitFor({ state: 'detached' });
  await animazioniFinite(page);
  return foglio.getByRole('button', { name: 'Procedi' });
}

const inSchede = (browser: Browser) => membroInSchede(browser, { sede: SEDE_ITALIANA });

/** The plans list stays beneath a workout's step: a second replace would have dropped it. */
async function schedeSotto(page: Page): Promise<void> {
  assert.equal(await page.getByTestId('schede').count(), 1, 'the plans list is gone from under the workout');
  assert.equal(await page.getByTestId('panoramica-allenamento').count(), 0);
}

export const APRITORI: Record<string, Apritore> = {
  '"Paga la rata" on the home board': {
    sessione: (browser) => membro(browser),
    apri: async (page) => {
      await page.getByText('Rate da saldare').waitFor({ state: 'visible' });
      await interattivo(page, 700);
      const bottone = page.getByRole('button', { name: 'Paga la rata' }).first();
      await bottone.scrollIntoViewIfNeeded();
      await animazioniFinite(page);
      return bottone;
    },
    schermo: 'pagamento-page',
  },
  '"ACQUISTA" in the purchases': {
    sessione: (browser) => membro(browser, { sede: SEDE_PAGAMENTI }),
    apri: async (page) => {
      await apriDalDrawer(page, 'acquisti', 300);
      await page.locator('[data-testid="acquisto"]').first().waitFor({ state: 'visible' });
      await interattivo(page, 350);
      return page.getByRole('button', { name: 'ACQUISTA' });
    },
    schermo: 'prodotti-acquistabili',
  },
  '"Inizia" on a training day with an Emom group': {
    sessione: inSchede,
    apri: async (page) =>
      (await apriPanoramicaGiorno(page, 'Giorno C - Tirata')).getByRole('button', { name: 'Inizia' }),
    schermo: 'esegui-esercizio',
    poi: schedeSotto,
  },
  '"Compila" on a training day': {
    sessione: inSchede,
    apri: async (page) =>
      (await apriPanoramicaGiorno(page, 'Giorno A - Gambe')).getByRole('button', { name: 'Compila' }),
    schermo: 'riassunto-allenamento',
    poi: schedeSotto,
  },
  '"Procedi" on the workout summary\'s duration sheet': {
    sessione: inSchede,
    apri: fogliDurata,
    schermo: 'sommario',
    poi: async (page) => {
      assert.equal(await page.getByTestId('completa-dati').count(), 0, 'the duration sheet stays over the summary');
      assert.equal(await page.getByTestId('riassunto-allenamento').count(), 0);
      assert.equal(await page.getByTestId('schede').count(), 1, 'the plans list is gone from under the summary');
    },
  },
  '"REGISTRATI" on the welcome screen': {
    sessione: async (browser) => {
      const sessione = await phone(browser);
      await openApp(sessione.page);
      return sessione;
    },
    apri: registrazioneCompilata,
    schermo: 'privacy-page',
  },
};

/** Writes the fault suite loses the answer of, beyond the double-tap suite's. */
export const ALTRE_SCRITTURE: Record<string, Pulsante> = {
  'cancella una lezione': {
    fn: 'cancella_prenotazione',
    sede: SEDE_PRENOTAZIONI,
    apri: async (page) => {
      // booked beforehand, as from another phone
      await chiediAllaPalestra(page, 'prenotazione_new', [
        ['id_orario_palinsesto', '3701'],
        ['data', giornoDemo(1)],
      ]);
      // the lesson booking's road, to a slot that shows "Elimina" now
      await PULSANTI['prenota una lezione']!.apri(page);
      return page
        .getByTestId('palinsesto_less')
        .locator('[data-testid="slot"][data-id="3701"]')
        .getByRole('button', { name: 'Elimina' });
    },
    poi: (page) => page.getByRole('dialog').getByRole('button', { name: 'Si', exact: true }),
  },
  'carica un certificato': {
    fn: 'postDocumento',
    apri: async (page) => {
      await apriProfilo(page);
      await page.getByText("Attestati Medici / Doc. d'identità").click();
      const lista = page.getByTestId('lista-cert-medici');
      await lista.waitFor({ state: 'visible' });
      await interattivo(page, 350);
      await lista.getByRole('button', { name: 'Carica documento' }).click();
      await page.getByRole('menuitem', { name: 'Certificato Medico' }).click();
      const dialogo = page.getByTestId('modal-upload');
      await dialogo.waitFor({ state: 'visible' });
      await animazioniFinite(page);
      const chooser = page.waitForEvent('filechooser');
      await dialogo.getByRole('button', { name: 'File' }).click();
      const pdf = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');
      await (await chooser).setFiles({ name: 'certificato.pdf', mimeType: 'application/pdf', buffer: pdf });
      await dialogo.getByTestId('anteprima-file').waitFor();
      await dialogo.getByLabel('Data scadenza').click();
      const calendario = page.locator('ion-datetime');
      await calendario.waitFor({ state: 'visible' });
      await animazioniFinite(page);
      await calendario.locator('.calendar-day:not([disabled])').last().click();
      await calendario.getByRole('button', { name: 'OK' }).click();
      await animazioniFinite(page);
      return dialogo.getByRole('button', { name: 'Carica' });
    },
  },
  'prenota un evento': {
    fn: 'acquistaPrenotazioneEventiSCA',
    apri: async (page) => {
      const dettaglio = await apriEvento(page, 'Workshop Mobilità e Postura', 300);
      await dettaglio.getByRole('button', { name: 'Prenota' }).waitFor({ state: 'visible' });
      await interattivo(page, 500);
      return dettaglio.getByRole('button', { name: 'Prenota' });
    },
  },
  'prenota un campo': {
    fn: 'prenotaDisponibilitaCampiNew',
    sede: SEDE_CAMPI,
    seme: () => fakeServer.patchSede({ accetta_pagamenti: '2', impostazioni_sede: IMPOSTAZIONI_CAMPI }),
    // a Monday of the gym's weekly plan, the court road's day
    ora: istanteDemo(2),
    apri: async (page) => {
      await apriDalDrawer(page, 'prenotazioni_campi', 300);
      const blocco = await bloccoTennisCentrale(page);
      await blocco.getByRole('button', { name: '60 min' }).click();
      const sheet = page.getByTestId('bottom-sheet-prenotazione-campo');
      await sheet.waitFor({ state: 'visible' });
      await animazioniFinite(page);
      return sheet.getByRole('button', { name: 'Paga ora' });
    },
  },
};

/**
 * A finger's `volte` taps on the target's centre within 100 ms (`entroMs` apart from first to
 * last), each landing on whatever is there
 * by then (a dialog the first tap opened, say), as on the phone.
 */
export async function tocca(page: Page, bersaglio: Locator, volte: number, entroMs = 60): Promise<void> {
  const box = await bersaglio.boundingBox();
  if (!box) throw new Error('the target is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await bersaglio.evaluate((el) => el.setAttribute('data-tocca', ''));
  // a string, not a function: the test runner's transpiler names inner functions with a helper the page lacks
  const durata: number = await page.evaluate(`new Promise((resolve) => {
    const inizio = performance.now();
    let fatti = 0;
    const tap = () => {
      const ultimo = ++fatti === ${volte};
      const quando = performance.now() - inizio;
      const el = document.elementFromPoint(${x}, ${y});
      if (fatti === 1) {
        const bersaglio = document.querySelector('[data-tocca]');
        bersaglio?.removeAttribute('data-tocca');
        // the first tap must reach the write, not something drawn over it
        if (!el || !bersaglio || !(bersaglio.contains(el) || el.contains(bersaglio))) return resolve(-1);
      }
      // no pointer events: a made-up pointer cannot be captured, and every write listens to the click
      for (const tipo of ['mousedown', 'mouseup', 'click']) {
        const init = { bubbles: true, cancelable: true, composed: true, clientX: ${x}, clientY: ${y}, view: window };
        el?.dispatchEvent(new MouseEvent(tipo, init));
      }
      if (ultimo) resolve(quando);
      else setTimeout(tap, ${entroMs / (volte - 1)});
    };
    tap();
  })`);
  // the last tap lands this long after the first
  if (durata < 0) throw new Error('the first tap lands on something drawn over the target');
  // the taps must all land while the first one's write is still out (the suites hold the gym's
  // answer back longer than this): a busy machine may spread them, within this much
  if (durata > attesa(400)) throw new Error(`the taps took ${durata.toFixed(0)} ms`);
}

/**
 * What the gym holds, asked as the member on this page (as a second phone would): the answer's
 * `parametri` of `fn`, called with the member's gym and session (in the order of `identita`), then `campi`.
 */
export async function chiediAllaPalestra(
  page: Page,
  fn: string,
  campi: [string, string][] = [],
  { identita = ['id_sede', 'codice_sessione'] }: { identita?: ('id_sede' | 'codice_sessione')[] } = {},
): Promise<any> {
  const { id_sede } = await storedPreferences(page);
  // the session moves to secure storage once the app has started
  const codice = (await storedSecrets(page)).codiceSessione ?? (await storedPreferences(page)).codiceSessione;
  const valori = { id_sede: id_sede!, codice_sessione: codice! };
  const body = new URLSearchParams([...identita.map((n): [string, string] => [n, valori[n]]), ...campi]);
  const res = await fetch(`${fakeUrl()}funzioniapp/v407/${fn}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: body.toString(),
  });
  const dm = await res.json();
  if (dm.status !== 2) throw new Error(`${fn}: ${dm.messaggio}`);
  return dm.parametri;
}
