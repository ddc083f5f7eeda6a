/*
 * Checks that the phone fields of the personal step fit the screen's width at normal and at
 * doubled text size. The loop declares one test per scale, each with its own context, and measures
 * the fields' boxes as well as the step's sideways overflow.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browserDellaSuite, fakeServer, interattivo, membroSulTelefono, screenshot } from '../harness';
import { SARA } from '../fixtures';
import { oltreLInformativa } from '../strade';
import { zoomDelTesto } from '../accessibilita';

describe('onboarding personal step layout', () => {
  const browser = browserDellaSuite();

  for (const scala of [1, 2]) {
    it(`keeps "Prefisso" and "Cellulare" inside the screen at text ${scala * 100} %`, async () => {
      // The step draws the fields the server names, so `cellulare` has to be in the list before
      // the app loads.
      await fakeServer.onboarding({
        campi: 'sesso,data_nascita,via,numero_civico,cap,cellulare,indirizzo_fattura,cap_fattura',
      });
      const { context, page } = await membroSulTelefono(browser(), { utente: SARA });
      try {
        // An init script runs before the page's own, so it must be added before the app is opened.
        // The function travels as source text and cannot reach this module's variables; the scale
        // is written into the call, and `__name` gets a pass-through in case the text uses it.
        if (scala !== 1)
          await context.addInitScript({
            content: `window.__name = window.__name || ((f) => f); (${zoomDelTesto.toString()})(${scala});`,
          });
        await oltreLInformativa(page);
        const passo = page.getByTestId('ob-dati-utente');
        await passo.waitFor({ state: 'visible' });
        await interattivo(page, 300);
        const cellulare = passo.getByLabel('Cellulare');
        await cellulare.scrollIntoViewIfNeeded();
        const larghezza = await page.evaluate(() => document.documentElement.clientWidth);
        for (const campo of [passo.getByLabel('Prefisso'), cellulare]) {
          const box = (await campo.boundingBox())!;
          // Half a pixel is allowed for fractional layout: on a screen 390 wide, a field ending at
          // 390.5 passes and one at 391 fails.
          assert.ok(
            box.x >= 0 && box.x + box.width <= larghezza + 0.5,
            `a field from ${box.x} to ${box.x + box.width}`,
          );
        }
        const sborda = await passo.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
        assert.equal(sborda, false, 'the step scrolls sideways');
        await screenshot(page, `onboarding-cellulare-${scala * 100}`);
      } finally {
        await context.close();
      }
    });
  }
});
