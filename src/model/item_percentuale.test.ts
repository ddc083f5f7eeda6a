/*
 * Checks the table of shares of a one-rep maximum: its length, its two ends, and how the weights
 * are rounded and printed.
 */
import { describe, expect, it } from 'vitest';
import { calcolaPercentuali, formatDouble } from './item_percentuale';

const mostra = (rm1: string) => calcolaPercentuali(rm1).map((r) => `${r.label} ${formatDouble(r.peso)}`);

describe('percentages of the one-rep maximum', () => {
  it('lists 22 rows from 110 % down to 5 %, never 0 %', () => {
    const righe = mostra('100');
    expect(righe).toHaveLength(22);
    expect(righe.slice(0, 3)).toEqual(['110 % 110.0', '105 % 105.0', '100 % 100.0']);
    expect(righe.at(-1)).toBe('5 % 5.0');
  });

  it.each<[string, string, string]>([
    ['72.5', '110 %', '79.75'],
    ['82.35', '95 %', '78.23'],
    ['99.99', '105 %', '104.99'],
    ['100', '50 %', '50.0'],
  ])('a maximum of %s gives at %s %s', (rm1, label, atteso) => {
    // For 82.35 at 95 % the raw product is about 78.2325, which prints as 78.23; a whole 50 prints
    // as 50.0.
    const riga = calcolaPercentuali(rm1).find((r) => r.label === label);
    expect(formatDouble(riga!.peso)).toBe(atteso);
  });
});
