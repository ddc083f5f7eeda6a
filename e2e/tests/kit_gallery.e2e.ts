/*
 * Walks through the component gallery that the app shows when opened with '?kit', photographing
 * each group and trying the progress button, the dialogs and the flash bars. Unlike suites that
 * open a context per test, this one launches a browser and opens a single page in its before hook,
 * and all its tests share that page. A test therefore starts from whatever the previous one left
 * on screen, and scrolls to its own group first.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { animazioniFinite, launch, openApp, phone, screenshot } from '../harness';

/**
 * Brings a group's top edge to the top of the screen, then lets the animations settle, so that a
 * screenshot taken next is steady. The id is the part of the test id after 'kit-'.
 */
async function showGroup(page: Page, id: string) {
  const group = page.getByTestId(`kit-${id}`);
  await group.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await animazioniFinite(page);
}

describe('component kit gallery', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await launch();
    // The parentheses are needed because this assigns to the variable declared above; a line
    // opening with a brace would be read as a block.
    ({ page } = await phone(browser));
    await openApp(page, '?kit');
    await page.getByTestId('kit-gallery').waitFor({ state: 'visible' });
    await animazioniFinite(page);
  });
  after(async () => {
    // Closing the browser also closes the context and page opened in it, so neither is closed
    // separately.
    await browser.close();
  });

  it('shows every group of components', async () => {
    // These ids must match the gallery's own test ids: a name with no group would leave showGroup
    // waiting until it times out.
    for (const id of ['buttons', 'fields', 'feedback', 'frames', 'selection', 'images', 'pickers', 'icons']) {
      await showGroup(page, id);
      await screenshot(page, `kit-${id}`);
    }
  });

  it('a progress button goes busy, done and back to idle', async () => {
    await showGroup(page, 'buttons');
    const button = page.getByRole('button', { name: 'Prenota' }).last();
    await button.click();
    await animazioniFinite(page);
    await screenshot(page, 'kit-progress-busy');
    await page.waitForFunction(() => document.querySelector('.kit-progress.idle')?.textContent === 'Prenota', null);
  });

  it('the dialogs show their texts and buttons', async () => {
    await showGroup(page, 'feedback');
    await page.getByRole('button', { name: 'Conferma' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Sicuro di voler eliminare ?').waitFor();
    await screenshot(page, 'kit-dialog-conferma');
    await dialog.getByRole('button', { name: 'Si' }).click();
    // The result is written outside the dialog and read only once, so the dialog's departure is
    // waited for first.
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('kit-ultima').textContent(), '0');

    await page.getByRole('button', { name: 'Attenzione' }).click();
    await page.getByRole('dialog').getByText('Attenzione').waitFor();
    await screenshot(page, 'kit-dialog-alert');
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();

    await page.getByRole('button', { name: 'Durata' }).click();
    await page.getByRole('dialog').getByText('Seleziona la durata').waitFor();
    await screenshot(page, 'kit-dialog-durata');
    await page.getByRole('dialog').getByRole('button', { name: 'annulla' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Cancelling gives 'nessun valore', which is kept distinct from the '0' that answering 'Si'
    // left in the same place earlier.
    assert.equal(await page.getByTestId('kit-ultima').textContent(), 'nessun valore');

    await page.getByRole('button', { name: 'Picker' }).click();
    await page.getByText('Inserisci la durata').last().waitFor();
    await screenshot(page, 'kit-sheet-picker');
    // Pressed near the top of the barrier, because its middle, the default target, could lie under
    // the sheet.
    await page.getByTestId('kit-barrier').click({ position: { x: 200, y: 100 } });
  });

  it('the flash bars float at the bottom and go away when swiped', async () => {
    await showGroup(page, 'feedback');
    // Names match on a part of the text by default; exact keeps this from also finding a button
    // whose longer name contains 'Errore'.
    await page.getByRole('button', { name: 'Errore', exact: true }).click();
    await page.getByRole('button', { name: 'In coda' }).click();
    // the bars, inside the one live region that announces them
    const bars = page.getByTestId('kit-flash');
    await bars.first().waitFor();
    await animazioniFinite(page);
    await screenshot(page, 'kit-flash-bars');
    const box = (await bars.first().boundingBox())!;
    // Tests the bar's lower edge, so a bar at 720 px that is 60 px tall gives 780 and passes. The
    // limit of 700 is tied to the height of the phone screen used here.
    assert.ok(box.y + box.height > 700, 'the bars sit at the bottom');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The drag covers 150 px in five moves of 30 px, so the bar sees a movement under way and not
    // a single jump.
    await page.mouse.move(box.x + box.width / 2 + 150, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    // The swipe must take away one bar and leave the other. The last wait then expects that one to
    // go as well, with no further gesture.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="kit-flash"]').length === 1, null);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="kit-flash"]').length === 0, null);
  });
});
