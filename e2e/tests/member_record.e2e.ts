import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SLOT_CAMPI_OBBLIGATORI } from '../fake_server/handlers/casi_demo';
import {
  apriDalDrawer,
  browserDellaSuite,
  dataDemo,
  fakeServer,
  interattivo,
  membro,
  paginaVisibile,
} from '../harness';
import { guasto } from '../faults';

type Record_ = Record<string, unknown>;

/** The form protocol has no null: a field stored as null comes back as empty text. */
const testo = (v: unknown) => (v === null || v === undefined ? '' : v);

/** The keys whose stored value a road changed, with before and after. */
function cambiati(prima: Record_, dopo: Record_): Record<string, [unknown, unknown]> {
  const out: Record<string, [unknown, unknown]> = {};
  for (const k of new Set([...Object.keys(prima), ...Object.keys(dopo)])) {
    if (JSON.stringify(testo(prima[k])) !== JSON.stringify(testo(dopo[k]))) out[k] = [prima[k], dopo[k]];
  }
  return out;
}

const SEDE = {
  id_sede: '10472',
  nome: 'Tavenza Fitness Club',
  nome_visualizzato: 'Tavenza Fitness Club',
  pagine_sede: [],
  impostazioni_sede: { sezioni_da_nascondere: ['servizi', 'prenotazioni_campi'], nlpp: '0' },
};

const palinsesto = (page: Page) => page.getByTestId('palinsesto_less');

/** The demo road: the timetable three days ahead, the lesson that asks for mandatory data, "Compila". */
async function apriCampiObbligatori(page: Page) {
  await apriDalDrawer(page, 'palinsesto');
  const attendi = (t: string) =>
    page.waitForFunction((x) => document.querySelector('[data-testid="data-label"]')?.textContent === x, t, {
      timeout: 15000,
    });
  await attendi(dataDemo(0, 'EEEE d MMMM', true));
  for (let i = 1; i <= 3; i++) {
    await palinsesto(page).getByRole('button', { name: 'Giorno successivo' }).click();
    await attendi(dataDemo(i, 'EEEE d MMMM', true));
  }
  await interattivo(page, 400);
  const card = palinsesto(page).locator(`[data-testid="slot"][data-id="${SLOT_CAMPI_OBBLIGATORI}"]`);
  await card.waitFor({ state: 'visible', timeout: 15000 });
  await card.getByRole('button', { name: 'Prenota', exact: true }).click();
  const dialogo = page.getByRole('dialog').filter({ hasText: 'completa i dati richiesti' });
  await dialogo.waitFor({ timeout: 15000 });
  await page.waitForTimeout(300);
  await dialogo.getByRole('button', { name: 'Compila' }).click();
  const campi = paginaVisibile(page, 'campi-obbligatori');
  await campi.waitFor({ state: 'visible', timeout: 15000 });
  await interattivo(page, 400);
  return campi;
}

/** The next lesson booking is refused asking for these fields instead of the demo lesson's. */
async function lezioneChiede(campi: string): Promise<void> {
  const body = JSON.stringify({
    status: 1,
    messaggio: 'Per prenotare completa i dati richiesti dalla palestra',
    parametri: { campi_obbligatori: campi },
  });
  await fetch(`${process.env.FAKE_URL}__control/script`, {
    method: 'POST',
    body: JSON.stringify({ fn: 'prenotazione_new', bodyBase64: Buffer.from(body).toString('base64') }),
  });
}

describe('what the member did not edit stays as the gym stores it', () => {
  const browser = browserDellaSuite();

  it('the mandatory fields saved untouched leave the stored billing municipality as it was', async () => {
    const prima = await fakeServer.cliente('5001');
    assert.equal(prima.comune_fattura, '037006');
    const { context, page } = await membro(browser(), { sede: SEDE });
    const campi = await apriCampiObbligatori(page);
    await campi.getByRole('button', { name: 'Salva' }).click();
    await page.getByText('Dati salvati correttamente').waitFor({ timeout: 10000 });
    assert.equal((await fakeServer.log()).filter((r) => r.fn === 'updateCampiObbligatoriCliente').length, 1);
    assert.deepEqual(cambiati(prima, await fakeServer.cliente('5001')), {});
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('the full profile saved untouched with an empty billing country keeps the billing municipality', async () => {
    // An empty billing country is Italy, as far as the record goes.
    const prima = await fakeServer.cliente('5001', { nazione_fattura: '' });
    const { context, page } = await membro(browser(), { sede: SEDE });
    await page
      .locator('.app-bar-item, .app-bar2-item', { hasText: /^(Le tue info|Profilo)$/ })
      .first()
      .click();
    await page.getByTestId('profilo-corpo').waitFor({ state: 'visible', timeout: 8000 });
    await interattivo(page, 350);
    await page.getByRole('button', { name: 'Modifica' }).click();
    const form = page.getByTestId('modifica-cliente');
    await form.waitFor({ state: 'visible' });
    await interattivo(page, 350);
    await form.getByRole('button', { name: 'Salva' }).click();
    await page.getByText('Dati salvati correttamente').waitFor({ timeout: 10000 });
    assert.deepEqual(cambiati(prima, await fakeServer.cliente('5001')), {});
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('a birthplace chosen before a failed save is the one the retry stores', async () => {
    await lezioneChiede('codice_fiscale,comune_nascita');
    const prima = await fakeServer.cliente('5001');
    assert.equal(prima.comune_nascita, 'Modena');
    const { context, page } = await membro(browser(), { sede: SEDE });
    const campi = await apriCampiObbligatori(page);
    await campi.getByLabel('Comune di nascita').click();
    const cerca = paginaVisibile(page, 'cerca-comune');
    await cerca.waitFor({ state: 'visible', timeout: 8000 });
    await interattivo(page, 300);
    await cerca.getByPlaceholder('Cerca per nome').fill('Bologna');
    await cerca.getByRole('button', { name: 'Bologna' }).click({ timeout: 8000 });
    await cerca.waitFor({ state: 'detached', timeout: 8000 });
    await interattivo(page, 300);
    assert.equal(await campi.getByLabel('Comune di nascita').inputValue(), 'Bologna');

    await guasto('html500', { fn: 'updateCampiObbligatoriCliente' });
    await campi.getByRole('button', { name: 'Salva' }).click();
    await page.getByTestId('kit-flash-slot').first().waitFor({ state: 'visible', timeout: 10000 });
    await guasto(null);
    await campi.getByLabel('Comune di nascita').waitFor({ state: 'visible' });
    assert.equal(await campi.getByLabel('Comune di nascita').inputValue(), 'Bologna');
    await page.waitForTimeout(5500);
    await campi.getByRole('button', { name: 'Salva' }).click();
    await page.getByText('Dati salvati correttamente').waitFor({ timeout: 10000 });
    assert.deepEqual(cambiati(prima, await fakeServer.cliente('5001')), {
      id_comune_nascita: ['036023', '037006'],
      comune_nascita: ['Modena', 'Bologna'],
    });
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
