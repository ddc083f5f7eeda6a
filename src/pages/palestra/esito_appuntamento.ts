/*
 * Turns the server's reply to an appointment booking into one tagged value that the caller can
 * switch on. The outer status is looked at first, then status_ins, and the two subscription lists
 * are left to leggiAbbonamenti. Reading records may throw, and the one try/catch in
 * leggiEsitoAppuntamento turns that into 'illeggibile', so helpers may throw freely as long as
 * they are called inside it.
 */
import type { DataManager } from '../../api/data_manager';
import { AbbonamentoAcquistabileModel } from '../../model/abbonamento_acquistabile_model';
import { ClientiAbbMulti } from '../../model/clienti_abb_multi';
import { readRecords, readText, RecordFormatError, type JsonObject } from '../../utils/records/reader';

/** What an appointment booking answer asks the booking sheet to do. */
export type EsitoAppuntamento =
  | { tipo: 'prenotato'; messaggio: string }
  | { tipo: 'avviso'; messaggio: string }
  | { tipo: 'campi_obbligatori'; messaggio: string; campiObbligatori: string }
  | { tipo: 'acquista'; abbonamenti: AbbonamentoAcquistabileModel[] }
  | { tipo: 'seleziona'; gruppi: ClientiAbbMulti[] }
  | { tipo: 'nessuno' }
  | { tipo: 'illeggibile'; errore: string };

const STATUS_INS_PRENOTATO = 2;
const STATUS_INS_RIFIUTATO = 4;
const STATUS_INS_ABBONAMENTO = 5;
const STATUS_INS_CAMPI = 6;

const testoErrore = (e: unknown) => (e instanceof Error ? e.message : String(e));

function parametri(dm: DataManager): JsonObject {
  const p = dm.parametri;
  // null, an array or a plain value counts as an empty object, so a failed request without a
  // payload still gets as far as its message instead of breaking on a property read.
  return p !== null && typeof p === 'object' && !Array.isArray(p) ? (p as JsonObject) : {};
}

function leggiAbbonamenti(p: JsonObject): EsitoAppuntamento {
  const gruppi = readRecords(p, 'abbonamenti_multipli', (j) => ClientiAbbMulti.fromJson(j));
  // A missing list asks for nothing, while an empty one goes on to the subscriptions for sale.
  if (gruppi === undefined) return { tipo: 'nessuno' };
  if (gruppi.length > 0) return { tipo: 'seleziona', gruppi };
  const abbonamenti = readRecords(p, 'abbonamenti_personal', (j) => AbbonamentoAcquistabileModel.fromJson(j));
  // With no group to choose from, this list is required: missing is a format error, empty is a
  // valid purchase with no offers.
  if (abbonamenti === undefined) throw new RecordFormatError('abbonamenti_personal', 'a list', p.abbonamenti_personal);
  return { tipo: 'acquista', abbonamenti };
}

/**
 * Reads the `prenotaDisponibilitaStaff` answer. `status_ins` is compared with the JSON numbers the
 * server sends: any other value (the text "2" included) asks for nothing.
 */
export function leggiEsitoAppuntamento(dm: DataManager): EsitoAppuntamento {
  const messaggio = dm.messaggio ?? '';
  const p = parametri(dm);
  try {
    if (dm.status === 2) {
      switch (p.status_ins) {
        case STATUS_INS_PRENOTATO:
          return { tipo: 'prenotato', messaggio };
        case STATUS_INS_RIFIUTATO:
          return { tipo: 'avviso', messaggio };
        case STATUS_INS_ABBONAMENTO:
          return leggiAbbonamenti(p);
        case STATUS_INS_CAMPI:
          return { tipo: 'campi_obbligatori', messaggio, campiObbligatori: readText(p, 'campi_obbligatori') ?? '' };
        default:
          return { tipo: 'nessuno' };
      }
    }
    if (dm.status === 1) {
      const campi = readText(p, 'campi_obbligatori');
      // Without the fields, status 1 falls through to the plain notice below.
      if (campi !== undefined) return { tipo: 'campi_obbligatori', messaggio, campiObbligatori: campi };
    }
    return { tipo: 'avviso', messaggio };
  } catch (e) {
    return { tipo: 'illeggibile', errore: testoErrore(e) };
  }
}
