/*
 * Checks that the side drawer closes, or gives way to a section, even when the user acts before
 * its opening slide has ended. Rather than race the animation, the tests pause it, act, and then
 * let it run on. The order matters: fermaLaCorsa is armed before the drawer is asked to open,
 * drawerTenuto is awaited before the key or tap, and lascia comes before the wait for the final
 * state. The paused animations are kept on the page's window, because each step is a separate call
 * into the page.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  apriDalDrawer,
  attendi,
  attendiCheVero,
  browserDellaSuite,
  drawerAperto,
  drawerChiuso,
  interattivo,
  membro,
  paginaVisibile,
} from '../harness';

type MenuIonic = HTMLElement & { isAnimating?: boolean };
/**
 * Left undefined while nothing is held; once set, it lists the animations that were paused and
 * that lascia must play again.
 */
type Tenute = { __tenute?: Animation[] };

/** The "Menu" button of the page in view. */
const bottoneMenu = (page: Page): Locator =>
  page.locator('.kit-appbar').getByRole('button', { name: 'Menu' }).filter({ visible: true });

/**
 * Stops the drawer's slide as soon as it starts, so a key is pressed while it is still on its way
 * whatever the machine's speed; `lascia` lets it go on.
 */
async function fermaLaCorsa(page: Page): Promise<void> {
  // The callback below runs in the page from its source text alone, so whatever it calls must
  // exist there. A `__name` that returns its argument is put on window first, unless the page
  // already has one.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  await page.evaluate(() => {
    const w = window as unknown as Tenute;
    // Clears what an earlier round may have left, so drawerTenuto cannot be satisfied by an old
    // slide.
    w.__tenute = undefined;
    // `once` holds only the next opening, so each case that needs a held drawer has to arm this
    // again.
    document.addEventListener(
      'ionWillOpen',
      (e) => {
        const radice = (e.target as HTMLElement).shadowRoot;
        const tieni = () => {
          const corse = radice?.getAnimations().filter((a) => a.playState === 'running') ?? [];
          // The event fires before the slide has begun, so the search repeats on each frame until
          // a running animation turns up. The list is stored only after the pause, which makes its
          // presence proof that the drawer is really held.
          if (!corse.length) return void requestAnimationFrame(tieni);
          for (const a of corse) a.pause();
          w.__tenute = corse;
        };
        requestAnimationFrame(tieni);
      },
      { capture: true, once: true },
    );
  });
}

/** Resolves once the drawer, asked to open, is held on its way in. */
function drawerTenuto(page: Page): Promise<void> {
  // The class and isAnimating are also true of a drawer that is sliding freely; the stored list
  // adds that it has been stopped.
  return attendiCheVero(page, 'the drawer held on its way in', () => {
    const m = document.querySelector<MenuIonic>('ion-menu.show-menu');
    return !!m?.isAnimating && !!(window as unknown as Tenute).__tenute;
  });
}

/**
 * Resumes the held animations and forgets them. A paused animation never finishes by itself, so a
 * test that skipped this would wait in vain for the drawer to settle. With nothing held it does
 * nothing.
 */
async function lascia(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Tenute;
    for (const a of w.__tenute ?? []) a.play();
    w.__tenute = undefined;
  });
}

/** Where the focus is, as a screen reader would tell it. */
const fuoco = (page: Page) =>
  page.evaluate(() => {
    // Feeds the wording of a failed assertion. The name is the aria-label or else the first 30
    // characters of the text, so a labelled button on a page out of view reads: button "Menu" on a
    // hidden page.
    const a = document.activeElement as HTMLElement | null;
    if (!a || a === document.body) return 'the page body';
    const dove = a.closest('ion-menu') ? ' in the drawer' : a.closest('.ion-page-hidden') ? ' on a hidden page' : '';
    return `${a.tagName.toLowerCase()} "${a.getAttribute('aria-label') ?? (a.textContent ?? '').trim().slice(0, 30)}"${dove}`;
  });

describe('the side drawer closed with Escape or the system back', () => {
  const browser = browserDellaSuite();

  it('closes every time, at rest or still sliding in, on the home and on a section, and gives the focus back to "Menu"', async () => {
    const { context, page } = await membro(browser());
    for (const dove of ['the home', 'my bookings'] as const) {
      // All four cases run in one session, and the second place is reached through the drawer
      // itself, so each case must leave the drawer closed and usable for the next.
      if (dove === 'my bookings') {
        await apriDalDrawer(page, 'prenotazioni', 300);
        await attendi(paginaVisibile(page, 'prenotazioni_utente'), 'my bookings');
      }
      for (const quando of ['at rest', 'while it slides in'] as const) {
        const caso = `on ${dove}, Escape pressed ${quando}`;
        await interattivo(page, 300);
        const menu = bottoneMenu(page);
        if (quando === 'at rest') {
          await menu.click();
          await drawerAperto(page);
        } else {
          // opened from the keyboard, as a member using one would
          await fermaLaCorsa(page);
          await menu.focus();
          await page.keyboard.press('Enter');
          await drawerTenuto(page);
        }
        await page.keyboard.press('Escape');
        // Released only after Escape, so the key meets a drawer still opening; the other way
        // round, a fast machine could finish the slide first and repeat the case at rest.
        if (quando === 'while it slides in') await lascia(page);
        // Losing the class is not enough, as the closing animation may still be running; the focus
        // is read only when both signs are gone from every menu.
        await attendiCheVero(page, `the drawer closed (${caso})`, () =>
          [...document.querySelectorAll<MenuIonic>('ion-menu')].every(
            (m) => !m.classList.contains('show-menu') && !m.isAnimating,
          ),
        );
        assert.ok(
          await menu.evaluate((b) => b === document.activeElement),
          `${caso}: the focus is on ${await fuoco(page)}, not on the "Menu" button that opened the drawer`,
        );
      }
    }
    await context.close();
  });

  it('the system back pressed while the drawer slides in closes the drawer and leaves the section where it is', async () => {
    const { context, page } = await membro(browser());
    await apriDalDrawer(page, 'prenotazioni', 300);
    await attendi(paginaVisibile(page, 'prenotazioni_utente'), 'my bookings');
    await interattivo(page, 300);
    await fermaLaCorsa(page);
    await bottoneMenu(page).click();
    await drawerTenuto(page);
    // Ionic takes the device's back button from a `backbutton` event on document, so dispatching
    // one follows the same path without a phone.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await lascia(page);
    await drawerChiuso(page);
    assert.ok(
      await paginaVisibile(page, 'prenotazioni_utente').isVisible(),
      'the back went to the section under the drawer: my bookings is no longer shown',
    );
    await context.close();
  });

  it('an item tapped while the drawer still slides in opens its section, and the drawer closes over it', async () => {
    const { context, page } = await membro(browser());
    await interattivo(page, 300);
    await fermaLaCorsa(page);
    await bottoneMenu(page).click();
    await drawerTenuto(page);
    // (the drawer's own box is where it will land: the tap is sent to the item, wherever it is drawn)
    // the timetable opens inside the same page, under the same drawer
    await page.locator('ion-menu [data-chiave="palinsesto"]').dispatchEvent('click');
    await lascia(page);
    await attendi(paginaVisibile(page, 'palinsesto_less'), 'the timetable');
    await drawerChiuso(page);
    await context.close();
  });
});
