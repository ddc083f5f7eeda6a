/*
 * Checks the workout metrics on a small workout of two groups, first through the two functions
 * that sort exercises by body part, then through the rendered pages. The expected figures all
 * follow from the weights set in the fixture, so changing a weight, a round count or the number of
 * repetitions means recomputing them.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EsercizioModel } from '../../../../model/esercizio_model';
import { Allenamento } from '../../../../model/schede_allenamento/allenamento/allenamento';
import { EsercizioGiorno } from '../../../../model/schede_allenamento/scheda/esercizio_giorno';
import { GruppoEsercizi } from '../../../../model/schede_allenamento/scheda/gruppo_esercizi';
import { Serie } from '../../../../model/schede_allenamento/scheda/serie';
import { renderWithProviders } from '../../../../test/render';
import { findEserciziByParte, findPartiAllenate, MetricheAllenamentoFrag } from './metriche_allenamento_frag';

/**
 * Exercise 4 has no body part but is not used by the workout. The entry without a body part comes
 * from id 9, which the workout uses and this list lacks.
 */
const catalogo = [
  new EsercizioModel({ idEsercizi: '1', nomeEng: 'Bench press', nomeCorpo: 'Petto' }),
  new EsercizioModel({ idEsercizi: '2', nomeEng: 'Squat', nomeCorpo: 'Gambe' }),
  new EsercizioModel({ idEsercizi: '3', nomeEng: 'Fly', nomeCorpo: 'Petto' }),
  new EsercizioModel({ idEsercizi: '4', nomeEng: 'Plank' }),
];

/**
 * Each exercise has a single series of 10 repetitions, which makes volume simply ten times the sum
 * of the weights.
 */
const esercizio = (id: string, peso: number) =>
  new EsercizioGiorno({
    idEsercizi: id,
    idSchedeEsercizi: `s${id}`,
    serie: [new Serie({ categoria: 'Ripetizioni', tipologiaPeso: 'Kg', valore: 10, peso, riposo: 60 })],
  });

function allenamento() {
  const a = Allenamento.regenerate(
    '7',
    '31',
    [
      new GruppoEsercizi({
        idGruppo: 'a',
        tipologia: 'Circuito',
        giri: 3,
        esercizi: [esercizio('1', 40), esercizio('2', 40)],
      }),
      new GruppoEsercizi({
        idGruppo: 'b',
        tipologia: 'Singolo',
        giri: 1,
        esercizi: [esercizio('3', 40), esercizio('9', 0)],
      }),
    ],
    [],
  );
  a.kickstartCompletamentoSerie();
  // Only the first exercise of the circuit gets a real weight different from its plan, 50 against
  // 40, in each round. The squat and the fly keep their planned weight.
  for (const r of a.gruppi[0].listaGiri) r.esercizi![0].serie![0].pesoReale = 50;
  return a;
}

describe('workout metrics', () => {
  it('finds the body parts in order of first appearance, one entry for those without', () => {
    const a = allenamento();
    // The walk meets 1 (Petto), 2 (Gambe), the repeats of the later rounds, 3 (Petto again, not
    // added twice) and finally 9, which has no model.
    expect(findPartiAllenate(a.gruppi, catalogo)).toEqual(['Petto', 'Gambe', undefined]);
    // one occurrence per round copy
    expect(findEserciziByParte(a.gruppi, catalogo, 'Petto').map((e) => e.idEsercizi)).toEqual(['1', '1', '1', '3']);
  });

  it('shows one page and one dot per body part; swiping moves the badge and the dot', () => {
    renderWithProviders(<MetricheAllenamentoFrag gruppi={allenamento().gruppi} />, {
      preloadedState: { gruppiEsercizio: catalogo },
    });
    const pagine = screen.getAllByTestId('metriche-pagina');
    expect(pagine).toHaveLength(3);
    expect(screen.getAllByTestId('punto')).toHaveLength(3);
    expect(screen.getByTestId('badge-bottone')).toHaveTextContent('Petto');
    // Petto: 50, 50, 50 real against 40 planned, and the fly at its planned 40
    expect(within(pagine[0]).getByText('Peso medio').nextSibling).toHaveTextContent('47.50 Kg');
    // 10 repetitions times 50 + 50 + 50 + 40 = 190 gives 1900.
    expect(within(pagine[0]).getByText('Volume tot').nextSibling).toHaveTextContent('1900 Kg');
    // 190 lifted against 4 × 40 = 160 planned is 118.75 %, shown rounded.
    expect(within(pagine[0]).getByText('Peso richiesto').nextSibling).toHaveTextContent('119 %');
    expect(within(pagine[0]).getByLabelText('in aumento')).toBeInTheDocument();
    expect(within(pagine[1]).getByText('Peso richiesto').nextSibling).toHaveTextContent('= 100 %');

    // The pager is two levels above the page content. Its width is defined by hand because the
    // scroll handler ignores a width of 0, and 300 / 300 then gives page 1.
    const pager = pagine[0].parentElement!.parentElement!;
    Object.defineProperty(pager, 'clientWidth', { value: 300, configurable: true });
    pager.scrollLeft = 300;
    fireEvent.scroll(pager);
    expect(screen.getByTestId('badge-bottone')).toHaveTextContent('Gambe');
    expect(screen.getAllByTestId('punto')[1]).toHaveClass('attivo');
  });

  it('says so when there is nothing to measure', () => {
    renderWithProviders(<MetricheAllenamentoFrag gruppi={[]} />);
    expect(screen.getByText('Nessuna metrica disponibile')).toBeInTheDocument();
  });
});
