import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { browserDellaSuite, fakeServer, membro } from '../harness';
import { guasto } from '../faults';
import { PULSANTI, tocca } from '../scritture';

/** Long enough for every tap to land while the first one's answer is still out. */
const LENTO_MS = 800;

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
          await bersaglio.waitFor({ state: 'visible', timeout: 8000 });
          const prima = await chiamate(pulsante.fn);
          await guasto('slow', { fn: pulsante.fn, ms: LENTO_MS });
          await tocca(page, bersaglio, volte);
          if (pulsante.poi) {
            const conferma = pulsante.poi(page).first();
            await conferma.waitFor({ state: 'visible', timeout: 5000 });
            await page.waitForTimeout(400); // the dialog's fade-in
            await tocca(page, conferma, volte);
          }
          for (let i = 0; i < 50 && (await chiamate(pulsante.fn)) === prima; i++) await page.waitForTimeout(100);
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
