import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DataManager } from '../../api/data_manager';
import { Helper } from '../../utils/helper';
import { leggiRispostaAbbonamenti } from './risposta_abbonamenti';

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
  afterEach(() => vi.restoreAllMocks());

  it('gives the records read from a good answer, with no flash bar', () => {
    const esito = leggiRispostaAbbonamenti(new DataManager(2, null, { lista_risultati: ['Open'] }), leggiNomi);
    expect(esito).toEqual({ letti: ['Open'] });
    expect(flash).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal leaves the list empty, without an error view', new DataManager(1, 'Sessione non valida'), undefined],
    [
      'a failed request leaves its text',
      new DataManager(DataManager.RICHIESTA_FALLITA, 'Errore di connessione'),
      'Errore di connessione',
    ],
  ])('%s', (_caso, dm, errore) => {
    expect(leggiRispostaAbbonamenti(dm, leggiNomi)).toEqual({ errore });
    expect(flash).toHaveBeenCalledWith(dm.messaggio);
  });

  it('records that cannot be read give one member-facing text, in the flash bar and in place of the list', () => {
    const esito = leggiRispostaAbbonamenti(new DataManager(2, null, { lista_risultati: 'x' }), leggiNomi);
    expect('errore' in esito && esito.errore).toBeTruthy();
    const testo = 'errore' in esito ? esito.errore : '';
    expect(testo).not.toMatch(/TypeError|lista_risultati/);
    expect(flash).toHaveBeenCalledWith(testo);
  });
});
