/*
 * Puts the server under a fault and checks that a section reports it once and does not claim to be
 * empty. The first group opens eight sections with an expired session and looks for the dialog
 * alone, without an empty or error view beneath it. The second opens the plans hub under a server
 * error, expects one error view and recovers through its retry button. The fault is switched on
 * only after the home has settled and is cleared in a finally block, so it does not reach the next
 * test.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apriDalDrawer, browserDellaSuite, interattivo, membro, screenshot } from '../harness';
import { guasto } from '../faults';

const SCADUTA = 'La tua sessione è scaduta. Devi effettuare un nuovo accesso';
// what a list says when it holds nothing: never true of a list whose answer never came
const VUOTA =
  /Nessun elemento presente|Nessun acquisto|Nessuna Abbonamento|Nessuna scheda|Nessun allenamento|Niente da mostrare/;

/** Visible text only: a page kept below another is not what the member reads. */
const testoVisibile = (page: Page) => page.evaluate(() => document.body.innerText);

describe('a screen says what happened, once', () => {
  const browser = browserDellaSuite();

  for (const chiave of [
    'prenotazioni',
    'abbonamenti',
    'shop',
    'acquisti',
    'schede',
    'messaggi',
    'palinsesto',
    'sede',
  ]) {
    it(`${chiave}: an expired session leaves the list busy under its dialog, never empty`, async () => {
      const { context, page } = await membro(browser());
      try {
        await interattivo(page, 300);
        await guasto('status3');
        await apriDalDrawer(page, chiave);
        // Without first(), Playwright's strict mode would throw if the text matched more than one
        // element.
        await page.getByText(SCADUTA).first().waitFor({ state: 'visible' });
        // every answer is in and drawn
        await page.waitForLoadState('networkidle');
        // Two nested animation frames: the inner callback runs only after the frame requested by
        // the outer one has been produced, so late answers are on screen before the text is read.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        // the dialog's entrance ends (a spinner's endless turn is no entrance)
        await page.waitForFunction(() =>
          document
            .getAnimations()
            .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
        );
        await screenshot(page, `scaduta-${chiave}`);
        assert.doesNotMatch(await testoVisibile(page), VUOTA, `${chiave}: an empty view under the expiry dialog`);
        assert.equal(await page.getByTestId('errore-view').count(), 0, `${chiave}: an error view under the dialog`);
      } finally {
        await guasto(null);
        await context.close();
      }
    });
  }

  for (const tema of ['1', '2']) {
    it(`the plans hub under one fault: one error view, one "Riprova" (theme ${tema})`, async () => {
      const preferences: Record<string, string> = tema === '2' ? { theme_status: '2', theme_holder_mode: 'dark' } : {};
      const { context, page } = await membro(browser(), { preferences });
      try {
        await interattivo(page, 300);
        await guasto('html500');
        await apriDalDrawer(page, 'schede');
        const vista = page.getByTestId('errore-view');
        await vista.first().waitFor({ state: 'visible' });
        await page.waitForLoadState('networkidle');
        // Counted only after the network is idle, so a second error view from a slower request
        // would be caught.
        assert.equal(await vista.count(), 1);
        await screenshot(page, `schede-guasto-${tema}`);
        // The fault is lifted before the tap, otherwise the retry would meet the same error.
        await guasto(null);
        await vista.getByRole('button', { name: 'Riprova' }).click();
        await page.getByTestId('diario-allenamenti').first().waitFor({ state: 'attached' });
        assert.equal(await page.getByTestId('errore-view').count(), 0);
      } finally {
        await guasto(null);
        await context.close();
      }
    });
  }
});
