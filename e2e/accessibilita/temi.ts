/** The two themes a check reads each screen in, set through the e2e build's theme holder. */
import type { Page } from 'playwright-core';

export type Tema = 'light' | 'dark';

export async function impostaTema(page: Page, tema: Tema): Promise<void> {
  await page.evaluate((t) => {
    const holder = (window as unknown as { __temaE2e?: { mode: string; setLight(): void; setDark(): void } }).__temaE2e;
    if (!holder) throw new Error('the build exposes no theme holder (not an e2e build?)');
    if (holder.mode === t) return;
    if (t === 'dark') holder.setDark();
    else holder.setLight();
  }, tema);
  // The theme fades over 200 ms, then the fade's rule is lifted, and colours an element fades by its
  // own rule go on fading; a bar or sheet still sliding or fading in is drawn half-blended with what
  // lies under it: axe must read the settled colours, however long a loaded machine takes. (An
  // endless animation, a spinner, never settles and is let be.)
  await page.waitForFunction(
    (t) =>
      document.documentElement.classList.contains('dark') === (t === 'dark') &&
      !document.documentElement.classList.contains('app-theme-transition') &&
      !document
        .getAnimations()
        .some(
          (a) =>
            a.playState === 'running' &&
            (a instanceof CSSTransition
              ? /color|fill|opacity/.test(a.transitionProperty)
              : Number(a.effect?.getComputedTiming().endTime) <= 5000),
        ),
    tema,
  );
  await page.evaluate(() => new Promise((fatto) => requestAnimationFrame(() => requestAnimationFrame(fatto))));
}

export async function temaAttuale(page: Page): Promise<Tema> {
  return page.evaluate(() => (document.documentElement.classList.contains('dark') ? 'dark' : 'light'));
}
