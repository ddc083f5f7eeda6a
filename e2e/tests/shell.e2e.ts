/*
 * Exercises the logged-in shell: the bottom bar in its two styles, the drawer, theme and account
 * switching, logout and the back button. Tests start through avvio, which scripts the board
 * answers first and then opens the app as a logged-in member with the same gym stored on the
 * device. From there they tap through the page and read the result from the shell's data-sezione
 * attribute, the stored preferences and the fake server's log. Section changes are asynchronous,
 * so a tap is followed by a wait before anything is asserted.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  animazioniFinite,
  apriDalDrawer,
  apriDrawer,
  browserDellaSuite,
  fakeServer,
  interattivo,
  membro,
  screenshot,
  storedPreferences,
} from '../harness';
import { controllaAccessibilita } from '../accessibilita';

/**
 * The stored member and the client in the scripted board answer are this same object. The second
 * linked account, 5002, is the one the account-switch test chooses and expects in the request.
 */
const GIULIA = {
  id_cliente: '5001',
  nome: 'Giulia',
  cognome: 'Ferri',
  mail: 'demo@tavenza.it',
  id_sede: '10472',
  account_collegati: [
    { id_cliente: '5001', nome: 'Giulia Ferri', mail: 'demo@tavenza.it', active: 2 },
    { id_cliente: '5002', nome: 'Marco Ferri', mail: 'marco.ferri@tavenza.it', active: 1 },
  ],
};

/**
 * A passed list replaces the default one and is not added to it: sede(['wod']) hides only wod, so
 * servizi and prenotazioni_campi are shown again. A custom look sets both the add-on flag and the
 * settings; without one, neither key is present.
 */
function sede(nascoste: string[] = ['servizi', 'prenotazioni_campi'], personalizzazione?: Record<string, unknown>) {
  return {
    id_sede: '10472',
    nome: 'Tavenza Fitness Club',
    nome_visualizzato: 'Tavenza Fitness Club',
    pagine_sede: [],
    ...(personalizzazione ? { addon_personalizzazione: '2' } : {}),
    impostazioni_sede: {
      sezioni_da_nascondere: nascoste,
      ...(personalizzazione ? { impostazioni_personalizzazione_app: personalizzazione } : {}),
    },
  };
}

/**
 * Options for starting a test. Each can be left out, and the defaults are filled in by avvio,
 * bachecaDellaSede and sede.
 */
interface Avvio {
  /**
   * Left out, it means the default list in sede, which hides two sections; an empty array hides
   * none.
   */
  nascoste?: string[];
  /** The gym's own look, which the home board applies when it loads. */
  personalizzazione?: Record<string, unknown>;
  /**
   * Spread after the theme values, so a key given here wins over the one scuro would set.
   */
  preferences?: Record<string, string>;
  scuro?: boolean;
  /** How many board loads serve the test's gym; the ones after get the server's own answer. */
  caricamenti?: number;
}

/**
 * The home board applies the gym the server sends: these tests' gym is served as the board's
 * (for the first few loads), so the shell keeps showing the gym the test set up.
 */
async function bachecaDellaSede(
  nascoste?: string[],
  caricamenti = 3,
  personalizzazione?: Record<string, unknown>,
): Promise<void> {
  // Serialised once, so all the scripted loads give the same gym and member. Buffer.from encodes
  // as UTF-8, which matches the charset declared in the answer.
  const body = JSON.stringify({
    status: 2,
    messaggio: null,
    parametri: { bacheca: { sede: sede(nascoste, personalizzazione), cliente: GIULIA } },
  });
  // One scripted answer per expected load. With caricamenti 1 the first load shows this gym and
  // Giulia, and the second already gets the server's own data.
  for (let i = 0; i < caricamenti; i++) {
    await fakeServer.script({
      fn: 'bacheca_new',
      contentType: 'application/json; charset=utf-8',
      bodyBase64: Buffer.from(body).toString('base64'),
    });
  }
}

/** A member already logged in on the device, with the board serving the gym the test set up. */
async function avvio(
  browser: Browser,
  { nascoste, personalizzazione, preferences = {}, scuro = false, caricamenti }: Avvio = {},
) {
  // Must come before membro, which opens the app: the first board load would otherwise get the
  // server's own gym and replace the one under test.
  await bachecaDellaSede(nascoste, caricamenti, personalizzazione);
  const tema: Record<string, string> = scuro ? { theme_status: '2', theme_holder_mode: 'dark' } : {};
  return membro(browser, {
    utente: GIULIA,
    sede: sede(nascoste, personalizzazione),
    preferences: { ...tema, ...preferences },
  });
}

const shell = (page: Page) => page.getByTestId('home-page');

/**
 * Reads the attribute once. Playwright waits for the shell to exist but not for a certain value,
 * so after a tap use attendiSezione first.
 */
async function sezione(page: Page): Promise<string | null> {
  return shell(page).getAttribute('data-sezione');
}

/**
 * The key is passed as an argument because the callback runs inside the page and cannot see
 * variables of the test.
 */
async function attendiSezione(page: Page, attesa: string): Promise<void> {
  await page.waitForFunction(
    (k) => document.querySelector('[data-testid="home-page"]')?.getAttribute('data-sezione') === k,
    attesa,
  );
}

/**
 * Labels in bar order, for "Stile 1" only; the other style uses different classes. allTextContents
 * does not wait for items to appear, so the bar must already be drawn.
 */
function etichetteBarra(page: Page): Promise<string[]> {
  return page.locator('.app-bar-stile1 .app-bar-label').allTextContents();
}

/**
 * Being async, it hands back a promise of a locator, so callers await twice: once for the locator,
 * once for the action on it.
 */
async function voceDrawer(page: Page, chiave: string) {
  return page.locator(`ion-menu [data-chiave="${chiave}"]`);
}

describe('logged-in shell', () => {
  const browser = browserDellaSuite();

  it('shows the default bar and switches sections with it, keeping one shell', async () => {
    const { context, page } = await avvio(browser());
    // With the default gym the bar holds four items; neither of the two sections hidden by default
    // appears in it.
    assert.deepEqual(await etichetteBarra(page), ['Home', 'Palinsesto', 'WOD', 'Le tue info']);
    assert.equal(await sezione(page), 'home_utente_quorvix');
    await page.getByTestId('bacheca-nome').filter({ hasText: 'Giulia Ferri' }).waitFor();
    await screenshot(page, 'shell-stile1-light');

    // A property set on the DOM node itself is lost if the element is replaced, so finding it
    // again after the switch proves that the node is the same.
    await page.evaluate(() => ((document.querySelector('[data-testid="home-page"]') as any).__marcato = true));
    await page.locator('.app-bar-item', { hasText: 'Palinsesto' }).click();
    await attendiSezione(page, 'palinsesto');
    assert.equal(await page.locator('.app-bar-item[aria-current="page"]').textContent(), 'Palinsesto');
    // the timetable titles itself with the chosen timetable's name
    await page.getByTestId('palinsesto_less').waitFor();
    // the same shell element stayed on screen: switching sections redraws, it does not rebuild
    assert.equal(
      await page.evaluate(() => (document.querySelector('[data-testid="home-page"]') as any).__marcato),
      true,
    );

    await page.locator('.app-bar-item', { hasText: 'Le tue info' }).click();
    await attendiSezione(page, 'info_cliente');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('a gym hiding "wod" loses it from bar and drawer', async () => {
    const { context, page } = await avvio(browser(), { nascoste: ['wod'] });
    assert.deepEqual(await etichetteBarra(page), ['Home', 'Palinsesto', 'Le tue info']);
    await apriDrawer(page);
    // A count of zero would also hold for a drawer with no entries; the two entries counted next
    // rule that out.
    assert.equal(await (await voceDrawer(page, 'wod')).count(), 0);
    assert.equal(await (await voceDrawer(page, 'palinsesto')).count(), 1);
    assert.equal(await (await voceDrawer(page, 'timer')).count(), 1);
    await context.close();
  });

  it('a section opened from the drawer outside the bar leaves no bar item selected', async () => {
    const { context, page } = await avvio(browser(), { nascoste: [] });
    await apriDrawer(page);
    await (await voceDrawer(page, 'disponibilita')).click();
    await attendiSezione(page, 'disponibilita');
    assert.equal(await page.locator('.app-bar-item[aria-current="page"]').count(), 0);
    await context.close();
  });

  it('a section from the drawer sends its request at the tap, not once the drawer has closed', async () => {
    const { context, page } = await avvio(browser(), { nascoste: [] });
    await apriDrawer(page);
    // With every animation held still the drawer never finishes closing: the request must not wait for it.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    // The wait is set up before the tap, since a request sent earlier than the listener would be
    // missed. A timeout is turned into false, so the test fails through the assertion and its
    // message.
    const richiesta = page
      .waitForRequest(/\/getAcquisti\/?(\?|$)/)
      .then(() => true)
      .catch(() => false);
    await (await voceDrawer(page, 'acquisti')).click();
    assert.equal(await richiesta, true, 'the purchases were asked for only after the drawer closed');
    // Animations run again so that the drawer can finish closing and the purchases become visible.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    // the screen takes over the read the tap started: the gym is asked once
    await page.getByTestId('acquisto').first().waitFor({ state: 'visible' });
    assert.equal((await fakeServer.log()).filter((r) => r.fn === 'getAcquisti').length, 1);
    await context.close();
  });

  it("the timetable's request leaves at the tap, before the timetable is drawn, and is sent once", async () => {
    const { context, page } = await avvio(browser(), { nascoste: [] });
    // whether the timetable was on the page when its request was handed to the network
    await page.evaluate(() => {
      const w = window as unknown as { __disegnato: boolean[] };
      w.__disegnato = [];
      const invia = window.fetch;
      // Installed before the tap so that it sees the request. The address is taken from a Request
      // object or from a string or URL, and the call is then passed on unchanged, so the app
      // behaves as usual.
      window.fetch = (input, init) => {
        if (/\/palinsesti\/?(\?|$)/.test(input instanceof Request ? input.url : String(input)))
          w.__disegnato.push(document.querySelector('[data-testid="palinsesto_less"]') !== null);
        return invia(input, init);
      };
    });
    await apriDrawer(page);
    await (await voceDrawer(page, 'palinsesto')).click();
    await page.getByTestId('slot').first().waitFor({ state: 'visible' });
    // The single false says two things: one matching request went through fetch, and the timetable
    // was not yet in the page when it did.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __disegnato: boolean[] }).__disegnato), [false]);
    assert.equal((await fakeServer.log()).filter((r) => r.fn === 'palinsesti').length, 1);
    await context.close();
  });

  it("the drawer's current item only closes the drawer: its section is not opened again", async () => {
    const { context, page } = await avvio(browser(), { nascoste: [] });
    await page.getByTestId('bacheca').waitFor({ state: 'visible' });
    // Counts how often the server has been asked for one function so far; comparing two counts
    // shows whether a tap caused a new read.
    const letture = async (fn: string) => (await fakeServer.log()).filter((r) => r.fn === fn).length;
    // the member home is kept by the shell; a page of its own would be made anew, reading again
    for (const [chiave, fn] of [
      ['home_utente_quorvix', 'bacheca_new'],
      ['acquisti', 'getAcquisti'],
    ]) {
      // The home is already the current section after the start, so only the other one has to be
      // opened first.
      if (chiave !== 'home_utente_quorvix') {
        await apriDalDrawer(page, chiave);
        await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'), undefined);
        await animazioniFinite(page);
      }
      // The baseline is taken once the section has settled. It may be more than one, because only
      // the difference after the tap matters.
      const prima = await letture(fn);
      assert.ok(prima >= 1, `${fn} read once`);
      await apriDrawer(page);
      const voce = await voceDrawer(page, chiave);
      // Confirms that the entry about to be tapped is the current one; otherwise the tap would be
      // an ordinary section change and the count would mean nothing.
      assert.match((await voce.getAttribute('class')) ?? '', /attiva/);
      await voce.click();
      await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
      await animazioniFinite(page);
      assert.equal(await letture(fn), prima, `${chiave} opened again`);
    }
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('"Stile 2" shows the centre button, light and dark', async () => {
    for (const scuro of [false, true]) {
      // The hidden list is given because the default one contains servizi, which is the centre
      // section here. Only prenotazioni_campi stays hidden.
      const { context, page } = await avvio(browser(), {
        scuro,
        nascoste: ['prenotazioni_campi'],
        preferences: {
          bottom_bar_style: 'Stile 2',
          bottom_bar: JSON.stringify(['home_utente_quorvix', 'palinsesto', 'disponibilita', 'servizi', 'info_cliente']),
          bottom_bar_fab: 'servizi',
        },
      });
      // With a visible centre section the shell opens on that section, not on the first item of
      // the bar.
      assert.equal(await sezione(page), 'servizi');
      const centro = page.locator('.app-bar2-centro');
      await centro.waitFor({ state: 'visible' });
      // The centre glyph depends on the selection: e8c2 while servizi is shown, e8c3 after the
      // move to the timetable further down.
      assert.equal(await centro.locator('[data-glyph]').getAttribute('data-glyph'), 'Lintaro:e8c2');
      // the centre section is not repeated among the items
      assert.deepEqual(await page.locator('.app-bar2-label').allTextContents(), [
        'Home',
        'Palinsesto',
        'Personal',
        'Le tue info',
      ]);
      assert.equal(await page.evaluate(() => document.documentElement.classList.contains('dark')), scuro);
      await screenshot(page, `shell-stile2-${scuro ? 'dark' : 'light'}`);

      await page.locator('.app-bar2-item', { hasText: 'Palinsesto' }).click();
      await attendiSezione(page, 'palinsesto');
      assert.equal(await centro.locator('[data-glyph]').getAttribute('data-glyph'), 'Lintaro:e8c3');
      assert.equal(await page.locator('.app-bar2-item.attivo').textContent(), 'Palinsesto');
      await centro.click();
      await attendiSezione(page, 'servizi');
      await context.close();
    }
  });

  it('"Stile 2" whose centre section the gym hides closes the bar up: no button, no notch', async () => {
    // No hidden list is passed below, so the default applies and hides servizi, the centre section
    // named in both the gym's look and the preferences.
    const barra = ['home_utente_quorvix', 'palinsesto', 'disponibilita', 'info_cliente'];
    // The same bar is given twice: the preferences serve the start, and the gym's look is applied
    // when the board loads. If they differed, the bar could change during the test.
    const { context, page } = await avvio(browser(), {
      personalizzazione: { bottom_bar_style: 'Stile 2', bottom_bar: barra, bottom_bar_fab: 'servizi' },
      preferences: { bottom_bar_style: 'Stile 2', bottom_bar: JSON.stringify(barra), bottom_bar_fab: 'servizi' },
    });
    assert.equal(await sezione(page), 'home_utente_quorvix');
    const fondo = page.locator('.app-bar2-fondo');
    await fondo.waitFor({ state: 'visible' });
    assert.equal(await page.locator('.app-bar2-centro').count(), 0);
    // The notch is cut out with a CSS mask, so a computed mask of none means the bar's background
    // is whole.
    assert.equal(await fondo.evaluate((el) => getComputedStyle(el).maskImage), 'none');
    // the items share the whole bar, with no gap where the button was
    const voci = await page
      .locator('.app-bar2-item')
      .evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect()).map((r) => [Math.round(r.left), Math.round(r.width)]),
      );
    assert.equal(voci.length, 4);
    // Each item must begin where the one before it ends. Left and width are rounded separately, so
    // a difference of one pixel is allowed. With equal widths the four items would start at 0,
    // 103, 206 and 309.
    for (let i = 1; i < voci.length; i++) assert.ok(Math.abs(voci[i][0] - (voci[i - 1][0] + voci[i - 1][1])) <= 1);
    // The last item has to reach the right edge at 412; in the equal case that is 309 + 103.
    assert.ok(Math.abs(voci[3][0] + voci[3][1] - 412) <= 1);
    await screenshot(page, 'shell-stile2-senza-centro');
    await context.close();
  });

  it('"Stile 1" whose first bar item the gym hides opens on the first one it shows', async () => {
    // servizi comes first but is hidden by the default list, so the shell should open on
    // palinsesto, the next in order, and the remaining four keep their places.
    const barra = ['servizi', 'palinsesto', 'home_utente_quorvix', 'wod', 'info_cliente'];
    const { context, page } = await avvio(browser(), {
      personalizzazione: { bottom_bar_style: 'Stile 1', bottom_bar: barra },
      preferences: { bottom_bar_style: 'Stile 1', bottom_bar: JSON.stringify(barra) },
    });
    await attendiSezione(page, 'palinsesto');
    assert.deepEqual(await page.locator('.app-bar-item .app-bar-label').allTextContents(), [
      'Palinsesto',
      'Home',
      'WOD',
      'Le tue info',
    ]);
    await context.close();
  });

  it('"Stile 1" in the dark theme', async () => {
    const { context, page } = await avvio(browser(), { scuro: true });
    assert.equal(await page.evaluate(() => document.documentElement.classList.contains('dark')), true);
    await screenshot(page, 'shell-stile1-dark');
    await context.close();
  });

  it('the drawer switches the theme', async () => {
    const { context, page } = await avvio(browser());
    await apriDrawer(page);
    await screenshot(page, 'shell-drawer-open');
    await controllaAccessibilita(page, 'drawer');
    const tema = page.getByTestId('drawer-tema');
    // The label names the theme now in use, not the one the tap will bring, so it reads "Tema
    // scuro" only after the switch.
    assert.equal((await tema.textContent())?.trim(), 'Tema chiaro');
    await tema.click();
    await page.waitForFunction(() => document.documentElement.classList.contains('dark'));
    assert.equal((await tema.textContent())?.trim(), 'Tema scuro');
    await animazioniFinite(page);
    await screenshot(page, 'shell-drawer-open-dark');
    // The choice must also be stored, not just drawn: theme_status becomes 2 for dark and goes
    // back to 1 with the second tap.
    assert.equal((await storedPreferences(page)).theme_status, '2');
    await tema.click();
    await page.waitForFunction(() => !document.documentElement.classList.contains('dark'));
    assert.equal((await storedPreferences(page)).theme_status, '1');
    await context.close();
  });

  it('the drawer switches to a linked account', async () => {
    // one board load per start: the new member's board is the server's own
    const { context, page } = await avvio(browser(), { caricamenti: 1 });
    await apriDrawer(page);
    await page.getByRole('button', { name: 'Cambia account' }).click();
    const foglio = page.getByTestId('account-sheet');
    await foglio.waitFor({ state: 'visible' });
    assert.equal(await foglio.getByRole('heading').textContent(), 'Scegli un account');
    await animazioniFinite(page); // the sheet slides up
    await screenshot(page, 'shell-account-sheet');
    // Read before the account is chosen; the wait below compares against it to know that a new
    // session code has been written.
    const codicePrima = await page.evaluate(() => localStorage.getItem('capacitor-storage_codiceSessione'));
    await foglio.getByRole('button', { name: 'Marco Ferri' }).click();
    await page.waitForFunction(
      // the switch's last write is the gym id, after the new session code
      (prima) =>
        (localStorage.getItem('capacitor-storage_codiceSessione') ?? '') !== prima &&
        localStorage.getItem('CapacitorStorage.id_sede') !== null,
      codicePrima,
    );
    await shell(page).waitFor({ state: 'visible' });
    await attendiSezione(page, 'home_utente_quorvix');
    const prefs = await storedPreferences(page);
    assert.equal(prefs.id_sede, '10472');
    // The stored session must not contain a password field. A missing value is treated as empty
    // text and passes too.
    assert.ok(!(prefs.jsonSessione ?? '').includes('"pass"'));
    await page.getByTestId('bacheca-nome').filter({ hasText: 'Marco Ferri' }).waitFor();
    const log = await fakeServer.log();
    // If the call was not logged, the index is -1 and the lookup gives undefined; the optional
    // chaining then makes the assertion fail instead of throwing a TypeError.
    const i = log.findIndex((r) => r.fn === 'cambioAccount');
    assert.equal(log[i]?.fields.id_cliente, '5002');
    // the calls after the switch travel with the new account's session
    const dopo = log.slice(i + 1).find((r) => r.fields.codice_sessione);
    assert.ok(dopo && dopo.fields.codice_sessione !== log[i].fields.codice_sessione);
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('the drawer logs out', async () => {
    const { context, page } = await avvio(browser());
    await apriDrawer(page);
    await (await voceDrawer(page, 'logout')).click();
    await page.getByTestId('benvenuto').waitFor({ state: 'visible' });
    const prefs = await storedPreferences(page);
    // Logging out removes the session code but keeps the theme, which belongs to the device and
    // not to the member.
    assert.equal(prefs.codiceSessione, undefined);
    assert.equal(prefs.theme_status, '1');
    assert.ok((await fakeServer.log()).some((r) => r.fn === 'logout'));
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('the drawer logs out on the device even when the server cannot log out', async () => {
    // Two ways for logout to fail: an error status with a body that is not JSON, and a well-formed
    // answer with status 200 that refuses. In both the session code must be gone from the device.
    for (const [caso, risposta] of [
      ['an HTML error page', { httpStatus: 500, contentType: 'text/html; charset=utf-8', body: '<html>Errore</html>' }],
      [
        'a refusal',
        { httpStatus: 200, contentType: 'application/json; charset=utf-8', body: '{"status":1,"messaggio":"No"}' },
      ],
    ] as const) {
      const { context, page } = await avvio(browser());
      await fakeServer.script({
        fn: 'logout',
        httpStatus: risposta.httpStatus,
        contentType: risposta.contentType,
        bodyBase64: Buffer.from(risposta.body).toString('base64'),
      });
      await apriDrawer(page);
      await (await voceDrawer(page, 'logout')).click();
      await page.getByTestId('benvenuto').waitFor({ state: 'visible' });
      const segreti = await page.evaluate(() => localStorage.getItem('capacitor-storage_codiceSessione'));
      assert.equal(segreti, null, caso);
      assert.ok(
        (await fakeServer.log()).some((r) => r.fn === 'logout'),
        caso,
      );
      await context.close();
      // Both cases run inside one test, so the server is reset between them and the second starts
      // from a fresh state.
      await fakeServer.reset();
    }
  });

  it('back on a section returns home; on home it stays in the app shell', async () => {
    const { context, page } = await avvio(browser());
    await page.locator('.app-bar-item', { hasText: 'WOD' }).click();
    await attendiSezione(page, 'wod');
    await interattivo(page);
    // A desktop browser has no hardware back button, so the event the app listens for is
    // dispatched on the document by hand.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await attendiSezione(page, 'home_utente_quorvix');

    // a page the drawer shows by itself hands back to the member home too
    await apriDrawer(page);
    await (await voceDrawer(page, 'acquisti')).click();
    await page.getByTestId('acquisti_list').waitFor({ state: 'visible' });
    // Unlike the bar sections, this page takes the shell off the screen, so going back has to
    // bring the shell up again and not just change its section.
    assert.equal(await shell(page).count(), 0);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await shell(page).waitFor({ state: 'visible' });
    await attendiSezione(page, 'home_utente_quorvix');
    await context.close();
  });

  it('the info page shows the version, asks for a review on request and hands back home', async () => {
    const { context, page } = await avvio(browser());
    await apriDrawer(page);
    await (await voceDrawer(page, 'privacy')).click();
    const altro = page.getByTestId('altro');
    await altro.waitFor({ state: 'visible' });
    await altro.getByText(/^Versione: \S+/).waitFor();
    await screenshot(page, 'shell-altro');
    await altro.getByText('Scrivi una recensione').click();
    const dialogo = page.getByTestId('rate-prompt');
    await dialogo.getByText('Ti piace ?').waitFor({ state: 'visible' });
    await animazioniFinite(page);
    await screenshot(page, 'shell-rate-prompt');
    await dialogo.getByRole('button', { name: "PIU' TARDI" }).click();
    await dialogo.waitFor({ state: 'detached' });
    // two launches counted (the shell's start and this request), less the info page's 10
    assert.equal((await storedPreferences(page)).rate_prompt_lanci, String(2 - 10));
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await attendiSezione(page, 'home_utente_quorvix');
    await context.close();
  });
});
