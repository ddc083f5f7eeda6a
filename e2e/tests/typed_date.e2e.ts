/*
 * Types a date of birth into the picker's text entry, in the light and the dark theme: an
 * impossible date must be refused with the dialog left open, then a real one must close it and
 * reach the form.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browserDellaSuite, membro, screenshot } from '../harness';
import { controllaAccessibilita } from '../accessibilita';
import { lezioneChiede, SEDE_PRENOTAZIONI } from '../fixtures';
import { apriCampiObbligatori } from '../strade';

describe('typed date of birth', () => {
  const browser = browserDellaSuite();

  for (const [tema, nome] of [
    ['1', 'light'],
    ['2', 'dark'],
  ] as const) {
    it(`is typed on its hint, refused when impossible and taken when real (${nome} theme)`, async () => {
      // Comes before the member's app is opened, so that the lesson already asks for the date when
      // it is loaded.
      await lezioneChiede('data_nascita');
      const { context, page } = await membro(browser(), {
        sede: SEDE_PRENOTAZIONI,
        preferences: { theme_status: tema },
      });
      const campi = await apriCampiObbligatori(page);
      await campi.getByLabel('Data di nascita').click();
      await page.getByRole('button', { name: "Passa all'inserimento" }).click();
      const digitata = page.getByLabel('Inserisci data');
      await digitata.waitFor({ state: 'visible' });
      assert.equal(await digitata.getAttribute('placeholder'), 'gg/mm/yyyy');
      await screenshot(page, `typed-date-empty-${nome}`);
      // Day 31 and month 2 are each within range, but February has no such day: checking the parts
      // one by one would let it through.
      await digitata.fill('31/02/1990');
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('alert').filter({ hasText: 'Formato non valido.' }).waitFor();
      await screenshot(page, `typed-date-refused-${nome}`);
      await controllaAccessibilita(page, `typed date (${nome})`);
      await digitata.fill('07/03/1990');
      await page.getByRole('button', { name: 'OK' }).click();
      await digitata.waitFor({ state: 'detached' });
      // Typed with slashes, kept with dashes, day first: 07/03/1990 becomes 07-03-1990.
      assert.equal(await campi.getByLabel('Data di nascita').inputValue(), '07-03-1990');
      await context.close();
    });
  }
});
