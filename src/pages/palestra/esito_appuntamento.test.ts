/*
 * Checks how a booking answer becomes one outcome object, without a server or a rendered page: a
 * DataManager is built by hand, given to leggiEsitoAppuntamento, and the returned union is
 * compared. The first table covers answers settled by the outer status and status_ins, the middle
 * test the two subscription lists, and the last table payloads that cannot be read. No case
 * expects a throw, since a format error has to come back as a value.
 */
import { describe, expect, it } from 'vitest';
import { DataManager } from '../../api/data_manager';
import { leggiEsitoAppuntamento } from './esito_appuntamento';

const dm = (status: number, parametri: unknown, messaggio = 'msg') => new DataManager(status, messaggio, parametri);
const abb = (codice: string) => ({ nome: `Abb ${codice}`, codice_abbonamenti_cliente: codice });

describe('appointment booking answer', () => {
  // Rows hold a name, the answer and the expected outcome. status_ins counts only under status 2;
  // under status 1 the presence of campi_obbligatori decides, and statuses 500 and 3 just pass
  // their message on.
  it.each([
    ['booked', dm(2, { status_ins: 2 }), { tipo: 'prenotato', messaggio: 'msg' }],
    ['slot taken or refused', dm(2, { status_ins: 4 }), { tipo: 'avviso', messaggio: 'msg' }],
    [
      'member data missing',
      dm(2, { status_ins: 6, campi_obbligatori: 'via,cap' }),
      { tipo: 'campi_obbligatori', messaggio: 'msg', campiObbligatori: 'via,cap' },
    ],
    ['the outcome as text', dm(2, { status_ins: '2' }), { tipo: 'nessuno' }],
    ['no outcome', dm(2, {}), { tipo: 'nessuno' }],
    ['an unknown outcome', dm(2, { status_ins: 3 }), { tipo: 'nessuno' }],
    ['a subscription asked with no groups', dm(2, { status_ins: 5 }), { tipo: 'nessuno' }],
    [
      'status 1 with mandatory fields',
      dm(1, { campi_obbligatori: 'codice_fiscale' }),
      { tipo: 'campi_obbligatori', messaggio: 'msg', campiObbligatori: 'codice_fiscale' },
    ],
    ['status 1 without them', dm(1, {}), { tipo: 'avviso', messaggio: 'msg' }],
    ['a failed request', dm(500, undefined, 'Failed to fetch'), { tipo: 'avviso', messaggio: 'Failed to fetch' }],
    ['a dead session', dm(3, null, 'Sessione scaduta'), { tipo: 'avviso', messaggio: 'Sessione scaduta' }],
  ])('%s', (_n, risposta, atteso) => {
    expect(leggiEsitoAppuntamento(risposta)).toEqual(atteso);
  });

  it('offers the groups of the member subscriptions when there are some, else the ones to buy', () => {
    const scelta = leggiEsitoAppuntamento(
      dm(2, {
        status_ins: 5,
        abbonamenti_multipli: [{ abbonamenti: [abb('A'), abb('B')] }, { abbonamenti: [abb('C')] }],
        abbonamenti_personal: [],
      }),
    );
    expect(scelta.tipo).toBe('seleziona');
    // The if only narrows the union type so that gruppi can be read; the expect before it fails
    // first, so the check cannot be skipped silently. The nesting has to survive: A and B stay
    // together, C stays apart.
    if (scelta.tipo === 'seleziona')
      expect(scelta.gruppi.map((g) => g.abbonamenti?.map((a) => a.codiceAbbonamentiCliente))).toEqual([
        ['A', 'B'],
        ['C'],
      ]);

    const acquisto = leggiEsitoAppuntamento(
      dm(2, {
        status_ins: 5,
        abbonamenti_multipli: [],
        abbonamenti_personal: [{ id_abbonamenti: '9', nome: 'Pacchetto', personal: '2' }],
      }),
    );
    expect(acquisto.tipo).toBe('acquista');
    if (acquisto.tipo === 'acquista') expect(acquisto.abbonamenti.map((a) => a.idAbbonamenti)).toEqual(['9']);
    // Two lists that are present but empty still mean a purchase, with nothing on offer. Leaving
    // abbonamenti_personal out is a different case, unreadable, in the table below.
    expect(
      leggiEsitoAppuntamento(dm(2, { status_ins: 5, abbonamenti_multipli: [], abbonamenti_personal: [] })),
    ).toEqual({ tipo: 'acquista', abbonamenti: [] });
  });

  it.each([
    ['nothing to buy is sent', { status_ins: 5, abbonamenti_multipli: [] }, 'abbonamenti_personal'],
    ['a group is not an object', { status_ins: 5, abbonamenti_multipli: ['x'] }, 'abbonamenti_multipli[0]'],
    ['the mandatory fields are not text', { status_ins: 6, campi_obbligatori: ['via'] }, 'campi_obbligatori'],
  ])('an unreadable answer when %s', (_n, parametri, chiave) => {
    const esito = leggiEsitoAppuntamento(dm(2, parametri));
    expect(esito.tipo).toBe('illeggibile');
    // The error has to name the offending key, with its index for a list entry; the rest of the
    // wording is left open.
    if (esito.tipo === 'illeggibile') expect(esito.errore).toContain(chiave);
  });
});
