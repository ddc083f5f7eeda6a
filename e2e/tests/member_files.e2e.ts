/*
 * Opens a member's diet and medical certificate from the profile and checks that the viewer really
 * draws them. Both tests take their own route to the file and then share one helper, which judges
 * the first page by its pixels, since text on a canvas cannot be found in the DOM.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { controllaAccessibilita } from '../accessibilita';
import { browserDellaSuite, fakeServer, interattivo, membro, paginaVisibile, screenshot } from '../harness';
import { apriProfilo } from '../strade';

/** The viewer on top has drawn its first PDF page, dark text on white. */
async function paginaDisegnata(page: Page, nome: string): Promise<void> {
  const visore = paginaVisibile(page, 'pdf-viewer');
  await visore.waitFor({ state: 'visible' });
  const pagina = visore.locator('canvas[data-testid="pagina-pdf"][data-disegnata="true"]');
  await pagina.first().waitFor({ state: 'visible' });
  // Counts dark pixels over the RGBA bytes, four to a pixel, judging darkness by red alone. The
  // alpha test is essential: an untouched canvas reads as 0, 0, 0, 0 and would otherwise count as
  // entirely dark.
  const scuri = await pagina.first().evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) if (d[i] < 100 && d[i + 3] > 0) n++;
    return n;
  });
  // A blank white page gives 0 and fails, even when the viewer has marked it as drawn.
  assert.ok(scuri > 200, `dark pixels on the first page: ${scuri}`);
  await interattivo(page, 300);
  await screenshot(page, `member-file-${nome}`);
}

describe("the member's own files", () => {
  const browser = browserDellaSuite();

  it('the diet the gym wrote opens in the viewer from the profile', async () => {
    const { context, page } = await membro(browser());
    await apriProfilo(page);
    await page.getByText('La tua dieta').click();
    await paginaDisegnata(page, 'dieta');
    await controllaAccessibilita(page, 'PDF viewer');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('the approved medical certificate opens in the viewer from the certificates list', async () => {
    const { context, page } = await membro(browser());
    await apriProfilo(page);
    await page.getByText("Attestati Medici / Doc. d'identità").click();
    const lista = page.getByTestId('lista-cert-medici');
    // Playwright refuses to act on a locator with several matches, so the list must hold exactly
    // one approved file.
    const certificato = lista.getByTestId('file-membro').filter({ hasText: 'Approvato' });
    await certificato.waitFor({ state: 'visible' });
    await interattivo(page, 350);
    assert.match((await certificato.textContent()) ?? '', /Attestato medico/);
    await controllaAccessibilita(page, 'medical documents');
    await certificato.getByRole('button', { name: 'Apri il file' }).click();
    await paginaDisegnata(page, 'certificato');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
