/*
 * Drives the app in a browser through screens and, at each stop, takes a screenshot and runs
 * accessibility or large-text checks. The first suite works at the normal text size, the second
 * with the text doubled. A test opens its own member context from the browser its suite shares,
 * walks to the screen, lets it settle, checks it and closes the context. The order matters: a
 * check made before the waits would measure a screen still loading or moving.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  animazioniFinite,
  apriDalDrawer,
  apriPanoramicaGiorno,
  attendi,
  attendiCheVero,
  browserDellaSuite,
  fakeUrl,
  GIULIA,
  giornoDelPalinsesto,
  interattivo,
  membro,
  paginaVisibile,
  screenshot,
  SEDE,
  SEDE_ITALIANA,
} from '../harness';
import { controllaAccessibilita, controllaTesto, membroATesto, zoomDelTesto } from '../accessibilita';
import { SLOT_DROPIN } from '../fake_server/handlers/casi_demo';
import { apriProfilo } from '../strade';

/** The demo member with her sex, which the general leaderboards group by. */
const UTENTE = { ...GIULIA, sesso: '2' };

/** Every list that grows for years answers with `righe` rows (0: the seed's own). */
async function palestraGrande(righe: number): Promise<void> {
  // The setting lives in the fake server, not in the page, so it outlasts a browser context and
  // whoever raises it has to put it back to 0.
  const r = await fetch(`${fakeUrl()}__control/grande`, { method: 'POST', body: JSON.stringify({ righe }) });
  assert.ok(r.ok, `grande: ${r.status}`);
}

/**
 * Goes in by the bar, whichever of its two styles is drawn, and returns once the WOD page is
 * visible. The tabs that `scheda` taps are looked up inside that page, so this comes first.
 */
async function apriWod(page: Page): Promise<Page> {
  await page.locator('.app-bar-item, .app-bar2-item', { hasText: 'WOD' }).first().click();
  await page.getByTestId('home_page_wod').waitFor({ state: 'visible' });
  return page;
}

/**
 * Taps a tab of the WOD page by its visible name. It doesn't wait for the tab's own content, which
 * differs from tab to tab: callers wait for the row or board they need.
 */
async function scheda(page: Page, nome: string): Promise<void> {
  await page.getByTestId('home_page_wod').getByRole('tab', { name: nome }).click();
  await interattivo(page, 300);
}

describe('screens the other roads do not check', () => {
  // This is a function, called inside each test when it runs, not while the suite is being
  // declared.
  const browser = browserDellaSuite();

  it("the WOD's maxima, their empty search, and both general leaderboards with their filters", async () => {
    const { context, page } = await membro(browser(), { utente: UTENTE });
    await apriWod(page);
    await scheda(page, 'Massimali');
    const massimali = page.getByTestId('massimali');
    // The first row shows that the data has arrived; the list's container alone could be there
    // while still empty.
    await massimali.getByTestId('riga-massimale').first().waitFor();
    await interattivo(page, 300);
    await screenshot(page, 'a11y-massimali');
    await controllaAccessibilita(page, 'WOD maxima');

    // A text no exercise matches, so that the empty state is drawn and checked as a screen of its
    // own.
    await massimali.getByRole('textbox').first().fill('nessun esercizio così');
    await massimali.getByText('Nessun allenamento disponibile').waitFor();
    await controllaAccessibilita(page, 'WOD maxima, nothing found');

    await scheda(page, 'Classifiche');
    const wod = page.getByTestId('classifica-generale-wod');
    await wod.waitFor({ state: 'visible' });
    await interattivo(page, 400);
    await screenshot(page, 'a11y-classifica-generale-wod');
    await controllaAccessibilita(page, 'general WOD leaderboard');
    await wod.getByRole('button', { name: 'Uomini' }).click();
    // Waits for the filter to report itself pressed before the next tap, so the switch to MAX
    // starts from a board that has taken the first choice.
    await wod.locator('[aria-pressed="true"][aria-label="Uomini"]').waitFor();
    await wod.getByRole('button', { name: 'MAX' }).click();
    const max = page.getByTestId('classifica-generale-massimali');
    await max.waitFor({ state: 'visible' });
    await interattivo(page, 400);
    await screenshot(page, 'a11y-classifica-generale-max');
    await controllaAccessibilita(page, 'general maxima leaderboard');
    await context.close();
  });

  it('a long general leaderboard, walked to its end', async () => {
    // Raised before the member opens the app, so the board is long from its first load. The
    // finally below restores the seed's rows even when a check fails, or later tests would meet
    // the long lists.
    await palestraGrande(120);
    try {
      const { context, page } = await membro(browser(), { utente: UTENTE });
      await apriWod(page);
      await scheda(page, 'Classifiche');
      const wod = page.getByTestId('classifica-generale-wod');
      await wod.getByTestId('riga-generale').first().waitFor();
      await interattivo(page, 400);
      // (a windowed list: the rows drawn are few, the room to scroll is the board's length)
      const schermate = await page.evaluate(() => {
        // Ionic's content scrolls in an element inside its shadow root, which a plain document
        // query can't reach. If either element is missing the result is 0, and the assertion below
        // fails instead of passing unnoticed.
        const c = document.querySelector('[data-testid="home_page_wod"] ion-content');
        const s = c?.shadowRoot?.querySelector('.inner-scroll') ?? null;
        return s ? s.scrollHeight / s.clientHeight : 0;
      });
      // Proves the long data really reached the board before it is checked: a scroll height of
      // 4200 over a view of 700 gives 6 and passes, while exactly 5 does not.
      assert.ok(schermate > 5, `the board is ${schermate.toFixed(1)} screens long`);
      await controllaAccessibilita(page, 'long general WOD leaderboard');
      await context.close();
    } finally {
      await palestraGrande(0);
    }
  });

  it('the drop-in purchase dialog a lesson no subscription covers opens', async () => {
    // The spread keeps the rest of the gym's data, but `impostazioni_sede` is replaced whole, not
    // merged: a setting needed from the shared one must be written here again.
    const { context, page } = await membro(browser(), {
      sede: {
        ...SEDE,
        accetta_pagamenti: '2',
        impostazioni_sede: { sezioni_da_nascondere: ['servizi', 'prenotazioni_campi'], nlpp: '0' },
      },
    });
    await apriDalDrawer(page, 'palinsesto', 300);
    await giornoDelPalinsesto(page, 5);
    const slot = page.getByTestId('palinsesto_less').locator(`[data-testid="slot"][data-id="${SLOT_DROPIN}"]`);
    // The lesson may not be in the page until the list is scrolled near it. `count` answers at
    // once without waiting, so each turn scrolls 600 pixels and pauses 150 ms, up to 20 turns or
    // 12000 pixels. If the lesson never appears, the tap after the loop times out and fails the
    // test.
    for (let i = 0; i < 20 && !(await slot.count()); i++) {
      // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
      // first.
      await page.mouse.move(206, 500);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await slot.getByRole('button', { name: 'Prenota', exact: true }).click();
    const scelta = page.getByRole('dialog').filter({ hasText: 'acquista un Drop-In' });
    await scelta.waitFor();
    await interattivo(page, 300);
    await screenshot(page, 'a11y-dropin');
    await controllaAccessibilita(page, 'drop-in purchase dialog');
    await page.keyboard.press('Escape');
    // Waiting for the dialog to leave the page makes closing by Escape part of the test.
    await scelta.waitFor({ state: 'detached' });
    await context.close();
  });

  it("the picture viewer the profile photo's menu opens", async () => {
    const { context, page } = await membro(browser(), { utente: GIULIA, sede: SEDE });
    await apriProfilo(page);
    // More than one photo button can be in the page, those of hidden pages included; only a
    // visible one can be tapped.
    await page.getByTestId('modifica-foto').filter({ visible: true }).first().click();
    await page.getByRole('dialog', { name: 'Foto del profilo' }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Visualizza' }).click();
    await page.getByTestId('photo-gallery').waitFor({ state: 'visible' });
    await interattivo(page, 400);
    await screenshot(page, 'a11y-picture-viewer');
    await controllaAccessibilita(page, 'picture viewer');
    await context.close();
  });
});

/** The browser whose pages open with the device's text at 200 % from their first node. */
function conTestoGrande(b: Browser): Browser {
  // Wraps the browser so that `membro` can use it as usual while each context it creates already
  // carries the zoom. Only `newContext` changes; the rest goes through to the real browser.
  return new Proxy(b, {
    get(t, k) {
      if (k === 'newContext')
        return async (...a: Parameters<Browser['newContext']>) => {
          const c = await t.newContext(...a);
          // Added before the context is handed back, so it runs in every page ahead of the page's
          // own scripts. The function travels as source text and is called there with 2, so it
          // can't rely on anything from its module. `__name` is given a pass-through first, for a
          // function text that calls it.
          await c.addInitScript({
            content: `window.__name = window.__name || ((f) => f); (${zoomDelTesto.toString()})(2);`,
          });
          return c;
        };
      const v = Reflect.get(t, k, t) as unknown;
      // Methods are bound to the real browser, since called on the proxy they would get the proxy
      // as `this`.
      return typeof v === 'function' ? (v as (...x: unknown[]) => unknown).bind(t) : v;
    },
  });
}

describe('text at 200 % on the screens the large-text road does not open', () => {
  const browser = browserDellaSuite();

  it("the WOD's sessions, maxima and general leaderboard", async () => {
    const { context, page } = await membroATesto(browser(), 2, { utente: UTENTE }, false);
    await apriWod(page);
    // Looked up inside the current day's block, so a session drawn for another day can't satisfy
    // the wait.
    const sessione = page.getByTestId('wod-giorno-corrente').getByTestId('sessione-item').first();
    await sessione.waitFor();
    await interattivo(page, 400);
    await screenshot(page, 'a11y-wod-200');
    await controllaTesto(page, 'WOD sessions at 200 %');
    await controllaAccessibilita(page, 'WOD sessions at 200 %');

    await scheda(page, 'Massimali');
    await page.getByTestId('massimali').getByTestId('riga-massimale').first().waitFor();
    await interattivo(page, 300);
    await screenshot(page, 'a11y-massimali-200');
    await controllaTesto(page, 'WOD maxima at 200 %');
    await controllaAccessibilita(page, 'WOD maxima at 200 %');

    await scheda(page, 'Classifiche');
    await page.getByTestId('classifica-generale-wod').waitFor({ state: 'visible' });
    await interattivo(page, 400);
    await screenshot(page, 'a11y-classifica-200');
    await controllaTesto(page, 'general leaderboard at 200 %');
    await context.close();
  });

  it('the appointment screens: the staff, their services and the slot sheet', async () => {
    // The section names are a preference stored as text, hence the JSON string inside the object.
    const { context, page } = await membroATesto(
      browser(),
      2,
      { sede: SEDE, preferences: { nomiSezioni: JSON.stringify({ disponibilita: 'Personal' }) } },
      false,
    );
    await apriDalDrawer(page, 'disponibilita', 300);
    const sezione = page.getByTestId('staff_less_agenda');
    await sezione.getByTestId('staff-agenda').first().waitFor();
    await interattivo(page, 300);
    await screenshot(page, 'a11y-appuntamenti-200');
    await controllaTesto(page, 'appointment staff at 200 %');
    await sezione.getByRole('button', { name: 'Luca Bianchi' }).click();
    const corsi = page.getByTestId('corsi_less_agenda');
    await corsi.getByTestId('corso-agenda').first().waitFor();
    await interattivo(page, 300);
    await controllaTesto(page, 'appointment services at 200 %');
    await corsi.getByTestId('corso-agenda').filter({ hasText: 'Personal Training' }).click();
    const foglio = page.getByTestId('agenda-orario-sheet');
    await foglio.waitFor({ state: 'visible' });
    // The sheet shows before its slots are ready. This condition also holds when there is no sheet
    // at all, so it has to follow the wait for the sheet to be visible.
    await page.waitForFunction(() => !document.querySelector('[data-testid="agenda-orario-sheet"] .agenda-busy'));
    await interattivo(page, 300);
    await screenshot(page, 'a11y-appuntamento-sheet-200');
    await controllaTesto(page, 'appointment sheet at 200 %');
    await context.close();
  });

  it("a subscription's detail with its packages", async () => {
    const { context, page } = await membroATesto(browser(), 2, { sede: SEDE }, false);
    await apriDalDrawer(page, 'abbonamenti', 350);
    // Picked by its id, so the test stays on the same subscription whatever the order of the
    // cards.
    const card = page.locator(`[data-testid="abbonamenti-corpo"] [data-testid="abbonamento"][data-id="6101"]`);
    await card.waitFor();
    await interattivo(page, 350);
    await screenshot(page, 'a11y-abbonamenti-200');
    await controllaTesto(page, 'subscriptions at 200 %');
    await card.click();
    const dettaglio = page.getByTestId('dettaglio-abbonamento');
    // A button inside the packages is the sign that they have loaded; the detail alone could be
    // visible before them.
    await dettaglio.getByTestId('pacchetti').getByRole('button').first().waitFor({ state: 'visible' });
    await interattivo(page, 400);
    await screenshot(page, 'a11y-dettaglio-abbonamento-200');
    await controllaTesto(page, 'subscription detail at 200 %');
    await context.close();
  });

  it('the workout summary a guided workout ends on, before and after its note', async () => {
    // the text large from the app's first start, so the catalogue it reads then is on the device
    const { context, page } = await membro(conTestoGrande(browser()), { sede: SEDE_ITALIANA });
    await apriDalDrawer(page, 'schede', 300);
    await attendi(page.getByTestId('schede'), 'the training plans hub');
    const panoramica = await apriPanoramicaGiorno(page, 'Giorno A - Gambe');
    await panoramica.getByRole('button', { name: 'Inizia' }).click();
    // every series skipped, as a member short of time would: each exercise page hands over to the
    // next, both shown for a moment, and the tap waits for the one that stays
    const sommario = paginaVisibile(page, 'sommario');
    // At most 40 skips, so a workout that never ends can't loop forever; the wait after the loop
    // then fails by name. The summary's count is read without waiting, which is why the page is
    // left to settle at each turn.
    for (let i = 0; i < 40 && !(await sommario.count()); i++) {
      await interattivo(page, 100);
      // Runs inside the page. During a handover two exercise pages are counted and the wait goes
      // on; it ends at exactly one, or as soon as the summary is shown.
      await attendiCheVero(
        page,
        'one exercise page, or the summary',
        () =>
          document.querySelectorAll('[data-testid="esegui-esercizio"]:not(.ion-page-hidden)').length === 1 ||
          !!document.querySelector('[data-testid="sommario"]:not(.ion-page-hidden)'),
      );
      // Asked again because the wait may have ended on the summary, where there is no "Salta" to
      // tap.
      if (await sommario.count()) break;
      await paginaVisibile(page, 'esegui-esercizio').getByRole('button', { name: 'Salta' }).click();
    }
    await attendi(sommario.getByText('In questo allenamento...'), 'the workout summary');
    await interattivo(page, 400);
    await screenshot(page, 'a11y-sommario-200');
    const nomi = await sommario.locator('.sch-sommario-esercizio').allTextContents();
    // `every` is true for an empty list, so the length is tested too.
    assert.ok(nomi.length > 0 && nomi.every((n) => n.trim()), `every exercise is named: ${JSON.stringify(nomi)}`);
    await controllaTesto(page, 'workout summary at 200 %');
    // The theme is switched through the object the app puts on `window` for these tests, without
    // leaving the summary. Dark gets a screenshot only; light is restored before the note, so the
    // checks that follow run on the same theme as those before.
    await page.evaluate(() => (window as unknown as { __temaE2e: { setDark(): void } }).__temaE2e.setDark());
    await animazioniFinite(page);
    await screenshot(page, 'a11y-sommario-200-dark');
    await page.evaluate(() => (window as unknown as { __temaE2e: { setLight(): void } }).__temaE2e.setLight());
    await animazioniFinite(page);

    await sommario.getByRole('button', { name: 'Aggiungi nota' }).click();
    await page
      .getByPlaceholder('Aggiungi una nota personale qui...')
      .fill('Poco tempo oggi, gambe stanche dopo la corsa');
    await animazioniFinite(page);
    await screenshot(page, 'a11y-sommario-foglio-nota-200');
    await controllaTesto(page, "the summary's note sheet at 200 %");
    await page.getByRole('button', { name: 'Salva nota' }).click();
    // The button's label changes from adding to editing once the summary has the note, so this
    // wait shows that the save has reached the screen.
    await attendi(sommario.getByRole('button', { name: 'Modifica nota' }), 'the summary with its note');
    await interattivo(page, 400);
    await screenshot(page, 'a11y-sommario-nota-200');
    await controllaTesto(page, 'workout summary with its note at 200 %');
    await context.close();
  });
});
