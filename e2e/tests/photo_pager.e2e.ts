/*
 * Checks when a swipe may turn the page in two photo viewers, the gym gallery and the product
 * picture viewer. Since the seed's photos cannot load, route handlers let the fake server answer
 * and then rewrite the photo paths to addresses served from one PNG. Swipes are touch events sent
 * through CDP, zoom comes from the mouse wheel or a double click, and posizione turns the pager's
 * scroll offset into a page index. The product test also calls fotoConImmagini, as the handler
 * serving the PNG is registered there.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  apriDalDrawer,
  browserDellaSuite,
  fakeServer,
  fakeUrl,
  GYM_HOST,
  interattivo,
  membro,
  paginaVisibile,
} from '../harness';

const FOTO = 'https://img.tavenza.it/demo/galleria-';

/** The gym's photos with pictures the page can load (the seed's have none). */
async function fotoConImmagini(page: Page): Promise<void> {
  // The PNG is one of the fake server's own tiles, fetched once by the test process. The replace
  // leaves exactly one slash before tile, whether or not fakeUrl() ends with one.
  const png = Buffer.from(await (await fetch(`${fakeUrl().replace(/\/?$/, '/')}tile/12/2174/1492.png`)).arrayBuffer());
  await page.route(`${FOTO}*`, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: png }));
  await page.route(
    (url) => url.pathname.endsWith('/foto_sede'),
    async (route) => {
      // The request is addressed to the gym's host, so it is redirected to the fake server here.
      // Only the photo paths in the body change; the rest of the answer is passed on through
      // risposta.
      const risposta = await route.fetch({ url: route.request().url().replace(GYM_HOST, fakeUrl()) });
      const j = (await risposta.json()) as { parametri: { lista_risultati: Record<string, unknown>[] } };
      for (const [i, f] of j.parametri.lista_risultati.entries()) {
        f.path_img_big = `${FOTO}${i}.png`;
        f.path_img_list = `${FOTO}${i}.png`;
      }
      await route.fulfill({ response: risposta, json: j });
    },
  );
}

/** Every product and variant of the shop with three photos the page can load (the seed's have none). */
async function prodottiConFoto(page: Page): Promise<void> {
  const tre = [0, 1, 2].map((i) => ({
    id_immagini: String(900 + i),
    path_img_big: `${FOTO}p${i}.png`,
    path_img_list: `${FOTO}p${i}.png`,
  }));
  const riempi = (v: unknown): void => {
    // Walks the whole answer, since products and variants sit at different depths. A list already
    // in place is replaced even when empty, while an object without lista_foto gains none.
    if (Array.isArray(v)) v.forEach(riempi);
    else if (v && typeof v === 'object') {
      const o = v as Record<string, unknown>;
      if (Array.isArray(o.lista_foto)) o.lista_foto = tre;
      Object.values(o).forEach(riempi);
    }
  };
  await page.route(
    (url) => /\/(getShop|lista_prodotti)$/.test(url.pathname),
    async (route) => {
      const risposta = await route.fetch({ url: route.request().url().replace(GYM_HOST, fakeUrl()) });
      const j: unknown = await risposta.json();
      riempi(j);
      await route.fulfill({ response: risposta, json: j });
    },
  );
}

/** A finger drawn from right to left across the middle of the screen. */
async function scorriADestra(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 460;
  // The finger goes down at x 360 and moves ten times by 30 pixels, ending at x 60; the list of
  // touch points on touchEnd is empty because no finger is left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 360, y }] });
  for (let k = 1; k <= 10; k++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 360 - k * 30, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Gives the pager time to come to rest before the caller reads its position.
  await page.waitForTimeout(700);
}

describe('gym photo gallery', () => {
  const browser = browserDellaSuite();

  it('a swipe turns the page, but not while the photo is zoomed', async () => {
    const { context, page } = await membro(browser());
    await fotoConImmagini(page);
    await apriDalDrawer(page, 'sede');
    const pagina = page.getByTestId('home_page_palestra');
    await pagina.getByRole('button', { name: 'Dettaglio centro' }).click();
    const tessera = page.getByTestId('dettaglio_centro').getByTestId('tessera-foto').first();
    await tessera.waitFor({ state: 'visible' });
    await interattivo(page, 600);
    await tessera.click();
    const galleria = paginaVisibile(page, 'photo-gallery');
    const pager = galleria.getByTestId('gallery-pager');
    await pager.waitFor({ state: 'visible' });
    await galleria.locator('.galleria-foto').first().locator('img').first().waitFor({ state: 'visible' });
    await interattivo(page, 600);
    // Rounding absorbs a pager that rests a pixel or two off: 410 scrolled over a width of 412
    // gives 1.
    const posizione = () => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));

    await scorriADestra(page);
    assert.equal(await posizione(), 1, 'an unzoomed photo pages on a swipe');

    const foto = galleria.locator('.galleria-foto').nth(1);
    const box = (await foto.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Wheel events go to the element under the pointer, so the mouse is first put at the middle of
    // the photo now shown, index 1 after the swipe. Negative deltas zoom in.
    for (let k = 0; k < 4; k++) await page.mouse.wheel(0, -100);
    await page.waitForTimeout(400);
    const scorrevole = () => pager.evaluate((el) => getComputedStyle(el).overflowX);
    assert.equal(await foto.locator('.zim-box.ingrandita').count(), 1, 'the wheel zoomed the photo in');
    assert.equal(await scorrevole(), 'hidden', 'the pager is still while the photo is zoomed');
    await scorriADestra(page);
    assert.equal(await posizione(), 1, 'a zoomed photo pans instead of turning the page');

    // Five notches out against four in, so the zoom is undone with one to spare.
    for (let k = 0; k < 5; k++) await page.mouse.wheel(0, 100);
    await page.waitForTimeout(400);
    assert.equal(await scorrevole(), 'auto', 'zoomed back out, the photo lets the pager move');
    await scorriADestra(page);
    assert.equal(await posizione(), 2, 'and a swipe turns the page again');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});

describe('product picture viewer', () => {
  const browser = browserDellaSuite();

  it('each fresh page locks on its first settled scale, and zooming out below the fit frees the swipe', async () => {
    const { context, page } = await membro(browser());
    await fotoConImmagini(page);
    await prodottiConFoto(page);
    await apriDalDrawer(page, 'shop', 350);
    const shop = page.getByTestId('shop');
    await shop.getByText('Abbigliamento e accessori').click();
    await shop.getByText('T-shirt tecnica').click();
    const dettaglio = page.getByTestId('dettaglio-prodotto-shop');
    await dettaglio.waitFor({ state: 'visible' });
    await interattivo(page, 350);
    await dettaglio.getByRole('button', { name: 'M', exact: true }).click();
    await dettaglio.locator('.shop-foto button').first().click();
    const visore = paginaVisibile(page, 'dettaglio-immagine');
    const pager = visore.getByTestId('immagine-pager');
    await pager.waitFor({ state: 'visible' });
    await visore.locator('.zim-immagine').first().waitFor({ state: 'visible' });
    await interattivo(page, 600);
    const posizione = () => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));

    // The lock is read from the data-bloccato attribute, a string, hence the comparisons with
    // 'true' and 'false'.
    const bloccato = () => pager.getAttribute('data-bloccato');
    const box = (await visore.locator('.galleria-foto').first().boundingBox())!;
    const centro = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // a double tap steps from fitted to covering: the fresh page's first settled scale holds it
    await page.mouse.dblclick(centro.x, centro.y);
    await page.waitForTimeout(400);
    assert.equal(await bloccato(), 'true', 'a fresh page locks on its first settled scale');
    await scorriADestra(page);
    assert.equal(await posizione(), 0, 'a swipe on the held page does not turn it');

    await page.mouse.move(centro.x, centro.y);
    // From the covering scale, seven notches out take the picture below its fit, where the pager
    // is let go.
    for (let k = 0; k < 7; k++) await page.mouse.wheel(0, 100);
    await page.waitForTimeout(400);
    assert.equal(await bloccato(), 'false', 'zoomed out below its fit, the pager is free');
    await scorriADestra(page);
    assert.equal(await posizione(), 1, 'and a swipe turns the page');

    // the page the pager settled on is fresh again: its first settled scale holds it too
    await page.mouse.dblclick(centro.x, centro.y);
    // The double click can reuse centro, because the new page has scrolled into the place the old
    // one held.
    await page.waitForTimeout(400);
    assert.equal(await bloccato(), 'true', 'the next page locks on its first settled scale');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
