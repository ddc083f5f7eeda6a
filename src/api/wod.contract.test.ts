/*
 * Exercises the WOD, maxima and leaderboard calls end to end against the fake server, from the
 * fields they send to what later reads return. The first group pins each request: function name,
 * field order, final status. The later groups save or delete something and then read it back
 * through a different call, so a save that is acknowledged but not kept fails. Tests log in first,
 * since a call without a session code ends before anything is sent. Where a sync must show only
 * the test's own change, the stamp is taken before saving.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { UtenteApi } from './utente_api';
import { InfoPalestraApi } from './info_palestra_api';
import type { DataManager } from './data_manager';
import { Campi, request } from './request';
import { setPlatform } from '../platform';
import { FetchHttp } from '../platform/http/fetch_http';
import type { HttpRequest } from '../platform/http/http_client';
import { giornoDemo } from '../test/giorni_demo';

const fake = useFakeServer();
const utente = UtenteApi;
const info = InfoPalestraApi;

afterEach(() => {
  // Checked after every test, so a test whose own expectations hold still fails if the fake server
  // recorded a violation.
  expect(fake.violations()).toEqual([]);
});

type Json = Record<string, unknown>;
/**
 * Gives the latest call only, so it has to be read before the test makes another one.
 */
const ultima = () => fake.calls().at(-1)!;
const par = (dm: DataManager) => dm.parametri as Json;
/**
 * The default key keeps the spelling the server uses. A missing session or list becomes an empty
 * array, so a comparison reports the difference instead of throwing.
 */
const righe = (s: Json | undefined, k = 'risulati_wod') => (s?.[k] as Json[] | undefined) ?? [];
/**
 * Fixed widths keep stamps in the server's form: month 3 becomes "03", and 7 milliseconds with a
 * length of 3 become "007".
 */
const pad = (n: number, l = 2) => String(n).padStart(l, '0');
/** The store's own stamp form, local time with milliseconds. */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

/** What the member's next synchronisation would receive since `da` (empty: everything). */
async function sincronizza(codice: string, da?: string): Promise<{ nuove: Json[]; eliminate: Json[] }> {
  // Built by hand rather than through `UtenteApi`, so the session code is the one the caller
  // passes in.
  const campi = new Campi()
    .sempre('codice_sessione', codice)
    .sempre('id_sede', '10472')
    .seDato('data_aggiornamento', da);
  const dm = await request.query('getSessioniAllenamentoAllCliente', campi, { metodo: 'POST' });
  return { nuove: par(dm).lista_sessioni as Json[], eliminate: par(dm).lista_sessioni_del as Json[] };
}

/**
 * In order: test title, call to make, expected server function, expected field names in sending
 * order, expected status.
 */
type Caso = [string, () => Promise<DataManager>, string, string[], number];

describe('WOD, result and leaderboard calls send their fields in order', () => {
  // Spread wherever the two fields travel side by side. The maximum spells them out because
  // `nota_cliente` sits between them there.
  const ID = ['id_sede', 'codice_sessione'];
  // Each call is wrapped in a function because the table is built while tests are collected,
  // before any login has happened.
  const casi: Caso[] = [
    [
      'sessions of a day',
      () => info.getSessioniAllenamento('2024-03-05'),
      'getSessioniAllenamentoMulti',
      [...ID, 'giorno'],
      2,
    ],
    ['WOD catalogue (query call)', () => info.getListaWod(), 'getListaWod', ID, 2],
    ['exercises with maxima (query call)', () => info.getListaMassimali(), 'getListaEserciziMassimali', ID, 2],
    [
      'exercise leaderboard',
      () => info.getClassificheEsercizi('301'),
      'getClassificheEsercizi',
      [...ID, 'id_esercizi'],
      2,
    ],
    ['WOD leaderboard', () => info.getClassificheGenerali('201'), 'getClassificheWod', [...ID, 'id_wod'], 2],
    [
      'save a maximum',
      () => utente.salvaMassimale('3', '301', '05-03-2024', '', '{"valore_rm":"82.5"}', '2024-05-01 10:00:00.000'),
      'postConfermaMassimale',
      [
        'data_aggiornamento',
        'id_esercizi_palestra',
        'tipologia_risultato',
        'giorno',
        'valori',
        'id_sede',
        'nota_cliente',
        'codice_sessione',
      ],
      2,
    ],
    [
      'a WOD logged outside the schedule',
      () => utente.salvaPrestazionePersonaleUtente('201', '05-03-2024', '{"is_rx":"2","valore_time":"00:05:30"}', ''),
      'postConfermaPrestazioni',
      ['id_wod', 'valori', 'giorno', 'action', ...ID, 'nota_cliente'],
      2,
    ],
    [
      'a result for a scheduled session',
      () => utente.salvaPrestazione('7002', '{"is_rx":"1","valore_round":"15","valore_rep":"3"}', 'Fatica'),
      'postConfermaPrestazioni',
      ['id_sessione_allenamento', 'valori', ...ID, 'nota_cliente'],
      2,
    ],
    [
      'delete a WOD result',
      () => utente.eliminaRisultato('1', '70011'),
      'deletePrestazione',
      ['tipo_sessione', 'id', ...ID],
      2,
    ],
  ];

  it.each(casi)('%s', async (_nome, chiamata, fn, campi, status) => {
    await fake.login();
    const dm = await chiamata();
    expect(ultima().fn).toBe(fn);
    // Array equality compares positions too, so the same fields in another order fail.
    expect(ultima().order).toEqual(campi);
    expect(dm.status).toBe(status);
  });

  it('sends the day, the fixed action and the values unchanged', async () => {
    await fake.login();
    await info.getSessioniAllenamento('2024-03-05');
    expect(ultima().fields.giorno).toBe('2024-03-05');
    // The two day formats differ on purpose: reading a day takes year first (2024-03-05), saving a
    // result takes day first (05-03-2024).
    await utente.salvaPrestazionePersonaleUtente('201', '05-03-2024', '{"is_rx":"2","valore_time":"00:05:30"}', '');
    expect(ultima().fields).toMatchObject({
      action: 'nwc',
      giorno: '05-03-2024',
      valori: '{"is_rx":"2","valore_time":"00:05:30"}',
      nota_cliente: '',
    });
  });

  it.each([
    ['getListaWod', () => info.getListaWod()],
    ['getListaEserciziMassimali', () => info.getListaMassimali()],
  ])('%s is a GET without body addressed as function/?id_sede=…&codice_sessione=…', async (fn, chiamata) => {
    const inviate: HttpRequest[] = [];
    const http = new FetchHttp();
    const codice = await fake.login();
    // Set after the login so that the sede is a known "10" in the expected address, while the
    // session code stays the one just issued.
    await fake.prefs({ codiceSessione: codice, id_sede: '10' });
    // Records each request and still forwards it to the real client. Installed after the login, so
    // the login's own traffic stays out of `inviate`.
    setPlatform({ http: { send: (r) => (inviate.push(r), http.send(r)) } });
    await chiamata();
    // Whole-object equality is what proves there is no body: a body with any defined value would
    // be an extra property and fail.
    expect(inviate).toEqual([
      { method: 'GET', url: `${fake.server.url}funzioniapp/v407/${fn}/?id_sede=10&codice_sessione=${codice}` },
    ]);
  });

  it('a maximum saved before the first synchronisation sends an empty stamp and gets every session', async () => {
    await fake.login();
    // The `null` stamp is turned into an empty string by `salvaMassimale`, which the next
    // expectation confirms reaches the server.
    const dm = await utente.salvaMassimale('1', '302', '', 'Nuovo record', '{"valore_rm":"120"}', null);
    expect(ultima().fields.data_aggiornamento).toBe('');
    expect(dm.status).toBe(2);
    const ids = (par(dm).lista_sessioni as Json[]).map((s) => s.id_sessione_allenamento);
    // Only requires these ids to be among those returned, since the newly saved maximum adds a
    // session of its own.
    expect(ids).toEqual(expect.arrayContaining(['7001', '7002', '7101', '7104']));
    expect(par(dm).lista_sessioni_del).toEqual([]);
  });

  it('without a session code nothing is sent and the call ends with 500', async () => {
    expect((await info.getListaWod()).status).toBe(500);
    // Shows that the 500 comes from the client side: the server never saw a call. The test depends
    // on starting without a stored session code.
    expect(fake.calls()).toEqual([]);
  });
});

describe('maxima', () => {
  // Columns after the title: result type, exercise, posted value, key under which the best is
  // listed, and its listed form. Weight is the one that changes shape: type 3 posts `valore_rm`
  // 82.5 and is listed under `rm3` as 82.50.
  it.each([
    ['weight at 3 repetitions', '3', '301', '{"valore_rm":"82.5"}', 'rm3', '82.50'],
    ['time', '11', '309', '{"valore_time":"00:07:45"}', 'valore_time', '00:07:45'],
    ['distance', '12', '390', '{"valore_distanza":"2650"}', 'valore_distanza', '2650'],
    ['repetitions', '13', '305', '{"valore_rep":"42"}', 'valore_rep', '42'],
  ])(
    'a %s maximum is saved, answered as the new session and listed as the best',
    async (_n, tipo, id, valori, chiave, migliore) => {
      await fake.login();
      // One second back, so the session saved next is clearly newer than the stamp and comes back
      // in the answer.
      const prima = stamp(new Date(Date.now() - 1000));
      const dm = await utente.salvaMassimale(tipo, id, '05-03-2024', '', valori, prima);
      expect(dm.status).toBe(2);
      const [sessione] = par(dm).lista_sessioni as Json[];
      // The day was posted as 05-03-2024 and returns as 2024-03-05, so the conversion is checked
      // as well.
      expect(sessione).toMatchObject({
        id_esercizi_palestra: id,
        tipo_sessione: '2',
        tipologia_risultato: tipo,
        giorno: '2024-03-05',
      });
      // The result row keeps the value exactly as posted (82.5); the two-decimal form appears only
      // in the list of maxima read below.
      expect(righe(sessione, 'risulati_ese')[0]).toMatchObject({ id_cliente: '5001', ...JSON.parse(valori) });
      const massimali = par(await info.getListaMassimali()).lista_risultati as Json[];
      expect(massimali.find((m) => m.id_esercizi === id)?.[chiave]).toBe(migliore);
    },
  );

  // Each row breaks one rule: the type must suit the exercise, one value only, and a decimal point
  // rather than a comma. The refusal is status 1, against 2 for a saved maximum.
  it.each([
    ['a time for a weight exercise', '11', '301', '{"valore_time":"00:01:00"}'],
    ['two values', '3', '301', '{"valore_rm":"80","valore_rep":"3"}'],
    ['a decimal comma', '3', '301', '{"valore_rm":"82,5"}'],
  ])('the server refuses %s', async (_n, tipo, id, valori) => {
    await fake.login();
    expect((await utente.salvaMassimale(tipo, id, '05-03-2024', '', valori, '')).status).toBe(1);
  });
});

describe('saved results are kept', () => {
  it('a scheduled result shows in the day, the sync, and both leaderboards, ranked', async () => {
    const codice = await fake.login();
    const prima = stamp(new Date(Date.now() - 1000));
    expect((await utente.salvaPrestazione('7001', '{"is_rx":"2","valore_time":"00:05:10"}', 'PR!')).status).toBe(2);

    const programmi = par(await info.getSessioniAllenamento(giornoDemo(-6))).lista_sessioni as Json[];
    // The requested day sits at index 6 of the programme's days; the next expectation guards that
    // assumption before the sessions are searched.
    const giorno = (programmi[0].giorni as Json[])[6];
    expect(giorno.giorno).toBe(giornoDemo(-6));
    const fran = (giorno.sessioni_allenamento as Json[]).find((s) => s.id_sessione_allenamento === '7001');
    // One row per member, best time first.
    expect(righe(fran).map((r) => [r.id_cliente, r.valore_time])).toEqual([
      ['5001', '00:05:10'],
      ['5101', '00:05:58'],
      ['5002', '00:06:05'],
      ['5102', '00:06:31'],
    ]);

    // Exactly one id is expected: the result changed session 7001 and nothing else since the
    // stamp.
    const { nuove } = await sincronizza(codice, prima);
    expect(nuove.map((s) => s.id_sessione_allenamento)).toEqual(['7001']);

    const board = par(await info.getClassificheGenerali('201')).lista_sessioni as Json;
    expect((board.risulati_sede_femmine as Json[])[0]).toMatchObject({ id_cliente: '5001', valore_time: '00:05:10' });
    expect(board.posizione_box).toBe('1');
    // An empty list passes too. What matters is that all four are arrays, even with nobody to
    // rank.
    for (const k of ['risulati_sede_maschi', 'risulati_sede_femmine', 'risulati_all_maschi', 'risulati_all_femmine']) {
      expect(Array.isArray(board[k])).toBe(true);
    }
  });

  it('a personal WOD becomes a session of its own, and deleting its result deletes it', async () => {
    const codice = await fake.login();
    const prima = stamp(new Date(Date.now() - 1000));
    await utente.salvaPrestazionePersonaleUtente('205', '10-03-2024', '{"is_rx":"2","valore_time":"00:03:20"}', '');
    // With the stamp taken just before the save, the first new session is the one created for this
    // WOD.
    const [sessione] = (await sincronizza(codice, prima)).nuove;
    // It belongs to no schedule, hence the null `id_palinsesti`.
    expect(sessione).toMatchObject({ id_wod: '205', giorno: '2024-03-10', tipo_sessione: '1', id_palinsesti: null });

    // Deletion takes the id of the result row, not that of the session.
    const dm = await utente.eliminaRisultato('1', String(righe(sessione)[0].id_risultati_wod));
    expect(dm.status).toBe(2);
    // The same stamp is reused, so the session that was reported as new now has to appear among
    // the deleted ones.
    const dopo = await sincronizza(codice, prima);
    expect(dopo.eliminate.map((s) => s.id_sessione_allenamento)).toEqual([sessione.id_sessione_allenamento]);
  });

  // Id 71011 is refused as type 1 and accepted as type 2, so the id alone does not identify a
  // result: the type must match.
  it.each([
    ['an exercise result named as a WOD one', '1', '71011', 1],
    ['an exercise result', '2', '71011', 2],
    ["another member's result", '1', '70014', 1],
  ])('deleting %s', async (_n, tipo, id, status) => {
    await fake.login();
    expect((await utente.eliminaRisultato(tipo, id)).status).toBe(status);
  });

  it('a day without a programme of its own gets one, and its results persist', async () => {
    await fake.login();
    // Asks the server again each time, so the second reading shows what was stored rather than a
    // copy held by the test.
    const leggi = async () => {
      const programmi = par(await info.getSessioniAllenamento('2030-06-12')).lista_sessioni as Json[];
      expect(programmi.every((p) => (p.giorni as Json[]).length === 14)).toBe(true);
      return (programmi[0].giorni as Json[])[6].sessioni_allenamento as Json[];
    };
    const [wod] = await leggi();
    const tipo = String(wod.tipologia_risultato);
    // The test does not fix which WOD the generated day holds, so the value is picked by its
    // result type. For type 7 it posts a weight of 70.5. A type outside the table would give
    // undefined, which the `!` hides from the type checker only.
    const valori = {
      '1': '{"valore_time":"00:09:00"}',
      '2': '{"valore_rep":"30"}',
      '3': '{"valore_round":"9"}',
      '4': '{"valore_time":"00:09:00"}',
      '5': '{"valore_time":"00:09:00"}',
      '6': '{"valore_round":"9"}',
      '7': '{"valore_weight":"70.5"}',
    }[tipo]!;
    expect((await utente.salvaPrestazione(String(wod.id_sessione_allenamento), valori, '')).status).toBe(2);
    expect(righe((await leggi())[0]).map((r) => r.id_cliente)).toEqual(['5001']);
  });

  // `is_rx` alone does not count as a value, and a valid value does not help when the session is
  // unknown.
  it.each([
    ['a value the result type does not use', '7005', '{"valore_rep":"10"}'],
    ['no value at all', '7005', '{"is_rx":"2"}'],
    ['a session that does not exist', '1', '{"valore_time":"00:05:00"}'],
  ])('the server refuses %s', async (_n, id, valori) => {
    await fake.login();
    expect((await utente.salvaPrestazione(id, valori, '')).status).toBe(1);
  });
});
