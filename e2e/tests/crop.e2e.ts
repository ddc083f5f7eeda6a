import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { animazioniFinite, browserDellaSuite, fakeServer, finoA, membro, screenshot } from '../harness';
import { apriProfilo } from '../scritture';
import { attendiObjectUrl, contaObjectUrl } from '../object_url';
import { controllaAccessibilita } from '../accessibilita';

const GIULIA = { id_cliente: '5001', id_sede: '10472', stato: '2', nome: 'Giulia', cognome: 'Ferri', nazione: 'IT' };
const SEDE = { id_sede: '10472', nome: 'Tavenza Fitness Club', pagine_sede: [], impostazioni_sede: {} };

describe('picture crop', () => {
  const browser = browserDellaSuite();

  it('a gallery photo opens the square crop screen and "Fatto" uploads the cut', async () => {
    const { context, page } = await membro(browser(), { utente: GIULIA, sede: SEDE });
    await apriProfilo(page);
    // a landscape picture with stripes, so the square frame over it shows
    const png = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 1200;
      c.height = 800;
      const ctx = c.getContext('2d')!;
      ['#1d77fb', '#fd6370', '#94b493', '#f5c542'].forEach((col, i) => {
        ctx.fillStyle = col;
        ctx.fillRect(i * 300, 0, 300, 800);
      });
      return c.toDataURL('image/png').split(',')[1];
    });
    await contaObjectUrl(page);
    await page.getByTestId('modifica-foto').filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Scegli da galleria' }).waitFor({ state: 'visible' });
    await animazioniFinite(page);
    await screenshot(page, 'profile-photo-menu');
    await controllaAccessibilita(page, 'profile photo menu');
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
});
