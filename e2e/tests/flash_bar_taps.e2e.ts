/*
 * Checks that a flash bar lying over a form lets touches through wherever it shows neither words
 * nor an action. A profile edit is saved to bring up the bar; once the bar stands still, a grid of
 * points is probed in the page, and one of the points found is then tapped for real. The points
 * are viewport coordinates, so they hold only while neither the bar nor the form moves between the
 * probe and the tap.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { browserDellaSuite, flash, interattivo, membro, screenshot } from '../harness';
import { apriProfilo } from '../strade';

/**
 * Points over the bar's box, away from its words and its action, with the page's control that lies
 * beneath each (found with the bars' column set aside for a moment).
 */
async function puntiAccantoAlleParole(page: Page): Promise<{ x: number; y: number; controllo: string }[]> {
  return page.evaluate(() => {
    const colonna = document.querySelector<HTMLElement>('.kit-flash-column')!;
    const bar = colonna.querySelector<HTMLElement>('[data-testid="kit-flash"]')!;
    const box = bar.getBoundingClientRect();
    // Parts that take no room are dropped, since their zero-sized rectangles would still rule out
    // points around their position.
    const parole = [...bar.querySelectorAll<HTMLElement>('.kit-flash-title, .kit-flash-message, .kit-flash-action')]
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0);
    const punti: { x: number; y: number; sotto: Element }[] = [];
    // Hidden elements keep their place in the layout but are skipped by `elementFromPoint`, so the
    // box measured above stays valid while the page beneath answers.
    colonna.style.visibility = 'hidden';
    try {
      // Steps of 8 px from 4 px inside the edges: a bar from y = 100 to 160 gives the rows 104,
      // 112 and so on up to 152.
      for (let y = box.top + 4; y < box.bottom - 4; y += 8)
        for (let x = box.left + 4; x < box.right - 4; x += 8) {
          if (parole.some((r) => x >= r.left - 2 && x <= r.right + 2 && y >= r.top - 2 && y <= r.bottom + 2)) continue;
          const sotto = document.elementFromPoint(x, y)?.closest('button, [role="button"], a[href], input, textarea');
          if (sotto) punti.push({ x, y, sotto });
        }
    } finally {
      colonna.style.visibility = '';
    }
    // With the bars back, each point is hit again. A child of the control, such as an icon in a
    // button, counts as reaching it; an empty `controllo` marks a point where something else takes
    // the touch.
    return punti.map(({ x, y, sotto }) => {
      const preso = document.elementFromPoint(x, y);
      return {
        x,
        y,
        controllo: preso && (sotto === preso || sotto.contains(preso)) ? sotto.outerHTML.slice(0, 60) : '',
      };
    });
  });
}

describe('flash bars over a screen', () => {
  const browser = browserDellaSuite();

  it('a tap beside the bar’s words reaches the field beneath it', async () => {
    const { context, page } = await membro(browser());
    try {
      await apriProfilo(page);
      await page.getByRole('button', { name: 'Modifica' }).click();
      const form = page.getByTestId('modifica-cliente');
      await form.waitFor({ state: 'visible' });
      await interattivo(page);
      await form.getByRole('button', { name: 'Info generali' }).click();
      await form.getByLabel('Professione').fill('Ingegnera');
      await form.getByRole('button', { name: 'Salva' }).click();
      await flash(page, 'COMPLIMENTI!');
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="kit-flash-slot"]')].every((s) => s.getAnimations().length === 0),
      );
      await screenshot(page, 'flash-bar-sul-modulo');
      const punti = await puntiAccantoAlleParole(page);
      // Without a point to test, the comparison with an empty list below would pass having proved
      // nothing.
      assert.ok(punti.length > 0, 'the bar lies over some of the page’s controls');
      const mancati = punti.filter((p) => !p.controllo);
      assert.deepEqual(mancati, [], 'every point beside the words reaches the control beneath');

      // and a real tap there acts on that control, with the bar still showing
      const { x, y } = punti[Math.floor(punti.length / 2)]!;
      await page.evaluate(
        ([px, py]) => {
          const sotto = document.elementsFromPoint(px!, py!).find((e) => !e.closest('.kit-flash-column'))!;
          const c = sotto.closest('button, [role="button"], a[href], input, textarea')!;
          // Listening in the capture phase and stopping the event there records the tap without
          // running the control's own click handlers, which could change the screen before the bar
          // is counted.
          c.addEventListener(
            'click',
            (e) => {
              e.preventDefault();
              e.stopPropagation();
              document.body.dataset.toccato = 'si';
            },
            { capture: true, once: true },
          );
        },
        [x, y],
      );
      await page.touchscreen.tap(x, y);
      await page.waitForFunction(() => document.body.dataset.toccato === 'si');
      assert.equal(await page.getByTestId('kit-flash-slot').count(), 1, 'the bar still shows');
    } finally {
      await context.close();
    }
  });
});
