/*
 * Drives the event and course pages, lists and details, in a rendered DOM against a fake server,
 * with recording doubles for navigation and for opening files. Events come either from the seeded
 * gym (eventiDemo) or from a hand-made record (evento), and courses from corso. After a tap the
 * checks look at the screen, at the calls the server recorded and at the model object itself. The
 * model matters because the detail page writes a booking onto the event it was given, which is how
 * the list comes to show it. Navigator and launcher are renewed before each test, so what they
 * record belongs to one test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { UtenteApi } from '../../api/utente_api';
import { DataManager } from '../../api/data_manager';
import { acquistaPrenotazioneEventiSCA as acquistaPrenotazioneEventiVero } from '../../api/utente/prenotazioni';
import { CorsoModel } from '../../model/corso_model';
import { EventoModel } from '../../model/evento';
import { resetPlatform, setPlatform } from '../../platform';
import { FakeLauncher } from '../../platform/launcher/fake_launcher';
import { useFakeServer } from '../../test/fake_server';
import { MappaWidget } from './mappa_widget';
import { registraNavigatoreFinto, type NavigatoreFinto } from '../../test/navigatore_finto';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { CorsiLessPage } from './corsi_less';
import { DettaglioAbbonamentoAcquistabilePage } from '../abbonamenti/dettaglio_abbonamento_acquistabile';
import { DettaglioCorsoBackPage } from './dettaglio_corso';
import { azioneEvento, DettaglioEventoBackPage } from './dettaglio_evento_backdrop';
import { EventiLessPage } from './eventi_less';
import { PagamentoPage } from '../pagamenti/pagamento_page';

const fake = useFakeServer();
let nav: NavigatoreFinto;
let launcher: FakeLauncher;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  nav = registraNavigatoreFinto({ indietro: true });
  launcher = new FakeLauncher();
  setPlatform({ launcher });
});
afterEach(() => {
  // act lets React flush the updates that clearing the feedback causes in a tree that is still
  // mounted.
  act(() => resetFeedback());
  resetPlatform();
  vi.restoreAllMocks();
});

const chiamate = (fn: string) => fake.calls().filter((c) => c.fn === fn);
/**
 * A function rather than a constant: the container is looked up again on each use, so the queries
 * see the button as it is after a re-render. Scoping to it also keeps other buttons and texts of
 * the page out.
 */
const azione = () => within(screen.getByTestId('azione-evento'));
/**
 * Builds the reply envelope as JSON text, ready for fake.script.
 */
const risposta = (status: number, messaggio: string, parametri: unknown = null) => ({
  body: JSON.stringify({ status, messaggio, parametri }),
});

/** The demo gym's events as the gym page reads them for the logged-in member. */
async function eventiDemo(): Promise<EventoModel[]> {
  // The tests that start from here do not log in themselves, so this login also covers the booking
  // and cancelling calls they make later.
  await fake.login();
  const dm = await InfoPalestraApi.getInfoPalestra({ idSedeSelezionata: undefined });
  return (dm.parametri as { lista_risultati_eventi: unknown[] }).lista_risultati_eventi.map((j) =>
    EventoModel.fromJson(j),
  );
}

/**
 * Bookable and not booked unless the case says otherwise. The spread comes last so that a case can
 * replace a default, even with null as in "without the flag".
 */
const evento = (json: Record<string, unknown>) =>
  EventoModel.fromJson({ id_evento: '9', nome: 'Gara', prenotabile: '2', acquistabile: '1', ...json });

describe('event action button', () => {
  // Two conditions cross here: prenotabile, sent as text, and cancellabile, sent as a number.
  // "elimina" needs prenotabile '2' and cancellabile 2 together, so a booking on an event that is
  // not bookable offers no action even when it is marked cancellable.
  it.each([
    ['bookable, not booked', { prenotabile: '2' }, 'prenota'],
    ['bookable, booked and cancellable', { prenotabile: '2', prenotazione: { cancellabile: 2 } }, 'elimina'],
    ['bookable, booked, not cancellable', { prenotabile: '2', prenotazione: { cancellabile: 1 } }, undefined],
    ['not bookable, booked and cancellable', { prenotabile: '1', prenotazione: { cancellabile: 2 } }, undefined],
    ['without the flag', { prenotabile: null }, undefined],
  ])('%s', (_n, json, attesa) => {
    expect(azioneEvento(evento(json))).toBe(attesa);
  });
});

describe('events list', () => {
  it('an empty list shows the empty view', () => {
    renderKit(<EventiLessPage lista={[]} />);
    expect(screen.getByText('Nessun elemento presente')).toBeInTheDocument();
  });

  it('shows a card per event, the badge only on booked ones, and opens the tapped event', () => {
    const lista = [evento({}), evento({ id_evento: '10', nome: 'Festa', prenotazione: { id_prenotazione: '1' } })];
    renderKit(<EventiLessPage lista={lista} />);
    const carte = screen.getAllByTestId('tessera-catalogo');
    // textContent runs the name and the badge together without a space, so 'FestaPRENOTATO' is a
    // booked card and plain 'Gara' proves that the first one has no badge.
    expect(carte.map((c) => c.textContent)).toEqual(['Gara', 'FestaPRENOTATO']);
    fireEvent.click(carte[1]);
    expect(nav.push).toHaveBeenCalledWith(DettaglioEventoBackPage, { evento: lista[1] });
  });
});

describe('event detail', () => {
  it('a free event is booked on the spot: badge and "Elimina" without leaving, and the list sees it', async () => {
    // Event 404 is the seeded one that can be booked without paying; 403, used further down, is
    // the one that leads to the payment page.
    const e = (await eventiDemo()).find((x) => x.idEvento === '404')!;
    const { unmount } = renderKit(<DettaglioEventoBackPage evento={e} />);
    // Makes sure the event starts unbooked; otherwise the later search for the badge would succeed
    // without any booking.
    expect(screen.queryByText('PRENOTATO')).toBeNull();
    fireEvent.click(azione().getByText('Prenota'));
    expect(await screen.findByText('Complimenti!')).toBeInTheDocument();
    expect(await screen.findByText('PRENOTATO')).toBeInTheDocument();
    // A free booking still sends its total, as the text '0.00'. toMatchObject lets the call carry
    // other fields as well.
    expect(chiamate('acquistaPrenotazioneEventiSCA')[0].fields).toMatchObject({
      id_evento: '404',
      totale: '0.00',
      tipo_prenotazione: '5',
    });
    // The label may change later than the badge appears, hence the wait instead of a direct check.
    await waitFor(() => expect(azione().getByText('Elimina')).toBeInTheDocument());
    unmount();
    // The list is rendered with the same object e after the detail page is gone, so a badge here
    // means that the booking was stored on the event and not just in the state of the page.
    renderKit(<EventiLessPage lista={[e]} />);
    expect(screen.getByTestId('tessera-catalogo')).toHaveTextContent('PRENOTATO');
  });

  it('a second "Prenota" while the first is under way sends nothing more', async () => {
    const e = (await eventiDemo()).find((x) => x.idEvento === '404')!;
    renderKit(<DettaglioEventoBackPage evento={e} />);
    // The button element is kept before the first click, because its text may change while the
    // request is under way and a second search for "Prenota" could then fail.
    const bottone = azione().getByText('Prenota').closest('button')!;
    fireEvent.click(bottone);
    // No await between the clicks: the second one lands before the answer to the first has been
    // handled, which is the case under test.
    fireEvent.click(bottone);
    await screen.findByText('Complimenti!');
    expect(chiamate('acquistaPrenotazioneEventiSCA')).toHaveLength(1);
  });

  // The last column is the button's data-state while the message shows. A status 1 answer gives
  // 'idle'; a status 2 answer gives 'done' even though its payload holds no event.
  it.each([
    ['a refusal', risposta(1, 'Posti esauriti per questo evento'), 'Posti esauriti per questo evento', 'idle'],
    ['a success without the event', risposta(2, 'Sei iscritto', {}), 'Sei iscritto', 'done'],
  ])('%s leaves the event unbooked and the button back to "Prenota"', async (_n, answer, testo, stato) => {
    await fake.login();
    await fake.script('acquistaPrenotazioneEventiSCA', answer);
    const e = evento({});
    renderKit(<DettaglioEventoBackPage evento={e} />);
    fireEvent.click(azione().getByText('Prenota'));
    expect(await screen.findByText(testo)).toBeInTheDocument();
    expect(azione().getByRole('button')).toHaveAttribute('data-state', stato);
    // Holds for both rows: without an event in the answer there is no booking to copy, so a
    // success alone must not mark the event as booked.
    expect(e.prenotazione).toBeUndefined();
    // In the success row the button is still 'done' at first, so its return to "Prenota" has to be
    // waited for.
    await waitFor(() => expect(azione().getByText('Prenota')).toBeInTheDocument());
    expect(screen.queryByText('PRENOTATO')).toBeNull();
  });

  it('a refusal of a resent copy, after the gym booked the first, shows the event booked', async () => {
    const e = (await eventiDemo()).find((x) => x.idEvento === '404')!;
    // as a browser resends a booking whose connection closed before the answer: the gym books the
    // first copy and refuses the second, whose answer is the one the page gets
    vi.spyOn(UtenteApi, 'acquistaPrenotazioneEventiSCA').mockImplementation(async (...args) => {
      // Uses the function imported directly from its module. Calling it through UtenteApi here
      // would reach this same spy again and recurse without end.
      await acquistaPrenotazioneEventiVero(...args);
      // The page receives only this refusal, while the server already holds the booking made one
      // line earlier.
      return new DataManager(1, 'Sei già prenotato a questo evento', null);
    });
    renderKit(<DettaglioEventoBackPage evento={e} />);
    fireEvent.click(azione().getByText('Prenota'));
    expect(await screen.findByText('Prenotazione effettuata')).toBeInTheDocument();
    expect(await screen.findByText('PRENOTATO')).toBeInTheDocument();
    // The refusal carries null as its payload, so an id found here cannot have come from that
    // answer.
    expect(e.prenotazione?.idPrenotazione).toBeTruthy();
    expect(screen.queryByText('Sei già prenotato a questo evento')).toBeNull();
    await waitFor(() => expect(azione().getByText('Elimina')).toBeInTheDocument());
  });

  it('a paid event goes to the payment page with the event and sends nothing itself', async () => {
    const e = (await eventiDemo()).find((x) => x.idEvento === '403')!;
    renderKit(<DettaglioEventoBackPage evento={e} />);
    fireEvent.click(azione().getByText('Prenota'));
    // The event is handed to the payment page whole, and the push may come after the click has
    // returned, hence the wait. Once it has happened, the count of booking calls below can be
    // trusted to be final for this tap.
    await waitFor(() => expect(nav.push).toHaveBeenCalledWith(PagamentoPage, { eventoAcquistabile: e }));
    expect(chiamate('acquistaPrenotazioneEventiSCA')).toHaveLength(0);
    // nothing is booked until the payment goes through
    expect(azione().getByRole('button')).toHaveAttribute('data-state', 'idle');
  });

  it('cancelling asks first; "Si" cancels with the booking\'s id and kind, and "Prenota" returns', async () => {
    const e = (await eventiDemo()).find((x) => x.idEvento === '404')!;
    // Books through the API before rendering, so the server has a real booking to cancel. The
    // answer's event is then parsed and its prenotazione copied onto e, which puts the page in the
    // booked state from its first render.
    const prenotato = await UtenteApi.acquistaPrenotazioneEventiSCA('404', '0.00', '5');
    e.prenotazione = EventoModel.fromJson((prenotato.parametri as { evento: unknown }).evento).prenotazione;
    // Kept aside now, because a successful cancellation clears e.prenotazione and the id is still
    // needed to check the call.
    const id = e.prenotazione!.idPrenotazione;
    renderKit(<DettaglioEventoBackPage evento={e} />);
    fireEvent.click(azione().getByText('Elimina'));
    expect(await screen.findByText('Confermi di voler eliminare?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    // An empty async act lets pending promises settle, so a request started by the "No" tap would
    // show up in the count below.
    await act(async () => undefined);
    expect(chiamate('cancella_prenotazione')).toHaveLength(0);

    fireEvent.click(azione().getByText('Elimina'));
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    expect(await screen.findByText('Operazione effettuata')).toBeInTheDocument();
    // The booking's own id is sent, not the event's, together with the kind 'eventi'.
    expect(chiamate('cancella_prenotazione')[0].fields).toMatchObject({
      id_prenotazione: id,
      tipo: 'eventi',
    });
    expect(e.prenotazione).toBeUndefined();
    expect(screen.queryByText('PRENOTATO')).toBeNull();
    await waitFor(() => expect(azione().getByText('Prenota')).toBeInTheDocument());
  });

  it('a refused cancellation keeps the booking and shows the error bar', async () => {
    await fake.login();
    await fake.script('cancella_prenotazione', risposta(1, 'Non è più possibile cancellare questa prenotazione'));
    // Booking 77 is made up on this side only; the scripted refusal is what answers its
    // cancellation, so no booking has to exist on the server.
    const e = evento({ prenotazione: { id_prenotazione: '77', tipo: 'eventi', cancellabile: 2 } });
    renderKit(<DettaglioEventoBackPage evento={e} />);
    fireEvent.click(azione().getByText('Elimina'));
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    expect(await screen.findByText('Non è più possibile cancellare questa prenotazione')).toBeInTheDocument();
    // A refused cancellation brings the button back to 'idle', as a refused booking does, so the
    // member can try again.
    expect(azione().getByRole('button')).toHaveAttribute('data-state', 'idle');
    expect(e.prenotazione?.idPrenotazione).toBe('77');
    expect(screen.getByText('PRENOTATO')).toBeInTheDocument();
  });

  it.each([
    ['not bookable but booked', { prenotabile: '1', prenotazione: { cancellabile: 2 } }],
    ['booked, not cancellable', { prenotazione: { cancellabile: 1 } }],
  ])('an event %s shows the badge and no button', (_n, json) => {
    renderKit(<DettaglioEventoBackPage evento={evento(json)} />);
    expect(screen.getByText('PRENOTATO')).toBeInTheDocument();
    // The container stays in the page without a button in it; asserting that it is empty is
    // stricter than looking for one missing label.
    expect(screen.getByTestId('azione-evento')).toBeEmptyDOMElement();
  });

  // An empty longitude must count as missing. Number('') is 0 in JavaScript, so a careless
  // conversion would open the map at 44.5, 0 instead of showing the message.
  it.each([
    ['a latitude and an empty longitude', { lat: '44.5', lon: '' }, undefined],
    ['both coordinates', { lat: '44.5', lon: '11.3' }, { lat: 44.5, lon: 11.3 }],
  ])('the place row with %s', async (_n, coord, posizione) => {
    renderKit(<DettaglioEventoBackPage evento={evento({ indirizzo_corto: 'Via Roma 12', nome: 'Gara', ...coord })} />);
    fireEvent.click(screen.getByText('Via Roma 12'));
    if (posizione) {
      // The coordinates arrive as text and have to reach the map as numbers: '44.5' and '11.3'
      // become 44.5 and 11.3. The map is a page of the app, which is why the launcher must have
      // opened nothing.
      await waitFor(() => expect(nav.push).toHaveBeenCalledWith(MappaWidget, { posizione, titolo: 'Gara' }));
      expect(launcher.opened).toEqual([]);
    } else {
      expect(await screen.findByText('Impossibile visualizzare la mappa. Coordinate non presenti')).toBeInTheDocument();
      expect(launcher.opened).toEqual([]);
    }
  });

  it('shows times, dates, the gallery and attachment rows only when given, and sanitised text', async () => {
    renderKit(
      <DettaglioEventoBackPage
        evento={evento({
          orario_inizio: '10:00',
          orario_fine: '12:00',
          data_inizio: '26/12/2026',
          data_fine: '27/12/2026',
          file_allegato: 'https://file.test/a.pdf',
          galleria_immagini: [{ id_immagini: '1' }, { id_immagini: '2' }, { id_immagini: '3' }],
          testo: '<p>Porta <b>la bici</b></p><img src=x onerror="alert(1)">',
        })}
      />,
    );
    expect(screen.getByText('10:00 - 12:00')).toBeInTheDocument();
    expect(screen.getByText('Dal 26/12/2026 al 27/12/2026')).toBeInTheDocument();
    expect(screen.getByText('la bici')).toBeInTheDocument();
    // Finding 'la bici' as an element of its own shows that testo is rendered as markup and not as
    // plain text. That makes this check necessary: the onerror attribute in the same text must not
    // reach the DOM.
    expect(document.querySelector('[onerror]')).toBeNull();
    fireEvent.click(screen.getByText('Vedi file allegato'));
    await waitFor(() => expect(launcher.opened).toEqual(['https://file.test/a.pdf']));
    fireEvent.click(screen.getByText('vedi 3 immagini'));
    const galleria = await screen.findByTestId('galleria-evento');
    // One dot per picture. The child selector counts direct children only, so elements nested
    // inside a dot would not raise the number.
    expect(galleria.querySelectorAll('.evento-galleria-punti > span')).toHaveLength(3);
    fireEvent.click(within(galleria).getByRole('button', { name: 'Chiudi' }));
    await waitFor(() => expect(screen.queryByTestId('galleria-evento')).toBeNull());
  });

  it('an attachment the platform cannot open says so in the error bar', async () => {
    // Replaces the check on the very launcher that beforeEach gave to the platform. With the
    // answer false the page must stop there: message shown, nothing opened.
    vi.spyOn(launcher, 'canOpen').mockResolvedValue(false);
    renderKit(<DettaglioEventoBackPage evento={evento({ file_allegato: 'https://file.test/a.pdf' })} />);
    fireEvent.click(screen.getByText('Vedi file allegato'));
    expect(await screen.findByText('Impossibile aprire il file')).toBeInTheDocument();
    expect(launcher.opened).toEqual([]);
  });

  it('without gallery and attachment shows neither row', () => {
    renderKit(<DettaglioEventoBackPage evento={evento({ file_allegato: '', galleria_immagini: [] })} />);
    // Matches the row whatever number it holds, so a row reading "vedi 0 immagini" would fail the
    // test too.
    expect(screen.queryByText(/immagini$/)).toBeNull();
    expect(screen.queryByText('Vedi file allegato')).toBeNull();
  });

  it('zoom hides the sheet; back leaves zoom first, then closes the page', () => {
    renderKit(<DettaglioEventoBackPage evento={evento({ path_img_small: 'https://img.test/e.jpg' })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(screen.queryByTestId('foglio')).toBeNull();
    expect(screen.getByTestId('vista-zoom')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Indietro' }));
    expect(screen.getByTestId('foglio')).toBeInTheDocument();
    // The first "Indietro" is used up by leaving the zoom; only the second may reach the
    // navigator. The same button name serves both states, so the count of pop calls is what tells
    // them apart.
    expect(nav.pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Indietro' }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('courses', () => {
  const corso = (json: Record<string, unknown>) =>
    CorsoModel.fromJson({ id_corso: '201', nome: 'Yoga Flow', istruttore: 'Sara Conti', ...json });

  it('the list opens the tapped course; an empty list shows the empty view', () => {
    const lista = [corso({}), corso({ id_corso: '202', nome: 'Pilates' })];
    const { unmount } = renderKit(<CorsiLessPage lista={lista} />);
    fireEvent.click(screen.getAllByTestId('tessera-catalogo')[1]);
    expect(nav.push).toHaveBeenCalledWith(DettaglioCorsoBackPage, { corso: lista[1] });
    unmount();
    renderKit(<CorsiLessPage lista={[]} />);
    expect(screen.getByText('Nessun elemento presente')).toBeInTheDocument();
  });

  it("lists the subscriptions under the gym's name for them, their markup as words; a row opens the purchase of that one", async () => {
    // The heading over the subscriptions comes from this stored map of section names, kept as JSON
    // text, and not from the course.
    await fake.prefs({ nomiSezioni: JSON.stringify({ abbonamenti: 'Pacchetti' }) });
    const c = corso({
      link: 'https://video.test/yoga',
      lista_abbonamenti: [
        { codice_abbonamenti: 'A', nome: 'Mensile', prezzo: '49.90', testo: '<p>Un <b>mese</b></p><p>di corsi</p>' },
        { codice_abbonamenti: 'B', nome: 'Annuale', prezzo: '399.00', testo: '<p></p>' },
      ],
    });
    renderKit(<DettaglioCorsoBackPage corso={c} />);
    expect(screen.getByText('Sara Conti')).toBeInTheDocument();
    expect(screen.getByText('Vedi il video')).toBeInTheDocument();
    expect(screen.getByText('Pacchetti')).toBeInTheDocument();
    const righe = screen.getAllByTestId('abbonamento-corso');
    // Tags disappear and the break between paragraphs becomes a space, so '<p>Un
    // <b>mese</b></p><p>di corsi</p>' reads 'Un mese di corsi'. The empty '<p></p>' adds nothing
    // after the second price.
    expect(righe.map((r) => r.textContent)).toEqual(['Mensile€ 49.90Un mese di corsi', 'Annuale€ 399.00']);
    fireEvent.click(righe[1]);
    expect(nav.push).toHaveBeenCalledWith(DettaglioAbbonamentoAcquistabilePage, {
      abbonamentoAcquistabile: c.listaAbbonamenti![1],
    });
  });

  // A list that is missing, null or empty must behave the same. The first two differ only before
  // parsing: one has no value, the other an explicit null.
  it.each([[undefined], [null], [[]]])(
    'with subscriptions %j and no video shows neither title, rows nor video row',
    async (lista) => {
      await fake.prefs({ nomiSezioni: JSON.stringify({}) });
      renderKit(<DettaglioCorsoBackPage corso={corso({ link: '', lista_abbonamenti: lista })} />);
      expect(screen.queryByTestId('abbonamenti-corso')).toBeNull();
      // With no stored section name the heading would read "-", as the next test shows, so its
      // absence proves that the heading itself is not drawn.
      expect(screen.queryByText('-')).toBeNull();
      expect(screen.queryByText('Vedi il video')).toBeNull();
    },
  );

  it('with no name stored for the subscriptions the title reads "-"', async () => {
    await fake.prefs({ nomiSezioni: JSON.stringify({}) });
    renderKit(<DettaglioCorsoBackPage corso={corso({ lista_abbonamenti: [{ nome: 'Mensile' }] })} />);
    expect(screen.getByText('-')).toBeInTheDocument();
  });
});

describe('no protocol faults', () => {
  // Kept at the end, since it can only report faults in calls made before it runs.
  it('the fake server saw none', () => expect(fake.violations()).toEqual([]));
});
