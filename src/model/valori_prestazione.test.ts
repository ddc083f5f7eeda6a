/*
 * Pins down how the result entry turns typed texts into the JSON that is sent, and how stored rows
 * turn back into texts and button glyphs. The session's kind and result type together select the
 * fields: kind "1" uses the WOD table, any other kind the exercise table, and the same type number
 * can mean different values in each. Later groups cover the messages for missing values, the
 * search for the member's own row, and the separate mapping by category for a new maximum.
 */
import { describe, expect, it } from 'vitest';
import { RisulatiEse } from './risulati_ese';
import { RisulatiWod } from './risulati_wod';
import { SessioneAllenamentoModel } from './sessione_allenamento_model';
import {
  checkNota,
  controllaRisultato,
  eserciziInseriti,
  getMioRisultato,
  getValoriPrestazione,
  glifoRisultato,
  testiDaRiga,
  TESTI_VUOTI,
  valoriMassimale,
  type TestiRisultato,
} from './valori_prestazione';

const sessione = (tipoSessione: string, tipologiaRisultato: string) =>
  new SessioneAllenamentoModel({ tipoSessione, tipologiaRisultato });
/**
 * Every field is filled, so a value that the type does not ask for would show up in the output if
 * it leaked through.
 */
const tutti: TestiRisultato = { time: '00:12:30', rep: '15', round: '7', weight: '72,5', distance: '2400' };

describe('the values a result sends, by result type', () => {
  // Type "6" lists the round before the reps, and the JSON keeps that order. An unknown type sends
  // no values, yet a WOD still carries `is_rx`: "2" with RX, "1" without.
  it.each<[string, string, boolean, string]>([
    ['1', '1', false, '{"is_rx":"1","valore_time":"00:12:30"}'],
    ['1', '2', false, '{"is_rx":"1","valore_rep":"15"}'],
    ['1', '3', true, '{"is_rx":"2","valore_round":"7"}'],
    ['1', '4', true, '{"is_rx":"2","valore_time":"00:12:30","valore_rep":"15"}'],
    ['1', '5', false, '{"is_rx":"1","valore_time":"00:12:30","valore_round":"7"}'],
    ['1', '6', false, '{"is_rx":"1","valore_round":"7","valore_rep":"15"}'],
    ['1', '7', false, '{"is_rx":"1","valore_weight":"72.5"}'],
    ['1', '9', true, '{"is_rx":"2"}'],
    ['2', '3', false, '{"valore_rm":"72.5"}'],
    ['2', '11', false, '{"valore_time":"00:12:30"}'],
    ['2', '12', false, '{"valore_distanza":"2400"}'],
    ['2', '13', false, '{"valore_rep":"15"}'],
    ['2', '0', false, '{}'],
    // any session kind other than "1" is an exercise
    ['', '1', false, '{"valore_rm":"72.5"}'],
  ])('session %s type %s (RX %s)', (tipo, tipologia, rx, atteso) => {
    // The comparison is on the JSON text, so the order of the keys matters as well as their
    // values.
    expect(getValoriPrestazione(sessione(tipo, tipologia), rx, tutti)).toBe(atteso);
  });

  it('sends the weight with every comma turned into a point, the other texts as typed', () => {
    expect(getValoriPrestazione(sessione('2', '3'), false, { ...tutti, weight: '100,5' })).toBe(
      '{"valore_rm":"100.5"}',
    );
    // Spaces around the reps are neither trimmed nor rejected.
    expect(getValoriPrestazione(sessione('1', '2'), false, { ...tutti, rep: ' 15 ' })).toBe(
      '{"is_rx":"1","valore_rep":" 15 "}',
    );
  });
});

describe('the checks before sending', () => {
  // The message follows the fixed order of the checks, not the order of the type's fields: for
  // type "6" with both empty, reps are reported although the round is sent first. A time of
  // "00:00:00" counts as missing, while a weight of "0" counts as entered. Empty fields that the
  // type does not use are ignored.
  it.each<[string, string, Partial<TestiRisultato>, string | undefined]>([
    ['1', '1', { time: '00:00:00' }, 'Inserisci il risultato Time'],
    ['1', '4', { time: '00:10:00', rep: '' }, 'Inserisci il risultato Reps'],
    ['1', '4', { time: '', rep: '' }, 'Inserisci il risultato Time'],
    ['1', '6', { round: '', rep: '' }, 'Inserisci il risultato Reps'],
    ['1', '3', { round: '' }, 'Inserisci il risultato Round'],
    ['1', '7', { weight: '' }, 'Inserisci il risultato Weight'],
    ['2', '12', { distance: '' }, 'Inserisci il risultato Distanza'],
    ['2', '12', { time: '', rep: '' }, undefined],
    ['1', '9', {}, undefined],
    ['2', '2', { weight: '0' }, undefined],
  ])('session %s type %s with %o', (tipo, tipologia, vuoti, atteso) => {
    expect(controllaRisultato(sessione(tipo, tipologia), { ...tutti, ...vuoti })).toBe(atteso);
  });
});

describe("the member's own row", () => {
  const a = new RisulatiWod({ idCliente: '5001', valoreTime: '00:07:42', notaCliente: 'ok', isRx: '2' });
  const b = new RisulatiWod({ idCliente: '5002' });
  // Two rows with the same id give no row at all, because picking one of them would be a guess.
  it.each<[string, RisulatiWod[] | undefined, RisulatiWod | undefined]>([
    ['the only row with the id', [b, a], a],
    ['no such row', [b], undefined],
    ['two rows with the id', [a, a], undefined],
    ['no list', undefined, undefined],
  ])('%s', (_, righe, atteso) => {
    expect(getMioRisultato(righe, '5001')).toBe(atteso);
  });

  it('pre-fills only the fields the type shows', () => {
    const riga = new RisulatiWod({ valoreTime: '00:07:42', valoreRep: '30', valoreRound: '4' });
    // WOD type "5" asks for time and round, so the stored 30 reps are dropped and that field stays
    // empty.
    expect(testiDaRiga(sessione('1', '5'), riga)).toEqual({ ...TESTI_VUOTI, time: '00:07:42', round: '4' });
    // For an exercise the weight field is filled from `valoreRm`, where a WOD would use
    // `valoreWeight`.
    expect(testiDaRiga(sessione('2', '3'), new RisulatiEse({ valoreRm: '95', valoreTime: 'x' }))).toEqual({
      ...TESTI_VUOTI,
      weight: '95',
    });
  });

  // Whether a result counts depends on the session type: type "1" records a time, so a row holding
  // only reps is treated as not entered. A note counts whatever the type is. A note without a
  // result is the one combination that yields no glyph.
  it.each<[string, RisulatiWod | undefined, boolean, boolean, number | undefined]>([
    ['a result with a note', new RisulatiWod({ valoreTime: '00:07:42', notaCliente: 'ok' }), true, true, 0xe8b7],
    ['a result without a note', new RisulatiWod({ valoreTime: '00:07:42' }), true, false, 0xe8b6],
    ['a value the type does not record', new RisulatiWod({ valoreRep: '30' }), false, false, 0xe8b5],
    ['only a note', new RisulatiWod({ notaCliente: 'ok' }), false, true, undefined],
    ['no row', undefined, false, false, 0xe8b5],
  ])('%s', (_, riga, inserito, nota, glifo) => {
    const s = sessione('1', '1');
    expect(eserciziInseriti(s, riga)).toBe(inserito);
    expect(checkNota(riga)).toBe(nota);
    // The optional chaining lets the note-only case, where the function returns undefined, be
    // compared in the same way as the others.
    expect(glifoRisultato(inserito, nota)?.glifo).toBe(glifo);
  });
});

describe('a new maximum', () => {
  // Category "1" passes the chosen RM through as the result type, so "3" stays "3"; categories "2"
  // to "4" ignore it and use 11, 12 and 13. Weight and distance have their commas turned into
  // points. An empty field still produces `valori`, so a caller has to look at `errore` before
  // sending. An unknown category gives empty texts and no error.
  it.each<
    [
      string | undefined,
      string,
      Partial<TestiRisultato>,
      { tipologiaRisultato: string; valori: string; errore?: string },
    ]
  >([
    ['1', '3', { weight: '82,5' }, { tipologiaRisultato: '3', valori: '{"valore_rm":"82.5"}' }],
    ['1', '1', { weight: '' }, { tipologiaRisultato: '1', valori: '{"valore_rm":""}', errore: 'Inserire il peso' }],
    ['2', '1', { time: '00:07:30' }, { tipologiaRisultato: '11', valori: '{"valore_time":"00:07:30"}' }],
    ['2', '1', { time: '' }, { tipologiaRisultato: '11', valori: '{"valore_time":""}', errore: 'Inserire il tempo' }],
    ['3', '1', { distance: '2,4' }, { tipologiaRisultato: '12', valori: '{"valore_distanza":"2.4"}' }],
    [
      '3',
      '1',
      { distance: '' },
      { tipologiaRisultato: '12', valori: '{"valore_distanza":""}', errore: 'Inserire la distanza' },
    ],
    ['4', '1', { rep: '30' }, { tipologiaRisultato: '13', valori: '{"valore_rep":"30"}' }],
    [
      '4',
      '1',
      { rep: '' },
      { tipologiaRisultato: '13', valori: '{"valore_rep":""}', errore: 'Inserire le ripetizioni' },
    ],
    ['9', '1', {}, { tipologiaRisultato: '', valori: '' }],
  ])('category %s at %sRM with %o', (categoria, rm, campi, atteso) => {
    // Starting from the empty texts leaves only the field under test filled.
    const m = valoriMassimale(categoria, rm, { ...TESTI_VUOTI, ...campi });
    // `errore` is set explicitly on both sides, so a result that omits the key and one that holds
    // undefined are treated alike.
    expect({ ...m, errore: m.errore }).toEqual({ errore: undefined, ...atteso });
  });
});
