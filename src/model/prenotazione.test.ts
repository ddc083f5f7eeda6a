/*
 * Checks the booking record, the people listed on it and the filter over a list of bookings. The
 * record cases read JSON and look at what is written back, which inputs are refused and what the
 * derived getters return; most lay one changed key over a complete fixture or an empty record, so
 * a result has a single cause. The filter cases pass in a fixed clock, which keeps them
 * independent of the day they run.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../utils/records/reader';
import { Prenotati } from './prenotati';
import {
  COLORE_FRASE_DEFAULT,
  FiltroPrenotazione,
  PrenotazioneModel,
  filtraPrenotazioni,
  nomeFiltro,
} from './prenotazione';

const persona = {
  id_cliente: '7101',
  nome: 'Chiara',
  cognome: 'Galli',
  stato: '2',
  path_img_list: null,
  path_img_inner: null,
  path_img_big: null,
};
/**
 * Covers all 21 keys, in the order the record should write them. `cancellabile` is the one numeric
 * scalar; amounts and flags are text.
 */
const completa = {
  id_prenotazione: '9003',
  id_orario_palinsesto: '3104',
  stato: '2',
  giorno: '28/12/2026',
  cancellabile: 2,
  frase: 'Prenotazione confermata',
  frase_modifica: null,
  titolo: 'CrossFit WOD',
  nota: null,
  orario_inizio: '18:00',
  orario_fine: '19:00',
  tipo: 'prenotazione',
  prenotati: [persona],
  multimedia: { id_orari_palinsesto_multimedia: '55', nome: 'Video' },
  crediti: null,
  totale: '0.00',
  pagata: '2',
  eliminato: '1',
  colore: '#4CAF50',
  stanza: 'Box',
  campo: null,
};

describe('PrenotazioneModel', () => {
  it('writes its keys back in order, room and court last', () => {
    const json = PrenotazioneModel.fromJson(completa).toJson();
    // Object.keys returns text keys in insertion order, so this compares the order as well as the
    // names.
    expect(Object.keys(json)).toEqual([
      'id_prenotazione',
      'id_orario_palinsesto',
      'stato',
      'giorno',
      'cancellabile',
      'frase',
      'frase_modifica',
      'titolo',
      'nota',
      'orario_inizio',
      'orario_fine',
      'tipo',
      'prenotati',
      'multimedia',
      'crediti',
      'totale',
      'pagata',
      'eliminato',
      'colore',
      'stanza',
      'campo',
    ]);
    expect(json.prenotati).toEqual([persona]);
    expect(json.cancellabile).toBe(2);
  });

  // The 21 keys less `prenotati` and `multimedia` leave 19, and the id is the only one with a
  // value. Absent scalars are written as null, while an absent list or nested record is left out.
  it('a record holding only its id writes the 19 scalar keys, 18 of them null, and no list or item', () => {
    const json = PrenotazioneModel.fromJson({ id_prenotazione: '1' }).toJson();
    expect(Object.keys(json)).toHaveLength(19);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(18);
    expect(json).not.toHaveProperty('prenotati');
    expect(json).not.toHaveProperty('multimedia');
  });

  it('keeps an absent people list null and an empty one empty', () => {
    // An absent list reads as undefined, not as [], so the two cases stay distinct when written
    // back.
    expect(PrenotazioneModel.fromJson({}).prenotati).toBeUndefined();
    expect(PrenotazioneModel.fromJson({ prenotati: [] }).toJson().prenotati).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['cancellabile as the text "2"', { cancellabile: '2' }],
    ['cancellabile as a decimal', { cancellabile: 2.5 }],
    ['giorno as a number', { giorno: 20261228 }],
    ['a person with a numeric id', { prenotati: [{ ...persona, id_cliente: 7101 }] }],
    ['prenotati as an object', { prenotati: persona }],
  ])('%s fails the read', (_n, json) => {
    // The bad value overrides a valid record, so it alone can cause the error. A wrong type inside
    // one person fails the whole booking; nothing is converted or dropped.
    expect(() => PrenotazioneModel.fromJson({ ...completa, ...json })).toThrow(RecordFormatError);
  });

  it.each([
    ['2', true],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('eliminato %s gives isCancellata %s', (eliminato, atteso) => {
    expect(PrenotazioneModel.fromJson({ eliminato }).isCancellata).toBe(atteso);
  });

  // A colour needs the leading "#" and hex digits, and gets a full alpha byte: "#4CAF50" becomes
  // 0xff4caf50. Anything else yields the default instead of an error.
  it.each([
    ['#FF0000', 0xffff0000],
    ['#4CAF50', 0xff4caf50],
    ['FF0000', COLORE_FRASE_DEFAULT],
    ['', COLORE_FRASE_DEFAULT],
    [undefined, COLORE_FRASE_DEFAULT],
    ['#rosso', COLORE_FRASE_DEFAULT],
  ])('colore %s draws the sentence in %d', (colore, atteso) => {
    expect(PrenotazioneModel.fromJson({ colore }).coloreFrase).toBe(atteso);
  });

  // A balance needs both `pagata` "1" and a total above zero. A missing or unreadable total counts
  // as nothing to pay.
  it.each([
    ['1', '10.00', true],
    ['1', '0.00', false],
    ['2', '10.00', false],
    ['1', undefined, false],
    ['1', 'dieci', false],
  ])('pagata %s with totale %s has a balance: %s', (pagata, totale, atteso) => {
    expect(PrenotazioneModel.fromJson({ pagata, totale }).daSaldare).toBe(atteso);
  });
});

describe('Prenotati', () => {
  it('round-trips its seven keys, nulls included', () => {
    // The expected object takes its keys from the fixture, all set to null, and then puts the id
    // back.
    expect(Prenotati.fromJson({ id_cliente: '1' }).toJson()).toEqual({
      ...Object.fromEntries(Object.keys(persona).map((k) => [k, null])),
      id_cliente: '1',
    });
    expect(Prenotati.fromJson(persona).isAttivo).toBe(true);
    expect(Prenotati.fromJson({ ...persona, stato: '1' }).isAttivo).toBe(false);
  });
});

describe('filtraPrenotazioni', () => {
  // Now is 26/12/2026 at 10:00, local time.
  const adesso = () => new Date(2026, 11, 26, 10, 0).getTime();
  // These records carry a day and a start time but no end, so the start is all the filter can
  // place them by. `eliminato` defaults to "1", not cancelled.
  const p = (id: string, giorno: string, ora: string, eliminato = '1') =>
    PrenotazioneModel.fromJson({ id_prenotazione: id, giorno, orario_inizio: ora, eliminato });
  // "adesso" starts exactly at the fixed time to test the boundary. "illeggibile" has its day as
  // yyyy-MM-dd, where the other entries use dd/MM/yyyy.
  const lista = [
    p('passata', '20/12/2026', '18:30'),
    p('adesso', '26/12/2026', '10:00'),
    p('futura', '28/12/2026', '18:00'),
    p('cancellata-passata', '17/12/2026', '18:00', '2'),
    p('cancellata-futura', '29/12/2026', '09:00', '2'),
    p('illeggibile', '2026-12-28', '18:00'),
  ];
  // A booking starting right now counts as both past and upcoming. Cancelled ones stay among the
  // past but are left out of the upcoming, so 29/12 is missing there, and an unreadable day
  // appears only under Tutte.
  it.each([
    [
      FiltroPrenotazione.Tutte,
      ['passata', 'adesso', 'futura', 'cancellata-passata', 'cancellata-futura', 'illeggibile'],
    ],
    [FiltroPrenotazione.Passate, ['passata', 'adesso', 'cancellata-passata']],
    [FiltroPrenotazione.Prossime, ['adesso', 'futura']],
    [FiltroPrenotazione.Cancellate, ['cancellata-passata', 'cancellata-futura']],
  ])('%s keeps the right bookings in list order', (filtro, attesi) => {
    expect(filtraPrenotazioni(lista, filtro, adesso).map((x) => x.idPrenotazione)).toEqual(attesi);
  });

  it('labels the filters by their names', () => {
    // The filters are the numbers 0 to 3, so their order is part of what is checked. The arrow
    // function keeps map's index from reaching nomeFiltro as a second argument.
    expect([0, 1, 2, 3].map((f) => nomeFiltro(f))).toEqual(['Tutte', 'Passate', 'Prossime', 'Cancellate']);
  });
});
