/*
 * Pins the conversions between server texts, Italian texts and dates, along with week numbers,
 * durations and prices, mostly as tables of input and expected result. The two groups differ on
 * bad input: those that produce display text answer with an empty text or a message, while
 * fromDataItaToEng and fromTimeToSecond throw. Expected dates are built from local parts, with
 * months counted from 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dataFromEngWithTimeToIta,
  dataFromEngWithTimeToItaNoTime,
  dataFromEngWithTimenoSecondToIta,
  formatDateToIta,
  formatPrezzo,
  fromDataEngToIta,
  fromDataItaToEng,
  fromDateTimeToStringWithoutTime,
  fromTimeToSecond,
  weekNumber,
} from './formato_date';

describe('fromDataEngToIta', () => {
  // Runs even when a test fails, so the faked date cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // The length is checked before the shape: "2024-2-9" has 8 characters and is refused here,
  // though dataFromEngWithTimeToItaNoTime accepts it.
  it.each([
    ['2024-02-29', '29-02-2024'],
    ['2024-12-31', '31-12-2024'],
    ['2024-2-9', 'Lunghezza data errata'],
    ['2024-01-31 10:00', 'Lunghezza data errata'],
    ['', 'Lunghezza data errata'],
    [null, 'Lunghezza data errata'],
    [undefined, 'Lunghezza data errata'],
    // impossible dates are refused, not rolled over into 14-02-2025 or 01-03-2023
    ['2024-13-45', ''],
    ['2023-02-29', ''],
    ['0000-00-00', ''],
  ])('%j gives %j', (testo, atteso) => {
    expect(fromDataEngToIta(testo)).toBe(atteso);
  });

  // Each text has exactly ten characters, so it passes the length check and fails on the shape
  // instead.
  it.each([['2024-ab-01'], ['31-12-2024'], ['2024/01/31']])('unreadable %s gives an "Errore: " text', (testo) => {
    expect(fromDataEngToIta(testo)).toMatch(/^Errore: /);
  });

  it('"oggi" gives today', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 23, 59));
    expect(fromDataEngToIta('oggi')).toBe('05-03-2024');
  });
});

describe('server date-times to Italian', () => {
  // Only the start that fits the pattern is read, so seconds may follow a pattern without them,
  // but a pattern with seconds refuses a text that lacks them. Malformed and impossible texts both
  // give an empty text.
  it.each([
    [dataFromEngWithTimeToIta, '2024-01-31 10:05:09', '31-01-2024 10:05:09'],
    [dataFromEngWithTimeToIta, '2024-01-31 10:05', ''],
    [dataFromEngWithTimeToIta, '0000-00-00 00:00:00', ''],
    [dataFromEngWithTimeToIta, '2024-01-31 25:00:00', ''],
    [dataFromEngWithTimeToIta, '2024-04-31 10:00:00', ''],
    [dataFromEngWithTimenoSecondToIta, '2024-01-31 10:05:09', '31-01-2024 10:05'],
    [dataFromEngWithTimenoSecondToIta, '2024-01-31 10:05', '31-01-2024 10:05'],
    [dataFromEngWithTimenoSecondToIta, '0000-00-00 00:00:00', ''],
    [dataFromEngWithTimenoSecondToIta, '2024-01-31', ''],
    [dataFromEngWithTimeToItaNoTime, '2024-01-31 10:00:00', '31-01-2024'],
    [dataFromEngWithTimeToItaNoTime, '2024-01-31', '31-01-2024'],
    [dataFromEngWithTimeToItaNoTime, '2024-2-9', '09-02-2024'],
    [dataFromEngWithTimeToItaNoTime, '2024-13-45', ''],
    [dataFromEngWithTimeToItaNoTime, '0000-00-00 00:00:00', ''],
    [dataFromEngWithTimeToItaNoTime, 'domani', ''],
    [dataFromEngWithTimeToItaNoTime, null, ''],
  ])('%o(%j) gives %j', (fn, testo, atteso) => {
    expect(fn(testo)).toBe(atteso);
  });
});

describe('fromDataItaToEng', () => {
  it.each([
    ['05/03/2024', new Date(2024, 2, 5)],
    ['05-03-2024', new Date(2024, 2, 5)],
    ['5-3-2024', new Date(2024, 2, 5)],
    ['29/02/2024', new Date(2024, 1, 29)],
  ])('%s is that day at local midnight', (testo, atteso) => {
    const data = fromDataItaToEng(testo);
    expect(data.getTime()).toBe(atteso.getTime());
    // The reader starts from new Date(0), whose local hour depends on the time zone, so the time
    // has to be cleared explicitly.
    expect([data.getHours(), data.getMinutes(), data.getSeconds()]).toEqual([0, 0, 0]);
  });

  it('keeps a two-digit year as it is rather than moving it to the 1900s', () => {
    expect(fromDataItaToEng('05/03/0024').getFullYear()).toBe(24);
  });

  // Fails for one of three reasons: not three parts, a part that is not a whole number, or a day
  // that rolls over, as 31/02/2024 does to 2 March.
  it.each([['aa/03/2024'], ['05/03'], ['05032024'], ['31/02/2024'], ['45-13-2024'], ['00/00/0000']])(
    '%s fails',
    (testo) => {
      expect(() => fromDataItaToEng(testo)).toThrow();
    },
  );
});

describe('dates to text', () => {
  // The invalid date must be caught beforehand, since date-fns format throws on one.
  it.each([
    [new Date(2024, 2, 5, 18, 30), '2024-03-05', '05-03-2024'],
    [new Date(1999, 11, 31), '1999-12-31', '31-12-1999'],
    [new Date(NaN), '', ''],
    [null, '', ''],
  ])('%s', (data, server, ita) => {
    expect(fromDateTimeToStringWithoutTime(data)).toBe(server);
    expect(formatDateToIta(data)).toBe(ita);
  });
});

describe('weekNumber', () => {
  // Not the ISO week at the year's edges: Sunday 1 January 2023 gives floor((1 - 7 + 10) / 7) = 0,
  // and Monday 30 December 2024 gives floor((365 - 1 + 10) / 7) = 53.
  it.each([
    [new Date(2024, 0, 1), 1],
    [new Date(2023, 0, 1), 0],
    [new Date(2024, 0, 7), 1],
    [new Date(2024, 0, 8), 2],
    [new Date(2020, 11, 31), 53],
    [new Date(2024, 11, 30), 53],
  ])('%s is week %i', (data, settimana) => {
    expect(weekNumber(data)).toBe(settimana);
  });
});

describe('fromTimeToSecond', () => {
  // Parts have no upper limit, so 90 minutes count as 5400 s, and anything after the third part is
  // dropped.
  it.each([
    ['1:02:03', 3723],
    ['00:00:00', 0],
    ['0:90:00', 5400],
    ['10:00:05:99', 36005],
  ])('%s is %i s', (testo, secondi) => {
    expect(fromTimeToSecond(testo)).toBe(secondi);
  });

  it.each([['1:02'], ['abc'], ['1:x:03'], ['1::03']])('%s fails', (testo) => {
    expect(() => fromTimeToSecond(testo)).toThrow();
  });
});

describe('formatPrezzo', () => {
  // The pattern check matters for the empty text, which Number would turn into 0 and show as a
  // price. A decimal comma is written but not read, and thousands are not grouped.
  it.each([
    ['12.5', '12,50 €'],
    ['0', '0,00 €'],
    ['1234.567', '1234,57 €'],
    ['.5', '0,50 €'],
    [' 7 ', '7,00 €'],
    [3, '3,00 €'],
    ['-4.1', '-4,10 €'],
    ['12,5', ''],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%j gives %j', (importo, atteso) => {
    expect(formatPrezzo(importo)).toBe(atteso);
  });
});
