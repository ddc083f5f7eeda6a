/*
 * Tests the list merge on its own, the reducers through a real store, and the selectors on a
 * store's state. The clock is frozen before each test, because stamps are taken from the current
 * time and compared as exact text. Small builders make records with just the fields a case needs.
 * Tests that need a store make their own, so no state passes from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AddGruppiEsercizioAction,
  AddSessioniAllenamentoAction,
  ErroreEsercizioAction,
  LoadingAction,
  LogoutAction,
  RefreshAllSessioni,
  RemoveSessioniAllenamentoAction,
} from '../action/actions';
import { TypeLoading } from '../action/type_loading';
import { ErroreModel } from '../model/errore_model';
import { EsercizioModel } from '../model/esercizio_model';
import { SessioneAllenamentoModel } from '../model/sessione_allenamento_model';
import { addItem } from './add_item';
import { appStateToJson, initAppState } from './app_state';
import { getAllRisultatiWod, getEsercizioById, getRisultatiPerIdEse, getRisultatiPerIdWod } from './selectors';
import { makeStore, type AppThunk } from './store';
import { UpdateListModel } from './update_list_model';

/**
 * The default name is built from the id, so ese('2') is named e2 and a replaced record is
 * recognised by its different name.
 */
const ese = (id: string | undefined, nome = `e${id}`) => new EsercizioModel({ idEsercizi: id, nome });
/**
 * An eliminato of '1' is what the selectors count as live; extra is spread last, so a case can
 * override it.
 */
const ses = (id: string, extra: Partial<SessioneAllenamentoModel> = {}) =>
  new SessioneAllenamentoModel({ idSessioneAllenamento: id, eliminato: '1', ...extra });
/**
 * Writes each record as id:name, so one comparison checks the order and which version won; an
 * absent id reads as undefined.
 */
const ids = (l: readonly { idEsercizi?: string }[]) => l.map((e) => `${e.idEsercizi}:${(e as EsercizioModel).nome}`);

/**
 * Months count from 0, so 11 is December. The date is built in local time, so STAMP holds in
 * whatever time zone the tests run.
 */
const ORA = new Date(2026, 11, 26, 10, 0, 0, 123);
const STAMP = '2026-12-26 10:00:00.123';

beforeEach(() => vi.useFakeTimers({ now: ORA }));
afterEach(() => vi.useRealTimers());

describe('merge', () => {
  const id = (e: EsercizioModel) => e.idEsercizi;

  it.each<[string, EsercizioModel[], EsercizioModel[], EsercizioModel[], string[]]>([
    [
      'into an empty list: the answer in order, deletions do nothing',
      [],
      [ese('2'), ese('1')],
      [ese('2')],
      ['2:e2', '1:e1'],
    ],
    [
      'an existing id keeps its position and takes the new content',
      [ese('1'), ese('2'), ese('3')],
      [ese('2', 'nuovo')],
      [],
      ['1:e1', '2:nuovo', '3:e3'],
    ],
    ['new ids come last in answer order', [ese('1')], [ese('9'), ese('5')], [], ['1:e1', '9:e9', '5:e5']],
    [
      'updated and deleted in one answer: the update stays',
      [ese('1'), ese('2')],
      [ese('2', 'nuovo')],
      [ese('2')],
      ['1:e1', '2:nuovo'],
    ],
    ['a deletion removes an old item', [ese('1'), ese('2'), ese('3')], [], [ese('2')], ['1:e1', '3:e3']],
    ['an unknown deletion changes nothing', [ese('1')], [], [ese('7')], ['1:e1']],
    [
      'an existing id twice: the later wins, in place',
      [ese('1'), ese('2')],
      [ese('1', 'a'), ese('1', 'b')],
      [],
      ['1:b', '2:e2'],
    ],
    // a new id occurring twice in one answer is merged once
    [
      'a new id twice: merged once, the later wins',
      [ese('1')],
      [ese('4', 'a'), ese('5'), ese('4', 'b')],
      [],
      ['1:e1', '4:b', '5:e5'],
    ],
    ['absent ids are equal to each other', [ese(undefined, 'x')], [ese(undefined, 'y')], [], ['undefined:y']],
  ])('%s', (_, old, updated, deleted, atteso) => {
    // The copy taken before the merge shows that addItem leaves the list it was given as it was.
    const prima = [...old];
    expect(ids(addItem(old, new UpdateListModel(updated, deleted), id))).toEqual(atteso);
    expect(old).toEqual(prima);
  });
});

describe('store reducers', () => {
  it('starts from initAppState', () => {
    const s = makeStore().getState();
    expect(s).toEqual(initAppState);
    // No list has been merged yet, so both stamps are absent and their keys are left out.
    expect(s.aggiornamento.toJson()).toEqual({});
  });

  it('merges sessions and exercises and stamps each list with the local time', () => {
    const store = makeStore();
    store.dispatch(AddSessioniAllenamentoAction(new UpdateListModel([ses('1'), ses('2')])));
    expect(store.getState().aggiornamento.toJson()).toEqual({ sessioniAllenamento: STAMP });
    // Moving the clock on an hour gives the second merge a different stamp, so the last check can
    // tell that each action renews only its own list's stamp.
    vi.setSystemTime(new Date(2026, 11, 26, 11, 0, 0, 5));
    store.dispatch(AddGruppiEsercizioAction(new UpdateListModel([ese('7')])));
    const s = store.getState();
    expect(s.sessioniAllenamento.map((x) => x.idSessioneAllenamento)).toEqual(['1', '2']);
    expect(getEsercizioById(s, '7')?.nome).toBe('e7');
    expect(s.aggiornamento.toJson()).toEqual({ sessioniAllenamento: STAMP, gruppiEsercizi: '2026-12-26 11:00:00.005' });
  });

  it('renews the stamp for an answer that only deletes unknown ids', () => {
    const store = makeStore({ gruppiEsercizio: [ese('1')] });
    // There is no item 99 to remove, yet the stamp is renewed: it records that an answer was
    // merged, not that rows changed.
    store.dispatch(AddGruppiEsercizioAction(new UpdateListModel([], [ese('99')])));
    expect(ids(store.getState().gruppiEsercizio)).toEqual(['1:e1']);
    expect(store.getState().aggiornamento.gruppiEsercizioData).toBe(STAMP);
  });

  it('removes the first session with an id, the stamp left alone; an unknown id changes nothing', () => {
    const store = makeStore({ sessioniAllenamento: [ses('1'), ses('2'), ses('2', { giorno: 'bis' })] });
    const stampPrima = store.getState().aggiornamento.sessioniAllenamentoData;
    const prima = store.getState();
    store.dispatch(RemoveSessioniAllenamentoAction('9'));
    // toBe compares references: a removal that finds nothing passes the same state object through
    // all the reducers.
    expect(store.getState()).toBe(prima);
    store.dispatch(RemoveSessioniAllenamentoAction('2'));
    const s = store.getState();
    // Two sessions share id 2 and only the first goes; the one left shows as 'bis' because the
    // mapping prefers giorno to the id.
    expect(s.sessioniAllenamento.map((x) => x.giorno ?? x.idSessioneAllenamento)).toEqual(['1', 'bis']);
    expect(s.aggiornamento.sessioniAllenamentoData).toBe(stampPrima);
    // Had the stamp already been STAMP, the check above could not tell a kept stamp from a renewed
    // one.
    expect(stampPrima).not.toBe(STAMP);
  });

  it('refresh empties the sessions and leaves an empty stamp, keeping the catalogue stamp', () => {
    const store = makeStore();
    store.dispatch(AddGruppiEsercizioAction(new UpdateListModel([ese('1')])));
    store.dispatch(AddSessioniAllenamentoAction(new UpdateListModel([ses('1')])));
    store.dispatch(RefreshAllSessioni());
    const s = store.getState();
    expect(s.sessioniAllenamento).toEqual([]);
    expect(s.gruppiEsercizio).toHaveLength(1);
    // The stamps' copyWith falls back only on null or undefined, so the empty text replaces the
    // old stamp and toJson still writes its key.
    expect(s.aggiornamento.toJson()).toEqual({ sessioniAllenamento: '', gruppiEsercizi: STAMP });
  });

  it.each([
    [TypeLoading.sessioniAllenamento, 'isLoadingSessioniAllenamento'],
    [TypeLoading.allenamenti, 'isLoadingAllenamenti'],
    [TypeLoading.allenamentiPreferiti, 'isLoadingAllenamentiPreferiti'],
  ] as const)('loading kind %s sets %s', (tipo, flag) => {
    const store = makeStore();
    store.dispatch(LoadingAction(true, tipo));
    expect(store.getState()[flag]).toBe(true);
    store.dispatch(LoadingAction(false, tipo));
    expect(store.getState()[flag]).toBe(false);
  });

  it('a catalogue loading action changes nothing', () => {
    const store = makeStore();
    const prima = store.getState();
    store.dispatch(LoadingAction(true, TypeLoading.gruppiEsercizi));
    expect(store.getState()).toBe(prima);
  });

  it('keeps the last catalogue error', () => {
    const store = makeStore();
    store.dispatch(ErroreEsercizioAction(ErroreModel.adesso('x')));
    expect(store.getState().erroreEsercizio?.toJson()).toEqual({ status: true, messaggio: 'x', data: STAMP });
  });

  it('logout after synchronisation returns to the initial state', () => {
    // The lists, their stamps, a flag and the catalogue error all leave their initial values
    // first, so the comparison shows that logout resets more than the lists.
    const store = makeStore();
    store.dispatch(AddSessioniAllenamentoAction(new UpdateListModel([ses('1')])));
    store.dispatch(AddGruppiEsercizioAction(new UpdateListModel([ese('1')])));
    store.dispatch(LoadingAction(true, TypeLoading.sessioniAllenamento));
    store.dispatch(ErroreEsercizioAction(ErroreModel.adesso('x')));
    store.dispatch(LogoutAction());
    const s = store.getState();
    expect(s).toEqual(initAppState);
    expect(s.aggiornamento.toJson()).toEqual({});
  });

  it('runs thunks, which see the new state right after dispatching', async () => {
    const store = makeStore();
    const thunk: AppThunk<Promise<number>> = async (dispatch, getState) => {
      // After this await the thunk goes on in a later microtask, when store.dispatch has already
      // returned its promise.
      await Promise.resolve();
      dispatch(AddGruppiEsercizioAction(new UpdateListModel([ese('1'), ese('2')])));
      return getState().gruppiEsercizio.length;
    };
    await expect(store.dispatch(thunk)).resolves.toBe(2);
  });

  it("writes its JSON form without other members' secrets", () => {
    const riga = { id_cliente: '9', pass: 'p4ss', secretcode: 'abc', mail: 'x@y.it', facebook_id: 'fb' };
    const store = makeStore({
      sessioniAllenamento: [SessioneAllenamentoModel.fromJson({ id_sessione_allenamento: '1', risulati_wod: [riga] })],
    });
    const json = appStateToJson(store.getState());
    expect(Object.keys(json)).toEqual(['sessioniAllenamento', 'gruppi_esercizio', 'aggiornamento']);
    // Searching the serialised text finds a secret at any depth; the quote after fb ties that part
    // to the end of a JSON string.
    expect(JSON.stringify(json)).not.toMatch(/p4ss|abc|x@y|fb"/);
  });
});

describe('selectors', () => {
  // Builds a session that passes every filter of the WOD selectors; extra comes last, so a case
  // can break a single condition.
  const conWod = (id: string, giorno: string, extra: object = {}) =>
    SessioneAllenamentoModel.fromJson({
      id_sessione_allenamento: id,
      id_wod: 'W',
      tipo_sessione: '1',
      eliminato: '1',
      giorno,
      risulati_wod: [{ id_cliente: '1' }],
      ...extra,
    });
  // The single row carries rm as the value the exercise selector compares; type '2' keeps the
  // session out of the list of all WOD results.
  const conEse = (id: string, giorno: string, rm: string, extra: object = {}) =>
    SessioneAllenamentoModel.fromJson({
      id_sessione_allenamento: id,
      id_esercizi_palestra: 'E',
      tipo_sessione: '2',
      eliminato: '1',
      giorno,
      risulati_ese: [{ unita_rm: rm }],
      ...extra,
    });

  it('getEsercizioById gives the one record with the id, none for no or two records', () => {
    const s = makeStore({ gruppiEsercizio: [ese('1'), ese('2'), ese('2')] }).getState();
    expect(getEsercizioById(s, '1')?.nome).toBe('e1');
    expect(getEsercizioById(s, '2')).toBeUndefined();
    expect(getEsercizioById(s, '3')).toBeUndefined();
  });

  // Each odd session tests one rule: morta is not live, vuota has no rows, altra belongs to WOD X,
  // 'ieri' cannot be read as a day, and ese has a WOD row but another session type.
  it('WOD results: live sessions with rows only, newest day first', () => {
    const s = makeStore({
      sessioniAllenamento: [
        conWod('a', '2026-12-01'),
        conWod('b', '2026-12-20'),
        conWod('c', '2026-12-10'),
        conWod('morta', '2026-12-25', { eliminato: '2' }),
        conWod('vuota', '2026-12-24', { risulati_wod: [] }),
        conWod('altra', '2026-12-23', { id_wod: 'X' }),
        conWod('senza-giorno', 'ieri'),
        conEse('ese', '2026-12-22', '1', { risulati_wod: [{}] }),
      ],
    }).getState();
    // Days 20, 10 and 1 come out in falling order; the unreadable day counts as minus infinity and
    // lands last.
    expect(getRisultatiPerIdWod(s, 'W').map((x) => x.idSessioneAllenamento)).toEqual(['b', 'c', 'a', 'senza-giorno']);
    // With no WOD id to match, altra joins, and its day 23 puts it first.
    expect(getAllRisultatiWod(s).map((x) => x.idSessioneAllenamento)).toEqual(['altra', 'b', 'c', 'a', 'senza-giorno']);
  });

  it('exercise results: filtered by the first row’s repetition maximum when given', () => {
    const s = makeStore({
      sessioniAllenamento: [
        conEse('1', '2026-01-01', '1'),
        conEse('3', '2026-03-01', '3'),
        conEse('2', '2026-02-01', '1'),
        conEse('x', '2026-04-01', '1', { eliminato: '2' }),
      ],
    }).getState();
    // Session x has the latest day and would lead, but it is not live. Asking for '1' below also
    // drops session 3, whose first row is for '3'.
    expect(getRisultatiPerIdEse(s, 'E').map((x) => x.idSessioneAllenamento)).toEqual(['3', '2', '1']);
    expect(getRisultatiPerIdEse(s, 'E', '1').map((x) => x.idSessioneAllenamento)).toEqual(['2', '1']);
    expect(getRisultatiPerIdEse(s, 'Z')).toEqual([]);
  });
});
