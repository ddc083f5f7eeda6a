/*
 * Takes the picture crop screen through its two uses: a square cut for the profile photo, checked
 * by its upload, and a free frame for a document, checked by measuring. Both draw a known striped
 * PNG inside the page and hand it to the file chooser, so the picture's size is known in advance.
 * The document test compares boxes on the screen with the picture's own pixels, which holds only
 * if the picture and the frame are measured at the same layout.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { animazioniFinite, browserDellaSuite, fakeServer, finoA, interattivo, membro, screenshot } from '../harness';
import { apriProfilo } from '../strade';
import { attendiObjectUrl, contaObjectUrl } from '../object_url';
import { controllaAccessibilita } from '../accessibilita';

const GIULIA = { id_cliente: '5001', id_sede: '10472', stato: '2', nome: 'Giulia', cognome: 'Ferri', nazione: 'IT' };
const SEDE = { id_sede: '10472', nome: 'Tavenza Fitness Club', pagine_sede: [], impostazioni_sede: {} };

/** A 1200 x 800 PNG in four coloured stripes. */
function fotoARighe(page: Page): Promise<string> {
  // Drawn in the page because the canvas belongs to the browser; only a string travels back to the
  // test.
  return page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 1200;
    c.height = 800;
    const ctx = c.getContext('2d')!;
    // Each stripe is 300 wide: the last, with i = 3, runs from 900 to 1200 and closes the picture
    // without a gap.
    ['#1d77fb', '#fd6370', '#94b493', '#f5c542'].forEach((col, i) => {
      ctx.fillStyle = col;
      ctx.fillRect(i * 300, 0, 300, 800);
    });
    // A data URL has its base64 content after the comma; the prefix is dropped so that Buffer.from
    // can decode the rest.
    return c.toDataURL('image/png').split(',')[1];
  });
}

/** The box of a locator that must be on screen. */
async function box(l: Locator) {
  // boundingBox gives null for an element that is not visible; the assert stops there and also
  // narrows the type for the callers.
  const b = await l.boundingBox();
  assert.ok(b, 'not on screen');
  return b;
}

describe('picture crop', () => {
  const browser = browserDellaSuite();

  it('a gallery photo opens the square crop screen and "Fatto" uploads the cut', async () => {
    const { context, page } = await membro(browser(), { utente: GIULIA, sede: SEDE });
    await apriProfilo(page);
    // a landscape picture with stripes, so the square frame over it shows
    const png = await fotoARighe(page);
    // Counting starts before a photo is picked, so that the URLs made for it are included when the
    // count must be back at 0.
    await contaObjectUrl(page);
    await page.getByTestId('modifica-foto').filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Scegli da galleria' }).waitFor({ state: 'visible' });
    await animazioniFinite(page);
    await screenshot(page, 'profile-photo-menu');
    await controllaAccessibilita(page, 'profile photo menu');
    // The wait is set up before the click, because a chooser that opened earlier than the listener
    // would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Scegli da galleria' }).click();
    await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    const fatto = page.getByRole('button', { name: 'Fatto' });
    await fatto.waitFor({ state: 'visible' });
    await animazioniFinite(page);
    await screenshot(page, 'profile-crop');
    await fatto.click();
    await page.getByRole('dialog', { name: 'Ritaglia' }).waitFor({ state: 'detached' });
    // The cut and its JPEG encoding run on the page's main thread: a loaded machine takes seconds.
    await assert.doesNotReject(async () => {
      // While the upload is absent the callback returns undefined, which keeps finoA trying.
      // Running out of time becomes false instead of an error, so that the code below can say what
      // was on the screen.
      const caricata = await finoA('the cropped photo uploaded', async () =>
        (await fakeServer.log()).some((r) => r.fn === 'upload_immagine_utente') ? true : undefined,
      ).catch(() => false);
      if (caricata) return;
      const avviso = await page.locator('.kit-flash, .kit-dialog').allTextContents();
      throw new Error(`no upload; on screen: ${avviso.join(' | ') || 'nothing'}`);
    });
    // the picked original, the crop screen's copy and the sent cut are all let go
    await attendiObjectUrl(page, 0);
    await context.close();
  });

  it('a document photo is framed freely: a dragged corner gives the frame its size, and the cut its shape', async () => {
    const { context, page } = await membro(browser(), { utente: { ...GIULIA, attestato_medico: '1' }, sede: SEDE });
    await apriProfilo(page);
    const png = await fotoARighe(page);
    await page.getByText("Attestati Medici / Doc. d'identità").click();
    const lista = page.getByTestId('lista-cert-medici');
    await lista.waitFor({ state: 'visible' });
    await interattivo(page);
    await lista.getByRole('button', { name: 'Carica documento' }).click();
    await page.getByRole('menuitem', { name: 'Certificato Medico' }).click();
    const dialogo = page.getByTestId('modal-upload');
    await dialogo.waitFor({ state: 'visible' });
    await interattivo(page);
    const chooser = page.waitForEvent('filechooser');
    await dialogo.getByRole('button', { name: 'Galleria' }).click();
    await (
      await chooser
    ).setFiles({ name: 'documento.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });

    const ritaglio = page.getByRole('dialog', { name: 'Ritaglia' });
    const immagine = ritaglio.locator('img.ritaglio-immagine');
    await immagine.waitFor({ state: 'visible' });
    // The boxes below depend on the picture's drawn size, so it has to be loaded before it is
    // measured.
    await page.waitForFunction(() => (document.querySelector('img.ritaglio-immagine') as HTMLImageElement)?.complete);
    const cornice = ritaglio.locator('.ReactCrop__crop-selection');
    // Measured once and used as the reference for the frame before the drag, after it, and for the
    // size of the cut.
    const foto = await box(immagine);
    // the free frame opens on the whole picture, which fits the screen's width
    const prima = await box(cornice);
    assert.ok(Math.abs(prima.width - foto.width) <= 1 && Math.abs(prima.height - foto.height) <= 1);
    // 1200 / 800 is 1.5: the picture is scaled to the screen without being stretched.
    assert.ok(Math.abs(foto.width / foto.height - 1.5) < 0.01, `picture drawn ${foto.width}x${foto.height}`);

    // the lower right corner dragged up and left: the frame becomes 60 % as wide and 40 % as tall,
    // a shape the picture does not have
    const angolo = await box(ritaglio.getByLabel('Angolo in basso a destra'));
    const da = { x: angolo.x + angolo.width / 2, y: angolo.y + angolo.height / 2 };
    // Moving left by 40 % of the width leaves 60 %, and up by 60 % of the height leaves 40 %. On a
    // picture drawn 300 x 200, that is 120 left and 120 up, for a frame of 180 x 80.
    const verso = { x: da.x - foto.width * 0.4, y: da.y - foto.height * 0.6 };
    await page.mouse.move(da.x, da.y);
    await page.mouse.down();
    // The pointer travels in ten steps, as in a real drag, and the last one, i = 10, lands exactly
    // on the target.
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(da.x + ((verso.x - da.x) * i) / 10, da.y + ((verso.y - da.y) * i) / 10);
    }
    await page.mouse.up();
    const dopo = await box(cornice);
    assert.ok(Math.abs(dopo.x - foto.x) <= 1 && Math.abs(dopo.y - foto.y) <= 1, 'the opposite corner stays');
    assert.ok(Math.abs(dopo.width - foto.width * 0.6) <= 2, `frame ${dopo.width} wide`);
    assert.ok(Math.abs(dopo.height - foto.height * 0.4) <= 2, `frame ${dopo.height} tall`);
    await screenshot(page, 'document-crop-free');
    await controllaAccessibilita(page, 'document crop');

    await ritaglio.getByRole('button', { name: 'Fatto' }).click();
    await ritaglio.waitFor({ state: 'detached' });
    // the cut in the dialog's preview: the frame's part of the 1200 x 800 picture, 720 x 320
    const anteprima = dialogo.locator('[data-testid="anteprima-file"] img[data-tipo="immagine"]');
    await anteprima.waitFor({ state: 'visible' });
    // A picture has natural width 0 until it is decoded, and the sizes read next would be
    // meaningless before that.
    await page.waitForFunction(
      (el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0,
      await anteprima.elementHandle(),
    );
    // The natural size is the cut file's own pixels, whatever size the preview is drawn at.
    const [w, h] = await anteprima.evaluate((el) => [
      (el as HTMLImageElement).naturalWidth,
      (el as HTMLImageElement).naturalHeight,
    ]);
    // Turns the frame from screen pixels into picture pixels: 180 of 300 gives 720 of 1200, and 80
    // of 200 gives 320 of 800. At that scale one screen pixel is worth four in the picture, hence
    // the wider tolerance.
    const atteso = { w: (dopo.width / foto.width) * 1200, h: (dopo.height / foto.height) * 800 };
    assert.ok(
      Math.abs(w - atteso.w) <= 6 && Math.abs(h - atteso.h) <= 6,
      `cut ${w}x${h}, frame ${atteso.w}x${atteso.h}`,
    );
    // Checked against fixed numbers too, since the comparison above would also pass if frame and
    // cut were wrong together.
    assert.ok(Math.abs(w - 720) <= 8 && Math.abs(h - 320) <= 8, `cut ${w}x${h}`);
    await screenshot(page, 'document-crop-preview');
    await context.close();
  });
});
