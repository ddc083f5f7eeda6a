/*
 * Checks the member record and the smaller records around it: cards, linked accounts and the
 * history of fidelity points. The cases pin down which JSON types each one accepts, what is lost
 * or kept when a record is written back, and the few values derived from the fields. Reading is
 * strict, so a value of the wrong type throws and is not converted.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../utils/records/reader';
import { AccountCollegatoModel } from './account_collegato_model';
import { ClienteModel } from './cliente_model';
import { Payment } from './payment';
import { StoricoPuntiFidelity } from './storico_punti_fidelity';

describe('ClienteModel', () => {
  // The default belongs to the constructor alone: a member read without the key must stay
  // undefined, so that '1' is not mistaken for something the server sent.
  it('is a public administration "1" only when made empty, never when read', () => {
    expect(new ClienteModel().pubblicaAmministrazione).toBe('1');
    expect(ClienteModel.fromJson({}).pubblicaAmministrazione).toBeUndefined();
    expect(ClienteModel.fromJson({ pubblica_amministrazione: '2' }).pubblicaAmministrazione).toBe('2');
  });

  it.each([
    [{ nome: 'Giulia', cognome: 'Ferri' }, 'Giulia Ferri'],
    [{ nome: 'Giulia' }, 'Giulia -'],
    [{ nome: 'Giulia', cognome: '' }, 'Giulia -'],
    [{ cognome: 'Ferri' }, 'Ferri'],
  ])('full name of %j is %j', (json, atteso) => {
    expect(ClienteModel.fromJson(json).getNomeCompleto()).toBe(atteso);
  });

  // Writing back loses data here: `notifiche` was read from the same object but has no place in
  // the record, so it is gone from the output.
  it('keeps only the who-is-booked switch of the privacy settings', () => {
    const c = ClienteModel.fromJson({ impostazioni: { visualizzain_prenotati: '2', notifiche: '1' } });
    expect(c.toJson()['impostazioni']).toEqual({ visualizzain_prenotati: '2' });
  });

  it('fails on a number where text belongs, and stores the body measures under their odd keys', () => {
    expect(() => ClienteModel.fromJson({ punti: 120 })).toThrow(RecordFormatError);
    const c = ClienteModel.fromJson({ misure: { peso: '60', 'Taglia piede': '38' } });
    expect(c.misure?.tagliaPiede).toBe('38');
    // The keys contain a space and a capital letter and must be written exactly so. Measures that
    // were not sent go out as null.
    expect(c.toJson()['misure']).toEqual({ peso: '60', altezza: null, 'Taglia piede': '38', 'Taglia muta': null });
  });

  it('survives the trip through the stored text', () => {
    const c = ClienteModel.fromJson({
      id_cliente: '5001',
      nome: 'Giulia',
      tags: [],
      account_collegati: [{ id_cliente: '5002', active: 1 }],
    });
    // Going through real JSON text matters because undefined does not survive it. The empty `tags`
    // list must come back empty and the absent `sediCollegate` absent, as the two are different
    // states.
    const salvato = ClienteModel.fromJson(JSON.parse(JSON.stringify(c.toJson())));
    expect(salvato).toEqual(c);
    expect(salvato.tags).toEqual([]);
    expect(salvato.sediCollegate).toBeUndefined();
  });
});

describe('cards and linked accounts take integers', () => {
  const carta = { brand: 'visa', exp_month: 4, exp_year: 2029, funding: 'credit', last4: '4242' };

  it('reads a card with integer expiry and writes it back identically', () => {
    const p = Payment.fromJson({ cards: [carta] });
    expect(p.cards).toHaveLength(1);
    expect(p.toJson()).toEqual({ cards: [carta] });
    expect(Payment.fromJson({}).toJson()).toEqual({});
  });

  // Neither value is coerced: '04' is text, although it looks like a month, and 2029.5 is a number
  // but not an integer.
  it.each([
    ['exp_month', '04'],
    ['exp_year', 2029.5],
  ])('a card whose %s is %j cannot be read', (k, v) => {
    expect(() => Payment.fromJson({ cards: [{ ...carta, [k]: v }] })).toThrow(RecordFormatError);
  });

  it('active 2 is the account in use; active as text cannot be read', () => {
    expect(AccountCollegatoModel.fromJson({ active: 2 }).isActive).toBe(true);
    expect(AccountCollegatoModel.fromJson({ active: 1 }).isActive).toBe(false);
    expect(() => AccountCollegatoModel.fromJson({ active: '2' })).toThrow(RecordFormatError);
  });
});

describe('StoricoPuntiFidelity', () => {
  const riga = {
    id_log_punti: '1',
    id_sede: '10472',
    id_cliente: '5001',
    id_utente: '3',
    data_modifica: '2024-05-01 10:20:30',
    testo: 'Ingresso',
    quantita: '-5',
  };

  it('writes the date with a T and milliseconds and reads back the same instant', () => {
    const r = StoricoPuntiFidelity.fromJson(riga);
    // The written date carries no offset, so it is read back as local time. The expected instant
    // is built from local parts too, where month 4 is May, and the case therefore holds in any
    // time zone.
    expect(r.toJson()['data_modifica']).toBe('2024-05-01T10:20:30.000');
    expect(StoricoPuntiFidelity.fromJson(r.toJson()).dataModifica.getTime()).toBe(
      new Date(2024, 4, 1, 10, 20, 30).getTime(),
    );
    expect(r.isDetrazione).toBe(true);
  });

  // All the keys tried here are required, unlike the member's optional fields. An undefined
  // `testo` stands for a key that was not sent, and 'ieri' must throw instead of yielding an
  // invalid date.
  it.each([
    ['a missing key', { ...riga, testo: undefined }],
    ['a null key', { ...riga, id_utente: null }],
    ['an unparsable date', { ...riga, data_modifica: 'ieri' }],
    ['a number', { ...riga, quantita: 5 }],
  ])('fails on %s', (_, json) => {
    expect(() => StoricoPuntiFidelity.fromJson(json)).toThrow(RecordFormatError);
  });
});
