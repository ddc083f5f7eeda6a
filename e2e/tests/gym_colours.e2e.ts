import { describe, it } from 'node:test';
import { apriDalDrawer, browserDellaSuite, interattivo, screenshot } from '../harness';
import { controllaAccessibilita, membroNelColore } from '../accessibilita';

// A light, a mid and a near-black gym colour: white fails on the first two, black on the last.
const PRIMARI = [
  ['yellow', '#FFEB3B'],
  ['cyan', '#00BCD4'],
  ['near-black', '#212121'],
] as const;

describe("every gym's colour reads", () => {
  const browser = browserDellaSuite();

  for (const [nome, primario] of PRIMARI)
    it(`in ${nome} ${primario}: the home board, the timetable and the subscriptions in both themes`, async () => {
      const { context, page } = await membroNelColore(browser(), primario);
      await page.getByTestId('prenotazioni-bacheca').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1200); // the cards fade in
      await screenshot(page, `gym-colour-${nome}-home`);
      await controllaAccessibilita(page, `home board in ${primario}`);

      await apriDalDrawer(page, 'palinsesto');
      await page.getByTestId('palinsesto_less').locator('[data-testid="slot"]').first().waitFor({ timeout: 8000 });
      await interattivo(page, 350);
      await screenshot(page, `gym-colour-${nome}-timetable`);
      await controllaAccessibilita(page, `timetable in ${primario}`);

      await apriDalDrawer(page, 'abbonamenti', 350);
      await page.getByTestId('abbonamenti-corpo').waitFor({ state: 'visible', timeout: 8000 });
      await interattivo(page, 350);
      await screenshot(page, `gym-colour-${nome}-subscriptions`);
      await controllaAccessibilita(page, `subscriptions in ${primario}`);
      await context.close();
    });
});
