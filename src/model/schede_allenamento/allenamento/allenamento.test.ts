/*
 * Builds small plan groups by hand, expands them into a workout and drives it call by call,
 * reading the cursor back as ids and indices. Since the workout stores no position, every move
 * seen here is the effect of flags set on series, exercises, rounds and groups. The cases go from
 * expansion of the plan, through completing, skipping and postponing, to results typed in by hand
 * and the stopwatch. Order matters within a case: each call starts from the flags the previous one
 * left.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommentoAllenamento } from '../scheda/commento_allenamento';
import { EsercizioGiorno } from '../scheda/esercizio_giorno';
import { GruppoEsercizi } from '../scheda/gruppo_esercizi';
import { Serie } from '../scheda/serie';
import { Allenamento } from './allenamento';
import { Giro } from './giro';
import { isAllCompletate } from './lista_serie_extension';

/**
 * The planned 10 and 20 differ from each other and from 0, so an assertion can tell a copied
 * planned value from an untouched real one, and the value from the weight.
 */
const serie = (valore = 10, peso = 20) =>
  new Serie({ categoria: 'Ripetizioni', valore, peso, tipologiaPeso: 'Kg', riposo: 60 });

/** A plan group; each exercise named by its id and given `n` series. */
function gruppo(id: string, tipologia: string, giri: number, esercizi: [string, number][]): GruppoEsercizi {
  // Both ids get the same text because postponing matches on `idSchedeEsercizi`. A count of 0
  // gives an empty series list, the case `regenerate` filters out. The factory runs once per slot,
  // so no two series share an object or its flags.
  return new GruppoEsercizi({
    idGruppo: id,
    tipologia,
    giri,
    esercizi: esercizi.map(
      ([ide, n]) =>
        new EsercizioGiorno({
          idEsercizi: ide,
          idSchedeEsercizi: ide,
          serie: Array.from({ length: n }, () => serie()),
        }),
    ),
  });
}

/**
 * The workout holds copies, so a test that wants to change flags must reach them through
 * `a.gruppi`, not through the groups passed in.
 */
const workout = (...gruppi: GruppoEsercizi[]) => Allenamento.regenerate('7', '31', gruppi, []);

/** Where the cursor stands, as ids and indices: [group, round, exercise, series]. */
function dove(a: Allenamento): [string | undefined, number, string | undefined, number] {
  // A level that is not there gives undefined or -1, so a finished workout reads [undefined, -1,
  // undefined, -1]. `indexOf` compares by identity: an index of 0 or more also proves that the
  // getter returned the very object in the list, not a copy.
  const g = a.currentGruppo;
  const giro = a.currentGiro;
  const e = giro ? a.currentEsercizio : undefined;
  const s = e ? a.currentSerie : undefined;
  return [g?.idGruppo, giro ? g!.listaGiri.indexOf(giro) : -1, e?.idSchedeEsercizi, s && e ? e.serie!.indexOf(s) : -1];
}

describe('Allenamento.regenerate', () => {
  it('passes over exercises without series and groups left without exercises', () => {
    const a = workout(
      gruppo('vuoto', 'Singolo', 1, []),
      gruppo('g1', 'Circuito', 2, [
        ['senza', 0],
        ['a', 1],
      ]),
      gruppo('soloVuoti', 'Superserie', 1, [['b', 0]]),
      gruppo('g2', 'Singolo', 1, [['c', 2]]),
    );
    // Exercises are filtered before groups, so "soloVuoti" goes too: it has an exercise, but none
    // is left once those without series are removed.
    expect(a.gruppi.map((g) => g.idGruppo)).toEqual(['g1', 'g2']);
    expect(a.gruppi[0].listaGiri.map((r) => r.esercizi!.map((e) => e.idSchedeEsercizi))).toEqual([['a'], ['a']]);
    expect(dove(a)).toEqual(['g1', 0, 'a', 0]);
    // Four calls reach the end: "a" has one series in each of two rounds, then "c" has two series
    // in its single round.
    a.completaSerie();
    a.completaSerie();
    a.completaSerie();
    a.completaSerie();
    expect(a.isAllenamentoCompletato).toBe(true);
  });

  it('expands each group into its rounds, every round with copies of its own', () => {
    const plan = gruppo('g1', 'Circuito', 3, [
      ['a', 2],
      ['b', 1],
    ]);
    // Progress is put on the plan before the workout is made, so the checks below fail if any of
    // it is carried into the rounds.
    plan.esercizi![0].serie![0].isCompletata = true;
    plan.esercizi![0].serie![0].valoreReale = 12;
    plan.esercizi![0].isLavorato = true;
    const commenti = [new CommentoAllenamento({ testo: 'ciao' })];
    const a = Allenamento.regenerate('7', '31', [plan], commenti);

    expect([a.idSchede, a.idGiorno, a.commentiAllenamento]).toEqual(['7', '31', commenti]);
    // Identity, not equality: the day's comment list is shared with the workout, whereas each
    // exercise's list is copied.
    expect(a.commentiAllenamento).toBe(commenti);
    const g = a.gruppi[0];
    expect(g.listaGiri).toHaveLength(3);
    expect(g.isLavorato).toBeFalsy();
    expect(g.countdown).toBeUndefined();
    const [r1, r2, r3] = g.listaGiri;
    expect(r1.esercizi![0]).not.toBe(r2.esercizi![0]);
    expect(r1.esercizi![0].serie![0]).not.toBe(r2.esercizi![0].serie![0]);
    // nothing of the plan's progress comes across, and nothing typed in
    for (const r of g.listaGiri) {
      expect(r.isLavorato).toBe(false);
      expect(r.esercizi!.map((e) => e.isLavorato)).toEqual([false, false]);
      expect(r.esercizi![0].serie!.map((s) => [s.isCompletata, s.valoreReale, s.pesoReale])).toEqual([
        [false, 0, 0],
        [false, 0, 0],
      ]);
    }
    expect(plan.esercizi![0].serie![0].isCompletata).toBe(true);

    r1.esercizi![0].serie![0].valoreReale = 8;
    expect([r2, r3].map((r) => r.esercizi![0].serie![0].valoreReale)).toEqual([0, 0]);
    // the planned values travel with every copy
    expect(r3.esercizi![1].serie![0].valore).toBe(10);
  });

  it("shares each exercise comment list among the workout's rounds, never with the plan", () => {
    const plan = gruppo('g1', 'Superserie', 2, [['a', 1]]);
    const vecchio = new CommentoAllenamento({ testo: 'x' });
    plan.esercizi![0].commenti = [vecchio];
    const a = workout(plan);
    const nuovo = new CommentoAllenamento({ testo: 'nuovo' });
    // The push goes through the second round and shows in the first, because the list is copied
    // once per exercise, before the group is expanded into rounds.
    a.gruppi[0].listaGiri[1].esercizi![0].commenti.push(nuovo);
    expect(a.gruppi[0].listaGiri[0].esercizi![0].commenti).toEqual([vecchio, nuovo]);
    expect(a.gruppi[0].esercizi![0].commenti).toEqual([vecchio, nuovo]);
    // the workout is dropped: the plan, and the next workout of the day, hold only what was there
    expect(plan.esercizi![0].commenti).toEqual([vecchio]);
    expect(workout(plan).gruppi[0].esercizi![0].commenti).toEqual([vecchio]);
  });
});

describe('Allenamento cursor', () => {
  it('walks series, exercises, rounds and groups as series are completed, to the end', () => {
    const a = workout(
      gruppo('g1', 'Singolo', 1, [['a', 2]]),
      gruppo('g2', 'Superserie', 2, [
        ['b', 1],
        ['c', 1],
      ]),
    );
    const passi: ReturnType<typeof dove>[] = [];
    // The position is noted before each completion, so the list holds the place every call acted
    // on: two series in "g1", then two exercises over two rounds in "g2", six in all.
    while (!a.isAllenamentoCompletato) {
      passi.push(dove(a));
      a.completaSerie();
    }
    expect(passi).toEqual([
      ['g1', 0, 'a', 0],
      ['g1', 0, 'a', 1],
      ['g2', 0, 'b', 0],
      ['g2', 0, 'c', 0],
      ['g2', 1, 'b', 0],
      ['g2', 1, 'c', 0],
    ]);
    expect(a.gruppi.every((g) => g.isLavorato && g.listaGiri.every((r) => r.isLavorato))).toBe(true);
    expect(dove(a)).toEqual([undefined, -1, undefined, -1]);
  });

  it('skipping every series of an exercise works it, and a round all skipped is done', () => {
    const a = workout(
      gruppo('g1', 'Circuito', 1, [
        ['a', 2],
        ['b', 1],
      ]),
      gruppo('g2', 'Singolo', 1, [['c', 1]]),
    );
    a.saltaSerie();
    a.saltaSerie();
    const [ea, eb] = a.gruppi[0].listaGiri[0].esercizi!;
    // A skipped series counts as dealt with when the exercise closes, though it is never marked
    // completed.
    expect(ea.isLavorato).toBe(true);
    expect(ea.serie!.map((s) => [s.isSaltata, s.isCompletata])).toEqual([
      [true, false],
      [true, false],
    ]);
    expect(dove(a)).toEqual(['g1', 0, 'b', 0]);
    a.saltaSerie();
    expect(eb.isLavorato).toBe(true);
    expect(a.gruppi[0].isLavorato).toBe(true);
    expect(dove(a)).toEqual(['g2', 0, 'c', 0]);
  });

  it('in a "Drop Set" the first series done completes them all and closes the round', () => {
    const a = workout(
      gruppo('g1', 'Drop Set', 2, [
        ['a', 3],
        ['b', 2],
      ]),
    );
    // One call marks all three series of "a" and closes the round directly, leaving "b" unworked.
    // Two calls therefore finish a group that holds ten series over its two rounds.
    a.completaSerie();
    const r1 = a.gruppi[0].listaGiri[0];
    expect(r1.esercizi![0].serie!.every((s) => s.isCompletata)).toBe(true);
    expect(r1.esercizi![0].isLavorato).toBe(true);
    expect(r1.isLavorato).toBe(true);
    expect(r1.esercizi![1].isLavorato).toBe(false);
    expect(a.gruppi[0].isLavorato).toBeFalsy();
    expect(dove(a)).toEqual(['g1', 1, 'a', 0]);
    a.completaSerie();
    expect(a.isAllenamentoCompletato).toBe(true);
  });
});

describe('Allenamento postponing', () => {
  const giornata = () =>
    workout(
      gruppo('g1', 'Singolo', 1, [['a', 1]]),
      gruppo('g2', 'Circuito', 3, [
        ['b', 1],
        ['c', 1],
      ]),
      gruppo('g3', 'Singolo', 1, [['d', 1]]),
    );

  it('postponing a "Singolo" exercise past the others brings it back once the rest is done', () => {
    const a = giornata();
    // The target is the group's own exercise, not the copy inside a round; the shared id is
    // enough. Seven postponements lead to it: "a", then two circuit exercises in each of three
    // rounds.
    a.rimandaEsercizioFinoA(a.gruppi[2].esercizi![0]);
    expect(dove(a)).toEqual(['g3', 0, 'd', 0]);
    // the circuit passed over is closed as postponed: every copy, every round
    const circuito = a.gruppi[1];
    expect(circuito.listaGiri.flatMap((r) => r.esercizi!.map((e) => e.isRimandato))).toEqual(Array(6).fill(true));
    expect(circuito.listaGiri.every((r) => r.isLavorato)).toBe(true);
    expect(circuito.isLavorato).toBe(true);

    a.completaSerie();
    // Postponing closes rounds and groups as completing does, so a finished workout may still have
    // work left. The caller has to ask `hasRimandati` and then reopen.
    expect(a.isAllenamentoCompletato).toBe(true);
    expect(a.hasRimandati()).toBe(true);
    a.clearRimandati();
    expect(a.hasRimandati()).toBe(false);
    expect(dove(a)).toEqual(['g1', 0, 'a', 0]);
    expect(circuito.isLavorato).toBe(false);
    expect(circuito.listaGiri.flatMap((r) => r.esercizi!.map((e) => [e.isLavorato, e.isRimandato]))).toEqual(
      Array(6).fill([false, false]),
    );
    expect(a.gruppi[2].isLavorato).toBe(true);
  });

  it('a group left half done reopens at its first exercise still to do, keeping what was done', () => {
    const a = workout(
      gruppo('g1', 'Circuito', 2, [
        ['b', 1],
        ['c', 1],
      ]),
      gruppo('g2', 'Singolo', 1, [['d', 1]]),
    );
    a.completaSerie(); // b of round 1 done
    // Three copies are postponed on the way to "d": "c" of round 1, then "b" and "c" of round 2.
    a.rimandaEsercizioFinoA(a.gruppi[1].esercizi![0]);
    a.completaSerie();
    a.clearRimandati();
    expect(dove(a)).toEqual(['g1', 0, 'c', 0]);
    const [b, c] = a.gruppi[0].listaGiri[0].esercizi!;
    // Reopening works out `isLavorato` again from the series, so "b" stays closed with its series
    // done while "c" opens.
    expect([b.isLavorato, b.serie![0].isCompletata, c.isLavorato, c.isRimandato]).toEqual([true, true, false, false]);
    const passi: ReturnType<typeof dove>[] = [];
    while (!a.isAllenamentoCompletato) {
      passi.push(dove(a));
      a.completaSerie();
    }
    expect(passi).toEqual([
      ['g1', 0, 'c', 0],
      ['g1', 1, 'b', 0],
      ['g1', 1, 'c', 0],
    ]);
  });

  it('reaching the end while postponing reopens what was postponed and goes on to the target', () => {
    const a = giornata();
    a.completaSerie(); // a
    a.rimandaEsercizioFinoA(a.gruppi[2].esercizi![0]);
    a.completaSerie(); // d: only the circuit is left, postponed
    expect(dove(a)).toEqual([undefined, -1, undefined, -1]);
    a.clearRimandati();
    // A detached exercise carrying only the id works as a target. "b" is current after the
    // reopening, so one postponement reaches "c".
    a.rimandaEsercizioFinoA(new EsercizioGiorno({ idSchedeEsercizi: 'c' }));
    expect(dove(a)).toEqual(['g2', 0, 'c', 0]);
  });

  it.each([
    ['the current exercise', 'a'],
    ['an exercise no longer open anywhere', 'zzz'],
  ])('postponing up to %s ends without looping', (_caso, id) => {
    // For "a" the call returns before touching any flag. For "zzz" each pass postpones all eight
    // open exercises and reopens them; the second reopening ends the search, which leaves the
    // workout open.
    const a = giornata();
    const prima = dove(a);
    a.rimandaEsercizioFinoA(new EsercizioGiorno({ idSchedeEsercizi: id }));
    expect(a.isAllenamentoCompletato).toBe(false);
    if (id === 'a') expect(dove(a)).toEqual(prima);
  });

  it('hasRimandati counts only the first exercise of a "Singolo" group', () => {
    const a = workout(
      gruppo('g1', 'Singolo', 2, [
        ['a', 1],
        ['b', 1],
      ]),
    );
    // Neither flag sits on the first exercise of the first round, the only place looked at in a
    // "Singolo" group.
    a.gruppi[0].listaGiri[1].esercizi![0].isRimandato = true;
    a.gruppi[0].listaGiri[0].esercizi![1].isRimandato = true;
    expect(a.hasRimandati()).toBe(false);
    a.gruppi[0].listaGiri[0].esercizi![0].isRimandato = true;
    expect(a.hasRimandati()).toBe(true);
  });
});

describe('Allenamento typing the results in', () => {
  it('kickstart completes every series with its planned values and leaves the exercises open', () => {
    const plan = gruppo('g1', 'Superserie', 2, [['a', 2]]);
    // Missing planned values must become 0 in the real ones, not undefined.
    plan.esercizi![0].serie![1].peso = undefined;
    plan.esercizi![0].serie![1].valore = undefined;
    const a = workout(plan);
    a.kickstartCompletamentoSerie();
    const tutte = a.gruppi[0].listaGiri.flatMap((r) => r.esercizi![0].serie!);
    expect(tutte.map((s) => [s.isCompletata, s.valoreReale, s.pesoReale])).toEqual([
      [true, 10, 20],
      [true, 0, 0],
      [true, 10, 20],
      [true, 0, 0],
    ]);
    // The series are completed but the exercise flag is not, so the cursor stays on "a" with no
    // series to show.
    expect(dove(a)).toEqual(['g1', 0, 'a', -1]);
  });

  it('adds copies of the first round (not the last) with its values, and never drops the last round', () => {
    const a = workout(gruppo('g1', 'Amrap', 1, [['a', 1]]));
    a.kickstartCompletamentoSerie();
    const g = a.gruppi[0];
    const primo = g.listaGiri[0].esercizi![0];
    primo.serie![0].valoreReale = 15;
    primo.commenti.push(new CommentoAllenamento({ testo: 'x' }));
    const listener = vi.fn();
    a.subscribe(listener);

    // the plan group stands for the workout's one: matched by id
    a.addGiroManualmente(new GruppoEsercizi({ idGruppo: 'g1' }));
    // The 99 in the newest round tells the source of the next copy: the third round reads 15, so
    // it came from the first.
    g.listaGiri[1].esercizi![0].serie![0].valoreReale = 99;
    a.addGiroManualmente(g);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(g.listaGiri.map((r) => r.esercizi![0].serie![0].valoreReale)).toEqual([15, 99, 15]);
    const copia = g.listaGiri[2];
    expect(copia).toBeInstanceOf(Giro);
    expect(copia.isLavorato).toBe(false);
    expect(copia.esercizi![0]).not.toBe(primo);
    expect(copia.esercizi![0].serie![0].isCompletata).toBe(true);
    expect(copia.esercizi![0].commenti).toEqual([]);

    a.subtractGiroManualmente(g);
    a.subtractGiroManualmente(g);
    expect(g.listaGiri).toHaveLength(1);
    expect(listener).toHaveBeenCalledTimes(4);
    // With one round left the call returns before notifying, so the count stays at 4.
    a.subtractGiroManualmente(g);
    expect(g.listaGiri).toHaveLength(1);
    expect(listener).toHaveBeenCalledTimes(4);
  });
});

describe('round and series checks', () => {
  it.each([
    [[], false],
    [[true, true], true],
    [[true, 'saltata'], false],
  ])('isAllCompletate of %j is %s', (stati, atteso) => {
    // A skipped series is not a completed one, so a single skip makes the whole check false.
    const lista = stati.map((st) => new Serie({ isCompletata: st === true, isSaltata: st === 'saltata' }));
    expect(isAllCompletate(lista)).toBe(atteso);
    expect(isAllCompletate(undefined)).toBe(false);
  });

  it('a round without exercises counts as worked', () => {
    // This is why `clearRimandati` tests for an empty exercise list separately before it marks a
    // round as worked.
    expect(new Giro([]).hasEserciziLavorati).toBe(true);
  });
});

it('initCronometroAllenamento starts a new stopwatch', () => {
  // Fake timers go in before the stopwatch starts, so it runs on the advanced 3000 ms, read back
  // as 3 seconds.
  vi.useFakeTimers();
  const a = workout(gruppo('g1', 'Singolo', 1, [['a', 1]]));
  a.initCronometroAllenamento();
  vi.advanceTimersByTime(3000);
  expect(a.cronometro?.elapsed.value).toBe(3);
  a.cronometro?.cancel();
  vi.useRealTimers();
});
