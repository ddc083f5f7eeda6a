/*
 * Checks how notifications are listed, where a tap on one leads, and how board notices are read,
 * titled and hidden. List and detail tests render real pages against a fake server whose answers
 * can be scripted and whose calls are recorded. Tap tests skip rendering: they call
 * `goToDettaglio` directly and look at the stub navigator and at the section held by
 * `navigationBloc`. Both are set afresh before each test, so call counts start from zero and the
 * section starts from the home board.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { platform } from '../../platform';
import { HttpNoAnswer } from '../../platform/http/http_client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificheUtentePage, goToDettaglio } from './notifiche_utente';
import { DettaglioAvvisoPage } from './dettaglio_avviso';
import { DettaglioPostBackPage } from './dettaglio_post';
import { DettaglioPromozioneBackPage } from './dettaglio_promozione';
import { isAvvisoNascosto, titoloRegolamento } from './avviso_card_quorvix';
import { navigationBloc, NavigationModel } from '../../bloc/navigation_bloc';
import { sezioniDaNascondereBloc } from '../../bloc/sezioni_da_nascondere_bloc';
import { AvvisoModel } from '../../model/avviso';
import { AvvertimentoModel } from '../../model/bacheca_model';
import { NotificaModel } from '../../model/notifica';
import { registraNavigatore, type Navigatore } from '../../utils/routes';
import { renderWithProviders } from '../../test/render';
import { FeedbackHost } from '../../ui/feedback/feedback_host';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { useFakeServer } from '../../test/fake_server';
import { itaDemo } from '../../test/giorni_demo';

const fake = useFakeServer();
let nav: Navigatore & {
  push: ReturnType<typeof vi.fn>;
  pop: ReturnType<typeof vi.fn>;
  setRoot: ReturnType<typeof vi.fn>;
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Each method resolves to true because `goToDettaglio` awaits the navigator before it goes on.
  // The cast lets plain stubs stand for the full type.
  nav = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    canGoBack: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
  } as never;
  registraNavigatore(nav, () => null);
  // Gives the section a known start, which the rows that lead nowhere rely on: they expect it to
  // be unchanged.
  navigationBloc.changeNavigation(new NavigationModel('home_utente_quorvix', <div />));
});
// Wrapped in `act` because a mounted `FeedbackHost` may redraw when the store is cleared.
afterEach(() => act(() => resetFeedback()));

/**
 * The host is mounted beside the page so that a stray bar or dialog would really appear; without
 * it the checks for their absence would pass whatever the page did.
 */
const mostraConMessaggi = () =>
  renderWithProviders(
    <>
      <NotificheUtentePage />
      <FeedbackHost />
    </>,
  );

/** One failure, one message: nothing over the error view, no bar, no dialog. */
async function nessunAltroMessaggio(testo: string) {
  // Absence cannot be waited for, so 50 ms are left for a late second message to show up before
  // the checks.
  await act(() => new Promise<void>((r) => setTimeout(r, 50)));
  // `getAllByText` with a length of 1 catches the same text shown twice, which a plain presence
  // check would miss.
  expect(screen.getAllByText(testo)).toHaveLength(1);
  expect(screen.queryByTestId('kit-flash-slot')).toBeNull();
  expect(screen.queryByRole('dialog')).toBeNull();
}

describe('notification list', () => {
  it('lists the stream with the unread dot and the date day first without seconds', async () => {
    await fake.login();
    renderWithProviders(<NotificheUtentePage />);
    await waitFor(() => expect(screen.getAllByTestId('notifica')).toHaveLength(4));
    const righe = screen.getAllByTestId('notifica');
    expect(righe[0]).toHaveTextContent(`${itaDemo(-2)} 09:00`);
    // The dot follows `letto` being '1', so the expected pattern is two unread rows, then two
    // without it.
    expect(righe.map((r) => r.querySelector('[data-testid="notifica-non-letta"]') !== null)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('an empty stream shows the empty view', async () => {
    await fake.login();
    // Status 2 is a successful answer; with no rows and no error text the page falls through to
    // the empty view.
    await fake.script('stream_notifiche', {
      body: JSON.stringify({ status: 2, messaggio: null, parametri: { lista_risultati: [] } }),
    });
    renderWithProviders(<NotificheUtentePage />);
    expect(await screen.findByText('Nessun elemento presente')).toBeInTheDocument();
  });

  // Three failures reach the error view by different ways: a failed request, a list that is a
  // string, and a bad record deep in a good list. In the last, index 30 is record '31', whose
  // `testo` is an object; the rows before it have already been drawn, and the page must take them
  // away again.
  it.each([
    [
      'an error page',
      { httpStatus: 500, contentType: 'text/html', body: '<html><title>500 Internal Server Error</title></html>' },
    ],
    [
      'a list of the wrong shape',
      { body: JSON.stringify({ status: 2, messaggio: null, parametri: { lista_risultati: 'x' } }) },
    ],
    [
      // read after the first screen has been drawn: the whole list still fails, not the rows before it
      'a long stream with one record past the first screen that cannot be read',
      {
        body: JSON.stringify({
          status: 2,
          messaggio: null,
          parametri: {
            lista_risultati: Array.from({ length: 40 }, (_, i) => ({
              id_stream: String(i + 1),
              testo: i === 30 ? { non: 'testo' } : `Notifica ${i + 1}`,
              data_ins: '2026-01-10 09:00:00',
            })),
          },
        }),
      },
    ],
  ])('%s shows the error view, not the empty one, and "Riprova" loads again', async (_n, risposta) => {
    await fake.login();
    // The scripted answer serves one call: the retry below gets the server's usual four rows.
    await fake.script('stream_notifiche', risposta);
    mostraConMessaggi();
    const errore = await screen.findByTestId('errore-view');
    expect(errore).toHaveTextContent('Risposta del server non valida');
    expect(screen.queryByText('Nessun elemento presente')).toBeNull();
    await nessunAltroMessaggio('Risposta del server non valida');
    // The button raises `tentativo`, which runs the page's loading effect again.
    fireEvent.click(within(errore).getByRole('button', { name: 'Riprova' }));
    await waitFor(() => expect(screen.getAllByTestId('notifica')).toHaveLength(4));
    expect(screen.queryByTestId('errore-view')).toBeNull();
    // One call for the first load and one for the retry; a third would mean the page reloads by
    // itself.
    expect(fake.calls().filter((c) => c.fn === 'stream_notifiche')).toHaveLength(2);
  });

  it('without a connection shows the error view alone, with its own text', async () => {
    await fake.login();
    // Replaced only after the login, which needs a working connection too.
    vi.spyOn(platform().http, 'send').mockRejectedValue(new HttpNoAnswer('connection', new TypeError('fetch failed')));
    mostraConMessaggi();
    expect(await screen.findByTestId('errore-view')).toHaveTextContent('Errore di connessione');
    await nessunAltroMessaggio('Errore di connessione');
    // Gives `send` its own behaviour back for the tests that follow.
    vi.restoreAllMocks();
  });

  // Columns: kind, detail, section expected afterwards, number of pops. A known list kind closes
  // the notification page once and changes section; an unknown or missing kind does neither.
  it.each([
    ['lista_prenotazioni', null, 'prenotazioni', 1],
    ['lista_abbonamenti', null, 'abbonamenti', 1],
    ['lista_schede', null, 'schede', 1],
    ['sconosciuto', null, 'home_utente_quorvix', 0],
    [undefined, null, 'home_utente_quorvix', 0],
  ])('"%s" leads to section %s', async (tipo, dettaglio, sezione, pop) => {
    // Clears sections hidden by an earlier test; with the plans still hidden, 'lista_schede' would
    // take the `setRoot` branch and the section would not change.
    sezioniDaNascondereBloc.cambiaSezioni(null);
    await goToDettaglio(NotificaModel.fromJson({ tipo, dettaglio }));
    expect(navigationBloc.latest?.sezione).toBe(sezione);
    expect(nav.pop).toHaveBeenCalledTimes(pop);
  });

  it('"lista_schede" while the plans are hidden starts over from the home board', async () => {
    sezioniDaNascondereBloc.init(undefined);
    sezioniDaNascondereBloc.cambiaSezioni(undefined);
    const { SedeModel } = await import('../../model/sede_model');
    // The hidden list travels inside a gym record, under `impostazioni_sede`, and naming 'schede'
    // there is what switches the branch.
    sezioniDaNascondereBloc.cambiaSezioni(
      SedeModel.fromJson({ pagine_sede: [], impostazioni_sede: { sezioni_da_nascondere: ['schede'] } }),
    );
    await goToDettaglio(NotificaModel.fromJson({ tipo: 'lista_schede' }));
    expect(nav.setRoot).toHaveBeenCalledOnce();
    // The section is still the one set before the test, which shows that `changeNavigation` was
    // not called with the plans.
    expect(navigationBloc.latest?.sezione).toBe('home_utente_quorvix');
  });

  // The last column is the number of pages opened. Text that is not JSON throws inside the parse
  // and is caught, while '[]' parses well and is turned down for being an array.
  it.each([
    ['a notice object opens it', '{"id_avvisi":"801","nome":"Orari"}', 1],
    ['a detail that is not JSON does nothing', 'non json', 0],
    ['a JSON array does nothing', '[]', 0],
    ['a missing detail does nothing', undefined, 0],
  ])('"avvisi": %s', async (_n, dettaglio, aperture) => {
    const n = NotificaModel.fromJson({ tipo: 'avvisi', dettaglio });
    await goToDettaglio(n);
    expect(nav.push).toHaveBeenCalledTimes(aperture);
    // The page is compared only where one is opened; in the other rows there is no first call to
    // read.
    if (aperture) expect(nav.push.mock.calls[0][0]).toBe(DettaglioAvvisoPage);
  });

  // The fourth column is the prop under which the page receives its record, the fifth the id that
  // record must carry.
  it.each([
    ['post', '{"id_post":"31","nome":"Nuovo corso"}', DettaglioPostBackPage, 'post', '31'],
    [
      'marketing_promozioni',
      '{"id_promozioni":"12","titolo":"Estate"}',
      DettaglioPromozioneBackPage,
      'promozione',
      '12',
    ],
  ])('"%s" opens its detail page with the record', async (tipo, dettaglio, pagina, chiave, id) => {
    await goToDettaglio(NotificaModel.fromJson({ tipo, dettaglio }));
    expect(nav.push).toHaveBeenCalledOnce();
    expect(nav.push.mock.calls[0][0]).toBe(pagina);
    const record = nav.push.mock.calls[0][1][chiave] as { idPost?: string; idPromozioni?: string };
    // Only one of the two ids exists on a given record, so `??` picks '31' for the post and '12'
    // for the promotion.
    expect(record.idPost ?? record.idPromozioni).toBe(id);
  });

  // Each kind is tried with two bad details: a JSON object whose id is the number 5, refused when
  // the model is built, and text that fails to parse. Neither may throw out of `goToDettaglio`.
  it.each([
    ['post', '{"id_post":5}'],
    ['marketing_promozioni', '{"id_promozioni":5}'],
  ])('"%s" with an unreadable detail does nothing', async (tipo, illeggibile) => {
    await goToDettaglio(NotificaModel.fromJson({ tipo, dettaglio: illeggibile }));
    await goToDettaglio(NotificaModel.fromJson({ tipo, dettaglio: 'non json' }));
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('keeps a detail of any JSON type as text', () => {
    // An object is turned back into JSON text, which `goToDettaglio` can parse later.
    expect(NotificaModel.fromJson({ dettaglio: { id_avvisi: '1' } }).dettaglio).toBe('{"id_avvisi":"1"}');
    // A missing detail becomes the text 'null'; it parses to null, which counts as no record when
    // tapped.
    expect(NotificaModel.fromJson({}).dettaglio).toBe('null');
    // A string stays as it is, without added quotes.
    expect(NotificaModel.fromJson({ dettaglio: 'x' }).toJson().dettaglio).toBe('x');
  });
});

describe('notice detail', () => {
  it('success: the check mark, then after 1 s the callback and the close', async () => {
    await fake.login();
    const callback = vi.fn();
    renderWithProviders(
      <DettaglioAvvisoPage
        avviso={AvvisoModel.fromJson({
          id_avvisi: '801',
          nome: 'Orari delle feste',
          testo: '<p>Chiusi il <b>25</b></p>',
          letto: '1',
        })}
        callback={callback}
      />,
    );
    // The text is drawn as markup: '25' sits in a real bold element, and the tags do not show as
    // characters.
    expect(screen.getByText('25').tagName).toBe('B');
    fireEvent.click(screen.getByText('Segna come letto'));
    await waitFor(() => expect(document.querySelector('[data-stato="3"]')).not.toBeNull());
    // Has to come right after the mark appears, inside the 1 s pause; later the callback would
    // rightly have run.
    expect(callback).not.toHaveBeenCalled();
    await waitFor(() => expect(callback).toHaveBeenCalledOnce());
    expect(nav.pop).toHaveBeenCalledOnce();
    // Marking as read sends the notice's id together with its kind, 'avvisi', so both fields are
    // checked.
    expect(fake.calls().find((c) => c.fn === 'visualizzaOggetto')?.fields).toMatchObject({
      id_oggetto: '801',
      tipo_oggetto: 'avvisi',
    });
  });

  it('failure: the cross, the screen stays; a record without id fails locally', async () => {
    await fake.login();
    const callback = vi.fn();
    // With neither id nor `letto` the button is still offered, so the failure comes from the tap
    // and not from a missing button.
    renderWithProviders(<DettaglioAvvisoPage avviso={AvvisoModel.fromJson({ nome: 'x' })} callback={callback} />);
    expect(screen.queryByText('x')).toBeNull();
    fireEvent.click(screen.getByText('Segna come letto'));
    await waitFor(() => expect(document.querySelector('[data-stato="4"]')).not.toBeNull());
    // A failed marking must not tell the caller that the notice was read, nor close the page.
    expect(callback).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('a notice already read shows no button', () => {
    // `letto` '2' is the read state here, against the '1' of the success test.
    renderWithProviders(
      <DettaglioAvvisoPage avviso={AvvisoModel.fromJson({ id_avvisi: '1', letto: '2' })} callback={() => undefined} />,
    );
    expect(screen.queryByText('Segna come letto')).toBeNull();
  });
});

describe('board notices', () => {
  const avviso = (o: object) => AvvertimentoModel.fromJson(o);
  // The `td` part of the link decides: 'regolamento_covid' gives a fixed title in place of the
  // notice's own, 'doc_12' keeps 'Privacy', and another value or no `td` gives none.
  it.each([
    ['https://g.it/r?cses=1', undefined],
    ['https://g.it/r?td=regolamento_covid', 'Autocertificazione'],
    ['https://g.it/r?td=doc_12', 'Privacy'],
    ['https://g.it/r?td=altro', undefined],
  ])('regulation %s gets the title %s', (informazioni, titolo) => {
    expect(titoloRegolamento(avviso({ tipo: 'regolamento', titolo: 'Privacy', informazioni }))).toBe(titolo);
  });

  // For this title the notice is hidden when it names no field or 'comune_nascita', and stays
  // visible for 'codice_fiscale'.
  it.each([
    ['', true],
    ['comune_nascita', true],
    ['codice_fiscale', false],
  ])('"Campi obbligatori" about "%s" hidden: %s', (informazioni, nascosto) => {
    expect(isAvvisoNascosto(avviso({ titolo: 'Campi obbligatori', informazioni }))).toBe(nascosto);
  });
});
