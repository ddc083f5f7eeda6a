import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { gzipSync } from 'node:zlib';

import { appUrl, browserDellaSuite, fakeServer, openApp, phone, screenshot } from '../harness';

/**
 * Most the welcome's script may weigh, gzip, so that it cannot grow back unnoticed: 139.6 KB when
 * this was set, against 109 KB for the one-button Ionic React page built the same way (React and
 * Ionic's core alike): 1.3 times that page at most. The bench compares the two on every run.
 */
const JS_AL_BENVENUTO_KB = 141;
/** Texts only rxjs carries (its error messages outlive minification): the splash's streams do without it. */
const IMPRONTE_RXJS = ['object unsubscribed', 'errors occurred during unsubscription'];

describe('start-up', () => {
  const browser = browserDellaSuite();

  it('a fresh install shows the spinner, then the welcome screen and after it its login card, without calling the server', async () => {
    // on the browser's own clock: a page on the suite's clock has no paint timings to read
    const { context, page } = await phone(browser(), { orologioVero: true });
    // what the welcome holds when it is first drawn: its login card comes after, in chunks of its own
    await page.addInitScript(() => {
      new MutationObserver((_, osservatore) => {
        if (!document.querySelector('[data-testid="benvenuto"]')) return;
        osservatore.disconnect();
        Object.assign(window, {
          __campiAlBenvenuto: document.querySelectorAll('.benvenuto-faccia input').length,
          __dipintoPrimaDelBenvenuto: performance.getEntriesByName('first-contentful-paint').length > 0,
        });
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page);
    await page.locator('.splash-spinner').first().waitFor({ state: 'visible' });
    // the splash is content to the browser: its first contentful paint does not wait for the welcome
    // whichever comes first on this machine: the splash's paint, or the welcome (then its own record says)
    const primoContenuto = await (
      await page.waitForFunction(
        () => {
          const w = window as unknown as { __dipintoPrimaDelBenvenuto?: boolean };
          if (w.__dipintoPrimaDelBenvenuto !== undefined) return { esito: w.__dipintoPrimaDelBenvenuto };
          if (performance.getEntriesByName('first-contentful-paint').length > 0) return { esito: true };
          return false;
        },
        undefined,
        { polling: 50 },
      )
    ).jsonValue();
    assert.equal(
      (primoContenuto as { esito: boolean }).esito,
      true,
      `no first contentful paint while the splash was shown: ${await page.evaluate(() =>
        JSON.stringify(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])),
      )}`,
    );
    await screenshot(page, 'startup-spinner');
    await page.getByTestId('benvenuto').waitFor({ state: 'visible' });
    assert.equal(
      await page.evaluate(() => (window as unknown as { __campiAlBenvenuto?: number }).__campiAlBenvenuto),
      0,
    );
    await page.locator('.benvenuto-faccia input').first().waitFor({ state: 'attached' });
    await screenshot(page, 'startup-welcome');
    assert.deepEqual(await fakeServer.log(), []);
    await context.close();
  });

  it('the script fetched before the welcome stays within its weight and carries no stream library', async () => {
    const { context, page } = await phone(browser(), { orologioVero: true });
    await page.addInitScript(() => {
      new MutationObserver((_, osservatore) => {
        if (!document.querySelector('[data-testid="benvenuto"]')) return;
        osservatore.disconnect();
        Object.assign(window, { __benvenutoAlle: performance.now() });
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page);
    await page.getByTestId('benvenuto').waitFor({ state: 'visible' });
    const file = await page.evaluate(() => {
      const alle = (window as unknown as { __benvenutoAlle: number }).__benvenutoAlle;
      const presi = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= alle && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      const scritti = [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map(
        (s) => new URL(s.src).pathname,
      );
      return [...new Set([...presi, ...scritti])];
    });
    assert.ok(file.length > 0, 'no script was fetched before the welcome');
    let byte = 0;
    for (const f of file) {
      const testo = await (await fetch(new URL(f, appUrl()))).text();
      byte += gzipSync(testo).length;
      for (const impronta of IMPRONTE_RXJS)
        assert.ok(!testo.includes(impronta), `${f}, fetched before the welcome, carries rxjs ("${impronta}")`);
    }
    const kb = byte / 1024;
    assert.ok(
      kb <= JS_AL_BENVENUTO_KB,
      `${kb.toFixed(1)} KB of script (gzip) before the welcome, over ${JS_AL_BENVENUTO_KB}: ${file.join(', ')}`,
    );
    await context.close();
  });

  it('a stored session opens the host on the centre button section of "Stile 2"', async () => {
    const codice = await fakeServer.session();
    const { context, page } = await phone(browser(), {
      // without a stored gym the shop is among the hidden sections, so the centre button is the WOD
      preferences: { codiceSessione: codice, id_sede: '10472', bottom_bar_style: 'Stile 2', bottom_bar_fab: 'wod' },
    });
    await openApp(page);
    const home = page.locator('[data-sezione]').first();
    await home.waitFor({ state: 'attached' });
    assert.equal(await home.getAttribute('data-sezione'), 'wod');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('a preference store that cannot be read shows why and "Riprova", which goes on once it reads', async () => {
    const codice = await fakeServer.session();
    const { context, page } = await phone(browser(), { preferences: { codiceSessione: codice, id_sede: '10472' } });
    // the stored preferences cannot be read until the test lets them
    await context.addInitScript(() => {
      const leggi = Storage.prototype.getItem;
      Object.assign(window, { __prefsGuaste: true });
      Storage.prototype.getItem = function (this: Storage, key: string) {
        if ((window as unknown as { __prefsGuaste: boolean }).__prefsGuaste && key.startsWith('CapacitorStorage.'))
          throw new Error('storage unavailable');
        return leggi.call(this, key);
      };
    });
    await openApp(page);
    const errore = page.getByTestId('avvio-non-riuscito');
    await errore.waitFor({ state: 'visible' });
    assert.equal(
      (await errore.getByTestId('errore-view').textContent())?.replace('Riprova', '').trim(),
      "Non è stato possibile leggere i dati salvati dell'app",
    );
    assert.equal(await page.locator('#splash-statico').count(), 0);
    await screenshot(page, 'startup-preferences-unreadable');
    await page.getByRole('button', { name: 'Riprova' }).click();
    await errore.waitFor({ state: 'visible' });

    await page.evaluate(() => Object.assign(window, { __prefsGuaste: false }));
    await page.getByRole('button', { name: 'Riprova' }).click();
    // the stored session was read: the host opens, not the welcome screen
    await page.locator('[data-sezione]').first().waitFor({ state: 'attached' });
    assert.equal(await errore.count(), 0);
    await context.close();
  });
});
