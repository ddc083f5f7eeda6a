/*
 * Drives the plans hub and the personal plan editor through the rendered screen, with a fake
 * server answering the requests and the navigator replaced by a recorder. A pushed page does not
 * open by itself: it lands in `spinte`, and a test then draws it or calls its props by hand. What
 * was sent is read back from the fake server's calls, and a closed page shows only as a call of
 * `pop`. Those two records belong to the whole file, so `spinte` and `pop` are emptied before each
 * test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createElement, isValidElement, type ComponentType, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EsercizioModel } from '../../model/esercizio_model';
import { nuovaSerie } from '../../utils/schede/editor';
import { useFakeServer } from '../../test/fake_server';
import { makeStore } from '../../reducer/store';
import { renderWithProviders } from '../../test/render';
import { SchedePage } from './schede';
import { ShellContext } from '../shell/shell_context';
import { loginGiulia, renderWod } from '../wod/wod_render';
import { CreaSchedaPersonalePage } from './personali/crea_scheda_personale_page';
import { SchedeController } from './schede_controller';
import { SchedeControllerProvider } from './schede_controller_context';
import { premiIndietro } from '../../test/indietro';
import { request } from '../../api/request';
import { DataManager } from '../../api/data_manager';

/**
 * One recorded push. The props are loosely typed because pages with different props go through the
 * same `push`.
 */
interface Spinta {
  component: ComponentType<any>;
  props?: object;
}
/**
 * The mocked `push` appends here, so the last entry is the newest page. The array is emptied in
 * place and never replaced, since the mock keeps writing to this same one.
 */
const spinte: Spinta[] = [];
const pop = vi.fn(() => Promise.resolve(true));
// Vitest lifts this call above the imports, so the factory may run before `spinte` and `pop`
// exist. Both are touched only once `getNavigatore` is called, which holds as long as no imported
// module calls it while loading.
vi.mock('../../utils/routes', () => ({
  getNavigatore: () => ({
    push: (component: ComponentType<any>, props?: object) => {
      spinte.push({ component, props });
      return Promise.resolve(true);
    },
    pop,
    canGoBack: () => Promise.resolve(false),
  }),
}));

/**
 * Tests queue an answer for one server function with `script`. They count on it being used once:
 * the next call of that function gets the usual answer again, which is how a retry succeeds.
 */
const fake = useFakeServer();

/**
 * The editor tests look this exercise up as 'Back squat', the `nome_eng` value, and not by `nome`.
 */
const SQUAT = EsercizioModel.fromJson({
  id_esercizi: '301',
  nome: 'Squat',
  nome_eng: 'Back squat',
  nome_corpo: 'Gambe',
});
const PANCA = EsercizioModel.fromJson({
  id_esercizi: '302',
  nome: 'Panca',
  nome_eng: 'Bench press',
  nome_corpo: 'Petto',
});
/**
 * A new store at each call, so nothing carries over between renders. The hub and an editor drawn
 * beside it therefore share no store, only what the controller holds.
 */
const store = () => makeStore({ gruppiEsercizio: [SQUAT, PANCA] });

/** What the last push showed: an element-returning function, or a component with its props. */
function ultimaPagina(): ReactElement {
  // With nothing pushed this is undefined and the next line throws, so a button that fails to
  // navigate stops the test here.
  const s = spinte[spinte.length - 1]!;
  // An entry without props is called as a plain function, outside any render. Hooks do not work
  // there, so a component that uses them has to be pushed with props to be drawn by this helper.
  const out = s.props ? createElement(s.component, s.props) : (s.component as () => unknown)();
  return isValidElement(out) ? out : createElement(s.component, s.props);
}

function mostraHub() {
  return renderWod(
    <ShellContext.Provider value={{ inShell: true }}>
      <SchedePage />
    </ShellContext.Provider>,
    store(),
  );
}

/**
 * Keeps the order of the fake server's own record, so `const [post] = chiamate(...)` takes the
 * first matching call.
 */
const chiamate = (fn: string) => fake.calls().filter((c) => c.fn === fn);

beforeEach(async () => {
  await loginGiulia(fake);
  spinte.length = 0;
  // Clears only the recorded calls: `pop` still resolves to true afterwards.
  pop.mockClear();
});
// Holds for every test in the file: a request the fake server objects to fails the test even when
// the screen looked right.
afterEach(() => {
  expect(fake.violations()).toEqual([]);
});

describe('plans hub', () => {
  it('shows the three tabs, the gym plans as cards and the personal plans', async () => {
    mostraHub();
    // The first tab's label is left open and only its place is checked. Later tests read that
    // label from the tab itself for the same reason.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([expect.any(String), 'Personali', 'Diario']);
    const card = await screen.findAllByTestId('scheda-palestra');
    expect(card.map((c) => c.querySelector('.kit-title-large')!.textContent)).toEqual([
      'Forza e ipertrofia',
      'Condizionamento metabolico',
    ]);
    expect(within(card[0]!).getByRole('button', { name: 'Giorno A - Gambe' })).toBeInTheDocument();
    // Awaited on its own, because the personal plans come from a separate request and may arrive
    // after the gym plans.
    expect(await screen.findByText('La mia full body')).toBeInTheDocument();
  });

  it('an edit saved on the editor page refreshes the hub through the one shared controller', async () => {
    mostraHub();
    const card = await screen.findByTestId('scheda-personale');
    // The click only records a push. The editor is drawn by hand below, in a second tree next to
    // the hub, which stays mounted so that its list can be watched.
    fireEvent.click(within(card).getByRole('button', { name: 'Modifica la scheda' }));
    // the hub's render already holds the one host of dialogs and flash bars
    renderWithProviders(ultimaPagina(), { store: store() });
    const titolo = screen.getByLabelText('Titolo della scheda');
    expect(titolo).toHaveValue('La mia full body');
    fireEvent.change(titolo, { target: { value: 'Full body rivista' } });
    // nothing reaches the list before the server has the plan
    expect(within(card).queryByText('Full body rivista')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Salva la scheda' }));
    expect(await screen.findByText('Scheda salvata correttamente!')).toBeInTheDocument();
    const [post] = chiamate('postSchedaPersonale');
    // An edit carries the plan's id between `action` and the plan itself; a new plan is sent
    // without that field.
    expect(post!.order).toEqual(['id_sede', 'codice_sessione', 'action', 'id_schede_cliente', 'json_data']);
    expect(post!.fields).toMatchObject({ action: 'mod', id_schede_cliente: '950' });
    const piano = JSON.parse(post!.fields.json_data!);
    expect(piano.nome).toBe('Full body rivista');
    // The title is stored twice, on the plan and on its first day, and an edit has to change both.
    expect(piano.giorni[0].nome).toBe('Full body rivista');
    expect(pop).toHaveBeenCalled();
    // The cards are looked up again at each try, since a reload may replace the element held in
    // `card`.
    await waitFor(() =>
      expect(screen.getAllByTestId('scheda-personale')[0]!.textContent).toContain('Full body rivista'),
    );
  });

  it('deletes a personal plan only after "Si", sending exactly the three fields', async () => {
    mostraHub();
    const card = await screen.findByTestId('scheda-personale');
    fireEvent.click(within(card).getByRole('button', { name: 'Elimina la scheda' }));
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    // The dialog must be gone before the delete button is pressed again, or the next search could
    // meet the old dialog's buttons.
    await waitFor(() => expect(screen.queryByText('Sicuro di voler eliminare ?')).toBeNull());
    expect(chiamate('elimina')).toHaveLength(0);
    fireEvent.click(within(card).getByRole('button', { name: 'Elimina la scheda' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    // On a good answer the controller filters plan 950 out of `schedePersonali`. It was the only
    // one, so the empty text takes its place.
    expect(await screen.findByText('Nessuna scheda personale presente')).toBeInTheDocument();
    const [elimina] = chiamate('elimina');
    expect(elimina!.order).toEqual(['codice_sessione', 'id', 'selector']);
    expect(elimina!.fields).toMatchObject({ id: '950', selector: 'schede_personali' });
  });

  // The first answer is well formed and refuses, so its own message is shown; the second is no
  // readable answer, so a fixed text stands in. Neither counts as ok, and the controller removes a
  // plan only when the answer is.
  it.each([
    [
      'refused',
      { body: '{"status":1,"messaggio":"Scheda non eliminabile","parametri":null}' },
      'Scheda non eliminabile',
    ],
    [
      'unreadable',
      { httpStatus: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' },
      'Risposta del server non valida',
    ],
  ])('a %s delete of a personal plan keeps it and says why', async (_c, risposta, testo) => {
    mostraHub();
    const card = await screen.findByTestId('scheda-personale');
    await fake.script('elimina', risposta);
    fireEvent.click(within(card).getByRole('button', { name: 'Elimina la scheda' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    expect(await screen.findByText(testo)).toBeInTheDocument();
    expect(screen.getByTestId('scheda-personale')).toBeInTheDocument();
  });
});

describe('plans hub lists that cannot be had', () => {
  // The last test of this group spies on `request.form`. Without this the spy would stay in place
  // for the editor tests that follow.
  afterEach(() => vi.restoreAllMocks());
  // A panel is found by the label of its tab, which keeps a check to one list while the others
  // load normally.
  const pannello = (nome: string) => screen.getByRole('tabpanel', { name: nome });

  // Each row names the server function to break, the position of its tab and a search for its
  // loaded rows. The searches are functions because the table is built before anything is drawn.
  it.each([
    ['the gym plans', 'getSchedeNew', 0, () => screen.findAllByTestId('scheda-palestra')],
    ['the personal plans', 'getSchedePersonali', 1, () => screen.findAllByTestId('scheda-personale')],
    ['the completed workouts', 'getRisultatiAllenamenti', 2, () => screen.findAllByTestId('allenamento-completato')],
  ])('an error page for %s shows the error view, and "Riprova" loads them', async (_n, fn, tab, trovati) => {
    // Queued before the hub is drawn, since showing it starts the loads.
    await fake.script(fn, { httpStatus: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' });
    mostraHub();
    const nome = screen.getAllByRole('tab')[tab]!.textContent!;
    const vista = await within(pannello(nome)).findByTestId('errore-view');
    expect(vista).toHaveTextContent('Risposta del server non valida');
    // A failed load must not pass for an empty list.
    expect(within(pannello(nome)).queryByText(/Niente da mostrare|Nessuna scheda personale presente/)).toBeNull();
    fireEvent.click(within(vista).getByRole('button', { name: 'Riprova' }));
    // The fault was used up by the first load, so this one gets the normal answer. `carica` clears
    // the list's `errore` before asking, which lets the error view go.
    expect((await trovati()).length).toBeGreaterThan(0);
    expect(within(pannello(nome)).queryByTestId('errore-view')).toBeNull();
  });

  it('one fault of every list is said once, and its "Riprova" loads all three again', async () => {
    const guasto = { httpStatus: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' };
    for (const fn of ['getSchedeNew', 'getSchedePersonali', 'getRisultatiAllenamenti']) await fake.script(fn, guasto);
    mostraHub();
    const vista = await screen.findByTestId('errore-view');
    // The three loads end one by one, so the number of error texts may change before it settles at
    // one.
    await waitFor(() => expect(screen.getAllByText('Risposta del server non valida')).toHaveLength(1));
    expect(screen.getAllByTestId('errore-view')).toHaveLength(1);
    fireEvent.click(within(vista).getByRole('button', { name: 'Riprova' }));
    expect((await screen.findAllByTestId('scheda-palestra')).length).toBeGreaterThan(0);
    expect((await screen.findAllByTestId('scheda-personale')).length).toBeGreaterThan(0);
    expect((await screen.findAllByTestId('allenamento-completato')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('errore-view')).toBeNull();
  });

  it('an expired session keeps the hub busy under its dialog, with no empty list drawn', async () => {
    // This is a readable answer with a status of its own, not a failed request: the controller
    // sets `scaduta` and leaves `errore` empty, so no error view is due.
    const scaduta = { body: JSON.stringify({ status: 3, messaggio: 'Sessione scaduta', parametri: null }) };
    for (const fn of ['getSchedeNew', 'getSchedePersonali', 'getRisultatiAllenamenti']) await fake.script(fn, scaduta);
    mostraHub();
    await waitFor(() => expect(screen.queryByRole('tabpanel')).toBeNull());
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    // The lists are empty here only because `carica` returned before filling them. Drawing them
    // would tell the member there are no plans.
    expect(screen.queryByText(/Niente da mostrare|Nessuna scheda personale presente|Nessun allenamento/)).toBeNull();
  });

  // Each row gives the server function, the key its list sits under, the notice expected and the
  // test id of a row. The completed workouts use `lista_allenamenti`, the two kinds of plan
  // `lista_risultati`.
  it.each([
    ['a gym plan', 'getSchedeNew', 'lista_risultati', 'Una scheda non si è potuta leggere', 'scheda-palestra'],
    [
      'a personal plan',
      'getSchedePersonali',
      'lista_risultati',
      'Una scheda non si è potuta leggere',
      'scheda-personale',
    ],
    [
      'a completed workout',
      'getRisultatiAllenamenti',
      'lista_allenamenti',
      'Un allenamento non si è potuto leggere',
      'allenamento-completato',
    ],
  ])('%s that cannot be read: the others stay and the member is told', async (_n, fn, chiave, testo, riga) => {
    // Taken before the spy is set, so the mock can still reach the real call; reading
    // `request.form` inside the mock would call the mock again. The binding keeps its `this`.
    const vero = request.form.bind(request);
    let attesi = 0;
    vi.spyOn(request, 'form').mockImplementation(async (nome, ...resto) => {
      const dm = await vero(nome, ...resto);
      if (nome !== fn) return dm;
      const voci = (dm.parametri as Record<string, unknown[]>)[chiave]!;
      attesi = voci.length;
      // A bare string is no plan or workout, so reading it throws and it is counted instead of
      // shown. With the two gym plans the list becomes three entries: two are kept, one is left
      // out, and the notice is in the singular.
      return new DataManager(dm.status, dm.messaggio, { [chiave]: [...voci, 'illeggibile'] });
    });
    mostraHub();
    expect(await screen.findByText(testo)).toBeInTheDocument();
    // Proves that the spied call ran for `fn` and that there were good entries to keep.
    expect(attesi).toBeGreaterThan(0);
    // a single gym plan opens as its detail, so two are shown as cards only when both were kept
    expect(screen.getAllByTestId(riga)).toHaveLength(attesi);
  });
});

describe('personal plan editor', () => {
  // The editor is drawn without the hub, so the provider has to supply the controller: reading it
  // with none above throws. It is returned so that a test can inspect its lists after a save.
  function mostraEditor(controller = new SchedeController()) {
    renderWod(
      <SchedeControllerProvider controller={controller}>
        <CreaSchedaPersonalePage />
      </SchedeControllerProvider>,
      store(),
    );
    return controller;
  }

  const salva = () => fireEvent.click(screen.getByRole('button', { name: 'Salva la scheda' }));
  // Waits for the alert to close as well, so the next save starts with no old text or second "Ok"
  // on the screen.
  const okAlert = async (testo: string) => {
    expect(await screen.findByText(testo)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText(testo)).toBeNull());
  };

  /** Picks exercises in the catalogue pushed by the group's "Aggiungi esercizio". */
  async function scegli(gruppo: HTMLElement, esercizi: EsercizioModel[], serie: ReturnType<typeof nuovaSerie>[]) {
    // The catalogue is never drawn: the button records its push, and its `onSelezione` prop is
    // called directly as if the member had chosen.
    fireEvent.click(within(gruppo).getByRole('button', { name: 'Aggiungi esercizio' }));
    const { onSelezione, isSingolo } = spinte[spinte.length - 1]!.props as {
      onSelezione: (e: EsercizioModel[], s: unknown[]) => void;
      isSingolo: boolean;
    };
    // Called outside any event, so `act` is needed to have the editor redrawn before the test goes
    // on.
    act(() => onSelezione(esercizi, serie));
    return isSingolo;
  }

  it('checks the plan, then sends a new one with "ins" and no id and reloads the personal plans', async () => {
    const controller = mostraEditor();
    salva();
    // The checks run in a fixed order. Title and group are both missing here, and the group is
    // asked for first, then the title, then the exercise.
    await okAlert('Inserire almeno un gruppo!');
    fireEvent.click(screen.getByRole('button', { name: 'Aggiungi un nuovo gruppo' }));
    const gruppo = screen.getByTestId('crea-gruppo');
    salva();
    await okAlert('Inserire il titolo del nuovo allenamento!');
    fireEvent.change(screen.getByLabelText('Titolo della scheda'), { target: { value: 'Gambe del lunedì' } });
    salva();
    await okAlert('Inserire almeno un esercizio!');

    // A rest of 90 seconds is 1 minute and 30 seconds: the field shows it as 01:30 and the saved
    // plan carries it as 0:01:30.
    const s = nuovaSerie({ riposo: 90 });
    s.valore = 10;
    // True because a new group starts as a single one, which takes one exercise.
    expect(await scegli(gruppo, [SQUAT], [s])).toBe(true);
    expect(within(gruppo).getByText('Back squat')).toBeInTheDocument();
    expect(within(gruppo).getByText('Gambe')).toBeInTheDocument();
    expect(within(gruppo).getByTestId('crea-serie').querySelector('input[disabled]')).toHaveValue('01:30');
    salva();
    expect(await screen.findByText('Scheda salvata correttamente!')).toBeInTheDocument();
    const [post] = chiamate('postSchedaPersonale');
    expect(post!.order).toEqual(['id_sede', 'codice_sessione', 'action', 'json_data']);
    expect(post!.fields.action).toBe('ins');
    const piano = JSON.parse(post!.fields.json_data!);
    // Numbers leave as text: the 10 set above becomes '10', and the weight nobody entered goes out
    // as '0.0'.
    expect(piano.giorni[0].gruppi[0].esercizi[0].serie[0]).toMatchObject({
      valore: '10',
      riposo: '0:01:30',
      peso: '0.0',
    });
    expect(chiamate('getSchedePersonali').length).toBeGreaterThan(0);
    // The new plan is in the controller given to the provider, so the reload filled the same lists
    // a hub would show.
    expect(controller.schedePersonali.map((p) => p.nome)).toContain('Gambe del lunedì');
    expect(pop).toHaveBeenCalled();
  });

  it('a refused save keeps the editor and the typed plan open with the server text', async () => {
    mostraEditor();
    fireEvent.click(screen.getByRole('button', { name: 'Aggiungi un nuovo gruppo' }));
    const s = nuovaSerie();
    s.valore = 5;
    await scegli(screen.getByTestId('crea-gruppo'), [SQUAT], [s]);
    fireEvent.change(screen.getByLabelText('Titolo della scheda'), { target: { value: 'Gambe' } });
    await fake.script('postSchedaPersonale', {
      body: JSON.stringify({ status: 1, messaggio: 'Inserisci il nome della scheda', parametri: null }),
    });
    salva();
    expect(await screen.findByText('Errore: Inserisci il nome della scheda')).toBeInTheDocument();
    expect(pop).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('crea-gruppo')).getByText('Back squat')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Titolo della scheda'), { target: { value: 'Gambe' } });
    salva();
    expect(await screen.findByText('Scheda salvata correttamente!')).toBeInTheDocument();
    // One refused post and one accepted, while the page closes once: only the accepted save leaves
    // the editor.
    expect(chiamate('postSchedaPersonale')).toHaveLength(2);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Blanks count as no title at all. 'Gambe ' is 6 characters, so 20 of them make 120, or 119
  // without the last blank: over the limit of 100 either way.
  it.each([
    ['only blanks', '   ', 'Inserire il titolo del nuovo allenamento!'],
    ['longer than the gym keeps', 'Gambe '.repeat(20), 'Titolo: massimo 100 caratteri'],
  ])('a title of %s is refused before anything is sent', async (_caso, titolo, messaggio) => {
    mostraEditor();
    fireEvent.click(screen.getByRole('button', { name: 'Aggiungi un nuovo gruppo' }));
    const s = nuovaSerie();
    s.valore = 5;
    await scegli(screen.getByTestId('crea-gruppo'), [SQUAT], [s]);
    fireEvent.change(screen.getByLabelText('Titolo della scheda'), { target: { value: titolo } });
    salva();
    await okAlert(messaggio);
    expect(chiamate('postSchedaPersonale')).toHaveLength(0);
  });

  // The server text here sits inside a well-formed answer. A page or a developer error is replaced
  // whole by the fixed text, while stray tags are stripped and their words kept. A null
  // expectation means the editor shows no error of its own.
  it.each([
    [
      'an error page',
      1,
      '<html><head><title>500</title></head><body>Internal Server Error</body></html>',
      'Errore: Risposta del server non valida',
    ],
    [
      'a developer error',
      1,
      "TypeError: Cannot read properties of undefined (reading 'nome')",
      'Errore: Risposta del server non valida',
    ],
    ['stray tags', 1, 'Nome <b>non valido</b>', 'Errore: Nome non valido'],
    ['an expired session', 3, 'Sessione scaduta', null],
  ])('a save refused with %s shows member texts only', async (_n, status, messaggio, atteso) => {
    mostraEditor();
    fireEvent.click(screen.getByRole('button', { name: 'Aggiungi un nuovo gruppo' }));
    const s = nuovaSerie();
    s.valore = 5;
    await scegli(screen.getByTestId('crea-gruppo'), [SQUAT], [s]);
    fireEvent.change(screen.getByLabelText('Titolo della scheda'), { target: { value: 'Gambe' } });
    await fake.script('postSchedaPersonale', { body: JSON.stringify({ status, messaggio, parametri: null }) });
    salva();
    await waitFor(() => expect(chiamate('postSchedaPersonale')).toHaveLength(1));
    if (atteso) expect(await screen.findByText(atteso)).toBeInTheDocument();
    else await new Promise((r) => setTimeout(r, 300));
    const testi = document.body.textContent ?? '';
    // The session text is barred only behind "Errore: ", the form a refused save takes.
    expect(testi).not.toMatch(/<|TypeError|Errore: Sessione scaduta/);
    if (!atteso) expect(screen.queryByText('ERRORE!')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });

  it('the system back asks before throwing the typed plan away', async () => {
    mostraEditor();
    // A single empty group is enough to make the editor ask before closing.
    fireEvent.click(screen.getByRole('button', { name: 'Aggiungi un nuovo gruppo' }));
    const indietro = premiIndietro;
    indietro();
    expect(await screen.findByText('Torni indietro?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Torni indietro?')).toBeNull());
    expect(pop).not.toHaveBeenCalled();
    indietro();
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  });

  it('a group switched to single keeps only its first exercise; rounds are asked of a superset', async () => {
    mostraEditor();
    fireEvent.click(screen.getByRole('button', { name: 'Aggiungi un nuovo gruppo' }));
    const gruppo = screen.getByTestId('crea-gruppo');
    // The type is changed before picking, because it decides whether the catalogue allows more
    // than one exercise.
    fireEvent.change(within(gruppo).getByLabelText('Tipologia del gruppo'), { target: { value: 'Superserie' } });
    expect(await scegli(gruppo, [SQUAT, PANCA], [])).toBe(false);
    const righe = within(gruppo).getAllByTestId('crea-esercizio-gruppo');
    expect(righe).toHaveLength(2);
    for (const r of righe) fireEvent.change(within(r).getByLabelText('Ripetizioni'), { target: { value: '8' } });
    fireEvent.change(screen.getByLabelText('Titolo della scheda'), { target: { value: 'A' } });
    salva();
    await okAlert('Inserire il numero di giri');
    fireEvent.change(within(gruppo).getByLabelText('Giri'), { target: { value: '3' } });
    // Left empty on purpose before the type changes: the earlier 3 must not come back when the
    // group becomes a circuit.
    fireEvent.change(within(gruppo).getByLabelText('Giri'), { target: { value: '' } });

    // Going from two exercises to a single group drops the second for good: the switch to a
    // circuit below finds one, not two.
    fireEvent.change(within(gruppo).getByLabelText('Tipologia del gruppo'), { target: { value: 'Singolo' } });
    expect(within(gruppo).queryAllByTestId('crea-esercizio-gruppo')).toHaveLength(0);
    expect(within(gruppo).getAllByTestId('crea-esercizio')).toHaveLength(1);
    fireEvent.change(within(gruppo).getByLabelText('Tipologia del gruppo'), { target: { value: 'Circuito' } });
    expect(within(gruppo).getAllByTestId('crea-esercizio-gruppo')).toHaveLength(1);
    // the 3 typed then erased is gone from the screen, so from the plan too
    salva();
    await okAlert('Inserire il numero di giri');
    fireEvent.change(within(gruppo).getByLabelText('Giri'), { target: { value: '3' } });
    salva();
    expect(await screen.findByText('Scheda salvata correttamente!')).toBeInTheDocument();
    const piano = JSON.parse(chiamate('postSchedaPersonale')[0]!.fields.json_data!);
    expect(piano.giorni[0].gruppi[0]).toMatchObject({ tipologia: 'Circuito', giri: '3' });
    expect(piano.giorni[0].gruppi[0].esercizi).toHaveLength(1);
  });

  // Each row holds the field, the text typed, the reason shown at once beside it and the alert
  // given on saving. The comma is a decimal sign: '1,5' fails as not whole, '-20,5' as below 0.
  it.each([
    ['Giri', '99999', 'Inserisci un valore tra 1 e 50', 'Inserire il numero di giri'],
    ['Giri', '-3', 'Inserisci un valore tra 1 e 50', 'Inserire il numero di giri'],
    ['Ripetizioni', '1,5', 'Inserisci un numero intero', 'Inserire Ripetizioni!'],
    ['Peso', '-20,5', 'Inserisci un valore tra 0 e 9999', 'Inserire un peso valido!'],
  ])('%s "%s" is refused with its reason and the plan is not saved', async (campo, testo, perche, alSalva) => {
    mostraEditor();
    fireEvent.click(screen.getByRole('button', { name: 'Aggiungi un nuovo gruppo' }));
    const gruppo = screen.getByTestId('crea-gruppo');
    fireEvent.change(within(gruppo).getByLabelText('Tipologia del gruppo'), { target: { value: 'Superserie' } });
    await scegli(gruppo, [SQUAT], []);
    fireEvent.change(within(gruppo).getByLabelText('Giri'), { target: { value: '3' } });
    fireEvent.change(within(gruppo).getByLabelText('Ripetizioni'), { target: { value: '8' } });
    fireEvent.change(screen.getByLabelText('Titolo della scheda'), { target: { value: 'A' } });
    // Every field is valid up to this point and only this one is spoiled, so the alert on saving
    // can come from nothing else.
    fireEvent.change(within(gruppo).getByLabelText(campo), { target: { value: testo } });
    // The refused text stays as typed, neither corrected nor cleared, so the member can see what
    // the reason is about.
    expect(within(gruppo).getByLabelText(campo)).toHaveValue(testo);
    expect(within(gruppo).getByRole('alert')).toHaveTextContent(perche);
    salva();
    await okAlert(alSalva);
    expect(chiamate('postSchedaPersonale')).toHaveLength(0);
  });

  it('asks before leaving once something was entered, and leaves at once otherwise', async () => {
    mostraEditor();
    fireEvent.click(screen.getByRole('button', { name: 'Indietro' }));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // the closed editor is gone; a new one is opened
    cleanup();
    mostraEditor();
    fireEvent.change(screen.getByLabelText('Titolo della scheda'), { target: { value: 'Bozza' } });
    fireEvent.click(screen.getByRole('button', { name: 'Indietro' }));
    expect(await screen.findByText('Torni indietro?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Torni indietro?')).toBeNull());
    // Still the one call from the first editor: the count runs on through both, so the "Si" below
    // brings it to two.
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Indietro' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(2));
  });
});
