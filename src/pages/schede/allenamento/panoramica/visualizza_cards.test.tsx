/*
 * Mounts the group and series cards with the flag sets of four screens and checks what each one
 * shows and what it writes back. A plan group made by `piano` goes through
 * `Allenamento.regenerate`, `mostra` renders the resulting group, and the tests then act on it by
 * role or label and read both the page and the model objects. The navigator mock, the fake server
 * and the open sheets are shared by the tests, so they are prepared again before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EsercizioModel } from '../../../../model/esercizio_model';
import { Allenamento } from '../../../../model/schede_allenamento/allenamento/allenamento';
import type { GruppoAllenamento } from '../../../../model/schede_allenamento/allenamento/gruppo_allenamento';
import { CommentoAllenamento } from '../../../../model/schede_allenamento/scheda/commento_allenamento';
import { EsercizioGiorno } from '../../../../model/schede_allenamento/scheda/esercizio_giorno';
import { GruppoEsercizi } from '../../../../model/schede_allenamento/scheda/gruppo_esercizi';
import { Serie } from '../../../../model/schede_allenamento/scheda/serie';
import { useFakeServer } from '../../../../test/fake_server';
import { renderWithProviders } from '../../../../test/render';
import { FeedbackHost } from '../../../../ui/feedback/feedback_host';
import { resetFeedback } from '../../../../ui/feedback/feedback_store';
import { DettaglioEsercizioPage } from '../../dettaglio_esercizio';
import { SchedeController } from '../../schede_controller';
import { AllenamentoProvider } from '../allenamento_provider';
import { VisualizzaGruppoFrag } from './visualizza_gruppo_frag';
import { VisualizzaSerieFrag } from './visualizza_serie_frag';

const push = vi.fn();
// Vitest hoists this call above the imports, before `push` has a value. The factory stays valid
// because it reads `push` only when `getNavigatore` is called, which happens during a test.
vi.mock('../../../../utils/routes', () => ({ getNavigatore: () => ({ push, pop: vi.fn() }) }));

const fake = useFakeServer();

beforeEach(async () => {
  await fake.login();
  // Drops the calls recorded by earlier tests, so an assertion on `push` sees its own test's
  // navigation alone; a sheet left open must likewise not be found by the next test's queries.
  push.mockReset();
  resetFeedback();
});
// Makes any test fail, whatever it checks itself, when the fake server has recorded a violation.
afterEach(() => expect(fake.violations()).toEqual([]));

/**
 * The ids match the `idEsercizi` used by `piano`, which is how a card finds its exercise here. The
 * thumbnail is later looked up by `nomeEng`, so "Bench press" has to differ from "Panca piana" for
 * that check to mean something.
 */
const catalogo = [
  new EsercizioModel({ idEsercizi: '1', nome: 'Panca piana', nomeEng: 'Bench press', nomeCorpo: 'Petto' }),
  new EsercizioModel({ idEsercizi: '2', nome: 'Squat', nomeEng: 'Squat', nomeCorpo: 'Gambe' }),
];

/**
 * Ten repetitions at 20 Kg with 90 s of rest, shown as 01:30. The overrides are spread last and
 * win; the real values stay unset unless a test gives them.
 */
const serie = (c: Partial<Serie> = {}) =>
  new Serie({ categoria: 'Ripetizioni', valore: 10, peso: 20, tipologiaPeso: 'Kg', riposo: 90, ...c });

/**
 * Builds new exercises on each call, so what one test writes into a series can't reach another. By
 * default the first exercise has two series and the second has one, which the cursor tests count
 * on. `c` is spread last and may replace any field, the exercises included.
 */
function piano(tipologia: string, c: Partial<GruppoEsercizi> = {}, esercizi?: EsercizioGiorno[]): GruppoEsercizi {
  return new GruppoEsercizi({
    idGruppo: `g-${tipologia}`,
    tipologia,
    giri: 2,
    riposo: 60,
    esercizi: esercizi ?? [
      new EsercizioGiorno({ idEsercizi: '1', idSchedeEsercizi: '501', serie: [serie(), serie()] }),
      new EsercizioGiorno({ idEsercizi: '2', idSchedeEsercizi: '502', serie: [serie()] }),
    ],
    ...c,
  });
}

type Flag = 'overview' | 'recap' | 'compila' | 'diario';
/**
 * "recap" and "compila" differ in the last flag alone, so a difference between those two screens
 * comes from `compila`. The overview set hides the series rests for whatever group type is tested,
 * whereas the page decides that by type.
 */
const FLAG = {
  overview: {
    mostraRisultati: false,
    nascondiRiposoSerie: true,
    isRiassunto: false,
    mostraGiri: false,
    compila: false,
  },
  recap: { mostraRisultati: true, nascondiRiposoSerie: false, isRiassunto: true, mostraGiri: true, compila: false },
  compila: { mostraRisultati: true, nascondiRiposoSerie: false, isRiassunto: true, mostraGiri: true, compila: true },
  diario: { mostraRisultati: true, nascondiRiposoSerie: true, isRiassunto: false, mostraGiri: true, compila: false },
};

/**
 * Renders group `g`, by default the first, as the given screen would. The workout is passed as a
 * prop for the recap and "Compila" only; the overview card gets none, as on its page.
 */
function mostra(a: Allenamento, schermo: Flag, g: GruppoAllenamento = a.gruppi[0]) {
  const card = (
    <VisualizzaGruppoFrag
      gruppo={g}
      allenamento={schermo === 'recap' || schermo === 'compila' ? a : undefined}
      {...FLAG[schermo]}
    />
  );
  // The diary's card is left without a provider on purpose, since it has to work where the
  // optional workout hook returns undefined.
  const ui: ReactElement =
    schermo === 'diario' ? (
      card
    ) : (
      <AllenamentoProvider controller={new SchedeController()} allenamento={a}>
        {card}
      </AllenamentoProvider>
    );
  // Sheets are drawn by `FeedbackHost` and not by the card, so without it the note, comment and
  // duration tests would wait for something that never appears.
  return renderWithProviders(
    <>
      {ui}
      <FeedbackHost />
    </>,
    { preloadedState: { gruppiEsercizio: catalogo } },
  );
}

/**
 * The series rows are reached through this button, so a test calls it before looking for a row;
 * `n` picks the exercise card.
 */
const apri = (n = 0) => fireEvent.click(screen.getAllByRole('button', { name: 'Mostra le serie' })[n]);
/**
 * The header is the group card's first child. Searching inside it keeps labels such as "Riposo"
 * from matching the series below. `getByTestId` throws on two matches, so this needs exactly one
 * group on screen.
 */
const testa = () => screen.getByTestId('gruppo').firstElementChild as HTMLElement;

describe('group card header', () => {
  it("shows a timed group's duration in the overview and its rounds done in the recap", () => {
    // 720 s must read 12:00, and the rest of 60 s that `piano` gives by default 01:00. The first
    // card is unmounted before the recap is drawn, or `testa` would find two groups.
    const a = Allenamento.regenerate('7', '31', [piano('Amrap', { durata: 720, giri: 1 })], []);
    const { unmount } = mostra(a, 'overview');
    expect(within(testa()).getByLabelText('Durata')).toHaveTextContent('12:00');
    expect(within(testa()).getByLabelText('Riposo')).toHaveTextContent('01:00');
    unmount();
    mostra(a, 'recap');
    expect(within(testa()).getByText('Giri fatti:')).toBeInTheDocument();
    expect(screen.getByTestId('giri-fatti')).toHaveTextContent('1');
    expect(screen.queryByRole('button', { name: 'Aggiungi un giro' })).toBeNull();
  });

  it('in "Compila" the round buttons change the rounds at once, never below one', () => {
    const a = Allenamento.regenerate('7', '31', [piano('Tabata', { durata: 240, giri: 1 })], []);
    mostra(a, 'compila');
    const piu = screen.getByRole('button', { name: 'Aggiungi un giro' });
    const meno = screen.getByRole('button', { name: 'Togli un giro' });
    fireEvent.keyDown(piu, { key: 'Enter' });
    fireEvent.keyDown(piu, { key: 'Enter' });
    expect(screen.getByTestId('giri-fatti')).toHaveTextContent('3');
    expect(screen.getAllByTestId('giro')).toHaveLength(3);
    // Two presses took the rounds from 1 to 3. Four presses down would reach -1, but they go 2, 1
    // and then stay at 1, both in the counter and in `listaGiri`.
    for (let i = 0; i < 4; i++) fireEvent.keyDown(meno, { key: 'Enter' });
    expect(screen.getByTestId('giri-fatti')).toHaveTextContent('1');
    expect(a.gruppi[0].listaGiri).toHaveLength(1);
  });

  it.each([
    ['Singolo', []],
    ['Circuito', ['Giri', 'Riposo']],
  ])('a "%s" group in the overview shows %j beside its type', (tipo, etichette) => {
    const a = Allenamento.regenerate('7', '31', [piano(tipo)], []);
    mostra(a, 'overview');
    expect(within(testa()).getByText(tipo)).toBeInTheDocument();
    // Goes through all three labels and not just the expected ones, so a "Singolo" group, whose
    // list is empty, is also checked for showing none of them.
    for (const e of ['Giri', 'Riposo', 'Durata']) {
      if ((etichette as string[]).includes(e)) expect(within(testa()).getByLabelText(e)).toBeInTheDocument();
      else expect(within(testa()).queryByLabelText(e)).toBeNull();
    }
    if (tipo === 'Circuito') expect(within(testa()).getByLabelText('Giri')).toHaveTextContent('2');
  });

  it('lists the plan exercises in the overview and every round in the recap', () => {
    // The overview draws the two planned exercises once, while the recap draws them for each
    // round: 3 rounds x 2 exercises = 6 cards.
    const a = Allenamento.regenerate('7', '31', [piano('Circuito', { giri: 3 })], []);
    const { unmount } = mostra(a, 'overview');
    expect(screen.getAllByTestId('esercizio')).toHaveLength(2);
    expect(screen.queryByTestId('giro')).toBeNull();
    unmount();
    mostra(a, 'recap');
    expect(screen.getAllByTestId('giro')).toHaveLength(3);
    expect(screen.getAllByTestId('esercizio')).toHaveLength(6);
  });
});

describe('exercise card', () => {
  it('a "Superserie" exercise never shows its rests in the summary line; a "Singolo" one does', () => {
    const a = Allenamento.regenerate('7', '31', [piano('Superserie'), piano('Singolo')], []);
    mostra(a, 'overview', a.gruppi[0]);
    mostra(a, 'overview', a.gruppi[1]);
    // Both groups stay mounted, so the summary lines come in render order: two from the
    // "Superserie", then those of the "Singolo". The empty slot skips the second "Superserie"
    // exercise.
    const [superserie, , singolo] = screen.getAllByTestId('compatto');
    expect(superserie.textContent).not.toContain('Rest');
    expect(singolo).toHaveTextContent('Rest: 01:30 Min');
  });

  it('counts the comments it had, plus a pending one, and marks the unread ones of the staff', async () => {
    const esercizio = new EsercizioGiorno({ idEsercizi: '1', idSchedeEsercizi: '501', serie: [serie()] });
    esercizio.commenti = [
      new CommentoAllenamento({ testo: 'schiena dritta', chi: '1', letto: '1', idSchedeEsercizi: '501' }),
      new CommentoAllenamento({ testo: 'ok', chi: '2', letto: '2', idSchedeEsercizi: '501' }),
    ];
    const a = Allenamento.regenerate('7', '31', [piano('Singolo', { giri: 1 }, [esercizio])], []);
    // The pending comment lives in its own field, outside `commenti`, and the footer adds it: 2 +
    // 1 = 3.
    a.gruppi[0].esercizi![0].nuovoCommento = new CommentoAllenamento({ testo: 'pesante' });
    mostra(a, 'overview');
    const footer = screen.getByRole('button', { name: /Commenti: 3/ });
    expect(screen.getByTestId('commento-da-leggere')).toBeInTheDocument();

    fireEvent.click(footer);
    expect(await screen.findByTestId('commenti-sheet')).toBeInTheDocument();
    // the overview reads only: no field for a new comment
    expect(screen.queryByLabelText('Commento')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('commento-da-leggere')).toBeNull());
    // Checked on the plan's exercise, not on the workout's: marking a comment as read must be
    // visible there too. The request is then checked for the order of its fields as well as for
    // the exercise id.
    expect(esercizio.commenti[0].letto).toBe('2');
    const call = fake.calls().find((c) => c.fn === 'postLeggiCommentoAllenamento')!;
    expect(call.order).toEqual(['codice_sessione', 'id_schede_esercizi']);
    expect(call.fields.id_schede_esercizi).toBe('501');
  });

  it('in "Compila" a comment written becomes the pending one, and an empty one removes it', async () => {
    const a = Allenamento.regenerate('7', '31', [piano('Singolo', { giri: 1 })], []);
    // "Compila" works on the exercise inside the round, so the result is read from `listaGiri[0]`
    // and not from the group's planned `esercizi`.
    const esercizio = a.gruppi[0].listaGiri[0].esercizi![0];
    mostra(a, 'compila');
    // A function, so each use finds the footer again after a redraw instead of holding an old
    // element.
    const footer = () => screen.getAllByRole('button', { name: /Commenti:/ })[0];
    fireEvent.click(footer());
    const campo = await screen.findByLabelText('Commento');
    fireEvent.change(campo, { target: { value: 'mi fa male il polso' } });
    fireEvent.click(screen.getByRole('button', { name: 'Invia' }));
    await waitFor(() => expect(footer()).toHaveTextContent('Commenti: 1'));
    expect(esercizio.nuovoCommento).toMatchObject({ testo: 'mi fa male il polso', idSchedeEsercizi: '501' });
    // Sending fills `nuovoCommento` only; the list of existing comments stays empty, which is why
    // reopening the sheet can offer the same text for editing.
    expect(esercizio.commenti).toEqual([]);

    fireEvent.click(footer());
    const riaperto = await screen.findByLabelText('Commento');
    expect(riaperto).toHaveValue('mi fa male il polso');
    fireEvent.change(riaperto, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Invia' }));
    await waitFor(() => expect(footer()).toHaveTextContent('Commenti: 0'));
    expect(esercizio.nuovoCommento).toBeUndefined();
  });

  it('marks exactly the exercise at the cursor "In esecuzione", only in the recap', () => {
    const a = Allenamento.regenerate('7', '31', [piano('Circuito')], []);
    // The first exercise has two series, so two completions finish it and put the cursor on the
    // second exercise of the first round, card index 1.
    a.completaSerie();
    a.completaSerie();
    const { unmount } = mostra(a, 'recap');
    const inCorso = screen.getAllByText('In esecuzione');
    expect(inCorso).toHaveLength(1);
    const cards = screen.getAllByTestId('esercizio');
    expect(cards.findIndex((c) => c.contains(inCorso[0]))).toBe(1);
    unmount();
    mostra(a, 'overview');
    expect(screen.queryByText('In esecuzione')).toBeNull();
  });

  it('opens the catalogue detail from the thumbnail, and the note in a sheet', async () => {
    const a = Allenamento.regenerate('7', '31', [piano('Singolo', { note: 'piano piano' })], []);
    mostra(a, 'overview');
    fireEvent.click(screen.getByRole('button', { name: 'Bench press' }));
    expect(push).toHaveBeenCalledWith(DettaglioEsercizioPage, { esercizio: catalogo[0] });
    fireEvent.click(screen.getByText('piano piano'));
    const sheet = await screen.findByTestId('nota-sheet');
    expect(within(sheet).getByText('Nota')).toBeInTheDocument();
  });
});

describe('series card', () => {
  const riga = (i = 0) => screen.getAllByTestId('serie')[i];

  it('in "Compila" starts from the planned weight, else the member\'s own', () => {
    // The second series has a planned weight of 0, which counts as no weight, so the field falls
    // back to `pesoCliente`, 12.5.
    const plan = piano('Singolo', { giri: 1 }, [
      new EsercizioGiorno({
        idEsercizi: '1',
        idSchedeEsercizi: '501',
        serie: [serie({ peso: 20 }), serie({ peso: 0, pesoCliente: 12.5 })],
      }),
    ]);
    const a = Allenamento.regenerate('7', '31', [plan], []);
    mostra(a, 'compila');
    apri();
    expect(within(riga(0)).getByLabelText('Peso')).toHaveValue('20.0');
    expect(within(riga(1)).getByLabelText('Peso')).toHaveValue('12.5');
    // The starting weight is in the model as well as in the field, before anything has been typed.
    expect(a.gruppi[0].listaGiri[0].esercizi![0].serie![1].pesoReale).toBe(12.5);
  });

  it('writes what is typed into the series: a comma weight, a cleared weight, a value', () => {
    const a = Allenamento.regenerate('7', '31', [piano('Singolo', { giri: 1 })], []);
    const s = a.gruppi[0].listaGiri[0].esercizi![0].serie![0];
    mostra(a, 'compila');
    apri();
    const peso = within(riga()).getByLabelText('Peso');
    fireEvent.change(peso, { target: { value: '12,5' } });
    expect(s.pesoReale).toBe(12.5);
    // A refused text leaves the last accepted one in place, still with the comma as typed: "12,5",
    // not "12.5".
    fireEvent.change(peso, { target: { value: '12,5678' } });
    expect(peso).toHaveValue('12,5');
    fireEvent.change(peso, { target: { value: '' } });
    expect(s.pesoReale).toBe(0);
    const valore = within(riga()).getByLabelText('Valore');
    fireEvent.change(valore, { target: { value: '8' } });
    expect(s.valoreReale).toBe(8);
    // refused, never rewritten: "1,5" does not become 15
    fireEvent.change(valore, { target: { value: '1,5' } });
    expect(valore).toHaveValue('8');
    expect(s.valoreReale).toBe(8);
  });

  it('cycles its status open, completed, skipped, open, leaving the exercise alone', () => {
    const a = Allenamento.regenerate('7', '31', [piano('Singolo', { giri: 1 })], []);
    const esercizio = a.gruppi[0].listaGiri[0].esercizi![0];
    const s = esercizio.serie![0];
    mostra(a, 'compila');
    apri();
    const stati: [boolean, boolean][] = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(within(riga()).getByRole('button', { name: 'Cambia stato' }));
      stati.push([s.isCompletata, s.isSaltata]);
    }
    // Each pair is [completed, skipped], read right after a click; the two are never true
    // together, and the third click returns to the start.
    expect(stati).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
    expect(esercizio.isLavorato).toBe(false);
  });

  // One completion moves the cursor to the second series. Row 0 is behind it and has its fields;
  // row 1 is the cursor itself and has neither a weight field nor a status button.
  it('in the recap only the series before the cursor can be corrected', () => {
    const a = Allenamento.regenerate('7', '31', [piano('Singolo', { giri: 1 })], []);
    a.completaSerie();
    mostra(a, 'recap');
    apri();
    expect(within(riga(0)).queryByLabelText('Peso')).toBeInTheDocument();
    expect(within(riga(1)).queryByLabelText('Peso')).toBeNull();
    expect(within(riga(1)).queryByRole('button', { name: 'Cambia stato' })).toBeNull();
  });

  it('a "Durata" series of 90 s shows 01:30, also after copying a previous 90', () => {
    const s = serie({ categoria: 'Durata', valore: 90, valorePrecedente: 90, pesoPrecedente: 10 });
    const plan = piano('Singolo', { giri: 1 }, [
      new EsercizioGiorno({ idEsercizi: '1', idSchedeEsercizi: '9', serie: [s] }),
    ]);
    const a = Allenamento.regenerate('7', '31', [plan], []);
    a.kickstartCompletamentoSerie();
    mostra(a, 'compila');
    apri();
    expect(within(riga()).getByLabelText('Durata')).toHaveValue('01:30');
    expect(riga()).toHaveTextContent('Precedente: 90 x 10.0 Kg');
    const serieCopia = a.gruppi[0].listaGiri[0].esercizi![0].serie![0];
    // The planned and previous values are both 90, so copying would change nothing visible.
    // Setting 5 first proves that the copy writes 90 back, along with the previous weight of 10 in
    // place of the planned 20.
    serieCopia.valoreReale = 5;
    fireEvent.click(within(riga()).getByRole('button', { name: 'Copia il precedente' }));
    expect(within(riga()).getByLabelText('Durata')).toHaveValue('01:30');
    expect([serieCopia.valoreReale, serieCopia.pesoReale]).toEqual([90, 10]);
  });

  // Both rows have the same previous value, 8, and only the weight changes, so a previous weight
  // of 0 is what hides the line.
  it.each([
    [8, 0, false],
    [8, 12.5, true],
  ])('with previous %i x %s the "Precedente" line shows: %s', (valorePrecedente, pesoPrecedente, visibile) => {
    const a = Allenamento.regenerate('7', '31', [], []);
    renderWithProviders(
      <AllenamentoProvider controller={new SchedeController()} allenamento={a}>
        <VisualizzaSerieFrag serie={serie({ valorePrecedente, pesoPrecedente })} {...FLAG.compila} />
      </AllenamentoProvider>,
    );
    expect(screen.queryByText(/Precedente:/) !== null).toBe(visibile);
  });

  it('shows the planned values in the overview and the real ones of completed series in the diary', () => {
    // Planned and real values differ (10 and 12, 20 and 22.5), so the text tells which pair was
    // drawn. Both renders go without a provider.
    const s = serie({ valoreReale: 12, pesoReale: 22.5, isCompletata: true });
    const { unmount } = renderWithProviders(<VisualizzaSerieFrag serie={s} {...FLAG.overview} />);
    expect(screen.getByTestId('serie')).toHaveTextContent('10');
    expect(screen.getByTestId('serie')).toHaveTextContent('20 Kg');
    expect(screen.queryByText('Riposo')).toBeNull();
    unmount();
    // `FLAG.diario` hides the rests, so the override placed after the spread is what brings
    // "Riposo" and 01:30 into view.
    renderWithProviders(<VisualizzaSerieFrag serie={s} {...FLAG.diario} nascondiRiposoSerie={false} />);
    expect(screen.getByTestId('serie')).toHaveTextContent('12');
    expect(screen.getByTestId('serie')).toHaveTextContent('22.50 Kg');
    expect(screen.getByText('Riposo')).toBeInTheDocument();
    expect(screen.getByTestId('serie')).toHaveTextContent('01:30');
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('picks a rest from the duration sheet', async () => {
    const a = Allenamento.regenerate('7', '31', [piano('Singolo', { giri: 1 })], []);
    const s = a.gruppi[0].listaGiri[0].esercizi![0].serie![0];
    mostra(a, 'compila');
    apri();
    await act(async () => fireEvent.click(within(riga()).getByLabelText('Riposo')));
    // "Ok" is pressed without touching the sheet, and the series goes from its 90 s to 60, shown
    // as 01:00.
    fireEvent.click(await screen.findByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(within(riga()).getByLabelText('Riposo')).toHaveValue('01:00'));
    expect(s.riposo).toBe(60);
  });
});
