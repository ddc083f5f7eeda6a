import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SLOT_CAMPI_OBBLIGATORI } from '../fake_server/handlers/casi_demo';
import {
  apriDalDrawer,
  browserDellaSuite,
  dataDemo,
  fakeUrl,
  interattivo,
  membro,
  paginaVisibile,
  screenshot,
} from '../harness';
import { controllaAccessibilita } from '../accessibilita';

const SEDE = {
  id_sede: '10472',
  nome: 'Tavenza Fitness Club',
  nome_visualizzato: 'Tavenza Fitness Club',
  pagine_sede: [],
  impostazioni_sede: { sezioni_da_nascondere: ['servizi', 'prenotazioni_campi'], nlpp: '0' },
};

/** The next lesson booking is refused asking for the date of birth. */
async function lezioneChiedeNascita(): Promise<void> {
  const body = JSON.stringify({
    status: 1,
    messaggio: 'Per prenotare completa i dati richiesti dalla palestra',
    parametri: { campi_obbligatori: 'data_nascita' },
  });
  await fetch(`${fakeUrl()}__control/script`, {
    method: 'POST',
    body: JSON.stringify({ fn: 'prenotazione_new', bodyBase64: Buffer.from(body).toString('base64') }),
  });
}

/** The timetable three days ahead, the lesson that asks for mandatory data, "Compila". */
async function apriCampiObbligatori(page: Page) {
  await apriDalDrawer(page, 'palinsesto');
  const palinsesto = page.getByTestId('palinsesto_less');
  const attendi = (t: string) =>
    page.waitForFunction((x) => document.querySelector('[data-testid="data-label"]')?.textContent === x, t);
  await attendi(dataDemo(0, 'EEEE d MMMM', true));
  for (let i = 1; i <= 3; i++) {
    await palinsesto.getByRole('button', { name: 'Giorno successivo' }).click();
    await attendi(dataDemo(i, 'EEEE d MMMM', true));
  }
  await interattivo(page);
  const card = palinsesto.locator(`[data-testid="slot"][data-id="${SLOT_CAMPI_OBBLIGATORI}"]`);
  await card.waitFor({ state: 'visible' });
  await card.getByRole('button', { name: 'Prenota', exact: true }).click();
  const dialogo = page.getByRole('dialog').filter({ hasText: 'completa i dati richiesti' });
  await dialogo.waitFor();
  await interattivo(page);
  await dialogo.getByRole('button', { name: 'Compila' }).click();
  const campi = paginaVisibile(page, 'campi-obbligatori');
  await campi.waitFor({ state: 'visible' });
  await interattivo(page);
  return campi;
}

describe('typed date of birth', () => {
  const browser = browserDellaSuite();

  for (const [tema, nome] of [
    ['1', 'light'],
    ['2', 'dark'],
  ] as const) {
    it(`is typed on its hint, refused when impossible and taken when real (${nome} theme)`, async () => {
      await lezioneChiedeNascita();
      const { context, page } = await membro(browser(), { sede: SEDE, preferences: { theme_status: tema } });
      const campi = await apriCampiObbligatori(page);
      await campi.getByLabel('Data di nascita').click();
      await page.getByRole('button', { name: "Passa all'inserimento" }).click();
      const digitata = page.getByLabel('Inserisci data');
      await digitata.waitFor({ state: 'visible' });
      assert.equal(await digitata.getAttribute('placeholder'), 'gg/mm/yyyy');
      await screenshot(page, `typed-date-empty-${nome}`);
      await digitata.fill('31/02/1990');
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('alert').filter({ hasText: 'Formato non valido.' }).waitFor();
      await screenshot(page, `typed-date-refused-${nome}`);
      await controllaAccessibilita(page, `typed date (${nome})`);
      await digitata.fill('07/03/1990');
      await page.getByRole('button', { name: 'OK' }).click();
      await digitata.waitFor({ state: 'detached' });
      assert.equal(await campi.getByLabel('Data di nascita').inputValue(), '07-03-1990');
      await context.close();
    });
  }
});
