/*
 * Verifies how photos move between screens: the view transition that carries a tapped photo to its
 * large version and back, and the plain fades used when motion is reduced or product pictures
 * open. conFoto first rewrites the fake server's answers so that photos load. controllaVolo then
 * arms a watcher in the page, taps, freezes the animations as the flight starts, and steps them by
 * hand to compare the flying photo's box with measured elements. The watcher and decollo share
 * window.__decollo, which holds the flight's duration.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  apriDalDrawer,
  browserDellaSuite,
  fakeServer,
  fakeUrl,
  GYM_HOST,
  interattivo,
  membro,
  paginaVisibile,
  screenshot,
  SEDE,
} from '../harness';
import { controllaAccessibilita } from '../accessibilita';

const FOTO = 'https://img.tavenza.it/e2e/foto-';
/**
 * The pseudo-element the browser animates for the group named kit-volo-foto; finding an animation
 * on it is how the helpers tell that a flight is under way.
 */
const VOLO = '::view-transition-group(kit-volo-foto)';

/** A picture the page can load (the seed's point nowhere): a coloured square with a round mark. */
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="#1e88e5"/><circle cx="200" cy="170" r="90" fill="#ffca28"/><rect x="80" y="290" width="240" height="70" rx="20" fill="#fff"/></svg>`;

/** The answers of the functions named carry a photo in every photo field, and every photo loads. */
async function conFoto(page: Page, funzioni: RegExp): Promise<void> {
  await page.route(`${FOTO}*`, (route) => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: SVG }));
  const riempi = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(riempi);
    else if (v && typeof v === 'object') {
      const o = v as Record<string, unknown>;
      // An object with id_cliente or id_staff gets all three photo fields even where the answer
      // has none of them, so its tile has a picture. Elsewhere a field is rewritten only if
      // present: an object with just path_img_big gets that one and no others.
      const persona = 'id_cliente' in o || 'id_staff' in o;
      for (const k of ['path_img_list', 'path_img_big', 'path_img_small'])
        if (persona || k in o) o[k] = `${FOTO}${k}.svg`;
      if (Array.isArray(o.lista_foto))
        o.lista_foto = [0, 1].map((i) => ({
          id_immagini: String(900 + i),
          path_img_big: `${FOTO}p${i}.svg`,
          path_img_list: `${FOTO}p${i}.svg`,
        }));
      // a staff member with a gallery shows the gallery, not the photo the tile flies into
      if (Array.isArray(o.foto)) o.foto = [];
      Object.values(o).forEach(riempi);
    }
  };
  await page.route(
    (url) => url.href.startsWith(GYM_HOST) && funzioni.test(url.pathname),
    async (route) => {
      // The answer still comes from the fake server, so its log sees the call; funzioni decides
      // which paths are rewritten, and other gym calls do not pass through this handler.
      const risposta = await route.fetch({ url: route.request().url().replace(GYM_HOST, fakeUrl()) });
      const j: unknown = await risposta.json();
      riempi(j);
      await route.fulfill({ response: risposta, json: j });
    },
  );
}

interface Scatola {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Resolves in the page once a flight starts, with every animation of the screen held still. */
async function fermaAlDecollo(page: Page): Promise<void> {
  // given as text: the test runner's compiler names inner functions with a helper the page lacks
  await page.evaluate(`
    window.__decollo = undefined;
    const guarda = () => {
      const a = document.getAnimations().find((x) => x.effect && x.effect.pseudoElement === ${JSON.stringify(VOLO)});
      if (!a) return void requestAnimationFrame(guarda);
      for (const x of document.getAnimations()) x.pause();
      window.__decollo = Number(a.effect.getComputedTiming().duration);
    };
    guarda();
  `);
}

/** The flight's duration, once it has taken off (held still). */
async function decollo(page: Page): Promise<number> {
  // __decollo is undefined until the watcher sees a flight, and waitForFunction polls until the
  // value is truthy, so a route with no flight makes this time out.
  const d = await page.waitForFunction(() => (window as unknown as { __decollo?: number }).__decollo, undefined);
  return (await d.jsonValue()) as number;
}

/** The flying photo's box with the screen's animations put at `ms` from their start. */
function scatolaA(page: Page, ms: number): Promise<Scatola> {
  return page.evaluate(
    ({ ms, volo }) => {
      // Setting currentTime moves paused animations without running them, so the box at 75 ms,
      // say, can be read at leisure.
      for (const a of document.getAnimations()) a.currentTime = ms;
      // View-transition pseudo-elements hang from the root element, hence documentElement. Their
      // place comes from a transform, whose translation is m41 and m42, and their size from width
      // and height.
      const s = getComputedStyle(document.documentElement, volo);
      const m = new DOMMatrix(s.transform);
      return { x: m.m41, y: m.m42, width: parseFloat(s.width), height: parseFloat(s.height) };
    },
    { ms, volo: VOLO },
  );
}

/** Lets the held flight end and waits until the screen is itself again. */
async function atterra(page: Page): Promise<void> {
  await page.evaluate(() => {
    // play() goes on from the current time but rewinds an animation that stands at its end, so
    // callers should leave the flight short of the end.
    for (const a of document.getAnimations()) a.play();
  });
  await page.waitForFunction(() => !document.documentElement.classList.contains('kit-in-volo'));
}

function vicino(a: Scatola, b: Scatola, dove: string): void {
  // Each of the four values may differ by 1.5 pixels: 329.6 against 330.5 passes, 329.6 against
  // 332 fails.
  for (const k of ['x', 'y', 'width', 'height'] as const)
    assert.ok(Math.abs(a[k] - b[k]) <= 1.5, `${dove}: ${k} ${a[k].toFixed(1)} is not ${b[k].toFixed(1)}`);
}

/**
 * Taps `tocco`, holds the flight and samples the photo's box along it: from `da` at the start to
 * `a()` (the other end, measured once it has landed) at the end, every sample in between, and ahead
 * of the straight line at half time (the curve eases out). Shoots the screen mid-flight as `nome`.
 */
async function controllaVolo(
  page: Page,
  tocco: () => Promise<void>,
  da: Scatola,
  a: () => Promise<Scatola>,
  durata: number,
  nome: string,
): Promise<void> {
  // The watcher must be running before the tap. It looks once per animation frame, pauses every
  // animation in the frame where the flight first shows, and then publishes the duration; armed
  // later, it could miss the start.
  await fermaAlDecollo(page);
  await tocco();
  assert.equal(await decollo(page), durata, 'the flight lasts the route its time');
  vicino(await scatolaA(page, 0), da, 'at take-off the photo is where it was tapped');
  const campioni: Scatola[] = [];
  for (const f of [0.25, 0.5, 0.75]) campioni.push(await scatolaA(page, durata * f));
  // Taken while the flight is still held, because the flying pseudo-element is gone after landing;
  // the element it lands on is measured afterwards, and the two are compared.
  const fine = await scatolaA(page, durata);
  // Back to the middle for the picture, and also so that atterra plays the second half instead of
  // rewinding a finished animation.
  await scatolaA(page, durata / 2);
  await screenshot(page, `${nome}-in-volo`);
  await atterra(page);
  const arrivo = await a();
  vicino(fine, arrivo, 'at the end the photo is where it lands');
  // Share of the way covered, by width: from 50 to 330 pixels, a width of 260 gives 210 / 280 =
  // 0.75. On the way back both differences are negative, so the share still runs from 0 to 1.
  const progresso = (s: Scatola) => (s.width - da.width) / (arrivo.width - da.width);
  const p = campioni.map(progresso);
  assert.ok(p[0]! > 0 && p[0]! < p[1]! && p[1]! < p[2]! && p[2]! < 1, `the photo grows steadily: ${p.join(', ')}`);
  // A straight line would stand at 0.5 here, so 0.55 tells an easing curve from a linear one.
  assert.ok(p[1]! > 0.55, `the curve eases out: ${p[1]} of the way at half time`);
  for (const s of campioni) {
    // Min and max make the check work in both directions, as a coordinate that shrinks on the way
    // out grows on the way back; one pixel is allowed at either end.
    const tra = (v: number, x: number, y: number) => v >= Math.min(x, y) - 1 && v <= Math.max(x, y) + 1;
    assert.ok(tra(s.x, da.x, arrivo.x) && tra(s.y, da.y, arrivo.y), 'it flies between its two boxes');
  }
}

async function scatola(l: Locator): Promise<Scatola> {
  // boundingBox gives null for an element that is not visible; the assertion fails there with a
  // clear message and leaves b non-null for the return.
  const b = await l.boundingBox();
  assert.ok(b, 'the box is on the screen');
  return b;
}

/** The gym as the booking road has it: who is booked may be seen. */
const SEDE_PRENOTATI = {
  ...SEDE,
  impostazioni_sede: { sezioni_da_nascondere: ['servizi', 'prenotazioni_campi'], nlpp: '0' },
};

describe('photo transitions', () => {
  const browser = browserDellaSuite();

  it('a booked member photo flies into its dialog over the dimmed page, and back to its tile on every close', async () => {
    for (const tema of ['1', '2']) {
      const { context, page } = await membro(browser(), { sede: SEDE_PRENOTATI, preferences: { theme_status: tema } });
      const nome = tema === '1' ? 'chiaro' : 'scuro';
      await conFoto(page, /\/lista_prenotati$/);
      await apriDalDrawer(page, 'palinsesto');
      const slot = page.getByTestId('palinsesto_less').locator('[data-testid="slot"][data-id="3601"]');
      await slot.getByRole('button', { name: 'Chi è prenotato' }).click();
      const lista = paginaVisibile(page, 'prenotati-orario');
      const bottone = lista.locator('button.prenotati-foto').first();
      await bottone.waitFor({ state: 'visible' });
      await interattivo(page, 400);
      const miniatura = bottone.locator('[data-hero]');
      // The tile is measured once it holds an img without data-empty, so the flight starts from a
      // tile that has its picture.
      await miniatura.locator('img:not([data-empty])').waitFor();
      const da = await scatola(miniatura);
      const dialogo = page.getByRole('dialog');
      const grande = dialogo.locator('.kit-foto-grande');

      await controllaVolo(
        page,
        () => bottone.click(),
        da,
        () => scatola(grande),
        300,
        `prenotati-${nome}`,
      );
      // a square 80 % of the screen wide, over black at 54 %
      const arrivo = await scatola(grande);
      // 412 is the screen's width, so the side is 329.6 pixels, give or take one.
      assert.ok(Math.abs(arrivo.width - 412 * 0.8) <= 1 && Math.abs(arrivo.height - arrivo.width) <= 1);
      const barriera = page.getByTestId('kit-barrier');
      assert.equal(await barriera.evaluate((b) => getComputedStyle(b).backgroundColor), 'rgba(0, 0, 0, 0.54)');
      assert.match((await dialogo.getAttribute('aria-labelledby')) ?? '', /./, 'the dialog keeps its name');
      await screenshot(page, `prenotati-${nome}-aperta`);
      if (tema === '1') await controllaAccessibilita(page, 'booked member photo');

      // a tap beside the photo leaves it open
      await page.mouse.click(20, 880);
      await grande.waitFor({ state: 'visible' });
      // the system back flies it home, Escape and its own button too
      const chiusure: [string, () => Promise<void>][] = [
        ['back', () => page.evaluate(() => void document.dispatchEvent(new Event('backbutton')))],
        ['Escape', () => page.keyboard.press('Escape')],
        ['Chiudi', () => dialogo.getByRole('button', { name: 'Chiudi' }).click()],
      ];
      for (const [i, [come, chiudi]] of chiusure.entries()) {
        // The first way of closing finds the photo still open from the steps above; the other two
        // open it again and wait for that flight to end, since partenza must be the resting box.
        if (i > 0) {
          await bottone.click();
          await grande.waitFor({ state: 'visible' });
          await page.waitForFunction(() => !document.documentElement.classList.contains('kit-in-volo'));
        }
        const partenza = await scatola(grande);
        // The same check runs backwards: it starts at the large photo and ends at the tile, which
        // is measured when the page is itself again.
        await controllaVolo(page, chiudi, partenza, () => scatola(miniatura), 300, `prenotati-${nome}-ritorno`);
        await dialogo.waitFor({ state: 'detached' });
        // Focus is looked at after the dialog has left the DOM, and it must be back on the tile's
        // button after all three ways of closing.
        assert.equal(await bottone.evaluate((b) => b === document.activeElement), true, `${come}: focus is back`);
      }
      assert.deepEqual(await fakeServer.violations(), []);
      await context.close();
    }
  });

  it('a staff photo flies from its tile into the full-screen page and back to the tile', async () => {
    for (const [tema, nome] of [
      ['1', 'chiaro'],
      ['2', 'scuro'],
    ]) {
      const { context, page } = await membro(browser(), {
        sede: SEDE,
        preferences: { nomiSezioni: JSON.stringify({ staff: 'Staff' }), theme_status: tema },
      });
      await conFoto(page, /\/informazioniPalestra$/);
      await apriDalDrawer(page, 'sede');
      await page.getByRole('tab', { name: 'Staff' }).click();
      const tessera = page.getByTestId('staff-less').getByTestId('staff-tessera').first();
      await tessera.locator('img:not([data-empty])').waitFor();
      await interattivo(page, 400);
      const miniatura = tessera.locator('[data-hero]');
      const da = await scatola(miniatura);
      const dettaglio = paginaVisibile(page, 'dettaglio-staff');
      const piena = dettaglio.locator('[data-hero]');
      await controllaVolo(
        page,
        () => tessera.click(),
        da,
        () => scatola(piena),
        300,
        `staff-${nome}`,
      );
      vicino(await scatola(piena), { x: 0, y: 0, width: 412, height: 915 }, 'the photo fills the screen');
      await screenshot(page, `staff-${nome}-aperta`);

      // The start box is measured while the page is open, as this argument is awaited before
      // controllaVolo begins; the landing box is a function because the tile is to be measured
      // after the page has closed.
      await controllaVolo(
        page,
        () => dettaglio.getByRole('button', { name: 'Indietro' }).click(),
        await scatola(piena),
        () => scatola(miniatura),
        300,
        `staff-${nome}-ritorno`,
      );
      await page.getByTestId('dettaglio-staff').waitFor({ state: 'detached' });
      await context.close();
    }
  });

  it("a leaderboard row's photo flies into its dialog", async () => {
    for (const [tema, nome] of [
      ['1', 'chiaro'],
      ['2', 'scuro'],
    ]) {
      const { context, page } = await membro(browser(), { preferences: { theme_status: tema } });
      await conFoto(page, /\/getClassificheWod$/);
      await interattivo(page);
      await page.locator('.app-bar-item, .app-bar2-item', { hasText: 'WOD' }).click();
      const hub = page.getByTestId('home_page_wod');
      await hub.waitFor({ state: 'visible' });
      await interattivo(page, 400);
      await hub.getByRole('tab', { name: /Classific/ }).click();
      // the member's own board: women, every gym
      await page.getByTestId('classifica-generale-wod').waitFor();
      await interattivo(page, 400);
      await page.getByTestId('classifica-generale-wod').getByRole('button', { name: 'Donne' }).click();
      await page.getByTestId('classifica-generale-wod').getByRole('button', { name: 'ALL' }).click();
      const riga = page.getByTestId('riga-generale').first();
      const miniatura = riga.locator('[data-hero]');
      await miniatura.locator('img:not([data-empty])').waitFor();
      await interattivo(page, 400);
      const da = await scatola(miniatura);
      const grande = page.getByRole('dialog').locator('.kit-foto-grande');
      // The tap goes to the row's Foto button, while the start box comes from the data-hero
      // element that holds the picture.
      await controllaVolo(
        page,
        () => riga.getByRole('button', { name: 'Foto' }).click(),
        da,
        () => scatola(grande),
        300,
        `classifica-${nome}`,
      );
      await screenshot(page, `classifica-${nome}-aperta`);
      await context.close();
    }
  });

  it("a gym photo's tile grows into the gallery, and a gallery turned to another photo closes as a page", async () => {
    const { context, page } = await membro(browser());
    await conFoto(page, /\/foto_sede$/);
    await apriDalDrawer(page, 'sede');
    await page.getByTestId('home_page_palestra').getByRole('button', { name: 'Dettaglio centro' }).click();
    const tessera = page.getByTestId('dettaglio_centro').getByTestId('tessera-foto').nth(1);
    await tessera.locator('img.caricata').waitFor();
    await interattivo(page, 600);
    const galleria = paginaVisibile(page, 'photo-gallery');
    // the gallery's page of the photo tapped (the grid's order is not the list's)
    const pagina = galleria.locator(`[data-hero="${await tessera.getAttribute('data-hero')}"]`);
    // Tile and gallery page carry the same data-hero value, so the landing box belongs to the
    // photo tapped.
    await controllaVolo(
      page,
      () => tessera.click(),
      await scatola(tessera),
      () => scatola(pagina),
      300,
      'galleria',
    );
    vicino(await scatola(pagina), { x: 0, y: 0, width: 412, height: 915 }, 'the photo takes the screen');
    await screenshot(page, 'galleria-aperta');

    // turned to another photo, none flies back to a tile: the page closes as pages do
    await galleria.getByTestId('gallery-pager').evaluate((el) => el.scrollTo({ left: 0 }));
    await page.waitForFunction(() => document.querySelector('[data-testid="gallery-pager"]')?.scrollLeft === 0);
    // Arming the watcher resets __decollo to undefined. A flight during the close would be
    // recorded and held, so a value still undefined after the page is gone means none was seen.
    await fermaAlDecollo(page);
    await galleria.getByRole('button', { name: 'Indietro' }).click();
    await page.getByTestId('photo-gallery').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => (window as unknown as { __decollo?: number }).__decollo), undefined);
    await context.close();
  });

  it('with less motion asked, the photo opens and closes with a plain fade and no flight', async () => {
    const { context, page } = await membro(browser(), { sede: SEDE_PRENOTATI });
    // Set before the photo is opened, so that both the opening and the closing run under the
    // reduced-motion preference.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await conFoto(page, /\/lista_prenotati$/);
    await apriDalDrawer(page, 'palinsesto');
    const slot = page.getByTestId('palinsesto_less').locator('[data-testid="slot"][data-id="3601"]');
    await slot.getByRole('button', { name: 'Chi è prenotato' }).click();
    const bottone = paginaVisibile(page, 'prenotati-orario').locator('button.prenotati-foto').first();
    await bottone.waitFor({ state: 'visible' });
    await interattivo(page, 400);
    await bottone.click();
    const barriera = page.getByTestId('kit-barrier');
    await barriera.waitFor();
    // A snapshot of the animations present at the call. A flight would show up with a
    // pseudo-element, while a plain fade has null there.
    const animazioni = () =>
      page.evaluate(() =>
        document.getAnimations().map((a) => ({
          pseudo: (a.effect as KeyframeEffect | null)?.pseudoElement ?? null,
          durata: Number(a.effect?.getComputedTiming().duration),
          nome: (a as CSSAnimation).animationName ?? null,
        })),
      );
    const entrata = await animazioni();
    // every() is also true for an empty list, so the some() check after it proves that a fade was
    // in fact caught.
    assert.ok(
      entrata.every((a) => a.pseudo === null),
      'no flight',
    );
    assert.ok(
      entrata.some((a) => a.nome === 'kit-fade-in' && a.durata === 300),
      'the route fades in over 300 ms',
    );
    await page.keyboard.press('Escape');
    // The entrance is a CSS animation; waiting for one that is not makes sure the exit has begun,
    // so the list below is not just what remains of the entrance.
    await page.waitForFunction(() => document.getAnimations().some((a) => !(a instanceof CSSAnimation)));
    const uscita = await animazioni();
    assert.ok(
      uscita.every((a) => a.pseudo === null),
      'no flight back',
    );
    assert.ok(
      uscita.some((a) => a.durata === 300),
      'it fades out over 300 ms',
    );
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await context.close();
  });

  it("a product's pictures open as a dialog over the page, under black at 90 %, fading in and out over 400 ms", async () => {
    for (const tema of ['1', '2']) {
      const { context, page } = await membro(browser(), { preferences: { theme_status: tema } });
      const nome = tema === '1' ? 'chiaro' : 'scuro';
      await conFoto(page, /\/(getShop|lista_prodotti)$/);
      await apriDalDrawer(page, 'shop', 350);
      const shop = page.getByTestId('shop');
      await shop.getByText('Abbigliamento e accessori').click();
      await shop.getByText('T-shirt tecnica').click();
      const prodotto = paginaVisibile(page, 'dettaglio-prodotto-shop');
      await prodotto.waitFor({ state: 'visible' });
      await interattivo(page, 350);
      await prodotto.getByRole('button', { name: 'M', exact: true }).click();
      await prodotto.locator('.shop-foto button').first().click();
      const visore = page.getByRole('dialog').getByTestId('dettaglio-immagine');
      await visore.waitFor();
      // Read as soon as the viewer is there, since a finished fade may drop out of
      // getAnimations().
      const entrata = await page.evaluate(() =>
        document
          .getAnimations()
          .map((a) => [(a as CSSAnimation).animationName, a.effect?.getComputedTiming().duration]),
      );
      assert.deepEqual(
        entrata.filter(([n]) => n === 'kit-fade-in'),
        [
          ['kit-fade-in', 400],
          ['kit-fade-in', 400],
        ],
        'barrier and viewer fade in over 400 ms',
      );
      await visore.locator('.zim-immagine').first().waitFor({ state: 'visible' });
      await interattivo(page, 500);
      const barriera = page.getByTestId('kit-barrier');
      assert.equal(await barriera.evaluate((b) => getComputedStyle(b).backgroundColor), 'rgba(0, 0, 0, 0.9)');
      // the product page stays under the barrier, seen through it, not replaced by a black page
      const sotto = await page.evaluate(() =>
        document.elementsFromPoint(206, 60).map((e) => e.getAttribute('data-testid') ?? ''),
      );
      // elementsFromPoint lists from the topmost element down, so a higher index lies further
      // below: with the barrier at 1 and the product page at 4, the check passes. An absent
      // barrier gives -1 and fails.
      const iB = sotto.indexOf('kit-barrier');
      const iP = sotto.indexOf('dettaglio-prodotto-shop');
      assert.ok(iB >= 0 && iP > iB, `the product page lies under the barrier: ${sotto.filter(Boolean).join(' > ')}`);
      assert.equal(await prodotto.count(), 1, 'the product page is still the page shown');
      await screenshot(page, `prodotto-${nome}-visore`);
      if (tema === '1') await controllaAccessibilita(page, 'product pictures');

      await visore.getByRole('button', { name: 'Indietro' }).click();
      // Asked right after the click, while the 400 ms fade is still running; the dialog's removal
      // is awaited after that.
      const uscita = await page.evaluate(() =>
        document.getAnimations().map((a) => (a.effect as KeyframeEffect | null)?.getComputedTiming().duration),
      );
      assert.ok(uscita.includes(400), 'it fades out over 400 ms');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      assert.equal(
        await prodotto
          .locator('.shop-foto button')
          .first()
          .evaluate((b) => b === document.activeElement),
        true,
        'the focus is back on the photo tapped',
      );
      await context.close();
    }
  });
});
