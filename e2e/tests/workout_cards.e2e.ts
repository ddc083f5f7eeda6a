/*
 * Checks the exercise cards of a day in two places: the overview, where the series are only
 * opened, and the page behind 'Compila', where a member types a workout in. One test walks from
 * the first to the second in the same browser page. It ends on the typed weight and the server's
 * violations; nothing is saved.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  apriPanoramicaGiorno,
  browserDellaSuite,
  fakeServer,
  interattivo,
  membroInSchede,
  paginaVisibile,
  screenshot,
  SEDE_ITALIANA,
} from '../harness';

describe('Workout cards', () => {
  const browser = browserDellaSuite();

  it('a member opens the series of an exercise and types a workout in', async () => {
    const { context, page } = await membroInSchede(browser(), { sede: SEDE_ITALIANA });
    const panoramica = await apriPanoramicaGiorno(page, 'Giorno A - Gambe');
    await panoramica.getByRole('button', { name: 'Mostra le serie' }).first().click();
    await panoramica.getByTestId('serie').first().waitFor();
    await interattivo(page, 400);
    await screenshot(page, 'allenamento-card-serie');

    await panoramica.getByRole('button', { name: 'Compila' }).click();
    const riassunto = paginaVisibile(page, 'riassunto-allenamento');
    await riassunto.getByRole('button', { name: 'Mostra le serie' }).first().waitFor();
    await interattivo(page, 300);
    await riassunto.getByRole('button', { name: 'Mostra le serie' }).first().click();
    const peso = riassunto.getByTestId('serie').first().getByLabel('Peso');
    await peso.waitFor();
    // Typed with a decimal comma, as an Italian member would; the check below expects the same
    // text back.
    await peso.fill('82,5');
    // Changes the state of the second series, so the weight read afterwards also shows that the
    // first series kept its text.
    await riassunto.getByTestId('serie').nth(1).getByRole('button', { name: 'Cambia stato' }).click();
    await interattivo(page, 400);
    await screenshot(page, 'allenamento-card-compila');
    assert.equal(await peso.inputValue(), '82,5');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
