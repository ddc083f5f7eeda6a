/*
 * Checks which week labels the chart shows for different numbers of columns, that every column
 * carries its booking count, and what appears when there are no weeks.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataWeekChartModel } from '../model/data_week_chart_model';
import { GraficoUtilizziSettimanali } from './grafico_utilizzi_settimanali';

/**
 * Counts cycle through 0, 1, 2, so empty weeks are covered too.
 */
const barre = (n: number) => Array.from({ length: n }, (_, i) => new DataWeekChartModel(i % 3, `${10 + i}/12`));
/**
 * True for a column whose label is shown. A silenced label stays in the DOM with a class, so
 * looking for its text wouldn't tell them apart.
 */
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
    // With six weeks the last index is 5, and a label shows when 5 - i is even: 1, 3 and 5.
    expect(etichette()).toEqual(attese);
    expect(screen.getAllByTestId('colonna-settimana').map((c) => c.getAttribute('data-conteggio'))).toEqual(
      barre(n).map((b) => String(b.conteggio)),
    );
  });

  it('with no weeks shows "Niente da mostrare"', () => {
    render(<GraficoUtilizziSettimanali barre={[]} />);
    expect(screen.getByText('Niente da mostrare')).toBeInTheDocument();
    expect(screen.queryByTestId('grafico-settimanale')).toBeNull();
  });
});
