import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  apriDalDrawer,
  attendi,
  attesa,
  DEADLINE_MS,
  browserDellaSuite,
  dataDemo,
  finoA,
  flash,
  interattivo,
  membro,
  paginaVisibile,
  screenshot,
  storedPreferences,
} from '../harness';
import { guasto, type Guasto } from '../faults';
import { ALTRE_SCRITTURE, chiediAllaPalestra, PULSANTI } from '../scritture';
import { controllaAccessibilita } from '../accessibilita';

/** The margin allowed past the build's request deadline. */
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
  // the deadline runs on the page's clock; its margin stretches with the run's wait factor
  const limite = DEADLINE_MS + attesa(MARGINE_MS);
  await page.waitForFunction((re) => new RegExp(re).test(document.body.innerText), MESSAGGIO.source, {
    timeout: limite,
  });
  const secondi = (Date.now() - inizio) / 1000;
  // a screen that chains its calls meets a second deadline after the first message
  const resto = DEADLINE_MS + attesa(1000);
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
  await dialogo.first().waitFor({ state: 'visible', timeout: attesa(MARGINE_MS) });
  await page.waitForTimeout(600);
  assert.equal(await dialogo.count(), 1, `${nome}: the expiry dialog shows once`);
  assert.doesNotMatch(await testoVisibile(page), /Sessione scaduta, effettua/, `${nome}: a screen's own expiry text`);
  if (!scadenzaControllata) {
    scadenzaControllata = true;
    await controllaAccessibilita(page, 'session expired dialog');
  }
  await page.getByRole('button', { name: 'Si', exact: true }).click();
  await page.getByTestId('benvenuto').first().waitFor({ state: 'visible' });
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

/** The first read of each screen, by the function name the gym answers to. */
const LETTURA_SCHERMO: Record<string, string> = { palinsesto: 'palinsesti', shop: 'getShop' };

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
          // the drawer offers the shop once the gym's board has said it sells: a fault switched on
          // before that answer came would take the screen's item away with it
          await attendi(page.locator('[data-testid="bacheca"]:visible'), "the home's board");
          await interattivo(page, 300);
          // an expired session is told by whichever call meets it first: the home's own late reads
          // would meet it before the drawer opens the screen, so only the screen's read expires
          await guasto(tipo, tipo === 'status3' ? { fn: LETTURA_SCHERMO[schermo] } : {});
        }
        const inizio = Date.now();
        await SCHERMI[schermo](page);
        if (tipo === 'status3') await controllaScadenza(page, nome);
        else {
          const secondi = await controllaMessaggio(page, inizio, nome);
          if (tipo === 'hang') attese.push(secondi);
          // a refused connection is known at once, not at the deadline
          if (tipo === 'stop') assert.ok(secondi < DEADLINE_MS / 1000, `${nome}: told after ${secondi} s`);
          if (nome === 'palinsesto-stop') {
            // the full-screen error with its way out, in both themes
            await page.getByTestId('errore-view').getByRole('button', { name: 'Riprova' }).waitFor();
            await controllaAccessibilita(page, 'error view');
          }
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

/** A write the gym may have done while its answer was lost, and how the member and the gym tell. */
interface ScritturaPersa {
  /** The write's button in `PULSANTI`. */
  pulsante: string;
  /** Resolves once the member's screen shows the write done. */
  fatta: (page: Page) => Promise<void>;
  /** What the member taps to try again once told the write did not happen. */
  riprova: (page: Page) => Promise<Locator> | Locator;
  /** The call whose answer is lost, when it is not the button's first one. */
  fnPersa?: string;
  /** The gym's records this write makes, as the gym lists them. */
  records: (page: Page) => Promise<number>;
  /** The records once the write is done, and before (1 and 0 unless the write removes one). */
  dopo?: number;
}

/** The member's bookings on the gym that `scelta` picks. */
async function prenotazioniNellaPalestra(page: Page, scelta: (p: Record<string, unknown>) => boolean): Promise<number> {
  const { lista_risultati } = await chiediAllaPalestra(page, 'lista_completa_prenotazioni', [['anno', '']]);
  return lista_risultati.filter((p: Record<string, unknown>) => p.eliminato !== '2' && scelta(p)).length;
}

const yoga = (page: Page) => page.getByTestId('palinsesto_less').locator('[data-testid="slot"][data-id="3701"]');

const PERSE: Record<string, ScritturaPersa> = {
  'prenota una lezione': {
    pulsante: 'prenota una lezione',
    fatta: async (page) => {
      await yoga(page).getByRole('button', { name: 'Elimina' }).waitFor();
    },
    riprova: (page) => yoga(page).getByRole('button', { name: 'Prenota', exact: true }),
    records: (page) =>
      prenotazioniNellaPalestra(
        page,
        (p) => p.id_orario_palinsesto === '3701' && p.giorno === dataDemo(1, 'dd/MM/yyyy'),
      ),
  },
  'cancella una lezione': {
    pulsante: 'cancella una lezione',
    dopo: 0,
    fatta: async (page) => {
      await flash(page, 'Operazione effettuata');
      await yoga(page).getByRole('button', { name: 'Prenota', exact: true }).waitFor();
    },
    riprova: (page) => yoga(page).getByRole('button', { name: 'Elimina' }),
    records: (page) =>
      prenotazioniNellaPalestra(
        page,
        (p) => p.id_orario_palinsesto === '3701' && p.giorno === dataDemo(1, 'dd/MM/yyyy'),
      ),
  },
  'prenota un campo': {
    pulsante: 'prenota un campo',
    fatta: async (page) => {
      const paga = page.getByTestId('pagamento-prenotazione-campetto');
      await paga.getByText('Grazie per la prenotazione').waitFor();
      // the payment window's time left shows and counts down
      const secondi = async () => {
        const resto = (await paga.getByTestId('tempo-rimasto').textContent()) ?? '';
        const [, min, sec] = /Tempo rimasto: (\d+):(\d\d)/.exec(resto) ?? [];
        assert.ok(min !== undefined, `payment window shown as "${resto}"`);
        return Number(min) * 60 + Number(sec);
      };
      const prima = await secondi();
      assert.ok(prima <= 600, `${prima} s left`);
      await finoA('the payment window counting down', async () => ((await secondi()) < prima ? true : undefined));
      assert.ok((await secondi()) < prima);
    },
    riprova: (page) => page.getByTestId('bottom-sheet-prenotazione-campo').getByRole('button', { name: 'Paga ora' }),
    records: (page) =>
      prenotazioniNellaPalestra(
        page,
        (p) => p.tipo === 'campi' && p.giorno === dataDemo(3, 'dd/MM/yyyy') && p.orario_inizio === '10:00',
      ),
  },
  'prenota un evento': {
    pulsante: 'prenota un evento',
    fatta: async (page) => {
      const dettaglio = page.getByTestId('dettaglio-evento');
      await dettaglio.getByText('PRENOTATO').waitFor({ state: 'visible' });
      await dettaglio.getByRole('button', { name: 'Elimina' }).waitFor({ state: 'visible' });
    },
    riprova: (page) => page.getByTestId('dettaglio-evento').getByRole('button', { name: 'Prenota' }),
    records: (page) =>
      prenotazioniNellaPalestra(page, (p) => p.tipo === 'eventi' && p.titolo === 'Workshop Mobilità e Postura'),
  },
  'carica un certificato': {
    pulsante: 'carica un certificato',
    fatta: async (page) => {
      await page.getByTestId('modal-upload').waitFor({ state: 'detached' });
      await page.getByTestId('lista-cert-medici').getByTestId('file-membro').first().waitFor();
    },
    riprova: async (page) => {
      await page.getByRole('button', { name: 'Ok', exact: true }).first().click();
      await page.getByText('Errore di connessione').first().waitFor({ state: 'hidden' });
      return page.getByTestId('modal-upload').getByRole('button', { name: 'Carica' });
    },
    records: async (page) => {
      const { lista_documenti } = await chiediAllaPalestra(page, 'getListaDocumenti', [], {
        identita: ['codice_sessione', 'id_sede'],
      });
      return (lista_documenti as Record<string, unknown>[]).filter((d) => d.nome === 'certificato.pdf').length;
    },
  },
  'trasferisci crediti': {
    pulsante: 'trasferisci crediti',
    fatta: async (page) => {
      await flash(page, 'Crediti trasferiti');
      await page.getByTestId('trasferimento-crediti').waitFor({ state: 'detached' });
    },
    riprova: (page) =>
      page.getByTestId('trasferimento-crediti').getByTestId('candidati').getByTestId('abbonamento').first(),
    // the gym refuses a second move of the same credits, so one move leaves the source empty
    records: async (page) => {
      const { lista_risultati } = await chiediAllaPalestra(page, 'lista_abbonamentiProdotti');
      const da = (lista_risultati as Record<string, unknown>[]).find((a) => a.id_abbonamenti_cliente === '6103');
      return Number(da?.crediti) === 0 ? 1 : 0;
    },
  },
  // the gym records an instalment paid at the card's confirmation, the checkout's last call
  'paga al checkout': {
    pulsante: 'paga al checkout',
    fnPersa: 'confirmPaymentIntent',
    fatta: async (page) => {
      await page.getByText('Complimenti!').waitFor();
    },
    riprova: async (page) => {
      await page.getByRole('button', { name: 'Ok', exact: true }).first().click();
      await page.getByText('Errore di connessione').first().waitFor({ state: 'hidden' });
      return page.getByTestId('pagamento-page').getByRole('button', { name: 'Acquista' });
    },
    records: async (page) => {
      const { lista_acquisti } = await chiediAllaPalestra(page, 'getAcquisti');
      const rate = (lista_acquisti as { rate?: Record<string, unknown>[] }[]).flatMap((f) => f.rate ?? []);
      return rate.filter((r) => r.id_rate === '7302' && r.data_pagamento).length;
    },
  },
  'aggiungi al carrello': {
    pulsante: 'aggiungi al carrello',
    fatta: async (page) => {
      await flash(page, 'Prodotto aggiunto al carrello');
      // the flash bar's cart counts the one piece the gym holds
      const pezzi = page.getByTestId('kit-flash-slot').getByTestId('carrello-count').last();
      assert.equal(await pezzi.textContent(), '1');
    },
    riprova: (page) =>
      page.getByTestId('dettaglio-prodotto-shop').getByRole('button', { name: 'Aggiungi al carrello' }),
    // the pieces of the T-shirt in the gym's cart
    records: async (page) => {
      const { carrello } = await chiediAllaPalestra(page, 'getShop', [], { identita: ['codice_sessione'] });
      return ((carrello?.prodotti ?? []) as Record<string, unknown>[])
        .filter((r) => r.id_prodotti === '702')
        .reduce((n, r) => n + Number(r.quantita), 0);
    },
  },
};

describe('a write whose answer is lost shows what the gym holds, and the gym holds it once', () => {
  const browser = browserDellaSuite();

  for (const [nome, caso] of Object.entries(PERSE)) {
    const pulsante = PULSANTI[caso.pulsante] ?? ALTRE_SCRITTURE[caso.pulsante]!;
    for (const tipo of ['acted-hang', 'acted-drop'] as const) {
      it(`${nome}: the gym did it, then the answer was lost (${tipo})`, async () => {
        await pulsante.seme?.();
        const { context, page } = await membro(browser(), {
          utente: pulsante.utente,
          sede: pulsante.sede,
          ora: pulsante.ora,
        });
        try {
          const bottone = await pulsante.apri(page);
          await guasto(tipo, { fn: caso.fnPersa ?? pulsante.fn });
          await bottone.click();
          if (pulsante.poi) await pulsante.poi(page).first().click();
          await caso.fatta(page);
          await screenshot(page, `lost-${nome.replace(/ /g, '_')}-${tipo}`);
          assert.doesNotMatch(await testoVisibile(page), MESSAGGIO, `${nome}: a failure told for a write the gym did`);
          await guasto(null);
          assert.equal(await caso.records(page), caso.dopo ?? 1);
        } finally {
          await guasto(null);
          await context.close();
        }
      });
    }

    it(`${nome}: a refused connection is told, and the retry acts once`, async () => {
      await pulsante.seme?.();
      const { context, page } = await membro(browser(), {
        utente: pulsante.utente,
        sede: pulsante.sede,
        ora: pulsante.ora,
      });
      try {
        const bottone = await pulsante.apri(page);
        await guasto('stop', { fn: pulsante.fn });
        await bottone.click();
        if (pulsante.poi) await pulsante.poi(page).first().click();
        await page.getByText('Errore di connessione').first().waitFor();
        assert.equal(await caso.records(page), 1 - (caso.dopo ?? 1));
        await guasto(null);
        const riprova = await caso.riprova(page);
        await interattivo(page, 300);
        await riprova.click();
        if (pulsante.poi) await pulsante.poi(page).first().click();
        await caso.fatta(page);
        assert.equal(await caso.records(page), caso.dopo ?? 1);
      } finally {
        await guasto(null);
        await context.close();
      }
    });
  }
});

describe('a payment in progress keeps its checkout', () => {
  const browser = browserDellaSuite();

  it('the system back waits while the payment call runs, and the outcome shows on the checkout', async () => {
    const pulsante = PULSANTI['paga al checkout']!;
    const { context, page } = await membro(browser(), { utente: pulsante.utente, sede: pulsante.sede });
    try {
      const acquista = await pulsante.apri(page);
      await guasto('slow', { fn: 'confirmPaymentIntent', ms: 1500 });
      await acquista.click();
      await page.waitForTimeout(300);
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await page.waitForTimeout(500);
      assert.ok(await paginaVisibile(page, 'pagamento-page').isVisible(), 'the checkout closed mid-payment');
      await page.getByText('Complimenti!').waitFor();
      assert.ok(await paginaVisibile(page, 'pagamento-page').isVisible());
    } finally {
      await guasto(null);
      await context.close();
    }
  });
});
