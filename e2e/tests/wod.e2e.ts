/*
 * Follows a workout result from the sheet where it is typed to the places that show it, and to the
 * request the server received. The first test is one long chain: the leaderboard and the log are
 * read after the result is saved, and the percentages after a maximum is recorded. The second
 * looks at repeated taps on the save button while the answer is slow. Both compare what the page
 * shows with the fake server's log, so a screen that looks right over a wrong request still fails.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import { guasto } from '../faults';
import { animazioniFinite, browserDellaSuite, fakeServer, GIULIA, interattivo, membro, screenshot } from '../harness';
import { controllaAccessibilita } from '../accessibilita';

/** The demo member with her sex, which the leaderboards group by. */
const UTENTE = { ...GIULIA, sesso: '2' };

describe('WOD', () => {
  const browser = browserDellaSuite();

  it('a member enters a result, finds it on the leaderboard and in the log, and records a maximum', async () => {
    const { context, page } = await membro(browser(), { utente: UTENTE });
    await screenshot(page, 'wod-avvio');
    // The two classes cover both kinds of bottom bar, so the test does not depend on which one the
    // gym uses.
    await page.locator('.app-bar-item, .app-bar2-item', { hasText: 'WOD' }).click();
    const hub = page.getByTestId('home_page_wod');
    await hub.waitFor({ state: 'visible' });

    // today's session of the first programme
    const giorno = page.getByTestId('wod-giorno-corrente');
    const sessione = giorno.getByTestId('sessione-item').filter({ hasText: 'Forza del giorno' });
    await sessione.waitFor();
    await animazioniFinite(page);
    await screenshot(page, 'wod-sessioni');
    await controllaAccessibilita(page, 'WOD');

    await sessione.getByRole('button', { name: 'Risultato' }).click();
    const sheet = page.getByTestId('aggiungi-risultato-wod');
    await sheet.waitFor();
    // Saving with no result typed must show the message and keep the sheet open; the fields are
    // then filled in on that same sheet.
    await sheet.getByRole('button', { name: 'Salva' }).click();
    await page.getByText('Inserisci il risultato Weight').waitFor();
    // Typed with a decimal comma. The leaderboard, the log and the request are all expected to
    // carry 72.5 with a point.
    await sheet.getByLabel('Weight (Kg)').fill('72,5');
    await sheet.getByLabel('nota').fill('Ultima serie lenta');
    await screenshot(page, 'wod-risultato');
    await controllaAccessibilita(page, 'WOD result sheet');
    await sheet.getByRole('button', { name: 'Salva' }).click();
    await sheet.waitFor({ state: 'detached' });

    // the page reloaded: the row now has the member's face and a result-with-note icon
    const aggiornata = page
      .getByTestId('wod-giorno-corrente')
      .getByTestId('sessione-item')
      .filter({ hasText: 'Forza del giorno' });
    await aggiornata.locator('[data-glyph="Lintaro:e8b7"]').waitFor();
    await screenshot(page, 'wod-sessioni-dopo');
    await aggiornata.getByRole('button', { name: 'Classifica' }).click();
    const classifica = page.getByTestId('classifica-page');
    await classifica.waitFor();
    await interattivo(page, 300);
    const righe = classifica.getByTestId('riga-classifica');
    // One save must give one row, with the member in first place.
    assert.equal(await righe.count(), 1);
    assert.match((await righe.first().textContent()) ?? '', /#1.*Giulia Ferri.*72\.5/);
    await screenshot(page, 'wod-classifica');
    await classifica.getByRole('button', { name: 'Indietro' }).click();
    await classifica.waitFor({ state: 'detached' });
    await interattivo(page, 300);

    // the WOD log reads the store, which the save brought in step
    await hub.getByRole('tab', { name: 'Wod Log' }).click();
    const log = page.getByTestId('wod-log');
    await log.waitFor();
    const voce = log.getByTestId('wod-log-item').filter({ hasText: 'Forza del giorno' });
    await voce.waitFor();
    const voci = await log.getByTestId('wod-log-item').allTextContents();
    // An empty log would leave voci[0] undefined; the empty string in its place makes the match
    // fail with the message given here.
    assert.match(voci[0] ?? '', /Forza del giorno/, 'the newest result comes first');
    const card = log.getByTestId('swipe-row').filter({ hasText: 'Forza del giorno' });
    assert.match((await card.textContent()) ?? '', /72\.5/);
    await animazioniFinite(page);
    await screenshot(page, 'wod-log');

    // a new maximum, then the percentages of the one-rep maximum
    await hub.getByRole('tab', { name: 'Massimali' }).click();
    const massimali = page.getByTestId('massimali');
    const stacco = massimali.getByTestId('riga-massimale').filter({ hasText: 'Stacco da terra' });
    await stacco.waitFor();
    await screenshot(page, 'wod-massimali');
    await stacco.locator('.kit-title-small').first().click();
    const sheetMax = page.getByTestId('aggiungi-massimale');
    await sheetMax.waitFor();
    // A maximum of 100 makes the later figures easy to check: each percentage equals its weight in
    // Kg.
    await sheetMax.getByLabel('Weight').fill('100');
    await screenshot(page, 'wod-massimale-sheet');
    await sheetMax.getByRole('button', { name: 'Salva' }).click();
    await sheetMax.waitFor({ state: 'detached' });
    const staccoDopo = page
      .getByTestId('massimali')
      .getByTestId('riga-massimale')
      .filter({ hasText: 'Stacco da terra' });
    // Waits for the list to show the new value, written with two decimals, before the percentages
    // are opened. Opening them earlier could show those of the previous maximum.
    await staccoDopo.filter({ hasText: 'RM1: 100.00' }).waitFor();
    await staccoDopo.getByRole('button', { name: 'Percentuali' }).click();
    const perc = page.getByTestId('percentuali');
    await perc.waitFor();
    await interattivo(page, 300);
    const righePerc = await perc.getByTestId('riga-percentuale').allTextContents();
    // From 110 % down to 5 % in steps of 5 there are (110 - 5) / 5 + 1 = 22 rows.
    assert.equal(righePerc.length, 22);
    assert.equal(righePerc[0], '110 %110.0 Kg');
    assert.equal(righePerc[21], '5 %5.0 Kg');
    await screenshot(page, 'wod-percentuali');

    assert.deepEqual(await fakeServer.violations(), []);
    const salvati = (await fakeServer.log()).filter((l) => l.fn === 'postConfermaPrestazioni');
    // The field is a JSON string compared character by character, so the order of its keys and the
    // quotes around the numbers count too. The last save in the log is the one looked at.
    assert.equal(salvati.at(-1)?.fields.valori, '{"is_rx":"1","valore_weight":"72.5"}');
    await context.close();
  });

  it('a double-tapped "Salva" on a result leaves one result', async () => {
    const { context, page } = await membro(browser(), { utente: UTENTE });
    await page.locator('.app-bar-item, .app-bar2-item', { hasText: 'WOD' }).click();
    const sessione = page
      .getByTestId('wod-giorno-corrente')
      .getByTestId('sessione-item')
      .filter({ hasText: 'Forza del giorno' });
    await sessione.waitFor();
    // Waits until the page takes input, so that the tap on "Risultato" is not lost.
    await interattivo(page, 400);
    await sessione.getByRole('button', { name: 'Risultato' }).click();
    const sheet = page.getByTestId('aggiungi-risultato-wod');
    await sheet.waitFor();
    await sheet.getByLabel('Weight (Kg)').fill('80');
    // a slow answer keeps the first tap's save in flight while the member taps again
    await guasto('slow', { fn: 'postConfermaPrestazioni', ms: 700 });
    await sheet.getByRole('button', { name: 'Salva' }).dblclick();
    // Longer than the 700 ms delay, so the first save has been answered when the next tap is
    // tried.
    await page.waitForTimeout(800);
    // the answer is in, the sheet has not closed yet: a further tap finds nothing to save
    await sheet
      .getByRole('button', { name: 'Salva' })
      .click({ timeout: 300 })
      .catch(() => undefined);
    await sheet.waitFor({ state: 'detached' });
    // Lifts the delay before the leaderboard is opened and before another test runs.
    await guasto(null);

    // Counts requests and not rows: a second save that overwrote the first would still leave one
    // row on the leaderboard. The count relies on the log holding no saves from the test above.
    const salvati = (await fakeServer.log()).filter((l) => l.fn === 'postConfermaPrestazioni');
    assert.equal(salvati.length, 1);
    await sessione.getByRole('button', { name: 'Classifica' }).click();
    const classifica = page.getByTestId('classifica-page');
    await classifica.waitFor();
    await interattivo(page, 300);
    assert.equal(await classifica.getByTestId('riga-classifica').count(), 1);
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
