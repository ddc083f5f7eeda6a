/*
 * Drives the identity document page in Chromium through three outcomes of its camera: both sides
 * shot, a camera that fails to open although permission is held, and no permission at all. The
 * cases share one browser, launched before the first test and closed after the last, while each
 * test works in a context of its own and the fake server is reset before each. What sets the cases
 * apart is done before the placeholder is tapped: a grant, a grant plus a replaced getUserMedia,
 * or nothing.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { chromium, type Browser, type Page } from 'playwright-core';
import {
  animazioniFinite,
  CHROMIUM_ARGS,
  chromiumPath,
  fakeServer,
  GYM_HOST,
  interattivo,
  membro,
  screenshot,
} from '../harness';
import { apriProfilo } from '../strade';
import { attendiObjectUrl, contaObjectUrl } from '../object_url';

/**
 * These two texts tell the failures apart: this one is expected when permission is held but the
 * stream does not open, the next when permission was not granted. Both must follow the app's
 * wording, or the waits on them time out.
 */
const MSG_CAMERA_NON_DISPONIBILE =
  "Impossibile aprire la fotocamera: consenti all'app di usarla dalle impostazioni del telefono e riprova";
const MSG_PERMESSO_CAMERA =
  "Per scattare la foto consenti all'app l'uso della fotocamera dalle impostazioni del telefono";

/** From the profile to the identity document page, whose placeholder opens the document camera. */
async function apriDocumentoIdentita(page: Page): Promise<void> {
  await apriProfilo(page);
  await page.getByText("Attestati Medici / Doc. d'identità").click();
  const lista = page.getByTestId('lista-cert-medici');
  await lista.waitFor({ state: 'visible' });
  await interattivo(page, 350);
  await lista.getByRole('button', { name: "Documento d'identità" }).click();
  await page.getByTestId('documento-identita').waitFor({ state: 'visible' });
  await interattivo(page, 350);
}

describe('document camera', () => {
  let browser: Browser | undefined;
  before(async () => {
    // Chromium's own test camera, a moving pattern; the gym's host counts as secure, as the app's
    // origin does on a phone, so the page may ask for the camera at all
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        ...CHROMIUM_ARGS,
        '--use-fake-device-for-media-stream',
        `--unsafely-treat-insecure-origin-as-secure=${GYM_HOST.replace(/\/$/, '')}`,
      ],
    });
  });
  after(async () => {
    // If the launch in `before` failed there is no browser, and the optional call keeps this hook
    // from adding an error of its own.
    await browser?.close();
  });
  beforeEach(() => fakeServer.reset());

  it('granted: front and back are shot, the expiry asked, and the page shows both photos', async () => {
    const { context, page } = await membro(browser!);
    await context.grantPermissions(['camera'], { origin: GYM_HOST });
    await apriDocumentoIdentita(page);
    // Counting has to start before the camera page opens, so that the URLs made for the two shots
    // are part of the tally checked at the end.
    await contaObjectUrl(page);
    await page.getByTestId('segnaposto').click();

    const camera = page.getByTestId('carica-documento');
    await camera.waitFor({ state: 'visible' });
    // The camera page is visible before its stream delivers anything. A width above zero means the
    // video's metadata is in, and a readyState of 2 or more that there is a current frame to
    // shoot.
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="carica-documento"] video');
      return !!v && v.videoWidth > 0 && v.readyState >= 2;
    });
    assert.equal(await camera.getByTestId('caption').textContent(), 'Fronte');
    await screenshot(page, 'document-camera-fronte');
    await camera.getByRole('button', { name: 'Scatta' }).click();
    // The caption turning to "Retro" shows that the first shot was taken. Without this wait the
    // second tap could land while the page is still on the front.
    await camera.getByTestId('caption').filter({ hasText: 'Retro' }).waitFor();
    await camera.getByRole('button', { name: 'Scatta' }).click();

    const calendario = page.locator('ion-datetime');
    await calendario.waitFor({ state: 'visible' });
    await animazioniFinite(page);
    // No date is written here, since a fixed one would sooner or later fall outside the selectable
    // range: the last day not disabled is valid whenever the test runs.
    await calendario.locator('.calendar-day:not([disabled])').last().click();
    await calendario.getByRole('button', { name: 'OK' }).click();
    await camera.waitFor({ state: 'detached' });

    const carosello = page.getByTestId('carosello');
    await carosello.waitFor({ state: 'visible' });
    for (const lato of ['Fronte', 'Retro']) {
      const foto = carosello.getByRole('img', { name: lato });
      await foto.waitFor();
      // `complete` is also true for an image that failed to load, so the natural width is what
      // proves the photo was decoded.
      assert.ok(await foto.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
    }
    await interattivo(page, 300);
    await screenshot(page, 'document-camera-scattate');
    // the two shots are let go with the camera page; only the two pictures on show hold one
    await attendiObjectUrl(page, 2);
    // the camera is off once its page is gone
    assert.equal(await page.locator('video').count(), 0);
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('granted, but the camera will not start: its page says so and goes back', async () => {
    const { context, page } = await membro(browser!);
    await context.grantPermissions(['camera'], { origin: GYM_HOST });
    // the permission's probe gets the camera; opening it for the shots fails, as when another app holds it
    await apriDocumentoIdentita(page);
    // The replacement goes in once the page is loaded and before the tap, and its counter lives in
    // that page: call 1 reaches the real method, call 2 and later ones reject. The original is
    // bound because getUserMedia throws when called without its MediaDevices object.
    await page.evaluate(() => {
      const media = navigator.mediaDevices;
      const originale = media.getUserMedia.bind(media);
      let chiamate = 0;
      media.getUserMedia = (vincoli) =>
        ++chiamate === 1
          ? originale(vincoli)
          : Promise.reject(new DOMException('Could not start video source', 'NotReadableError'));
    });
    await page.getByTestId('segnaposto').click();
    await page.getByText(MSG_CAMERA_NON_DISPONIBILE).waitFor();
    await screenshot(page, 'document-camera-non-si-apre');
    // count() looks once and does not wait, so it means something only after the message above has
    // appeared.
    assert.equal(await page.locator('[data-testid="carica-documento"] video').count(), 0);
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByTestId('carica-documento').waitFor({ state: 'detached' });
    await page.getByTestId('documento-identita').waitFor({ state: 'visible' });
    await interattivo(page, 300);
    // the way back leaves the page as it was: the placeholder still offers the camera
    await page.getByTestId('segnaposto').waitFor({ state: 'visible' });
    await context.close();
  });

  it('refused: the page says so and opens no camera', async () => {
    // This context gets no grant, while the browser still has its test camera: the missing
    // permission is the one thing that can stop the page here.
    const { context, page } = await membro(browser!);
    await apriDocumentoIdentita(page);
    await page.getByTestId('segnaposto').click();
    await page.getByText(MSG_PERMESSO_CAMERA).waitFor();
    await screenshot(page, 'document-camera-rifiutata');
    assert.equal(await page.getByTestId('carica-documento').count(), 0);
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByTestId('documento-identita').waitFor({ state: 'visible' });
    await context.close();
  });
});
