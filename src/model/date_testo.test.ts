/*
 * Pins how server date texts are read and written: conversion to the Italian day form, parsing
 * into a Date, counting seconds and the stamp form. Unreadable input ends in three ways: an empty
 * string, undefined, or an exception from fromTimeToSecond.
 */
import { describe, expect, it } from 'vitest';
import { dataFromEngWithTimeToItaNoTime, formatStamp, fromTimeToSecond, leggiDataOra } from './date_testo';

describe('dataFromEngWithTimeToItaNoTime', () => {
  it.each([
    ['2024-01-31 10:00:00', '31-01-2024'],
    ['2024-12-31', '31-12-2024'],
    ['2024-02-29', '29-02-2024'],
    // impossible dates are not rolled over into plausible wrong ones
    ['2024-13-45', ''],
    ['2023-02-29', ''],
    ['2024-04-31', ''],
    ['0000-00-00 00:00:00', ''],
    ['15/01/2024', ''],
    ['', ''],
    [undefined, ''],
  ])('%s gives %j', (testo, atteso) => {
    expect(dataFromEngWithTimeToItaNoTime(testo)).toBe(atteso);
  });
});

describe('leggiDataOra', () => {
  it.each([
    ['2024-05-01 10:20:30', new Date(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.123', new Date(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T10:20:30Z', new Date(Date.UTC(2024, 4, 1, 10, 20, 30))],
    ['2024-05-01T10:20:30+02:00', new Date(Date.UTC(2024, 4, 1, 8, 20, 30))],
  ])('%s', (testo, atteso) => {
    // Compared by instant: 10:20:30 at +02:00 must equal 08:20:30 UTC, while texts without a zone
    // are matched against local dates, so the rows hold in whatever zone the tests run.
    expect(leggiDataOra(testo)?.getTime()).toBe(atteso.getTime());
  });

  it.each(['2024-13-01', '2024-01-01 25:00:00', 'ieri', '0000-00-00 00:00:00'])('%s is unreadable', (t) => {
    expect(leggiDataOra(t)).toBeUndefined();
  });
});

describe('fromTimeToSecond and formatStamp', () => {
  it('counts seconds and refuses what is not a time', () => {
    // 1 × 3600 + 2 × 60 + 3 = 3723.
    expect(fromTimeToSecond('1:02:03')).toBe(3723);
    expect(fromTimeToSecond('00:12:30')).toBe(750);
    // Two parts are refused, since "12:30" could be hours or minutes.
    expect(() => fromTimeToSecond('12:30')).toThrow();
    expect(() => fromTimeToSecond('a:b:c')).toThrow();
  });

  it('writes the local time with milliseconds', () => {
    expect(formatStamp(new Date(2024, 4, 1, 10, 0, 0, 123))).toBe('2024-05-01 10:00:00.123');
  });
});
