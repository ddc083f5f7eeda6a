/*
 * Covers the gym page for visitors and for members, the gym detail, the services, and the post and
 * promotion pages, rendered against a fake server with a mocked navigator and launcher. Member
 * tests first call membro, which opens a session and stores the preferences the pages start from.
 * Tests that need an unusual gym read the seeded one with infoDemo, change a field and script it
 * as the next answer. What is checked is the text on screen, the pages pushed, the addresses
 * opened and the calls the server recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ID_SEDE } from '../../../e2e/fake_server/seed';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { sezioniDaNascondereBloc } from '../../bloc/sezioni_da_nascondere_bloc';
import { PostModel } from '../../model/post_model';
import { PromozioneModel } from '../../model/promozione_model';
import { SedeCollegataModel } from '../../model/sede_collegata_model';
import { SedeModel } from '../../model/sede_model';
import { setPlatform } from '../../platform';
import { FakeLauncher } from '../../platform/launcher/fake_launcher';
import { useFakeServer } from '../../test/fake_server';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { registraNavigatore, type Navigatore } from '../../utils/routes';
import { DettaglioAbbonamentoAcquistabilePage } from '../abbonamenti/dettaglio_abbonamento_acquistabile';
import { DettaglioCampoBackPage } from '../prenotazioni/dettaglio_campo_backdrop';
import { DettaglioCentroPage } from './dettaglio_centro';
import { MappaWidget } from './mappa_widget';
import { DettaglioPostBackPage } from '../bacheca/dettaglio_post';
import { DettaglioPromozioneBackPage } from '../bacheca/dettaglio_promozione';
import { HomePagePalestraPage } from './home_page_palestra';
import { HomePagePalestraOutPage } from './home_page_palestra_out';
import { ServiziPage } from './servizi';
import { ShellContext } from '../shell/shell_context';
import { RegolamentoPage } from '../auth/regolamento_page';

const fake = useFakeServer();
let nav: Navigatore & { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
let launcher: FakeLauncher;

/**
 * Section names as the preferences hold them, in JSON text. There is no entry for the courts, so
 * the 'Campi' label expected in the tests does not come from here.
 */
const NOMI = JSON.stringify({
  corsi: 'Corsi',
  eventi: 'Eventi',
  staff: 'Staff',
  avvisi: 'Avvisi',
  servizi: 'Servizi',
  centro: 'Centro',
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // New mocks for every test, so counts such as "pop called once" start from zero. The cast lets
  // one object be both a Navigatore and a set of mocks whose calls can be inspected.
  nav = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    canGoBack: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
  } as never;
  registraNavigatore(nav, () => null);
  launcher = new FakeLauncher();
  setPlatform({ launcher });
});
afterEach(() => resetFeedback());

async function membro(sede: Record<string, unknown> = {}, codiceSessione?: string) {
  // The session is opened directly in the fake server's state, without going through the login
  // form or call. A test may choose the code itself, as the one on escaping does.
  const codice = fake.server.state.apriSessione('5001', codiceSessione);
  // The stored code has to be the one the server just opened, or the pages would call with a
  // session it does not know. The given sede fields are spread last into jsonSede, so a test can
  // add contacts or replace a default.
  await fake.prefs({
    codiceSessione: codice,
    id_sede: DEMO_ID_SEDE,
    nomiSezioni: NOMI,
    jsonSede: JSON.stringify({
      id_sede: DEMO_ID_SEDE,
      nome: 'Tavenza Fitness Club',
      indirizzo_corto: 'Bologna',
      pagine_sede: [],
      ...sede,
    }),
  });
}

/**
 * The member pages, the gym detail and the services are rendered with inShell true; the visitor
 * page and the post and promotion pages are rendered without this context.
 */
const inShell = (ui: React.ReactElement) =>
  renderKit(<ShellContext.Provider value={{ inShell: true }}>{ui}</ShellContext.Provider>);
const schede = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * Labels of the header buttons in DOM order, without the menu and any unlabelled button.
 * queryAllByRole gives an empty list instead of throwing when there are none yet, and a header
 * that is still missing throws, which waitFor retries.
 */
const azioni = () =>
  within(screen.getByTestId('palestra-header'))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'))
    .filter((l) => l && l !== 'Menu');
/**
 * Wraps a payload in a successful envelope, status 2.
 */
const rispostaInfo = (parametri: Record<string, unknown>) => ({
  body: JSON.stringify({ status: 2, messaggio: null, parametri }),
});

/**
 * Reads the seeded gym through the real API call. Call it before fake.script: a scripted answer is
 * served once, and this read would use it up before the page gets it.
 */
async function infoDemo(): Promise<Record<string, unknown>> {
  return (await InfoPalestraApi.getInfoPalestra({ idSedeSelezionata: DEMO_ID_SEDE })).parametri as Record<
    string,
    unknown
  >;
}

describe('gym page for visitors', () => {
  it('shows the gym, its contacts and its tabs, and sends no session code', async () => {
    // Only section names are stored, no session code: this is what makes the reader a visitor.
    await fake.prefs({ nomiSezioni: NOMI });
    renderKit(<HomePagePalestraOutPage sede={SedeCollegataModel.daNomeEId('Tavenza', DEMO_ID_SEDE)} isLogout />);
    expect(await screen.findByText('Functional Training')).toBeInTheDocument();
    // the demo gym hides its court bookings: no courts tab
    expect(schede()).toEqual(['Corsi', 'Eventi', 'Staff']);
    fireEvent.click(screen.getByRole('tab', { name: 'Staff' }));
    expect(await screen.findByText('Sara Conti')).toBeInTheDocument();
    const chiamata = fake.calls().find((c) => c.fn === 'informazioniPalestra')!;
    // order lists the names of the fields sent, so an exact match on id_sede alone fails if a
    // session code, or anything else, goes along with it.
    expect(chiamata.order).toEqual(['id_sede']);
    fireEvent.click(screen.getByText('Torna al Log In'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // Columns: the settings sent, the tabs expected, the hidden sections published afterwards.
  // Hiding corsi, eventi and staff together leaves all three tabs on screen, though the list is
  // still published as sent. Settings without a list publish a default one, which includes
  // prenotazioni_campi and so removes the courts tab.
  it.each([
    ['hides "staff"', { sezioni_da_nascondere: ['staff'] }, ['Corsi', 'Eventi', 'Campi'], ['staff']],
    [
      'hides all three',
      { sezioni_da_nascondere: ['corsi', 'eventi', 'staff'] },
      ['Corsi', 'Eventi', 'Staff', 'Campi'],
      ['corsi', 'eventi', 'staff'],
    ],
    [
      'hides its court bookings',
      { sezioni_da_nascondere: ['prenotazioni_campi'] },
      ['Corsi', 'Eventi', 'Staff'],
      ['prenotazioni_campi'],
    ],
    ['has no hidden list', {}, ['Corsi', 'Eventi', 'Staff'], ['servizi', 'prenotazioni_campi', 'shop']],
    ['has no settings', undefined, ['Corsi', 'Eventi', 'Staff', 'Campi'], ['prima']],
  ])('a gym that %s', async (_n, impostazioni, tab, pubblicate) => {
    await fake.prefs({ nomiSezioni: NOMI });
    // Publishes a known value first, because the bloc is shared by the whole module. Afterwards
    // 'prima' still being there means that the page published nothing, as in the row without
    // settings.
    sezioniDaNascondereBloc.cambiaSezioni(
      SedeModel.fromJson({ pagine_sede: [], impostazioni_sede: { sezioni_da_nascondere: ['prima'] } }),
    );
    const p = await infoDemo();
    // JSON.stringify drops keys whose value is undefined, so the last row sends a gym with no
    // impostazioni_sede at all, not one with a null.
    await fake.script(
      'informazioniPalestra',
      rispostaInfo({ ...p, sede: { ...(p.sede as object), impostazioni_sede: impostazioni } }),
    );
    renderKit(<HomePagePalestraOutPage sede={SedeCollegataModel.daNomeEId('Tavenza', DEMO_ID_SEDE)} />);
    expect(await screen.findByText('Functional Training')).toBeInTheDocument();
    expect(schede()).toEqual(tab);
    expect(sezioniDaNascondereBloc.getSezioni()).toEqual(pubblicate);
  });

  it('an answer without news fails with the error bar and keeps the tabs empty', async () => {
    await fake.prefs({ nomiSezioni: NOMI });
    const p = await infoDemo();
    // Removes the key altogether; an empty list would be a valid answer and not the failure wanted
    // here.
    delete p.lista_risultati_news;
    await fake.script('informazioniPalestra', rispostaInfo(p));
    renderKit(<HomePagePalestraOutPage sede={SedeCollegataModel.daNomeEId('Tavenza', DEMO_ID_SEDE)} />);
    expect(await screen.findByText('ATTENZIONE !')).toBeInTheDocument();
    // The visitor page keeps its tabs under the error bar. The member page behaves differently on
    // failure: it puts an error view in place of the tabs.
    expect(screen.getByText('Nessun elemento presente')).toBeInTheDocument();
  });
});

describe('gym page for members', () => {
  it('lists the courses and switches to the notices tab', async () => {
    await membro();
    inShell(<HomePagePalestraPage />);
    expect(await screen.findByText('Functional Training')).toBeInTheDocument();
    expect(screen.getByText('Tavenza Fitness Club')).toBeInTheDocument();
    // Members get the 'Avvisi' tab, which the visitor page does not show even when its name is
    // stored.
    expect(schede()).toEqual(['Corsi', 'Eventi', 'Staff', 'Avvisi', 'Campi']);
    fireEvent.click(screen.getByRole('tab', { name: 'Avvisi' }));
    // The content of the old tab has to leave the page, not just lose its selected state.
    await waitFor(() => expect(screen.queryByText('Functional Training')).not.toBeInTheDocument());
    expect(screen.getByRole('tab', { name: 'Avvisi' })).toHaveAttribute('aria-selected', 'true');
  });

  // Each page is wrapped in a function so that it renders only after the session and the scripted
  // answer are ready, and can be opened a second time. The last column is the tab list expected
  // when the gym has no courts.
  it.each([
    ['the member page', () => inShell(<HomePagePalestraPage />), 'Corsi,Eventi,Staff,Avvisi'],
    [
      'the visitor page',
      () => renderKit(<HomePagePalestraOutPage sede={SedeCollegataModel.daNomeEId('Tavenza', DEMO_ID_SEDE)} />),
      'Corsi,Eventi,Staff',
    ],
  ])(
    '%s: the courts tab opens the court catalogue, whose tile opens the court; no courts, no tab',
    async (_n, apri, senza) => {
      await membro();
      // the demo gym hides its court bookings: here it shows them
      const mostra = await infoDemo();
      // The gym may come as an object or as JSON text inside the JSON. It is parsed only in the
      // second case, and put back below in the form it had, so the page meets the same format as
      // before.
      const sede = (typeof mostra.sede === 'string' ? JSON.parse(mostra.sede) : mostra.sede) as Record<string, any>;
      // The other settings are kept and only the hidden list is replaced: with just 'servizi' in
      // it, the courts are no longer hidden.
      sede.impostazioni_sede = { ...sede.impostazioni_sede, sezioni_da_nascondere: ['servizi'] };
      mostra.sede = typeof mostra.sede === 'string' ? JSON.stringify(sede) : sede;
      await fake.script('informazioniPalestra', rispostaInfo(mostra));
      const { unmount } = apri();
      fireEvent.click(await screen.findByRole('tab', { name: 'Campi' }));
      const tessere = await screen.findAllByTestId('campo-tessera');
      expect(tessere.length).toBeGreaterThan(0);
      fireEvent.click(tessere[0]);
      expect(nav.push).toHaveBeenCalledWith(DettaglioCampoBackPage, {
        campo: expect.objectContaining({ idCampi: expect.any(String) }),
      });
      // Removes the first page, or the searches below could match its tabs and courses instead of
      // those of the second one.
      unmount();

      // a gym without courts, whether the list is empty or missing
      const p = await infoDemo();
      await fake.script('informazioniPalestra', rispostaInfo({ ...p, lista_risultati_campi: [] }));
      apri();
      // Tabs are read only after a course has appeared; before the answer arrives, a missing
      // courts tab would prove nothing.
      expect(await screen.findByText('Functional Training')).toBeInTheDocument();
      expect(schede().join(',')).toBe(senza);
    },
  );

  // 'Dettaglio centro' and 'Regolamento' are in every row, and the others depend on their field.
  // For safeguarding the id decides: an officer with just a name gives no button.
  it.each([
    ['no contacts', {}, ['Dettaglio centro', 'Regolamento']],
    ['a safeguarding officer without id', { safeguarding_mog: { nome: 'Anna' } }, ['Dettaglio centro', 'Regolamento']],
    [
      'every contact',
      {
        telefono: '051 123',
        web: 'https://tavenza.it',
        mail: 'info@tavenza.it',
        instagram: 'https://instagram.com/t',
        facebook: 'https://fb.com/t',
        twitter: 'https://x.com/t',
        safeguarding_mog: { id_safeguarding_mog: '1', nome: 'Anna' },
      },
      [
        'Dettaglio centro',
        'Telefono',
        'Sito web',
        'Mail',
        'Instagram',
        'Facebook',
        'Twitter',
        'Regolamento',
        'Safeguarding',
      ],
    ],
  ])('a gym with %s shows its actions in order', async (_n, sede, attese) => {
    await membro(sede);
    inShell(<HomePagePalestraPage />);
    // The whole list is compared, so both the order and the absence of extra buttons are checked.
    // It is retried until the header shows the stored gym.
    await waitFor(() => expect(azioni()).toEqual(attese));
  });

  it('"Regolamento" opens the regulation with the session code escaped in its address', async () => {
    // The code is made of characters that mean something in a query string, so a missing escape
    // changes the address.
    await membro({}, 'ab+c&d=e/f');
    inShell(<HomePagePalestraPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'Regolamento' }));
    await waitFor(() => expect(nav.push).toHaveBeenCalledWith(RegolamentoPage, expect.anything()));
    // Takes the properties given with the latest push.
    const { url } = nav.push.mock.calls.at(-1)![1] as { url: string };
    expect(url).toBe(`${fake.server.url}cliente/visualizza-regolamento?cses=ab%2Bc%26d%3De%2Ff`);
    // Reading the address back must give the original code. Unescaped, '+' would turn into a space
    // and '&' would end the value, leaving 'ab c'.
    expect(new URL(url).searchParams.get('cses')).toBe('ab+c&d=e/f');
  });

  it('the phone action dials the number; the detail action opens the gym detail', async () => {
    await membro({ telefono: '051 640 1100' });
    inShell(<HomePagePalestraPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'Telefono' }));
    // The spaces go before dialling: '051 640 1100' becomes 'tel:0516401100'.
    await waitFor(() => expect(launcher.opened).toEqual(['tel:0516401100']));
    fireEvent.click(screen.getByRole('button', { name: 'Dettaglio centro' }));
    expect(nav.push).toHaveBeenCalledWith(DettaglioCentroPage, expect.objectContaining({ sezione: false }));
  });

  it('a refusal says the gym’s message once, in the page’s error view, not over empty tabs', async () => {
    await membro();
    await fake.script('informazioniPalestra', {
      body: JSON.stringify({ status: 1, messaggio: 'Palestra non trovata', parametri: null }),
    });
    inShell(<HomePagePalestraPage />);
    expect(await screen.findByTestId('errore-view')).toHaveTextContent('Palestra non trovata');
    // Lets pending updates finish before counting, so that a second copy of the message arriving a
    // moment later would be caught.
    await act(async () => undefined);
    expect(screen.getAllByText('Palestra non trovata')).toHaveLength(1);
    expect(screen.queryByText('ATTENZIONE !')).toBeNull();
    expect(screen.queryByText('Nessun elemento presente')).toBeNull();
  });

  // The rows fail at different depths: the first is an HTTP error with a body that is not JSON,
  // the second a well-formed success whose course list is a text. Both must end in the same view
  // with a way to retry.
  it.each([
    // the call's own text for a failed request
    [
      'an error page',
      { httpStatus: 500, body: '<html><body>Internal Server Error</body></html>' },
      'Errore di connessione',
    ],
    [
      'an unreadable gym',
      { body: JSON.stringify({ status: 2, messaggio: '', parametri: { lista_risultati_corsi: 'x' } }) },
      'Risposta del server non valida',
    ],
  ])('%s shows the error view, not an empty page, and "Riprova" reads the gym again', async (_n, risposta, testo) => {
    await membro();
    await fake.script('informazioniPalestra', risposta);
    inShell(<HomePagePalestraPage />);
    const vista = await screen.findByTestId('errore-view');
    expect(vista).toHaveTextContent(testo);
    expect(screen.queryByText('Nessun elemento presente')).toBeNull();
    // The scripted failure was used up by the first read, so the retry gets the seeded gym and the
    // courses appear.
    fireEvent.click(within(vista).getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Functional Training')).toBeInTheDocument();
    expect(screen.queryByTestId('errore-view')).toBeNull();
  });
});

describe('gym detail', () => {
  // A longitude beyond 180 is brought back into range: 190 - 360 = -170. An empty one counts as
  // missing and must not be read as 0, which would be a valid position.
  it.each([
    ['a latitude and an empty longitude', { lat: '44.5', lon: '' }, undefined],
    ['a longitude of 190', { lat: '44.5', lon: '190' }, { lat: 44.5, lon: -170 }],
  ])('tapping the address with %s', async (_n, coord, posizione) => {
    await membro();
    inShell(
      <DettaglioCentroPage
        sede={SedeModel.fromJson({ pagine_sede: [], nome: 'Tavenza', indirizzo_completo: 'Via Roma 1', ...coord })}
      />,
    );
    fireEvent.click(screen.getByText('Via Roma 1'));
    if (posizione) {
      // The map opens inside the app, titled with the gym's name; nothing is handed to another app.
      await waitFor(() => expect(nav.push).toHaveBeenCalledWith(MappaWidget, { posizione, titolo: 'Tavenza' }));
      expect(launcher.opened).toEqual([]);
    } else
      expect(await screen.findByText('Impossibile visualizzare la mappa. Coordinate non presenti')).toBeInTheDocument();
  });

  it('shows the opening hours only with both times, the phone only when given, then the photo grid', async () => {
    await membro();
    inShell(
      <DettaglioCentroPage sede={SedeModel.fromJson({ pagine_sede: [], nome: 'Tavenza', ora_apertura: '07:00' })} />,
    );
    // An opening time without a closing one is not enough for the row. The phone is missing
    // altogether, so its row must be absent too.
    expect(screen.queryByText(/Orari di apertura/)).not.toBeInTheDocument();
    expect(screen.queryByTestId('centro-telefono')).not.toBeInTheDocument();
    // The sede passed in holds no photos; the four tiles appear after the first render, hence the
    // wait.
    await waitFor(() => expect(screen.getAllByTestId('tessera-foto')).toHaveLength(4));
  });
});

describe('services', () => {
  it('lists the courses as cards that open the course', async () => {
    await membro();
    inShell(<ServiziPage />);
    // Nine is the number of courses in the seeded gym, so changing the seed means changing this
    // count.
    await waitFor(() => expect(screen.getAllByTestId('servizio').length).toBe(9));
    fireEvent.click(screen.getAllByTestId('servizio')[0]);
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  // All rows end on the same empty view; what sets them apart is the extra text, null when there
  // is none. In the last row nome is a number where text is expected, which makes the whole list
  // unreadable.
  it.each([
    ['an empty list shows the empty view', { status: 2, messaggio: null, parametri: { lista_risultati: [] } }, null],
    [
      'a refusal shows "Attenzione"',
      { status: 1, messaggio: 'Servizi non disponibili', parametri: null },
      'Servizi non disponibili',
    ],
    [
      'an unreadable list shows the error bar',
      { status: 2, messaggio: null, parametri: { lista_risultati: [{ nome: 5 }] } },
      'ATTENZIONE !',
    ],
  ])('%s', async (_n, risposta, testo) => {
    await membro();
    await fake.script('corsi', { body: JSON.stringify(risposta) });
    inShell(<ServiziPage />);
    expect(await screen.findByText('Nessun elemento presente')).toBeInTheDocument();
    if (testo) expect(await screen.findByText(testo)).toBeInTheDocument();
  });
});

describe('posts and promotions', () => {
  // Pairs of id and kind for each "read" mark the server received, in the order of arrival.
  const letti = () =>
    fake
      .calls()
      .filter((c) => c.fn === 'visualizzaOggetto')
      .map((c) => [c.fields.id_oggetto, c.fields.tipo_oggetto]);

  it.each([
    [
      'post',
      () => <DettaglioPostBackPage post={PostModel.fromJson({ id_post: '11', nome: 'Nuovo orario' })} />,
      ['11', 'post'],
      'Nuovo orario',
    ],
    [
      'promotion',
      () => (
        <DettaglioPromozioneBackPage
          promozione={PromozioneModel.fromJson({ id_promozioni: '61', titolo: 'Black week' })}
        />
      ),
      ['61', 'promozioni'],
      'Black week',
    ],
  ])('a %s with an id is shown at once and marked as read once', async (_n, pagina, atteso, titolo) => {
    await membro();
    renderKit(pagina());
    // Checked right after rendering, with no wait: the title comes from the object passed in and
    // must not depend on an answer.
    expect(screen.getByText(titolo)).toBeInTheDocument();
    // Compares the complete list, so a mark with another kind, or one sent twice by then, fails.
    await waitFor(() => expect(letti()).toEqual([atteso]));
  });

  it('a post without id shows the empty page and sends nothing', async () => {
    await membro();
    renderKit(<DettaglioPostBackPage post={PostModel.fromJson({ nome: 'Senza id' })} />);
    expect(screen.queryByText('Senza id')).not.toBeInTheDocument();
    // Nothing on screen tells that a call was not made, so the test gives a stray one 50 ms to
    // reach the server before looking.
    await new Promise((r) => setTimeout(r, 50));
    expect(letti()).toEqual([]);
  });

  it('a promotion lists its subscriptions in order; a tap opens the second', async () => {
    await membro();
    const promo = PromozioneModel.fromJson({
      id_promozioni: '61',
      data_inizio: '01-12-2026',
      data_fine: '31-12-2026',
      lista_acquistabili: [
        { codice_abbonamenti: 'A', nome: 'Mensile', prezzo: '49.9' },
        { codice_abbonamenti: 'B', nome: 'Annuale', prezzo: '399' },
      ],
    });
    renderKit(<DettaglioPromozioneBackPage promozione={promo} />);
    expect(screen.getByText('Dal 01-12-2026 al 31-12-2026')).toBeInTheDocument();
    const voci = screen.getAllByTestId('abbonamento-in-promozione');
    // Prices are shown as they were sent: '49.9' is not padded to 49.90.
    expect(voci.map((v) => v.textContent)).toEqual(['Mensile49.9 €', 'Annuale399 €']);
    fireEvent.click(voci[1]);
    expect(nav.push).toHaveBeenCalledWith(DettaglioAbbonamentoAcquistabilePage, {
      abbonamentoAcquistabile: promo.listaAcquistabili![1],
    });
  });

  // The model is built through its constructor, not from JSON, so the page gets exactly undefined
  // or an empty list.
  it.each([[undefined], [[]]])('a promotion with offered list %o shows no heading', async (lista) => {
    await membro();
    renderKit(
      <DettaglioPromozioneBackPage
        promozione={new PromozioneModel({ idPromozioni: '61', listaAcquistabili: lista })}
      />,
    );
    expect(screen.queryByText(/I seguenti abbonamenti/)).not.toBeInTheDocument();
  });

  it('zoom, then back returns to the sheet; back again closes the page', async () => {
    await membro();
    renderKit(<DettaglioPostBackPage post={PostModel.fromJson({ id_post: '11', nome: 'Nuovo orario' })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(screen.getByTestId('vista-zoom')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Indietro' }));
    expect(screen.getByText('Nuovo orario')).toBeInTheDocument();
    // The first "Indietro" only leaves the zoom, so the navigator must not have been called yet;
    // the second one closes the page.
    expect(nav.pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Indietro' }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('no protocol faults', () => {
  // Last in the file, because it can only see the faults of calls made before it.
  it('the fake server saw none', () => expect(fake.violations()).toEqual([]));
});
