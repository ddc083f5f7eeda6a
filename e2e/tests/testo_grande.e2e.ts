/*
 * Takes a member whose app shows its text at 200 % from screen to screen and, at each stop,
 * photographs both themes and runs the text check. The first test goes through the home board, the
 * drawer and the sections opened from it. The second acts on lessons to bring up what shows in
 * passing: a flash bar, two dialogs and the expired session. There the order is fixed: the
 * cancellation needs the booking made just before it, and the server fault comes last because it
 * spoils the answers.
 */
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  animazioniFinite,
  apriDalDrawer,
  apriDrawer,
  browserDellaSuite,
  dataDemo,
  flash,
  giornoDelPalinsesto,
  interattivo,
  screenshot,
  SEDE,
} from '../harness';
import { guasto } from '../faults';
import { controllaTesto, membroATesto } from '../accessibilita';
import { SLOT_DROPIN } from '../fake_server/handlers/casi_demo';

const palinsesto = (page: Page) => page.getByTestId('palinsesto_less');
/**
 * A locator is looked up afresh at each use, so one kept in a variable still finds its lesson
 * after the timetable redraws.
 */
const slot = (page: Page, id: string) => palinsesto(page).locator(`[data-testid="slot"][data-id="${id}"]`);

/** The screen for the eye in both themes, then the text check, which looks at both too. */
async function guarda(page: Page, nome: string): Promise<void> {
  await screenshot(page, `testo-grande-${nome}`);
  // The theme changes in place through a hook the page puts on window. A reload would lose the
  // drawer, dialog or flash bar being looked at.
  await page.evaluate(() => (window as unknown as { __temaE2e: { setDark(): void } }).__temaE2e.setDark());
  await animazioniFinite(page);
  await screenshot(page, `testo-grande-${nome}-dark`);
  // Back to light before the check, so that the next stop's first picture is a light one again.
  await page.evaluate(() => (window as unknown as { __temaE2e: { setLight(): void } }).__temaE2e.setLight());
  await animazioniFinite(page);
  await controllaTesto(page, `${nome} at 200 %`);
}

describe('text at 200 %, as an Android web view draws it at the system font scale', () => {
  const browser = browserDellaSuite();

  it('the home board and its bar, the drawer, the timetable, the subscriptions, my bookings and the profile', async () => {
    const { context, page } = await membroATesto(browser());
    // the gym's "Stile 2" bar opens on its centre section: the board is its "Home"
    await interattivo(page, 300);
    await page.getByRole('navigation', { name: 'Sezioni' }).getByRole('button', { name: 'Home' }).click();
    await page.getByTestId('prenotazioni-bacheca').waitFor();
    await animazioniFinite(page); // the cards fade in
    await guarda(page, 'home');

    await apriDrawer(page);
    await guarda(page, 'drawer');
    await page.keyboard.press('Escape');
    await animazioniFinite(page);

    await apriDalDrawer(page, 'palinsesto', 300);
    await slot(page, '3601').waitFor();
    await interattivo(page, 350);
    await guarda(page, 'timetable');

    await apriDalDrawer(page, 'abbonamenti', 300);
    await page.getByTestId('abbonamenti-corpo').getByTestId('abbonamento').first().waitFor();
    await interattivo(page, 350);
    await guarda(page, 'subscriptions');

    await apriDalDrawer(page, 'prenotazioni', 300);
    await page.getByTestId('prenotazioni_utente').getByTestId('prenotazione').first().waitFor();
    await interattivo(page, 350);
    await guarda(page, 'my-bookings');

    await apriDalDrawer(page, 'info_cliente', 300);
    await page.getByTestId('profilo-corpo').waitFor({ state: 'visible' });
    await interattivo(page, 350);
    await guarda(page, 'profile');
    await context.close();
  });

  it('the booking flash bar, the cancel confirm, the purchase chooser and session expired', async () => {
    // a gym taking payments offers the drop-in a lesson no subscription covers
    const { context, page } = await membroATesto(
      browser(),
      2,
      {
        sede: {
          ...SEDE,
          accetta_pagamenti: '2',
          impostazioni_sede: { sezioni_da_nascondere: ['servizi', 'prenotazioni_campi'], nlpp: '0' },
        },
      },
      false,
    );
    await apriDalDrawer(page, 'palinsesto', 300);
    await giornoDelPalinsesto(page, 1);
    const yoga = slot(page, '3701');
    await yoga.getByRole('button', { name: 'Prenota', exact: true }).click();
    await flash(page, 'COMPLIMENTI!');
    await animazioniFinite(page);
    await guarda(page, 'flash-bar');

    // The lesson's button turns from "Prenota" to "Elimina" once booked. Waiting for its idle
    // class as well keeps the click from landing while it still shows progress.
    await yoga.locator('button.kit-progress.idle', { hasText: 'Elimina' }).waitFor();
    await yoga.getByRole('button', { name: 'Elimina' }).click();
    await page.getByRole('dialog').getByText('Confermi di voler eliminare la tua prenotazione?').waitFor();
    await animazioniFinite(page);
    await guarda(page, 'cancel-confirm');
    await page.getByRole('dialog').getByRole('button', { name: 'Si' }).click();
    await flash(page, 'Operazione effettuata');

    // The timetable stands on day 1 here, so four clicks lead to day 5. Each click waits until the
    // label shows its own date (i = 2 expects the text of dataDemo(2)), or a quick second click
    // could come before the first had taken effect.
    for (let i = 2; i <= 5; i++) {
      await palinsesto(page).getByRole('button', { name: 'Giorno successivo' }).click();
      await page.waitForFunction(
        (x) => document.querySelector('[data-testid="data-label"]')?.textContent === x,
        dataDemo(i, 'EEEE d MMMM', true),
      );
    }
    await interattivo(page, 400);
    // the day's list is windowed: at this size the evening lesson is drawn once scrolled to
    for (let i = 0; i < 20 && !(await slot(page, SLOT_DROPIN).count()); i++) {
      // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
      // Each turn scrolls 600 px and leaves 150 ms for new rows to be drawn; after 20 turns the
      // loop gives up and the click below fails by timeout.
      await page.mouse.move(206, 500);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await slot(page, SLOT_DROPIN).getByRole('button', { name: 'Prenota', exact: true }).click();
    const scelta = page.getByRole('dialog').filter({ hasText: 'acquista un Drop-In' });
    await scelta.waitFor();
    await animazioniFinite(page);
    await guarda(page, 'purchase-chooser');
    await page.keyboard.press('Escape');
    await scelta.waitFor({ state: 'detached' });

    // Set just before the section is opened, so that the steps above still get normal answers.
    await guasto('status3');
    await apriDalDrawer(page, 'prenotazioni', 300);
    await page.getByText('La tua sessione è scaduta. Devi effettuare un nuovo accesso').waitFor();
    await animazioniFinite(page);
    await guarda(page, 'session-expired');
    await guasto(null);
    await context.close();
  });
});
