/*
 * Checks the board a member sees after signing in: the bookings, the plan to activate, the gym's
 * colours, the notifications, the chat and the shared message. Two tests sign in through the
 * welcome screen on a device with nothing prepared, so the gym's look has to arrive with the
 * server's answers; the privacy test starts from a member already signed in, with a changed gym
 * record. The long first test keeps one page throughout, so each screen it opens must be closed
 * before it touches the board again. Expected values such as the counts, the colour and the names
 * come from the demo seed.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { seedDemo } from '../fake_server/seed';
import {
  accediDalBenvenuto,
  animazioniFinite,
  browserDellaSuite,
  fakeServer,
  finoA,
  flash,
  interattivo,
  membro,
  openApp,
  phone,
  screenshot,
  SEDE,
  storedPreferences,
  storedSecrets,
} from '../harness';
import { controllaAccessibilita } from '../accessibilita';

/**
 * The sign-in goes through the screens, unlike membro, so these tests also cover what the app
 * stores after a real login.
 */
async function login(page: Page): Promise<void> {
  await openApp(page);
  await accediDalBenvenuto(page);
}

/**
 * Reads the colour in force on the root element, wherever it was set. The value is trimmed because
 * a custom property can keep the blanks around it, and lowercased so that '#1E6FD9' and '#1e6fd9'
 * compare equal.
 */
const primario = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim().toLowerCase(),
  );

describe('member home board', () => {
  const browser = browserDellaSuite();

  it('after login: the member, the next bookings, the gym personalisation, notifications and the chat', async () => {
    const { context, page } = await phone(browser());
    await login(page);
    const board = page.getByTestId('bacheca');
    await board.waitFor({ state: 'visible' });
    await page.getByTestId('bacheca-nome').filter({ hasText: 'Giulia' }).waitFor();
    const prenotazioni = page.getByTestId('prenotazioni-bacheca');
    await prenotazioni.waitFor();
    assert.ok((await page.getByTestId('prenotazione-bacheca').count()) >= 1);
    // the plan still to activate has its card, with its own action and no cancel
    const piani = page.getByTestId('piani-da-attivare');
    await piani.waitFor();
    assert.equal(await piani.getByTestId('piano-ricorrente').count(), 1);
    await piani.getByRole('button', { name: 'Attiva' }).waitFor();
    // Counting does not wait, so this absence means something only because the card and its
    // 'Attiva' button were waited for first.
    assert.equal(await piani.getByRole('button', { name: 'Annulla' }).count(), 0);

    // the board's gym record brings its own colour, bar style and font
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.bottom_bar_style') === 'Stile 2');
    // The bar style reaching storage is the sign that the gym record has been applied; read
    // earlier, the colour could still be the default one. The page is compared in lower case,
    // while the stored preference below keeps its capitals.
    assert.equal(await primario(page), '#1e6fd9');
    const prefs = await storedPreferences(page);
    assert.equal(prefs.primary_color_light, '#1E6FD9');
    // The gym record is kept as JSON text among the secrets, not the preferences, and its id is a
    // string.
    assert.equal(JSON.parse((await storedSecrets(page)).jsonSede).id_sede, '10472');
    await animazioniFinite(page); // the cards fade in
    await screenshot(page, 'home-board');
    await controllaAccessibilita(page, 'home board');
    // axe reads the colours of what the screen shows: the booking cards, once scrolled to
    await prenotazioni.scrollIntoViewIfNeeded();
    await animazioniFinite(page);
    await controllaAccessibilita(page, 'home board booking cards');
    // The scrolling area is Ionic's ion-content, so the board's closest one is asked to scroll
    // with its own method, which the DOM types do not know. A duration of 0 jumps at once, and
    // evaluate waits for the promise it returns.
    await page
      .getByTestId('bacheca')
      .evaluate((el) =>
        (el.closest('ion-content') as unknown as { scrollToBottom(ms: number): Promise<void> } | null)?.scrollToBottom(
          0,
        ),
      );
    await animazioniFinite(page);
    await screenshot(page, 'home-board-bottom');

    // the bell: its number, then the notification list
    const badge = page.getByTestId('badge-notifiche');
    // The badge counts the unread notifications, not all of them: it says 2, and the list below
    // holds 4 with 2 unread.
    assert.equal(await badge.textContent(), '2');
    await interattivo(page);
    await page.getByRole('button', { name: 'Notifiche' }).click();
    const notifiche = page.getByTestId('notifiche_utente');
    await notifiche.waitFor({ state: 'visible' });
    await notifiche.getByTestId('notifica').first().waitFor();
    assert.equal(await notifiche.getByTestId('notifica').count(), 4);
    assert.equal(await notifiche.getByTestId('notifica-non-letta').count(), 2);
    await animazioniFinite(page);
    await screenshot(page, 'home-board-notifiche');
    await interattivo(page);
    await notifiche.getByRole('button', { name: 'Indietro' }).click();
    // The chat is opened from the board, so the notification page must be out of the way before
    // the next tap.
    await notifiche.waitFor({ state: 'detached' });

    // the unread chat message leads to the chat
    await interattivo(page);
    await page.getByTestId('nuovi-messaggi').click();
    const chat = page.getByTestId('messaggi_cliente');
    await chat.waitFor({ state: 'visible' });
    // nth counts from 0, so this waits for the third message: the earlier conversation is drawn
    // before a new one is written.
    await chat.getByTestId('chat-messaggio').nth(2).waitFor();
    await chat.getByLabel('Messaggio').fill('Domani arrivo alle 18, tenetemi un tappetino!');
    await chat.getByRole('button', { name: 'Invia' }).click();
    await chat.getByTestId('chat-messaggio').filter({ hasText: 'Domani arrivo alle 18' }).waitFor();
    // Reads the log afresh at each call, so finoA can repeat it until the request shows up. The
    // bubble on screen alone would not prove that the server received the text.
    const invio = async () => (await fakeServer.log()).find((r) => r.fn === 'invio_messaggio');
    await finoA('the message sent to the gym', invio);
    assert.equal((await invio())?.fields.messaggio, 'Domani arrivo alle 18, tenetemi un tappetino!');
    await animazioniFinite(page);
    await screenshot(page, 'home-board-chat');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('"Messaggio Comune" opens on two lines; a tap shows it whole, another folds it again', async () => {
    const { context, page } = await phone(browser());
    await login(page);
    const messaggio = page.getByTestId('messaggio-comune');
    await messaggio.waitFor({ state: 'visible' });
    await animazioniFinite(page); // the cards fade in
    await messaggio.scrollIntoViewIfNeeded();
    // The box is null when the element is not visible, which the wait and the scroll above rule
    // out.
    const altezza = async () => (await messaggio.boundingBox())!.height;
    // Counts lines as height over line height, rounded: 40 px with lines of 20 px gives 2. It
    // needs a line height in pixels, and padding would be counted as text.
    const righe = async () =>
      messaggio.evaluate((e) =>
        Math.round(e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight)),
      );
    const chiuso = await altezza();
    assert.equal(await righe(), 2);
    await messaggio.click();
    await animazioniFinite(page);
    const aperto = await altezza();
    assert.ok(aperto > chiuso, `opened ${aperto} px, folded ${chiuso} px`);
    assert.ok((await righe()) >= 3);
    await messaggio.click();
    await animazioniFinite(page);
    // The folded height must come back exactly, so the closing animation has to be over before it
    // is measured.
    assert.equal(await altezza(), chiuso);
    await context.close();
  });

  it('a gym that keeps who is booked private: the booking cards draw no faces and the server sends none', async () => {
    // Only nlpp changes; the spread keeps the rest of the demo settings. The same value goes into
    // the record on the device below, so both sources agree.
    const impostazioni = { ...(seedDemo().sedi['10472'].impostazioni_sede as object), nlpp: '1' };
    await fakeServer.patchSede({ impostazioni_sede: impostazioni });
    const { context, page } = await membro(browser(), {
      sede: { ...SEDE, impostazioni_sede: { ...SEDE.impostazioni_sede, nlpp: '1' } },
    });
    // Not every booking card need have a strip of faces, so only those that contain one are
    // considered.
    const lezione = page.getByTestId('prenotazione-bacheca').filter({ has: page.getByTestId('strip-prenotati') });
    await lezione.first().waitFor();
    const strip = lezione.first().getByTestId('strip-prenotati');
    assert.equal(await strip.getByTestId('circle-image').count(), 0);
    // No faces is not enough: the strip must hold no text either, such as initials or a number.
    assert.equal((await strip.textContent())?.trim(), '');
    await animazioniFinite(page); // the cards fade in
    await screenshot(page, 'home-board-prenotati-privati');
    await interattivo(page);
    await strip.click();
    // The flash is found by its opening words, and the pattern then checks the rest of the
    // sentence. A tap on the strip must explain itself even though it shows nobody.
    assert.match(await flash(page, 'La privacy della palestra'), /non permette la visualizzazione dei prenotati/);
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
