/*
 * Checks the three answers of the typed date reader against one fixed range: a day at midnight, a
 * format error or a range error.
 */
import { describe, expect, it } from 'vitest';
import { leggiDataDigitata, MSG_DATA_FUORI_INTERVALLO, MSG_FORMATO_DATA } from './data_digitata';

const MIN = new Date(1900, 0, 1);
/**
 * Months count from 0, so this is 15 June 2026.
 */
const MAX = new Date(2026, 5, 15, 18, 30);

describe('a typed date', () => {
  it.each([
    ['07/03/1990', [1990, 2, 7]],
    ['7/3/1990', [1990, 2, 7]],
    [' 29/02/2024 ', [2024, 1, 29]],
    ['31-12-1999', [1999, 11, 31]],
    ['01.01.1900', [1900, 0, 1]],
    // the last day offered counts whatever the hour it was given with
    ['15/06/2026', [2026, 5, 15]],
  ])('"%s" is read as that day at midnight', (testo, [a, m, g]) => {
    expect(leggiDataDigitata(testo, MIN, MAX)).toEqual({ data: new Date(a, m, g) });
  });

  it.each([
    ['', 'empty'],
    ['gg/mm/yyyy', 'the hint itself'],
    ['1990-03-07', 'the year first'],
    ['07/03/90', 'a two-digit year'],
    ['07/03/1990 10:00', 'a time after it'],
    ['7 marzo 1990', 'words'],
    ['31/02/2000', 'a day February has not'],
    ['29/02/2023', 'a leap day in a common year'],
    ['00/01/2000', 'day zero'],
    ['12/13/2000', 'month thirteen'],
  ])('"%s" (%s) is refused as malformed', (testo) => {
    // The calendar check comes before the range check: 31/02/2000 rolls over to 2 March 2000,
    // inside the range, and is refused only because day and month no longer match.
    expect(leggiDataDigitata(testo, MIN, MAX)).toEqual({ errore: MSG_FORMATO_DATA });
  });

  // Year 0000 needs setFullYear: the Date constructor alone would make it 7 March 1900, which lies
  // inside the range.
  it.each([['31/12/1899'], ['16/06/2026'], ['01/01/2100'], ['07/03/0000']])(
    '"%s" is a real day outside the range',
    (testo) => {
      expect(leggiDataDigitata(testo, MIN, MAX)).toEqual({ errore: MSG_DATA_FUORI_INTERVALLO });
    },
  );
});
