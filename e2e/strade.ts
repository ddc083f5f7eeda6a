// Stretches of road that several suites walk the same way before their own checks.
import type { Locator, Page } from 'playwright-core';
import { SLOT_CAMPI_OBBLIGATORI } from './fake_server/handlers/casi_demo';
import {
  animazioniFinite,
  apriDalDrawer,
  dataDemo,
  giornoDelPalinsesto,
  interattivo,
  openApp,
  paginaVisibile,
} from './harness';

/** The demo road: the timetable three days ahead, the lesson that asks for mandatory data, "Compila". */
export async function apriCampiObbligatori(page: Page): Promise<Locator> {
  await apriDalDrawer(page, 'palinsesto');
  await giornoDelPalinsesto(page, 3);
  const card = page.getByTestId('palinsesto_less').locator(`[data-testid="slot"][data-id="${SLOT_CAMPI_OBBLIGATORI}"]`);
  await card.waitFor({ state: 'visible' });
  await card.getByRole('button', { name: 'Prenota', exact: true }).click();
  const dialogo = page.getByRole('dialog').filter({ hasText: 'completa i dati richiesti' });
  await dialogo.waitFor();
  await animazioniFinite(page);
  await dialogo.getByRole('button', { name: 'Compila' }).click();
  const campi = paginaVisibile(page, 'campi-obbligatori');
  await campi.waitFor({ state: 'visible' });
  await interattivo(page, 400);
  return campi;
}

/**
 * From the open court section, Tennis three days from the run's day at 10:00: the "Tennis Centrale"
 * block once it has settled, its lengths ready to tap.
 */
export async function bloccoTennisCentrale(page: Page): Promise<Locator> {
  const sezione = page.getByTestId('prenotazioni_campetti');
  await sezione.getByTestId('sport').first().waitFor();
  await interattivo(page, 300);
  await sezione.getByRole('button', { name: /Tennis/ }).click();
  const disponibilita = page.getByTestId('dettaglio-prenota-campo');
  await disponibilita.getByTestId('orario').first().waitFor();
  await interattivo(page, 300);
  await disponibilita.getByRole('option', { name: dataDemo(3, 'EEEE d MMMM yyyy') }).click();
  await disponibilita.locator('.campi-giorno.scelto', { hasText: dataDemo(3, 'd') }).waitFor();
  await disponibilita.getByRole('button', { name: '10:00', exact: true }).click();
  const blocco = disponibilita.getByTestId('campo-blocco').filter({ hasText: 'Tennis Centrale' });
  await blocco.waitFor();
  await animazioniFinite(page);
  return blocco;
}

/** Opens the profile from the bar, whatever the board's personalisation calls it. */
export async function apriProfilo(page: Page): Promise<void> {
  await page
    .locator('.app-bar-item, .app-bar2-item', { hasText: /^(Le tue info|Profilo)$/ })
    .first()
    .click();
  await page.getByTestId('profilo-corpo').waitFor({ state: 'visible' });
  await interattivo(page, 350);
}

/** A member the gym sends through the onboarding opens the app and goes on from its introduction. */
export async function oltreLInformativa(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('ob-informativa').waitFor({ state: 'visible' });
  await interattivo(page, 500);
  await page.getByRole('button', { name: 'Avanti' }).click();
}
