import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Locator, Page } from 'playwright-core';
import { apriDalDrawer, fakeServer, interattivo, launch, membro, screenshot, SEDE } from '../harness';

const SEDE_ITALIANA = {
  ...SEDE,
  impostazioni_sede: { ...SEDE.impostazioni_sede, impostazioni_schede: { lingua_esercizi: 'Italiano' } },
};

const pagina = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:not(.ion-page-hidden)`);

describe('Workout cards', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await fakeServer.reset();
  });

  it('a member opens the series of an exercise and types a workout in', async () => {
    const { context, page } = await membro(browser, { sede: SEDE_ITALIANA });
    await apriDalDrawer(page, 'schede');
    const giorno = page.getByRole('button', { name: 'Giorno A - Gambe' }).first();
    await giorno.waitFor({ timeout: 8000 });
    await interattivo(page, 300);
    await giorno.click();

    const panoramica = pagina(page, 'panoramica-allenamento');
    await panoramica.getByText('Panoramica allenamento').waitFor({ timeout: 5000 });
    await interattivo(page, 300);
    await panoramica.getByRole('button', { name: 'Mostra le serie' }).first().click();
    await panoramica.getByTestId('serie').first().waitFor({ timeout: 3000 });
    await interattivo(page, 400);
    await screenshot(page, 'allenamento-card-serie');

    await panoramica.getByRole('button', { name: 'Compila' }).click();
    const riassunto = pagina(page, 'riassunto-allenamento');
    await riassunto.getByRole('button', { name: 'Mostra le serie' }).first().waitFor({ timeout: 5000 });
    await interattivo(page, 300);
    await riassunto.getByRole('button', { name: 'Mostra le serie' }).first().click();
    const peso = riassunto.getByTestId('serie').first().getByLabel('Peso');
    await peso.waitFor({ timeout: 3000 });
    await peso.fill('82,5');
    await riassunto.getByTestId('serie').nth(1).getByRole('button', { name: 'Cambia stato' }).click();
    await interattivo(page, 400);
    await screenshot(page, 'allenamento-card-compila');
    assert.equal(await peso.inputValue(), '82,5');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
