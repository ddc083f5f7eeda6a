/*
 * Pins the rules that turn a tariff into payment buttons, and the format of the day label. Each
 * case builds a real `Tariffe` from server-style JSON, so its deposit check is exercised together
 * with `bottoniPagamento`.
 */
import { describe, expect, it } from 'vitest';
import { Tariffe } from '../../model/campo_disponibilita';
import { bottoniPagamento, nomeGiorno } from './prenota_campo_dati';

/**
 * The row's fields are spread last and can override the defaults. Price, deposit and credits have
 * none, so `{}` really tests a tariff without them.
 */
const tariffa = (j: Record<string, string | undefined>) =>
  Tariffe.fromJson({ orario_inizio: '18:00', orario_fine: '19:00', durata: '60', ...j });

describe('court booking sheet buttons', () => {
  // Each row holds the case name, the tariff fields, whether the gym takes payments, and the
  // buttons expected.
  it.each([
    [
      'price 30.00, no deposit',
      { prezzo: '30.00', crediti: '0', is_crediti: '1' },
      true,
      [
        { tipo: 'paga_ora', modo: '1', importo: '30,00€' },
        { tipo: 'al_campo', modo: '3' },
      ],
    ],
    [
      'price 40.00 with deposit 10.00',
      { prezzo: '40.00', anticipo: '10.00', is_crediti: '1' },
      true,
      [{ tipo: 'paga_ora', modo: '4', importo: '10,00€', totaleAnticipo: '(Anticipo, Tot: 40.00 €)' }],
    ],
    ['the same when the gym takes no payments', { prezzo: '40.00', anticipo: '10.00', is_crediti: '1' }, false, []],
    ['a free tariff', { prezzo: '0.00' }, true, [{ tipo: 'al_campo', modo: '3' }]],
    [
      'deposit "0" is no deposit',
      { prezzo: '12.5', anticipo: '0' },
      true,
      [
        { tipo: 'paga_ora', modo: '1', importo: '12,50€' },
        { tipo: 'al_campo', modo: '3' },
      ],
    ],
    [
      '4 credits, payments off',
      { prezzo: '40.00', is_crediti: '2', crediti: '4' },
      false,
      [
        { tipo: 'crediti', crediti: '4' },
        { tipo: 'al_campo', modo: '3' },
      ],
    ],
    [
      'credits offered but zero',
      { prezzo: '0', is_crediti: '2', crediti: '0' },
      true,
      [{ tipo: 'al_campo', modo: '3' }],
    ],
    ['credits that are no integer', { is_crediti: '2', crediti: '2.5' }, false, [{ tipo: 'al_campo', modo: '3' }]],
    [
      'deposit "0.00" is no deposit either',
      { prezzo: '24.00', anticipo: '0.00' },
      true,
      [
        { tipo: 'paga_ora', modo: '1', importo: '24,00€' },
        { tipo: 'al_campo', modo: '3' },
      ],
    ],
    ['no price and no deposit', {}, true, [{ tipo: 'al_campo', modo: '3' }]],
    ['a price that is no number', { prezzo: 'gratis' }, true, [{ tipo: 'al_campo', modo: '3' }]],
  ])('%s', (_n, json, accetta, attesi) => {
    // Comparing whole arrays also checks the order and that no extra button appears.
    expect(bottoniPagamento(tariffa(json), accetta)).toEqual(attesi);
  });
});

describe('booking day label', () => {
  it('names the weekday in Italian with a capital, then the date with slashes', () => {
    // Month 2 is March, as months count from zero; the 15:30 must leave no trace in the label.
    expect(nomeGiorno(new Date(2025, 2, 5, 15, 30))).toBe('Mercoledì 05/03/2025');
  });
});
