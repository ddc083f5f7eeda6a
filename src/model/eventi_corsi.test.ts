/*
 * Checks the event and course records as they go from server JSON to typed objects and back. The
 * two differ in how they treat what is absent: an event writes all its keys, with null or an empty
 * list for missing values, while a course leaves its subscriptions out. Both refuse a mistyped
 * value by failing the whole record instead of dropping the field.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../utils/records/reader';
import { CorsoModel } from './corso_model';
import { EventoModel } from './evento';

describe('event record', () => {
  it('an object with no keys gives no values, no booking, empty lists, and writes every key in order', () => {
    const e = EventoModel.fromJson({});
    // Absent is undefined on the object but null in the JSON, as checked further down.
    expect(e.prenotazione).toBeUndefined();
    expect(e.prenotati).toEqual([]);
    expect(e.galleriaImmagini).toEqual([]);
    const json = e.toJson();
    // 44 fields declared in the event schema itself plus 11 spread in from campiImmagini and
    // campiCommunity; adding a field to either shared group changes this count and the course's
    // too.
    expect(Object.keys(json)).toHaveLength(55);
    expect(Object.keys(json).slice(0, 3)).toEqual(['id_evento', 'id_sede', 'codice']);
    expect(Object.keys(json).slice(-2)).toEqual(['prenotati', 'galleria_immagini']);
    expect(json.prenotazione).toBeNull();
    expect(json.prenotati).toEqual([]);
    expect(json.data_ins).toBeNull();
  });

  it.each([['prenotati'], ['galleria_immagini']])('%s sent as null reads as an empty list', (key) => {
    const e = EventoModel.fromJson({ [key]: null });
    expect(e.toJson()[key]).toEqual([]);
  });

  it('reads a server date-time as local time and writes it back in ISO form', () => {
    const e = EventoModel.fromJson({ data_ins: '2024-03-01 09:30:00', data_fine_prenotazioni: '2024-03-05T18:00:00' });
    // Months count from zero in the Date constructor, so 2 is March.
    expect(e.dataIns).toEqual(new Date(2024, 2, 1, 9, 30, 0));
    expect(e.toJson().data_ins).toBe('2024-03-01T09:30:00.000');
    // The written form has a "T" and milliseconds where the server sent a blank, and the reader
    // must accept both for a stored record to load again.
    expect(EventoModel.fromJson(e.toJson()).dataIns).toEqual(e.dataIns);
    expect(e.toJson().data_fine_prenotazioni).toBe('2024-03-05T18:00:00.000');
  });

  it('keeps the days as texts and reads the booking, the people and the gallery', () => {
    const e = EventoModel.fromJson({
      id_evento: '7',
      data_inizio: 'sabato 20',
      data_fine: '20/12/2026',
      prenotazione: { id_prenotazione: '91', tipo: 'eventi', cancellabile: 2 },
      prenotati: [{ id_prenotazione: '1' }, { id_prenotazione: '2' }],
      galleria_immagini: [{ path_img_big: 'https://img.test/a.jpg' }],
    });
    // "sabato 20" names no date, yet it must pass: these two are text fields, unlike data_ins,
    // which would throw on it.
    expect([e.dataInizio, e.dataFine]).toEqual(['sabato 20', '20/12/2026']);
    expect(e.prenotazione?.cancellabile).toBe(2);
    expect(e.prenotati.map((p) => p.idPrenotazione)).toEqual(['1', '2']);
    expect(e.galleriaImmagini[0].pathImgBig).toBe('https://img.test/a.jpg');
    expect(e.tagImmagine).toBe('7immagine_evento');
    // JSON forms are compared after a second pass, so a nested booking or picture that lost a key
    // in writing would show up here.
    expect(EventoModel.fromJson(e.toJson()).toJson()).toEqual(e.toJson());
  });

  it.each([
    ['a numeric price', { prezzo: 15 }],
    ['an unparsable date-time', { data_ins: 'domani' }],
    ['a booking that is not an object', { prenotazione: 'si' }],
    ['a gallery that is not a list', { galleria_immagini: {} }],
  ])('%s makes the whole record unreadable', (_n, json) => {
    expect(() => EventoModel.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('course record', () => {
  it('without instructor ids and subscriptions writes ids as null and leaves the subscriptions out', () => {
    const json = CorsoModel.fromJson({ id_corso: '201', nome: 'Yoga' }).toJson();
    // 24 fields of its own plus the 11 shared ones; lista_abbonamenti would be the 36th.
    expect(Object.keys(json)).toHaveLength(35);
    expect(json.id_istruttori).toBeNull();
    // Tested with "in" because a key present with the value undefined would also be wrong.
    expect('lista_abbonamenti' in json).toBe(false);
  });

  it('reads its subscriptions and instructors, and writes them back', () => {
    const c = CorsoModel.fromJson({
      id_corso: '201',
      id_istruttori: ['3', '4'],
      lista_abbonamenti: [{ codice_abbonamenti: 'OPEN1', nome: 'Open', prezzo: '69.00', scontato: 2 }],
    });
    expect(c.listaAbbonamenti?.[0].nome).toBe('Open');
    const json = c.toJson();
    expect(Object.keys(json).at(-1)).toBe('lista_abbonamenti');
    expect(json.id_istruttori).toEqual(['3', '4']);
    expect(CorsoModel.fromJson(json).toJson()).toEqual(json);
    expect(c.tagImmagine).toBe('201immagine_corso');
  });

  it.each([
    ['an instructor id that is a number', { id_istruttori: [3] }],
    ['a link that is a number', { link: 1 }],
    ['a subscription that is not an object', { lista_abbonamenti: ['x'] }],
  ])('%s fails the whole record', (_n, json) => {
    // An error inside a list element reaches the caller as well; the bad element is not skipped.
    expect(() => CorsoModel.fromJson(json)).toThrow(RecordFormatError);
  });
});
