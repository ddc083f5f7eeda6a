/*
 * Tests the thunks that keep the store's sessions and exercise catalogue in step with the gym
 * server. Each test starts with a logged-in member and an empty store, and the thunks talk to a
 * fake server whose seeded data can be edited or whose next answer can be scripted. The checks
 * compare three things: the calls the server received, the lists in the store, and the stamps that
 * tell the server from when changes are wanted. The flash bars are replaced by spies, so their
 * texts can be checked without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { makeStore, type AppStore } from '../reducer/store';
import { Helper } from '../utils/helper';
import { DataManager } from '../api/data_manager';
import { syncStore } from '../../e2e/fake_server/handlers/sync';
import { RefreshAllSessioni } from './actions';
import {
  Completamento,
  checkUpdateThunk,
  deleteSessioniAllenamentoThunk,
  getGruppiEsercizioThunk,
  getSessioniAllenamentoThunk,
  updateSessioniAllenamentoThunk,
} from './thunks';

const fake = useFakeServer();

let store: AppStore;
let successo: ReturnType<typeof vi.spyOn>;
let avviso: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await fake.login();
  // A new store for each test, so no list or stamp carries over from the one before.
  store = makeStore();
  successo = vi.spyOn(Helper, 'showFlushSuccess').mockImplementation(() => {});
  avviso = vi.spyOn(Helper, 'showFlushAlert').mockImplementation(() => {});
});

// Mocks and clock are put back before the check, so a violation that fails here leaves no fake
// behind for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  expect(fake.violations()).toEqual([]);
});

/**
 * Builds a scripted answer in the server's envelope; status 2, the default, is the one the thunks
 * accept.
 */
const risposta = (parametri: unknown, status = 2, messaggio: string | null = null) => ({
  body: JSON.stringify({ status, messaggio, parametri }),
});
const chiamate = () => fake.calls().map((c) => c.fn);
const idSessioni = () => store.getState().sessioniAllenamento.map((s) => s.idSessioneAllenamento);
const idEsercizi = () => store.getState().gruppiEsercizio.map((e) => e.idEsercizi);
/**
 * Map keys come in insertion order, so comparing them with the store's ids checks the order of the
 * list as well.
 */
const serverSessioni = () => [...syncStore(fake.server.state).sessioni.keys()];
const serverEsercizi = () => [...syncStore(fake.server.state).esercizi.keys()];

/** A seeded WOD session with a result of the demo member and one of somebody else. */
function sessioneConRisultati(): { id: string; mio: string; altrui: string } {
  for (const [id, { record }] of syncStore(fake.server.state).sessioni) {
    const righe = (record.risulati_wod ?? []) as { id_cliente: string; id_risultati_wod: string }[];
    const mio = righe.find((r) => r.id_cliente === '5001');
    const altrui = righe.find((r) => r.id_cliente !== '5001');
    if (mio && altrui) return { id, mio: mio.id_risultati_wod, altrui: altrui.id_risultati_wod };
  }
  // Stops with a clear message if the seed changes, rather than letting the deletion tests run on
  // undefined ids.
  throw new Error('the seed has no WOD session with results of two members');
}

describe('update check', () => {
  it('fills the store with the gym sessions and catalogue, sessions fetched first', async () => {
    const dm = await store.dispatch(checkUpdateThunk);
    expect(dm.status).toBe(2);
    expect(chiamate()).toEqual(['checkUpdateCliente', 'getSessioniAllenamentoAllCliente', 'getGruppiEserciziNew']);
    expect(idSessioni()).toEqual(serverSessioni());
    expect(idEsercizi()).toEqual(serverEsercizi());
    const { aggiornamento, isLoadingSessioniAllenamento } = store.getState();
    expect(aggiornamento.sessioniAllenamentoData).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/);
    expect(aggiornamento.gruppiEsercizioData).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/);
    expect(isLoadingSessioniAllenamento).toBe(false);
  });

  it('a second check finds nothing new and fetches nothing; a change on the server fetches only it', async () => {
    await store.dispatch(checkUpdateThunk);
    const stamp = store.getState().aggiornamento.sessioniAllenamentoData;
    // Empties the server's log, so the calls counted from here leave out the first fill. It is not
    // emptied again, which is why the later list holds two checks.
    fake.server.state.log.length = 0;
    await store.dispatch(checkUpdateThunk);
    expect(chiamate()).toEqual(['checkUpdateCliente']);

    // Stamps count milliseconds; the pause puts the change in a later one than the fetch before
    // it, or the server might not see it as new.
    await new Promise((r) => setTimeout(r, 5));
    const [idCambiata, voce] = [...syncStore(fake.server.state).sessioni][1];
    voce.record = { ...voce.record, titolo_sessione: 'Titolo cambiato' };
    voce.modificato = Date.now();
    await store.dispatch(checkUpdateThunk);
    expect(chiamate()).toEqual(['checkUpdateCliente', 'checkUpdateCliente', 'getSessioniAllenamentoAllCliente']);
    // The fetch sends the stamp of the first fill, read before this merge renewed it.
    expect(fake.calls().at(-1)!.fields.data_aggiornamento).toBe(stamp);
    expect(idSessioni()).toEqual(serverSessioni());
    // The changed session takes the place of the old one at index 1; it is not added at the end.
    expect(store.getState().sessioniAllenamento[1]).toMatchObject({
      idSessioneAllenamento: idCambiata,
      titoloSessione: 'Titolo cambiato',
    });
  });

  // The catalogue goes by the name 'gruppiEsericizi', as the last row has it, and the usual
  // spelling in the first row starts no fetch. The last row has both names right, so its status 1
  // alone must stop it.
  it.each([
    ['the catalogue under the wrong spelling', { lista_sezioni: ['gruppiEsercizi'] }, 2],
    ['no list of names', {}, 2],
    ['names that are not a list', { lista_sezioni: 'sessioniAllenamento' }, 2],
    ['a refused check', { lista_sezioni: ['sessioniAllenamento', 'gruppiEsericizi'] }, 1],
  ])('%s starts nothing', async (_nome, parametri, status) => {
    await fake.script('checkUpdateCliente', risposta(parametri, status));
    const dm = await store.dispatch(checkUpdateThunk);
    expect(dm.status).toBe(status);
    expect(chiamate()).toEqual(['checkUpdateCliente']);
    expect(store.getState().aggiornamento.toJson()).toEqual({});
  });

  it('sends the stamps it holds as JSON', async () => {
    store.dispatch(RefreshAllSessioni());
    await store.dispatch(checkUpdateThunk);
    // The refresh sets the sessions stamp to an empty text, which is sent; the catalogue stamp is
    // still undefined, and JSON leaves it out.
    expect(fake.calls()[0].fields.date).toBe('{"sessioniAllenamento":""}');
  });
});

describe('session fetch', () => {
  it('a status 3 answer merges nothing and the loading flag falls back', async () => {
    await store.dispatch(checkUpdateThunk);
    const prima = store.getState();
    const flags: boolean[] = [];
    // The listener runs after each action, so exactly [true, false] also shows that no merge was
    // dispatched in between.
    store.subscribe(() => flags.push(store.getState().isLoadingSessioniAllenamento));
    await fake.script('getSessioniAllenamentoAllCliente', risposta(null, 3, 'Sessione scaduta'));
    const fatto = new Completamento();
    await store.dispatch(getSessioniAllenamentoThunk(fatto));
    expect(flags).toEqual([true, false]);
    // `toBe` compares references: the list and the stamps must be the same objects as before, not
    // equal copies.
    expect(store.getState().sessioniAllenamento).toBe(prima.sessioniAllenamento);
    expect(store.getState().aggiornamento).toBe(prima.aggiornamento);
    // The handle completes after a refusal too, so whoever waits on it is not left waiting.
    expect(fatto.isCompleted).toBe(true);
  });

  it('after a refresh sends an empty stamp and the answer becomes the whole list', async () => {
    await store.dispatch(checkUpdateThunk);
    store.dispatch(RefreshAllSessioni());
    expect(store.getState().sessioniAllenamento).toEqual([]);
    await store.dispatch(getSessioniAllenamentoThunk());
    const call = fake.calls().at(-1)!;
    // The order of the form fields is checked too, not only their values.
    expect(call.order).toEqual(['codice_sessione', 'id_sede', 'data_aggiornamento']);
    expect(call.fields.data_aggiornamento).toBe('');
    expect(idSessioni()).toEqual(serverSessioni());
  });

  it('a malformed session is skipped and reported, the rest merged; the list keeps its earlier stamp', async () => {
    await store.dispatch(getSessioniAllenamentoThunk());
    const prima = store.getState().aggiornamento.sessioniAllenamentoData;
    expect(prima).toBeTruthy();
    // Entry 1 has a number for a title and entry 2 is no record at all; entries 0 and 3 can be
    // read. The error text below must name the two bad ones by index.
    await fake.script(
      'getSessioniAllenamentoAllCliente',
      risposta({
        lista_sessioni: [
          { id_sessione_allenamento: '1', titolo_sessione: 'Murph' },
          { id_sessione_allenamento: '2', titolo_sessione: 42 },
          'not a record',
          { id_sessione_allenamento: '3', risulati_wod: [{ id_risultati_wod: '5', valore_time: '00:40:00' }] },
        ],
        lista_sessioni_del: [],
      }),
    );
    await store.dispatch(getSessioniAllenamentoThunk());
    // The sessions of the first fetch are still in the list, so only the presence of the new ids
    // is checked.
    expect(idSessioni()).toEqual(expect.arrayContaining(['1', '3']));
    expect(idSessioni()).not.toContain('2');
    const s = store.getState();
    // An answer read in part must not renew the stamp: with a newer one, the server would not send
    // session 2 again.
    expect(s.aggiornamento.sessioniAllenamentoData).toBe(prima);
    expect(s.erroreEsercizio?.messaggio).toMatch(/^Sessioni non lette: .*lista_sessioni\[1\].*lista_sessioni\[2\]/);
    // the next fetch asks again from the earlier stamp, so the skipped session can come back
    await store.dispatch(getSessioniAllenamentoThunk());
    expect(fake.calls().at(-1)!.fields.data_aggiornamento).toBe(prima);
  });

  it('a list member that is not a list merges nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await fake.script(
      'getSessioniAllenamentoAllCliente',
      risposta({ lista_sessioni: { id_sessione_allenamento: '1' } }),
    );
    await store.dispatch(getSessioniAllenamentoThunk());
    // Nothing was ever merged into this new store, so there is still no stamp at all.
    expect(store.getState().aggiornamento.sessioniAllenamentoData).toBeUndefined();
  });

  it('merges a result answer of the WOD screens without a handle', () => {
    const dm = new DataManager(2, null, {
      lista_sessioni: [{ id_sessione_allenamento: '91', titolo_sessione: 'Fran' }],
      lista_sessioni_del: [],
    });
    // Called directly with an answer already at hand, not dispatched; the merge is done when it
    // returns, so the checks need no await.
    updateSessioniAllenamentoThunk(dm, undefined, store);
    expect(idSessioni()).toEqual(['91']);
    expect(store.getState().isLoadingSessioniAllenamento).toBe(false);
  });
});

describe('catalogue fetch', () => {
  it('a malformed exercise is skipped and reported, the rest merged; the list keeps its earlier stamp', async () => {
    // Only `Date` is faked: timers stay real, so the requests to the fake server can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May and the error's date reads 2024-05-01 10:00:00.123.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0, 123));
    await fake.script(
      'getGruppiEserciziNew',
      risposta({
        lista_ese: [
          { id_esercizi: '301', nome: 'Squat' },
          { id_esercizi: '302', nome: 'Stacco', massimale: 1 },
          { id_esercizi: '303', nome: 'Panca' },
        ],
        lista_ese_del: [],
      }),
    );
    const fatto = new Completamento();
    await store.dispatch(getGruppiEsercizioThunk(fatto));
    const s = store.getState();
    // One field of the wrong type drops the whole exercise 302, though its id and name are fine.
    expect(idEsercizi()).toEqual(['301', '303']);
    expect(s.aggiornamento.gruppiEsercizioData).toBeUndefined();
    expect(s.erroreEsercizio?.messaggio).toMatch(/lista_ese\[1\].*massimale/);
    expect(s.erroreEsercizio?.data).toBe('2024-05-01 10:00:00.123');
    expect(fatto.isCompleted).toBe(true);
  });

  // The first text is the server's own message; the other two are made on this side, for an answer
  // that is not JSON and for a list of the wrong type.
  it.each([
    ['a refusal', risposta(null, 1, 'x'), 'x'],
    ['an unreadable answer', { body: '<html>Errore</html>' }, 'Json Format Error'],
    ['a payload list that is not a list', risposta({ lista_ese: 'tutti' }), 'lista_ese is not a list'],
  ])('%s is recorded as the catalogue error, the list and its stamp stay', async (_nome, answer, messaggio) => {
    await store.dispatch(checkUpdateThunk);
    const prima = store.getState();
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock is set only after the fill, so a stamp renewed by the failed fetch would differ
    // from the one kept.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0, 0));
    await fake.script('getGruppiEserciziNew', answer);
    await store.dispatch(getGruppiEsercizioThunk());
    const s = store.getState();
    expect(s.erroreEsercizio?.toJson()).toEqual({ status: true, messaggio, data: '2024-05-01 10:00:00.000' });
    expect(s.gruppiEsercizio).toBe(prima.gruppiEsercizio);
    expect(s.aggiornamento.gruppiEsercizioData).toBe(prima.aggiornamento.gruppiEsercizioData);
  });

  it('deleted exercises leave the catalogue', async () => {
    await store.dispatch(checkUpdateThunk);
    await new Promise((r) => setTimeout(r, 5));
    const [idTolto, voce] = [...syncStore(fake.server.state).esercizi][2];
    // Marks the exercise as deleted but leaves it in the server's map, so the expected list has to
    // filter it out.
    voce.eliminato = Date.now();
    await store.dispatch(checkUpdateThunk);
    expect(chiamate().at(-1)).toBe('getGruppiEserciziNew');
    expect(idEsercizi()).toEqual(serverEsercizi().filter((id) => id !== idTolto));
  });
});

describe('result deletion', () => {
  it('on success the session leaves the store and the server text is shown', async () => {
    await store.dispatch(checkUpdateThunk);
    const flags: boolean[] = [];
    store.subscribe(() => flags.push(store.getState().isLoadingSessioniAllenamento));
    const { id, mio } = sessioneConRisultati();
    // Two ids are at work: the result id goes to the server, the session id picks what leaves the
    // store. The whole session goes, not just the one result.
    await store.dispatch(deleteSessioniAllenamentoThunk(id, mio, '1'));
    expect(fake.calls().at(-1)!.fields).toMatchObject({ tipo_sessione: '1', id: mio });
    expect(idSessioni()).not.toContain(id);
    expect(successo).toHaveBeenCalledWith('Risultato eliminato');
    expect(avviso).not.toHaveBeenCalled();
    // Only the first and last values are fixed; how many actions run between them is left open.
    expect(flags[0]).toBe(true);
    expect(flags.at(-1)).toBe(false);
  });

  it('on failure the session stays and the error flash bar shows the text', async () => {
    await store.dispatch(checkUpdateThunk);
    const { id, altrui } = sessioneConRisultati();
    // The result belongs to another member, so the server refuses it and the session must stay.
    await store.dispatch(deleteSessioniAllenamentoThunk(id, altrui, '1'));
    expect(idSessioni()).toContain(id);
    expect(avviso).toHaveBeenCalledWith('Puoi eliminare solo i tuoi risultati');
    expect(successo).not.toHaveBeenCalled();
    expect(store.getState().isLoadingSessioniAllenamento).toBe(false);
  });
});
