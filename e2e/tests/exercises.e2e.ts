/*
 * Takes a member through the training section: the exercise catalogue with its filters and
 * details, the diary of completed workouts, and an exercise's video with the statistics behind it.
 * Both tests start from the hub that membroInSchede returns and go one page deeper at a time. The
 * first comes back to the hub to reach the diary, so each page has to be gone before the next
 * step. The second ends by checking in the server's log which exercise the statistics were asked
 * for.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  animazioniFinite,
  browserDellaSuite,
  fakeServer,
  interattivo,
  membroInSchede,
  paginaVisibile,
  screenshot,
  SEDE_ITALIANA,
} from '../harness';
import { controllaAccessibilita } from '../accessibilita';

describe('exercise catalogue and training diary', () => {
  const browser = browserDellaSuite();

  it('a member filters the catalogue, reads an exercise and opens a completed workout', async () => {
    // The site matters: the exercise names looked up below are the Italian ones.
    const { context, page, hub } = await membroInSchede(browser(), { sede: SEDE_ITALIANA });
    await interattivo(page, 300);

    // the catalogue, in Italian and alphabetical
    await hub.getByRole('button', { name: 'Esplora gli esercizi' }).click();
    const lista = page.getByTestId('lista-esercizi');
    await lista.waitFor();
    const nomi = lista.getByTestId('nome-esercizio');
    await nomi.first().waitFor();
    assert.equal(await nomi.first().textContent(), 'Affondi');
    await interattivo(page, 300);
    await screenshot(page, 'exercises-catalogo');
    await controllaAccessibilita(page, 'exercise catalogue');

    // the filter sheet: strength or the back muscles, handed back by "Fatto"
    await lista.getByRole('button', { name: 'Filtri' }).click();
    const filtri = page.getByTestId('filtri-esercizi');
    await filtri.waitFor();
    // Tipologia and Muscoli are opened in turn to reach their choices. Cardio and Dorsali widen
    // the result instead of narrowing it: the list checked below holds Corda and Vogatore along
    // with Trazioni alla sbarra, an exercise for the back.
    await filtri.getByRole('button', { name: 'Tipologia' }).click();
    await filtri.getByRole('button', { name: 'Cardio' }).click();
    await filtri.getByRole('button', { name: 'Muscoli' }).click();
    await filtri.getByRole('button', { name: 'Dorsali' }).click();
    await animazioniFinite(page);
    await screenshot(page, 'exercises-filtri');
    await filtri.getByRole('button', { name: 'Fatto' }).click();
    await filtri.waitFor({ state: 'detached' });
    // allTextContents reads the names at once, without waiting, so the sheet must already be gone.
    // The filtered list is not in plain alphabetical order: Vogatore comes second, ahead of
    // Trazioni alla sbarra.
    const filtrati = await nomi.allTextContents();
    assert.deepEqual(filtrati.slice(0, 2), ['Corda', 'Vogatore']);
    assert.ok(filtrati.includes('Trazioni alla sbarra'));
    await screenshot(page, 'exercises-filtrati');

    // one exercise's detail: what it trains and with what
    await lista.getByTestId('riga-esercizio').filter({ hasText: 'Trazioni alla sbarra' }).click();
    const dettaglio = page.getByTestId('dettaglio-esercizio');
    await dettaglio.waitFor();
    const info = dettaglio.getByTestId('info-esercizio');
    await info.getByText('Muscolo primario').waitFor();
    // textContent joins labels and values with nothing between them, hence "corpoSchiena" and
    // "StrumentoSbarra". The pattern also fixes the order of the entries, and since a dot does not
    // match a line break, the text must hold none between them.
    assert.match((await info.textContent()) ?? '', /Parti del corpoSchiena.*Dorsali.*StrumentoSbarra.*Descrizione/);
    await interattivo(page, 300);
    await screenshot(page, 'exercises-dettaglio');
    // Detail and list each have an "Indietro" button, so each is looked up inside its own page,
    // and the detail must be detached before the list is left in turn.
    await dettaglio.getByRole('button', { name: 'Indietro' }).click();
    await dettaglio.waitFor({ state: 'detached' });
    await interattivo(page, 300);
    await lista.getByRole('button', { name: 'Indietro' }).click();
    await lista.waitFor({ state: 'detached' });
    await interattivo(page, 300);

    // the diary: counters, day card and the seeded workouts, newest first
    await hub.getByRole('tab', { name: 'Diario' }).click();
    const diario = page.getByTestId('diario-allenamenti');
    const card = diario.getByTestId('allenamento-completato');
    await card.first().waitFor();
    // Exact because the workouts come from the seed: adding one there means changing this number,
    // and perhaps which card comes first.
    assert.equal(await card.count(), 2);
    assert.match((await card.first().textContent()) ?? '', /Metcon 1/);
    assert.equal(await diario.getByTestId('giorno-testo').textContent(), 'Tutti');
    await animazioniFinite(page);
    await screenshot(page, 'exercises-diario');

    // nth counts from 0, so this is the second card, the older of the two workouts, and the one
    // expected to carry a note.
    await card.nth(1).click();
    const allenamento = page.getByTestId('dettaglio-allenamento');
    await allenamento.waitFor();
    await allenamento.getByTestId('nota-allenamento').waitFor();
    // Read once, right after the note has appeared; two groups are the minimum, so a longer
    // workout passes as well.
    assert.ok((await allenamento.getByTestId('gruppo').count()) >= 2);
    await interattivo(page, 300);
    await screenshot(page, 'exercises-allenamento');
    await context.close();
  });
  it("an exercise's video plays in its detail, and its controls open the exercise's statistics", async () => {
    const { context, page, hub } = await membroInSchede(browser(), { sede: SEDE_ITALIANA });
    await interattivo(page, 300);
    await hub.getByRole('button', { name: 'Esplora gli esercizi' }).click();
    const lista = page.getByTestId('lista-esercizi');
    await lista.getByTestId('nome-esercizio').first().waitFor();
    await interattivo(page, 300);
    await lista.getByTestId('riga-esercizio').filter({ hasText: 'Affondi' }).click();
    const dettaglio = paginaVisibile(page, 'dettaglio-esercizio');
    const controlli = dettaglio.getByTestId('controlli-video');
    await controlli.waitFor({ state: 'visible' });
    // the clip is playing: its frames have come and its clock runs
    await page.waitForFunction(() => {
      // While the video is not in the page yet the result is false and the polling goes on. The
      // width of exactly 320 ties the check to the test clip: one of another size would play and
      // still time out here.
      const v = document.querySelector<HTMLVideoElement>('[data-testid="dettaglio-esercizio"] video');
      return !!v && v.readyState >= 2 && v.videoWidth === 320 && v.currentTime > 0;
    });
    await interattivo(page, 300);
    await screenshot(page, 'exercises-video');
    await controlli.getByRole('button', { name: 'Statistiche' }).click();
    const statistiche = paginaVisibile(page, 'statistiche-esercizio');
    await statistiche.getByTestId('card-forza').waitFor({ state: 'visible' });
    await statistiche.getByText('Grafico Massimale').waitFor();
    await interattivo(page, 400);
    await screenshot(page, 'exercises-statistiche');
    await controllaAccessibilita(page, 'exercise statistics');
    // The log is read only after the statistics are on screen. The id must be that of the exercise
    // tapped in the list, Affondi, so statistics opened for another one would fail here even if
    // the page looked right.
    const richiesta = (await fakeServer.log()).find((r) => r.fn === 'getStatsEsercizio');
    assert.equal(richiesta?.fields.id_esercizi, '307');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
