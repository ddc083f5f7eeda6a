/*
 * Exercises the court, availability and sport records on nested JSON: what they read, what they
 * reject and what they write back. Two fixtures feed many of the cases, a full tariff and a
 * builder for a court with one sport and one price band, and a test overrides just the values it
 * is about. Key order is checked in the written objects because a tariff returns to the server as
 * JSON text.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../utils/records/reader';
import { Campo, ListaSports, tipoCampo } from './campo';
import { Campi, Disponibilita, DisponibilitaCampoModel, Tariffe } from './campo_disponibilita';
import { SportModel } from './campo_sport_model';

/**
 * The keys stand in the order in which Tariffe declares its fields; the first test takes its
 * expected order from here, so moving a key breaks it.
 */
const TARIFFA = {
  orario_inizio: '18:00',
  orario_fine: '19:30',
  is_crediti: '2',
  is_pagamento: '2',
  crediti: '6',
  prezzo: '67.20',
  anticipo: '14.00',
  durata: '90',
};

/**
 * `extra` is spread last, so it can replace a default or add a key such as `lista_campi`. Each
 * call builds a new object, which lets courts be nested without sharing their sport lists.
 */
const campo = (extra: Record<string, unknown> = {}) => ({
  id_campi: '504',
  nome: 'Polivalente A',
  tipo: '2',
  coperto: '1',
  nome_terreno: 'Erba sintetica',
  lista_sports: [
    {
      id_campi_sports: '604',
      id_sports: '3',
      lista_fasce_prezzo: [{ id_campi_prezzi: '6040', prezzo: '70.00', attiva: '2' }],
      nome_sport: 'Calcetto',
    },
  ],
  ...extra,
});

describe('court records', () => {
  it('a tariff writes back its eight keys in order, a missing one as null, for the booking request', () => {
    expect(Object.keys(Tariffe.fromJson({ ...TARIFFA, extra: 'x' }).toJson())).toEqual(Object.keys(TARIFFA));
    const { anticipo: _a, ...senza } = TARIFFA;
    const scritta = Tariffe.fromJson(senza).toJson();
    expect(scritta.anticipo).toBeNull();
    expect(JSON.stringify(scritta)).toBe(
      '{"orario_inizio":"18:00","orario_fine":"19:30","is_crediti":"2","is_pagamento":"2","crediti":"6","prezzo":"67.20","anticipo":null,"durata":"90"}',
    );
  });

  it.each([
    ['14.00', true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['0.00', false],
    ['0.50', true],
  ])('anticipo %j counts as a deposit: %s', (anticipo, atteso) => {
    // The amount decides, not the text: "0.00" converts to 0 and is no deposit, "0.50" to 0.5 and
    // is one. The undefined row keeps the key but is read like a missing one.
    expect(Tariffe.fromJson({ ...TARIFFA, anticipo }).haAnticipo).toBe(atteso);
  });

  it('an availability answer reads down to the tariffs, keeping absent lists and members absent', () => {
    const [conCampi, senzaCampi] = [
      DisponibilitaCampoModel.fromJson({
        orario_inizio: '18:00',
        campi: [
          {
            campo: campo(),
            disponibilita: { id_campi_disponibilita: '6042026122918', id_campi_sports: '604', tariffe: [TARIFFA] },
          },
          { disponibilita: { id_campi_disponibilita: '1' } },
        ],
      }),
      DisponibilitaCampoModel.fromJson({ orario_inizio: '19:00' }),
    ];
    const [pieno, soloSlot] = conCampi.campi!;
    expect(pieno.campo!.nome).toBe('Polivalente A');
    expect(pieno.disponibilita!.tariffe![0].durata).toBe('90');
    expect(soloSlot.campo).toBeUndefined();
    expect(soloSlot.disponibilita!.tariffe).toBeUndefined();
    expect(Object.keys(soloSlot.toJson())).toEqual(['disponibilita']);
    expect(new Campi().toJson()).toEqual({});
    expect(senzaCampi.campi).toBeUndefined();
    expect(senzaCampi.toJson()).toEqual({ orario_inizio: '19:00' });
  });

  // Each row holds a function rather than a value, so that the throw happens inside expect and not
  // while the table is being built.
  it.each([
    ['a price as a number', () => Tariffe.fromJson({ ...TARIFFA, prezzo: 30 })],
    [
      'a numeric price deep in the answer',
      () =>
        DisponibilitaCampoModel.fromJson({
          orario_inizio: '18:00',
          campi: [{ disponibilita: { tariffe: [{ ...TARIFFA, prezzo: 30 }] } }],
        }),
    ],
    ['a court element that is no object', () => DisponibilitaCampoModel.fromJson({ campi: ['x'] })],
    ['a sport id as a number', () => SportModel.fromJson({ id_sports: 1, nome: 'Padel' })],
    ['a flag as a boolean', () => Disponibilita.fromJson({ is_master: true })],
    ['a sub-court with a bad name', () => Campo.fromJson(campo({ lista_campi: [{ nome: 7 }] }))],
  ])('%s fails the whole reading', (_n, leggi) => {
    expect(leggi).toThrow(RecordFormatError);
  });

  it('a court carries nested sub-courts with their own sports and sub-courts through a round trip', () => {
    // Three levels: 504 holds 505, which holds 506. Court 505 comes from the builder and has a
    // sport of its own, while 506 is a bare object.
    const json = campo({
      lista_campi: [campo({ id_campi: '505', nome: 'Metà A', lista_campi: [{ id_campi: '506', nome: 'Quarto' }] })],
    });
    const letto = Campo.fromJson(json);
    expect(letto.listaCampi![0].listaSports![0].nomeSport).toBe('Calcetto');
    expect(letto.listaCampi![0].listaCampi![0].nome).toBe('Quarto');
    expect(letto.haSottocampi).toBe(true);
    const scritto = letto.toJson();
    expect(Object.keys(scritto).slice(-2)).toEqual(['lista_sports', 'lista_campi']);
    // Texts absent from the first reading are written as null, so equality also requires null to
    // be read back as absent.
    expect(Campo.fromJson(scritto)).toEqual(letto);
    expect(Campo.fromJson({ nome: 'Solo' }).toJson()).not.toHaveProperty('lista_campi');
  });

  it('a court sport writes its name after the price bands', () => {
    const s = ListaSports.fromJson(campo().lista_sports[0]);
    expect(Object.keys(s.toJson()).slice(-2)).toEqual(['lista_fasce_prezzo', 'nome_sport']);
  });

  // Kind "4" and a missing kind fall to the default branch and give the same result as "1", which
  // has no branch of its own.
  it.each([
    ['1', 0xe83e, 'Singolo'],
    ['2', 0xe83d, 'Polivalente'],
    ['3', 0xe83c, 'Composito'],
    ['4', 0xe83e, 'Singolo'],
    [undefined, 0xe83e, 'Singolo'],
  ])('court kind %j shows glyph %s and "%s"', (tipo, glyph, label) => {
    expect(tipoCampo(tipo)).toEqual({ glyph, label });
  });
});
