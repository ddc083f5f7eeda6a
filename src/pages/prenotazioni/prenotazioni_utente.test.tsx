/*
 * Runs the bookings page against a fake server and checks the first load, the filters, cancelling,
 * paying and the ways a read can fail. Every test starts logged in; those that need the page
 * render it inside a shell context, then look at the screen and at the calls the fake recorded. A
 * scripted reply answers a single call, so it has to be queued just before the read it is meant
 * for. After every test the feedback is cleared and the fake must report no violations.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../../test/fake_server';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { giornoDemo, istanteDemo } from '../../test/giorni_demo';
import { getYear, PrenotazioniUtentePage } from './prenotazioni_utente';
import { ShellContext } from '../shell/shell_context';
import { PagamentoPage } from '../pagamenti/pagamento_page';
import { registraNavigatore } from '../../utils/routes';

const fake = useFakeServer();

async function apri() {
  renderKit(
    <ShellContext.Provider value={{ inShell: true }}>
      <PrenotazioniUtentePage />
    </ShellContext.Provider>,
  );
  // Returns only once a row is on screen, so tests that expect an empty or failed list render the
  // page themselves instead of calling this.
  await waitFor(() => expect(screen.getAllByTestId('prenotazione').length).toBeGreaterThan(0));
}
const totale = () => screen.getByTestId('totale').textContent;
/**
 * The query form gives an empty array when no row is shown, so a filter that matches nothing
 * compares equal to [] instead of throwing.
 */
const titoli = () =>
  screen.queryAllByTestId('prenotazione').map((r) => r.querySelector('.kit-title-small')!.textContent);

beforeAll(() => {
  // Only Date is faked. Timers stay real, otherwise waitFor and the 50 ms pause further down would
  // never finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(istanteDemo(0, '09:30'));
});

/**
 * The first four characters of a demo day are its year, in the same form as the values of the
 * "Anno" select.
 */
const annoDi = (n: number) => giornoDemo(n).slice(0, 4);
/** Giulia's seeded bookings: days from today, title, whether cancelled. */
const SEED = [
  { n: 3, titolo: 'Padel', cancellata: false },
  { n: 2, titolo: 'CrossFit WOD', cancellata: false },
  { n: -6, titolo: 'Open Day di Natale', cancellata: false },
  { n: -9, titolo: 'Functional Training', cancellata: true },
  { n: -11, titolo: 'Functional Training', cancellata: false },
];
/** The seeded bookings of a year (a week around today may cross into the next one). */
const dellAnno = (anno: string) => SEED.filter((p) => annoDi(p.n) === anno);
afterAll(() => vi.useRealTimers());
beforeEach(async () => {
  await fake.login();
});
afterEach(() => {
  // Messages left by one test must not turn up in the next; act flushes the updates this causes in
  // components still mounted.
  act(() => resetFeedback());
  expect(fake.violations()).toEqual([]);
});

describe('my bookings', () => {
  it('lists the years from next year down to 2015', () => {
    // Months count from zero, so this is 1 June 2025. The list runs from 2026 to 2015 inclusive:
    // 2026 - 2015 + 1 = 12 entries.
    const anni = getYear(new Date(2025, 5, 1));
    expect(anni).toHaveLength(12);
    expect([anni[0], anni[1], anni.at(-1)]).toEqual(['2026', '2025', '2015']);
  });

  it('loads the current year and narrows it by filter', async () => {
    await apri();
    const anno = annoDi(0);
    const seed = dellAnno(anno);
    // The first read must already carry the current year, before anything is picked in the select.
    expect(fake.calls().find((c) => c.fn === 'lista_completa_prenotazioni')!.fields).toEqual(
      expect.objectContaining({ anno }),
    );
    expect(screen.getByLabelText('Anno')).toHaveValue(anno);
    // No filter is set yet, so every seeded booking of the year counts, the cancelled one
    // included: 5 when all the seeded days fall in the same year.
    expect(totale()).toBe(`Totale: ${seed.length}`);
    const filtro = screen.getByLabelText('Filtro');
    // Filter '2' keeps bookings still to come. The expected titles follow the order of SEED, so
    // the order of the rows is checked too.
    fireEvent.change(filtro, { target: { value: '2' } });
    expect(titoli()).toEqual(seed.filter((p) => p.n > 0).map((p) => p.titolo));
    // Filter '3' keeps the cancelled ones: of the seeds, just the "Functional Training" of nine
    // days ago.
    fireEvent.change(filtro, { target: { value: '3' } });
    expect(titoli()).toEqual(seed.filter((p) => p.cancellata).map((p) => p.titolo));
    // Filter '1' keeps past bookings, cancelled or not: days -6, -9 and -11 give 3 when they share
    // today's year.
    fireEvent.change(filtro, { target: { value: '1' } });
    expect(totale()).toBe(`Totale: ${seed.filter((p) => p.n < 0).length}`);
  });

  it('another year reloads; an empty year shows the empty view and zero', async () => {
    await apri();
    // The total is 0 while a year loads as well, so the empty view is awaited first and the total
    // read after it.
    fireEvent.change(screen.getByLabelText('Anno'), { target: { value: '2024' } });
    expect(await screen.findByText('Nessun elemento presente')).toBeInTheDocument();
    expect(totale()).toBe('Totale: 0');
  });

  // Both cases go through the same assertions: whether the second read works or not, the member
  // must end up with the same list.
  it.each([
    ['the year read again', false],
    ['marked here when the year cannot be read again', true],
  ])('a confirmed cancellation moves the booking under "Cancellate": %s', async (_n, rileturaFallita) => {
    await apri();
    // the lesson two days ahead may fall in the next year
    const anno = annoDi(2);
    // Waiting for the row here also lets the second read finish, so that the count taken below
    // includes it.
    if (anno !== annoDi(0)) {
      fireEvent.change(screen.getByLabelText('Anno'), { target: { value: anno } });
      await waitFor(() => expect(titoli()).toContain('CrossFit WOD'));
    }
    // Baseline for the later check that cancelling causes exactly one more read, however many the
    // year switch needed.
    const caricamenti = fake.calls().filter((c) => c.fn === 'lista_completa_prenotazioni').length;
    // Queued only after the earlier loads are done, so the 502 hits the read that follows the
    // cancellation and not the page's first one.
    if (rileturaFallita) await fake.script('lista_completa_prenotazioni', { httpStatus: 502, body: '<html></html>' });
    // The button is looked up within this row, because other rows can have an "Elimina" of their
    // own.
    const riga = screen.getAllByTestId('prenotazione').find((r) => r.textContent?.includes('CrossFit WOD'))!;
    fireEvent.click(within(riga).getByRole('button', { name: 'Elimina' }));
    // "Elimina" only asks; the cancellation goes out after "Si".
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    const bar = await screen.findByTestId('kit-flash-slot');
    expect(bar).toHaveTextContent('COMPLIMENTI!');
    expect(bar).toHaveTextContent('Prenotazione cancellata');
    // A failed read is recorded as a call too, so one more is expected in both cases.
    await waitFor(() =>
      expect(fake.calls().filter((c) => c.fn === 'lista_completa_prenotazioni')).toHaveLength(caricamenti + 1),
    );
    // The total does not drop: a cancelled booking stays in the year's list and only changes
    // filter.
    await waitFor(() => expect(totale()).toBe(`Totale: ${dellAnno(anno).length}`));
    fireEvent.change(screen.getByLabelText('Filtro'), { target: { value: '3' } });
    expect(titoli()).toContain('CrossFit WOD');
    fireEvent.change(screen.getByLabelText('Filtro'), { target: { value: '2' } });
    expect(titoli()).not.toContain('CrossFit WOD');
    // The id and kind sent must be those of the clicked row, not of its neighbours.
    expect(fake.calls().find((c) => c.fn === 'cancella_prenotazione')!.fields).toMatchObject({
      id_prenotazione: '9003',
      tipo: 'prenotazione',
    });
  });

  it('"Salda" on an unpaid booking opens the checkout with that booking', async () => {
    const nav = { push: vi.fn(async () => true), pop: vi.fn(), canGoBack: vi.fn(async () => false), setRoot: vi.fn() };
    registraNavigatore(nav as never, () => null);
    // The test relies on pagata '1' to make the row offer "Salda". The fixed day need not fall in
    // the demo year, as the page does not compare it with the chosen one.
    const riga = {
      id_prenotazione: '9100',
      tipo: 'prenotazione_campo',
      nome: 'Campo Padel 1',
      giorno: '28/12/2026',
      orario_inizio: '18:00',
      orario_fine: '19:00',
      pagata: '1',
      totale: '24.00',
      cancellabile: 2,
    };
    // Must be scripted before rendering, since the page reads its list on mount.
    await fake.script('lista_completa_prenotazioni', {
      body: JSON.stringify({ status: 2, messaggio: '', parametri: { lista_risultati: [riga] } }),
    });
    await apri();
    fireEvent.click(screen.getByRole('button', { name: 'Salda' }));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    // A call is recorded as its argument list: the page component first, then its props. The mock
    // is declared without parameters, hence the cast.
    const [pagina, props] = nav.push.mock.calls[0] as unknown as [
      unknown,
      { prenotazione: { idPrenotazione: string } },
    ];
    expect(pagina).toBe(PagamentoPage);
    expect(props.prenotazione.idPrenotazione).toBe('9100');
  });

  it.each([
    ['a refusal shows "Attenzione"', { status: 3, messaggio: 'Sessione scaduta', parametri: null }, 'Sessione scaduta'],
  ])('%s and lists nothing', async (_n, risposta, testo) => {
    await fake.script('lista_completa_prenotazioni', { body: JSON.stringify(risposta) });
    // Rendered directly, because apri would wait for a row that never comes.
    renderKit(
      <ShellContext.Provider value={{ inShell: true }}>
        <PrenotazioniUtentePage />
      </ShellContext.Provider>,
    );
    expect(await screen.findByText(testo)).toBeInTheDocument();
    expect(totale()).toBe('Totale: 0');
  });
});

describe('my bookings that cannot be read', () => {
  // The first reply is an HTTP failure. The other two arrive with status 2 and break only when the
  // records are read: a string in place of the array, then cancellabile as a string where a number
  // is expected.
  it.each([
    [
      'an error page',
      { httpStatus: 500, contentType: 'text/html', body: '<html><title>500 Internal Server Error</title></html>' },
    ],
    [
      'a list of the wrong shape',
      { body: JSON.stringify({ status: 2, messaggio: '', parametri: { lista_risultati: 'x' } }) },
    ],
    [
      'a booking of the wrong shape',
      { body: JSON.stringify({ status: 2, messaggio: '', parametri: { lista_risultati: [{ cancellabile: '2' }] } }) },
    ],
  ])('%s shows the error view alone, not the empty one, and "Riprova" loads again', async (_n, risposta) => {
    await fake.script('lista_completa_prenotazioni', risposta);
    renderKit(
      <ShellContext.Provider value={{ inShell: true }}>
        <PrenotazioniUtentePage />
      </ShellContext.Provider>,
    );
    const errore = await screen.findByTestId('errore-view');
    expect(errore).toHaveTextContent('Risposta del server non valida');
    expect(screen.queryByText('Nessun elemento presente')).toBeNull();
    // one failure, one message: no bar or dialog over the error view
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    // A second match would mean that the same failure was also reported elsewhere, in a bar or a
    // dialog.
    expect(screen.getAllByText('Risposta del server non valida')).toHaveLength(1);
    expect(screen.queryByTestId('kit-flash-slot')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The scripted failure is used up by now, so this second read gets the seeded bookings.
    fireEvent.click(within(errore).getByRole('button', { name: 'Riprova' }));
    await waitFor(() => expect(screen.getAllByTestId('prenotazione').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('errore-view')).toBeNull();
    // One read on mount and one from "Riprova"; a higher count would mean the page retries by
    // itself.
    expect(fake.calls().filter((c) => c.fn === 'lista_completa_prenotazioni')).toHaveLength(2);
  });
});
