/*
 * Checks what the subscription model derives from the server's text fields: payment state,
 * percentages, credit count, validity and hold. Each table row is fed through fromJson, so reading
 * the record and computing the result are tested together. Many rows hold missing or malformed
 * text, which must give a fixed fallback instead of an error or NaN.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AbbonamentoModel } from './abbonamento_model';
import { ProdottoModel } from './prodotto_model';

const abb = (json: object) => AbbonamentoModel.fromJson(json);

// Unless acquistabile is '2', only pagato counts and the renewal details are not looked at. With
// '2', a paid subscription needs rinnovabile '2' or '3' to give '4', while an unpaid one gives '3'
// even when renewable. A missing pagato reads as nothing to do.
describe('AbbonamentoModel.getStatoPagamenti', () => {
  it.each([
    [{ acquistabile: '1', pagato: '1' }, '1'],
    [{ acquistabile: '1', pagato: '2' }, '2'],
    [{ acquistabile: '1' }, '2'],
    [{ acquistabile: '2', pagato: '2', info_rinnovo: { rinnovabile: '3' } }, '4'],
    [{ acquistabile: '2', pagato: '2', info_rinnovo: { rinnovabile: '2' } }, '4'],
    [{ acquistabile: '2', pagato: '2', info_rinnovo: { rinnovabile: '1' } }, '2'],
    [{ acquistabile: '2', pagato: '2' }, '2'],
    [{ acquistabile: '2', pagato: '1', info_rinnovo: { rinnovabile: '3' } }, '3'],
    [{ acquistabile: '2' }, '2'],
  ])('%j gives %s', (json, atteso) => {
    expect(abb(json).getStatoPagamenti()).toBe(atteso);
  });
});

describe('percentages', () => {
  // Used is (total - left) / total: 10 and 4 give 60. More left than the total goes below zero, so
  // 8 and 10 give -25 used and 125 left, unclamped here. A comma decimal is unreadable and counts
  // as nothing used.
  it.each([
    ['10', '4', 60, 40],
    ['', '4', 0, 100],
    [undefined, '4', 0, 100],
    ['8', '10', -25, 125],
    [' 1e1 ', '5', 50, 50],
    ['10', '4,5', 0, 100],
    // a total of 0 gives no NaN and no infinity
    ['0', '0', 0, 100],
    ['0', '2', 0, 100],
  ])('total %j, left %j: used %d, left %d', (t, l, usato, rimasto) => {
    // The same pair goes through credits, entries and packages, so the three cannot drift apart in
    // how they treat odd input.
    const crediti = abb({ crediti_iniziali: t, crediti: l });
    expect(crediti.getCreditiUtilizzatiPerc()).toBe(usato);
    expect(crediti.getCreditiRimanentiPerc()).toBe(rimasto);
    const ingressi = abb({ numero_ingressi: t, ingressi_restanti: l });
    expect(ingressi.getIngressiEffettuatiPerc()).toBe(usato);
    expect(ingressi.getIngressiRimanentiPerc()).toBe(rimasto);
    const pacchetto = ProdottoModel.fromJson({ ingressi: t, restanti: l });
    expect(pacchetto.getIngressiEffettuatiPerc()).toBe(usato);
    expect(pacchetto.getIngressiRimanentiPerc()).toBe(rimasto);
  });

  it('an unlimited package reads as unreadable, not as a number', () => {
    // An unreadable total counts as 0 used, which leaves 100: a full ring.
    expect(ProdottoModel.fromJson({ ingressi: 'ill.', restanti: '3' }).getIngressiRimanentiPerc()).toBe(100);
  });
});

describe('numeroCrediti', () => {
  // The whole text must be an optional sign and digits, so '12.5' gives 0, not 12. With personal
  // '2' the count is ignored.
  it.each([
    [{ personal: '3', crediti: '12' }, 12],
    [{ personal: '3', crediti: '-2' }, -2],
    [{ personal: '3', crediti: '12.5' }, 0],
    [{ personal: '3', crediti: '' }, 0],
    [{ personal: '3' }, 0],
    [{ personal: '2', crediti: '12' }, 0],
  ])('%j gives %d', (json, atteso) => {
    expect(abb(json).numeroCrediti).toBe(atteso);
  });
});

describe('validity', () => {
  afterEach(() => vi.useRealTimers());
  // Date counts months from 0, hence m - 1. The default hour of 9 puts the clock after midnight,
  // so an end at today's midnight is already past as an instant and must still count as valid.
  const il = (y: number, m: number, d: number, h = 9) => vi.useFakeTimers({ now: new Date(y, m - 1, d, h) });

  it.each([
    // an end given as a day is valid through that whole day
    ['2024-12-31', 2024, 12, 30, true],
    ['2024-12-31', 2024, 12, 31, true],
    ['2024-12-31', 2025, 1, 1, false],
    // an end at the day's midnight is that whole day too
    ['2024-12-31 00:00:00', 2024, 12, 30, true],
    ['2024-12-31 00:00:00', 2024, 12, 31, true],
    ['2024-12-31 00:00:00', 2025, 1, 1, false],
    ['2024-12-31T00:00:00', 2024, 12, 31, true],
    ['2024-12-31 00:00:00.000', 2024, 12, 31, true],
    ['2024-12-31T00:00', 2024, 12, 31, true],
    ['2024-12-31 00:00:00.000', 2025, 1, 1, false],
    // an end at another time of day: valid while today's midnight is before it
    ['2024-12-31 00:30:00', 2024, 12, 31, true],
    ['2024-12-31 00:30:00', 2025, 1, 1, false],
    ['2024-12-31 23:59:59', 2024, 12, 31, true],
    ['2024-12-31T23:59:59', 2025, 1, 1, false],
    ['0000-00-00 00:00:00', 2024, 12, 31, false],
    ['', 2024, 12, 31, false],
    [undefined, 2024, 12, 31, false],
  ] as const)('data_fine %j on %d-%d-%d: %s', (fine, y, m, d, atteso) => {
    // isValido takes the current time when it is called, so the clock has to be set first.
    il(y, m, d);
    expect(abb({ data_fine: fine }).isValido()).toBe(atteso);
  });

  // A date that is missing, not year-first or impossible, such as month 13, becomes empty text and
  // leaves the double space.
  it.each([
    [{ data_inizio: '2024-01-15 00:00:00', data_fine: '2024-12-31' }, 'Valido dal 15-01-2024 al 31-12-2024'],
    [{ data_inizio: '15/01/2024', data_fine: '2024-12-31' }, 'Valido dal  al 31-12-2024'],
    [{ data_inizio: '2024-13-45', data_fine: '2024-12-31' }, 'Valido dal  al 31-12-2024'],
    [{}, 'Valido dal  al '],
  ])('getValidita of %j', (json, atteso) => {
    expect(abb(json).getValidita()).toBe(atteso);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['0000-00-00 00:00:00', false],
    ['2024-03-01 00:00:00', true],
  ])('hold date %j: on hold %s', (d, atteso) => {
    expect(abb({ data_congelamento: d }).isCongelato).toBe(atteso);
  });
});
