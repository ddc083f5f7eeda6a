/*
 * Drives the logged-out screens in a browser page against a fake gym server: welcome, login,
 * password recovery, registration, logout and a gym's own look. Tests wait for the welcome header,
 * uncover the form beneath it, act on that form, and then check the screen, the request log of the
 * fake server and what the browser has stored. The small helpers hold the shared gestures and
 * reads, and they count on the page standing still, so waiting for the animations comes before
 * measuring or dragging. Each test opens its own phone context, and ends by expecting an empty
 * list of violations and closing that context.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  animazioniFinite,
  apriDalDrawer,
  apriDrawer,
  browserDellaSuite,
  fakeServer,
  fakeUrl,
  homeMostrata,
  openApp,
  phone,
  screenshot,
  storedPreferences,
} from '../harness';
import { controllaAccessibilita } from '../accessibilita';

/**
 * The lower case matters: the first test types this in capitals and expects capitals in the
 * request, which would prove nothing if the constant were in capitals already.
 */
const DEMO_MAIL = 'demo@tavenza.it';
const DEMO_PASSWORD = 'Tavenza2026';
/** Where the secure-storage plugin keeps its items in a browser. */
const SEGRETI = 'capacitor-storage_';

/**
 * Walks the page's localStorage and returns the entries under the prefix with the prefix cut off,
 * so `capacitor-storage_codiceSessione` comes back as `codiceSessione`. With nothing stored the
 * result is an empty object, which tests compare with `{}`.
 */
async function segreti(page: Page): Promise<Record<string, string>> {
  // The callback runs inside the browser, where this module's constants do not exist, so the
  // prefix has to travel as an argument.
  return page.evaluate((prefisso) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      // The key cannot be null here: `i` stays below `length`, and nothing in this synchronous
      // loop adds or removes items.
      const k = localStorage.key(i)!;
      if (k.startsWith(prefisso)) out[k.slice(prefisso.length)] = localStorage.getItem(k)!;
    }
    return out;
  }, SEGRETI);
}

/**
 * Being visible is not enough: `trascina` measures the header's box, and a header still moving
 * would give it a starting point that is already stale.
 */
async function benvenuto(page: Page): Promise<void> {
  await page.getByTestId('benvenuto-testata').waitFor({ state: 'visible' });
  await animazioniFinite(page);
}

/** Drags the header up by `dy` pixels and lets it settle. */
async function trascina(page: Page, dy: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so `benvenuto` must have finished
  // before a drag.
  const box = (await page.getByTestId('benvenuto-testata').boundingBox())!;
  const x = box.x + box.width / 2;
  // The grip is below the middle of the header. With its top at 0 and a height of 500 the pointer
  // goes down at y 300, which leaves room for a 200 pixel drag upwards.
  const y = box.y + box.height * 0.6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves up in eight equal steps, since y shrinks towards the top: a `dy` of 200 goes 25 pixels
  // at a time and ends exactly 200 above the start. The steps give the page a run of move events
  // while the button is down, not a single jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, y - (dy * i) / 8);
  await page.mouse.up();
  await animazioniFinite(page);
}

/**
 * Gives the attribute as text, so callers compare with 'true' and 'false' as strings. A header
 * without the attribute gives null and fails both comparisons.
 */
async function aperta(page: Page): Promise<string | null> {
  return page.getByTestId('benvenuto-testata').getAttribute('data-aperta');
}

/**
 * Looks for each placeholder only inside the given face, because login and registration both have
 * "E-mail" and "Password". The exact match is needed too: a loose search ignores case and accepts
 * parts of words, so "Nome" would also find "Cognome".
 */
async function compila(page: Page, faccia: string, campi: Record<string, string>): Promise<void> {
  const f = page.getByTestId(faccia);
  for (const [hint, valore] of Object.entries(campi)) await f.getByPlaceholder(hint, { exact: true }).fill(valore);
}

/**
 * Stops at the click and does not wait for an answer, because the outcome differs by caller: some
 * wait for the home page, one for the server's refusal. The login face must already be uncovered.
 */
async function accedi(page: Page, mail = DEMO_MAIL, password = DEMO_PASSWORD): Promise<void> {
  await compila(page, 'auth-quorvix', { 'E-mail': mail, Password: password });
  await page.getByTestId('auth-quorvix').getByRole('button', { name: 'ACCEDI' }).click();
}

describe('logged-out road', () => {
  const browser = browserDellaSuite();

  it('fresh install: welcome, a short drag springs back, a long one uncovers the login, which opens the host', async () => {
    const { context, page } = await phone(browser());
    await openApp(page);
    await benvenuto(page);
    await screenshot(page, 'login-welcome-full');
    await controllaAccessibilita(page, 'welcome');
    // The two distances bracket the point at which the header stays open: after 40 pixels it must
    // fall back, after 200 it must hold. A change to that threshold is free to move between them.
    await trascina(page, 40);
    assert.equal(await aperta(page), 'false');
    await trascina(page, 200);
    assert.equal(await aperta(page), 'true');
    await screenshot(page, 'login-welcome-front');
    await controllaAccessibilita(page, 'login');

    // Typed in capitals with two spaces before and one after. The request must carry the address
    // without the spaces but still in capitals, so the app trims it and leaves the case alone.
    await accedi(page, `  ${DEMO_MAIL.toUpperCase()} `);
    await homeMostrata(page);
    const log = await fakeServer.log();
    // `find` gives undefined if no login was sent, and the optional chaining below turns that into
    // a failed comparison instead of a thrown TypeError.
    const chiamata = log.find((r) => r.fn === 'loginApp');
    assert.equal(chiamata?.fields.mail, DEMO_MAIL.toUpperCase());
    assert.equal(chiamata?.fields.id_sede, '10472');
    const prefs = await storedPreferences(page);
    const sicuri = await segreti(page);
    assert.ok(sicuri.codiceSessione, 'the session code is in secure storage');
    // The session code may live in secure storage only; a copy in the ordinary preferences would
    // fail here.
    assert.equal(prefs.codiceSessione, undefined);
    assert.equal(prefs.jsonSessione, undefined);
    assert.ok(!(sicuri.jsonSessione ?? '').includes('"pass"'));
    assert.equal(prefs.id_sede, '10472');
    // a browser's secure storage is plain localStorage: the member's record stays in memory
    assert.equal(sicuri.jsonUtente, undefined);
    assert.equal(sicuri.jsonSessione, undefined);
    assert.equal(prefs.jsonUtente, undefined);
    // Serialises the whole of localStorage, with keys outside the secure prefix included, so a
    // leak under an unexpected name is found as well. The pattern ignores case, which also covers
    // the address typed in capitals above.
    const tutto = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!/Giulia|demo@tavenza|"pass"|"secretcode"/i.test(tutto), 'nothing of the member in the clear');

    // the next start reads the member from the gym again
    await page.reload();
    // A reload keeps localStorage but drops the page's memory. Reaching the home page without a
    // new login therefore rests on what was stored, and the name in the drawer has to be fetched,
    // since no record of the member was kept.
    await homeMostrata(page);
    await apriDrawer(page);
    await page.locator('.drawer-nome').filter({ hasText: 'Giulia Ferri' }).waitFor();
    // Having read the member again, the app must still not have written the record down.
    assert.equal((await segreti(page)).jsonUtente, undefined);
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('errors: empty fields show the messages, a wrong password the server\'s text in "Attenzione"', async () => {
    const { context, page } = await phone(browser());
    await openApp(page);
    await benvenuto(page);
    // who cannot drag taps the hint instead, or reaches it by keyboard (it rises and falls for ever,
    // so it is never still enough for a click here)
    await page.getByRole('button', { name: "Scorri verso l'alto per iniziare" }).focus();
    await page.keyboard.press('Enter');
    await animazioniFinite(page);
    assert.equal(await aperta(page), 'true');
    // Both fields are still empty at this click, so both messages have to appear together.
    await page.getByTestId('auth-quorvix').getByRole('button', { name: 'ACCEDI' }).click();
    await page.getByText('Inserisci una mail valida').waitFor();
    await page.getByText('Password obbligatoria').waitFor();
    await screenshot(page, 'login-errori-campi');
    // An empty log shows that the form stopped by itself, without asking the server. This has to
    // be read before the next login attempt, which does send a request.
    assert.deepEqual(await fakeServer.log(), []);

    await accedi(page, DEMO_MAIL, 'sbagliata');
    // Waiting for the server's text comes first because `isVisible` on the next line answers at
    // once and does not wait for the dialog.
    await page.getByText('E-mail o password non corretti').waitFor();
    assert.ok(await page.getByText('Attenzione').isVisible());
    await animazioniFinite(page);
    await screenshot(page, 'login-errore-password');
    // A refused login must leave no entry at all in secure storage, not merely no session code.
    assert.deepEqual(await segreti(page), {});
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('password recovery: the sheet sends the mail, "Ok" closes dialog and sheet', async () => {
    const { context, page } = await phone(browser());
    await openApp(page);
    await benvenuto(page);
    await trascina(page, 200);
    await page.getByRole('button', { name: 'Recuperala' }).click();
    const foglio = page.getByTestId('recupero-sheet');
    await foglio.waitFor({ state: 'visible' });
    await animazioniFinite(page);
    // The search is limited to the sheet, as the login face uses the same placeholder.
    await foglio.getByPlaceholder('E-mail').fill(DEMO_MAIL);
    await screenshot(page, 'login-recupero-sheet');
    await foglio.getByRole('button', { name: 'RECUPERA' }).click();
    await page.getByText('Ti abbiamo inviato una mail').waitFor();
    await animazioniFinite(page);
    await screenshot(page, 'login-recupero-info');
    await page.getByRole('button', { name: 'Ok' }).click();
    // "Ok" is clicked once, in the dialog. Waiting for the sheet to leave the DOM proves that the
    // same tap closed it too.
    await foglio.waitFor({ state: 'detached' });
    const chiamata = (await fakeServer.log()).find((r) => r.fn === 'reset_password');
    // Compares the whole set of fields, so the request must carry the address and nothing else. A
    // request that was never made gives undefined and fails as well.
    assert.deepEqual(chiamata?.fields, { mail: DEMO_MAIL });
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('registration with the privacy accepted logs the new member in at once', async () => {
    const { context, page } = await phone(browser());
    await openApp(page);
    await benvenuto(page);
    await trascina(page, 200);
    await page.getByRole('button', { name: /Registrati!/ }).click();
    await animazioniFinite(page);
    await screenshot(page, 'login-welcome-back');
    await compila(page, 'registrazione-quorvix', {
      Nome: 'Anna',
      Cognome: 'Neri',
      'E-mail': ' anna.neri@example.it ',
      Password: 'Segreta1',
    });
    // The button leads to the privacy page first; the requests checked below are expected only
    // once "Accetta" has been tapped.
    await page.getByRole('button', { name: 'REGISTRATI' }).click();
    await page.getByTestId('privacy-page').waitFor({ state: 'visible' });
    await animazioniFinite(page);
    await page.getByRole('button', { name: 'Accetta' }).click();
    await homeMostrata(page);
    const log = await fakeServer.log();
    // Other calls are filtered out, so this pins the order of these two and that each was made
    // once: a repeated login would make the list one longer.
    assert.deepEqual(
      log.map((r) => r.fn).filter((f) => f === 'registrazioneAppAccount' || f === 'loginApp'),
      ['registrazioneAppAccount', 'loginApp'],
    );
    // The address was typed with a space at each end, and registration has to trim it just as the
    // login does.
    assert.equal(log.find((r) => r.fn === 'registrazioneAppAccount')?.fields.mail, 'anna.neri@example.it');
    assert.equal((await segreti(page)).jsonUtente, undefined);
    assert.ok((await segreti(page)).codiceSessione);
    await apriDrawer(page);
    await page.locator('.drawer-nome').filter({ hasText: 'Anna Neri' }).waitFor();
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('registering after "Rifiuta" is refused; the login sends the e-mail trimmed', async () => {
    const { context, page } = await phone(browser());
    await openApp(page);
    await benvenuto(page);
    await trascina(page, 200);
    await page.getByRole('button', { name: /Registrati!/ }).click();
    await animazioniFinite(page);
    await compila(page, 'registrazione-quorvix', {
      Nome: 'Anna',
      Cognome: 'Neri',
      'E-mail': 'anna.neri@example.it',
      Password: 'Segreta1',
    });
    await page.getByRole('button', { name: 'REGISTRATI' }).click();
    await page.getByTestId('privacy-page').waitFor({ state: 'visible' });
    await animazioniFinite(page);
    await page.getByRole('button', { name: 'Rifiuta' }).click();
    await page.getByTestId('privacy-page').waitFor({ state: 'detached' });
    await animazioniFinite(page);
    // Filling in the form and refusing the privacy terms must not have sent anything. The check
    // stands before the login below, which fills the log.
    assert.deepEqual(await fakeServer.log(), []);
    assert.equal(await segreti(page).then((s) => s.codiceSessione), undefined);

    await page.getByRole('button', { name: /Vai al Login!/ }).click();
    await animazioniFinite(page);
    await accedi(page, `  ${DEMO_MAIL} `);
    await homeMostrata(page);
    // The failed registration must not stand in the way of an ordinary login from the same page.
    assert.equal((await fakeServer.log()).find((r) => r.fn === 'loginApp')?.fields.mail, DEMO_MAIL);
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('logout returns to the welcome screen with only theme_status "1" and no session left', async () => {
    const { context, page } = await phone(browser());
    await openApp(page);
    await benvenuto(page);
    await trascina(page, 200);
    await accedi(page);
    await homeMostrata(page);
    // Logout starts from the home page, so the stored session and preferences checked below had a
    // chance to exist first.
    await apriDalDrawer(page, 'logout', 500);
    await page.getByTestId('benvenuto-testata').waitFor({ state: 'visible' });
    await animazioniFinite(page);
    // the welcome screen then stores the build's colours, as it does before any login
    const { primary_color_light, primary_color_dark, ...resto } = await storedPreferences(page);
    // The two colours were split off above, so any other preference that survives the logout
    // appears in `resto` and fails the comparison.
    assert.deepEqual(resto, { theme_status: '1' });
    assert.deepEqual([primary_color_light, primary_color_dark], ['#94b493', '#94b493']);
    assert.deepEqual(await segreti(page), {});
    assert.ok((await fakeServer.log()).some((r) => r.fn === 'logout'));
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  // Logs in directly to obtain the gym as the server writes it, lays the edition and the add-on
  // over it, and gives the result to both server and device. The look is then checked twice,
  // before and after the login.
  it('a gym\'s personalisation shows on the next screens: colours, "Stile 2" and Quicksand', async () => {
    // the gym as the server sends it, in its Osmira edition without the personalisation add-on
    const risposta = await fetch(`${fakeUrl()}funzioniapp/v407/loginApp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams({
        versione: '1.0.0',
        tipo: 'android',
        pass: DEMO_PASSWORD,
        mail: DEMO_MAIL,
        id_sede: '10472',
      }).toString(),
    });
    // The gym is JSON text inside a JSON answer, so it needs a second parse before single fields
    // can be replaced.
    const sede = JSON.parse(
      ((await risposta.json()) as { parametri: { sessione: { sede: string } } }).parametri.sessione.sede,
    );
    // Stands between the direct login and the patch, so it cannot touch the edition that is set
    // next.
    await fakeServer.reset();
    // The server keeps sending the gym the device holds: after login the home board applies the
    // gym of the server's answer, so a different gym there would rightly change the look.
    const edizione = { osmira: '2', addon_personalizzazione: '1' };
    await fakeServer.patchSede(edizione);
    // The gym is on the device before the app starts, which lets the welcome screen take its look
    // without a login.
    const { context, page } = await phone(browser(), {
      preferences: { jsonSede: JSON.stringify({ ...sede, ...edizione }) },
    });
    await openApp(page);
    await benvenuto(page);
    await trascina(page, 200);
    // A function, not a value, because the style is read again after the login. Custom properties
    // can keep the whitespace around their text, hence the trim.
    const primario = () =>
      page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim());
    const font = () => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-font'));
    // The logout test finds #94b493 as the build's own colour. Meeting a different one here shows
    // that the gym's colour has replaced it.
    assert.equal((await primario()).toLowerCase(), '#a0b979');
    assert.match(await font(), /Quicksand/);
    await screenshot(page, 'login-personalizzazione-welcome');
    await accedi(page);
    const shell = page.getByTestId('home-page');
    await shell.waitFor({ state: 'visible' });
    assert.equal(await shell.getAttribute('data-stile'), 'Stile 2');
    // the look after the home board has applied the server's gym, not only the welcome's
    await page.getByTestId('bacheca').waitFor({ state: 'visible' });
    assert.equal((await primario()).toLowerCase(), '#a0b979');
    assert.match(await font(), /Quicksand/);
    await screenshot(page, 'login-personalizzazione-shell');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
