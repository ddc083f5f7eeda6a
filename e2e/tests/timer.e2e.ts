/*
 * Runs the four interval timers in real time, from filling in the form to the end of the run, with
 * pictures and accessibility checks on the way. Shared helpers open the section, switch tabs, set
 * durations through the wheel picker and start a run. Durations are a trade-off: a few seconds
 * keep the tests short, yet each phase must last long enough to be seen and checked while it
 * shows. The tabs are gone during a run, so a test has to close or reset one timer before it moves
 * to the next.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  animazioniFinite,
  apriDalDrawer,
  attendi,
  browserDellaSuite,
  fakeServer,
  interattivo,
  membro,
  screenshot,
} from '../harness';
import { controllaAccessibilita } from '../accessibilita';

async function apriTimer(page: Page): Promise<void> {
  await apriDalDrawer(page, 'timer');
  await page.getByTestId('timer-page').waitFor({ state: 'visible' });
  await interattivo(page);
  await animazioniFinite(page);
}

/**
 * Scopes a lookup to one timer: "emom" gives the test id "timer-emom". Labels such as "Countdown
 * iniziale" and the GO button recur in several timers, so a search over the whole page could match
 * more than one.
 */
const pannello = (page: Page, id: string) => page.getByTestId(`timer-${id}`);

/** Opens a duration field's picker, turns its wheels with the keyboard and confirms. */
async function scegli(
  page: Page,
  id: string,
  label: string,
  giri: { Minuti?: number; Secondi?: number } = {},
  foto?: string,
) {
  await pannello(page, id).getByLabel(label, { exact: true }).click();
  // Finds the dialog from its row of buttons and steps up to the parent element. The last match is
  // taken in case an earlier dialog is still in the page.
  const dialogo = page.locator('.kit-dialog-actions').last().locator('..');
  await dialogo.getByText('Inserisci la durata').waitFor({ state: 'visible' });
  // With no turns given the loop does nothing, and Ok confirms the duration the picker opened
  // with.
  for (const [nome, n] of Object.entries(giri)) {
    const ruota = dialogo.getByRole('spinbutton', { name: nome });
    await ruota.focus();
    // Each press moves the wheel one row on from where it stands, so n is a number of steps and
    // not a target value. For the countdown's fields the wheel starts at 0: two presses on
    // "Secondi" give 2.
    for (let i = 0; i < n; i++) await ruota.press('ArrowDown');
  }
  // Lets the wheels come to rest before they are photographed, measured or confirmed.
  await page.waitForTimeout(300);
  if (foto) await screenshot(page, foto);
  // A single call passes this picture name, so the picker is checked once although it is opened
  // many times.
  if (foto === 'timer-picker-seconds') {
    await controllaAccessibilita(page, 'duration picker');
    // a wheel's rows are tapped to pick them (they are not buttons: measured here)
    const righe = await dialogo.locator('.kit-wheel-item').evaluateAll((r) => r.map((e) => e.clientHeight));
    // The length is tested first because every() is true for an empty list: with no rows found,
    // the height rule would pass without measuring anything.
    assert.ok(righe.length > 0 && righe.every((h) => h >= 48), `wheel rows ${righe.join(', ')} px tall`);
  }
  await dialogo.getByRole('button', { name: 'Ok' }).click();
  await animazioniFinite(page);
}

const go = (page: Page, id: string) => pannello(page, id).getByRole('button', { name: 'GO' }).click();
const tab = async (page: Page, nome: string) => {
  await page.getByRole('tab', { name: nome }).click();
  await animazioniFinite(page);
};

describe('interval timers', () => {
  const browser = browserDellaSuite();

  it('a short countdown runs to the success page, and the form comes back with its values', async () => {
    const { context, page } = await membro(browser());
    await apriTimer(page);
    await tab(page, 'CountDown');
    // GO is pressed on a form not yet filled in, to photograph its errors. The run must not start,
    // since the next step needs the fields.
    await go(page, 'countdown');
    await screenshot(page, 'timer-countdown-form-errors');
    await scegli(page, 'countdown', 'Countdown iniziale', { Secondi: 2 }, 'timer-picker-seconds');
    await scegli(page, 'countdown', 'Durata totale', { Secondi: 3 }, 'timer-picker-minutes');
    // The field holds the duration in seconds: three steps of the wheel read back as "3".
    assert.equal(await pannello(page, 'countdown').getByLabel('Durata totale', { exact: true }).inputValue(), '3');
    assert.equal(await pannello(page, 'countdown').getByLabel('Countdown iniziale', { exact: true }).inputValue(), '2');
    await screenshot(page, 'timer-countdown-setup');
    await controllaAccessibilita(page, 'timer set-up');
    await go(page, 'countdown');
    assert.equal(await page.getByRole('tablist').count(), 0, 'the tabs hide while a run is on');
    // The initial countdown starts from 2, and by the time the page is looked at it may already
    // show 1. Either digit will do.
    await pannello(page, 'countdown')
      .getByTestId('timer-numero')
      .filter({ hasText: /^[12]$/ })
      .waitFor();
    await screenshot(page, 'timer-countdown-initial');
    // The total is 3 seconds, so 00:02 comes after the first second and leaves a moment for the
    // picture.
    await pannello(page, 'countdown').getByTestId('timer-tempo').filter({ hasText: '00:02' }).waitFor();
    await animazioniFinite(page);
    await screenshot(page, 'timer-countdown-running');
    await page.getByText('Ottimo lavoro!!!', { exact: true }).waitFor({ state: 'visible' });
    await animazioniFinite(page);
    await screenshot(page, 'timer-countdown-success');
    await page.getByRole('button', { name: 'Chiudi' }).click();
    await page.getByRole('tablist').waitFor({ state: 'visible' });
    assert.equal(await pannello(page, 'countdown').getByLabel('Durata totale', { exact: true }).inputValue(), '3');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('stopwatch, EMOM and Tabata: set-up, running and end', async () => {
    const { context, page } = await membro(browser());
    await apriTimer(page);
    await screenshot(page, 'timer-stopwatch-setup');
    await scegli(page, 'stopwatch', 'Countdown iniziale');
    await go(page, 'stopwatch');
    await pannello(page, 'stopwatch').getByTestId('timer-tempo').filter({ hasText: '00:02' }).waitFor();
    await animazioniFinite(page);
    await screenshot(page, 'timer-stopwatch-running');
    await controllaAccessibilita(page, 'running stopwatch');
    await pannello(page, 'stopwatch').getByRole('button', { name: 'Pausa' }).click();
    await screenshot(page, 'timer-stopwatch-paused');
    // Resetting ends the run without a success page. The tabs come back, which the switch to the
    // next timer needs.
    await pannello(page, 'stopwatch').getByRole('button', { name: 'Azzera' }).click();
    await page.getByRole('tablist').waitFor({ state: 'visible' });

    await tab(page, 'Emom');
    await scegli(page, 'emom', 'Countdown iniziale');
    await pannello(page, 'emom').getByLabel('Numero di round', { exact: true }).fill('2');
    // Two rounds of 5 seconds: the first lasts long enough for the picture and the accessibility
    // check to be taken during the run.
    await scegli(page, 'emom', 'Durata di un round', { Secondi: 5 });
    await page.locator('body').click({ position: { x: 5, y: 890 } });
    await screenshot(page, 'timer-emom-setup');
    await go(page, 'emom');
    await pannello(page, 'emom').getByTestId('timer-round').filter({ hasText: 'Round 1/2' }).waitFor();
    await animazioniFinite(page);
    await screenshot(page, 'timer-emom-running');
    await controllaAccessibilita(page, 'running EMOM');
    await page.getByText('Ottimo lavoro!!!', { exact: true }).waitFor({ state: 'visible' });
    await animazioniFinite(page);
    await screenshot(page, 'timer-emom-success');
    await page.getByRole('button', { name: 'Chiudi' }).click();

    // long enough for the initial number and the first work phase to be checked while they show
    await tab(page, 'Tabata');
    await scegli(page, 'tabata', 'Countdown iniziale', { Secondi: 5 });
    await pannello(page, 'tabata').getByLabel('Numero di round', { exact: true }).fill('2');
    await scegli(page, 'tabata', 'Durata di un round', { Secondi: 5 });
    // A rest falls between two rounds and none follows the last, so two rounds have a single rest,
    // shown below as "Rest 1/1".
    await scegli(page, 'tabata', 'Durata di un recupero', { Secondi: 2 });
    await screenshot(page, 'timer-tabata-setup');
    await go(page, 'tabata');
    await pannello(page, 'tabata').getByTestId('timer-numero').waitFor();
    await controllaAccessibilita(page, 'timer initial countdown');
    await pannello(page, 'tabata').getByTestId('timer-work').waitFor();
    await animazioniFinite(page);
    await screenshot(page, 'timer-tabata-work');
    await controllaAccessibilita(page, 'running Tabata');
    // a screen reader is told the phase, once, as it starts
    const annuncio = page
      .getByRole('tabpanel')
      .filter({ has: pannello(page, 'tabata') })
      .getByRole('status');
    assert.equal(await annuncio.getAttribute('aria-live'), 'polite');
    assert.equal(await annuncio.textContent(), 'Work 1 di 2');
    await pannello(page, 'tabata').getByTestId('timer-rest').filter({ hasText: 'Rest 1/1' }).waitFor();
    // The announcement may change slightly after the visible phase, so it is waited for. The
    // filter accepts the words anywhere in the text; the equality further down then makes sure
    // that nothing of the work phase is left beside them.
    await attendi(annuncio.filter({ hasText: 'Rest 1 di 1' }), 'the rest phase told to a screen reader');
    await animazioniFinite(page);
    await screenshot(page, 'timer-tabata-rest');
    assert.equal(await annuncio.textContent(), 'Rest 1 di 1');
    await page.getByText('Ottimo lavoro!!!', { exact: true }).waitFor({ state: 'visible' });
    await animazioniFinite(page);
    await screenshot(page, 'timer-tabata-success');
    await context.close();
  });
});
