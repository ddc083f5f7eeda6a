/*
 * Guards the rules of layout on real screens: where a long list opens, what a bar or a button may
 * cover, how text shrinks, and where the focus goes around a sheet or a dialog. The helpers at the
 * top open a screen and wait until it has content, and the tests then measure boxes in the page or
 * ask misuraImpaginazione for a list of problems, which must be empty. Some tests change what the
 * app receives, through the fake server's settings, a fault, or a route that rewrites an answer on
 * its way. Those changes are made before the screen that depends on them is opened, and contexts
 * are closed in finally blocks, so a failed measure does not leave one open.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { chiamaControllo } from '../attese';
import { guasto } from '../faults';
import {
  animazioniFinite,
  apriDalDrawer,
  apriDrawer,
  browserDellaSuite,
  fakeServer,
  fakeUrl,
  flash,
  GIULIA,
  GYM_HOST,
  homeMostrata,
  interattivo,
  membro,
  openApp,
  paginaVisibile,
  phone,
  SEDE,
} from '../harness';
import { isPercorsoPalestra } from '../fake_server/percorsi';
import { DEMO_ID_SEDE, DEMO_MAIL, seedDemo } from '../fake_server/seed';
import { controllaAccessibilita, misuraImpaginazione } from '../accessibilita';

/** Lists at a real gym's size from now on, until it is given 0 (a reset leaves it on). */
const grande = (righe: number) => chiamaControllo(`${fakeUrl()}__control/grande`, { righe });

/** Where a list's own scroller stands: how far from its top and from its end. */
async function posizione(lista: Locator): Promise<{ dallAlto: number; dallaFine: number }> {
  // The distance from the end is the full height less the visible part and what has been scrolled:
  // 2000 high, 600 visible and 1400 scrolled gives 0, the very end.
  return lista.evaluate((el) => ({
    dallAlto: el.scrollTop,
    dallaFine: el.scrollHeight - el.clientHeight - el.scrollTop,
  }));
}

/**
 * Returns the page and not the list, so that callers can look for rows, dots or the scroller
 * inside it. It comes back only once a first notification is drawn.
 */
async function apriNotifiche(page: Page): Promise<Locator> {
  await interattivo(page, 300);
  await page.getByRole('button', { name: 'Notifiche' }).first().click();
  const pagina = paginaVisibile(page, 'notifiche_utente');
  await pagina.getByTestId('notifica').first().waitFor();
  await interattivo(page, 300);
  return pagina;
}

/**
 * Starts from the board's unread message card, so it needs a member with a message waiting. Like
 * apriNotifiche, it returns after the first row is there to measure.
 */
async function apriChat(page: Page): Promise<Locator> {
  await interattivo(page, 300);
  await page.getByTestId('nuovi-messaggi').click();
  const chat = page.getByTestId('messaggi_cliente');
  await chat.getByTestId('chat-messaggio').first().waitFor();
  await interattivo(page, 300);
  return chat;
}

async function apriWod(page: Page, scheda: string): Promise<void> {
  // The two classes belong to the two styles of bottom bar; accepting either lets the helper work
  // whichever one the gym uses.
  await page.locator('.app-bar-item, .app-bar2-item', { hasText: 'WOD' }).click();
  await page.getByTestId('home_page_wod').waitFor({ state: 'visible' });
  await interattivo(page, 300);
  await page.getByRole('tab', { name: scheda }).click();
}

describe('layout: lists open where a member expects, nothing covered, cut or pushed aside', () => {
  const browser = browserDellaSuite();

  // Registers one test per size: a list of 60 rows, and one of 2000, where the answer is read on a
  // worker.
  for (const righe of [60, 2000]) {
    it(`purchases and notifications of ${righe} rows open at their first row, the chat at its last`, async () => {
      // Set before the member signs in, so that every list read afterwards has this size. The
      // finally block puts it back to 0, since the setting would otherwise carry over into later
      // tests.
      await grande(righe);
      const { context, page } = await membro(browser());
      try {
        await apriDalDrawer(page, 'acquisti', 350);
        const acquisti = paginaVisibile(page, 'acquisti_list').locator('.lista-virtuale');
        // Row 0 being in the DOM shows that the list has drawn its beginning; only then does a
        // scroll position of 0 mean that it opened there.
        await acquisti.locator('[data-index="0"]').waitFor();
        await interattivo(page, 300);
        assert.equal((await posizione(acquisti)).dallAlto, 0, 'purchases open at the newest record');
        // a gym-size answer is read off the main thread; a small one at once
        assert.equal(page.workers().length, righe > 60 ? 1 : 0, 'the answers read on a worker');

        // Each list gets its own context, so its opening position owes nothing to a screen visited
        // before it, and the worker count above concerns the purchases page alone.
        const { context: c2, page: p2 } = await membro(browser());
        try {
          const notifiche = (await apriNotifiche(p2)).locator('.lista-virtuale');
          await notifiche.locator('[data-index="0"]').waitFor();
          assert.equal((await posizione(notifiche)).dallAlto, 0, 'notifications open at the newest one');
        } finally {
          await c2.close();
        }
        const { context: c3, page: p3 } = await membro(browser());
        try {
          const chat = (await apriChat(p3)).getByTestId('chat-lista');
          // The position is measured after the animations, because a chat still moving towards its
          // end would look as if it had opened too high.
          await animazioniFinite(p3);
          // (its own bottom padding aside)
          assert.ok((await posizione(chat)).dallaFine <= 8, 'a conversation opens at its newest message');
        } finally {
          await c3.close();
        }
      } finally {
        await context.close();
        await grande(0);
      }
    });
  }

  it('the last subscription and the last maximum scroll clear of the floating button and the bottom bar', async () => {
    const { context, page } = await membro(browser());
    try {
      await apriDalDrawer(page, 'abbonamenti', 350);
      await page.getByTestId('abbonamenti-corpo').getByTestId('abbonamento').first().waitFor();
      await interattivo(page, 350);
      // An empty list means no rule was broken; otherwise the failure prints the problems found,
      // with the name of the screen.
      assert.deepEqual(await misuraImpaginazione(page), [], 'subscriptions');
    } finally {
      await context.close();
    }
    // The first context is closed by now, so the maxima are measured for a member who starts over.
    const wod = await membro(browser());
    try {
      await apriWod(wod.page, 'Massimali');
      const strappo = wod.page.getByTestId('riga-massimale').filter({ hasText: 'Strappo' });
      await strappo.waitFor();
      await interattivo(wod.page, 300);
      assert.deepEqual(await misuraImpaginazione(wod.page), [], 'maxima');
    } finally {
      await wod.context.close();
    }
  });

  it('notifications and the chat never scroll sideways', async () => {
    const { context, page } = await membro(browser());
    try {
      const notifiche = await apriNotifiche(page);
      assert.deepEqual(await misuraImpaginazione(page), [], 'notifications');
      const lista = notifiche.locator('.lista-virtuale');
      // The right edge of the list itself is the limit, so a dot pushed beyond it fails even if
      // part of it would still show.
      const larghezza = await lista.evaluate((el) => el.getBoundingClientRect().right);
      // all() takes the dots present at that moment and does not wait for any, so it relies on
      // apriNotifiche having let the list settle.
      for (const pallino of await notifiche.getByTestId('notifica-non-letta').all()) {
        const box = (await pallino.boundingBox())!;
        // A dot that starts at 370 px and is 10 px wide ends at 380, which must not go beyond the
        // list's edge.
        assert.ok(box.x + box.width <= larghezza, 'an unread dot lies inside the screen');
      }
    } finally {
      await context.close();
    }
    const chat = await membro(browser());
    try {
      await apriChat(chat.page);
      assert.deepEqual(await misuraImpaginazione(chat.page), [], 'chat');
    } finally {
      await chat.context.close();
    }
  });

  it('a flash bar lets taps beside its words reach "Invia" and the message field', async () => {
    const { context, page } = await membro(browser());
    try {
      const chat = await apriChat(page);
      const campo = chat.getByLabel('Messaggio');
      const invia = chat.getByRole('button', { name: 'Invia' });
      await campo.fill('Arrivo alle 18');
      // The fault is limited to sending a message and set after the chat has loaded. The failed
      // send is simply the way to get a flash bar on this screen.
      await guasto('broken', { fn: 'invio_messaggio' });
      await invia.click();
      await flash(page, 'ATTENZIONE');
      await animazioniFinite(page); // the bar's rise
      // Lifted while the bar is still up, because the second send, made with a tap beside the bar,
      // must succeed.
      await guasto(null);
      // while the bar still shows: the layout rules see no control under it, and a tap goes through
      assert.deepEqual(await misuraImpaginazione(page), [], 'chat with the flash bar');
      const centro = async (l: Locator) => {
        const b = (await l.boundingBox())!;
        return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      };
      const c = await centro(campo);
      // Asks the page which element is on top at a point, then climbs to the nearest field or
      // button, since the point may fall on an icon inside it. An empty string means that neither
      // is there, so the match below fails.
      const colpito = (x: number, y: number) =>
        page.evaluate(
          ([px, py]) => document.elementFromPoint(px!, py!)?.closest('textarea, button')?.outerHTML ?? '',
          [x, y],
        );
      assert.match(await colpito(c.x, c.y), /^<textarea/, 'a tap on the field reaches the field');
      // Works whether or not the failed send left the text in the field: it is typed again only if
      // the field is empty.
      if (!(await campo.inputValue())) await campo.fill('Arrivo alle 18');
      // Without this check the tap could come after the bar had gone, and would then prove
      // nothing.
      assert.equal(await page.getByTestId('kit-flash-slot').count(), 1, 'the bar still shows');
      const i = await centro(invia);
      // A raw tap at coordinates goes to whatever is on top there. A locator's click would first
      // wait for the button to be uncovered, and so could hide the very problem being tested.
      await page.touchscreen.tap(i.x, i.y);
      await chat.getByTestId('chat-messaggio').filter({ hasText: 'Arrivo alle 18' }).waitFor();
      const inviati = (await fakeServer.log()).filter((r) => r.fn === 'invio_messaggio');
      // At least one, not exactly one: the first, failed attempt may be in the log as well.
      assert.ok(inviati.length >= 1);
    } finally {
      await context.close();
    }
  });

  // The addresses are 35 and 60 characters long. Either may fit or overflow, and the checks at the
  // end hold in both cases.
  for (const mail of [
    'giulia.ferri.allenamenti@tavenza.it',
    'giulia.ferri.allenamenti.mattutini.serali@tavenza-fitness.it',
  ])
    it(`the drawer's e-mail ${mail.length} characters long shrinks to 8 px before its ellipsis`, async () => {
      // The storage is filled by hand, with a session for the demo member, so that the device
      // already holds the long address when the app starts.
      const codice = await fakeServer.session('5001');
      const { context, page } = await phone(browser(), {
        preferences: {
          codiceSessione: codice,
          id_sede: DEMO_ID_SEDE,
          jsonUtente: JSON.stringify({ ...GIULIA, mail }),
          jsonSede: JSON.stringify(SEDE),
          theme_status: '1',
        },
      });
      try {
        // the member's record as the gym sends it, with a longer address
        await context.route(
          (url) => url.href.startsWith(GYM_HOST) && isPercorsoPalestra(new URL(url.href).pathname),
          async (route) => {
            // The request goes on to the fake server with only its host changed, so the path and
            // query stay the same and a real answer comes back to be edited.
            const risposta = await route.fetch({ url: route.request().url().replace(GYM_HOST, fakeUrl()) });
            // Latin-1 maps each byte to one character and back again, so everything except the
            // replaced address returns byte for byte, whatever encoding the answer uses.
            const corpo = (await risposta.body()).toString('latin1').replaceAll(DEMO_MAIL, mail);
            await route.fulfill({ response: risposta, body: Buffer.from(corpo, 'latin1') });
          },
        );
        // The app is opened after the route is in place; otherwise an early answer could bring
        // back the seed's shorter address.
        await openApp(page);
        await homeMostrata(page);
        await interattivo(page, 300);
        await apriDrawer(page);
        const riga = page.locator('ion-menu .drawer-mail');
        // The text content is the whole address even when an ellipsis is drawn, so this waits for
        // the right address and says nothing about how it fits.
        await page.waitForFunction((m) => document.querySelector('ion-menu .drawer-mail')?.textContent === m, mail);
        await animazioniFinite(page);
        // The scroll width is what the text needs and the client width is what it has; needing
        // more than there is means the line is cut.
        const { corpo, serve, spazio } = await riga.evaluate((el) => ({
          corpo: parseFloat(getComputedStyle(el).fontSize),
          serve: el.scrollWidth,
          spazio: el.clientWidth,
        }));
        assert.ok(corpo >= 8, `never under the floor (${corpo} px)`);
        // A cut is allowed only at the smallest size: 300 px of text in 240 px must be at 8 px,
        // while 230 px of text may be at any size from 8 up.
        if (serve > spazio) assert.equal(corpo, 8, `cut at ${corpo} px, before reaching the floor`);
      } finally {
        await context.close();
      }
    });

  it('the linked-accounts sheet: named, holds the focus, closes on Escape and back, gives the focus back', async () => {
    const { context, page } = await membro(browser());
    try {
      await interattivo(page, 300);
      await apriDrawer(page);
      const home = page.locator('ion-menu [data-chiave]').first();
      // Kept as the reference for both rounds: opening the sheet must not push the drawer's first
      // entry up or down.
      const primaY = (await home.boundingBox())!.y;
      const apri = page.locator('ion-menu').getByRole('button', { name: 'Cambia account' });
      // Both ways of closing run on the same open drawer, so the second round also depends on the
      // first having closed the sheet and nothing else.
      for (const chiudi of ['Escape', 'back'] as const) {
        await apri.click();
        const sheet = page.getByRole('dialog', { name: 'Scegli un account' });
        await sheet.getByTestId('account-sheet').waitFor();
        await animazioniFinite(page);
        assert.equal((await home.boundingBox())!.y, primaY, 'the drawer list stays where it was');
        if (chiudi === 'Escape') await controllaAccessibilita(page, 'linked accounts sheet');
        for (let i = 0; i < 4; i++) {
          await page.keyboard.press('Tab');
          // contains is also true for the element itself, so focus on the dialog's own frame
          // counts as inside. Four presses are there to carry the focus past the last control,
          // where it could escape.
          assert.equal(
            await sheet.evaluate((el) => el.contains(document.activeElement)),
            true,
            'Tab stays inside the sheet',
          );
        }
        if (chiudi === 'Escape') await page.keyboard.press('Escape');
        else await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
        await sheet.waitFor({ state: 'detached' });
        // Checked after the sheet has left the DOM, because the focus can return to the button
        // that opened it only once the sheet lets go of it.
        assert.equal(await apri.evaluate((el) => el === document.activeElement), true, `${chiudi}: focus is back`);
        // The menu still has its open class, so Escape or back was used up by the sheet and did
        // not reach the drawer behind it.
        assert.equal(await page.locator('ion-menu.show-menu').count(), 1, `${chiudi} closed the sheet only`);
      }
    } finally {
      await context.close();
    }
  });

  it('the photo of who is booked closes with its own button', async () => {
    // With nlpp at '0' the list of who is booked may be shown; the board's privacy test uses '1'
    // to hide the people.
    const sede = {
      ...SEDE,
      impostazioni_sede: { sezioni_da_nascondere: ['servizi', 'prenotazioni_campi'], nlpp: '0' },
    };
    const { context, page } = await membro(browser(), { sede });
    try {
      // the people booked there with a photo of theirs, which the demo's people lack
      await context.route(
        (url) => url.href.startsWith(GYM_HOST) && url.pathname.endsWith('/lista_prenotati'),
        async (route) => {
          const risposta = await route.fetch({ url: route.request().url().replace(GYM_HOST, fakeUrl()) });
          const json = JSON.parse((await risposta.body()).toString('latin1'));
          // An answer without a list of results passes through unchanged, since the loop then runs
          // over an empty array. Everyone gets the same two paths, because the test needs a photo
          // to open and not a particular one.
          for (const p of json.parametri?.lista_risultati ?? [])
            Object.assign(p, { path_img_list: `${GYM_HOST}foto/p.jpg`, path_img_big: `${GYM_HOST}foto/g.jpg` });
          // Read and written as Latin-1, the names keep their original bytes even though the JSON
          // has been parsed and rebuilt in between.
          await route.fulfill({ response: risposta, body: Buffer.from(JSON.stringify(json), 'latin1') });
        },
      );
      await apriDalDrawer(page, 'palinsesto');
      const slot = page.getByTestId('palinsesto_less').locator('[data-testid="slot"][data-id="3601"]');
      await slot.waitFor({ state: 'visible' });
      await interattivo(page, 400);
      await slot.getByRole('button', { name: 'Chi è prenotato' }).click();
      const lista = page.getByTestId('prenotati-orario');
      // Found by how its name begins, so the test does not depend on who comes first in the list.
      const foto = lista.getByRole('button', { name: /^Foto di / }).first();
      await foto.waitFor();
      await interattivo(page, 600);
      // The dialog must carry the same name as the photo's button, so the name is read before the
      // tap and then used to find the dialog.
      const nome = (await foto.getAttribute('aria-label'))!;
      await foto.click();
      const dialogo = page.getByRole('dialog', { name: nome });
      await dialogo.waitFor();
      await controllaAccessibilita(page, 'photo of who is booked');
      await dialogo.getByRole('button', { name: 'Chiudi' }).click();
      await dialogo.waitFor({ state: 'detached' });
      assert.equal(await foto.evaluate((el) => el === document.activeElement), true, 'focus back on the photo');
    } finally {
      await context.close();
    }
  });

  it('a long "Stile 2" label keeps the size of the others', async () => {
    // The label is changed on a deep copy, so the nested settings can be edited in place without
    // touching the object the seed returned.
    const sede = structuredClone(seedDemo().sedi[DEMO_ID_SEDE]!) as Record<string, any>;
    const pers = sede.impostazioni_sede.impostazioni_personalizzazione_app;
    // Only the entry with id 'wod' gets the long name; the other labels stay as they are and serve
    // as the comparison.
    pers.etichette = pers.etichette.map((e: { id: string }) =>
      e.id === 'wod' ? { ...e, nome: 'Allenamento del giorno' } : e,
    );
    await fakeServer.patchSede({ impostazioni_sede: sede.impostazioni_sede });
    const { context, page } = await membro(browser());
    try {
      const lunga = page.locator('.app-bar2-label', { hasText: 'Allenamento del giorno' });
      await lunga.waitFor();
      await animazioniFinite(page);
      const misure = await page.locator('.app-bar2-label').evaluateAll((els) =>
        els.map((el) => {
          // The bounding box includes any CSS transform while the offset width does not, so their
          // ratio gives the scale: 90 px drawn for 100 px laid out is 0.9, a label that was
          // shrunk.
          const r = el.getBoundingClientRect();
          const h = el as HTMLElement;
          return {
            testo: el.textContent,
            corpo: getComputedStyle(el).fontSize,
            scala: Math.round((r.width / h.offsetWidth) * 100) / 100,
            tagliato: h.scrollHeight > h.clientHeight + 1 || h.scrollWidth > h.clientWidth + 1,
          };
        }),
      );
      // Both sides start from the same measurements, so the label's text always matches itself and
      // merely names the culprit when a check fails. What is really compared is a size of 11px, a
      // scale within 0.03 of 1, and no cut beyond 1 px.
      for (const m of misure)
        assert.deepEqual(
          { ...m, scala: Math.abs(m.scala - 1) < 0.03 },
          { ...m, corpo: '11px', scala: true, tagliato: false },
          'drawn at its own size',
        );
    } finally {
      await context.close();
    }
  });

  it('a maxima row keeps its figures apart after a save', async () => {
    const { context, page } = await membro(browser());
    try {
      await apriWod(page, 'Massimali');
      const stacco = page.getByTestId('riga-massimale').filter({ hasText: 'Stacco da terra' });
      await stacco.waitFor();
      await interattivo(page, 300);
      // Tapping the row's title opens the sheet with that exercise already chosen, so only the
      // repetitions and the weight are filled in below.
      await stacco.locator('.kit-title-small').first().click();
      const sheet = page.getByTestId('aggiungi-massimale');
      await sheet.waitFor();
      await sheet.locator('select').selectOption('3');
      await sheet.getByLabel('Weight').fill('80');
      await sheet.getByRole('button', { name: 'Salva' }).click();
      await sheet.waitFor({ state: 'detached' });
      // The row is looked up again with 'RM3' as well as the exercise, so it is found only once
      // the saved record has been drawn.
      const dopo = page.getByTestId('riga-massimale').filter({ hasText: 'RM3' }).filter({ hasText: 'Stacco da terra' });
      await dopo.waitFor();
      // The edges are copied into plain objects because only simple data can be handed from the
      // page back to the test.
      const cifre = await dopo
        .locator('.wod-senza-a-capo')
        .evaluateAll((els) =>
          els.map((el) => el.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right, top: r.top })),
        );
      assert.ok(cifre.length >= 2, 'two figures');
      // Compares each figure with the one before it, and only when their tops are within 2 px,
      // that is on the same line. A figure ending at 210 and the next starting at 218 leave 8 px
      // and pass; an overlap gives a negative gap and fails.
      for (let i = 1; i < cifre.length; i++)
        if (Math.abs(cifre[i]!.top - cifre[i - 1]!.top) < 2)
          assert.ok(cifre[i]!.left - cifre[i - 1]!.right >= 6, `figures ${i} and ${i + 1} run together`);
    } finally {
      await context.close();
    }
  });
});
