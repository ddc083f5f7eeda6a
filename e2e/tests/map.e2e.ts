/*
 * Checks that an address in the app leads to the map page and that its pin leads on to an outside
 * maps search. One test arrives from the gym's detail, the other from an event, and both end in
 * the same check of tiles, pin, credit and search link. The two helpers share a list of opened
 * addresses: the route handler fills it and the map check reads it, so the route must be in place
 * before the pin is tapped.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import {
  apriDalDrawer,
  apriEvento,
  browserDellaSuite,
  fakeServer,
  finoA,
  interattivo,
  membro,
  paginaVisibile,
  screenshot,
  SEDE,
} from '../harness';

/**
 * The coordinates are text, and the search link checked at the end expects the same digits,
 * neither rounded nor padded.
 */
const SEDE_CON_POSIZIONE = {
  ...SEDE,
  indirizzo_completo: 'Via Roma 12, 40121 Bologna (BO)',
  ora_apertura: '07:00',
  ora_chiusura: '22:00',
  lat: '44.4949',
  lon: '11.3426',
};

/** The outside maps search the pin opens, answered here: the suite has no network. */
async function ricercheMappe(context: BrowserContext): Promise<string[]> {
  // The list is returned while still empty. The handler keeps adding to this same array, so the
  // caller sees later openings without asking again.
  const aperte: string[] = [];
  // Set on the context and not on the page, so that a search opened in a new tab is answered too.
  await context.route('https://www.google.com/maps/**', async (route) => {
    aperte.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Mappe</p>' });
  });
  return aperte;
}

/**
 * The map page on top: its tiles drawn, the pin's tip on the centre of the map, the tile
 * source's credit shown, and a tap on the pin opens the maps search of the place.
 */
async function controllaMappa(page: Page, aperte: string[], titolo: string, nome: string): Promise<void> {
  const mappa = paginaVisibile(page, 'mappa');
  await mappa.waitFor({ state: 'visible' });
  await mappa.locator('.kit-appbar', { hasText: titolo }).waitFor();
  await interattivo(page, 500);
  // Waits for at least four fully decoded tiles. `naturalWidth` is 0 for an image without usable
  // data, so the width of 256 tells a drawn tile from an empty element.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="mappa"] img.leaflet-tile-loaded')].filter(
        (i) => i.naturalWidth === 256,
      ).length >= 4,
  );
  await screenshot(page, `map-${nome}`);

  const contenitore = (await mappa.locator('.leaflet-container').boundingBox())!;
  const pin = mappa.locator('.leaflet-marker-icon');
  assert.equal(await pin.count(), 1);
  const box = (await pin.boundingBox())!;
  // The tip is the middle of the icon's lower edge. An icon 24 wide and 40 high at (180, 300) has
  // its tip at (192, 340), and that point has to mark the place, not the icon's centre.
  const punta = { x: box.x + box.width / 2, y: box.y + box.height };
  const centro = { x: contenitore.x + contenitore.width / 2, y: contenitore.y + contenitore.height / 2 };
  // Each axis may be off by up to 2 pixels, so fractions of a pixel in the layout do not fail the
  // test.
  assert.ok(
    Math.abs(punta.x - centro.x) <= 2 && Math.abs(punta.y - centro.y) <= 2,
    `the pin's tip ${JSON.stringify(punta)} is on the map's centre ${JSON.stringify(centro)}`,
  );
  assert.equal(await mappa.locator('.leaflet-control-attribution', { hasText: 'Mappa di prova' }).count(), 1);
  // zoom 12: a tile at its level is what the page asked for
  const livelli = await mappa
    .locator('img.leaflet-tile-loaded')
    .evaluateAll((imgs) => [...new Set(imgs.map((i) => new URL((i as HTMLImageElement).src).pathname.split('/')[2]))]);
  // The level is the second part of the path: `/a/12/5/7.png` splits into an empty text, `a`, `12`
  // and so on. The set keeps one entry per level, so a loaded tile from another zoom would add a
  // second.
  assert.deepEqual(livelli, ['12']);

  await pin.tap();
  await finoA('the map app opened from the pin', async () => (aperte.length === 0 ? undefined : true));
  // Compares the full list, so a tap that opened the search twice would fail.
  assert.deepEqual(aperte, ['https://www.google.com/maps/search/?api=1&query=44.4949,11.3426']);
}

describe('the in-app map', () => {
  const browser = browserDellaSuite();

  it("the gym detail's address opens the map: tiles, the pin on the gym and its search", async () => {
    // The hours are set on the server as well as in the device's copy of the gym, so the text
    // awaited below is the same whichever of them the page shows.
    await fakeServer.patchSede({ ora_apertura: '07:00', ora_chiusura: '22:00' });
    const { context, page } = await membro(browser(), { sede: SEDE_CON_POSIZIONE });
    const aperte = await ricercheMappe(context);
    await apriDalDrawer(page, 'sede');
    const palestra = page.getByTestId('home_page_palestra');
    await palestra.getByText('Functional Training').waitFor({ state: 'visible' });
    await interattivo(page, 400);
    await palestra.getByRole('button', { name: 'Dettaglio centro' }).click();
    const dettaglio = page.getByTestId('dettaglio_centro');
    await dettaglio.getByText('Orari di apertura: 07:00 - 22:00').waitFor({ state: 'visible' });
    await interattivo(page, 900);
    await dettaglio.getByTestId('centro-indirizzo').click();
    await controllaMappa(page, aperte, 'Tavenza Fitness Club', 'gym');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it("an event's address opens the same map on the event's place", async () => {
    const { context, page } = await membro(browser());
    const aperte = await ricercheMappe(context);
    const dettaglio = await apriEvento(page, 'Workshop Mobilità e Postura');
    await dettaglio.getByRole('button', { name: 'Via Roma 12, Bologna' }).waitFor();
    await interattivo(page, 500);
    await dettaglio.getByRole('button', { name: 'Via Roma 12, Bologna' }).click();
    // No position is passed in this test, yet the check expects the same coordinates as for the
    // gym, so the event's place must match them.
    await controllaMappa(page, aperte, 'Workshop Mobilità e Postura', 'event');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
