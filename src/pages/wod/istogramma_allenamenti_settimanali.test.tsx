/*
 * Checks that the size of the weekly chart's DOM does not depend on how many results it counts.
 * The same measure is taken twice, before and after the fake server is told to serve many more
 * rows, and the two are compared.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '../../test/fake_server';
import { IstogrammaAllenamentiSettimanali } from './istogramma_allenamenti_settimanali';
import { loginGiulia, renderWod, storeSincronizzato } from './wod_render';

const fake = useFakeServer();
const grande = (righe: number) =>
  fetch(`${fake.server.url}__control/grande`, { method: 'POST', body: JSON.stringify({ righe }) });

beforeEach(async () => {
  await loginGiulia(fake);
});
// The row count is put back to 0 even when a test fails, so that the enlarged log does not leak
// out of it.
afterEach(async () => {
  await grande(0);
});

describe('weekly results chart', () => {
  it('draws a long log with as many elements as a short one: one a week, not one a result', async () => {
    // Every call syncs a new store, so it sees the rows the server holds at that moment. The chart
    // is unmounted before returning, otherwise the second `getByTestId` would find two.
    const elementi = async () => {
      const store = await storeSincronizzato();
      const { unmount } = renderWod(<IstogrammaAllenamentiSettimanali />, store);
      const grafico = screen.getByTestId('istogramma');
      const risultati = [...grafico.querySelectorAll('[data-count]')].reduce(
        (s, b) => s + Number(b.getAttribute('data-count')),
        0,
      );
      const n = grafico.querySelectorAll('*').length;
      unmount();
      return { risultati, n };
    };
    const poco = await elementi();
    await grande(2000);
    const tanto = await elementi();
    // Shows that the extra rows did reach the chart; without this, equal element counts could just
    // mean unchanged data.
    expect(tanto.risultati).toBeGreaterThan(poco.risultati + 50);
    expect(tanto.n).toBe(poco.n);
  });
});
