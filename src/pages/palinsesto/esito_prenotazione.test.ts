/*
 * Checks how booking answers are turned into outcomes, with hand-built DataManager objects and no
 * network. A table covers one answer per row, by status and by the parameters that come with it;
 * two further tests cover a full purchase offer and the banner. Together they fix the priority
 * between competing parameters and what happens when one of them cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { DataManager } from '../../api/data_manager';
import { leggiEsitoPrenotazione } from './esito_prenotazione';

const lezione = { info: 'Lezione singola', prezzo_ivato: '15.00', data: '2026-12-29', id_orario_palinsesto: '3203' };
/**
 * Here scontato is the number 1, which reads well. The row with an unreadable offer uses the
 * string '2' for the same field and expects the refusal to name it.
 */
const abbonamento = { id_abbonamenti: '1', nome: 'Mensile', scontato: 1 };

describe('leggiEsitoPrenotazione', () => {
  // Each row gives a title, the answer and the part of the outcome that matters. Two pairs are
  // worth comparing: a bad booking object under status 2 keeps the success, while a bad offer
  // under status 1 becomes a refusal; a lone drop-in subscription is refused, while an empty list
  // is still an offer.
  it.each<[string, DataManager, Record<string, unknown>]>([
    [
      'booked',
      new DataManager(2, 'Prenotazione effettuata', { prenotazione: { id_prenotazione: '9101' } }),
      { tipo: 'prenotata', inCoda: false, idPrenotazione: '9101' },
    ],
    [
      'queued when the message says CODA',
      new DataManager(2, 'Sei in CODA', { prenotazione: { id_prenotazione: '9102' } }),
      { tipo: 'prenotata', inCoda: true, idPrenotazione: '9102' },
    ],
    [
      '"coda" in lower case is not the waiting list',
      new DataManager(2, 'nessuna coda', { prenotazione: { id_prenotazione: '1' } }),
      { inCoda: false },
    ],
    [
      'booked without a booking object',
      new DataManager(2, 'Ok', null),
      { tipo: 'prenotata', idPrenotazione: undefined },
    ],
    [
      'booked with an unreadable booking object keeps the success',
      new DataManager(2, 'Ok', { prenotazione: { id_prenotazione: 9 } }),
      { tipo: 'prenotata', idPrenotazione: undefined },
    ],
    [
      'mandatory fields win over purchase offers',
      new DataManager(1, 'Completa i dati', { campi_obbligatori: 'cf,telefono', info_pagamento_lezione: lezione }),
      { tipo: 'campi_obbligatori', campiObbligatori: 'cf,telefono' },
    ],
    [
      'a drop-in subscription alone is a refusal',
      new DataManager(1, 'Nessun abbonamento', { info_pagamento_abbonamento_dropin: abbonamento }),
      { tipo: 'rifiutata', messaggio: 'Nessun abbonamento' },
    ],
    [
      'an empty subscription list is still an offer',
      new DataManager(1, 'Acquista', { lista_abbonamenti: [] }),
      { tipo: 'acquisto', abbonamenti: [] },
    ],
    [
      'an offer that cannot be read is refused with the reading error',
      new DataManager(1, 'Acquista', { lista_abbonamenti: [{ scontato: '2' }] }),
      { tipo: 'rifiutata', messaggio: expect.stringContaining('scontato') },
    ],
    [
      'status 1 with nothing else',
      new DataManager(1, 'Prenotazioni chiuse', null),
      { tipo: 'rifiutata', messaggio: 'Prenotazioni chiuse' },
    ],
    [
      'session expired',
      new DataManager(3, 'Sessione scaduta', null),
      { tipo: 'rifiutata', messaggio: 'Sessione scaduta' },
    ],
    ['request failed', DataManager.errore('Failed to fetch'), { tipo: 'rifiutata', messaggio: 'Failed to fetch' }],
  ])('%s', (_n, dm, atteso) => {
    // toMatchObject compares only the keys a row names, so the lower-case "coda" row says nothing
    // about the id or the message.
    expect(leggiEsitoPrenotazione(dm)).toMatchObject(atteso);
  });

  it('reads the drop-in lesson, the drop-in subscription and the list together', () => {
    // The drop-in subscription that is refused when alone is passed on here, because a lesson and
    // a list come with it.
    const esito = leggiEsitoPrenotazione(
      new DataManager(1, 'Acquista', {
        info_pagamento_lezione: lezione,
        info_pagamento_abbonamento_dropin: abbonamento,
        lista_abbonamenti: [abbonamento],
      }),
    );
    expect(esito.tipo).toBe('acquisto');
    // Narrows the union for TypeScript so that the offer fields can be read. The assertion above
    // has already failed for any other kind, so no check is skipped silently.
    if (esito.tipo !== 'acquisto') return;
    expect(esito.infoLezione?.prezzoIvato).toBe('15.00');
    expect(esito.dropin?.nome).toBe('Mensile');
    expect(esito.abbonamenti).toHaveLength(1);
  });

  it('carries a banner only when it reads', () => {
    const con = leggiEsitoPrenotazione(
      new DataManager(2, 'Ok', {
        prenotazione: { id_prenotazione: '1' },
        banner: { id_banner: '5', link: 'https://x.it' },
      }),
    );
    // For any other kind the expression is false, which is not '5', so this single line checks the
    // kind as well.
    expect(con.tipo === 'prenotata' && con.banner?.idBanner).toBe('5');
    // A null id must not surface as a usable banner. A wrong kind would give false instead of
    // undefined and fail too.
    const senzaId = leggiEsitoPrenotazione(new DataManager(2, 'Ok', { banner: { id_banner: null } }));
    expect(senzaId.tipo === 'prenotata' && senzaId.banner?.idBanner).toBeUndefined();
  });
});
