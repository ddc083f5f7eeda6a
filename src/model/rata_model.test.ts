/*
 * Checks the sentence describing an instalment, one table row per mix of due date, payment and
 * document number, and then how a purchasable subscription handles its integer flag and its
 * optional media list.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../utils/records/reader';
import { AbbonamentoAcquistabileModel } from './abbonamento_acquistabile_model';
import { RataModel } from './rata_model';

describe('RataModel.getDescrizione', () => {
  // A payment date replaces the due clause, as the full row shows, while a document number adds a
  // clause. The last row has a day that is not in the calendar: its date becomes an empty text and
  // the clause around it stays.
  it.each([
    [{ data_scadenza: '2024-03-10', rata_scaduta: '1' }, 'Scade il 10-03-2024. '],
    [{ data_scadenza: '2024-03-10', rata_scaduta: '2' }, 'La rata è scaduta il 10-03-2024. '],
    [{ data_scadenza: '2024-03-10' }, ''],
    [{ rata_scaduta: '1' }, ''],
    [
      {
        data_scadenza: '2024-03-10',
        rata_scaduta: '1',
        data_pagamento: '2024-03-08 12:00:00',
        metodo_pagamento_nome: 'Carta',
        tipo_documento_nome: 'Fattura',
        numero: '12',
      },
      'Pagata con Carta il 08-03-2024. Fattura n° 12. ',
    ],
    [{ data_pagamento: '2024-03-08' }, 'Pagata il 08-03-2024. '],
    [{ numero: '7' }, 'n° 7. '],
    [{ data_scadenza: '2024-02-30', rata_scaduta: '1' }, 'Scade il . '],
  ])('%j', (json, atteso) => {
    expect(RataModel.fromJson(json).getDescrizione()).toBe(atteso);
  });
});

describe('AbbonamentoAcquistabileModel', () => {
  it('reads and writes scontato as an integer, and refuses it as text', () => {
    const a = AbbonamentoAcquistabileModel.fromJson({ scontato: 2 });
    expect(a.isScontato).toBe(true);
    expect(a.toJson()['scontato']).toBe(2);
    expect(() => AbbonamentoAcquistabileModel.fromJson({ scontato: '2' })).toThrow(RecordFormatError);
  });

  // Tested with `in` because an absent list must leave no key at all, not a null one.
  it('writes no lista_multimedia when it came without one', () => {
    expect('lista_multimedia' in AbbonamentoAcquistabileModel.fromJson({}).toJson()).toBe(false);
  });
});
