/*
 * Checks invoices, their purchase lines and coupons: reading, the values derived from the flags,
 * and the JSON written back. Keys are checked by count and position, so reordering or adding a
 * schema field breaks these tests on purpose. Lists and the nested coupon are written only when
 * present, whereas plain fields are written as null.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../utils/records/reader';
import { AcquistoModel } from './acquisto';
import { Coupon, InfoCoupon } from './coupon';
import { FatturaModel } from './fattura';

const riga = (nome?: string) => ({ prodotto_nome: nome, prezzo_totale: '10.00' });

describe('FatturaModel', () => {
  it.each([
    ['no key', {}, undefined],
    ['null', { rate: null }, undefined],
    ['an empty list', { rate: [] }, 0],
    ['two instalments', { rate: [{ id_rate: '1' }, { id_rate: '2' }] }, 2],
  ])('instalments from %s', (_n, json, n) => {
    // The optional chaining keeps two cases apart: undefined for a missing or null list, 0 for a
    // list that is there but empty.
    expect(FatturaModel.fromJson(json).rate?.length).toBe(n);
  });

  it.each([
    [2, true],
    [1, false],
    [undefined, false],
  ])('saldata %s is paid: %s', (saldata, pagata) => {
    // The flag is a number here, and 2 means paid; the text "2" is rejected on reading, as a later
    // case shows.
    expect(FatturaModel.fromJson({ saldata }).isSaldata).toBe(pagata);
  });

  it.each([
    ['1', '2', '1', true],
    ['1', '1', '1', false],
    ['2', '2', '1', false],
    ['2', '1', '2', true],
    [undefined, undefined, '2', true],
    [undefined, undefined, undefined, false],
  ])(
    'piano_rate %s, con_automatico %s, rata_scaduta %s: alert %s',
    (piano_rate, con_automatico, rata_scaduta, alert) => {
      // In these rows an expired instalment flag of "2" raises the alert whatever the other two
      // hold. With "1" it takes piano_rate "1" together with con_automatico "2".
      expect(FatturaModel.fromJson({ piano_rate, con_automatico, rata_scaduta }).isAlertPresent).toBe(alert);
    },
  );

  it.each([
    [[riga('Abbonamento'), riga('Tessera')], 'Abbonamento. Tessera. '],
    [[], ''],
    [undefined, ''],
  ])('description of %j', (acquisti, testo) => {
    // Each name is followed by a full stop and a blank, the last one too, so the trailing blank is
    // part of the expected text.
    expect(FatturaModel.fromJson({ acquisti }).getDescrizione()).toBe(testo);
  });

  it('writes every key in order, lists only when present, and reads back the same record', () => {
    const f = FatturaModel.fromJson({
      id_fatture_clienti: '8801',
      totale: '690.00',
      saldata: 1,
      rate: [],
      coupon: [{ codice_coupon: 'X' }],
    });
    const json = f.toJson();
    const chiavi = Object.keys(json);
    expect(chiavi.slice(0, 3)).toEqual(['id_fatture_clienti', 'id_sede', 'id_cliente']);
    expect(chiavi).not.toContain('acquisti');
    // The empty rate list still appears, because it was present in the input; acquisti was not and
    // stays out.
    expect(chiavi.slice(-5)).toEqual(['alert_acquisto', 'rate', 'saldata', 'acquistabile', 'coupon']);
    expect(chiavi).toHaveLength(45);
    expect(json.id_sede).toBeNull();
    // Passing through real JSON text shows that the record survives being stored as a string.
    expect(FatturaModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it.each([
    ['a number for text', { totale: 690 }, 'totale'],
    ['text for the paid flag', { saldata: '2' }, 'saldata'],
    ['a mistyped line', { acquisti: [{ prezzo_totale: 10 }] }, 'acquisti[0].prezzo_totale'],
  ])('%s fails the whole record', (_n, json, path) => {
    // Needed besides the catch below: if reading succeeded, the catch would never run and the path
    // check would pass unnoticed.
    expect(() => FatturaModel.fromJson(json)).toThrow(RecordFormatError);
    try {
      FatturaModel.fromJson(json);
    } catch (e) {
      // The path leads from the outer record to the bad value, with the list index in brackets, so
      // acquisti[0].prezzo_totale points at the first line's price.
      expect((e as RecordFormatError).path).toBe(path);
    }
  });
});

describe('purchase lines and coupons', () => {
  it('a purchase line writes its 27 keys, absent ones as null', () => {
    const json = AcquistoModel.fromJson({ prodotto_nome: 'Tessera' }).toJson();
    expect(Object.keys(json)).toHaveLength(27);
    expect([Object.keys(json)[0], Object.keys(json)[26], json.prodotto_nome, json.iva]).toEqual([
      'id_acquisti',
      'alert_acquisto',
      'Tessera',
      null,
    ]);
  });

  it('a coupon writes its 17 keys in order', () => {
    const json = Coupon.fromJson({ codice_coupon: 'BENVENUTO10', frase_coupon: 'Sconto' }).toJson();
    expect(Object.keys(json)).toHaveLength(17);
    expect([Object.keys(json)[2], Object.keys(json)[16], json.id_coupon]).toEqual([
      'codice_coupon',
      'frase_coupon',
      null,
    ]);
  });

  it.each([
    [
      { totale: '62.10', coupon: { codice_coupon: 'BENVENUTO10' } },
      { totale: '62.10', coupon: expect.objectContaining({ codice_coupon: 'BENVENUTO10' }) },
    ],
    [{ totale: '62.10' }, { totale: '62.10' }],
  ])('the coupon answer %j is written back with its coupon only when present', (json, atteso) => {
    const info = InfoCoupon.fromJson(json);
    expect(info.toJson()).toEqual(atteso);
    // toEqual ignores keys whose value is undefined, so the key lists are compared too, to catch a
    // coupon key written without a value.
    expect(Object.keys(info.toJson())).toEqual(Object.keys(atteso));
  });
});
