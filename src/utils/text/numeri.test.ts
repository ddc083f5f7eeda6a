/*
 * Checks the reader of typed numbers and the blank test with two tables, where a row holds its
 * input and the expected outcome. The number rows compare the whole result, so a refusal must also
 * carry the right reason.
 */
import { describe, expect, it } from 'vitest';
import { leggiNumero, testoVuoto } from './numeri';

describe('typed numbers', () => {
  const serie = { min: 1, max: 50, intero: true };
  // With `intero` left out the reader takes it as false, so "1,5" becomes 1.5 and passes; under
  // `serie` the same text is a valid number but stops at the whole-number check.
  const kg = { min: 0, max: 1000 };
  it.each([
    ['"1,5" kg is one and a half', '1,5', kg, { ok: true, valore: 1.5 }],
    ['"20.5" kg', ' 20.5 ', kg, { ok: true, valore: 20.5 }],
    [
      '"-20,5" kg keeps its sign and is refused',
      '-20,5',
      kg,
      { ok: false, errore: 'Inserisci un valore tra 0 e 1000' },
    ],
    ['"1,5" series is not 15', '1,5', serie, { ok: false, errore: 'Inserisci un numero intero' }],
    ['"-3" series is not 3', '-3', serie, { ok: false, errore: 'Inserisci un valore tra 1 e 50' }],
    ['99999 series is refused', '99999', serie, { ok: false, errore: 'Inserisci un valore tra 1 e 50' }],
    ['letters', '3a', serie, { ok: false, errore: 'Inserisci un numero valido' }],
    ['blank', '  ', serie, { ok: false, errore: 'Inserisci un numero valido' }],
    ['two separators', '1,2,3', kg, { ok: false, errore: 'Inserisci un numero valido' }],
  ])('%s', (_nome, testo, limiti, atteso) => {
    expect(leggiNumero(testo, limiti)).toEqual(atteso);
  });

  it.each([
    ['', true],
    ['   ', true],
    [null, true],
    [' Giulia ', false],
  ])('required text %j is empty: %s', (testo, vuoto) => expect(testoVuoto(testo)).toBe(vuoto));
});
