/*
 * Checks the leaderboard's filters and ranks, and the podium that the session detail page draws.
 * The leaderboard tests render one page and tap its filter buttons in sequence, so each
 * expectation depends on the taps before it. The podium tests look at the left to right order of
 * the places and at the conditions under which a podium is shown at all.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RisulatiEse } from '../../model/risulati_ese';
import { RisulatiWod } from '../../model/risulati_wod';
import { SessioneAllenamentoModel } from '../../model/sessione_allenamento_model';
import { ClassificaPage } from './classifica';
import { getTrePrenotati, haPodio } from './dettaglio_sessione_allenamento';
import { renderWod } from './wod_render';

// Replaces navigation with empty functions, so the pages can be rendered without a real router.
vi.mock('../../utils/routes', () => ({ getNavigatore: () => ({ push: vi.fn(), pop: vi.fn() }) }));

const wod = (nome: string, sesso: string, isRx: string, valoreTime: string) =>
  new RisulatiWod({ nome, cognome: 'X', sesso, isRx, valoreTime });
/**
 * Covers the cases the filters must separate: one man, two women, and a row with no sex, which
 * drops out as soon as either sex is chosen. Two rows are RX ("2") and two are not ("1").
 */
const sessione = new SessioneAllenamentoModel({
  idSessioneAllenamento: '1',
  titoloSessione: 'Fran',
  tipoSessione: '1',
  tipologiaRisultato: '1',
  risulatiWod: [
    wod('Luca', '1', '2', '00:05:00'),
    wod('Anna', '2', '2', '00:05:30'),
    wod('Sara', '2', '1', '00:06:00'),
    wod('Teo', '', '1', '00:07:00'),
  ],
});
/**
 * Joins name and rank as they stand on the page, such as "Anna X #2", so one comparison checks
 * both the order and the numbering.
 */
const righe = () =>
  screen
    .queryAllByTestId('riga-classifica')
    .map((r) => r.querySelector('.kit-title-large')!.textContent + ' ' + r.querySelector('b')!.textContent);
const premi = (nome: string) => fireEvent.click(screen.getByRole('button', { name: nome }));

describe('session leaderboard', () => {
  it('ranks in server order and renumbers after each filter', () => {
    renderWod(<ClassificaPage sessione={sessione} />);
    expect(righe()).toEqual(['Luca X #1', 'Anna X #2', 'Sara X #3', 'Teo X #4']);
    // The sex filter steps from everyone to men, then women, then back to everyone, one step per
    // tap.
    premi('Filtro sesso'); // men
    expect(righe()).toEqual(['Luca X #1']);
    premi('Filtro sesso'); // women
    expect(righe()).toEqual(['Anna X #1', 'Sara X #2']);
    // The women filter is still on, so both conditions apply: Anna is RX and drops out, and Sara
    // moves up to first.
    premi('Filtro RX'); // not RX
    expect(righe()).toEqual(['Sara X #1']);
    premi('Filtro RX'); // RX
    expect(righe()).toEqual(['Anna X #1']);
    premi('Filtro sesso'); // everyone again, RX only
    expect(righe()).toEqual(['Luca X #1', 'Anna X #2']);
    // Brings back all four rows, including the one without a sex, although the RX filter was still
    // on.
    premi('Azzera filtri');
    expect(righe()).toHaveLength(4);
  });

  it('shows "Nessun classificato" when no row passes, and no RX filter for an exercise', () => {
    // An exercise session, whose rows carry no RX value, so that filter has no button.
    const ese = new SessioneAllenamentoModel({
      titoloSessione: 'Deadlift',
      tipoSessione: '2',
      tipologiaRisultato: '1',
      risulatiEse: [new RisulatiEse({ nome: 'Luca', sesso: '1', valoreRm: '120' })],
    });
    renderWod(<ClassificaPage sessione={ese} />);
    expect(screen.queryByRole('button', { name: 'Filtro RX' })).toBeNull();
    expect(screen.getByText('120')).toBeInTheDocument();
    premi('Filtro sesso');
    // Two taps lead to women, and the only row belongs to a man, so the list becomes empty.
    premi('Filtro sesso');
    expect(screen.getByText('Nessun classificato')).toBeInTheDocument();
  });
});

describe('podium', () => {
  it('puts second, first and third place left to right, waiting for the missing ones', () => {
    // Only two rows, given in ranking order, so the third place has nobody to show.
    const due = new SessioneAllenamentoModel({
      idSessioneAllenamento: '1',
      tipoSessione: '1',
      risulatiWod: [wod('Luca', '1', '2', ''), wod('Anna', '2', '2', '')],
    });
    renderWod(getTrePrenotati(due));
    const podio = screen.getByTestId('podio');
    // The children are read in document order: second place, first place, then the placeholder for
    // the third. Only first names appear here.
    expect(Array.from(podio.children).map((c) => c.textContent)).toEqual(['Anna', 'Luca', 'In attesa']);
  });

  // A podium needs a session id and rows of the session's own kind. The last two rows of the table
  // hold results of the other kind, which must not count.
  it.each<[string, Partial<SessioneAllenamentoModel>, boolean]>([
    ['a WOD with rows', { idSessioneAllenamento: '1', tipoSessione: '1', risulatiWod: [new RisulatiWod()] }, true],
    ['no session id', { tipoSessione: '1', risulatiWod: [new RisulatiWod()] }, false],
    [
      'a WOD with exercise rows only',
      { idSessioneAllenamento: '1', tipoSessione: '1', risulatiEse: [new RisulatiEse()] },
      false,
    ],
    [
      'an exercise with WOD rows only',
      { idSessioneAllenamento: '1', tipoSessione: '2', risulatiWod: [new RisulatiWod()] },
      false,
    ],
  ])('%s: podium %s', (_, campi, atteso) => {
    expect(haPodio(new SessioneAllenamentoModel(campi))).toBe(atteso);
  });
});
