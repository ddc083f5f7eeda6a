/*
 * Runs the app in a browser against a scripted server to check that two kinds of fault leave the
 * member a way forward. One is a court booking refused because the session has expired; the other
 * is unreadable stored values together with a failed first load of the home board. In both tests
 * the bad answer is scripted before the action that requests it, and the test then goes on through
 * the visible screen. The browser context is closed in a finally block, so a failed assertion does
 * not leave it open.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  browserDellaSuite,
  fakeServer,
  interattivo,
  istanteDemo,
  membroInSezione,
  openApp,
  phone,
  screenshot,
} from '../harness';
import { IMPOSTAZIONI_CAMPI, rispostaScriptata, SEDE_CAMPI } from '../fixtures';
import { bloccoTennisCentrale } from '../strade';

describe('a way on after a fault', () => {
  const browser = browserDellaSuite();

  it('a court booking answered "session expired" leaves the focus in the dialog on top, without a page error', async () => {
    await fakeServer.patchSede({ accetta_pagamenti: '2', impostazioni_sede: IMPOSTAZIONI_CAMPI });
    const { context, page } = await membroInSezione(browser(), 'prenotazioni_campi', {
      sede: SEDE_CAMPI,
      ora: istanteDemo(2),
    });
    // Page errors are collected from here to the end of the booking, and the list must still be
    // empty after the last screenshot.
    const errori: string[] = [];
    page.on('pageerror', (e) => errori.push(e.message));
    try {
      const blocco = await bloccoTennisCentrale(page);
      await blocco.getByRole('button', { name: '60 min' }).click();
      const sheet = page.getByTestId('bottom-sheet-prenotazione-campo');
      await sheet.waitFor({ state: 'visible' });

      // Scripted before the tap below, because that tap sends the booking. The status 3 in the
      // body is what brings up the expired-session dialog.
      await rispostaScriptata(
        'prenotaDisponibilitaCampiNew',
        JSON.stringify({ status: 3, messaggio: 'Sessione scaduta', parametri: null }),
      );
      await sheet.getByRole('button', { name: 'Paga al campo' }).click();
      const scaduta = page.locator('.kit-dialog', { hasText: 'La tua sessione è scaduta' });
      await scaduta.waitFor({ state: 'visible' });
      // The dialog can be visible before focus has moved into it, so the focus is awaited before
      // the checks that read it once.
      await page.waitForFunction(() => document.activeElement?.closest('.kit-dialog') != null);
      // a tap on the sheet under the dialog does not take the focus away from it
      await sheet.evaluate((el) => el.querySelector<HTMLElement>('button')?.focus());
      assert.ok(
        await scaduta.evaluate((el) => el.contains(document.activeElement)),
        'the focus left the dialog on top',
      );
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Tab');
        assert.ok(await scaduta.evaluate((el) => el.contains(document.activeElement)), `Tab ${i + 1} left the dialog`);
      }
      await screenshot(page, 'recovery-court-session-expired');
      assert.deepEqual(errori, []);
    } finally {
      await context.close();
    }
  });

  for (const scuro of [false, true]) {
    it(`broken stored values and a failed first load: "Riprova" reads the gym again and the home shows (${scuro ? 'dark' : 'light'})`, async () => {
      const codice = await fakeServer.session('5001');
      // The first value is a JSON object cut off midway, the second is not JSON at all. With i % 2
      // they alternate over the keys: id_sede, jsonUtente and bottom_bar get the first, the other
      // three the second. The session code stays valid, so the retry can succeed.
      const rotti = ['{"id_sede": "104', '\u0000\u0007\ufffd\u00ff'];
      const chiavi = ['id_sede', 'jsonSede', 'jsonUtente', 'nomiSezioni', 'bottom_bar', 'primary_color_light'];
      const { context, page } = await phone(browser(), {
        preferences: {
          codiceSessione: codice,
          theme_status: scuro ? '2' : '1',
          ...Object.fromEntries(chiavi.map((k, i) => [k, rotti[i % 2]!])),
        },
      });
      try {
        await rispostaScriptata('bacheca_new', 'oops', 500);
        await openApp(page);
        const errore = page.getByTestId('bacheca-errore');
        await errore.waitFor({ state: 'visible' });
        // textContent joins the message and the button label without a space, hence "homeRiprova".
        assert.equal(await errore.getByRole('alert').textContent(), 'Errore nel caricamento della homeRiprova');
        await interattivo(page, 300);
        await screenshot(page, `recovery-home-error-${scuro ? 'dark' : 'light'}`);

        await errore.getByRole('button', { name: 'Riprova' }).click();
        const home = page.getByTestId('home_utente_quorvix');
        await home.getByTestId('bacheca-nome').waitFor({ state: 'visible' });
        assert.equal(await home.locator('.kit-appbar h1').textContent(), 'Home');
        await page.getByRole('navigation', { name: 'Sezioni' }).getByText('Home').waitFor();
        await interattivo(page, 300);
        await screenshot(page, `recovery-home-shown-${scuro ? 'dark' : 'light'}`);
      } finally {
        await context.close();
      }
    });
  }
});
