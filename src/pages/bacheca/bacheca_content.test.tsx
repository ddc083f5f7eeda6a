/*
 * Tests the board as a member uses it: real components and models, a fake server behind the API
 * and a mocked navigator in place of page changes. A test passes raw record keys to `mostra`, taps
 * something, then checks the text on screen, the page given to `nav.push`, the calls the server
 * received or the mocked props. Server answers are scripted before the tap that triggers them.
 * Login, navigator and shared blocs are set again before each test, and feedback is cleared after
 * it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BachecaModel } from '../../model/bacheca_model';
import { sezioniDaNascondereBloc } from '../../bloc/sezioni_da_nascondere_bloc';
import { navigationBloc, NavigationModel } from '../../bloc/navigation_bloc';
import { useFakeServer } from '../../test/fake_server';
import { DataManager } from '../../api/data_manager';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { UtenteApi } from '../../api/utente_api';
import { acquistaPrenotazioneEventiSCA as acquistaPrenotazioneEventiVero } from '../../api/utente/prenotazioni';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { FeedbackHost } from '../../ui/feedback/feedback_host';
import { renderWithProviders } from '../../test/render';
import { registraNavigatore, type Navigatore } from '../../utils/routes';
import { ProdottiAcquistabiliListPage } from '../abbonamenti/prodotti_acquistabili';
import { PagamentoPage } from '../pagamenti/pagamento_page';
import { ModificaCampiDialog } from '../profilo/modifica_campi_obbligatori_dialog';
import { PreferenzaOrariPage } from '../palinsesto/preferenza_orari';
import { DettaglioEventoBackPage } from '../palestra/dettaglio_evento_backdrop';
import { DettaglioPostBackPage } from './dettaglio_post';
import { DettaglioPromozioneBackPage } from './dettaglio_promozione';
import { BachecaContent, type BachecaContentProps } from './bacheca_content';

const fake = useFakeServer();
/**
 * `push` keeps its mock type so that tests can read its arguments: `mock.calls[0][0]` is the page
 * component and `mock.calls[0][1]` the parameters it was opened with.
 */
let nav: Navigatore & { push: ReturnType<typeof vi.fn> };

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await fake.login();
  // Each method resolves to true, so code awaiting a navigation carries on, but no page is
  // mounted. That is why tests inspect the arguments of `push` instead of looking for the new
  // page.
  nav = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    canGoBack: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
  } as never;
  registraNavigatore(nav, () => null);
  // This bloc and the navigation one are shared module objects, so their state would otherwise
  // carry over from one test to the next.
  sezioniDaNascondereBloc.cambiaSezioni(null);
  navigationBloc.changeNavigation(new NavigationModel('home_utente_quorvix', <div />));
});
afterEach(() => {
  // Clearing overlays and messages can update a mounted `FeedbackHost`, hence the `act` around it.
  act(() => resetFeedback());
  // Applies to each test in the file: a violation recorded by the fake server fails the test even
  // when its own expectations held.
  expect(fake.violations()).toEqual([]);
});

/**
 * `stato` is '2' because '1' would add the alert about waiting for the gym's acceptance to the
 * boards under test.
 */
const CLIENTE = { id_cliente: '5001', id_sede: '10472', nome: 'Giulia', cognome: 'Ferri', stato: '2' };
/**
 * An overdue instalment that can be paid. Its `data_scadenza` of 2026-01-10 is expected on screen
 * as 10-01-2026.
 */
const RATA_SCADUTA = {
  id_rate: '7302',
  importo: '200.00',
  data_scadenza: '2026-01-10',
  data_pagamento: null,
  rata_scaduta: '2',
  acquistabile: '2',
  visibile: '1',
};

/**
 * Later spreads win: `json` may replace the default `cliente`, and `extra` may replace any prop.
 * The props are returned so that a test can check the mocks, or the very model instance the board
 * was drawn from.
 */
function mostra(json: Record<string, unknown>, extra: Partial<BachecaContentProps> = {}) {
  const props: BachecaContentProps = {
    bacheca: BachecaModel.fromJson({ cliente: CLIENTE, ...json }),
    ridisegna: vi.fn(),
    espanso: false,
    setEspanso: vi.fn(),
    loadBacheca: vi.fn(),
    refresh: vi.fn(async () => undefined),
    ...extra,
  };
  // `FeedbackHost` is rendered beside the board because dialogs and flash messages appear in it,
  // not inside the cards.
  renderWithProviders(
    <>
      <BachecaContent {...props} />
      <FeedbackHost />
    </>,
  );
  return props;
}

/**
 * `getByRole` throws when no button or more than one has this name, so the lookup is itself a
 * check.
 */
const pulsante = (testo: string) => screen.getByRole('button', { name: testo });

describe('board cards', () => {
  it('shows the cards in their order, each only when the record has something for it', () => {
    mostra({
      messaggio_comune_bacheca: { id: '1', messaggio: 'Chiusi a Natale' },
      badge: { badge_messaggi_personali: 3 },
      post: { id_post: '31', nome: 'Nuovo corso' },
      rate_da_pagare: [RATA_SCADUTA],
    });
    const testo = screen.getByTestId('bacheca').textContent ?? '';
    // Each title becomes its offset in the board's text, which makes drawing order comparable as
    // numbers.
    const posizioni = ['Messaggio Comune', 'Nuovi messaggi', 'Novità', 'Rate da saldare'].map((t) => testo.indexOf(t));
    // Needed before the order check: a missing title gives -1, and a missing first title would
    // still look correctly sorted.
    expect(posizioni.every((p) => p >= 0)).toBe(true);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect([...posizioni].sort((a, b) => a - b)).toEqual(posizioni);
    expect(screen.getByTestId('nuovi-messaggi')).toHaveTextContent('Hai 3 messaggi da leggere');
  });

  it('"Messaggio Comune" opens and closes from the keyboard, telling whether it is open', async () => {
    // `userEvent` is used here because it turns Enter on a focused button into a click, as a
    // browser does; `fireEvent` would send the bare key event.
    const utente = userEvent.setup();
    const { setEspanso } = mostra({ messaggio_comune_bacheca: { id: '1', messaggio: 'Chiusi a Natale' } });
    const titolo = pulsante('Messaggio Comune');
    expect(titolo).toHaveAttribute('aria-expanded', 'false');
    expect(document.getElementById(titolo.getAttribute('aria-controls')!)).toBe(screen.getByTestId('messaggio-comune'));
    titolo.focus();
    await utente.keyboard('{Enter}');
    // `setEspanso` is a mock, so the message stays folded; what is checked is the value the board
    // asks its owner to set.
    expect(setEspanso).toHaveBeenLastCalledWith(true);
  });

  it('an empty record shows no alert, no instalments card and no news', () => {
    // An empty list and a count of 0 are present in the record but must count as nothing to show,
    // just like absent keys.
    mostra({ rate_da_pagare: [], badge: { badge_messaggi_personali: 0 } });
    // The `queryBy` lookups return null for a missing element, where `getBy` would throw before
    // the expectation ran.
    expect(screen.queryByText('Rate da saldare')).toBeNull();
    expect(screen.queryByTestId('nuovi-messaggi')).toBeNull();
    expect(screen.queryByTestId('novita')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Acquista' })).toBeNull();
  });

  it('the instalments card lists what is owed and its pay button opens the checkout for that instalment', () => {
    mostra({ rate_da_pagare: [RATA_SCADUTA] });
    expect(screen.getByText('Rate da saldare')).toBeInTheDocument();
    expect(screen.getByText(/La rata è scaduta il 10-01-2026/)).toBeInTheDocument();
    fireEvent.click(pulsante('Paga la rata'));
    expect(nav.push).toHaveBeenCalledOnce();
    expect(nav.push.mock.calls[0][0]).toBe(PagamentoPage);
    expect(nav.push.mock.calls[0][1].rata.idRate).toBe('7302');
  });

  // The number is the row's position in the news card, where the post is drawn above the
  // promotion.
  it.each([
    ['post', 0, DettaglioPostBackPage],
    ['promotion', 1, DettaglioPromozioneBackPage],
  ])('a tap on the news %s opens its detail page', (_n, riga, pagina) => {
    // Both items are supplied, so that opening the wrong row's page would be noticed.
    mostra({ post: { id_post: '31', nome: 'Nuovo corso' }, promozioni: { id_promozioni: '12', titolo: 'Estate' } });
    fireEvent.click(within(screen.getByTestId('novita')).getAllByRole('button')[riga]);
    expect(nav.push.mock.calls[0][0]).toBe(pagina);
  });
});

describe('"Messaggio Comune"', () => {
  it('a tap on the text opens or folds it; a tap on a link in it only follows the link', () => {
    const { setEspanso } = mostra({
      messaggio_comune_bacheca: {
        id: '1',
        messaggio: 'Orari delle feste su https://palestra.example/orari\r\nBuone feste',
      },
    });
    const messaggio = screen.getByTestId('messaggio-comune');
    expect(messaggio).toHaveClass('chiuso');
    // The click bubbles from the link to the surrounding box, whose handler has to recognise it
    // and leave the fold alone.
    fireEvent.click(within(messaggio).getByRole('link'));
    expect(setEspanso).not.toHaveBeenCalled();
    fireEvent.click(messaggio);
    // Exactly one call also proves that the earlier click on the link added none.
    expect(setEspanso).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('drawn open, it has no fold and a tap folds it', () => {
    const { setEspanso } = mostra(
      { messaggio_comune_bacheca: { id: '1', messaggio: 'Chiusi a Natale' } },
      { espanso: true },
    );
    expect(screen.getByTestId('messaggio-comune')).not.toHaveClass('chiuso');
    fireEvent.click(screen.getByTestId('messaggio-comune'));
    expect(setEspanso).toHaveBeenCalledExactlyOnceWith(false);
  });
});

describe('board alerts', () => {
  it('"Acquista" opens the purchase chooser', async () => {
    mostra({ alert_acquista_abbonamento: '2' });
    fireEvent.click(pulsante('Acquista'));
    // The purchase page is loaded with a dynamic import, so `push` happens some time after the
    // click and has to be waited for.
    await waitFor(() => expect(nav.push).toHaveBeenCalledOnce());
    expect(nav.push.mock.calls[0][0]).toBe(ProdottiAcquistabiliListPage);
  });

  it('"Vai" opens the time preferences with the reload as the on-saved action', () => {
    const props = mostra({ richiedi_preferenza_orari: '2' });
    fireEvent.click(pulsante('Vai'));
    expect(nav.push.mock.calls[0][0]).toBe(PreferenzaOrariPage);
    // `toBe` compares identity: the page must receive the board's own reload function, not a
    // wrapper round it.
    expect(nav.push.mock.calls[0][1].callback).toBe(props.loadBacheca);
  });

  // `orari_selezionati` is JSON text inside the record, hence the separate `stringify`. It must be
  // filled in, because the alert is drawn only when it is.
  const daAccettare = {
    preferenza_da_accettare: {
      id_preferenze_orari_clienti: '77',
      orari_selezionati: JSON.stringify([{ id_giorno: '1', fascia_oraria: 'mattina' }]),
    },
  };

  it('a refused acceptance of the time preferences says why, keeps the alert, and can be tapped again', async () => {
    await fake.script('accettaPreferenzeOrari', {
      body: JSON.stringify({ status: 1, messaggio: 'Proposta non più valida', parametri: null }),
    });
    const props = mostra(daAccettare);
    fireEvent.click(pulsante('Accetta'));
    // Waiting for the message first means the answer has been handled by the time the next line
    // checks that no reload took place.
    expect(await screen.findByTestId('kit-flash-slot')).toHaveTextContent('Proposta non più valida');
    expect(props.loadBacheca).not.toHaveBeenCalled();
    expect(pulsante('Accetta')).toBeInTheDocument();
  });

  it('an acceptance acts once until its answer is in', async () => {
    mostra(daAccettare);
    // The two clicks have no `await` between them, so the second arrives while the first request
    // is still pending.
    fireEvent.click(pulsante('Accetta'));
    fireEvent.click(pulsante('Accetta'));
    await waitFor(() => expect(fake.calls().filter((c) => c.fn === 'accettaPreferenzeOrari')).toHaveLength(1));
  });
});

describe('board notices', () => {
  it.each([
    ['attestato_medico', 'Certificato medico in scadenza'],
    ['analisi', 'Analisi da caricare'],
  ])('"%s" opens the document upload', async (tipo, titolo) => {
    // `informazioni` can be empty here because these two kinds are decided by `tipo` alone.
    mostra({ avvertimenti: [{ tipo, titolo, sottotitolo: '', informazioni: '' }] });
    fireEvent.click(screen.getByText(titolo));
    expect(await screen.findByText('Carica il documento')).toBeInTheDocument();
  });

  it('"campi_mancanti" opens the mandatory-fields dialog with the member and the missing keys', () => {
    const props = mostra({
      avvertimenti: [{ tipo: 'campi_mancanti', titolo: 'Dati mancanti', informazioni: 'codice_fiscale,via' }],
    });
    fireEvent.click(screen.getByText('Dati mancanti'));
    expect(nav.push.mock.calls[0][0]).toBe(ModificaCampiDialog);
    const dati = nav.push.mock.calls[0][1];
    expect(dati.cliente.idCliente).toBe('5001');
    expect(dati.campiObbligatori).toBe('codice_fiscale,via');
    // The dialog is never mounted, so the test calls its callback by hand to stand in for a
    // successful save. It must lead to `refresh`, not `loadBacheca`.
    dati.callback();
    expect(props.refresh).toHaveBeenCalledOnce();
  });
});

describe('featured event', () => {
  // Already booked and cancellable, so its card starts with "Elimina".
  const EVENTO = {
    id_evento: '61',
    nome: 'Open day',
    prenotabile: '2',
    acquistabile: '1',
    prenotazione: { id_prenotazione: '8801', tipo: 'evento', cancellabile: 2 },
  };

  // Bookable without payment: with `acquistabile` at '1' the button books directly, and a test
  // below sets '2' to reach the checkout. The spaces around the name check that the button is
  // still called "Yoga al parco".
  const LIBERO = {
    id_evento: '62',
    nome: '  Yoga al parco ',
    prenotabile: '2',
    acquistabile: '1',
    indirizzo_corto: 'Via Roma 1',
  };
  // A function rather than a stored element, so that each use finds the card as it is after the
  // latest redraw.
  const carta = () => within(screen.getByTestId('evento-in-evidenza'));

  it('its name opens the event page; its address and its button do not', async () => {
    // The scripted refusal lets the button be tapped without the event ending up booked.
    await fake.script('acquistaPrenotazioneEventiSCA', {
      body: JSON.stringify({ status: 1, messaggio: 'Evento al completo', parametri: null }),
    });
    mostra({ evento_in_evidenza: LIBERO });
    fireEvent.click(carta().getByText('Via Roma 1'));
    // The label is an element within the button, so `closest` climbs to the control that takes the
    // tap.
    fireEvent.click(carta().getByText('Prenota').closest('button')!);
    // Once the refusal is on screen the request is over, so the absence of a push on the next line
    // covers the button's whole action.
    await waitFor(() => expect(document.body).toHaveTextContent('Evento al completo'));
    expect(nav.push).not.toHaveBeenCalled();
    fireEvent.click(carta().getByRole('button', { name: 'Yoga al parco' }));
    expect(nav.push).toHaveBeenCalledOnce();
    expect(nav.push.mock.calls[0][0]).toBe(DettaglioEventoBackPage);
    expect(nav.push.mock.calls[0][1].evento.idEvento).toBe('62');
  });

  it('"Prenota" on a free event books it for free and the card then offers "Elimina"', async () => {
    const prenotazione = { id_prenotazione: '8802', tipo: 'evento', cancellabile: 2 };
    await fake.script('acquistaPrenotazioneEventiSCA', {
      body: JSON.stringify({
        status: 2,
        messaggio: 'Sei prenotato',
        parametri: { evento: { ...LIBERO, prenotazione } },
      }),
    });
    const props = mostra({ evento_in_evidenza: LIBERO });
    fireEvent.click(carta().getByText('Prenota').closest('button')!);
    await waitFor(() => expect(document.body).toHaveTextContent('Sei prenotato'));
    const invio = fake.calls().find((c) => c.fn === 'acquistaPrenotazioneEventiSCA')!;
    // The request body is form encoded, so its fields come back as strings: the free total is
    // compared as '0.00', not as a number.
    const campi = new URLSearchParams(invio.body);
    expect([campi.get('id_evento'), campi.get('totale'), campi.get('tipo_prenotazione')]).toEqual(['62', '0.00', '5']);
    await waitFor(() => expect(carta().getByText('Elimina')).toBeInTheDocument());
    // Reads the same model object that was passed in: the booking has to be written onto the
    // record itself, not just shown by the card.
    expect(props.bacheca.eventoInEvidenza?.prenotazione?.idPrenotazione).toBe('8802');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('a refusal of a resent copy, after the gym booked the first, shows the card booked', async () => {
    // the gym's own free event, as the home board carries it
    const info = await InfoPalestraApi.getInfoPalestra({ idSedeSelezionata: undefined });
    const eventi = (info.parametri as { lista_risultati_eventi: Record<string, unknown>[] }).lista_risultati_eventi;
    // The event comes from the fake server's own data, so booking it changes what the server
    // holds; event '404' has to exist there.
    const workshop = eventi.find((e) => e.id_evento === '404')!;
    // as a browser resends a booking whose connection closed before the answer: the gym books the
    // first copy and refuses the second, whose answer is the one the page gets
    vi.spyOn(UtenteApi, 'acquistaPrenotazioneEventiSCA').mockImplementation(async (...args) => {
      // Calls the function imported straight from its module, so the booking really reaches the
      // fake server without going back through the spied method.
      await acquistaPrenotazioneEventiVero(...args);
      return new DataManager(1, 'Sei già prenotato a questo evento', null);
    });
    mostra({ evento_in_evidenza: workshop });
    fireEvent.click(carta().getByText('Prenota').closest('button')!);
    // The answer alone says no, yet the booking exists, so the member must see success and not the
    // refusal text.
    await waitFor(() => expect(document.body).toHaveTextContent('Prenotazione effettuata'));
    expect(document.body).not.toHaveTextContent('Sei già prenotato a questo evento');
    await waitFor(() => expect(carta().getByText('Elimina')).toBeInTheDocument());
  });

  it('"Prenota" on a paid event opens its checkout and books nothing', async () => {
    mostra({ evento_in_evidenza: { ...LIBERO, acquistabile: '2', prezzo: '15.00' } });
    expect(carta().getByText('15.00')).toBeInTheDocument();
    fireEvent.click(carta().getByText('Prenota').closest('button')!);
    await waitFor(() => expect(nav.push).toHaveBeenCalledOnce());
    expect(nav.push.mock.calls[0][0]).toBe(PagamentoPage);
    expect(nav.push.mock.calls[0][1].eventoAcquistabile.idEvento).toBe('62');
    // Checked after the checkout has been pushed, to show that no booking request was sent on the
    // way there.
    expect(fake.calls().some((c) => c.fn === 'acquistaPrenotazioneEventiSCA')).toBe(false);
  });

  // The numbers are the `status` inside the answer's body. Both differ from 2, the value treated
  // as success, and must leave the booking in place.
  it.each([
    ['a refused cancellation keeps the booking, says why and shows no check mark', 1, 'Troppo tardi per cancellare'],
    ['a failed cancellation keeps the booking and shows no check mark', 500, 'Errore di connessione'],
  ])('%s', async (_n, status, testo) => {
    await fake.script('cancella_prenotazione', {
      body: JSON.stringify({ status, messaggio: testo, parametri: null }),
    });
    mostra({ evento_in_evidenza: EVENTO });
    // Looked up afresh at each use, because the button passes through other states while the
    // cancellation runs.
    const bottone = () => within(screen.getByTestId('evento-in-evidenza')).getByText('Elimina').closest('button')!;
    fireEvent.click(bottone());
    // The first tap only asks; the cancellation goes out after the confirmation dialog is answered
    // with "Si".
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    expect(await screen.findByText(testo)).toBeInTheDocument();
    expect(screen.queryByText('Operazione effettuata')).toBeNull();
    // The button must return to its resting state so that the member can try again.
    expect(bottone()).toHaveAttribute('data-state', 'idle');
    expect(bottone()).toHaveTextContent('Elimina');
  });
});

describe('member card', () => {
  const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  it('draws the barcode, sent with line breaks, and a tap shows it large', async () => {
    // A newline is put in after the 40th character; the picture's address below must contain the
    // text joined up again.
    mostra({ cliente: { ...CLIENTE, path_img_barcode_base64: `${PNG.slice(0, 40)}\n${PNG.slice(40)}` } });
    const carta = within(screen.getByTestId('tessera'));
    const codice = carta.getByRole('img', { name: 'Codice a barre della tessera' });
    expect(codice).toHaveAttribute('src', `data:image/png;base64,${PNG}`);
    fireEvent.click(codice);
    // Two pictures of the same name: the one on the card and the enlarged one opened by the tap.
    await waitFor(() => expect(screen.getAllByRole('img', { name: 'Codice a barre della tessera' })).toHaveLength(2));
  });

  it('says the code is not available when the barcode is not Base64, and draws no broken picture', () => {
    // Spaces, "è" and "!" are outside the Base64 alphabet, so this text cannot be used as a
    // picture.
    mostra({ cliente: { ...CLIENTE, path_img_barcode_base64: 'non è base64!' } });
    expect(screen.getByTestId('tessera')).toHaveTextContent('Codice tessera non disponibile');
    expect(within(screen.getByTestId('tessera')).queryByRole('img')).toBeNull();
  });
});
