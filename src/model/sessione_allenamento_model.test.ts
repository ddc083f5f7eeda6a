/*
 * Checks how tipo_sessione and tipologia_risultato together decide what a session records: which
 * value tests answer true, which number the chart gets and which parts a result row shows. The
 * first block goes through whole sessions built around one shared row. The second calls the row
 * classes directly with a type code, then checks that a session survives writing and reading under
 * the server's keys.
 */
import { describe, expect, it } from 'vitest';
import { RisulatiEse } from './risulati_ese';
import { RisulatiWod } from './risulati_wod';
import { SessioneAllenamentoModel } from './sessione_allenamento_model';
import { GLIFO_PESO, GLIFO_TEMPO } from './tipologia_risultato';

/**
 * The values all differ, so an expected number tells which field was read: 60.5 is valore_weight,
 * 80 is valore_rm, and 750 is valore_time in seconds (12 × 60 + 30).
 */
const riga = {
  valore_time: '00:12:30',
  valore_rep: '12',
  valore_round: '5',
  valore_weight: '60.5',
  valore_rm: '80',
  valore_distanza: '1500',
};

/**
 * The row goes into both lists, so either kind of session finds a result and only the two codes
 * vary.
 */
const sessione = (tipo: string, tipologia: string) =>
  SessioneAllenamentoModel.fromJson({
    tipo_sessione: tipo,
    tipologia_risultato: tipologia,
    risulati_wod: [riga],
    risulati_ese: [riga],
  });

type Test = 'time' | 'rep' | 'round' | 'weight' | 'distance';
/**
 * The names come out in the order of this list, so the expected arrays in the table must follow it
 * too.
 */
const prove = (s: SessioneAllenamentoModel): Test[] =>
  (
    [
      ['time', s.allenamentoTimeInserito()],
      ['rep', s.allenamentoRepInserito()],
      ['round', s.allenamentoRoundInserito()],
      ['weight', s.allenamentoWeightInserito()],
      ['distance', s.allenamentoDistanceInserito()],
    ] as const
  )
    .filter(([, v]) => v)
    .map(([k]) => k);

describe('result types', () => {
  // The same code means different things per session kind: '1' is a time in a WOD but a weight in
  // an exercise. Where two values are logged the chart takes one: 4 and 5 plot the time, 6 plots
  // the 5 rounds and not the 12 reps. The last row shows that an unknown tipo_sessione is treated
  // as an exercise.
  it.each<[string, string, Test[], number]>([
    ['1', '1', ['time'], 750],
    ['1', '2', ['rep'], 12],
    ['1', '3', ['round'], 5],
    ['1', '4', ['time', 'rep'], 750],
    ['1', '5', ['time', 'round'], 750],
    ['1', '6', ['rep', 'round'], 5],
    ['1', '7', ['weight'], 60.5],
    ['1', '11', [], 0],
    ['2', '1', ['weight'], 80],
    ['2', '3', ['weight'], 80],
    ['2', '5', ['weight'], 80],
    ['2', '11', ['time'], 750],
    ['2', '12', ['distance'], 1500],
    ['2', '13', ['rep'], 12],
    ['2', '7', [], 0],
    ['9', '12', ['distance'], 1500],
  ])('tipo_sessione %s, tipologia %s: tests %j, chart value %d', (tipo, tipologia, attesi, valore) => {
    const s = sessione(tipo, tipologia);
    expect(prove(s)).toEqual(attesi);
    expect(s.getRisulato()).toBe(valore);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['11', true],
  ])('tipologia %j is loggable: %s', (t, atteso) => {
    expect(SessioneAllenamentoModel.fromJson({ tipologia_risultato: t }).isLoggable()).toBe(atteso);
  });

  // In turn: no rows at all, a time without its hours part, a decimal comma, and a row lacking the
  // field. None of them may throw.
  it.each([
    [{ tipo_sessione: '1', tipologia_risultato: '1' }, 0],
    [{ tipo_sessione: '1', tipologia_risultato: '1', risulati_wod: [{ valore_time: '12:30' }] }, 0],
    [{ tipo_sessione: '1', tipologia_risultato: '2', risulati_wod: [{ valore_rep: '1,5' }] }, 0],
    [{ tipo_sessione: '1', tipologia_risultato: '2', risulati_wod: [{}] }, 0],
  ])('getRisulato without a usable value gives 0: %j', (json, atteso) => {
    expect(SessioneAllenamentoModel.fromJson(json).getRisulato()).toBe(atteso);
  });
});

describe('result rows', () => {
  // Type 6 shows rounds before reps. Values appear as the stored text, so the time stays
  // '00:12:30' and is not turned into seconds.
  it.each([
    [
      '6',
      [
        { etichetta: 'Round', valore: '5' },
        { etichetta: 'Reps', valore: '12' },
      ],
    ],
    [
      '4',
      [
        { glifo: GLIFO_TEMPO, valore: '00:12:30' },
        { etichetta: 'Reps', valore: '12' },
      ],
    ],
    ['7', [{ glifo: GLIFO_PESO, valore: '60.5' }]],
    ['8', []],
  ])('WOD type %s shows %j', (t, parti) => {
    expect(RisulatiWod.fromJson(riga).getRisultatoParti(t)).toEqual(parti);
  });

  // The colon and trailing space belong to the exercise labels; the WOD labels have neither. Type
  // 3 shows valore_rm.
  it.each([
    ['3', [{ etichetta: 'Weight: ', valore: '80' }]],
    ['11', [{ etichetta: 'Time: ', valore: '00:12:30' }]],
    ['12', [{ etichetta: 'Distanza: ', valore: '1500' }]],
    ['13', [{ etichetta: 'Reps: ', valore: '12' }]],
    ['7', []],
  ])('exercise type %s shows %j', (t, parti) => {
    expect(RisulatiEse.fromJson(riga).getRisultatoParti(t)).toEqual(parti);
  });

  it('a missing value shows a dash so the row keeps its shape', () => {
    expect(RisulatiWod.fromJson({}).getRisultatoParti('2')).toEqual([{ etichetta: 'Reps', valore: '-' }]);
  });

  // The first name comes before the surname, and no stray space remains when either is missing.
  it.each([
    [{ nome: 'Luca' }, 'Luca'],
    [{ nome: 'Luca', cognome: 'Bassi' }, 'Luca Bassi'],
    [{ cognome: 'Bassi' }, 'Bassi'],
    [{}, ''],
  ])('full name of %j', (json, atteso) => {
    expect(RisulatiWod.fromJson(json).getNomeCompleto()).toBe(atteso);
    expect(RisulatiEse.fromJson(json).getNomeCompleto()).toBe(atteso);
  });

  it('reads the gym id of a row under idSede and writes the rows back under the misspelt keys', () => {
    const s = SessioneAllenamentoModel.fromJson({ risulati_ese: [{ idSede: '10472', unita_rm: '3' }] });
    expect(s.risulatiEse?.[0]?.idSede).toBe('10472');
    const json = s.toJson();
    expect(Object.keys(json)).toContain('risulati_ese');
    // The misspelt key is the one the data uses; correcting it in the model would lose the rows on
    // reading.
    expect(Object.keys(json)).not.toContain('risultati_ese');
    expect(SessioneAllenamentoModel.fromJson(json)).toEqual(s);
  });
});
