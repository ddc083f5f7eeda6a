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

describe('Guided workout', () => {
  const browser = browserDellaSuite();

  it('a member runs a day of a gym plan from the overview to the saved workout', async () => {
    const { context, page } = await membroInSchede(browser(), { sede: SEDE_ITALIANA });
    const panoramica = await apriPanoramicaGiorno(page, 'Giorno A - Gambe');
    await screenshot(page, 'allenamento-panoramica');

    await panoramica.getByRole('button', { name: 'Inizia' }).click();
    const esercizio = paginaVisibile(page, 'esegui-esercizio');
    await esercizio.getByText('Serie: 1/4').waitFor({ timeout: 5000 });
    await interattivo(page, 1200);
    await screenshot(page, 'allenamento-esercizio');

    // The first series goes through its rest; its preview names what follows.
    await esercizio.getByRole('button', { name: 'Next' }).click();
    const riposo = paginaVisibile(page, 'riposo');
    await riposo.getByText('Prossimo', { exact: true }).waitFor({ timeout: 5000 });
    await interattivo(page, 1500);
    await screenshot(page, 'allenamento-riposo');
    assert.match((await riposo.getByTestId('prossimo').textContent()) ?? '', /Ripetizioni: 8/);
    await riposo.getByRole('button', { name: 'Salta' }).click();
    await paginaVisibile(page, 'esegui-esercizio').getByText('Serie: 2/4').waitFor({ timeout: 5000 });

    // The rest of the day is skipped series by series, as a member short of time would.
    for (let i = 0; i < 12; i++) {
      await interattivo(page, 100);
      await paginaVisibile(page, 'esegui-esercizio').getByRole('button', { name: 'Salta' }).click();
    }
    const sommario = paginaVisibile(page, 'sommario');
    await sommario.getByText('In questo allenamento...').waitFor({ timeout: 5000 });
    await interattivo(page, 300);
    assert.equal(await sommario.getByTestId('completamento').textContent(), '8 %');

    await sommario.getByRole('button', { name: 'Aggiungi nota' }).click();
    await page.getByPlaceholder('Aggiungi una nota personale qui...').fill('Poco tempo oggi');
    await page.getByRole('button', { name: 'Salva nota' }).click();
    await sommario.getByRole('button', { name: 'Modifica nota' }).waitFor();
    await screenshot(page, 'allenamento-sommario');

    await sommario.getByRole('button', { name: 'Salva', exact: true }).click();
    await page.getByText('Allenamento salvato con successo!').waitFor({ timeout: 8000 });
    await screenshot(page, 'allenamento-salvato');
    await sommario.waitFor({ state: 'detached', timeout: 6000 });

    const log = await fakeServer.log();
    const salvato = log.find((c) => c.fn === 'postRisultatiAllenamentoNew');
    assert.ok(salvato);
    assert.equal(salvato.fields.id_giorno, '9001');
    const json = JSON.parse(salvato.fields.json_data) as { nota: string; allenamento: unknown[] };
    assert.equal(json.nota, 'Poco tempo oggi');
    assert.equal(json.allenamento.length, 3);
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
