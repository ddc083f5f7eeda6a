/*
 * Checks the workout's stopwatch, its two countdowns and the object that stops and restarts them
 * around a stay in the background, all on a fake clock. A test starts a timer with `init`, moves
 * the clock on and compares `elapsed`, so no real second passes. A fake player, new for each test,
 * counts the beeps of the group countdown. Both countdown classes run through one table of tests
 * for the behaviour they inherit; the beeps have tests of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSuono, setSuono } from '../../../platform/suono';
import { CronometroAllenamento } from './cronometro_allenamento';
import { beepUrl, CountdownGruppo } from './countdown_gruppo';
import { CountdownSerie } from './countdown_serie';
import { TimerFermati } from './timer_fermati';

let player: FakeSuono;

beforeEach(() => {
  vi.useFakeTimers();
  player = new FakeSuono();
  setSuono(player);
});

afterEach(() => {
  vi.useRealTimers();
  setSuono(null);
});

const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);
/**
 * Reads `player` only when called, so the test tables, built before `beforeEach` runs, still reach
 * the player of the current test.
 */
const beep = () => player.play(beepUrl());

/** Every value `elapsed` took, in order. */
function track(t: { elapsed: { value: number; subscribe: (l: () => void) => () => void } }): number[] {
  const seen: number[] = [];
  t.elapsed.subscribe(() => seen.push(t.elapsed.value));
  return seen;
}

describe('CronometroAllenamento', () => {
  it('counts seconds up from 0 once started, not before', () => {
    const c = new CronometroAllenamento();
    seconds(3);
    expect([c.elapsed.value, c.isRunning]).toEqual([0, false]);
    c.init();
    seconds(5);
    expect([c.elapsed.value, c.isRunning]).toEqual([5, true]);
  });

  it('does not count the seconds spent paused; a second pause resumes it', () => {
    const c = new CronometroAllenamento();
    c.init();
    seconds(10);
    c.pause();
    seconds(7);
    expect(c.elapsed.value).toBe(10);
    c.pause();
    seconds(2);
    expect(c.elapsed.value).toBe(12);
  });

  it('continues from 165 s when restarted at 125 s with offset 40', () => {
    const c = new CronometroAllenamento();
    c.init();
    seconds(125);
    c.cancel();
    expect(c.isRunning).toBe(false);
    seconds(30);
    expect(c.elapsed.value).toBe(125);
    // The offset is added at once in `init`, before any tick: 125 + 40 = 165. The 30 s after
    // `cancel` count for nothing.
    c.init(40);
    expect(c.elapsed.value).toBe(165);
    seconds(1);
    expect(c.elapsed.value).toBe(166);
  });

  it('ticks once a second even when started twice', () => {
    const c = new CronometroAllenamento();
    c.init();
    // `startTimer` cancels the first timer; with both alive, 4 s would give 8.
    c.init();
    seconds(4);
    expect(c.elapsed.value).toBe(4);
  });
});

describe.each([
  ['CountdownGruppo', (s: number) => CountdownGruppo.fromSeconds(s, beep)],
  ['CountdownSerie', (s: number) => CountdownSerie.fromSeconds(s)],
])('%s', (_name, make) => {
  it('counts down to 0 and stops there, still reporting isRunning until cancelled', () => {
    const c = make(4);
    const seen = track(c);
    c.init();
    seconds(10);
    // The timer goes off on reaching 0, so the remaining six seconds add no values; 4 is absent
    // because only changes are noted.
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(c.isRunning).toBe(true);
    expect(c.isTicking).toBe(false);
    c.cancel();
    expect(c.isRunning).toBe(false);
  });

  // An offset equal to the time left gives 0: 5 is not greater than 5, so `init` sets 0 instead of
  // subtracting. From 0, the first tick moves nothing and turns the timer off.
  it.each([
    [30, 10, 20],
    [5, 8, 0],
    [5, 5, 0],
    [0, 3, 0],
  ])('from %i s restarted with offset %i shows %i and never goes below 0', (start, offset, after) => {
    const c = make(start);
    c.init(offset);
    expect(c.elapsed.value).toBe(after);
    seconds(3);
    expect(c.elapsed.value).toBe(Math.max(0, after - 3));
  });

  it('holds its value while paused and goes on when resumed', () => {
    const c = make(20);
    c.init();
    seconds(5);
    c.pause();
    seconds(5);
    expect(c.elapsed.value).toBe(15);
    c.pause();
    seconds(5);
    expect(c.elapsed.value).toBe(10);
  });

  it('cancel on a countdown never started only clears isRunning', () => {
    const c = make(9);
    c.cancel();
    seconds(3);
    expect([c.elapsed.value, c.isRunning]).toEqual([9, false]);
  });
});

describe('CountdownGruppo beeps', () => {
  // The start value itself does not beep, only a tick that reaches 3, 2 or 1: from 3 s the beeps
  // come at 2 and 1, and from 1 s the first tick goes straight to 0.
  it.each([
    [10, 3],
    [3, 2],
    [1, 0],
  ])('from %i s it beeps %i times and then stops', (from, beeps) => {
    const c = CountdownGruppo.fromSeconds(from, beep);
    c.init();
    seconds(from + 5);
    expect(player.count).toBe(beeps);
    expect(c.elapsed.value).toBe(0);
    expect(player.played.every((p) => p.url.endsWith('assets/sounds/beep.mp3'))).toBe(true);
  });

  it('is silent while paused at 2 s and beeps the last second once resumed', () => {
    const c = CountdownGruppo.fromSeconds(4, beep);
    c.init();
    seconds(2);
    expect(player.count).toBe(2);
    c.pause();
    seconds(5);
    // Ticks go on during the pause with 2 s showing, but they do not move `elapsed`, so they stay
    // silent.
    expect(player.count).toBe(2);
    expect(c.elapsed.value).toBe(2);
    c.pause();
    seconds(5);
    expect(player.count).toBe(3);
    expect(c.elapsed.value).toBe(0);
  });

  it('a series countdown never beeps', () => {
    CountdownSerie.fromSeconds(5).init();
    seconds(6);
    expect(player.count).toBe(0);
  });

  it('a beep that cannot play does not stop the countdown', async () => {
    player.fail = 'no audio';
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = CountdownGruppo.fromSeconds(3, beep);
    c.init();
    seconds(5);
    // The failed beep is caught in a promise callback, which must run before the log is checked.
    // The countdown has turned its timer off by now, so running all timers comes to an end.
    await vi.runAllTimersAsync();
    expect(c.elapsed.value).toBe(0);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Error'));
    log.mockRestore();
  });
});

describe('TimerFermati', () => {
  it('restarts what was ticking, moved on by the rounded seconds away; a paused timer keeps its value', () => {
    const cronometro = new CronometroAllenamento();
    const serie = CountdownSerie.fromSeconds(90);
    const pausato = new CronometroAllenamento();
    const finito = CountdownGruppo.fromSeconds(1, beep);
    [cronometro, serie, pausato, finito].forEach((t) => t.init());
    seconds(1);
    pausato.pause();
    // It has run out, so `ferma` passes over it: it stays `isRunning` and is not restarted.
    expect(finito.isTicking).toBe(false);

    const fermati = new TimerFermati();
    fermati.ferma([cronometro, serie, pausato, finito, null]);
    expect([cronometro.isRunning, serie.isRunning, pausato.isRunning]).toEqual([false, false, false]);
    expect(finito.isRunning).toBe(true);
    vi.advanceTimersByTime(61_500);
    expect(cronometro.elapsed.value).toBe(1);

    fermati.riprendi();
    // 61.5 s away round to 62, so the stopwatch shows 63 and the series 89 - 62 = 27. `cancel`
    // leaves `isPaused` set, so the paused timer restarts without an offset and stays at 1.
    expect(cronometro.elapsed.value).toBe(1 + 62);
    expect(serie.elapsed.value).toBe(89 - 62);
    expect(pausato.elapsed.value).toBe(1);
    expect([cronometro.isRunning, serie.isRunning, pausato.isRunning]).toEqual([true, true, true]);
    expect(finito.isTicking).toBe(false);
    seconds(1);
    expect([cronometro.elapsed.value, serie.elapsed.value, pausato.elapsed.value]).toEqual([64, 26, 1]);
  });

  it('a return without a preceding background changes nothing', () => {
    const c = new CronometroAllenamento();
    c.init();
    seconds(3);
    new TimerFermati().riprendi();
    expect([c.elapsed.value, c.isRunning]).toEqual([3, true]);
  });
});
