/*
 * Takes a member through the appointment section in a browser, from the staff list to a lesson to
 * the booking sheet, and through the staff detail of the gym page. The helpers open the app as a
 * member, wait for each screen to settle and give access to the fake server, whose request log
 * shows what the app really sent. The first test books with a package the member owns. The last
 * asks for a lesson no owned package covers and checks that the purchase detour leaves the sheet's
 * choices alone. Days are counted from the run's day, so no fixed date goes stale.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  animazioniFinite,
  apriDalDrawer,
  browserDellaSuite,
  dataDemo,
  fakeServer,
  giornoDemo,
  interattivo,
  membro,
  screenshot,
} from '../harness';
import { SEDE_PRENOTAZIONI } from '../fixtures';
import { controllaAccessibilita } from '../accessibilita';

/** The appointment sheet's day values, "dd-MM-yyyy": its first day, and the one booked here. */
const PRIMO = dataDemo(-5, 'dd-MM-yyyy');
const SCELTO = dataDemo(2, 'dd-MM-yyyy');

/**
 * A function and not a stored element: the locator is looked up again at each use, so it still
 * works after the sheet has redrawn itself.
 */
const sheet = (page: Page) => page.getByTestId('agenda-orario-sheet');

/**
 * Waits until the sheet holds no busy marker. It also returns at once when there is no sheet in
 * the page, so a caller that depends on the sheet being open has to wait for that separately.
 */
async function attendiFineCaricamento(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="agenda-orario-sheet"] .agenda-busy'));
}

describe('appointment road', () => {
  const browser = browserDellaSuite();

  it('books a personal training with a chosen package, then finds the slot gone', async () => {
    // The preference holds the section names as a JSON string. Here it renames the section to
    // "Personal", which the app bar is expected to show below.
    const { context, page } = await membro(browser(), {
      sede: SEDE_PRENOTAZIONI,
      preferences: { nomiSezioni: JSON.stringify({ disponibilita: 'Personal' }) },
    });
    await apriDalDrawer(page, 'disponibilita');
    const sezione = page.getByTestId('staff_less_agenda');
    await sezione.waitFor({ state: 'visible' });
    await sezione.locator('.kit-appbar', { hasText: 'Personal' }).waitFor();
    await sezione.getByTestId('staff-agenda').first().waitFor();
    // allTextContents reads what is there without waiting, so the wait for the first entry above
    // has to come before it. The comparison covers the order of the names too.
    const nomi = await sezione.locator('.agenda-tile-nome').allTextContents();
    assert.deepEqual(nomi, ['Luca Bianchi', 'Elena Marini', 'Studio Fisio']);
    await interattivo(page, 300);
    await screenshot(page, 'appointments-staff');
    await controllaAccessibilita(page, 'appointments');

    await sezione.getByRole('button', { name: 'Luca Bianchi' }).click();
    const corsi = page.getByTestId('corsi_less_agenda');
    await corsi.locator('.kit-appbar', { hasText: 'Luca Bianchi' }).waitFor();
    await interattivo(page, 300);
    await screenshot(page, 'appointments-corsi');
    await corsi.getByTestId('corso-agenda').filter({ hasText: 'Personal Training' }).click();

    await sheet(page).waitFor({ state: 'visible' });
    await attendiFineCaricamento(page);
    const giorno = sheet(page).locator('select');
    // The sheet opens on its first day, five days before the run's day, so the day to book has to
    // be chosen explicitly.
    assert.equal(await giorno.inputValue(), PRIMO);
    await giorno.selectOption(SCELTO);
    // The option's value is numeric but its label is written out, so both forms of the same day
    // are checked: the value by selecting it, the words by this pattern.
    assert.match((await giorno.locator('option:checked').textContent()) ?? '', new RegExp(dataDemo(2, 'EEEE d MMMM')));
    const chip = sheet(page).locator('.agenda-chip', { hasText: '10:00' });
    await chip.click();
    // The chip gets its chosen mark after the click. Waiting for it keeps the screenshot and the
    // accessibility check from catching the sheet half way.
    await sheet(page).locator('.agenda-chip.scelto', { hasText: '10:00' }).waitFor();
    await animazioniFinite(page);
    await screenshot(page, 'appointments-slot-scelto');
    await controllaAccessibilita(page, 'appointment sheet');

    await sheet(page).getByRole('button', { name: 'Prenota' }).click();
    // Pressing the button does not finish the booking yet: the member first has to say which
    // package pays for it.
    const picker = page.getByTestId('seleziona-abbonamento');
    await picker.waitFor({ state: 'visible' });
    await animazioniFinite(page);
    await screenshot(page, 'appointments-seleziona-abbonamento');
    await picker.getByRole('button', { name: /Pacchetto 10 Personal/ }).click();

    const ottimo = page.getByRole('dialog').filter({ hasText: 'Ottimo' });
    await ottimo
      .getByText(`Appuntamento prenotato: Personal Training con Luca Bianchi, ${dataDemo(2, 'dd/MM/yyyy')} alle 10:00`)
      .waitFor();
    await animazioniFinite(page);
    await screenshot(page, 'appointments-prenotato');
    const chiamate = (await fakeServer.log()).filter((r) => r.fn === 'prenotaDisponibilitaStaff');
    // One booking takes two requests. The first goes out without a package code and is followed by
    // the picker; the second repeats the request with the code of the package tapped there.
    assert.equal(chiamate.length, 2);
    assert.equal(chiamate[0].fields.codice_abbonamenti_select, undefined);
    // The slot id is put together from 101, the day without its dashes and 10. If giornoDemo(2)
    // gave 2030-03-07, the expected id would be 1012030030710.
    assert.deepEqual(
      [
        chiamate[1].fields.id_disponibilita_staff,
        chiamate[1].fields.id_corso,
        chiamate[1].fields.codice_abbonamenti_select,
      ],
      [`101${giornoDemo(2).replace(/-/g, '')}10`, '207', 'ABB-5001-PT10'],
    );

    // the sheet reloads: first day again, no slot, and the booked one is gone from its day
    await ottimo.getByRole('button', { name: 'Ok' }).click();
    await attendiFineCaricamento(page);
    assert.equal(await giorno.inputValue(), PRIMO);
    // With no slot chosen there is no booking button. count() does not wait, so this relies on the
    // loading wait above.
    assert.equal(await sheet(page).getByRole('button', { name: 'Prenota' }).count(), 0);
    await giorno.selectOption(SCELTO);
    assert.equal(await sheet(page).locator('.agenda-chip', { hasText: '10:00' }).count(), 0);
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('opens a staff member of the gym page, with contacts and links over the photo', async () => {
    const { context, page } = await membro(browser(), {
      sede: SEDE_PRENOTAZIONI,
      preferences: { nomiSezioni: JSON.stringify({ staff: 'Staff' }) },
    });
    await apriDalDrawer(page, 'sede');
    await page.getByRole('tab', { name: 'Staff' }).click();
    const griglia = page.getByTestId('staff-less');
    await griglia.waitFor({ state: 'visible' });
    // Just the first two tiles are compared, so staff added further down the grid do not break the
    // test.
    assert.deepEqual((await griglia.getByTestId('staff-tessera').allTextContents()).slice(0, 2), [
      'Luca Bianchi',
      'Sara Conti',
    ]);
    await animazioniFinite(page);
    await screenshot(page, 'appointments-staff-palestra');
    await griglia.getByTestId('staff-tessera').first().click();
    const dettaglio = page.getByTestId('dettaglio-staff');
    await dettaglio.getByText('luca.bianchi@tavenza.it').waitFor();
    await interattivo(page, 300);
    // The link buttons are identified by their aria-label, so this checks the name given to
    // assistive technology as well as the number and order of the links.
    assert.deepEqual(
      await dettaglio
        .getByTestId('staff-social')
        .getByRole('button')
        .evaluateAll((b) => b.map((x) => x.getAttribute('aria-label'))),
      ['Sito web', 'Instagram'],
    );
    await screenshot(page, 'appointments-staff-dettaglio');
    // Enlarging the photo takes the card out of the page. The back button then works in two steps:
    // the first press brings the card back, the second leaves the detail for the grid.
    await dettaglio.getByRole('button', { name: 'Ingrandisci' }).click();
    await dettaglio.getByTestId('staff-scheda').waitFor({ state: 'detached' });
    await dettaglio.getByRole('button', { name: 'Indietro' }).click();
    await dettaglio.getByTestId('staff-scheda').waitFor();
    await dettaglio.getByRole('button', { name: 'Indietro' }).click();
    await griglia.waitFor({ state: 'visible' });
    await context.close();
  });

  it('without a package offers one to buy, and comes back to the sheet as it was (dark theme)', async () => {
    // The theme value "2" selects the dark theme, so the screenshots of this road are the dark
    // counterparts.
    const { context, page } = await membro(browser(), { sede: SEDE_PRENOTAZIONI, preferences: { theme_status: '2' } });
    await apriDalDrawer(page, 'disponibilita');
    const sezione = page.getByTestId('staff_less_agenda');
    await sezione.getByTestId('staff-agenda').first().waitFor();
    await interattivo(page, 300);
    await screenshot(page, 'appointments-staff-scuro');
    await sezione.getByRole('button', { name: 'Studio Fisio' }).click();
    await interattivo(page, 300);
    await page.getByTestId('corsi_less_agenda').getByTestId('corso-agenda').filter({ hasText: 'Fisioterapia' }).click();
    await attendiFineCaricamento(page);
    await sheet(page).locator('select').selectOption(SCELTO);
    await sheet(page).locator('.agenda-chip', { hasText: '12:00' }).click();
    await sheet(page).getByRole('button', { name: 'Prenota' }).click();
    // The same button that opened the package picker in the first test leads here to the packages
    // on sale, since the member has none for this lesson.
    const acquista = page.getByTestId('acquista-abbonamento');
    await acquista.getByText('Pacchetto 5 Fisioterapia').waitFor();
    await animazioniFinite(page);
    await screenshot(page, 'appointments-acquista');
    await acquista.getByText('Pacchetto 5 Fisioterapia').click();
    const dettaglio = page.getByTestId('dettaglio-abbonamento-acquistabile');
    await dettaglio.waitFor({ state: 'visible' });
    await interattivo(page, 300);
    await screenshot(page, 'appointments-dettaglio-acquisto');
    await dettaglio.locator('.kit-appbar').getByRole('button').first().click();
    // The detail has to be gone before the sheet is checked, otherwise the sheet could be read
    // while still covered.
    await dettaglio.waitFor({ state: 'detached' });
    // Unlike after a completed booking, where the sheet returns to its first day with no slot,
    // coming back from the purchase must keep both the 12:00 slot and the chosen day.
    await sheet(page).locator('.agenda-chip.scelto', { hasText: '12:00' }).waitFor();
    assert.equal(await sheet(page).locator('select').inputValue(), SCELTO);
    await screenshot(page, 'appointments-ritorno-sheet');
    await context.close();
  });
});
