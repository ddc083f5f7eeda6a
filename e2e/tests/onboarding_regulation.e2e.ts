/*
 * Checks that an onboarding holding just the regulations section survives a lost reply: the gym
 * stores the member's acceptance, but the embedded gym page gets a connection error instead of its
 * confirmation. The route handler and the test meet on a promise, so the checks start only when
 * the fake server has answered. Closing the gym page must then cause one fresh bacheca_new read,
 * after which the regulation shows as accepted and the step can be left.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  browserDellaSuite,
  fakeServer,
  fakeUrl,
  GYM_HOST,
  interattivo,
  membroSulTelefono,
  screenshot,
} from '../harness';
import { SARA } from '../fixtures';
import { oltreLInformativa } from '../strade';

const SOLO_REGOLAMENTI = [{ key: 'regolamenti', campi_obbligatori: [], tipologie: [] }];

async function avanti(page: Page): Promise<void> {
  await page.getByTestId('ob-passi').getByRole('button', { name: 'Avanti' }).click();
  await page.getByTestId('ob-busy').waitFor({ state: 'detached' });
}

describe('onboarding regulation road', () => {
  const browser = browserDellaSuite();

  it('a member whose acceptance reached the gym but whose confirmation page never loaded closes the page and goes on', async () => {
    await fakeServer.onboarding({ sezioni: SOLO_REGOLAMENTI, campi: '' });
    const { context, page } = await membroSulTelefono(browser(), { utente: SARA });
    // the gym records the acceptance, and its answer is lost on the way back
    let registrato: () => void = () => undefined;
    const accettazioneRegistrata = new Promise<void>((r) => (registrato = r));
    // The order inside the handler makes the scenario: the request is first replayed against the
    // fake server, so the acceptance is stored, then the promise resolves, and last the browser's
    // own request is reset. Without the fetch the server would hold no acceptance to find later.
    await context.route(/\/cliente\/regolamento\?.*status=Ok/, async (route) => {
      await route.fetch({ url: route.request().url().replace(GYM_HOST, fakeUrl()) });
      registrato();
      await route.abort('connectionreset');
    });

    await oltreLInformativa(page);
    const passo = page.locator('.ob-pagina:not([aria-hidden="true"])');
    await passo.getByText('Accettazione regolamenti').waitFor();
    await interattivo(page, 400);
    await passo.getByRole('button', { name: 'Regolamento della palestra' }).click();

    const browserWeb = page.getByRole('dialog', { name: 'Pagina della palestra' });
    const frame = await (await page.locator('.browser-web-pagina').elementHandle())!.contentFrame();
    await frame!.getByRole('button', { name: 'Accetto' }).click();
    await accettazioneRegistrata;
    assert.ok(await browserWeb.isVisible(), 'no confirmation reached the app: the page stays open');

    // Counted before the close, so that letture + 1 below stands for the single read the close
    // sets off: with 2 calls logged so far, 3 are expected.
    const letture = (await fakeServer.log()).filter((c) => c.fn === 'bacheca_new').length;
    await browserWeb.getByRole('button', { name: 'Chiudi' }).click();
    await browserWeb.waitFor({ state: 'detached' });
    // the app asks the gym, which holds the acceptance, and leaves the regulation screen by itself
    await page.getByTestId('regolamento-page').waitFor({ state: 'detached' });
    assert.equal((await fakeServer.log()).filter((c) => c.fn === 'bacheca_new').length, letture + 1);
    await passo
      .locator('[data-stato="accettato"]', { hasText: 'Regolamento della palestra' })
      .waitFor({ state: 'visible' });
    await interattivo(page, 400);
    await screenshot(page, 'onboarding-regolamento-riletto');
    await avanti(page);
    await page.getByTestId('ob-finito').waitFor();
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
