import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { animazioniFinite, browserDellaSuite, fakeServer, finoA, GIULIA, interattivo, membro } from '../harness';
import { guasto } from '../faults';
import { attesa } from '../attese';
import { APRITORI, PULSANTI, tocca } from '../scritture';

/** Long enough for every tap to land while the first one's answer is still out. */
// the gym holds each tapped write back this long: every tap of a burst lands while it is out
const LENTO_MS = attesa(1200);

async function chiamate(fn: string): Promise<number> {
  return (await fakeServer.log()).filter((r) => r.fn === fn).length;
}

describe('a write tapped again while its answer is out sends one request', () => {
  const browser = browserDellaSuite();
  const richieste: string[] = [];

  for (const [nome, pulsante] of Object.entries(PULSANTI)) {
    it(nome, async () => {
      let sessione: Awaited<ReturnType<typeof membro>> | undefined;
      let bersaglio: Locator | undefined;
      try {
        for (const volte of [2, 5]) {
          if (bersaglio && pulsante.ancora) bersaglio = await pulsante.ancora(sessione!.page);
          else {
            if (sessione) {
              // the first round's write is on the server: start again from the seed
              await sessione.context.close();
              await fakeServer.reset();
            }
            sessione = await membro(browser(), { utente: pulsante.utente, sede: pulsante.sede });
            bersaglio = await pulsante.apri(sessione.page);
          }
          const page = sessione!.page;
          await bersaglio.waitFor({ state: 'visible' });
          const prima = await chiamate(pulsante.fn);
          await guasto('slow', { fn: pulsante.fn, ms: LENTO_MS });
          await tocca(page, bersaglio, volte);
          if (pulsante.poi) {
            const conferma = pulsante.poi(page).first();
            await conferma.waitFor({ state: 'visible' });
            await animazioniFinite(page); // the dialog's fade-in
            await tocca(page, conferma, volte);
          }
          await finoA('the gym to log the tapped call', async () =>
            (await chiamate(pulsante.fn)) === prima ? undefined : true,
          );
          // the server logs a call once its delay is over: the taps' other calls, if any, are due now
          await page.waitForTimeout(400);
          await guasto(null);
          const inviate = (await chiamate(pulsante.fn)) - prima;
          richieste.push(`${nome} ×${volte}: ${inviate}`);
          assert.equal(inviate, 1, `${nome}: ${volte} taps sent ${inviate} requests`);
        }
        assert.deepEqual(await fakeServer.violations(), []);
      } finally {
        await guasto(null);
        await sessione?.context.close();
      }
    });
  }

  it('reports the requests per repeated tap', () => {
    assert.ok(richieste.length > 0);
    console.log(`requests per repeated tap (2 and 5 taps within 100 ms): ${richieste.join('; ')}`);
  });
});

describe('a tap that opens a screen opens it once', () => {
  const browser = browserDellaSuite();
  const schermi: string[] = [];

  for (const [nome, apritore] of Object.entries(APRITORI)) {
    it(nome, async () => {
      const { context, page } = await apritore.sessione(browser());
      try {
        const bersaglio = await apritore.apri(page);
        await bersaglio.waitFor({ state: 'visible' });
        // within one frame, before the page's own transition stops taps
        await tocca(page, bersaglio, 2, 4);
        const arrivo = page.locator(`[data-testid="${apritore.schermo}"]:not(.ion-page-hidden)`);
        await arrivo.first().waitFor({ state: 'visible' });
        // every page the taps asked for has animated in by now
        await page.waitForTimeout(1500);
        await interattivo(page, 300);
        const aperti = await page.locator(`[data-testid="${apritore.schermo}"]`).count();
        schermi.push(`${nome}: ${aperti}`);
        assert.equal(aperti, 1, `${nome}: a double tap opened ${aperti} screens`);
        assert.equal(await arrivo.count(), 1, `${nome}: the screen opened is not the one on top`);
        if (apritore.poi) await apritore.poi(page);
        assert.deepEqual(await fakeServer.violations(), []);
      } finally {
        await context.close();
      }
    });
  }

  it('reports the screens pushed per double tap', () => {
    assert.equal(schermi.length, Object.keys(APRITORI).length);
    console.log(`screens pushed per double tap (2 taps within one frame): ${schermi.join('; ')}`);
  });
});

/** Swipes the row open from its trailing edge, as a finger would, and gives back its "Elimina". */
async function scorriRiga(page: Page, riga: Locator): Promise<Locator> {
  const box = (await riga.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - 20 * i, y);
  await page.mouse.up();
  await animazioniFinite(page);
  return riga.getByRole('button', { name: 'Elimina' });
}

interface Eliminazione {
  /** From the home page to the list holding the member's result; resolves to its row. */
  apri: (page: Page) => Promise<Locator>;
}

async function apriWod(page: Page, scheda: string): Promise<void> {
  await page.locator('.app-bar-item, .app-bar2-item', { hasText: 'WOD' }).click();
  const hub = page.getByTestId('home_page_wod');
  await hub.waitFor({ state: 'visible' });
  await interattivo(page, 300);
  await hub.getByRole('tab', { name: scheda }).click();
}

const ELIMINAZIONI: Record<string, Eliminazione> = {
  'a result in the WOD log': {
    apri: async (page) => {
      await apriWod(page, 'Wod Log');
      const riga = page.getByTestId('wod-log').getByTestId('swipe-row').first();
      await riga.waitFor({ state: 'visible' });
      await animazioniFinite(page);
      return riga;
    },
  },
  "a maximum on the maxima's chart": {
    apri: async (page) => {
      await apriWod(page, 'Massimali');
      const stacco = page.getByTestId('massimali').getByTestId('riga-massimale').filter({ hasText: 'Stacco da terra' });
      await stacco.waitFor();
      await interattivo(page, 300);
      await stacco.getByRole('button', { name: 'Grafico' }).click();
      const grafico = page.getByTestId('chart-page');
      const riga = grafico.getByTestId('swipe-row').first();
      await riga.waitFor({ state: 'visible' });
      await interattivo(page, 400);
      return riga;
    },
  },
};

describe('a delete acts once', () => {
  const browser = browserDellaSuite();

  for (const [nome, eliminazione] of Object.entries(ELIMINAZIONI)) {
    it(`${nome}, swiped and deleted again while the first delete is out`, async () => {
      const { context, page } = await membro(browser(), { utente: { ...GIULIA, sesso: '2' } });
      try {
        const riga = await eliminazione.apri(page);
        const testo = (await riga.textContent()) ?? '';
        await guasto('slow', { fn: 'deletePrestazione', ms: LENTO_MS * 2 });
        await (await scorriRiga(page, riga)).click();
        const si = page.getByRole('button', { name: 'Si', exact: true });
        await si.waitFor({ state: 'visible' });
        await animazioniFinite(page);
        // the toast may come and go while the test waits out the slow answer: watched from the tap
        const detto = page.getByText('Risultato eliminato').first().waitFor();
        detto.catch(() => undefined);
        await si.click();
        await si.waitFor({ state: 'detached' });
        await animazioniFinite(page);
        // the row is still there while the gym answers: the member swipes it again and confirms
        const ancora = await scorriRiga(page, riga);
        if (await ancora.isVisible()) await ancora.click();
        await si.click({ timeout: 1000 }).catch(() => undefined);
        await page.waitForTimeout(LENTO_MS * 3);
        await guasto(null);
        assert.equal(await chiamate('deletePrestazione'), 1);
        assert.equal(await page.getByText('Risultato non trovato').count(), 0);
        await detto;
        assert.equal(await page.getByTestId('swipe-row').filter({ hasText: testo }).count(), 0);
        assert.deepEqual(await fakeServer.violations(), []);
      } finally {
        await guasto(null);
        await context.close();
      }
    });
  }
});
