import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apriDalDrawer, browserDellaSuite, interattivo, membro } from '../harness';

/**
 * Headless Chromium has no on-screen keyboard: a stand-in visual viewport shrinks from the
 * bottom as the Android web view's does while the keyboard covers the window.
 */
async function tastieraFinta(page: Page): Promise<void> {
  // a text script: the test runner's transform would name the functions with a helper the page has not
  await page.evaluate(`(() => {
    const vv = Object.assign(new EventTarget(), { width: innerWidth, height: innerHeight, offsetTop: 0, scale: 1 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => vv });
    window.tastiera = (h) => {
      vv.height = innerHeight - h;
      vv.dispatchEvent(new Event('resize'));
    };
  })()`);
}

const tastiera = (page: Page, h: number) => page.evaluate(`window.tastiera(${h})`);

describe('the keyboard bar', () => {
  const browser = browserDellaSuite();

  it("lies across the screen on the keyboard's top edge while the rounds field has the focus", async () => {
    const { context, page } = await membro(browser());
    await tastieraFinta(page);
    await apriDalDrawer(page, 'timer');
    await page.getByTestId('timer-page').waitFor({ state: 'visible' });
    await interattivo(page);
    await page.getByRole('tab', { name: 'Emom' }).click();
    const rounds = page.getByTestId('timer-emom').getByLabel('Numero di round', { exact: true });
    await rounds.waitFor({ state: 'visible' });
    const barra = page.getByTestId('barra-tastiera');
    await rounds.focus();
    await barra.waitFor({ state: 'attached' });
    await tastiera(page, 300);
    const viewport = page.viewportSize()!;
    await page.waitForFunction((y) => {
      const r = document.querySelector('[data-testid="barra-tastiera"]')?.getBoundingClientRect();
      return r !== undefined && Math.round(r.bottom) === y;
    }, viewport.height - 300);
    const r = await barra.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
    assert.deepEqual({ x: r.x, w: r.width }, { x: 0, w: viewport.width });
    assert.equal(await page.getByTestId('barra-tastiera').count(), 1);
    await rounds.blur();
    await barra.waitFor({ state: 'detached' });
    await context.close();
  });
});
