/*
 * Drives a browser through a guided workout against the fake gym server, then checks both what the
 * member sees and what was posted. The two tests take the same road: open the day 'Giorno A -
 * Gambe', start it, go through its series and save from the summary page. The first adds a rest, a
 * note and accessibility checks; the second rewrites the plan answer on its way to the page so
 * that it holds empty parts. Both end by finding the posted workout in the server's log and
 * asserting that the server noted no violations.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  apriDalDrawer,
  apriPanoramicaGiorno,
  browserDellaSuite,
  fakeServer,
  fakeUrl,
  GYM_HOST,
  interattivo,
  membro,
  membroInSchede,
  paginaVisibile,
  screenshot,
  SEDE_ITALIANA,
} from '../harness';
import { controllaAccessibilita } from '../accessibilita';

/**
 * Skips the series on screen. While one exercise page hands over to the next both are shown for a
 * moment: the tap waits for the one that stays.
 */
async function saltaSerie(page: Page): Promise<void> {
  // The function runs inside the page, so it can use nothing from this module; `undefined` fills
  // the place of its argument. Waiting for exactly one exercise page that is not hidden keeps the
  // tap off the page that is leaving.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="esegui-esercizio"]:not(.ion-page-hidden)').length === 1,
    undefined,
    { polling: 50 },
  );
  await paginaVisibile(page, 'esegui-esercizio').getByRole('button', { name: 'Salta' }).click();
}

describe('Guided workout', () => {
  const browser = browserDellaSuite();

  it('a member runs a day of a gym plan from the overview to the saved workout', async () => {
    const { context, page } = await membroInSchede(browser(), { sede: SEDE_ITALIANA });
    const panoramica = await apriPanoramicaGiorno(page, 'Giorno A - Gambe');
    await screenshot(page, 'allenamento-panoramica');
    // the first exercise opened on its series, the others in their short form
    await panoramica.getByRole('button', { name: 'Mostra le serie' }).first().click();
    await panoramica.getByRole('button', { name: 'Chiudi le serie' }).waitFor();
    await interattivo(page, 500);
    await screenshot(page, 'allenamento-panoramica-serie');
    await controllaAccessibilita(page, 'workout overview');

    await panoramica.getByRole('button', { name: 'Inizia' }).click();
    const esercizio = paginaVisibile(page, 'esegui-esercizio');
    await esercizio.getByText('Serie: 1/4').waitFor();
    await interattivo(page, 1200);
    await screenshot(page, 'allenamento-esercizio');
    await controllaAccessibilita(page, 'workout');

    // The first series goes through its rest; its preview names what follows.
    await esercizio.getByRole('button', { name: 'Avanti' }).click();
    const riposo = paginaVisibile(page, 'riposo');
    await riposo.getByText('Prossimo', { exact: true }).waitFor();
    await interattivo(page, 1500);
    await screenshot(page, 'allenamento-riposo');
    await controllaAccessibilita(page, 'rest page');
    assert.match((await riposo.getByTestId('prossimo').textContent()) ?? '', /Ripetizioni: 8/);
    // This 'Salta' ends the rest, not a series: the exercise page comes back at 2/4 with the first
    // series counted as done.
    await riposo.getByRole('button', { name: 'Salta' }).click();
    await paginaVisibile(page, 'esegui-esercizio').getByText('Serie: 2/4').waitFor();

    // The rest of the day is skipped series by series, as a member short of time would.
    for (let i = 0; i < 12; i++) {
      await interattivo(page, 100);
      await saltaSerie(page);
    }
    const sommario = paginaVisibile(page, 'sommario');
    await sommario.getByText('In questo allenamento...').waitFor();
    await interattivo(page, 300);
    // One series done and twelve skipped make thirteen: 1/13 is 7.7 %, shown rounded as 8 %.
    assert.equal(await sommario.getByTestId('completamento').textContent(), '8 %');

    await sommario.getByRole('button', { name: 'Aggiungi nota' }).click();
    await page.getByPlaceholder('Aggiungi una nota personale qui...').fill('Poco tempo oggi');
    await page.getByRole('button', { name: 'Salva nota' }).click();
    // The button changes its name once the note is held, so waiting for it makes sure the note is
    // in before the workout is saved.
    await sommario.getByRole('button', { name: 'Modifica nota' }).waitFor();
    await screenshot(page, 'allenamento-sommario');
    await controllaAccessibilita(page, 'workout summary');

    // Names match by substring unless `exact` is set, and 'Salva' is also the start of 'Salva
    // nota'.
    await sommario.getByRole('button', { name: 'Salva', exact: true }).click();
    await page.getByText('Allenamento salvato con successo!').waitFor();
    await screenshot(page, 'allenamento-salvato');
    await sommario.waitFor({ state: 'detached' });

    const log = await fakeServer.log();
    const salvato = log.find((c) => c.fn === 'postRisultatiAllenamentoNew');
    assert.ok(salvato);
    assert.equal(salvato.fields.id_giorno, '9001');
    // The workout travels as JSON text inside one form field, so it needs a parse of its own.
    const json = JSON.parse(salvato.fields.json_data) as { nota: string; allenamento: unknown[] };
    assert.equal(json.nota, 'Poco tempo oggi');
    // The day's three groups are all posted, although only one series was done.
    assert.equal(json.allenamento.length, 3);
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('a day holding an empty group and an exercise without series runs to the saved workout', async () => {
    // Starts outside the plans page, because the route below has to be in place before the plans
    // are asked for.
    const { context, page } = await membro(browser(), { sede: SEDE_ITALIANA });
    // The gym's answer as an editor in a hurry leaves it: a group with nothing in it, and an
    // exercise whose series were never entered, in its own group and beside a real one.
    await page.route('**/getSchedeNew**', async (route) => {
      // The page asks for the gym's host; the request is sent on to the fake server instead, so
      // the answer edited below is its normal one.
      const risposta = await route.fetch({ url: route.request().url().replace(GYM_HOST, fakeUrl()) });
      const json = (await risposta.json()) as {
        parametri: { lista_risultati: { giorni: { id_giorno: string; gruppi: Record<string, unknown>[] }[] }[] };
      };
      // `giorno` points into `json`, so the changes below end up in the body handed to the page.
      const giorno = json.parametri.lista_risultati[0]!.giorni.find((g) => g.id_giorno === '9001')!;
      const senzaSerie = { id_esercizi: '303', id_schede_esercizi: '90019', serie: [] };
      // Putting group 98 in front moves the day's own groups from 0-2 to 1-3, so `gruppi[3]` on
      // the next line is the group with id 3. The order becomes 98, 1, 2, 3, 99.
      giorno.gruppi.unshift({ id_gruppo: '98', tipologia: 'Circuito', giri: '2', esercizi: [] });
      (giorno.gruppi[3]!.esercizi as unknown[]).push(senzaSerie);
      giorno.gruppi.push({ id_gruppo: '99', tipologia: 'Singolo', giri: '1', esercizi: [senzaSerie] });
      // Keeps the status and headers of the real answer and replaces only the body.
      await route.fulfill({ response: risposta, json });
    });
    await apriDalDrawer(page, 'schede');
    await page.getByTestId('schede').waitFor({ state: 'visible' });
    const panoramica = await apriPanoramicaGiorno(page, 'Giorno A - Gambe');

    await panoramica.getByRole('button', { name: 'Inizia' }).click();
    // Group 98 comes first but has nothing to run, so the workout must open on the first real
    // exercise.
    await paginaVisibile(page, 'esegui-esercizio').getByText('Serie: 1/4').waitFor();
    for (let i = 0; i < 13; i++) {
      // Thirteen skips, one for each real series of the day: the empty group and the exercise
      // without series must add no step.
      await interattivo(page, 100);
      await saltaSerie(page);
    }
    const sommario = paginaVisibile(page, 'sommario');
    await sommario.getByText('In questo allenamento...').waitFor();
    await interattivo(page, 300);
    await screenshot(page, 'allenamento-giorno-con-vuoti');
    await sommario.getByRole('button', { name: 'Salva', exact: true }).click();
    await page.getByText('Allenamento salvato con successo!').waitFor();
    await sommario.waitFor({ state: 'detached' });

    const salvato = (await fakeServer.log()).find((c) => c.fn === 'postRisultatiAllenamentoNew');
    assert.ok(salvato);
    const json = JSON.parse(salvato.fields.json_data) as {
      allenamento: { id_gruppo: string; lista_giri: { esercizi: { id_schede_esercizi: string }[] }[] }[];
    };
    // Group 98 has no exercises and group 99 only one without series, so neither is posted.
    assert.deepEqual(
      json.allenamento.map((g) => g.id_gruppo),
      ['1', '2', '3'],
    );
    // Exercise 90019 was pushed into this group too; it is left out while its real neighbours
    // stay.
    assert.deepEqual(
      json.allenamento[2]!.lista_giri[0]!.esercizi.map((e) => e.id_schede_esercizi),
      ['90013', '90014'],
    );
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
