/*
 * Plays a visitor's and a member's walk through the gym's information page against the fake
 * server. The visitor gets there from the login and the member from the drawer, and each lands on
 * a page with its own test id. The gym's settings on the server, and for a member the gym record
 * stored on the device, decide which tabs appear, so a test sets them before it opens the page.
 * Every test opens its own context from the suite's shared browser, waits for a known text before
 * it reads or photographs the screen, and in most cases ends by asking the fake server for rule
 * violations.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  animazioniFinite,
  apriDalDrawer,
  browserDellaSuite,
  drawerAperto,
  fakeServer,
  interattivo,
  membro,
  openApp,
  paginaVisibile,
  phone,
  scopriLogin,
  screenshot,
} from '../harness';
import { controllaAccessibilita } from '../accessibilita';
import { guasto } from '../faults';
import { seedDemo } from '../fake_server/seed';

/** The demo gym's settings with these sections hidden (the seed hides the court bookings). */
function impostazioniCon(sezioni_da_nascondere: string[]) {
  // The argument is spread in last, so it replaces the seed's whole list instead of adding to it:
  // passing only 'servizi' brings the court bookings back into view. The other settings stay as
  // the seed has them.
  return { ...(seedDemo().sedi['10472'].impostazioni_sede as object), sezioni_da_nascondere };
}

/** The demo gym as the member's device holds it, showing every section. */
const SEDE_CON_CAMPI = {
  id_sede: '10472',
  nome: 'Tavenza Fitness Club',
  nome_visualizzato: 'Tavenza Fitness Club',
  indirizzo_corto: 'Via Indipendenza 12, Bologna',
  indirizzo_completo: 'Via Indipendenza 12, 40121 Bologna (BO)',
  telefono: '+39 051 640 1100',
  mail: 'info@tavenza.it',
  web: 'https://www.tavenza.it',
  ora_apertura: '07:00',
  ora_chiusura: '22:00',
  lat: '44.4949',
  lon: '11.3426',
  testo: '<p>Palestra nel centro di Bologna con sala pesi, box CrossFit e corsi.</p>',
  pagine_sede: [],
  impostazioni_sede: { sezioni_da_nascondere: [] },
};

describe('gym pages', () => {
  // What comes back is a function, so each test calls browser() while it runs and not while the
  // suite is being declared.
  const browser = browserDellaSuite();

  it('a visitor opens the gym from the login, browses its tabs and goes back to the login', async () => {
    // The seed hides the courts, and the end of this walk needs their tab, so the settings change
    // before the app is opened.
    await fakeServer.patchSede({ impostazioni_sede: impostazioniCon(['servizi']) });
    const { context, page } = await phone(browser());
    await openApp(page);
    await scopriLogin(page);
    await page.getByRole('button', { name: 'Vedi informazioni del centro' }).click();
    const pagina = page.getByTestId('home-page-palestra-out');
    // A course name on screen shows that the first tab has its data, not just its frame.
    await pagina.getByText('Functional Training').waitFor({ state: 'visible' });
    await interattivo(page, 300);
    await screenshot(page, 'gym-visitor-corsi');

    // Each pair holds a tab's label and the test id of the panel it must bring up. The courts tab
    // is left out of the loop because it must also show a court by name.
    for (const [tab, voce] of [
      ['Eventi', 'eventi-less'],
      ['Staff', 'staff-less'],
    ] as const) {
      await pagina.getByRole('tab', { name: tab }).click();
      await pagina.getByTestId(voce).waitFor({ state: 'visible' });
    }
    // This works only because 'Staff' is the last tab the loop opened; with the pairs in another
    // order the name would be looked for under the wrong tab.
    await pagina.getByText('Sara Conti').waitFor({ state: 'visible' });
    await screenshot(page, 'gym-visitor-staff');
    await pagina.getByRole('tab', { name: 'Campi' }).click();
    await pagina.getByTestId('campi-less').getByText('Padel 1').waitFor({ state: 'visible' });

    // The log is read after the page has shown its data, so the request for the gym information is
    // already in it.
    const log = await fakeServer.log();
    const info = log.find((r) => r.fn === 'informazioniPalestra');
    assert.ok(info, 'the gym information was asked for');
    // A field that was not sent reads as undefined, so an empty session code would fail here too.
    assert.equal(info.fields.codice_sessione, undefined, 'a visitor sends no session code');

    await page.getByRole('button', { name: 'Torna al Log In' }).click();
    await page.getByTestId('auth-quorvix').getByRole('button', { name: 'ACCEDI' }).waitFor({ state: 'visible' });
    // The login being visible is not enough: the gym page must also have left the DOM, not merely
    // be covered by the login.
    await pagina.waitFor({ state: 'detached' });
    // Comparing with an empty list, instead of checking a length, makes a failure print the
    // violations themselves.
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('a gym page that could not be read shows "Riprova", and opening it again from the drawer reads the gym', async () => {
    const { context, page } = await membro(browser());
    // The fault is set once the member is in and before the drawer opens the page, and it names a
    // single server function, so it is the gym page's own read that fails.
    await guasto('html500', { fn: 'informazioniPalestra' });
    await apriDalDrawer(page, 'sede');
    const pagina = page.getByTestId('home_page_palestra');
    const vista = pagina.getByTestId('errore-view');
    await vista.waitFor({ state: 'visible' });
    // The button is only counted, not pressed: this test recovers by opening the page again from
    // the drawer.
    assert.equal(await vista.getByRole('button', { name: 'Riprova' }).count(), 1);
    await interattivo(page, 300);
    await screenshot(page, 'gym-member-errore');
    // The fault has to be lifted before the page is opened again, or the second read would fail
    // like the first.
    await guasto(null);
    // the gym page draws its own header, with its own menu button
    await pagina.getByRole('button', { name: 'Menu' }).first().click();
    await drawerAperto(page);
    // The drawer was opened with the page's own menu button, so its entry is pressed directly here
    // instead of through apriDalDrawer.
    await page.locator('ion-menu [data-chiave="sede"]').click();
    await page.getByTestId('home_page_palestra').getByText('Functional Training').waitFor({ state: 'visible' });
    // count() does not wait, so it comes after the course name is visible. It looks at the whole
    // document, which also rules out an error view left behind by the first opening.
    assert.equal(await page.getByTestId('errore-view').count(), 0);
    await context.close();
  });

  it('a gym that hides its court bookings shows no courts tab, to a member or a visitor', async () => {
    // The same two sections are hidden on the server and in the record given to the member's
    // device, so the tab is absent whichever of the two the page draws from.
    await fakeServer.patchSede({ impostazioni_sede: impostazioniCon(['servizi', 'prenotazioni_campi']) });
    const { context, page } = await membro(browser(), {
      sede: { ...SEDE_CON_CAMPI, impostazioni_sede: { sezioni_da_nascondere: ['servizi', 'prenotazioni_campi'] } },
    });
    await apriDalDrawer(page, 'sede');
    const pagina = page.getByTestId('home_page_palestra');
    await pagina.getByText('Functional Training').waitFor({ state: 'visible' });
    await interattivo(page, 400);
    // Comparing the full list checks the order and the absence of 'Campi' in one go. A member has
    // 'Avvisi' as a fourth tab, which the visitor below does not get.
    assert.deepEqual(await pagina.getByRole('tab').allTextContents(), ['Corsi', 'Eventi', 'Staff', 'Avvisi']);
    await context.close();

    // The visitor starts from a context of their own with no gym record handed to it, while the
    // settings patched at the top of the test still hold on the server.
    const visitatore = await phone(browser());
    await openApp(visitatore.page);
    await scopriLogin(visitatore.page);
    await visitatore.page.getByRole('button', { name: 'Vedi informazioni del centro' }).click();
    const fuori = visitatore.page.getByTestId('home-page-palestra-out');
    await fuori.getByText('Functional Training').waitFor({ state: 'visible' });
    await interattivo(visitatore.page, 300);
    assert.deepEqual(await fuori.getByRole('tab').allTextContents(), ['Corsi', 'Eventi', 'Staff']);
    assert.deepEqual(await fakeServer.violations(), []);
    await visitatore.context.close();
  });

  it('a member opens the gym page from the drawer, then the gym detail', async () => {
    await fakeServer.patchSede({
      impostazioni_sede: impostazioniCon(['servizi']),
      telefono: '+39 051 640 1100',
      mail: 'info@tavenza.it',
      web: 'https://www.tavenza.it',
      indirizzo_corto: 'Bologna',
      lat: '44.4949',
      lon: '11.3426',
      ora_apertura: '07:00',
      ora_chiusura: '22:00',
    });
    // The device's copy hides no section, so it cannot be what keeps the courts away; the opening
    // hours are the same in both records, 07:00 and 22:00.
    const { context, page } = await membro(browser(), { sede: SEDE_CON_CAMPI });
    await apriDalDrawer(page, 'sede');
    const pagina = page.getByTestId('home_page_palestra');
    await pagina.getByText('Functional Training').waitFor({ state: 'visible' });
    await interattivo(page, 400);
    // One tab more than in the test above, 'Campi' at the end, because the court bookings are no
    // longer in the hidden list.
    assert.deepEqual(await pagina.getByRole('tab').allTextContents(), ['Corsi', 'Eventi', 'Staff', 'Avvisi', 'Campi']);
    await screenshot(page, 'gym-member-corsi');
    await controllaAccessibilita(page, 'gym page');
    await pagina.getByRole('tab', { name: 'Avvisi' }).click();
    await animazioniFinite(page);
    await screenshot(page, 'gym-member-avvisi');

    // the gym has courts: their tab is the court catalogue, and a tile opens the court
    await pagina.getByRole('tab', { name: 'Campi' }).click();
    const catalogo = pagina.getByTestId('campi-less');
    await catalogo.getByText('Padel 1').waitFor({ state: 'visible' });
    await animazioniFinite(page);
    await screenshot(page, 'gym-member-campi');
    await interattivo(page);
    // The tile is picked by the court's name and not by its position, so the order of the
    // catalogue does not matter.
    await catalogo.getByTestId('campo-tessera').filter({ hasText: 'Padel 1' }).click();
    const campo = paginaVisibile(page, 'dettaglio-campo');
    await campo.getByTestId('campo-scheda').waitFor({ state: 'visible' });
    await interattivo(page, 900);
    await screenshot(page, 'gym-member-campo');
    await controllaAccessibilita(page, 'court detail');
    await campo.getByRole('button', { name: 'Indietro' }).click();
    // The next step presses a button on the gym page underneath, so the court page must be gone
    // first.
    await campo.waitFor({ state: 'detached' });
    await interattivo(page, 300);

    await pagina.getByRole('button', { name: 'Dettaglio centro' }).click();
    const dettaglio = page.getByTestId('dettaglio_centro');
    await dettaglio.getByText('Orari di apertura: 07:00 - 22:00').waitFor({ state: 'visible' });
    await interattivo(page, 900);
    await screenshot(page, 'gym-member-centro');
    // A click goes to the middle of an element by default; this one is aimed 20 px below the
    // panel's top edge, at its upper strip.
    await dettaglio.getByTestId('centro-pannello').click({ position: { x: 200, y: 20 } });
    await animazioniFinite(page);
    // The attribute is read once, with no retry, which is why the animations are waited for first.
    // Its value is the text 'true', not a boolean.
    assert.equal(await dettaglio.getByTestId('centro-pannello').getAttribute('data-espanso'), 'true');
    await screenshot(page, 'gym-member-centro-aperto');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
