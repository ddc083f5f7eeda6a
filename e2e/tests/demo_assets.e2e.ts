import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { apriDrawer, browserDellaSuite, interattivo, membro, screenshot } from '../harness';

describe('the demo gym pictures', () => {
  const browser = browserDellaSuite();

  it("the app's icon, the gym's logo in the drawer and the board's pictures all load", async () => {
    const { context, page } = await membro(browser(), {
      preferences: { theme_status: '2', theme_holder_mode: 'dark' },
    });
    const mancanti: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) mancanti.push(`${r.status()} ${r.url()}`);
    });
    // calls left running by the page the reload replaces are cut, and so is a picture whose element
    // went away before it arrived (a placeholder replaced by the record's own photo); a picture that
    // fails otherwise is missing, and every picture left on the screen is checked drawn below
    page.on('requestfailed', (r) => {
      const errore = r.failure()?.errorText ?? 'failed';
      if (r.resourceType() === 'image' && errore !== 'net::ERR_ABORTED') mancanti.push(`${errore} ${r.url()}`);
    });
    // a fresh load, watched from its first request: the icon is asked for on every page load
    await page.reload();
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
    await interattivo(page, 300);
    await apriDrawer(page);
    const logo = page.locator('ion-menu .drawer-sede-img img');
    await logo.waitFor({ state: 'visible' });
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('ion-menu .drawer-sede-img img');
      return img !== null && img.complete;
    });
    assert.ok(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth > 0), "the gym's logo is drawn");
    await screenshot(page, 'demo-drawer-logo');
    const icona = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href;
      return href ? (await fetch(href)).status : null;
    });
    assert.equal(icona, 200);
    const nonDisegnate = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('img[src]')]
        .filter((img) => img.complete && img.naturalWidth === 0)
        .map((img) => img.src),
    );
    assert.deepEqual(nonDisegnate, [], 'every picture on the screen is drawn');
    assert.deepEqual(mancanti, []);
    await context.close();
  });
});
