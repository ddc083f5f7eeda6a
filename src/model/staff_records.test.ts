/*
 * Exercises how raw JSON becomes staff, course, availability and subscription records, and how
 * those records turn back into JSON. The first group covers absent, null and empty lists, the
 * round trip through toJson, and the path that a failed read reports from inside nested lists. The
 * second group covers the day texts of the booking sheet, which leggiGiorno parses, scriviGiorno
 * formats and orariDelGiorno compares as plain strings. Cases build their input from scratch, so
 * they share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../utils/records/reader';
import { ClientiAbbMulti } from './clienti_abb_multi';
import { CorsiStaff } from './corsi_staff';
import { Disponibilita } from './disponibilita';
import { DisponibilitaGiorno, leggiGiorno, orariDelGiorno, scriviGiorno } from './disponibilita_giorno';
import { StaffModel } from './staff_model';

/**
 * A complete slot row as JSON. `extra` is spread last, so a case can replace one valid value with
 * a bad one, such as `orario_inizio: 10`.
 */
const slot = (id: string, giorno = '2026-12-28', extra: Record<string, unknown> = {}) => ({
  id_disponibilita_staff: id,
  giorno,
  id_giorno: '1',
  orario_inizio: '10:00',
  orario_fine: '11:00',
  id_staff: '101',
  id_sede: '10472',
  eliminato: '1',
  data_mod: null,
  data_ins: null,
  id_utente: '1',
  ...extra,
});

describe('staff records', () => {
  it.each([
    ['absent', {}, undefined],
    ['null', { corsi_staff: null }, undefined],
    ['an empty list', { corsi_staff: [] }, []],
  ])('a staff member whose courses are %s keeps them as such', (_n, json, corsi) => {
    // An empty list must stay distinct from an absent one; null, by contrast, reads as undefined
    // just like a missing key.
    expect(StaffModel.fromJson({ id_staff: '101', ...json }).corsiStaff).toEqual(corsi);
  });

  it('reads the courses and photos in order and writes every scalar back, null where absent', () => {
    const s = StaffModel.fromJson({
      id_staff: '101',
      nome: 'Luca',
      path_img_list: 'l.jpg',
      corsi_staff: [{ id_corso: '207', nome: 'Personal Training', path_img_small: 's.jpg' }, { id_corso: '208' }],
      foto: [{ id_foto: '1', path_img_big: 'b.jpg' }],
    });
    expect(s.corsiStaff!.map((c) => c.idCorso)).toEqual(['207', '208']);
    expect(s.tagImmagine).toBe('101immagine_staff');
    const json = s.toJson();
    // StaffModel declares 28 text fields and two lists itself; the other 11 keys come from the two
    // spread field groups. Adding a field to either place changes this count.
    expect(Object.keys(json)).toHaveLength(41);
    expect(json).toMatchObject({ id_staff: '101', nome: 'Luca', google: null, path_img_small: null, stato_daje: null });
    expect((json.corsi_staff as object[])[0]).toEqual({
      nome: 'Personal Training',
      id_corso: '207',
      path_img_list: null,
      path_img_inner: null,
      path_img_big: null,
      path_img_small: 's.jpg',
    });
    // Nulls written for missing scalars must read back as missing, otherwise a second pass would
    // differ from the first.
    expect(StaffModel.fromJson(json).toJson()).toEqual(json);
    // A missing list is left out of the JSON altogether, whereas a missing scalar is written as
    // null.
    expect(StaffModel.fromJson({ id_staff: '1' }).toJson()).not.toHaveProperty('corsi_staff');
  });

  // The third column is the path carried by the error: list positions count from 0 and nested keys
  // are joined with a dot. One bad value deep in a course rejects the whole staff member.
  it.each([
    ['a number as a text field', () => StaffModel.fromJson({ id_staff: 101 }), 'id_staff'],
    ['a course that is not an object', () => StaffModel.fromJson({ corsi_staff: ['207'] }), 'corsi_staff[0]'],
    [
      'a mistyped field inside a course',
      () => StaffModel.fromJson({ corsi_staff: [{ id_corso: 207 }] }),
      'corsi_staff[0].id_corso',
    ],
    [
      'a start time given as a number',
      () =>
        DisponibilitaGiorno.fromJson({
          giorno: '28-12-2026',
          disponibilita: [slot('1', '2026-12-28', { orario_inizio: 10 })],
        }),
      'disponibilita[0].orario_inizio',
    ],
    [
      'a subscription group whose list is an object',
      () => ClientiAbbMulti.fromJson({ abbonamenti: {} }),
      'abbonamenti',
    ],
  ])('%s fails the whole record', (_n, leggi, path) => {
    expect(leggi).toThrow(RecordFormatError);
    // toThrow does not hand back the error, so the read runs a second time to inspect its path.
    // The assertion above has already proved that it throws.
    try {
      leggi();
    } catch (e) {
      expect((e as RecordFormatError).path).toBe(path);
    }
  });

  it('reads a day with its slots and the subscriptions of a group', () => {
    const g = DisponibilitaGiorno.fromJson({ giorno: '28-12-2026', disponibilita: [slot('a'), slot('b')] });
    expect(g.disponibilita!.map((d) => d.idDisponibilitaStaff)).toEqual(['a', 'b']);
    // A record built without values still writes its scalar keys, so the key count equals the
    // number of declared fields.
    expect(Object.keys(new Disponibilita().toJson())).toHaveLength(11);
    expect(Object.keys(new CorsiStaff().toJson())).toHaveLength(6);
    const gruppo = ClientiAbbMulti.fromJson({
      abbonamenti: [
        { nome: 'Pacchetto', codice_abbonamenti_cliente: 'X', data_inizio: '2026-10-01', data_fine: '2027-03-31' },
      ],
    });
    expect(gruppo.abbonamenti![0].getValidita()).toBe('Valido dal 01-10-2026 al 31-03-2027');
  });
});

describe('days of the booking sheet', () => {
  // Single digits are accepted and come back padded. 31 February is refused rather than rolled
  // into March, and a year-first text is not a day here.
  it.each([
    ['28-12-2026', '28-12-2026'],
    ['1-1-2027', '01-01-2027'],
    ['31-02-2027', undefined],
    ['2026-12-28', undefined],
    [undefined, undefined],
  ])('%s is read as the day %s', (testo, atteso) => {
    const d = leggiGiorno(testo);
    expect(d ? scriviGiorno(d) : undefined).toBe(atteso);
  });

  it('matches the chosen day on its exact text, the first such day only', () => {
    const giorni = [
      DisponibilitaGiorno.fromJson({ giorno: '1-1-2027', disponibilita: [slot('x')] }),
      DisponibilitaGiorno.fromJson({ giorno: '28-12-2026', disponibilita: [slot('a')] }),
      DisponibilitaGiorno.fromJson({ giorno: '28-12-2026', disponibilita: [slot('b')] }),
      DisponibilitaGiorno.fromJson({ giorno: '29-12-2026' }),
    ];
    expect(orariDelGiorno(giorni, '28-12-2026').map((d) => d.idDisponibilitaStaff)).toEqual(['a']);
    // leggiGiorno would read "1-1-2027" and "01-01-2027" as the same day, but the lookup compares
    // the texts, so the padded form finds nothing.
    expect(orariDelGiorno(giorni, '01-01-2027')).toEqual([]);
    expect(orariDelGiorno(giorni, '29-12-2026')).toEqual([]);
    expect(orariDelGiorno(giorni, undefined)).toEqual([]);
  });
});
