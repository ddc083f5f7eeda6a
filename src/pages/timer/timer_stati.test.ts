/*
 * Drives the state classes of the four timers on fake time and checks what they show, what they
 * report and when they beep. Advancing the fake timers moves the clock and fires callbacks
 * together, whereas sleeping moves only the clock, which imitates a frozen app. A fake sound logs
 * each beep under the moment it is meant for, so a beep scheduled ahead is visible before that
 * moment comes. The setup before each test renews the clock, the sound and the report list, and
 * the assertions then compare beep times with the start of the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSuono, setSuono } from '../../platform/suono';
import { CountdownTimerStato } from './countdown_timer_stato';
import { calcola, EmomTimerStato } from './emom_timer_stato';
import { StopwatchTimerStato } from './stopwatch_timer_stato';
import { TabataTimerStato } from './tabata_timer_stato';
import { leggiIntero, mmss } from './timer_comune';
import { now, setClock } from '../../utils/time/clock';

/**
 * Its `played` list also holds beeps scheduled for later; a cancelled one leaves that list and
 * turns up in `cancelled`.
 */
let suono: FakeSuono;
/**
 * Clock reading at the start of the test, the zero point for the beep times below.
 */
let t0: number;
/** Time the app spent asleep: the clock goes on, timers do not fire. */
let dormito = 0;
/**
 * Nothing runs during this call. The timers notice the jump on their next tick, so most tests
 * follow it with a short `avanza`.
 */
const dorme = (ms: number) => {
  dormito += ms;
};
/**
 * Values passed to the running callback, in order. An empty list proves that a run was never
 * announced.
 */
let report: boolean[];
const funzioneTimer = (r: boolean) => report.push(r);

/** Beep moments, in ms from the start of the test. */
const beeps = () => suono.played.map((p) => p.at - t0);
/**
 * Fires the due timers in order and lets promises settle between them, so it has to be awaited.
 */
const avanza = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/** Counts the beeps within [from, to) ms. */
const beepsTra = (from: number, to: number) => beeps().filter((b) => b >= from && b < to).length;

// The order matters: fake timers come first so that Date.now is already the fake one, then the
// clock built on it, and only then t0 and the sound, which both read that clock.
beforeEach(() => {
  vi.useFakeTimers();
  dormito = 0;
  setClock({ now: () => Date.now() + dormito });
  t0 = now();
  suono = new FakeSuono(now);
  setSuono(suono);
  report = [];
});
// Undoes the global replacements, so no fake clock or sound leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  setSuono(null);
  setClock(null);
});

// The hour part appears only from 3600 s on, so 3599 is still 59:59. The parser accepts
// surrounding blanks and a minus sign, but gives undefined, not 0, for an empty or fractional
// text; range checks are left to its callers.
describe('shared pieces', () => {
  it.each([
    [0, '00:00'],
    [90, '01:30'],
    [599, '09:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
  ])('mmss(%i) = %s', (s, txt) => expect(mmss(s)).toBe(txt));

  it.each([
    ['12', 12],
    ['0', 0],
    ['-2', -2],
    [' 4 ', 4],
    ['4.5', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('leggiIntero(%j) = %j', (txt, n) => expect(leggiIntero(txt)).toBe(n));
});

// With 5 s, the counts 3, 2 and 1 fall at 2000, 3000 and 4000 ms, and the end signal at 5000 and
// 5300. With 2 s there is no room for the 3, so counting begins with the 2 at time 0.
describe('initial countdown', () => {
  it.each([
    [0, [] as number[]],
    [1, [0, 1000, 1300]],
    [2, [0, 1000, 2000, 2300]],
    [3, [0, 1000, 2000, 3000, 3300]],
    [5, [2000, 3000, 4000, 5000, 5300]],
  ])('of %i s beeps at 3, 2 and 1 seconds before its end, its end signal already scheduled', async (d, attesi) => {
    const s = new StopwatchTimerStato(funzioneTimer);
    s.startCountdown(String(d));
    expect(report).toEqual([true]);
    // Stops 20 ms short of the end: the end signal must already be in the log although its moment
    // has not come. A countdown of 0 s is checked without advancing at all.
    if (d > 0) await avanza(d * 1000 - 20);
    // Rounding to 100 ms hides an offset of a few milliseconds at the start.
    expect(beeps().map((b) => Math.round(b / 100) * 100)).toEqual(attesi);
    expect(s.numeroShown).toBe(true);
    // Crosses the end, from 20 ms before it to 20 ms after.
    await avanza(40);
    expect(s.numeroShown).toBe(false);
    s.dispose();
  });

  // The number is rounded up: with about 8.95 s left it reads 9, and it still reads 10 shortly
  // after the start.
  it('shows the seconds left without a leading zero, and nothing before its first tick', async () => {
    const s = new StopwatchTimerStato(funzioneTimer);
    s.startCountdown('10');
    // Starting draws no number by itself; the first tick does.
    expect(s.numero).toBe('');
    await avanza(50);
    expect(s.numero).toBe('10');
    await avanza(1000);
    expect(s.numero).toBe('9');
    s.dispose();
  });
});

// Elapsed time is rounded down here, unlike the countdowns, so 00:07 stays until 8 full seconds
// have run.
describe('stopwatch', () => {
  it('counts up after the countdown with a double beep 300 ms apart, and shows minutes modulo 60', async () => {
    const s = new StopwatchTimerStato(funzioneTimer);
    s.startCountdown('0');
    await avanza(20);
    expect(s.running).toBe(true);
    expect(s.displaySize).toBe(70);
    expect(`${s.minuti}:${s.secondi}`).toBe('00:00');
    await avanza(400);
    expect(beeps().length).toBe(2);
    expect(beeps()[1] - beeps()[0]).toBe(300);
    // One hour, two minutes and five seconds in all. The hour is dropped by the modulo, which
    // leaves 02:05.
    await avanza((3600 + 125) * 1000);
    expect(`${s.minuti}:${s.secondi}`).toBe('02:05');
    s.dispose();
  });

  it('pause at 7.8 s keeps 00:07; after resume the display turns to 00:08 when 8 s have run', async () => {
    const s = new StopwatchTimerStato(funzioneTimer);
    s.startCountdown('0');
    // The extra 16 ms allow for one frame at the start.
    await avanza(16 + 7800);
    s.tapPagina();
    expect(s.paused).toBe(true);
    expect(`${s.minuti}:${s.secondi}`).toBe('00:07');
    // A minute of pause must not count towards the running time.
    await avanza(60_000);
    expect(`${s.minuti}:${s.secondi}`).toBe('00:07');
    s.tapPagina();
    // About 7.95 s have run after this step and 8.05 s after the next, so the fraction from before
    // the pause is kept and not restarted.
    await avanza(150);
    expect(s.secondi).toBe('07');
    await avanza(100);
    expect(s.secondi).toBe('08');
    await avanza(900);
    expect(s.secondi).toBe('08');
    await avanza(100);
    expect(s.secondi).toBe('09');
    // Start, pause and resume each report once.
    expect(report).toEqual([true, false, true]);
    s.dispose();
  });

  it('a tap does nothing on the form or during the countdown; reset returns to the form and a new run beeps afresh', async () => {
    const s = new StopwatchTimerStato(funzioneTimer);
    // No run exists yet, so this tap must not report anything; the check after the second tap
    // covers both.
    s.tapPagina();
    s.startCountdown('3');
    await avanza(500);
    s.tapPagina();
    expect(report).toEqual([true]);
    // The countdown ends at 3 s, which leaves about 2.5 s on the stopwatch to be cleared by the
    // reset.
    await avanza(5000);
    s.stopStopWatch();
    s.resetStopWatch();
    expect(s.formShown && s.goShown).toBe(true);
    expect(`${s.minuti}:${s.secondi}`).toBe('00:00');
    expect(s.displaySize).toBe(0);
    const prima = suono.count;
    s.startCountdown('3');
    await avanza(3400);
    // Three counts and the double start beep. A countdown that remembered its earlier beeps would
    // come out short here.
    expect(suono.count - prima).toBe(3 + 2);
    s.dispose();
  });

  it('released during the countdown starts nothing and beeps no more', async () => {
    const s = new StopwatchTimerStato(funzioneTimer);
    s.startCountdown('5');
    // The first count of a 5 s countdown is due at 2 s, so no beep has been scheduled yet at 0.5
    // s.
    await avanza(500);
    s.dispose();
    await avanza(10_000);
    expect(suono.count).toBe(0);
    expect(s.running).toBe(false);
  });

  // If each refresh simply waited 1000 ms, it would lose 40 ms a second against this clock and
  // skip a whole number after 25 s. The wait must therefore be worked out anew from the clock each
  // time.
  it('refreshes that run late do not hold back the next: each shown second turns on time', async () => {
    // the timers fire 4 % late against the clock, as on a busy phone
    const base = Date.now();
    // Replaces the clock from the setup, so `dormito` has no effect in this test.
    setClock({ now: () => base + (Date.now() - base) * 1.04 });
    const orologio = () => now() - base;
    // Converts a target on the fast clock into fake timer time: 1040 ms on the clock take 1000 ms
    // of timers.
    const finoA = (ms: number) => avanza(Math.ceil((ms - orologio()) / 1.04));
    const s = new StopwatchTimerStato(funzioneTimer);
    s.startCountdown('0');
    await finoA(20);
    const inizio = orologio() - Number(s.secondi) * 1000;
    const mostrati: number[] = [];
    for (let secondo = 1; secondo <= 120; secondo++) {
      // Samples 30 ms after each second is due, so a display that turns later than that shows the
      // previous number.
      await finoA(inizio + secondo * 1000 + 30);
      mostrati.push(Number(s.minuti) * 60 + Number(s.secondi));
    }
    expect(mostrati).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
    s.dispose();
  });

  it('keeps wall-clock time while the app sleeps in the background', async () => {
    const s = new StopwatchTimerStato(funzioneTimer);
    s.startCountdown('0');
    await avanza(2100);
    expect(s.secondi).toBe('02');
    // Timers are frozen while the phone sleeps; the clock goes on.
    dorme(95_000);
    // Refreshes at once from the clock, with no timer having fired: 2.1 s plus 95 s make 97.1 s,
    // shown as 01:37.
    s.foreground();
    expect(`${s.minuti}:${s.secondi}`).toBe('01:37');
    s.dispose();
  });
});

// Remaining time is rounded up, so the full 01:30 is still shown just after the start and 01:29
// comes once a whole second has gone.
describe('countdown', () => {
  it('runs the total down on the dial, then shows the success page with confetti', async () => {
    const s = new CountdownTimerStato(funzioneTimer);
    s.startCountdownIniziale('0', '90');
    await avanza(20);
    expect(s.dialShown).toBe(true);
    expect(s.tempo).toBe('01:30');
    expect(s.dial.value).toBeGreaterThan(0.99);
    await avanza(1000);
    expect(s.tempo).toBe('01:29');
    await avanza(44_000);
    // Half of the 90 s have run, and the dial gives the share that is left.
    expect(s.dial.value).toBeCloseTo(0.5, 1);
    await avanza(45_100);
    expect(s.successShown).toBe(true);
    expect(s.confetti).toBe(1);
    expect(s.formShown && s.goShown).toBe(true);
    // The end itself does not report false. Only closing the success page does, so the page counts
    // as running until then.
    expect(report).toEqual([true]);
    s.chiudiSuccess();
    expect(report).toEqual([true, false]);
    s.dispose();
  });

  // Phase one ends at 3 s with a single beep, not a double one. The 5 s total then counts at 5, 6
  // and 7 s and ends at 8 s.
  it('beeps at 3-2-1 of both phases and at the end of each', async () => {
    const s = new CountdownTimerStato(funzioneTimer);
    s.startCountdownIniziale('3', '5');
    await avanza(8200);
    expect(beeps().map((b) => Math.round(b / 100) * 100)).toEqual([0, 1000, 2000, 3000, 5000, 6000, 7000, 8000]);
    s.dispose();
  });

  it('a pause holds the time and the dial; the end comes after T of running time in all', async () => {
    const s = new CountdownTimerStato(funzioneTimer);
    s.startCountdownIniziale('0', '10');
    // Leaves just under 2 s, which rounds up to the 00:02 checked below.
    await avanza(8020);
    s.stopTimerCountdown();
    const fermo = s.dial.value;
    // The version stands for redraws: a pause that still ticked would raise it.
    const versione = s.getVersion();
    await avanza(30_000);
    // paused, nothing changes and nothing is redrawn
    expect(s.getVersion()).toBe(versione);
    expect(s.tempo).toBe('00:02');
    expect(s.dial.value).toBe(fermo);
    expect(s.resumeShown && !s.pauseShown).toBe(true);
    s.restartTimerCountdown();
    // Together with the 8 s before the pause this stays just short of 10 s; the next 150 ms pass
    // it.
    await avanza(1900);
    expect(s.successShown).toBe(false);
    await avanza(150);
    expect(s.successShown).toBe(true);
    expect(report).toEqual([true, false, true]);
    s.dispose();
  });

  it('reset while paused returns to the form with no success page, no confetti and no end beep', async () => {
    const s = new CountdownTimerStato(funzioneTimer);
    s.startCountdownIniziale('0', '10');
    await avanza(4000);
    s.stopTimerCountdown();
    const prima = suono.count;
    s.resetTimerCountdown();
    await avanza(20_000);
    expect(s.successShown).toBe(false);
    expect(s.confetti).toBe(0);
    expect(suono.count).toBe(prima);
    expect(s.formShown && s.goShown && !s.dialShown && !s.resetShown && !s.pauseShown && !s.resumeShown).toBe(true);
    expect(s.tempo).toBe('00:00');
    // The pause reports false and so does the reset, hence the pair at the end.
    expect(report).toEqual([true, false, false]);
    s.dispose();
  });

  // The total is checked before anything begins: even the 1 s initial countdown is never reported
  // as running.
  it('a total of 0 s starts nothing and celebrates nothing', async () => {
    const s = new CountdownTimerStato(funzioneTimer);
    s.startCountdownIniziale('1', '0');
    await avanza(1100);
    expect(s.successShown).toBe(false);
    expect(report).toEqual([]);
    s.dispose();
  });

  it('ends on time even when the app slept through the end', async () => {
    const s = new CountdownTimerStato(funzioneTimer);
    s.startCountdownIniziale('0', '60');
    await avanza(20);
    // The clock lands a minute past the end while no tick has run, so the first tick afterwards
    // has to finish the run.
    dorme(120_000);
    await avanza(20);
    expect(s.successShown).toBe(true);
    s.dispose();
  });
});

// Points are given in seconds left of the whole run, with the last round listed first. For 2
// rounds of 60 s, round 1 ends with 60 s left, so its points are 63, 62, 61 and 60.
describe('EMOM', () => {
  it('builds four beep points a round, the last of each a boundary', () => {
    expect(calcola(2, 60)).toEqual([
      { seconds: 3, played: false, isRoundBoundary: false },
      { seconds: 2, played: false, isRoundBoundary: false },
      { seconds: 1, played: false, isRoundBoundary: false },
      { seconds: 0, played: false, isRoundBoundary: true },
      { seconds: 63, played: false, isRoundBoundary: false },
      { seconds: 62, played: false, isRoundBoundary: false },
      { seconds: 61, played: false, isRoundBoundary: false },
      { seconds: 60, played: false, isRoundBoundary: true },
    ]);
  });

  it('R = 3, L = 60: rounds turn every minute, with beeps before each boundary and the fanfare at the end', async () => {
    const s = new EmomTimerStato(funzioneTimer);
    expect(s.startCountdownIniziale('0', '3', '60')).toBe(true);
    await avanza(20);
    // Allows one frame for the start; the 50 ms margins in the windows below keep each beep clear
    // of the edges.
    const inizio = 16;
    expect(s.tempo).toBe('03:00');
    expect(`${s.currentRound}/${s.roundsTotal}`).toBe('1/3');
    await avanza(59_000);
    expect(s.currentRound).toBe(1);
    await avanza(1_100);
    expect(s.currentRound).toBe(2);
    expect(s.tempo).toBe('02:00');
    // The dial belongs to the round and not to the total, so it is nearly full again just after a
    // boundary.
    expect(s.dial.value).toBeGreaterThan(0.95);
    await avanza(60_000);
    expect(s.currentRound).toBe(3);
    await avanza(61_000);
    expect(s.successShown).toBe(true);
    // The counter stays on the last round and does not go on to 4.
    expect(s.currentRound).toBe(3);
    // Double beep at the start, then per boundary 3 singles + a double (150 ms), then 3 singles + a fanfare of 5.
    expect(beepsTra(0, 1000)).toBe(2);
    expect(beepsTra(inizio + 57_000 - 50, inizio + 60_000 - 50)).toBe(3);
    expect(beepsTra(inizio + 60_000 - 50, inizio + 61_000)).toBe(2);
    // 20 in all: 2 at the start, 5 at each of the two inner boundaries, then 3 counts and the
    // fanfare of 5.
    expect(suono.count).toBe(2 + 5 + 5 + 3 + 5);
    expect(s.beepPoints).toEqual([]);
    s.dispose();
  });

  it("L = 3: at a boundary the double beep and the next round's first beep start together", async () => {
    const s = new EmomTimerStato(funzioneTimer);
    s.startCountdownIniziale('0', '2', '3');
    await avanza(20);
    // Drops the start signal from the log, so only the boundary is looked at.
    suono.played.length = 0;
    await avanza(500);
    // 6 s left is no point; 5, 4 are; 3 is both the boundary of round 1 and round 2's first beep.
    await avanza(2600);
    // The window ends about 3.12 s into the run. The second half of the double beep is due at 3.15
    // s, so the 2 found here are its first half and the count of round 2.
    expect(beepsTra(now() - t0 - 200, now() - t0 + 1)).toBe(2);
    s.dispose();
  });

  // Refusal shows in three ways: the start returns false, nothing is reported and no sound is
  // made. A round count of 100 already lies outside the accepted range.
  it.each([
    ['3', '0', 'L = 0'],
    ['0', '10', 'R = 0'],
    ['-1', '10', 'R < 0'],
    ['100', '10', 'R above the bound'],
  ])('rounds %s, length %s (%s): nothing starts, nothing is celebrated', async (r, l) => {
    const s = new EmomTimerStato(funzioneTimer);
    expect(s.startCountdownIniziale('0', r, l)).toBe(false);
    await avanza(1500);
    expect(s.successShown).toBe(false);
    expect(suono.count).toBe(0);
    expect(report).toEqual([]);
    s.dispose();
  });

  // A decimal comma is refused outright; reading the text as 2 would start a run the member did
  // not ask for.
  it('a number of rounds that is no whole number starts nothing', () => {
    const s = new EmomTimerStato(funzioneTimer);
    expect(s.startCountdownIniziale('0', '2,5', '60')).toBe(false);
    expect(report).toEqual([]);
    expect(s.formShown && !s.numeroShown).toBe(true);
  });

  it('reset is silent, shows no success page, and the next run starts afresh', async () => {
    const s = new EmomTimerStato(funzioneTimer);
    s.startCountdownIniziale('0', '2', '10');
    // In the first round of 10 s the counts at 7 and 8 s have sounded and the one at 9 s is not
    // yet scheduled, so the reset must leave the total of beeps as it is.
    await avanza(8500);
    const prima = suono.count;
    s.resetTimerCountdown();
    await avanza(30_000);
    expect(suono.count).toBe(prima);
    expect(s.successShown || s.mainShown).toBe(false);
    expect(s.formShown && s.goShown).toBe(true);
    expect(report).toEqual([true, false]);
    s.startCountdownIniziale('0', '2', '10');
    await avanza(20);
    expect(`${s.currentRound}/${s.roundsTotal}`).toBe('1/2');
    expect(s.tempo).toBe('00:20');
    // The points are built anew for each run; flags left over from the first would mute the
    // second.
    expect(s.beepPoints.every((p) => !p.played)).toBe(true);
    s.dispose();
  });

  it('the round counter catches up with the time slept in the background', async () => {
    const s = new EmomTimerStato(funzioneTimer);
    s.startCountdownIniziale('0', '5', '60');
    await avanza(20);
    // 150 s of 300 have gone, which is halfway through round 3 with 02:30 left.
    dorme(150_000);
    await avanza(20);
    expect(s.currentRound).toBe(3);
    expect(s.tempo).toBe('02:30');
    s.dispose();
  });
});

// R rounds have R - 1 rests, because the run ends with its last work phase. The rest counter goes
// up on entering a rest and keeps its value through the next work phase.
describe('Tabata', () => {
  it('R = 3, W = 20, P = 10: work, rest, work, rest, work, with the right signals between', async () => {
    const s = new TabataTimerStato(funzioneTimer);
    s.startCountdownIniziale('0', '3', '20', '10');
    await avanza(20);
    const riga = () =>
      `${s.work ? 'W' : 'R'} rest ${s.currentRest}/${s.restsTotal} work ${s.currentWork}/${s.roundsTotal}`;
    expect(riga()).toBe('W rest 0/2 work 1/3');
    expect(s.workText).toBe('00:20');
    // Work 1 ends at 20 s, the first rest at 30 s, and the third work phase runs from 60 to 80 s.
    await avanza(20_000);
    expect(riga()).toBe('R rest 1/2 work 1/3');
    expect(s.restText).toMatch(/00:(10|09)/);
    await avanza(10_000);
    expect(riga()).toBe('W rest 1/2 work 2/3');
    await avanza(30_000);
    expect(riga()).toBe('W rest 2/2 work 3/3');
    await avanza(21_000);
    expect(s.successShown).toBe(true);
    expect(s.confetti).toBe(1);
    // start double, per work 3 + double (or 3 + fanfare for the last), per rest 3 + double.
    expect(suono.count).toBe(2 + (3 + 2) * 2 + (3 + 2) * 2 + 3 + 5);
    s.dispose();
  });

  it('the end of a work phase gives two beeps on consecutive turns; the end of a rest two beeps 200 ms apart', async () => {
    const s = new TabataTimerStato(funzioneTimer);
    s.startCountdownIniziale('0', '2', '5', '5');
    await avanza(20);
    suono.played.length = 0;
    await avanza(5_100);
    // The last two entries are the phase signal, since the next count is not due until 7 s and is
    // not in the log yet.
    const fineWork = beeps().slice(-2);
    expect(fineWork[1] - fineWork[0]).toBeLessThan(5);
    await avanza(5_100);
    const fineRest = beeps().slice(-2);
    expect(fineRest[1] - fineRest[0]).toBe(200);
    s.dispose();
  });

  // The rest length of 10 s is accepted but never used. The 10 beeps are the double start, three
  // counts and the fanfare.
  it('R = 1: one work phase and no rest, ending with the fanfare', async () => {
    const s = new TabataTimerStato(funzioneTimer);
    s.startCountdownIniziale('0', '1', '4', '10');
    await avanza(20);
    expect(s.restsTotal).toBe(0);
    await avanza(5_000);
    expect(s.successShown).toBe(true);
    expect(suono.count).toBe(2 + 3 + 5);
    s.dispose();
  });

  it.each([
    ['0', '4'],
    ['-3', '4'],
    ['100', '4'],
    ['2', '0'],
  ])('R = %s, W = %s: nothing starts, nothing is celebrated', async (r, w) => {
    const s = new TabataTimerStato(funzioneTimer);
    expect(s.startCountdownIniziale('0', r, w, '10')).toBe(false);
    await avanza(5_000);
    expect(s.successShown).toBe(false);
    expect(suono.count).toBe(0);
    s.dispose();
  });

  // Four work phases and three rests of 2 s make 14 s, so the loop passes seven phase ends. Each
  // phase must start from its planned moment and not from the late frame, or the 150 ms would add
  // up.
  it('short phases count their first second on time, even when the page is held back at each change', async () => {
    const s = new TabataTimerStato(funzioneTimer);
    s.startCountdownIniziale('0', '4', '2', '2');
    // the page is held back 150 ms over every phase change, as a busy phone redrawing the new phase
    for (let fine = 2000; fine <= 14_000; fine += 2000) {
      // Goes to 10 ms before the phase end, so that the jump of 150 ms spans it.
      await avanza(fine - 10 - (now() - t0));
      dorme(150);
      await avanza(400);
    }
    await avanza(3000);
    expect(s.successShown).toBe(true);
    // every beep but the second of a pair falls on its second
    const ordinati = [...beeps()].sort((a, b) => a - b);
    // A beep 150 to 350 ms after the one before it is taken as the follow-up of a double beep or
    // fanfare and excused. Any other must lie within 20 ms of a whole second.
    const fuori = ordinati.filter((t, i) => {
      const dopo = i > 0 ? t - ordinati[i - 1] : Infinity;
      return !(dopo >= 150 && dopo <= 350) && Math.abs(t - Math.round(t / 1000) * 1000) > 20;
    });
    expect(fuori).toEqual([]);
    // and none is missing: per phase of 2 s its two counts, per change its signal
    expect(beepsTra(1900, 2100)).toBeGreaterThanOrEqual(3);
    s.dispose();
  });

  it('W = 2 beeps at 2 and 1 only; P = 0 ends each rest at once', async () => {
    const s = new TabataTimerStato(funzioneTimer);
    s.startCountdownIniziale('0', '2', '2', '0');
    // Two work phases of 2 s end at 4 s; the remaining time lets the fanfare finish.
    await avanza(6000);
    expect(s.successShown).toBe(true);
    // start 2; work 1: 2 + 2; rest 0: 2; work 2: 2 + 5.
    expect(suono.count).toBe(2 + 4 + 2 + 7);
    s.dispose();
  });

  // Neither moment lies in the last three seconds of its phase, so no count is pending when the
  // reset comes.
  it.each([
    ['a rest', 22_000],
    ['the first work phase', 5_000],
  ])('reset during %s is silent and starts no further phase', async (_fase, quando) => {
    const s = new TabataTimerStato(funzioneTimer);
    s.startCountdownIniziale('0', '3', '20', '10');
    await avanza(quando);
    const prima = suono.count;
    s.resetTimerCountdown();
    // Longer than the whole run of 80 s, so a phase chain that was still alive would show itself.
    await avanza(120_000);
    expect(suono.count).toBe(prima);
    expect(s.successShown || s.phasesShown).toBe(false);
    expect(s.formShown && s.goShown).toBe(true);
    expect([s.currentRest, s.restsTotal, s.currentWork, s.roundsTotal]).toEqual([0, 0, 0, 0]);
    s.startCountdownIniziale('0', '3', '20', '10');
    await avanza(20);
    expect([s.currentRest, s.currentWork, s.work]).toEqual([0, 1, true]);
    s.dispose();
  });

  it('phases keep wall-clock time when the app sleeps across a phase change', async () => {
    const s = new TabataTimerStato(funzioneTimer);
    s.startCountdownIniziale('0', '3', '20', '10');
    await avanza(20);
    // 25 s lie 5 s into the first rest, which leaves 5 of its 10 s.
    dorme(25_000);
    await avanza(20);
    await avanza(20);
    expect(s.work).toBe(false);
    expect(s.currentRest).toBe(1);
    expect(s.restText).toBe('00:05');
    s.dispose();
  });
});

// After a long absence the state is worked out from the clock. Missed phases still count towards
// the counters but make no sound.
describe('back from the background', () => {
  it('Tabata jumps to the current phase without replaying the missed ones or their beeps', async () => {
    const s = new TabataTimerStato(funzioneTimer);
    s.startCountdownIniziale('0', '8', '20', '10');
    await avanza(20);
    const prima = suono.count;
    // 65 s asleep: two work and two rest phases missed, now 5 s into the third work phase.
    dorme(65_000);
    // Several short ticks give a catch-up that went phase by phase the chance to beep, which the
    // unchanged count rules out.
    for (let i = 0; i < 6; i++) await avanza(20);
    expect([s.work, s.currentWork, s.currentRest]).toEqual([true, 3, 2]);
    expect(s.workText).toBe('00:15');
    expect(suono.count).toBe(prima);
    s.dispose();
  });

  it('Tabata draws no missed phase: the first frame after the return already shows the current one', async () => {
    const s = new TabataTimerStato(funzioneTimer);
    s.startCountdownIniziale('0', '8', '20', '10');
    await avanza(20);
    dorme(65_000);
    // Room for just one frame, so the state must be right at the first attempt and not after
    // several ticks.
    await avanza(17);
    expect([s.work, s.currentWork, s.currentRest, s.workText]).toEqual([true, 3, 2, '00:15']);
    s.dispose();
  });

  it('the EMOM dial goes on from where the time says, not from the return', async () => {
    const s = new EmomTimerStato(funzioneTimer);
    s.startCountdownIniziale('0', '5', '60');
    await avanza(20);
    dorme(150_000);
    await avanza(20);
    expect(s.currentRound).toBe(3);
    // 30 s into a round of 60 s; a dial restarted on the return would be full.
    expect(s.dial.value).toBeCloseTo(0.5, 1);
    s.dispose();
  });

  it('a change of the device clock does not move a running timer', async () => {
    // The clock from the setup is built on Date.now and would jump back an hour together with the
    // system time, so it is removed here.
    setClock(null);
    const s = new StopwatchTimerStato(funzioneTimer);
    s.startCountdown('0');
    await avanza(2100);
    vi.setSystemTime(Date.now() - 3_600_000);
    await avanza(1000);
    expect(`${s.minuti}:${s.secondi}`).toBe('00:03');
    s.dispose();
  });
});

describe('the return from a freeze, against a late frame', () => {
  // Each run starts at 0; no tick comes for `fermo` ms, and the first one after comes 100 ms past
  // a beep's moment: after a freeze that beep is stale, after a late frame it still sounds, late.
  const tabata =
    (...campi: [string, string, string, string]) =>
    () => {
      const s = new TabataTimerStato(funzioneTimer);
      s.startCountdownIniziale(...campi);
      return s;
    };
  const countdown = () => {
    const s = new CountdownTimerStato(funzioneTimer);
    s.startCountdownIniziale('0', '30');
    return s;
  };
  const emom = () => {
    const s = new EmomTimerStato(funzioneTimer);
    s.startCountdownIniziale('0', '5', '10');
    return s;
  };
  // Each number is the moment of a beep in ms. With phases of 5 s, work 3 begins at 20 s, so its 3
  // falls at 22 s and its end at 25 s.
  const casi = [
    ['Tabata, the 3 of work 3', tabata('0', '8', '5', '5'), 22_000],
    ['Tabata, the end of work 3', tabata('0', '8', '5', '5'), 25_000],
    ['countdown, the 2 of the 3-2-1', countdown, 28_000],
    ['EMOM, a minute end', emom, 30_000],
    ['the initial countdown, its 2', tabata('30', '1', '5', '5'), 28_000],
  ] as const;
  // Every moment is tried with both gaps. The last number is 1 where a late beep must be heard and
  // 0 where it must be dropped.
  it.each(
    casi.flatMap(([nome, avvia, momento]) => [
      [nome, 'a 20 s freeze', avvia, momento, 20_000, 0],
      [nome, 'a frame 240 ms late', avvia, momento, 240, 1],
    ]),
  )('%s, after %s', async (_, _come, avvia, momento, fermo, attesi) => {
    const s = avvia();
    // For a moment of 22 s and a freeze of 20 s this runs to 2.08 s; the jump then leads to 22.08
    // s and the last tick to 22.1 s.
    await avanza(momento + 80 - fermo);
    const prima = suono.played.length;
    dorme(fermo);
    await avanza(20);
    const ritorno = now() - t0;
    expect(ritorno - momento).toBe(100);
    // what was scheduled on the return for a moment gone by: it sounds at once, off its second
    const tardi = beeps()
      .slice(prima)
      .filter((b) => b > momento && b <= ritorno);
    // Only whether something sounded is compared, because some of these signals consist of several
    // beeps.
    expect(tardi.length > 0 ? 1 : 0).toBe(attesi);
    s.dispose();
  });
});

// Beep times are derived from the start of the phase. Taken from the frame that notices them, they
// would be off by some milliseconds each.
describe('beeps on their second', () => {
  it.each([
    [
      'the initial countdown',
      (s: TabataTimerStato) => s.startCountdownIniziale('5', '1', '5', '0'),
      [2000, 3000, 4000],
    ],
    ['a work phase', (s: TabataTimerStato) => s.startCountdownIniziale('0', '1', '5', '0'), [2000, 3000, 4000]],
  ])('%s schedules 3, 2, 1 on the exact second, not on the next frame', async (_, avvia, attesi) => {
    const s = new TabataTimerStato(funzioneTimer);
    avvia(s);
    await avanza(20);
    // Skips what was logged at the start, such as the double beep that opens a work phase.
    const inizio = suono.played.length;
    await avanza(4500);
    const tre21 = beeps().slice(inizio, inizio + 3);
    // the start anchors on the first turn's time at most a frame after t0
    expect(tre21.map((b) => b - tre21[0])).toEqual(attesi.map((a) => a - attesi[0]));
    expect(tre21.every((b) => Number.isInteger(b - tre21[0]) && (b - tre21[0]) % 1000 === 0)).toBe(true);
    s.dispose();
  });
});

// The last argument is the moment of the tap. Counting from it keeps a slow handler from pushing
// the whole run back.
describe('the run counts from the tap on GO', () => {
  it.each([
    ['countdown', (q: number) => new CountdownTimerStato(funzioneTimer).startCountdownIniziale('5', '10', q)],
    ['Tabata', (q: number) => new TabataTimerStato(funzioneTimer).startCountdownIniziale('5', '1', '5', '0', q)],
    ['EMOM', (q: number) => new EmomTimerStato(funzioneTimer).startCountdownIniziale('5', '1', '60', q)],
    ['stopwatch', (q: number) => new StopwatchTimerStato(funzioneTimer).startCountdown('5', q)],
  ])(
    '%s: a handler that runs 40 ms after the tap still beeps 3, 2, 1 on whole seconds from the tap',
    async (_, avvia) => {
      const tap = now() - 40;
      avvia(tap);
      await avanza(4500);
      // The 3 of a 5 s countdown is due 2000 ms after the tap, and the tap lies 40 ms before t0,
      // which gives 1960.
      expect(beeps().slice(0, 3)).toEqual([1960, 2960, 3960]);
    },
  );
});

// Sound is an extra to the run: an error is logged for each failed beep, while phases and success
// page follow the clock.
describe('beep failures', () => {
  it('a beep that cannot be opened prints its error, skips its callback, and the run goes on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Makes the fake sound report this error for the beeps that follow.
    suono.fail = 'decode failed';
    const s = new EmomTimerStato(funzioneTimer);
    s.startCountdownIniziale('3', '1', '2');
    // The run lasts 5 s, and the last fanfare beep would come at 5.8 s.
    await avanza(6000);
    expect(s.successShown).toBe(true);
    expect(log).toHaveBeenCalledWith('Error decode failed');
    // Every sound is scheduled on its own, so each fails on its own: 3-2-1, the start's double
    // beep, the 2 and 1 of the round, the fanfare.
    expect(log.mock.calls.filter((c) => c[0] === 'Error decode failed').length).toBe(3 + 2 + 2 + 5);
    log.mockRestore();
  });
});

describe('phase ends on the audio clock', () => {
  /** Beeps meant for [from, from + 1 s), in ms from the end at `from`. */
  const dopo = (from: number) =>
    beeps()
      .filter((b) => b >= from && b < from + 1000)
      .map((b) => b - from);

  // The last column gives the offsets of the signal from the phase end. Spacing differs by timer
  // and phase: 300 ms for the stopwatch, 250 for the first Tabata work, 150 for an EMOM boundary,
  // 200 after a rest and between fanfare beeps.
  it.each([
    ['countdown end', () => new CountdownTimerStato(funzioneTimer), ['0', '6'], 6000, [0]],
    ['initial countdown into the stopwatch', () => new StopwatchTimerStato(funzioneTimer), ['2'], 2000, [0, 300]],
    ['initial countdown into Tabata', () => new TabataTimerStato(funzioneTimer), ['3', '1', '5', '5'], 3000, [0, 250]],
    ['EMOM minute end', () => new EmomTimerStato(funzioneTimer), ['0', '2', '5'], 5000, [0, 150]],
    [
      'EMOM last round: the fanfare',
      () => new EmomTimerStato(funzioneTimer),
      ['0', '2', '5'],
      10_000,
      [0, 200, 400, 600, 800],
    ],
    ['Tabata work → rest', () => new TabataTimerStato(funzioneTimer), ['0', '2', '5', '5'], 5000, [0, 0]],
    ['Tabata rest → work', () => new TabataTimerStato(funzioneTimer), ['0', '2', '5', '5'], 10_000, [0, 200]],
    [
      'Tabata last work: the fanfare',
      () => new TabataTimerStato(funzioneTimer),
      ['0', '2', '5', '5'],
      15_000,
      [0, 200, 400, 600, 800],
    ],
  ] as const)(
    '%s: scheduled ahead on the end itself, and not played again when the phase ends',
    async (_, crea, campi, fine, attesi) => {
      const s = crea();
      if (s instanceof StopwatchTimerStato) s.startCountdown(campi[0]);
      else (s.startCountdownIniziale as unknown as (...a: string[]) => unknown)(...campi);
      await avanza(fine - 50);
      // 50 ms before the end, its sounds are already on the audio clock at the end's own moment
      expect(dopo(fine)).toEqual(attesi);
      // Goes well past the end and the longest signal, so a second playing on the change of phase
      // would add entries.
      await avanza(1500);
      expect(dopo(fine)).toEqual(attesi);
      s.dispose();
    },
  );

  // A beep handed to the sound ahead of time would play during the pause unless it is taken back,
  // so pausing has to cancel it and resuming has to schedule it again.
  it.each([
    ['the end', 6000 - 50, 6000],
    ['the 3 of the 3-2-1', 3000 - 50, 3000],
  ])(
    'a pause just before %s cancels its scheduled beep, and after resuming it sounds once on the new moment',
    async (_, pausa, dovuto) => {
      const s = new CountdownTimerStato(funzioneTimer);
      s.startCountdownIniziale('0', '6');
      await avanza(pausa);
      expect(dopo(dovuto)[0]).toBe(0);
      s.stopTimerCountdown();
      expect(dopo(dovuto)).toEqual([]);
      // Exactly one beep is cancelled; those already heard stay in the log.
      expect(suono.cancelled.map((c) => c.at - t0)).toEqual([dovuto]);
      await avanza(10_000);
      expect(beepsTra(dovuto, pausa + 10_000)).toBe(0);
      s.restartTimerCountdown();
      await avanza(200);
      // 10 s paused: the beep comes 10 s later, once
      expect(dopo(dovuto + 10_000)).toEqual([0]);
      await avanza(4000);
      expect(s.successShown).toBe(true);
      // In both cases 6 s of running plus 10 s of pause put the end at 16 s.
      expect(beeps().filter((b) => b === 16_000).length).toBe(1);
      s.dispose();
    },
  );

  // Resetting and leaving the page must both take back sounds that are already scheduled, or they
  // would play with no timer on screen.
  it.each([
    ['countdown', 'reset', () => new CountdownTimerStato(funzioneTimer), ['0', '6'], 6000],
    ['EMOM minute end', 'reset', () => new EmomTimerStato(funzioneTimer), ['0', '2', '5'], 5000],
    ['Tabata work → rest', 'reset', () => new TabataTimerStato(funzioneTimer), ['0', '2', '5', '5'], 5000],
    ['stopwatch start', 'leave', () => new StopwatchTimerStato(funzioneTimer), ['2'], 2000],
    ['countdown', 'leave', () => new CountdownTimerStato(funzioneTimer), ['0', '6'], 6000],
    ['Tabata work → rest', 'leave', () => new TabataTimerStato(funzioneTimer), ['0', '2', '5', '5'], 5000],
  ] as const)('%s: a %s just before a phase end cancels its scheduled sounds', async (_, come, crea, campi, fine) => {
    const s = crea();
    if (s instanceof StopwatchTimerStato) s.startCountdown(campi[0]);
    else (s.startCountdownIniziale as unknown as (...a: string[]) => unknown)(...campi);
    await avanza(fine - 50);
    expect(dopo(fine).length).toBeGreaterThan(0);
    const prima = suono.count;
    if (come === 'leave') s.dispose();
    else if (s instanceof StopwatchTimerStato) s.resetStopWatch();
    else s.resetTimerCountdown();
    expect(suono.cancelled.length).toBeGreaterThan(0);
    // Only sounds still to come are cancelled, never one whose moment has passed.
    expect(suono.cancelled.every((c) => c.at - t0 >= fine)).toBe(true);
    await avanza(30_000);
    expect(beeps().filter((b) => b >= fine)).toEqual([]);
    // Cancelled beeps no longer count, so the total drops below what it was with them scheduled.
    expect(suono.count).toBeLessThan(prima);
    // In the leave cases this is the second call, so disposing twice has to be harmless.
    s.dispose();
  });

  it('a pause right after the stopwatch starts silences the second beep of its start signal', async () => {
    const s = new StopwatchTimerStato(funzioneTimer);
    s.startCountdown('1');
    // Falls between the two start beeps at 1000 and 1300 ms: the first has been heard and stays,
    // the second is cancelled.
    await avanza(1000 + 100);
    s.tapPagina();
    expect(dopo(1000)).toEqual([0]);
    expect(suono.cancelled.map((c) => c.at - t0)).toEqual([1300]);
    s.dispose();
  });

  it("back after missed phases: silent for them, and only the current phase's beeps still ahead are scheduled", async () => {
    const s = new TabataTimerStato(funzioneTimer);
    s.startCountdownIniziale('0', '8', '5', '5');
    await avanza(20);
    const prima = suono.count;
    // asleep through work 1, rest 1, work 2 and rest 2: back 0.5 s into work 3, which ends at 25 s
    dorme(20_500);
    for (let i = 0; i < 6; i++) await avanza(20);
    expect([s.work, s.currentWork]).toEqual([true, 3]);
    expect(suono.count).toBe(prima);
    await avanza(4500);
    // The counts of work 3 at 22, 23 and 24 s, then both beeps of its end at 25 s.
    expect(beeps().slice(prima)).toEqual([22_000, 23_000, 24_000, 25_000, 25_000]);
    s.dispose();
  });
});
