/*
 * Opens the list of booked members from a slot and closes it twice, once with the page's own
 * button and once with the system back event, checking where the focus lands each time. fuoco
 * reads the focused element inside the page and returns plain values that the assertions compare
 * and print. Both rounds share one page, so the second starts from the focus state the first left.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apriDalDrawer, browserDellaSuite, interattivo, membro } from '../harness';

/** The focused element as a screen reader meets it: its tag, its words and the page it sits on. */
const fuoco = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // An aria-label wins over the text content, and the text is cut to 60 characters. With no
    // control focused, activeElement is usually body, so tag is 'body' and slot is ''.
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      testo: (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim().slice(0, 60),
      pagina:
        el?.closest('[data-testid]:is(.ion-page, [data-testid="prenotati-orario"])')?.getAttribute('data-testid') ?? '',
      slot: el?.closest('[data-testid="slot"]')?.getAttribute('data-id') ?? '',
    };
  });

describe('focus follows the pages opened and closed', () => {
  const browser = browserDellaSuite();

  it('a page opened on top takes the focus on its title, and closing it gives the focus back to its opener', async () => {
    const { context, page } = await membro(browser());
    await apriDalDrawer(page, 'palinsesto', 300);
    const slot = page.getByTestId('palinsesto_less').locator('[data-testid="slot"][data-id="3601"]');
    await slot.waitFor();
    await interattivo(page, 350);
    const lista = page.getByTestId('prenotati-orario');

    for (const chiudi of ['Indietro', 'system back'] as const) {
      await slot.getByRole('button', { name: 'Chi è prenotato' }).click();
      await lista.waitFor({ state: 'visible' });
      await interattivo(page, 400);
      const aperta = await fuoco(page);
      assert.equal(aperta.tag, 'h1', `the opened page's title holds the focus, not ${JSON.stringify(aperta)}`);
      // The tag alone would also accept an h1 of the page underneath, so the element itself is
      // compared.
      assert.ok(
        await lista.locator('h1').evaluate((h) => h === document.activeElement),
        'the title is the opened page’s own',
      );

      if (chiudi === 'Indietro') await lista.getByRole('button', { name: 'Indietro' }).click();
      else await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await lista.waitFor({ state: 'detached' });
      await interattivo(page, 400);
      const tornata = await fuoco(page);
      assert.deepEqual(
        [tornata.testo, tornata.slot],
        ['Chi è prenotato', '3601'],
        `after ${chiudi} the focus is back on the control that opened the page, not ${JSON.stringify(tornata)}`,
      );
    }
    await context.close();
  });
});
