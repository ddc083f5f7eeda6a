/**
 * Lost answers over real connections: the page's gym traffic goes through the suite's TCP proxy,
 * which lets the gym act and then closes the page's connection before the answer's first byte (or
 * halfway through its body). Chromium resends such a request on its own (POSTs included); each
 * case prints the requests the gym got and the records it holds, and the member must see the
 * gym's true state: the write done once per tap, or the copies told.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import {
  appUrl,
  CHROMIUM_ARGS,
  chromiumPath,
  dataDemo,
  fakeServer,
  fakeUrl,
  giornoDemo,
  GYM_HOST,
  istanteDemo,
  screenshot,
  type MembroOptions,
} from '../harness';
import { argomentiChromium, avviaProxyTcp, type GuastoTcp, type ProxyTcp } from '../proxy_tcp';
import { ALTRE_SCRITTURE, chiediAllaPalestra, PULSANTI, type Pulsante } from '../scritture';

/** A member logged in on a phone whose gym connections are real sockets through the proxy. */
async function membroReale(browser: Browser, { utente, sede, ora }: MembroOptions = {}) {
  const idCliente = String(utente?.id_cliente ?? '5001');
  const codice = await fakeServer.session(idCliente);
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
  });
  const preferenze: Record<string, string> = {
    codiceSessione: codice,
    id_sede: String(sede?.id_sede ?? '10472'),
    jsonUtente: JSON.stringify(utente ?? { id_cliente: '5001', nome: 'Giulia', cognome: 'Ferri', id_sede: '10472' }),
    jsonSede: JSON.stringify(sede ?? { id_sede: '10472', nome: 'Tavenza Fitness Club', pagine_sede: [] }),
    theme_status: '1',
  };
  await context.addInitScript((pairs: Record<string, string>) => {
    try {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
    } catch {
      return;
    }
    for (const [k, v] of Object.entries(pairs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, preferenze);
  const page = await context.newPage();
  await page.clock.install({ time: ora ?? istanteDemo() });
  page.on('pageerror', (e) => process.stderr.write(`[page error] ${e.message}\n`));
  await page.goto(GYM_HOST);
  await page.getByTestId('home-page').waitFor({ state: 'visible' });
  return { context, page };
}

/** The member's bookings on the gym that `scelta` picks. */
async function prenotazioniNellaPalestra(page: Page, scelta: (p: Record<string, unknown>) => boolean): Promise<number> {
  const { lista_risultati } = await chiediAllaPalestra(page, 'lista_completa_prenotazioni', [['anno', '']]);
  return lista_risultati.filter((p: Record<string, unknown>) => p.eliminato !== '2' && scelta(p)).length;
}

const MESSAGGIO_ERRORE = /Errore di connessione|non inviato|non disponibile|già prenotato/;

/** What the member's screen shows of the page, dialogs and flash bars included. */
const testoVisibile = (page: Page) => page.locator('body').innerText();

interface CasoReale {
  pulsante: string;
  /** The call whose answer is lost, when it is not the button's first one. */
  fnPersa?: string;
  /** The gym's records this write makes, as the gym holds them. */
  records: (page: Page) => Promise<number>;
  /** Whether the screen shows the gym's state, given the records it holds (checked, never awaited). */
  mostra: (page: Page, records: number) => Promise<boolean>;
  /** A write the gym takes again from each copy: every copy is a record (a message, a file). */
  copie?: boolean;
}

const yoga = (page: Page) => page.getByTestId('palinsesto_less').locator('[data-testid="slot"][data-id="3701"]');
const visibile = (l: Locator) => l.first().isVisible();

const CASI: Record<string, CasoReale> = {
  lesson: {
    pulsante: 'prenota una lezione',
    records: (page) =>
      prenotazioniNellaPalestra(
        page,
        (p) => p.id_orario_palinsesto === '3701' && p.giorno === dataDemo(1, 'dd/MM/yyyy'),
      ),
    mostra: (page) => visibile(yoga(page).getByRole('button', { name: 'Elimina' })),
  },
  court: {
    pulsante: 'prenota un campo',
    records: (page) =>
      prenotazioniNellaPalestra(
        page,
        (p) => p.tipo === 'campi' && p.giorno === dataDemo(3, 'dd/MM/yyyy') && p.orario_inizio === '10:00',
      ),
    // its payment page, with the time left of its window
    mostra: async (page) => {
      const paga = page.getByTestId('pagamento-prenotazione-campetto');
      if (!(await visibile(paga.getByText('Grazie per la prenotazione')))) return false;
      return /Tempo rimasto: \d+:\d\d/.test((await paga.getByTestId('tempo-rimasto').textContent()) ?? '');
    },
  },
  event: {
    pulsante: 'prenota un evento',
    records: (page) =>
      prenotazioniNellaPalestra(page, (p) => p.tipo === 'eventi' && p.titolo === 'Workshop Mobilità e Postura'),
    mostra: (page) => visibile(page.getByTestId('dettaglio-evento').getByText('PRENOTATO')),
  },
  upload: {
    pulsante: 'carica un certificato',
    copie: true,
    records: async (page) => {
      const { lista_documenti } = await chiediAllaPalestra(page, 'getListaDocumenti', [], {
        identita: ['codice_sessione', 'id_sede'],
      });
      return (lista_documenti as Record<string, unknown>[]).filter((d) => d.nome === 'certificato.pdf').length;
    },
    mostra: async (page, records) => {
      if ((await page.getByTestId('modal-upload').count()) > 0) return false;
      if (records > 1 && !(await visibile(page.getByText(`ne conserva ${records} copie`)))) return false;
      return (await page.getByTestId('lista-cert-medici').getByTestId('file-membro').count()) >= records;
    },
  },
  cart: {
    pulsante: 'aggiungi al carrello',
    records: async (page) => {
      const { carrello } = await chiediAllaPalestra(page, 'getShop', [], { identita: ['codice_sessione'] });
      return ((carrello?.prodotti ?? []) as Record<string, unknown>[])
        .filter((r) => r.id_prodotti === '702')
        .reduce((n, r) => n + Number(r.quantita), 0);
    },
    mostra: (page) => visibile(page.getByTestId('kit-flash-slot').filter({ hasText: 'Prodotto aggiunto al carrello' })),
  },
  instalment: {
    pulsante: 'paga al checkout',
    fnPersa: 'confirmPaymentIntent',
    records: async (page) => {
      const { lista_acquisti } = await chiediAllaPalestra(page, 'getAcquisti');
      const rate = (lista_acquisti as { rate?: Record<string, unknown>[] }[]).flatMap((f) => f.rate ?? []);
      return rate.filter((r) => r.id_rate === '7302' && r.data_pagamento).length;
    },
    mostra: (page) => visibile(page.getByText('Complimenti!')),
  },
  'credit transfer': {
    pulsante: 'trasferisci crediti',
    // the gym refuses a second move of the same credits, so one move leaves the source empty
    records: async (page) => {
      const { lista_risultati } = await chiediAllaPalestra(page, 'lista_abbonamentiProdotti');
      const da = (lista_risultati as Record<string, unknown>[]).find((a) => a.id_abbonamenti_cliente === '6103');
      return Number(da?.crediti) === 0 ? 1 : 0;
    },
    mostra: async (page) =>
      (await page.getByTestId('trasferimento-crediti').count()) === 0 &&
      visibile(page.getByTestId('kit-flash-slot').filter({ hasText: 'Crediti trasferiti' })),
  },
  chat: {
    pulsante: 'invia in chat',
    copie: true,
    records: async (page) => {
      const { lista_risultati } = await chiediAllaPalestra(page, 'messaggi_cliente', [], {
        identita: ['codice_sessione', 'id_sede'],
      });
      return (lista_risultati as Record<string, unknown>[]).filter(
        (m) => m.chi === '2' && m.messaggio === 'Arrivo alle 18',
      ).length;
    },
    mostra: async (page, records) => {
      const chat = page.getByTestId('messaggi_cliente');
      const mie = chat.locator('[data-testid="chat-messaggio"][data-chi="cliente"]', { hasText: 'Arrivo alle 18' });
      if ((await mie.count()) !== records) return false;
      if (records > 1 && !(await visibile(page.getByText(`arrivato alla palestra ${records} volte`)))) return false;
      return (await chat.getByLabel('Messaggio').inputValue()) === '';
    },
  },
  profile: {
    pulsante: 'salva il profilo',
    records: async () => ((await fakeServer.cliente('5001')).professione === 'Ingegnera' ? 1 : 0),
    mostra: (page) => visibile(page.getByText('Dati salvati correttamente')),
  },
  'WOD result': {
    pulsante: 'salva il risultato del WOD',
    records: async (page) => {
      const { lista_sessioni } = await chiediAllaPalestra(page, 'getSessioniAllenamentoMulti', [
        ['giorno', giornoDemo(0)],
      ]);
      const sessioni = (lista_sessioni as { giorni?: { sessioni_allenamento?: Record<string, unknown>[] }[] }[])
        .flatMap((p) => p.giorni ?? [])
        .flatMap((g) => g.sessioni_allenamento ?? [])
        .filter((x) => x.titolo_sessione === 'Forza del giorno');
      return sessioni
        .flatMap((x) => (x.risulati_wod ?? []) as Record<string, unknown>[])
        .filter((r) => r.id_cliente === '5001' && r.valore_weight === '80').length;
    },
    mostra: async (page) => (await page.getByTestId('aggiungi-risultato-wod').count()) === 0,
  },
};

/**
 * Waits until the gym holds at least one record and the screen shows that state (the page's
 * resends and read-back are over by then); answers the records.
 */
async function statoVero(page: Page, caso: CasoReale, scrittura: string): Promise<number> {
  const fine = Date.now() + 30000;
  let records = 0;
  for (;;) {
    records = await caso.records(page);
    if (records > 0 && (await caso.mostra(page, records))) return records;
    if (Date.now() > fine) {
      await screenshot(page, `real-${scrittura.replace(/ /g, '_')}-never`);
      throw new Error(`${scrittura}: the screen never showed the gym's ${records} record(s)`);
    }
    // the next look once the page has run its next frames
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
}

describe('lost answers over a real connection: the member sees what the gym holds', () => {
  let browser: Browser;
  let proxy: ProxyTcp;
  before(async () => {
    proxy = await avviaProxyTcp({ palestra: fakeUrl(), app: appUrl() });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [...CHROMIUM_ARGS, ...argomentiChromium(GYM_HOST, proxy)],
    });
  });
  after(async () => {
    await browser?.close();
    await proxy?.chiudi();
  });
  beforeEach(async () => {
    proxy.pulisci();
    await fakeServer.reset();
  });

  const tipi: { nome: string; tipo: GuastoTcp; volte: number }[] = [
    { nome: 'the first answer closed before its first byte', tipo: 'prima-del-primo-byte', volte: 1 },
    { nome: 'every answer closed before its first byte', tipo: 'prima-del-primo-byte', volte: Infinity },
    { nome: 'the answer cut mid-body', tipo: 'a-meta-corpo', volte: 1 },
  ];

  it('profile: "Salva" tapped again after each answer saves the unchanged form once', async () => {
    const pulsante = PULSANTI['salva il profilo']!;
    const { context, page } = await membroReale(browser, { utente: pulsante.utente });
    try {
      const salva = await pulsante.apri(page);
      const salvato = page.getByTestId('kit-flash-slot').filter({ hasText: 'Dati salvati correttamente' });
      for (let i = 0; i < 3; i++) {
        await salva.click();
        await salvato.first().waitFor({ state: 'visible' });
        // the next tap once this answer is in and its bar has gone
        await salvato.first().waitFor({ state: 'detached' });
      }
      process.stdout.write(`real connection, profile saved 3 times unchanged: ${proxy.conta('postCliente')} save(s)\n`);
      assert.equal(proxy.conta('postCliente'), 1);
      assert.equal((await fakeServer.cliente('5001')).professione, 'Ingegnera');
    } finally {
      await context.close();
    }
  });

  for (const [scrittura, caso] of Object.entries(CASI)) {
    const pulsante: Pulsante = PULSANTI[caso.pulsante] ?? ALTRE_SCRITTURE[caso.pulsante]!;
    for (const { nome, tipo, volte } of tipi) {
      it(`${scrittura}: ${nome}`, async () => {
        await pulsante.seme?.();
        const { context, page } = await membroReale(browser, {
          utente: pulsante.utente,
          sede: pulsante.sede,
          ora: pulsante.ora,
        });
        try {
          const bottone = await pulsante.apri(page);
          const fn = caso.fnPersa ?? pulsante.fn;
          const prima = proxy.conta(fn);
          proxy.guasto(fn, tipo, volte);
          await bottone.click();
          if (pulsante.poi) await pulsante.poi(page).first().click();
          const records = await statoVero(page, caso, scrittura);
          const richieste = proxy.conta(fn) - prima;
          proxy.guasto(fn, null);
          process.stdout.write(
            `real connection, ${scrittura} (${nome}): ${richieste} request(s) reached the gym, it holds ${records} record(s)\n`,
          );
          await screenshot(page, `real-${scrittura.replace(/ /g, '_')}-${tipo}-${volte === 1 ? 'uno' : 'tutti'}`);
          assert.ok(records >= 1, `${scrittura}: the gym holds no record`);
          if (!caso.copie) assert.equal(records, 1, `${scrittura}: one tap, ${records} records`);
          assert.doesNotMatch(
            await testoVisibile(page),
            MESSAGGIO_ERRORE,
            `${scrittura}: a failure told for a write the gym did`,
          );
        } finally {
          proxy.guasto(caso.fnPersa ?? pulsante.fn, null);
          await context.close();
        }
      });
    }
  }
});
