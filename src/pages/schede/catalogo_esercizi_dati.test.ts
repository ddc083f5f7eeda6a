/*
 * Runs the catalogue's search, order, filter and quick-fill helpers against seven fixed exercises
 * and compares the results with values worked out by hand. Search and filter cases reduce a list
 * to its ids joined by commas, so one string pins down both which exercises pass and in what
 * order. Lists go through the same chain throughout: search first, then order, then filter. The
 * last group depends on shared state, the session store, and blanks its key after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sessionStore } from '../../utils/session/session_store';
import { EsercizioModel } from '../../model/esercizio_model';
import { MuscoloModel, ParteCorpoModel, StrumentoModel } from '../../model/schede_allenamento/scheda/filtri_esercizi';
import { PrecompilaModel } from '../../model/schede_allenamento/scheda/precompila_model';
import {
  filterEsercizi,
  getEsercizi,
  isNomiItaliani,
  ordinaEsercizi,
  serieDaPrecompila,
  serieVuota,
} from './catalogo_esercizi_dati';

/**
 * `extra` is spread last, so it adds to or overrides the three basic fields. An undefined name is
 * allowed on purpose: exercises 6 and 7 each lack one language.
 */
const ese = (id: string, nome: string | undefined, nomeEng: string | undefined, extra: Partial<EsercizioModel> = {}) =>
  new EsercizioModel({ idEsercizi: id, nome, nomeEng, ...extra });

// Italian and English names deliberately order differently.
const CATALOGO = [
  ese('1', 'squat', 'Squat', { nomeTipologia: 'Forza', idEserciziMuscoli: 'q', idEserciziCorpo: 'gambe' }),
  ese('2', 'Panca piana', 'Bench press', { nomeTipologia: 'Forza', idEserciziMuscoli: 'p', idEserciziCorpo: 'petto' }),
  ese('3', 'Affondi', 'Lunges', { nomeTipologia: 'Cardio', idEserciziMuscoli: 'q', idEserciziCorpo: 'gambe' }),
  ese('4', 'Corsa', 'Run', { nomeTipologia: 'Cardio', idEserciziStrumento: 'tapis' }),
  ese('5', 'Stacco', 'Deadlift', { nomeTipologia: 'Forza', idEserciziMuscoli: 'f' }),
  ese('6', undefined, 'Plank', { nomeTipologia: 'Stretching', idEserciziCorpo: 'addome' }),
  ese('7', 'Zercher squat', undefined, { nomeTipologia: 'Forza', idEserciziMuscoli: 'q' }),
];
const state = { gruppiEsercizio: CATALOGO };
const ids = (l: EsercizioModel[]) => l.map((e) => e.idEsercizi).join(',');
/**
 * Ordering by length is switched on by any non-empty text. For "QU" that puts "squat" (5 letters)
 * before "Zercher squat" (13), although by character codes "Z" comes before "s".
 */
const cerca = (chiave: boolean, testo: string, italiano = true) =>
  ids(ordinaEsercizi(getEsercizi(state, chiave, testo), italiano, testo !== ''));

// Exercise 6 matches "an" through "Plank" but is ordered by its missing Italian name, so its
// length 0 puts it ahead of "Panca piana". "stacco+" splits into "stacco" and an empty keyword,
// which every name contains.
describe('catalogue search and order', () => {
  it.each([
    // no text: the whole catalogue by character codes (upper case first, a missing name is empty)
    ['all, Italian names', false, '', true, '6,3,4,2,5,7,1'],
    ['all, English names', false, '', false, '7,2,5,3,6,4,1'],
    // two letters in any case, shortest name first, equal lengths alphabetical
    ['"QU" in either language', false, 'QU', true, '1,7'],
    ['"an" in the English name only', false, 'an', true, '6,2'],
    ['text not trimmed', false, 'squat ', true, ''],
    // keywords: union of both words, each once
    ['keywords', true, 'corsa+squat', true, '4,1,7'],
    ['trailing plus matches all', true, 'stacco+', true, '6,4,1,5,3,2,7'],
    ['plus without keyword mode is a literal', false, 'corsa+squat', true, ''],
  ])('%s', (_n, chiave, testo, italiano, atteso) => {
    expect(cerca(chiave, testo, italiano)).toBe(atteso);
  });

  // `toBe` compares identity, so a copy with equal fields would fail here.
  it('hands back the store records themselves', () => {
    expect(getEsercizi(state, false, 'stacco')[0]).toBe(CATALOGO[4]);
  });
});

describe('catalogue filter', () => {
  const m = (id: string) => new MuscoloModel({ idEserciziMuscoli: id, nome: id });
  const p = (id: string) => new ParteCorpoModel({ idEserciziCorpo: id, nome: id });
  const s = (id: string) => new StrumentoModel({ idEserciziStrumento: id, nome: id });
  // Each case spreads its own choices over this base, so a kind it leaves out counts as not
  // chosen.
  const vuoti = { tipologie: [], muscoli: [], partiCorpo: [], strumenti: [] };
  const lista = ordinaEsercizi(CATALOGO, true, false);

  // In the type and muscle case "Forza" takes 2,5,7,1 in list order; the muscle then matches
  // 3,7,1, of which 7 and 1 are already in, so only 3 is appended.
  it.each([
    ['nothing chosen keeps the list', {}, ids(lista)],
    // strength first, then the quadriceps exercise that is not strength; never only the intersection
    ['type and muscle are alternatives', { tipologie: ['Forza'], muscoli: [m('q')] }, '2,5,7,1,3'],
    ['passes in kind order, whatever was chosen first', { strumenti: [s('tapis')], partiCorpo: [p('addome')] }, '6,4'],
    ['each exercise once', { muscoli: [m('q')], partiCorpo: [p('gambe')] }, '3,7,1'],
    ['no match', { tipologie: ['Yoga'] }, ''],
  ])('%s', (_n, scelte, atteso) => {
    expect(ids(filterEsercizi(lista, { ...vuoti, ...scelte }))).toBe(atteso);
  });

  it('filters only what the search let through', () => {
    // Over the whole catalogue the two types would let six exercises through; over the search
    // result only 1 and 7 can remain.
    const cercati = ordinaEsercizi(getEsercizi(state, false, 'squat'), true, true);
    expect(ids(filterEsercizi(cercati, { ...vuoti, tipologie: ['Cardio', 'Forza'] }))).toBe('1,7');
  });
});

describe('quick-fill series', () => {
  it('builds a pyramid: the step lowers the value and raises the weight', () => {
    // The leading 1 asks for a pyramid and the final 2 is its step: series i has value 12 - 2i and
    // weight 20 + 2i, while the rest stays 90.
    const serie = serieDaPrecompila(new PrecompilaModel(1, 3, 'Ripetizioni', 12, 20, 90, 2));
    expect(serie.map((x) => [x.valore, x.peso, x.riposo, x.categoria, x.tipologiaPeso])).toEqual([
      [12, 20, 90, 'Ripetizioni', 'Kg'],
      [10, 22, 90, 'Ripetizioni', 'Kg'],
      [8, 24, 90, 'Ripetizioni', 'Kg'],
    ]);
    expect(serie.every((x) => !x.isCompletata && !x.isSaltata && !x.max && x.valoreReale === 0)).toBe(true);
  });

  it('builds uniform series and a blank one for a skip', () => {
    expect(serieDaPrecompila(new PrecompilaModel(0, 2, 'Durata', 60, undefined, 30)).map((x) => x.valore)).toEqual([
      60, 60,
    ]);
    // Only the rest is passed by `serieVuota`, so the category and the weight unit checked here
    // are the defaults of `nuovaSerie`.
    const b = serieVuota();
    expect([b.categoria, b.tipologiaPeso, b.valore, b.peso, b.riposo]).toEqual([
      'Ripetizioni',
      'Kg',
      undefined,
      undefined,
      0,
    ]);
  });
});

describe('the names the gym shows', () => {
  // The store outlives a single case, so a language left in it would leak into whatever runs next.
  afterEach(() => sessionStore.set('jsonSede', ''));

  it.each([
    [
      'a gym that shows Italian names',
      JSON.stringify({ pagine_sede: [], impostazioni_sede: { impostazioni_schede: { lingua_esercizi: 'Italiano' } } }),
      true,
    ],
    [
      'a gym that shows English names',
      JSON.stringify({ pagine_sede: [], impostazioni_sede: { impostazioni_schede: { lingua_esercizi: 'Inglese' } } }),
      false,
    ],
    ['no stored gym', '', false],
    ['an unreadable stored gym', '{"impostazioni_sede": ', false],
  ])('%s', (_caso, json, italiano) => {
    // The setting must be stored before the call, which looks it up then. The truncated JSON has
    // to end in false, not in a thrown parse error.
    sessionStore.set('jsonSede', json);
    expect(isNomiItaliani()).toBe(italiano);
  });
});
