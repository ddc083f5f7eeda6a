/*
 * Checks how the home board is read from plain JSON objects, written back, and turned into the
 * acceptance text. Two tables drive the reading: one pairs each input with its own assertion, the
 * other lists inputs that have to throw. The write tests pin key order as well as values, since
 * they compare arrays from Object.keys. The last group goes through BachecaModel.fromJson too,
 * because the slot parser is not exported.
 */
import { describe, expect, it, vi } from 'vitest';
import { BachecaModel, PrenotazioneBachecaModel } from './bacheca_model';
import { RecordFormatError } from '../utils/records/reader';

/**
 * The note flag is left out so that its default can be observed, and `cancellabile` is a number
 * because the same field as text is one of the failing cases below.
 */
const prenotazione = { id_prenotazione: '1', titolo: 'Pilates', cancellabile: 2 };

describe('reading the board', () => {
  it.each([
    ['no badge block: counters absent', {}, (b: BachecaModel) => expect(b.badge).toBeUndefined()],
    [
      'an empty text counter is absent',
      { badge: { badge_notifiche: '', badge_totale: 4 } },
      (b: BachecaModel) => {
        // Optional chaining would let this pass with no badge at all; the total of 4 on the next
        // line proves that the block was read.
        expect(b.badge?.badgeNotifiche).toBeUndefined();
        expect(b.badge?.badgeTotale).toBe(4);
      },
    ],
    [
      '"2" is shown when the note flag is missing',
      { prenotazioni_bacheca: { lista: [prenotazione] } },
      (b: BachecaModel) => expect(b.prenotazioniBacheca?.lista?.[0].mostraNotaAlCliente).toBe('2'),
    ],
    [
      'a note flag "1" stays "1"',
      { prenotazioni_bacheca: { lista: [{ ...prenotazione, mostra_nota_al_cliente: '1' }] } },
      (b: BachecaModel) => expect(b.prenotazioniBacheca?.lista?.[0].mostraNotaAlCliente).toBe('1'),
    ],
    [
      'subscriptions, read twice, are held once',
      { abbonamenti: [{ nome: 'Open' }, { nome: 'Corsi' }] },
      (b: BachecaModel) => expect(b.abbonamenti?.map((a) => a.nome)).toEqual(['Open', 'Corsi']),
    ],
    ['an absent list stays absent, not empty', {}, (b: BachecaModel) => expect(b.avvertimenti).toBeUndefined()],
  ])('%s', (_n, json, check) => {
    check(BachecaModel.fromJson(json));
  });

  // Each input holds one wrong value, some at the top level and some inside a nested record, to
  // show that a nested error is not swallowed on the way up.
  it.each([
    ['a numeric text counter', { badge: { badge_notifiche: '3' } }],
    ['a list of promotions', { promozioni: [{ id_promozioni: '1' }] }],
    ['a number where text is expected', { alert_home: 2 }],
    ['an object where a list is expected', { avvertimenti: { tipo: 'x' } }],
    ['a list element that is not an object', { rate_da_pagare: ['1'] }],
    ['a text "cancellabile" in a nested booking', { prenotazioni_bacheca: { lista: [{ cancellabile: '2' }] } }],
  ])('fails as a whole on %s', (_n, json) => {
    expect(() => BachecaModel.fromJson(json)).toThrow(RecordFormatError);
  });

  it('writes back in its own order, the three flags always, and drops the recurring plans', () => {
    // The keys come in another order than the expected output, so an output that merely followed
    // the input would fail.
    const b = BachecaModel.fromJson({
      piani_da_attivare: [{ id: '1' }],
      badge: { badge_notifiche: 1 },
      sede: { id_sede: '10472', pagine_sede: [] },
      cliente: { id_cliente: '5001' },
      alert_home: '1',
    });
    const json = b.toJson();
    expect(Object.keys(json)).toEqual([
      'badge',
      'alert_home',
      'alert_acquista_abbonamento',
      'richiedi_preferenza_orari',
      'cliente',
      'sede',
    ]);
    expect(json.badge).toEqual({ badge_notifiche: 1, badge_messaggi_personali: null, badge_totale: null });
    expect(b.pianiDaAttivare).toHaveLength(1);
    // Plans survive reading but not writing, so a board rebuilt from its own JSON has none.
    expect(BachecaModel.fromJson(json).pianiDaAttivare).toBeUndefined();
  });

  it('a board booking writes room, people and media only when present, and the court last', () => {
    const keys = (j: object) => Object.keys(PrenotazioneBachecaModel.fromJson(j).toJson());
    expect(keys({})).toEqual([
      'id_prenotazione',
      'id_orario_palinsesto',
      'stato',
      'tipo',
      'titolo',
      'giorno',
      'orario_inizio',
      'orario_fine',
      'frase',
      'cancellabile',
      'nota',
      'mostra_nota_al_cliente',
      'campo',
    ]);
    // An empty `prenotati` counts as present and is written, while the absent `multimedia` leaves
    // no gap before `campo`.
    expect(keys({ stanza: 'Sala 1', prenotati: [] }).slice(-3)).toEqual(['stanza', 'prenotati', 'campo']);
  });
});

describe('getFrasePreferenzeDaAccettare', () => {
  const frase = (orari: string | undefined) =>
    BachecaModel.fromJson({ preferenza_da_accettare: { orari_selezionati: orari } }).getFrasePreferenzeDaAccettare();

  it.each([
    [
      'one slot',
      JSON.stringify([{ nome_giorno: 'Lunedì', fascia_oraria: '18:00' }]),
      'Conferma i seguenti orari e giorni assegnati:\n\n Lunedì alle 18:00',
    ],
    [
      'two slots in order',
      JSON.stringify([
        { nome_giorno: 'Lunedì', fascia_oraria: '18:00' },
        { nome_giorno: 'Mercoledì', fascia_oraria: '19:30' },
      ]),
      'Conferma i seguenti orari e giorni assegnati:\n\n Lunedì alle 18:00\n Mercoledì alle 19:30',
    ],
    ['text that is not JSON: the heading alone', 'lunedì', 'Conferma i seguenti orari e giorni assegnati:\n'],
    ['an array of non-objects: the heading alone', '[1,2]', 'Conferma i seguenti orari e giorni assegnati:\n'],
  ])('%s', (_n, orari, atteso) => {
    // The two unusable texts reach the parser's catch, which logs; the stub keeps that out of the
    // test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(frase(orari)).toBe(atteso);
  });

  it('no proposal: empty text', () => {
    expect(BachecaModel.fromJson({}).getFrasePreferenzeDaAccettare()).toBe('');
  });
});
