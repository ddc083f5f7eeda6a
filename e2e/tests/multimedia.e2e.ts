/*
 * Walks the media library, from folder to item to the address that is opened, with `window.open`
 * replaced by a recorder so that no tab leaves the test. The first test compares the recorded
 * addresses with the calls logged by the fake server, for a free item and for one that needs a
 * confirmation. The second alters the server's answer on its way to the page, so that a folder
 * exists without its items, and listens to the console meanwhile.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  apriDalDrawer,
  browserDellaSuite,
  fakeServer,
  fakeUrl,
  GYM_HOST,
  interattivo,
  membro,
  screenshot,
} from '../harness';
import { controllaAccessibilita } from '../accessibilita';

const multimedia = (page: Page) => page.getByTestId('multimedia');
const item = (page: Page, id: string) => multimedia(page).locator(`[data-testid="item-multimedia"][data-id="${id}"]`);

/** The addresses the app handed to the system, recorded instead of opening tabs. */
async function aperti(page: Page): Promise<string[]> {
  // Returns a copy of the page's array as it is now, so it must be called again after each tap.
  // The array exists once the test has installed its recorder.
  return page.evaluate(() => (window as unknown as { __aperti: string[] }).__aperti);
}

describe('multimedia road', () => {
  const browser = browserDellaSuite();

  it('opens a folder, opens a free item and meets the confirmation of a paid one', async () => {
    const { context, page } = await membro(browser());
    // Installed on the live page before the first tap. It belongs to this `window`, so a full
    // reload would lose both the recorder and the list; moving between the app's screens must keep
    // the same document.
    await page.evaluate(() => {
      const w = window as unknown as { __aperti: string[] };
      w.__aperti = [];
      window.open = (url?: string | URL) => {
        w.__aperti.push(String(url));
        return null;
      };
    });
    await apriDalDrawer(page, 'Multimedia');
    const cartella = multimedia(page).getByTestId('cartella-multimedia').filter({ hasText: 'Allenamenti a casa' });
    await cartella.waitFor({ state: 'visible' });
    await interattivo(page, 300);
    await screenshot(page, 'multimedia-cartelle');
    await controllaAccessibilita(page, 'multimedia');

    await cartella.click();
    await item(page, '901').waitFor({ state: 'visible' });
    assert.match(
      (await multimedia(page).getByTestId('breadcrumb').textContent()) ?? '',
      /Multimedia.*Allenamenti a casa/,
    );
    await screenshot(page, 'multimedia-cartella-aperta');

    await item(page, '901').getByRole('button', { name: 'Apri' }).click();
    // The address is opened after the tap has returned, so the length is awaited before the list
    // is compared.
    await page.waitForFunction(() => (window as unknown as { __aperti: string[] }).__aperti.length === 1, null);
    assert.deepEqual(await aperti(page), ['https://video.tavenza.it/riscaldamento']);

    await item(page, '902').getByRole('button', { name: 'Apri' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor({ state: 'visible' });
    // The `s` flag lets the dots cross line breaks, since the dialog's text may span several
    // lines.
    assert.match((await dialog.textContent()) ?? '', /Acquista il multimedia.*Yoga per la schiena/s);
    await interattivo(page, 300);
    await screenshot(page, 'multimedia-conferma-acquisto');
    await dialog.getByRole('button', { name: 'Procedi' }).click();
    // A length of 2 also shows that the first tap on 902 opened nothing: until the confirmation,
    // the list still held the free item's address alone.
    await page.waitForFunction(() => (window as unknown as { __aperti: string[] }).__aperti.length === 2, null);
    assert.equal((await aperti(page))[1], 'https://video.tavenza.it/yoga-schiena');
    const chiamate = (await fakeServer.log())
      .filter((c) => c.fn === 'viewMultimedia')
      .map((c) => c.fields.conferma ?? null);
    // A missing `conferma` becomes null to make it comparable. In order: 901 asked once, 902 asked
    // without confirmation, which brought up the dialog, then 902 again with '2' after "Procedi".
    assert.deepEqual(chiamate, [null, null, '2']);

    // the row's detail, pushed above the library
    await item(page, '902').locator('.kit-title-small').click();
    await page.getByTestId('dettaglio-multimedia').waitFor({ state: 'visible' });
    await interattivo(page, 400);
    await screenshot(page, 'multimedia-dettaglio');

    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('a folder whose files name no item the gym sent draws no row for them', async () => {
    const { context, page } = await membro(browser());
    const avvisi: string[] = [];
    // Attached before the section is opened, so that warnings from its first drawing are caught
    // too; the list must still be empty at the end.
    page.on('console', (m) => {
      if (/Zero-sized element/.test(m.text())) avvisi.push(m.text());
    });
    // the gym's tree still lists the home workouts, whose items it no longer sends
    await context.route(/\/getMultimedia(?:\?|$)/, async (route) => {
      // The page asks the gym's host, so the address is pointed at the fake server before
      // fetching. The route's pattern wants a `?` or the end right after the name, which leaves
      // longer call names alone.
      const risposta = await route.fetch({ url: route.request().url().replace(GYM_HOST, fakeUrl()) });
      const corpo = (await risposta.json()) as { parametri: { lista_risultati: { cartella: string }[] } };
      const p = corpo.parametri;
      // Just the items of this folder are dropped; the rest of the answer, folder tree included,
      // passes through as it came.
      p.lista_risultati = p.lista_risultati.filter((m) => m.cartella !== 'Allenamenti a casa');
      // Status and headers are taken from the real answer, and `json` replaces its body.
      await route.fulfill({ response: risposta, json: corpo });
    });
    await apriDalDrawer(page, 'Multimedia');
    const cartella = multimedia(page).getByTestId('cartella-multimedia').filter({ hasText: 'Allenamenti a casa' });
    await cartella.waitFor({ state: 'visible' });
    await interattivo(page, 300);
    await cartella.click();
    await multimedia(page).getByTestId('breadcrumb').waitFor({ state: 'visible' });
    await multimedia(page).getByText('Niente da mostrare').waitFor({ state: 'visible' });
    // A count of zero would also hold before the folder opened; the breadcrumb and the empty
    // message come first to rule that out.
    assert.equal(await multimedia(page).locator('[data-testid="item-multimedia"]').count(), 0);
    await screenshot(page, 'multimedia-cartella-senza-elementi');
    assert.deepEqual(avvisi, []);
    await context.close();
  });
});
