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
    // calls left running by the page the reload replaces are cut; a picture that fails is not
    page.on('requestfailed', (r) => {
      if (r.resourceType() === 'image') mancanti.push(`${r.failure()?.errorText ?? 'failed'} ${r.url()}`);
    });
    // a fresh load, watched from its first request: the icon is asked for on every page load
    await page.reload();
    await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 15000 });
    await interattivo(page, 300);
    await apriDrawer(page);
    const logo = page.locator('ion-menu .drawer-sede-img img');
    await logo.waitFor({ state: 'visible', timeout: 8000 });
    await page.waitForFunction(
      () => {
        const img = document.querySelector<HTMLImageElement>('ion-menu .drawer-sede-img img');
        return img !== null && img.complete;
      },
      undefined,
      { timeout: 8000 },
    );
    assert.ok(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth > 0), "the gym's logo is drawn");
    await screenshot(page, 'demo-drawer-logo');
    const icona = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href;
      return href ? (await fetch(href)).status : null;
    });
    assert.equal(icona, 200);
    assert.deepEqual(mancanti, []);
    await context.close();
  });
});
