import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataWeekChartModel } from '../../model/data_week_chart_model';
import { GraficoUtilizziSettimanali } from './grafico_utilizzi_settimanali';

const barre = (n: number) => Array.from({ length: n }, (_, i) => new DataWeekChartModel(i % 3, `${10 + i}/12`));
const etichette = () =>
  screen
    .getAllByTestId('colonna-settimana')
    .map((c) => !c.querySelector('.gus-etichetta')!.classList.contains('taciuta'));

describe('the weekly-use chart', () => {
  // every week stays in view: past five columns every other label gives way, never the current week's
  it.each([
    [1, [true]],
    [5, [true, true, true, true, true]],
    [6, [false, true, false, true, false, true]],
    [8, [false, true, false, true, false, true, false, true]],
  ])('with %i weeks the labels shown are %j', (n, attese) => {
    render(<GraficoUtilizziSettimanali barre={barre(n)} />);
    expect(etichette()).toEqual(attese);
    expect(screen.getAllByTestId('colonna-settimana').map((c) => c.getAttribute('data-conteggio'))).toEqual(
      barre(n).map((b) => String(b.conteggio)),
    );
  });

  describe('labels wider than their column (a larger system font)', () => {
    afterEach(() => vi.restoreAllMocks());
    // jsdom lays nothing out: each column is 20 px wide and each label `larga` px
    const misure = (larga: number) => {
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(20);
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: larga } as DOMRect);
    };
    it.each([
      // 16 + 4 of room fits one column: every other label, as at the usual size
      [16, [false, true, false, true, false, true, false, true], false],
      // 50 + 4, and the current week's leaning 15 inwards, needs four columns: every fourth, from the current week
      [50, [false, false, false, true, false, false, false, true], true],
    ])('%i px wide: the labels shown are %j, the end ones kept inside: %s', (larga, attese, larghe) => {
      misure(larga);
      render(<GraficoUtilizziSettimanali barre={barre(8)} />);
      expect(etichette()).toEqual(attese);
      expect(screen.getByTestId('grafico-settimanale').classList.contains('larghe')).toBe(larghe);
    });
  });

  it('with no weeks shows "Niente da mostrare"', () => {
    render(<GraficoUtilizziSettimanali barre={[]} />);
    expect(screen.getByText('Niente da mostrare')).toBeInTheDocument();
    expect(screen.queryByTestId('grafico-settimanale')).toBeNull();
  });
});
