/*
 * Drives one member through the training plans hub, then checks what the fake gym server was sent.
 * The first half only reads: a gym plan's day and its detail are opened and left again. The second
 * half builds a personal plan from a single exercise and a circuit, reorders the two by dragging
 * and saves. The steps share one page, so a panel has to leave the DOM before the hub is used
 * again. The closing assertions compare the posted JSON with the values typed along the way.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { animazioniFinite, browserDellaSuite, fakeServer, interattivo, membroInSchede, screenshot } from '../harness';
import { controllaAccessibilita } from '../accessibilita';

describe('training plans', () => {
  const browser = browserDellaSuite();

  it('a member reads the gym plans, opens one, and builds and saves a personal plan', async () => {
    const { context, page, hub } = await membroInSchede(browser());

    // the gym's plans, one card each, with a start button per day
    const card = page.getByTestId('scheda-palestra');
    // count() answers at once without waiting, so the first card has to be there before the two
    // are counted.
    await card.first().waitFor();
    assert.equal(await card.count(), 2);
    const prima = card.filter({ hasText: 'Forza e ipertrofia' });
    await prima.getByRole('button', { name: 'Giorno A - Gambe' }).waitFor();
    await interattivo(page, 300);
    await screenshot(page, 'plans-palestra');
    await controllaAccessibilita(page, 'plans hub');

    // a day's button opens that day's workout overview over the hub
    await prima.getByRole('button', { name: 'Giorno A - Gambe' }).click();
    const panoramica = page.getByTestId('panoramica-allenamento');
    await panoramica.waitFor();
    await interattivo(page, 300);
    await panoramica.getByRole('button', { name: 'Indietro' }).first().click();
    await panoramica.waitFor({ state: 'detached' });
    await interattivo(page, 300);

    await prima.getByRole('button', { name: 'Vai al dettaglio' }).click();
    const dettaglio = page.getByTestId('dettaglio-scheda-page');
    await dettaglio.waitFor();
    await interattivo(page, 300);
    assert.equal(await dettaglio.getByTestId('dettaglio-giorno').count(), 3);
    assert.equal(await dettaglio.getByTestId('dettaglio-giorno').filter({ hasText: 'Da fare' }).count(), 1);
    await screenshot(page, 'plans-dettaglio');
    await dettaglio.getByRole('button', { name: 'Indietro' }).click();
    await dettaglio.waitFor({ state: 'detached' });
    await interattivo(page, 300);

    // the member's own plans, then a new one
    await hub.getByRole('tab', { name: 'Personali' }).click();
    const personali = page.getByTestId('schede-personali');
    await personali.getByTestId('scheda-personale').first().waitFor();
    await animazioniFinite(page);
    await screenshot(page, 'plans-personali');
    await personali.getByRole('button', { name: 'Crea una nuova scheda' }).click();
    const editor = page.getByTestId('crea-scheda-personale');
    await editor.waitFor();
    await interattivo(page, 300);
    await screenshot(page, 'plans-editor-vuoto');
    await editor.getByRole('button', { name: 'Aggiungi un nuovo gruppo' }).click();
    await editor.getByLabel('Titolo della scheda').fill('Gambe del lunedì');
    // A locator is looked up anew at each use: this one matches every group, so it stands for a
    // single element only until the second group is added.
    const gruppo = editor.getByTestId('crea-gruppo');
    await gruppo.getByRole('button', { name: 'Aggiungi esercizio' }).click();

    // one exercise picked and filled three times ten, at a rest of a minute
    const catalogo = page.getByTestId('lista-esercizi');
    await catalogo.waitFor();
    await interattivo(page, 300);
    const riga = catalogo.getByTestId('riga-esercizio').first();
    const nome = ((await riga.getByTestId('nome-esercizio').textContent()) ?? '').trim();
    await riga.getByTestId('nome-esercizio').click();
    const foglio = page.getByTestId('precompila-scheda');
    await foglio.waitFor();
    const uniforme = foglio.getByTestId('precompila-uniforme');
    await uniforme.getByLabel('Numero di serie').fill('3');
    await uniforme.getByLabel('Ripetizioni').fill('10');
    // Typed with a decimal comma; the saved JSON is expected to hold 20.5 with a point.
    await uniforme.getByLabel('Peso').fill('20,5');
    await animazioniFinite(page);
    await screenshot(page, 'plans-precompila');
    await foglio.getByRole('button', { name: 'Procedi' }).click();
    await catalogo.waitFor({ state: 'detached' });
    await interattivo(page, 300);
    assert.equal(await gruppo.getByTestId('crea-serie').count(), 3);
    // Escaping keeps brackets or a plus in the exercise name literal, so 'Curl (EZ)' is not read
    // as a regex group.
    assert.match((await gruppo.textContent()) ?? '', new RegExp(nome.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
    await screenshot(page, 'plans-editor');

    // a circuit of two exercises, then dragged above the single group
    await editor.getByRole('button', { name: 'Aggiungi gruppo' }).click();
    // Index 1 is the circuit only until the drag: after it the same locator would resolve to the
    // single group, so all its fields are filled before.
    const circuito = editor.getByTestId('crea-gruppo').nth(1);
    await circuito.getByLabel('Tipologia del gruppo').selectOption('Circuito');
    await circuito.getByLabel('Giri').fill('3');
    await circuito.getByRole('button', { name: 'Aggiungi esercizio' }).click();
    await catalogo.waitFor();
    await interattivo(page, 300);
    await catalogo.getByTestId('riga-esercizio').nth(1).getByTestId('nome-esercizio').click();
    await catalogo.getByTestId('riga-esercizio').nth(2).getByTestId('nome-esercizio').click();
    await catalogo.getByRole('button', { name: '+ 2' }).click();
    await catalogo.waitFor({ state: 'detached' });
    await interattivo(page, 300);
    const righe = circuito.getByTestId('crea-esercizio-gruppo');
    assert.equal(await righe.count(), 2);
    await righe.nth(0).getByLabel('Ripetizioni').fill('12');
    await righe.nth(1).getByLabel('Ripetizioni').fill('15');
    await circuito.scrollIntoViewIfNeeded();
    const maniglia = editor.locator('ion-reorder').nth(1);
    // Boxes are measured in viewport coordinates, the ones mouse.move takes, so they are read
    // after the scroll above and nothing may scroll before the button goes down.
    const da = (await maniglia.boundingBox())!;
    const verso = (await editor.getByTestId('crea-gruppo').first().boundingBox())!;
    await page.mouse.move(da.x + da.width / 2, da.y + da.height / 2);
    await page.mouse.down();
    // The pointer travels in twelve short moves to 40 pixels above the first group's top edge.
    // With the handle at y 600 and that group at y 200, the target is 160: i = 1 gives about 563,
    // and i = 12 lands exactly on 160.
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(da.x + da.width / 2, da.y + ((verso.y - 40 - da.y) * i) / 12);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    await animazioniFinite(page);
    await editor.evaluate((el) =>
      (el.querySelector('ion-content') as (Element & { scrollToTop(): Promise<void> }) | null)?.scrollToTop(),
    );
    await animazioniFinite(page);
    await screenshot(page, 'plans-editor-riordinato');
    const tipi = await editor
      .getByLabel('Tipologia del gruppo')
      .evaluateAll((s) => s.map((x) => (x as HTMLSelectElement).value));
    assert.deepEqual(tipi, ['Circuito', 'Singolo']);

    await editor.getByRole('button', { name: 'Salva la scheda' }).click();
    await editor.waitFor({ state: 'detached' });
    await page.getByText('Scheda salvata correttamente!').waitFor();
    const nuova = personali.getByTestId('scheda-personale').filter({ hasText: 'Gambe del lunedì' });
    await nuova.waitFor();
    // The 2 equals the number of groups; three exercises were picked in all.
    assert.match((await nuova.textContent()) ?? '', /Totale esercizi: 2/);
    await animazioniFinite(page);
    await screenshot(page, 'plans-salvata');

    const post = (await fakeServer.log()).filter((c) => c.fn === 'postSchedaPersonale');
    assert.equal(post.length, 1);
    assert.equal(post[0]!.fields.action, 'ins');
    // The whole plan travels as a JSON string in one form field, so it is parsed before its groups
    // can be compared; their order must follow the drag.
    const piano = JSON.parse(post[0]!.fields.json_data!);
    const [primo, secondo] = piano.giorni[0].gruppi;
    assert.equal(primo.tipologia, 'Circuito');
    assert.equal(primo.giri, '3');
    // One inner list per exercise, one pair per serie: the circuit's three rounds stay on the
    // group as giri, so each exercise holds a single serie with its own repetitions, 12 and 15.
    assert.deepEqual(
      primo.esercizi.map((e: { serie: Record<string, string>[] }) => e.serie.map((s) => [s.valore, s.riposo])),
      [[['12', '0:00:00']], [['15', '0:00:00']]],
    );
    const serie = secondo.esercizi[0].serie;
    // The sheet's 3 by 10 is spelled out as three equal series; no rest was entered, and 0:00:00
    // is sent for each.
    assert.deepEqual(
      serie.map((s: Record<string, string>) => [s.valore, s.peso, s.riposo]),
      [
        ['10', '20.5', '0:00:00'],
        ['10', '20.5', '0:00:00'],
        ['10', '20.5', '0:00:00'],
      ],
    );
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
