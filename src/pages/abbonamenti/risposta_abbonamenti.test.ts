/*
 * Checks how an answer about subscriptions is split into records read or a reason shown in place
 * of the list. Answers are built by hand and passed with a small reader that throws on a wrong
 * shape, so no request is made. Hooks around each case also check that no flash alert is raised.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DataManager } from '../../api/data_manager';
import { Helper } from '../../utils/helper';
import { leggiRispostaAbbonamenti } from './risposta_abbonamenti';

/**
 * Throws on anything but an array, which is how the last case provokes a reading error: there the
 * list is the string 'x'.
 */
const leggiNomi = (p: unknown) => {
  const lista = (p as { lista_risultati?: unknown }).lista_risultati;
  if (!Array.isArray(lista)) throw new TypeError('lista_risultati is not a list');
  return lista as string[];
};

describe('the subscriptions answer', () => {
  let flash: MockInstance;
  beforeEach(() => {
    flash = vi.spyOn(Helper, 'showFlushAlert').mockImplementation(() => {});
  });
  // The check comes before the restore, which would discard the spy's recorded calls.
  afterEach(() => {
    // whatever the answer, the screen says it once, in the list's place
    expect(flash).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('gives the records read from a good answer', () => {
    const esito = leggiRispostaAbbonamenti(new DataManager(2, null, { lista_risultati: ['Open'] }), leggiNomi);
    expect(esito).toEqual({ letti: ['Open'] });
  });

  it.each([
    [
      'a refusal leaves the gym’s words',
      new DataManager(1, 'Sessione non valida'),
      { tipo: 'rifiuto', testo: 'Sessione non valida' },
    ],
    [
      'a failed request leaves its text',
      new DataManager(DataManager.RICHIESTA_FALLITA, 'Errore di connessione'),
      { tipo: 'guasto', testo: 'Errore di connessione' },
    ],
    ['an expired session leaves the screen waiting under its dialog', new DataManager(3, 'x'), { tipo: 'scaduta' }],
  ])('%s', (_caso, dm, senza) => {
    expect(leggiRispostaAbbonamenti(dm, leggiNomi)).toEqual({ senza });
  });

  it('records that cannot be read give one member-facing text in place of the list', () => {
    const esito = leggiRispostaAbbonamenti(new DataManager(2, null, { lista_risultati: 'x' }), leggiNomi);
    const senza = 'senza' in esito ? esito.senza : undefined;
    expect(senza?.tipo).toBe('guasto');
    // The last alternative, ^$, rejects an empty text, so a result without a text fails too,
    // through the '' fallback.
    expect(senza && 'testo' in senza ? senza.testo : '').not.toMatch(/TypeError|lista_risultati|^$/);
  });
});
