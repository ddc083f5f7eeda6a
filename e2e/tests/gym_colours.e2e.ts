/*
 * Checks that screens stay readable under very different gym colours, and that the login ignores
 * colours a gym left in the stored preferences. Signed-in screens go through the accessibility
 * check once per colour, while the login's links also have their contrast worked out from computed
 * styles. Themes are switched through the page's `__temaE2e` object, and each switch is followed
 * by a wait for animations, because a colour read halfway through a transition belongs to neither
 * theme.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  animazioniFinite,
  apriDalDrawer,
  browserDellaSuite,
  interattivo,
  openApp,
  phone,
  screenshot,
} from '../harness';
import { controllaAccessibilita, membroNelColore } from '../accessibilita';

// A light, a mid and a near-black gym colour: white fails on the first two, black on the last.
const PRIMARI = [
  ['yellow', '#FFEB3B'],
  ['cyan', '#00BCD4'],
  ['near-black', '#212121'],
] as const;

/** The screen in the dark theme too, for the eye: the check itself looks at both. */
async function anche(page: Page, nome: string): Promise<void> {
  // The first shot is taken in whatever theme the page has; the function then always leaves the
  // page in light, so callers carry on from a known theme.
  await screenshot(page, nome);
  await page.evaluate(() => (window as unknown as { __temaE2e: { setDark(): void } }).__temaE2e.setDark());
  await animazioniFinite(page);
  await screenshot(page, `${nome}-dark`);
  await page.evaluate(() => (window as unknown as { __temaE2e: { setLight(): void } }).__temaE2e.setLight());
  await animazioniFinite(page);
}

describe("every gym's colour reads", () => {
  const browser = browserDellaSuite();

  for (const [nome, primario] of PRIMARI)
    it(`in ${nome} ${primario}: the home board, the timetable and the subscriptions in both themes`, async () => {
      const { context, page } = await membroNelColore(browser(), primario);
      await page.getByTestId('prenotazioni-bacheca').waitFor();
      await animazioniFinite(page); // the cards fade in
      await anche(page, `gym-colour-${nome}-home`);
      await controllaAccessibilita(page, `home board in ${primario}`);

      await apriDalDrawer(page, 'palinsesto');
      await page.getByTestId('palinsesto_less').locator('[data-testid="slot"]').first().waitFor();
      await interattivo(page, 350);
      await anche(page, `gym-colour-${nome}-timetable`);
      await controllaAccessibilita(page, `timetable in ${primario}`);

      await apriDalDrawer(page, 'abbonamenti', 350);
      await page.getByTestId('abbonamenti-corpo').waitFor({ state: 'visible' });
      await interattivo(page, 350);
      await screenshot(page, `gym-colour-${nome}-subscriptions`);
      await controllaAccessibilita(page, `subscriptions in ${primario}`);
      await context.close();
    });

  // before any gym is known the login wears the build's colours, even where a gym left its own
  it("the login's links read in the build's colours, whatever a previous gym left on the device", async () => {
    // On a white ground this yellow gives text a contrast of only about 1.22:1, so links that
    // picked it up would fall well short of the 4.5 asked for below.
    const { context, page } = await phone(browser(), {
      preferences: { primary_color_light: '#FFEB3B', primary_color_dark: '#FFEB3B' },
    });
    await openApp(page);
    const testata = page.getByTestId('benvenuto-testata');
    await testata.waitFor({ state: 'visible' });
    await animazioniFinite(page);
    // a long drag up uncovers the login
    const box = (await testata.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height * 0.6];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Eight moves of 25 px each carry the pointer 200 px up, so a drag from y = 400 passes 375,
    // 350 and so on to 200. The intermediate moves let the page follow a drag instead of seeing
    // one jump.
    for (let i = 1; i <= 8; i++) await page.mouse.move(x, y - (200 * i) / 8);
    await page.mouse.up();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="benvenuto-testata"]')?.getAttribute('data-aperta') === 'true',
    );
    await animazioniFinite(page);
    await anche(page, 'gym-colour-login');
    await controllaAccessibilita(page, 'login');
    // axe leaves text over the sliding face as "needs review": the links are measured here
    for (const tema of ['light', 'dark'] as const) {
      // The callback runs in the page and cannot see the test's variables, so the theme is handed
      // over as an argument.
      await page.evaluate((t) => {
        const holder = (window as unknown as { __temaE2e: { setDark(): void; setLight(): void } }).__temaE2e;
        if (t === 'dark') holder.setDark();
        else holder.setLight();
      }, tema);
      await animazioniFinite(page);
      const illeggibili = await page.evaluate(() => {
        // Computed colours come as text: `rgb(255, 235, 59)` becomes three numbers, and an `rgba`
        // value adds its alpha as a fourth.
        const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
        const lum = (c: string) => {
          // Relative luminance as WCAG defines it: each channel is made linear, then weighted,
          // giving 0 for black and 1 for white.
          const [r, g, b] = rgb(c).map((v) => {
            const x = v / 255;
            return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        // Climbs from the link to the first ancestor with a fully opaque background. A transparent
        // one, `rgba(0, 0, 0, 0)`, has four numbers with a last one of 0, so the climb goes on.
        const sfondo = (el: Element | null): string => {
          for (; el; el = el.parentElement) {
            const c = getComputedStyle(el).backgroundColor;
            if (rgb(c).length === 3 || rgb(c)[3] === 1) return c;
          }
          return getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color');
        };
        return [...document.querySelectorAll('.auth-link, .auth-testo-link b')]
          .filter((el) => el.getBoundingClientRect().height > 0)
          .map((el) => {
            // Sorting puts the lighter luminance first, so the ratio is never below 1 whichever of
            // text and ground is darker: black on white gives 1.05 / 0.05 = 21.
            const [a, b] = [lum(getComputedStyle(el).color), lum(sfondo(el))].sort((x, y) => y - x);
            return { testo: el.textContent ?? '', rapporto: (a + 0.05) / (b + 0.05) };
          })
          .filter((l) => l.rapporto < 4.5)
          .map((l) => `${l.testo} ${l.rapporto.toFixed(2)}:1`);
      });
      assert.deepEqual(illeggibili, [], `login links under 4.5:1 in the ${tema} theme`);
    }
    await context.close();
  });
});
