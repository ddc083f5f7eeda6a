/*
 * Follows a member through accepting the gym's regulation, which opens in an in-app browser
 * holding a framed page. The test first moves that frame to another host whose address also
 * carries status=Ok and checks that nothing closes. It then closes the browser by hand, reopens it
 * from the regulation screen and accepts on the gym's own page, which must close both the browser
 * and that screen.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';
import { animazioniFinite, apriDalDrawer, browserDellaSuite, interattivo, membro, screenshot } from '../harness';

/** The frame of the in-app browser, once its page has loaded. */
async function paginaDelBrowser(page: Page): Promise<Frame> {
  const frame = await page.locator('.browser-web-pagina').elementHandle();
  const contenuto = await frame!.contentFrame();
  // contentFrame gives null for an element that is not a frame, so this fails with a clear message
  // before the load state is awaited.
  assert.ok(contenuto, 'the in-app browser shows a page');
  await contenuto.waitForLoadState();
  return contenuto;
}

describe('regulation road', () => {
  const browser = browserDellaSuite();

  it("a member accepts the gym's regulation on its own page; a foreign page saying status=Ok accepts nothing", async () => {
    const { context, page } = await membro(browser());
    await apriDalDrawer(page, 'sede');
    const palestra = page.getByTestId('home_page_palestra');
    await palestra.getByText('Functional Training').waitFor({ state: 'visible' });
    await interattivo(page, 400);
    await palestra.getByRole('button', { name: 'Regolamento' }).click();

    const browserWeb = page.getByRole('dialog', { name: 'Pagina della palestra' });
    await browserWeb.waitFor({ state: 'visible' });
    let frame = await paginaDelBrowser(page);
    await frame.getByText('Regolamento della palestra').waitFor();
    await screenshot(page, 'regulation-gym-page');

    // a page of another host whose address says status=Ok, reached from inside the browser
    await context.route('http://altro.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Regolamento accettato</h1>' }),
    );
    await frame.goto('http://altro.test/cliente/visualizza-regolamento?status=Ok');
    await frame.getByText('Regolamento accettato').waitFor();
    // A dialog on its way out could still count as visible, so animations are left to finish
    // before the two visibility checks.
    await animazioniFinite(page);
    assert.ok(await browserWeb.isVisible(), 'a foreign page does not close the browser');
    assert.ok(await page.getByTestId('regolamento-page').isVisible(), 'nor the regulation screen');

    // closed by the member: the screen offers to open it again
    await browserWeb.getByRole('button', { name: 'Chiudi' }).click();
    await browserWeb.waitFor({ state: 'detached' });
    await page.getByTestId('regolamento-page').getByRole('button', { name: 'Apri di nuovo' }).click();
    // Reopening the browser comes with a new frame, so it has to be looked up again; the one held
    // so far belonged to the dialog that was detached.
    frame = await paginaDelBrowser(page);
    await frame.getByRole('button', { name: 'Accetto il regolamento' }).click();

    // the gym's own page answering status=Ok completes it
    await browserWeb.waitFor({ state: 'detached' });
    await page.getByTestId('regolamento-page').waitFor({ state: 'detached' });
    await palestra.waitFor({ state: 'visible' });
    await context.close();
  });
});
