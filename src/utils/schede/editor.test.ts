/*
 * Follows a personal plan through the editor's helpers: cycling a series' category, checking the
 * plan before saving, completing it for the server and reordering groups. Two builders make series
 * and groups that pass the checks by default, so a table row states just what it breaks. The
 * helpers for completing and reordering change their argument in place, so those tests look at the
 * object they passed in.
 */
import { describe, expect, it } from 'vitest';
import { EsercizioGiorno } from '../../model/schede_allenamento/scheda/esercizio_giorno';
import { GruppoEsercizi } from '../../model/schede_allenamento/scheda/gruppo_esercizi';
import { SchedaPersonale } from '../../model/schede_allenamento/scheda/scheda_personale';
import { Serie } from '../../model/schede_allenamento/scheda/serie';
import {
  checkAllenamento,
  completaPerSalvataggio,
  cycleCategoria,
  nuovaSchedaPersonale,
  nuovaSerie,
  nuovoGruppo,
  riordina,
} from './editor';

/**
 * Leaving out `valore` gives a series whose value was never entered, which the checks treat
 * differently from 0.
 */
function serie(valore?: number, categoria = 'Ripetizioni'): Serie {
  const s = nuovaSerie({ categoria });
  s.valore = valore;
  return s;
}

/**
 * Without options the group holds one exercise with one series of 10, so a failing row fails for
 * the reason it names. Each inner array in `esercizi` becomes one exercise.
 */
function gruppo(tipologia: string, opts: { giri?: number; durata?: number; esercizi?: Serie[][] } = {}) {
  const g = nuovoGruppo();
  g.tipologia = tipologia;
  // Assigned only when given, so that the new group's 0, meaning rounds not entered, is kept
  // otherwise.
  if (opts.giri !== undefined) g.giri = opts.giri;
  g.durata = opts.durata;
  g.esercizi = (opts.esercizi ?? [[serie(10)]]).map((s) => new EsercizioGiorno({ idEsercizi: '301', serie: s }));
  return g;
}

describe('series categories', () => {
  // The last category wraps round, (2 + 1) % 3 = 0, while an unknown or absent one starts again
  // from the first.
  it.each([
    ['Ripetizioni', 'Durata'],
    ['Durata', 'Distanza'],
    ['Distanza', 'Ripetizioni'],
    ['Peso', 'Ripetizioni'],
    [undefined, 'Ripetizioni'],
  ])('after %s comes %s', (da, a) => expect(cycleCategoria(da)).toBe(a));
});

describe('plan checks before saving', () => {
  // Each row gives the name, the groups and the expected message, where `undefined` means the plan
  // can be saved. Zero is judged by field: 0 rounds or a duration of 0 count as not entered, but a
  // series value of 0 passes because only `undefined` is refused there.
  it.each<[string, string, GruppoEsercizi[], string | undefined]>([
    ['no name and no group', '', [], 'Inserire almeno un gruppo!'],
    ['no name, one complete group', '', [gruppo('Singolo')], 'Inserire il titolo del nuovo allenamento!'],
    ['a name of blanks', '   ', [gruppo('Singolo')], 'Inserire il titolo del nuovo allenamento!'],
    ['a name longer than the gym keeps', 'A'.repeat(101), [gruppo('Singolo')], 'Titolo: massimo 100 caratteri'],
    ['a name as long as the gym keeps', 'A'.repeat(100), [gruppo('Singolo')], undefined],
    ['a group without exercises', 'A', [gruppo('Singolo', { esercizi: [] })], 'Inserire almeno un esercizio!'],
    ['a superset whose rounds were never entered', 'A', [gruppo('Superserie')], 'Inserire il numero di giri'],
    ['a circuit with 0 rounds typed', 'A', [gruppo('Circuito', { giri: 0 })], 'Inserire il numero di giri'],
    ['an emom with rounds', 'A', [gruppo('Emom', { giri: 3 })], undefined],
    ['an amrap without duration', 'A', [gruppo('Amrap')], 'Inserire la durata del gruppo!'],
    ['a tabata picked as 0:00', 'A', [gruppo('Tabata', { durata: 0 })], 'Inserire la durata del gruppo!'],
    ['a timed group needs no rounds', 'A', [gruppo('Tabata', { durata: 240 })], undefined],
    ['a single group needs neither', 'A', [gruppo('Singolo')], undefined],
    ['an exercise without series', 'A', [gruppo('Singolo', { esercizi: [[]] })], 'Inserire almeno una serie!'],
    [
      'a duration series never given a value',
      'A',
      [gruppo('Singolo', { esercizi: [[serie(undefined, 'Durata')]] })],
      'Inserire Durata!',
    ],
    ['a value typed and erased (0)', 'A', [gruppo('Singolo', { esercizi: [[serie(0)]] })], undefined],
  ])('%s', (_caso, nome, gruppi, atteso) => expect(checkAllenamento(nome, gruppi)).toBe(atteso));

  it('stops at the first failing group, in order', () => {
    // The first group is complete, the second lacks its duration and the third has no exercises.
    // The loop returns at the second, so the third's message must not appear.
    const gruppi = [gruppo('Superserie', { giri: 2 }), gruppo('Amrap'), gruppo('Singolo', { esercizi: [] })];
    expect(checkAllenamento('A', gruppi)).toBe('Inserire la durata del gruppo!');
  });
});

describe('the plan as it is sent', () => {
  it('a new plan carries the typed name, one day and series completed with weight and rest', () => {
    const scheda = nuovaSchedaPersonale();
    const g = nuovoGruppo();
    const e = new EsercizioGiorno({ idEsercizi: '301', serie: [serie(12)] });
    g.esercizi = [e];
    // A new plan already has one day with an empty group list, which is what the two non-null
    // assertions rely on.
    scheda.giorni![0]!.gruppi!.push(g);
    // Completion must come before `toJson`: it turns the group's 0 rounds into 1 and the unset
    // weight and rest into 0.
    completaPerSalvataggio(scheda, 'Full body');
    // The flags are inverted from what one might expect: `max`, `completata` and `saltata` are all
    // false here and are written as '1'.
    expect(scheda.toJson()).toEqual({
      nome: 'Full body',
      giorni: [
        {
          nome: 'Full body',
          gruppi: [
            {
              tipologia: 'Singolo',
              giri: '1',
              esercizi: [
                {
                  id_esercizi: '301',
                  id_schede_esercizi: null,
                  note: null,
                  serie: [
                    {
                      categoria: 'Ripetizioni',
                      peso: '0.0',
                      peso_reale: '0.0',
                      peso_precedente: '0.0',
                      tipologia_peso: 'Kg',
                      valore: '12',
                      valore_reale: '0',
                      valore_precedente: '0',
                      max: '1',
                      riposo: '0:00:00',
                      completata: '1',
                      saltata: '1',
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    });
  });

  it('keeps weights, rests, durations and what a loaded plan holds, and only touches the first day', () => {
    // The group comes without rounds, the one gap completion has to fill in it. Weight, rest and
    // duration are all present and must survive the trip through the model.
    const scheda = SchedaPersonale.fromJson({
      id_schede_cliente: '950',
      nome: 'Vecchio',
      giorni: [
        {
          id_giorno: '9501',
          id_schede: '950',
          nome: 'Vecchio',
          gruppi: [
            {
              id_gruppo: '1',
              tipologia: 'Amrap',
              durata: '0:12:00.000000',
              riposo: '0:01:00.000000',
              esercizi: [
                {
                  id_esercizi: '302',
                  id_schede_esercizi: '77',
                  note: 'piano',
                  serie: [{ id_serie: '5', valore: '8', peso: '22.5', riposo: '0:01:30', tipologia_peso: 'RPE' }],
                },
              ],
            },
          ],
        },
        { id_giorno: '9502', nome: 'Secondo', gruppi: [] },
      ],
    });
    completaPerSalvataggio(scheda, 'Nuovo');
    const json = scheda.toJson() as any;
    expect(json.id_schede_cliente).toBe('950');
    expect(json.giorni[0].nome).toBe('Nuovo');
    // The new name goes to the plan and its first day; later days keep their own.
    expect(json.giorni[1].nome).toBe('Secondo');
    const g = json.giorni[0].gruppi[0];
    expect(g).toMatchObject({ giri: '1', durata: '0:12:00.000000', riposo: '0:01:00.000000' });
    expect(g.esercizi[0]).toMatchObject({ id_schede_esercizi: '77', note: 'piano' });
    // Weight and rest are filled only when `undefined`, so 22.5 and 0:01:30 stay as loaded.
    expect(g.esercizi[0].serie[0]).toMatchObject({
      id_serie: '5',
      peso: '22.5',
      riposo: '0:01:30',
      tipologia_peso: 'RPE',
    });
  });
});

describe('reordering groups', () => {
  // The target is a position in the finished list. For 0 to 2, taking out '1' leaves ['2', '3'],
  // and inserting at index 2 puts it last. Equal positions return early.
  it.each([
    [0, 2, ['2', '3', '1']],
    [2, 0, ['3', '1', '2']],
    [1, 1, ['1', '2', '3']],
  ])('moving %i to %i', (da, a, atteso) => {
    const lista = ['1', '2', '3'];
    riordina(lista, da, a);
    expect(lista).toEqual(atteso);
  });
});
