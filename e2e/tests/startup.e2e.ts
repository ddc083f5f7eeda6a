import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import { browserDellaSuite, fakeServer, openApp, phone, screenshot } from '../harness';

describe('start-up', () => {
  const browser = browserDellaSuite();

  it('a fresh install shows the spinner, then the welcome screen, without calling the server', async () => {
    const { context, page } = await phone(browser());
    await openApp(page);
    await page.locator('.splash-spinner').first().waitFor({ state: 'visible', timeout: 5000 });
    await screenshot(page, 'startup-spinner');
    await page.getByTestId('benvenuto').waitFor({ state: 'visible', timeout: 5000 });
    await screenshot(page, 'startup-welcome');
    assert.deepEqual(await fakeServer.log(), []);
    await context.close();
  });

  it('a stored session opens the host on the centre button section of "Stile 2"', async () => {
    const codice = await fakeServer.session();
    const { context, page } = await phone(browser(), {
      // without a stored gym the shop is among the hidden sections, so the centre button is the WOD
      preferences: { codiceSessione: codice, id_sede: '10472', bottom_bar_style: 'Stile 2', bottom_bar_fab: 'wod' },
    });
    await openApp(page);
    const home = page.locator('[data-sezione]').first();
    await home.waitFor({ state: 'attached', timeout: 5000 });
    assert.equal(await home.getAttribute('data-sezione'), 'wod');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
