/*
 * Checks when the rate prompt may open and what each answer does to its stored launch count,
 * earliest date and never-again flag. Time is a variable the tests move by hand, and launches are
 * simulated by building new prompts that share one preference memory. Each test starts from empty
 * preferences and a new fake review.
 */
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { sessionStore } from '../session/session_store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { FakeReview } from '../../platform/review/fake_review';
import { preferenceMemory, sharedPrefs } from '../shared_pref';
import { CHIAVE_LANCI, RatePrompt, type RispostaDialogo } from './rate_prompt';

const GIORNO = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2026, 0, 10, 9, 0, 0);

/**
 * Prompts read this through a closure, so changing it also moves the clock of prompts already
 * built.
 */
let ora = T0;
let review: FakeReview;

async function apriPreferenze(iniziali: Record<string, string> = {}) {
  preferenceMemory.close();
  setPlatform({ secureStorage: new FakeSecureStorage(), preferences: new FakePreferences(iniziali) });
  await sharedPrefs.init();
  await sessionStore.init();
}

const shell = () => new RatePrompt({ applicationId: 'it.tavenza.app', lanciPromemoria: 20 }, () => ora);
const dialogo = (r: RispostaDialogo) => vi.fn(async () => r);

/** Loads a fresh shell prompt `n` times, one launch each, and returns the last one. */
function lancia(n: number): RatePrompt {
  // Each load picks up the count the previous instance saved and adds one, so separate calls add
  // up: nine launches and then one more give ten. With `n` at 0 the prompt comes back unloaded.
  let p = shell();
  for (let i = 0; i < n; i++) {
    p = shell();
    p.load();
  }
  return p;
}

beforeEach(async () => {
  ora = T0;
  review = new FakeReview();
  // apriPreferenze calls setPlatform again without a review, and the tests rely on this one still
  // being in place afterwards.
  setPlatform({ review });
  await apriPreferenze();
});

describe('rate prompt timing', () => {
  it('stays closed for the first 7 days and the first 10 launches', () => {
    const p = lancia(9);
    ora = T0 + 30 * GIORNO;
    expect(p.mayOpen).toBe(false); // 9 launches, long after 7 days

    ora = T0;
    const q = lancia(1);
    expect(q.stato.lanci).toBe(10);
    expect(q.mayOpen).toBe(false); // 10 launches, same day
    ora = T0 + 7 * GIORNO;
    expect(q.mayOpen).toBe(false); // exactly 7 days is not after
    ora += 1;
    expect(q.mayOpen).toBe(true);
  });

  it('keeps the first earliest date across launches', () => {
    lancia(1);
    ora = T0 + 3 * GIORNO;
    const p = lancia(1);
    // The second load finds the stored date and keeps it; computing it afresh would give ten days
    // after T0.
    expect(p.stato.dataMinima).toBe(T0 + 7 * GIORNO);
  });

  it('"PIU\' TARDI" at 10 launches gives -10 and needs 7 more days', async () => {
    lancia(9);
    ora = T0 + 8 * GIORNO;
    const p = lancia(1);
    expect(p.mayOpen).toBe(true);
    await p.show({ titoloColore: '#94B493', preferisciPiattaforma: true, dialogo: dialogo('piu_tardi') });
    // Ten launches minus the reminder of 20. From -10 it takes 20 more launches to be back at the
    // minimum of 10.
    expect(p.stato.lanci).toBe(-10);
    expect(preferenceMemory.get(CHIAVE_LANCI)).toBe('-10');
    expect(p.stato.dataMinima).toBe(ora + 7 * GIORNO);

    ora += 30 * GIORNO;
    expect(lancia(19).mayOpen).toBe(false); // count back at 9
    expect(lancia(1).mayOpen).toBe(true);
  });

  // No onChiuso is passed, so the dismissal falls back to piuTardi.
  it('a dismissed dialog counts as later', async () => {
    lancia(9);
    ora = T0 + 8 * GIORNO;
    const p = lancia(1);
    await p.show({ titoloColore: '#000', preferisciPiattaforma: true, dialogo: dialogo('chiuso') });
    expect(p.stato.lanci).toBe(-10);
  });

  it.each([
    ['ok', ['it.tavenza.app']],
    ['no_grazie', []],
  ] as const)('after "%s" the prompt never opens by itself again', async (risposta, store) => {
    lancia(9);
    ora = T0 + 8 * GIORNO;
    const p = lancia(1);
    await p.show({ titoloColore: '#000', preferisciPiattaforma: true, dialogo: dialogo(risposta) });
    expect(review.storeOpened).toEqual(store);
    ora += 365 * GIORNO;
    // A year and a hundred launches satisfy the other two conditions, so only the stored flag
    // keeps the prompt closed.
    expect(lancia(100).mayOpen).toBe(false);
  });

  it('prefers the platform review when it is available and then waits for the reminder', async () => {
    review.available = true;
    lancia(9);
    ora = T0 + 8 * GIORNO;
    const p = lancia(1);
    const d = dialogo('ok');
    await p.show({ titoloColore: '#000', preferisciPiattaforma: true, dialogo: d });
    expect(d).not.toHaveBeenCalled();
    expect(review.requests).toBe(1);
    // piuTardi runs before the platform review is requested, hence 10 - 20 here, and the
    // never-again flag stays false.
    expect(p.stato).toMatchObject({ lanci: -10, maiPiu: false });
  });

  it('uses its own dialog when the platform one is not preferred', async () => {
    review.available = true;
    const p = new RatePrompt({ applicationId: 'x', lanciPromemoria: 10 }, () => ora);
    p.load();
    const d = dialogo('piu_tardi');
    await p.show({ titoloColore: '#000', preferisciPiattaforma: false, dialogo: d });
    expect(d).toHaveBeenCalledOnce();
    expect(review.requests).toBe(0);
    // The first launch counts 1 and this configuration takes off 10, leaving -9.
    expect(p.stato.lanci).toBe(1 - 10);
  });

  it('reads unreadable stored values as absent', async () => {
    await apriPreferenze({ rate_prompt_lanci: 'abc', rate_prompt_data_minima: '' });
    const p = lancia(1);
    // "abc" is not a finite number, so the count starts from 0 and this launch makes it 1.
    expect(p.stato.lanci).toBe(1);
  });
});
