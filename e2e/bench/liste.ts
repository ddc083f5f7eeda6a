/*
 * Describes the list screens to be measured as plain data, with no measuring of its own. A caller
 * runs `prima` to bring the app to the point just before the list opens, then `tap`, then waits on
 * `fn` and `riga`. The order matters: `tap` looks for elements that `prima` has brought on screen,
 * and navigation left inside `tap` would count towards the figure.
 */
import type { Page } from 'playwright-core';
import { apriDalDrawer, apriDrawer, interattivo } from '../harness';

/** A screen with a list that grows: how to reach the tap that opens it, the tap, and the server function it waits for. */
export interface Scenario {
  nome: string;
  /** Everything before the measured tap. */
  prima(page: Page): Promise<void>;
  /**
   * Kept to a single click in each scenario below, so the time measured from it belongs to the
   * list and not to the way there.
   */
  tap(page: Page): Promise<void>;
  /** None when the rows came with an earlier answer and the tap only draws them. */
  fn: string | null;
  /** A row of the list: the figure waits for one before it waits for the screen to settle. */
  riga: string;
}

/**
 * Clicks a drawer entry by its key. It doesn't open the drawer, so a scenario that taps through it
 * must end `prima` with `apriDrawer`.
 */
const voce = (page: Page, chiave: string) => page.locator(`ion-menu [data-chiave="${chiave}"]`).click();

export const SCENARI: Scenario[] = [
  {
    nome: 'timetable',
    prima: async (page) => {
      await interattivo(page);
      await apriDrawer(page);
    },
    tap: (page) => voce(page, 'palinsesto'),
    fn: 'palinsesti',
    riga: '[data-testid="slot"]',
  },
  {
    nome: 'WOD log',
    prima: async (page) => {
      await interattivo(page);
      // Either bar class will do, but Playwright's click rejects if more than one element matches,
      // so the text must single out one item.
      await page.locator('.app-bar-item, .app-bar2-item', { hasText: 'WOD' }).click({ timeout: 10000 });
      await page.getByTestId('home_page_wod').waitFor({ state: 'visible', timeout: 60_000 });
      // Settles again because the click above has just changed the page; otherwise that work could
      // run into the measured tap.
      await interattivo(page, 500);
    },
    tap: (page) => page.getByTestId('home_page_wod').getByRole('tab', { name: 'Wod Log' }).click(),
    fn: 'getSessioniAllenamentoAllCliente',
    riga: '[data-testid="wod-log-item"]',
  },
  {
    nome: 'notifications',
    prima: (page) => interattivo(page, 300),
    // `first()` avoids the strict-mode error when several buttons match the name.
    tap: (page) => page.getByRole('button', { name: 'Notifiche' }).first().click(),
    fn: 'stream_notifiche',
    riga: '[data-testid="notifica"]',
  },
  {
    nome: 'purchases',
    prima: async (page) => {
      await interattivo(page);
      await apriDrawer(page);
    },
    tap: (page) => voce(page, 'acquisti'),
    fn: 'getAcquisti',
    riga: '[data-testid="acquisto"]',
  },
  {
    nome: 'catalogue',
    prima: async (page) => {
      await apriDalDrawer(page, 'schede');
      await page.getByTestId('schede').waitFor({ state: 'visible', timeout: 60_000 });
      await interattivo(page, 500);
    },
    tap: (page) => page.getByTestId('schede').getByRole('button', { name: 'Esplora gli esercizi' }).click(),
    fn: 'getGruppiEserciziNew',
    riga: '[data-testid="riga-esercizio"]',
  },
  {
    nome: 'chat',
    prima: async (page) => {
      await interattivo(page);
      await apriDrawer(page);
    },
    tap: (page) => voce(page, 'messaggi'),
    fn: 'messaggi_cliente',
    riga: '[data-testid="chat-messaggio"]',
  },
  {
    nome: 'instalments',
    prima: async (page) => {
      // Opening the purchases is what another scenario measures; here it is preparation, so its
      // request stays outside the figure.
      await apriDalDrawer(page, 'acquisti');
      // The tap needs a row to click, so the list must have drawn at least one; an account with no
      // purchases times out here.
      await page.getByTestId('acquisto').first().waitFor({ state: 'visible', timeout: 60_000 });
      await interattivo(page, 500);
    },
    tap: (page) => page.getByTestId('acquisto').first().click(),
    fn: null,
    riga: '[data-testid="dettaglio-acquisto"] [data-testid="descrizione-rata"]',
  },
  {
    nome: 'shop products',
    prima: async (page) => {
      await interattivo(page);
      await apriDrawer(page);
    },
    tap: (page) => voce(page, 'shop'),
    fn: 'getShop',
    riga: '[data-testid="prodotto-shop"]',
  },
  {
    nome: 'leaderboard',
    prima: async (page) => {
      await interattivo(page);
      await page.locator('.app-bar-item, .app-bar2-item', { hasText: 'WOD' }).click({ timeout: 10000 });
      await page.getByTestId('home_page_wod').waitFor({ state: 'visible', timeout: 60_000 });
      await interattivo(page, 500);
    },
    // The pattern matches part of the tab's name: "Classifica" and "Classifiche" would both do,
    // but "classifica" would not, as case counts.
    tap: (page) =>
      page
        .getByTestId('home_page_wod')
        .getByRole('tab', { name: /Classific/ })
        .click(),
    fn: 'getClassificheWod',
    riga: '[data-testid="riga-generale"]',
  },
  {
    nome: 'notices',
    prima: async (page) => {
      await apriDalDrawer(page, 'sede');
      // Waits for the very tab the tap will click, so the measured time doesn't include waiting
      // for it to appear.
      await page.getByTestId('home_page_palestra').getByRole('tab', { name: 'Avvisi' }).waitFor({ timeout: 60_000 });
      await interattivo(page, 500);
    },
    tap: (page) => page.getByTestId('home_page_palestra').getByRole('tab', { name: 'Avvisi' }).click(),
    fn: null,
    riga: '.avvisi-lista button',
  },
];
