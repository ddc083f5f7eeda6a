import type { Page } from 'playwright-core';

/** From now on, counts the page's object URLs still alive (created and not revoked). */
export async function contaObjectUrl(page: Page): Promise<void> {
  await page.evaluate(() => {
    const vivi = new Set<string>();
    const crea = URL.createObjectURL.bind(URL);
    const revoca = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (o: Blob | MediaSource) => {
      const u = crea(o);
      vivi.add(u);
      return u;
    };
    URL.revokeObjectURL = (u: string) => {
      vivi.delete(u);
      revoca(u);
    };
    Object.assign(window, { __objectUrlVivi: vivi });
  });
}

/** The object URLs alive in the page now. */
export function objectUrlVivi(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __objectUrlVivi: Set<string> }).__objectUrlVivi.size);
}

/** Waits until the page holds no more object URLs than `quanti`; fails with the count it saw. */
export async function attendiObjectUrl(page: Page, quanti: number): Promise<void> {
  let ora = await objectUrlVivi(page);
  for (let i = 0; i < 50 && ora > quanti; i++) {
    await page.waitForTimeout(100);
    ora = await objectUrlVivi(page);
  }
  if (ora > quanti) throw new Error(`${ora} object URLs alive, expected at most ${quanti}`);
}
