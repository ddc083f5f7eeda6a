/*
 * Drives the plan client against a fake gym server and checks both directions of the contract:
 * which function is called with which fields in which order, and what the client makes of the
 * answers. Every test starts from a fresh login and ends by checking that the fake noted no
 * violation. Helpers load a plan day, build a completed workout from it and look up the latest
 * recorded call. Some tests write and then load again to see what the server kept; others script a
 * broken answer to reach the failure paths.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { SchedeApi } from './schede_api';
import { DataManager } from './data_manager';
import { Scheda } from '../model/schede_allenamento/scheda/scheda';
import { SchedaPersonale } from '../model/schede_allenamento/scheda/scheda_personale';
import { Giorno } from '../model/schede_allenamento/scheda/giorno';
import { CommentoAllenamento } from '../model/schede_allenamento/scheda/commento_allenamento';
import { MuscoloModel, ParteCorpoModel, StrumentoModel } from '../model/schede_allenamento/scheda/filtri_esercizi';
import { GruppoAllenamento } from '../model/schede_allenamento/allenamento/gruppo_allenamento';
import { RisultatoAllenamento } from '../model/schede_allenamento/allenamento/risultato_allenamento';

/**
 * The fake and the client are shared by the whole suite, yet the expectations count on the same
 * stored workouts at each start: one test saves a workout and expects exactly three, another
 * deletes 7001 and expects only 7002 to remain.
 */
const fake = useFakeServer();
const api = new SchedeApi();

beforeEach(async () => {
  await fake.login();
});

// Runs after each test, so a call the fake objects to fails the test even when its own
// expectations passed.
afterEach(() => {
  expect(fake.violations()).toEqual([]);
});

type Json = Record<string, unknown>;
/**
 * The latest call on record, so it must be read before anything else calls the server: `giornoA`
 * makes a call too and would take its place. With no call recorded yet, the `!` hides an undefined
 * and the next property read throws.
 */
const ultima = () => fake.calls().at(-1)!;
const lista = (dm: DataManager, k = 'lista_risultati') => (dm.parametri as Json)[k] as Json[];

/**
 * Loads the plans again on each use and keeps nothing, which lets tests call it after a save or a
 * read mark to see the server's new state.
 */
async function giornoA(): Promise<Giorno> {
  const dm = await api.getSchede();
  return Scheda.fromJson(lista(dm)[0]).giorni![0];
}

/** A workout of day A with every series of its first group completed as planned. */
async function risultato(
  init: Partial<RisultatoAllenamento> = {},
): Promise<{ giorno: Giorno; r: RisultatoAllenamento }> {
  const giorno = await giornoA();
  const gruppi = giorno.gruppi!.map((g) => GruppoAllenamento.fromGruppo(g));
  // Only the first group is filled in; the other groups stay as `fromGruppo` made them. A series
  // planned without a value or a weight is recorded as 0.
  for (const giro of gruppi[0].listaGiri)
    for (const e of giro.esercizi ?? [])
      for (const s of e.serie ?? []) {
        s.isCompletata = true;
        s.valoreReale = s.valore ?? 0;
        s.pesoReale = s.peso ?? 0;
      }
  // Months count from 0, so 2 is March. `init` is spread last, so a test's own fields replace
  // these defaults.
  const r = new RisultatoAllenamento({
    data: new Date(2025, 2, 5, 18, 7),
    durata: 2825,
    nota: 'Bene',
    allenamento: gruppi,
    commentiAllenamento: giorno.commentiAllenamento,
    listaCommentiEsercizi: giorno.listaCommentiEsercizi,
    ...init,
  });
  return { giorno, r };
}

describe('plan calls send their fields in order', () => {
  // Calls built on `campiIdentita` open with this pair, in this order. Those that start from an
  // empty `Campi` send `codice_sessione` first, and the gym id only where they add it themselves.
  const ID = ['id_sede', 'codice_sessione'];
  // Each row holds the test's title, the call, the server function expected, its fields in order,
  // and the status, or null where the call gives a plain list instead of a `DataManager`. The
  // calls are wrapped in functions so that they run inside the test, after the login, and not
  // while the table is built.
  const casi: [string, () => Promise<unknown>, string, string[], number | null][] = [
    ['gym plans', () => api.getSchede(), 'getSchedeNew', ID, 2],
    ['personal plans', () => api.getSchedePersonali(), 'getSchedePersonali', ID, 2],
    [
      'a new personal plan',
      () => api.postSchedaPersonale(new SchedaPersonale({ nome: 'Nuova', giorni: [new Giorno({ nome: 'G1' })] })),
      'postSchedaPersonale',
      [...ID, 'action', 'json_data'],
      2,
    ],
    [
      'a changed personal plan',
      () => api.postSchedaPersonale(new SchedaPersonale({ idSchedeCliente: '950', nome: 'Cambiata', giorni: [] })),
      'postSchedaPersonale',
      [...ID, 'action', 'id_schede_cliente', 'json_data'],
      2,
    ],
    [
      'deleting a personal plan',
      () => api.eliminaSchedaPersonale('950'),
      'elimina',
      ['codice_sessione', 'id', 'selector'],
      2,
    ],
    [
      'deleting a completed workout',
      () => api.eliminaRisultatoAllenamento('7001'),
      'elimina',
      ['codice_sessione', 'id', 'selector'],
      2,
    ],
    ['completed workouts', () => api.getAllenamentiCompletati(), 'getRisultatiAllenamenti', ['codice_sessione'], null],
    [
      "an exercise's completed workouts",
      () => api.getAllenamentiCompletati({ idEsercizi: '301' }),
      'getRisultatiAllenamenti',
      ['codice_sessione', 'id_esercizi'],
      null,
    ],
    [
      "a plan's comments read",
      () => api.postLeggiCommentoAllenamento({ idSchedeCliente: '900' }),
      'postLeggiCommentoAllenamento',
      ['codice_sessione', 'id_schede_cliente'],
      2,
    ],
    [
      "an exercise's comments read",
      () => api.postLeggiCommentoAllenamento({ idSchedeCliente: '900', idSchedeEsercizi: '90011' }),
      'postLeggiCommentoAllenamento',
      ['codice_sessione', 'id_schede_cliente', 'id_schede_esercizi'],
      2,
    ],
    [
      'catalogue filter values (query call)',
      () => api.getImpostazioniEsercizi(),
      'getImpostazioniEsercizi',
      ['codice_sessione', 'id_sede', 'versione'],
      2,
    ],
    [
      'exercise statistics',
      () => api.fetchMetriche('301'),
      'getStatsEsercizio',
      ['codice_sessione', 'id_esercizi'],
      null,
    ],
  ];

  it.each(casi)('%s', async (_n, chiama, fn, campi, status) => {
    const esito = await chiama();
    expect(ultima().fn).toBe(fn);
    // Arrays are compared position by position, so a swapped field fails, and so does an optional
    // one sent without a value: without `idEsercizi`, `id_esercizi` must be absent.
    expect(ultima().order).toEqual(campi);
    if (status !== null) expect((esito as DataManager).status).toBe(status);
  });

  it('saving a workout sends the plan, the day, the record and the new comments', async () => {
    const { giorno, r } = await risultato();
    const dm = await api.postAllenamentoCompletato(giorno.idSchede, giorno.idGiorno, r);
    expect(dm.status).toBe(2);
    expect(ultima().order).toEqual([
      'id_sede',
      'codice_sessione',
      'id_schede_cliente',
      'id_giorno',
      'json_data',
      'commenti',
    ]);
    expect(ultima().fields.id_schede_cliente).toBe('900');
    // The day's existing comments are in the record but are not new to the server, so none is sent
    // here. The field still travels, as an empty list.
    expect(ultima().fields.commenti).toBe('[]');
    const json = JSON.parse(ultima().fields.json_data) as Json;
    // `Object.keys` follows the order in which `toJson` wrote the keys, so this pins their order
    // as well as their names.
    expect(Object.keys(json)).toEqual([
      'data',
      'durata',
      'nota',
      'allenamento',
      'commenti_allenamento',
      'lista_commenti_esercizi',
    ]);
    expect(json.data).toBe('2025-03-05 18:07');
    // 2825 seconds are 47 minutes (2820) and 5 seconds; the hour is written even when it is 0.
    expect(json.durata).toBe('0:47:05');
  });

  it.each([
    ['the plan', undefined, '9001'],
    ['the day', '900', undefined],
  ])('a workout without %s answers 500 in Italian without reaching the server', async (_n, idScheda, idGiorno) => {
    const { r } = await risultato();
    // Counted after `risultato()`, which itself calls the server to load the day; counted earlier,
    // the final comparison would be off by one.
    const prima = fake.calls().length;
    const dm = await api.postAllenamentoCompletato(idScheda, idGiorno, r);
    expect(dm.status).toBe(DataManager.RICHIESTA_FALLITA);
    expect(dm.messaggio).toBe("Impossibile salvare l'allenamento: manca la scheda o il giorno a cui appartiene.");
    expect(fake.calls()).toHaveLength(prima);
  });

  it('a plan without an id is inserted whole, one with an id is changed', async () => {
    await api.postSchedaPersonale(new SchedaPersonale({ nome: 'Mia' }));
    expect(ultima().fields.action).toBe('ins');
    // Fields left unset must be missing from the JSON altogether: a null in their place would fail
    // this comparison.
    expect(JSON.parse(ultima().fields.json_data)).toEqual({ nome: 'Mia' });
    await api.postSchedaPersonale(new SchedaPersonale({ idSchedeCliente: '950', nome: 'Mia' }));
    expect(ultima().fields).toMatchObject({ action: 'mod', id_schede_cliente: '950' });
  });
});

describe('workout comments', () => {
  it('sends the day comment, then each pending exercise comment, then the unsaved list comments', async () => {
    // `id` tells two cases apart: an empty string and no id at all. Both must count as not yet
    // saved.
    const nuovo = (testo: string, idSchedeEsercizi?: string, id?: string) =>
      new CommentoAllenamento({ testo, idSchedeEsercizi, idAllenamentiCommenti: id, nome: 'Chiara Bianchi' });
    const { giorno, r } = await risultato();
    r.nuovoCommento = nuovo('Giornata buona');
    const [g1, , g3] = r.allenamento!;
    g1.listaGiri[0].esercizi![0].nuovoCommento = nuovo('Squat pesante', '90011');
    g3.listaGiri[2].esercizi![1].nuovoCommento = nuovo('Box alto', '90014');
    // The day's own comments stay in the list on purpose: they are missing from the texts expected
    // below, which shows that comments already on the server are not sent again.
    r.listaCommentiEsercizi = [
      ...(giorno.listaCommentiEsercizi ?? []),
      nuovo('Da salvare', '90012', ''),
      nuovo('Senza id', '90012'),
    ];

    expect((await api.postAllenamentoCompletato('900', '9001', r)).status).toBe(2);
    const commenti = JSON.parse(ultima().fields.commenti) as Json[];
    expect(commenti.map((c) => c.testo)).toEqual([
      'Giornata buona',
      'Squat pesante',
      'Box alto',
      'Da salvare',
      'Senza id',
    ]);
    expect(Object.keys(commenti[0])).toHaveLength(17);

    // The server files them on the day: the next load shows them, each once.
    const rilette = (await giornoA()).listaCommentiEsercizi!.map((c) => c.testo);
    expect(rilette.filter((t) => t === 'Squat pesante')).toHaveLength(1);
  });

  it('marks the staff comments read on the server', async () => {
    const prima = (await giornoA()).commentiAllenamento!;
    expect(prima[0].letto).toBe('1');
    expect((await api.postLeggiCommentoAllenamento({ idSchedeCliente: '900' })).status).toBe(2);
    expect((await giornoA()).commentiAllenamento![0].letto).toBe('2');
    // The mark was sent without an exercise id, so the plan's comment turns to '2' while the
    // exercise's comment stays at '1'.
    expect((await giornoA()).listaCommentiEsercizi![0].letto).toBe('1');
  });

  it('a read mark whose request fails fails the call instead of answering', async () => {
    // Saving a workout hands a failed request back as a `DataManager`; this call throws instead,
    // so the test expects a rejection and not a status.
    await fake.script('postLeggiCommentoAllenamento', { body: 'non json' });
    await expect(api.postLeggiCommentoAllenamento({ idSchedeCliente: '900' })).rejects.toThrow();
  });
});

describe('completed workouts', () => {
  it('lists the newest first and a saved workout among them', async () => {
    // A date later than the stored workouts, so the saved one must come first. It falls on a whole
    // minute because the record carries no seconds, and the date read back is compared exactly.
    const { r } = await risultato({ data: new Date(2030, 0, 1, 9, 0) });
    await api.postAllenamentoCompletato('900', '9001', r);
    const lista = await api.getAllenamentiCompletati();
    expect(lista.map((w) => w.nomeGiorno)).toEqual(['Giorno A - Gambe', 'Metcon 1', 'Giorno A - Gambe']);
    expect(lista[0].data).toEqual(new Date(2030, 0, 1, 9, 0));
    const date = lista.map((w) => w.data!.getTime());
    // Sorts a copy, since `sort` works in place and would otherwise compare the list with itself.
    expect([...date].sort((a, b) => b - a)).toEqual(date);
  });

  it('filters by exercise: only the workouts that hold it', async () => {
    const perSwing = await api.getAllenamentiCompletati({ idEsercizi: '315' });
    expect(perSwing.map((w) => w.idAllenamenti)).toEqual(['7002']);
  });

  it.each([
    ['a refusal', JSON.stringify({ status: 1, messaggio: 'No', parametri: null })],
    ['an answer that is not JSON', '<html>'],
    ['a list that is not a list', JSON.stringify({ status: 2, parametri: { lista_allenamenti: 'x' } })],
  ])('%s gives an empty list', async (_n, body) => {
    await fake.script('getRisultatiAllenamenti', { body });
    expect(await api.getAllenamentiCompletati()).toEqual([]);
  });

  // Entry 3 fails on its duration and is dropped alone. The dates of 1, 2 and 4 arrive oldest
  // first, so the expected 4, 2, 1 also proves the sorting.
  it('an unreadable workout is left out, the others kept newest first', async () => {
    const body = JSON.stringify({
      status: 2,
      parametri: {
        lista_allenamenti: [
          { id_allenamenti: '1', data: '2024-01-01 10:00' },
          { id_allenamenti: '2', data: '2024-03-01 10:00' },
          { id_allenamenti: '3', durata: 'x:y' },
          { id_allenamenti: '4', data: '2025-01-01 10:00' },
        ],
      },
    });
    await fake.script('getRisultatiAllenamenti', { body });
    expect((await api.getAllenamentiCompletati()).map((w) => w.idAllenamenti)).toEqual(['4', '2', '1']);
  });

  it('a deleted workout is gone and cannot be deleted twice', async () => {
    expect((await api.eliminaRisultatoAllenamento('7001')).status).toBe(2);
    expect((await api.getAllenamentiCompletati()).map((w) => w.idAllenamenti)).toEqual(['7002']);
    // The server's refusal comes back as status 1 and is not thrown. Personal plans go through the
    // same `elimina` function, so the selector checked next is what tells the two kinds of
    // deletion apart.
    expect((await api.eliminaRisultatoAllenamento('7001')).status).toBe(1);
    expect(ultima().fields.selector).toBe('risultati_allenamenti');
  });
});

describe('catalogue settings and statistics', () => {
  it('reads the filter values into their records', async () => {
    const dm = await api.getImpostazioniEsercizi();
    // The fields travel in the address here, so the pattern checks their order, and that no slash
    // stands between the function name and the question mark.
    expect(ultima().url).toMatch(/\/getImpostazioniEsercizi\?codice_sessione=.+&id_sede=10472&versione=/);
    const muscoli = lista(dm, 'lista_muscoli').map((j) => MuscoloModel.fromJson(j));
    const strumenti = lista(dm, 'lista_strumento').map((j) => StrumentoModel.fromJson(j));
    const parti = lista(dm, 'lista_parti_corpo').map((j) => ParteCorpoModel.fromJson(j));
    expect(muscoli.map((m) => m.nome)).toContain('Quadricipiti');
    expect(strumenti.map((m) => m.nome)).toContain('Bilanciere');
    expect(parti.map((m) => m.nome)).toContain('Gambe');
  });

  it("gives an exercise's figures per day from the stored workouts", async () => {
    const stat = await api.fetchMetriche('301');
    expect(stat).toHaveLength(1);
    // The total adds up the repetitions of three series, 22 in all, under a single entry for the
    // day.
    expect(stat[0].repsTotali).toBe(8 + 8 + 6);
    expect(stat[0].migliorSeriePeso).toBe(77.5);
  });

  // The three answers fail at different steps: no `parametri` object, no list inside it, an entry
  // that cannot be read. `fetchMetriche` logs the cause and throws the same text for each.
  it.each([
    ['an answer that is not JSON', '<html>'],
    ['an answer without the list', JSON.stringify({ status: 2, parametri: {} })],
    ['an unreadable entry', JSON.stringify({ status: 2, parametri: { lista_risultati: [{ giorno: 'ieri' }] } })],
  ])('%s fails with the one message to show', async (_n, body) => {
    await fake.script('getStatsEsercizio', { body });
    await expect(api.fetchMetriche('301')).rejects.toThrow('Qualcosa è andato storto');
  });
});
