/*
 * Runs the WOD and exercise lookup pages against a fake server, with the navigator replaced by
 * mocks. A case renders one page with a mode and a callback, waits for the loaded rows, then types
 * in the search field or clicks a row. The effect of a pick is read from the callback's arguments
 * and from the number of pops on the shared navigator mock. The login has to come before the
 * render, and after a case the fake server must report no violations.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../../test/fake_server';
import { TipoRicerca, type WodModel } from '../../model/wod';
import type { MassimaleModel } from '../../model/massimale';
import { RicercaRisultatiMassimalePage } from './ricerca_risultati_massimale';
import { RicercaRisultatiWodPage } from './ricerca_risultati_wod';
import { loginGiulia, renderWod } from './wod_render';

/**
 * vi.mock is lifted above the imports, so the object its factory hands out is made with vi.hoisted
 * to exist that early.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn() }));
vi.mock('../../utils/routes', () => ({ getNavigatore: () => nav }));

const fake = useFakeServer();

beforeEach(async () => {
  // The mock is shared by the whole file and its calls are counted exactly: a pop left over from
  // the FIND case would break the ADD case, which expects 0.
  nav.pop.mockReset();
  await loginGiulia(fake);
});
afterEach(() => {
  expect(fake.violations()).toEqual([]);
});

const nomi = () => screen.queryAllByTestId('ricerca-item').map((e) => e.querySelector('.kit-title-large')!.textContent);
const cerca = (testo: string) =>
  fireEvent.change(screen.getByLabelText('Cerca per nome'), { target: { value: testo } });

// the fake gym's WOD catalogue, in its order
const CATALOGO = [
  'Murph',
  'Fran',
  'Cindy',
  'Chipper di Natale',
  'Forza del giorno',
  'Grace',
  'Helen',
  'Death by burpee',
  'Chelsea',
];

describe('WOD lookup', () => {
  it('lists the gym WODs in server order and filters on the trimmed lower-case title', async () => {
    renderWod(<RicercaRisultatiWodPage tipo={TipoRicerca.FIND} callback={vi.fn()} />);
    await waitFor(() => expect(nomi()).toEqual(CATALOGO));
    // Trimmed and lower-cased this is 'de', found inside 'Forza del giorno' and at the start of
    // 'Death by burpee', so a match may sit anywhere in the title.
    cerca('  DE ');
    expect(nomi()).toEqual(['Forza del giorno', 'Death by burpee']);
    cerca('ch');
    expect(nomi()).toEqual(['Chipper di Natale', 'Chelsea']);
    cerca('zzz');
    expect(screen.getByText('Nessun elemento presente')).toBeInTheDocument();
    cerca('');
    expect(nomi()).toEqual(CATALOGO);
  });

  it.each([
    [TipoRicerca.FIND, 1],
    [TipoRicerca.ADD, 0],
  ])('a pick in mode %s calls back with the WOD and closes the page %i times', async (tipo, chiusure) => {
    const callback = vi.fn<(w: WodModel) => void>();
    renderWod(<RicercaRisultatiWodPage tipo={tipo} callback={callback} />);
    await waitFor(() => expect(nomi()).toHaveLength(CATALOGO.length));
    fireEvent.click(screen.getByText('Cindy'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]![0].titoloWod).toBe('Cindy');
    expect(nav.pop).toHaveBeenCalledTimes(chiusure);
  });

  // The first body is valid JSON with a success status, but its list holds the number 7 where a
  // WOD record belongs, so it fails while being read. The second is refused by status, and the
  // server's own message is shown.
  it.each([
    ['an unreadable answer', { body: '{"status":2,"parametri":{"lista_wod":[7]}}' }, 'Risposta del server non valida'],
    ['a refusal', { body: '{"status":1,"messaggio":"Sessione non valida","parametri":null}' }, 'Sessione non valida'],
  ])('%s is said in a flash bar and leaves the list empty', async (_c, risposta, testo) => {
    await fake.script('getListaWod', risposta);
    renderWod(<RicercaRisultatiWodPage tipo={TipoRicerca.FIND} callback={vi.fn()} />);
    expect(await screen.findByText(testo)).toBeInTheDocument();
    expect(nomi()).toEqual([]);
    expect(screen.getByText('Nessun elemento presente')).toBeInTheDocument();
  });
});

describe('exercise lookup', () => {
  it("shows the server's exercises in reverse order and a pick always calls back and closes", async () => {
    await fake.script('getListaEserciziMassimali', {
      body: JSON.stringify({
        status: 2,
        messaggio: '',
        parametri: {
          lista_risultati: [
            { id_esercizi: '1', nome: 'Back squat' },
            { id_esercizi: '2', nome: 'Deadlift' },
            { id_esercizi: '3', nome: 'Front squat' },
          ],
        },
      }),
    });
    const callback = vi.fn<(m: MassimaleModel) => void>();
    // ADD would keep the WOD lookup open; here the same mode still ends in one pop.
    renderWod(<RicercaRisultatiMassimalePage tipo={TipoRicerca.ADD} callback={callback} />);
    await waitFor(() => expect(nomi()).toEqual(['Front squat', 'Deadlift', 'Back squat']));
    cerca('SQUAT');
    expect(nomi()).toEqual(['Front squat', 'Back squat']);
    fireEvent.click(screen.getByText('Back squat'));
    expect(callback.mock.calls[0]![0].idEsercizi).toBe('1');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
