/*
 * Exercises the two home booking cards against a fake server, from stored preferences to the
 * rendered page. A typical test stores a session and a gym, builds records through the models' own
 * `fromJson`, renders a card, then checks the screen, the recorded requests or the fake navigator.
 * The gym's `nlpp` setting decides whether the people booked are drawn and whether a tap opens
 * their list. The cancellation tests keep references to the array and item they pass in, because
 * the cards remove from that very array.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ID_SEDE } from '../../../e2e/fake_server/seed';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { UtenteApi } from '../../api/utente_api';
import { navigationBloc } from '../../bloc/navigation_bloc';
import { ListaPrenotazioniBachecaModel } from '../../model/bacheca_model';
import { PrenotazioneModel } from '../../model/prenotazione';
import { resetPlatform, setPlatform } from '../../platform';
import { FakeLauncher } from '../../platform/launcher/fake_launcher';
import { useFakeServer } from '../../test/fake_server';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { Helper } from '../../utils/helper';
import { registraNavigatoreFinto, type NavigatoreFinto } from '../../test/navigatore_finto';
import { PrenotatiOrarioPage } from '../palinsesto/prenotati_orario';
import { PrenotazioneCardQuorvix } from './prenotazione_card_quorvix';
import { PrenotazioneEventiCard } from './prenotazione_eventi_card';
import { PrenotazioniUtentePage } from './prenotazioni_utente';

const fake = useFakeServer();
let nav: NavigatoreFinto;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A new navigator for each test keeps the `push` calls of one from being counted in the next.
  nav = registraNavigatoreFinto({ indietro: false });
});
afterEach(() => {
  // Bars and dialogs live in a store outside the rendered tree, so they have to be cleared apart
  // from it; `act` lets React apply the change.
  act(() => resetFeedback());
  // Undoes the muted `console.log` as well as spies set inside a test, such as the one on
  // `Helper.showInfo`.
  vi.restoreAllMocks();
});

/**
 * Ids run from '0' to n-1 and so stay distinct, which matters because the strip uses them as React
 * keys.
 */
const persone = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id_cliente: String(i), path_img_list: `https://img.test/${i}.jpg` }));
const blocco = (lista: Record<string, unknown>[] | null) => ListaPrenotazioniBachecaModel.fromJson({ stato: 2, lista });
/**
 * A deletable booking in the server's own field names. The overrides are spread last and so win
 * over the defaults, and the blanks around the title give the trimming something to remove.
 */
const lezione = (json: Record<string, unknown> = {}) => ({
  id_prenotazione: '31',
  id_orario_palinsesto: '3601',
  tipo: 'prenotazione',
  titolo: '  Yoga Flow  ',
  giorno: '28/12/2026',
  orario_inizio: '18:00',
  cancellabile: 2,
  ...json,
});
/**
 * Must be awaited before rendering, since the card reads the stored gym while it draws. With no
 * argument `nlpp` is undefined and `JSON.stringify` leaves the key out, which makes a gym that
 * lacks the setting.
 */
const accedi = (nlpp?: string) =>
  fake.prefs({
    codiceSessione: fake.server.state.apriSessione('5001'),
    id_sede: DEMO_ID_SEDE,
    nomiSezioni: JSON.stringify({ prenotazioni: 'Le mie prenotazioni' }),
    jsonSede: JSON.stringify({ id_sede: DEMO_ID_SEDE, pagine_sede: [], impostazioni_sede: { nlpp } }),
  });
const chiamate = (fn: string) => fake.calls().filter((c) => c.fn === fn);
/**
 * Fits tests that draw a single booking: `getByTestId` throws when several match, so the longer
 * lists use `getAllByTestId`.
 */
const voce = () => within(screen.getByTestId('prenotazione-bacheca'));

describe('bookings card', () => {
  // The three rows reach the same empty state by different paths: a list of length zero, a null
  // list in the record, and no model at all.
  it.each([
    ['an empty list', blocco([])],
    ['no list', blocco(null)],
    ['no block', undefined],
  ])('with %s shows the title and "Niente da mostrare"; the icon opens my bookings', async (_n, b) => {
    await accedi();
    renderKit(<PrenotazioneCardQuorvix prenotazioni={b} />);
    expect(screen.getByText('Le mie prenotazioni')).toBeInTheDocument();
    expect(screen.getByText('Niente da mostrare')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Le mie prenotazioni' }));
    expect(navigationBloc.latest?.sezione).toBe('prenotazioni');
    // The type of a React element is its component, so the target page is identified without being
    // rendered.
    expect(navigationBloc.latest?.pagina.type).toBe(PrenotazioniUtentePage);
  });

  // The chip is the number of people minus the two photos: 5 gives 3 and reads '3+', 3 gives '1+'.
  // With 2 people the result is 0 and with none it is -2, neither above zero, so no chip is drawn.
  it.each([
    [2, 2, null],
    [3, 2, '1+'],
    [5, 2, '3+'],
    [0, 0, null],
  ])('%i people booked show %i photos and chip %s', async (n, foto, chip) => {
    // The setting '0' is needed here: without it the strip holds just an icon and there would be
    // no photos to count.
    await accedi('0');
    renderKit(<PrenotazioneCardQuorvix prenotazioni={blocco([lezione({ prenotati: persone(n) })])} />);
    const strip = screen.getByTestId('strip-prenotati');
    expect(within(strip).queryAllByTestId('circle-image')).toHaveLength(foto);
    if (chip) expect(strip).toHaveTextContent(chip);
    else expect(strip.textContent).toBe('');
  });

  it('shows the trimmed title, the time and day, and "IN CODA" for a queued booking', async () => {
    await accedi();
    renderKit(<PrenotazioneCardQuorvix prenotazioni={blocco([lezione({ stato: '1', stanza: 'Sala Zen' })])} />);
    expect(voce().getByText('Yoga Flow')).toBeInTheDocument();
    expect(voce().getByText('18:00')).toBeInTheDocument();
    expect(voce().getByText('28/12/2026')).toBeInTheDocument();
    expect(voce().getByText('IN CODA')).toBeInTheDocument();
    expect(voce().getByText('Sala Zen')).toBeInTheDocument();
  });

  // The last column tells whether an icon is expected. The card itself wants exactly '2' before
  // showing a note, so the row with no flag also depends on the value the model gives when the
  // flag is absent.
  it.each([
    ['a hidden note', { nota: 'Porta i pesi', mostra_nota_al_cliente: '1' }, false],
    ['a shown note', { nota: 'Porta i pesi', mostra_nota_al_cliente: '2' }, true],
    ['a note with no show flag', { nota: 'Porta i pesi' }, true],
    [
      'a multimedia item',
      { multimedia: { id_orari_palinsesto_multimedia: '5', link_diretto: 'https://v.test' } },
      true,
    ],
    ['a multimedia item without id', { multimedia: { nome: 'x' } }, false],
  ])('%s: bin icon when there are icons, else the outlined "Elimina"', async (_n, json, icone) => {
    await accedi();
    renderKit(<PrenotazioneCardQuorvix prenotazioni={blocco([lezione(json)])} />);
    // The outlined button has "Elimina" as visible text, whereas the bin carries it just as an
    // accessible label, so the text query tells the two forms apart.
    expect(voce().queryByText('Elimina') !== null).toBe(!icone);
    // Searching by role and name matches either form, so deleting has to stay possible in all the
    // rows.
    expect(voce().queryByRole('button', { name: 'Elimina' }) !== null).toBe(true);
    expect(voce().queryByRole('button', { name: /Nota|Multimedia/ }) !== null).toBe(icone);
  });

  it.each([
    ['without a note opens its direct link at once', undefined],
    ['with a note shows it first, then "Apri" opens its direct link', 'Guarda prima il riscaldamento'],
  ])("the booking's multimedia icon %s", async (_n, nota) => {
    const launcher = new FakeLauncher();
    // The fake launcher must be in place before the tap; it records the addresses in `opened`,
    // where the assertions read them.
    setPlatform({ launcher });
    await accedi();
    const multimedia = { id_orari_palinsesto_multimedia: '5', link_diretto: 'https://video.example/yoga', nota };
    renderKit(<PrenotazioneCardQuorvix prenotazioni={blocco([lezione({ multimedia })])} />);
    fireEvent.click(await voce().findByRole('button', { name: 'Multimedia' }));
    if (nota) {
      expect(await screen.findByText(nota)).toBeInTheDocument();
      // Checked between the note and the tap on "Apri", this shows that the link waits for the
      // member's choice.
      expect(launcher.opened).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: 'Apri' }));
    }
    await waitFor(() => expect(launcher.opened).toEqual(['https://video.example/yoga']));
    resetPlatform();
  });

  it('the note icon shows the note', async () => {
    await accedi();
    // A spy without a replacement still calls the real method, so the note is shown while its
    // arguments are recorded.
    const info = vi.spyOn(Helper, 'showInfo');
    renderKit(<PrenotazioneCardQuorvix prenotazioni={blocco([lezione({ nota: 'Porta i pesi' })])} />);
    fireEvent.click(voce().getByRole('button', { name: 'Nota' }));
    expect(info).toHaveBeenCalledWith('Porta i pesi', { canHaveLink: true });
  });

  // Only '0' opens the list. An absent setting ends like '1', because the card falls back to no
  // permission.
  it.each([
    ['"0" opens who is booked', '0', true],
    ['"1" shows the privacy notice', '1', false],
    ['no setting shows the privacy notice', undefined, false],
  ])('the gym setting %s', async (_n, nlpp, apre) => {
    await accedi(nlpp);
    renderKit(<PrenotazioneCardQuorvix prenotazioni={blocco([lezione({ prenotati: persone(3) })])} />);
    const strip = screen.getByTestId('strip-prenotati');
    // where the list may not be opened, the others' faces and their number are not drawn either
    expect(within(strip).queryAllByTestId('circle-image')).toHaveLength(apre ? 2 : 0);
    expect(strip.textContent).toBe(apre ? '1+' : '');
    fireEvent.click(strip);
    // A lesson passes just its day and timetable id; the `prenotati` and `isEvento` fields are
    // added for events alone.
    if (apre)
      expect(nav.push).toHaveBeenCalledWith(PrenotatiOrarioPage, { giorno: '28/12/2026', idOrarioPalinsesto: '3601' });
    else {
      // Waiting for the notice first proves that the tap was handled, so the check for no
      // navigation after it is meaningful.
      expect(
        await screen.findByText('La privacy della palestra non permette la visualizzazione dei prenotati'),
      ).toBeInTheDocument();
      expect(nav.push).not.toHaveBeenCalled();
    }
  });

  // Unusable gym settings must neither break the drawing nor reveal who is booked. These rows
  // write the preferences themselves because `accedi` would store a well-formed gym.
  it.each([
    ['a setting of the wrong type', JSON.stringify({ id_sede: DEMO_ID_SEDE, impostazioni_sede: 'x' })],
    ['text that is not JSON', '{"id_sede":'],
  ])('a stored gym with %s still draws the card, with the list of who is booked closed', async (_n, jsonSede) => {
    await fake.prefs({ codiceSessione: fake.server.state.apriSessione('5001'), id_sede: DEMO_ID_SEDE, jsonSede });
    renderKit(<PrenotazioneCardQuorvix prenotazioni={blocco([lezione({ prenotati: persone(3) })])} />);
    expect(voce().getByText('Yoga Flow')).toBeInTheDocument();
    const strip = screen.getByTestId('strip-prenotati');
    expect(within(strip).queryAllByTestId('circle-image')).toHaveLength(0);
    fireEvent.click(strip);
    expect(
      await screen.findByText('La privacy della palestra non permette la visualizzazione dei prenotati'),
    ).toBeInTheDocument();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('"No" keeps the booking; "Si" cancels it with its id and kind, and it leaves the board\'s list', async () => {
    await accedi();
    // The board comes from the fake server, so the booking being cancelled is one the server
    // knows.
    const dm = await UtenteApi.getBacheca();
    const json = (dm.parametri as { bacheca: { prenotazioni_bacheca: unknown } }).bacheca.prenotazioni_bacheca;
    const b = ListaPrenotazioniBachecaModel.fromJson(json);
    // The item and the count are taken before the card runs: the same array shrinks later, and the
    // item is looked for by identity.
    const prima = b.lista![0];
    const quante = b.lista!.length;
    renderKit(<PrenotazioneCardQuorvix prenotazioni={b} />);
    // Looks the button up at each call, because the loading box replaces the items and a saved
    // node could be stale.
    const elimina = () =>
      within(screen.getAllByTestId('prenotazione-bacheca')[0]).getByRole('button', { name: 'Elimina' });
    fireEvent.click(elimina());
    expect(await screen.findByText('Confermi di voler eliminare la tua prenotazione?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    // Lets the promise of the dialog settle, so a request wrongly sent after "No" would have been
    // recorded before the next line counts them.
    await act(async () => undefined);
    expect(chiamate('cancella_prenotazione')).toHaveLength(0);

    fireEvent.click(elimina());
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    expect(await screen.findByText('Prenotazione eliminata')).toBeInTheDocument();
    expect(chiamate('cancella_prenotazione')[0].fields).toMatchObject({
      id_prenotazione: prima.idPrenotazione,
      tipo: prima.tipo,
    });
    // Looks at the caller's own list as well as the screen: a card that hid the item but left it
    // there would show it again when the board redraws.
    expect(b.lista).toHaveLength(quante - 1);
    expect(b.lista).not.toContain(prima);
    expect(screen.getAllByTestId('prenotazione-bacheca')).toHaveLength(quante - 1);
  });

  it('a refused cancellation shows the error bar and leaves the item', async () => {
    await accedi();
    // A status other than 2 takes the failure branch, which shows the server's message and never
    // calls the removal callback.
    await fake.script('cancella_prenotazione', {
      body: JSON.stringify({ status: 1, messaggio: 'Troppo tardi per cancellare', parametri: null }),
    });
    const b = blocco([lezione()]);
    renderKit(<PrenotazioneCardQuorvix prenotazioni={b} />);
    fireEvent.click(voce().getByRole('button', { name: 'Elimina' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    expect(await screen.findByText('Troppo tardi per cancellare')).toBeInTheDocument();
    expect(b.lista).toHaveLength(1);
    expect(screen.getByTestId('prenotazione-bacheca')).toBeInTheDocument();
  });
});

describe('booked events card', () => {
  it('cancels an event booked on the server, drops it from the list and tells the board', async () => {
    await accedi();
    // Books the event first, so that the board fetched next has one to cancel.
    await UtenteApi.acquistaPrenotazioneEventiSCA('404', '0.00', '5');
    const dm = await UtenteApi.getBacheca();
    const lista = (
      dm.parametri as { bacheca: { prenotazioni_eventi_bacheca: unknown[] } }
    ).bacheca.prenotazioni_eventi_bacheca.map((j) => PrenotazioneModel.fromJson(j));
    // The object itself is kept, since the callback is expected to receive it and the list to lose
    // it.
    const evento = lista.find((p) => p.titolo === 'Workshop Mobilità e Postura')!;
    const rimossa = vi.fn();
    renderKit(<PrenotazioneEventiCard prenotazioni={lista} onRimossa={rimossa} />);
    expect(screen.getByText('I tuoi eventi prenotati')).toBeInTheDocument();
    // The row is chosen by its title so that the tap cancels this event even if the board holds
    // others.
    const riga = screen.getAllByTestId('evento-prenotato').find((r) => r.textContent?.includes(evento.titolo!))!;
    fireEvent.click(within(riga).getByRole('button', { name: 'Elimina' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    // The callback runs after the server's answer, so it has to be waited for.
    await waitFor(() => expect(rimossa).toHaveBeenCalledWith(evento));
    expect(chiamate('cancella_prenotazione')[0].fields).toMatchObject({
      id_prenotazione: evento.idPrenotazione,
      tipo: 'eventi',
    });
    expect(lista).not.toContain(evento);
  });

  it('shows who is booked only for event items, opening the list it has', async () => {
    await accedi('0');
    // Two opposite items: the first is an event with 4 people, so its chip reads '2+'; the second
    // keeps the type 'prenotazione' and has `cancellabile` 1, so it gets neither strip nor delete
    // button.
    const lista = [
      PrenotazioneModel.fromJson({ ...lezione(), tipo: 'eventi', prenotati: persone(4) }),
      PrenotazioneModel.fromJson({ ...lezione({ id_prenotazione: '32' }), cancellabile: 1 }),
    ];
    renderKit(<PrenotazioneEventiCard prenotazioni={lista} onRimossa={vi.fn()} />);
    const righe = screen.getAllByTestId('evento-prenotato');
    expect(within(righe[1]).queryByTestId('strip-prenotati')).toBeNull();
    expect(within(righe[1]).queryByRole('button', { name: 'Elimina' })).toBeNull();
    expect(within(righe[0]).getByTestId('strip-prenotati')).toHaveTextContent('2+');
    fireEvent.click(within(righe[0]).getByTestId('strip-prenotati'));
    // An event hands over the people it already holds, together with the flag that marks it as an
    // event.
    expect(nav.push).toHaveBeenCalledWith(PrenotatiOrarioPage, {
      giorno: '28/12/2026',
      idOrarioPalinsesto: '3601',
      prenotati: lista[0].prenotati,
      isEvento: true,
    });
  });
});

// Tests the fake server and not a card, because the card tests lean on its handling of the privacy
// setting.
describe('a gym that keeps who is booked private', () => {
  it('the fake gym sends the board no one booked and refuses the list', async () => {
    // This is a reference into the server's state, so changing its settings below alters the
    // answers that follow.
    const sede = fake.server.state.seed.sedi[DEMO_ID_SEDE] as { impostazioni_sede: Record<string, unknown> };
    const bacheca = async () => {
      const dm = await UtenteApi.getBacheca();
      const b = (dm.parametri as { bacheca: { prenotazioni_bacheca: { lista: Record<string, unknown>[] } } }).bacheca;
      return b.prenotazioni_bacheca.lista.filter((p) => p.tipo === 'prenotazione');
    };
    await accedi('0');
    const condivise = await bacheca();
    // At least one person must be booked at the start; otherwise the later check for empty lists
    // would pass even if the setting did nothing.
    expect(condivise.some((p) => (p.prenotati as unknown[]).length > 0)).toBe(true);
    const { id_orario_palinsesto, giorno } = condivise[0] as Record<string, string>;
    expect((await InfoPalestraApi.getListaPrenotatiOrario(id_orario_palinsesto, giorno)).status).toBe(2);

    // The spread keeps the gym's other settings. Only the server's copy changes, while the stored
    // preferences still say '0', so the refusal comes from the server.
    sede.impostazioni_sede = { ...sede.impostazioni_sede, nlpp: '1' };
    expect((await bacheca()).every((p) => (p.prenotati as unknown[]).length === 0)).toBe(true);
    const lista = await InfoPalestraApi.getListaPrenotatiOrario(id_orario_palinsesto, giorno);
    expect(lista.status).not.toBe(2);
    expect(lista.messaggio).toBe('La privacy della palestra non permette la visualizzazione dei prenotati');
  });
});

describe('no protocol faults', () => {
  // Vitest runs the tests of a file in their written order by default, so this check follows the
  // requests made above.
  it('the fake server saw none', () => expect(fake.violations()).toEqual([]));
});
