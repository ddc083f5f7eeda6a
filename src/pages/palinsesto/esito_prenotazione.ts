/*
 * Turns the raw answer to a lesson booking into one of four outcomes, told apart by tipo. The
 * status picks the path: 2 means booked, 1 means the member has something to do or is refused, and
 * any other value is a refusal with the server's message. Parameters are first reduced to a plain
 * object, then read field by field with errors caught along the way. The two paths treat those
 * errors differently: a booking stays a booking, an offer that cannot be read becomes a refusal.
 */
import type { DataManager } from '../../api/data_manager';
import { AbbonamentoAcquistabileModel } from '../../model/abbonamento_acquistabile_model';
import { BannerModel, InfoPagamentoLezioneModel } from '../../model/palinsesto';
import { PrenotazioneModel } from '../../model/prenotazione';
import { asObject, readRecord, readRecords, readText, type JsonObject } from '../../utils/records/reader';

/** What a lesson booking answer asks the timetable to do. */
export type EsitoPrenotazione =
  | { tipo: 'prenotata'; inCoda: boolean; messaggio: string; idPrenotazione?: string; banner?: BannerModel }
  | { tipo: 'campi_obbligatori'; messaggio: string; campiObbligatori: string }
  | {
      tipo: 'acquisto';
      messaggio: string;
      infoLezione?: InfoPagamentoLezioneModel;
      dropin?: AbbonamentoAcquistabileModel;
      /**
       * An array in every case, possibly empty when only the single lesson is on offer, so it can
       * be used without a check.
       */
      abbonamenti: AbbonamentoAcquistabileModel[];
    }
  | { tipo: 'rifiutata'; messaggio: string };

const testoErrore = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Null, arrays and plain values all become an empty object, so the readers below simply find their
 * keys missing.
 */
function parametri(dm: DataManager): JsonObject {
  const p = dm.parametri;
  return p !== null && typeof p === 'object' && !Array.isArray(p) ? (p as JsonObject) : {};
}

/**
 * Null counts as absent, but an empty array counts as present. That is why an empty
 * lista_abbonamenti still leads to an offer.
 */
const presente = (p: JsonObject, key: string) => p[key] !== undefined && p[key] !== null;

function leggiPrenotata(dm: DataManager): EsitoPrenotazione {
  const p = parametri(dm);
  const messaggio = dm.messaggio ?? '';
  let idPrenotazione: string | undefined;
  try {
    idPrenotazione = readRecord(p, 'prenotazione', (j) => PrenotazioneModel.fromJson(j))?.idPrenotazione;
  } catch (e) {
    // The booking exists on the server: it shows as booked after the next load.
    console.log(`Error prenotaOrario prenotazione: ${testoErrore(e)}`);
  }
  // Read in a try of its own, so that a bad booking object does not cost the banner, nor a bad
  // banner the booking id.
  let banner: BannerModel | undefined;
  try {
    banner = readRecord(p, 'banner', (j) => BannerModel.fromJson(j));
  } catch (e) {
    console.log(`Error prenotaOrario banner: ${testoErrore(e)}`);
  }
  // The search is case-sensitive: "Sei in CODA" means the waiting list, "nessuna coda" does not.
  return { tipo: 'prenotata', inCoda: messaggio.includes('CODA'), messaggio, idPrenotazione, banner };
}

function leggiAzione(dm: DataManager): EsitoPrenotazione {
  const p = parametri(dm);
  const messaggio = dm.messaggio ?? '';
  try {
    // Read before any offer, so when an answer carries both, the member completes the data first.
    const campiObbligatori = readText(p, 'campi_obbligatori');
    if (campiObbligatori !== undefined) return { tipo: 'campi_obbligatori', messaggio, campiObbligatori };
  } catch (e) {
    return { tipo: 'rifiutata', messaggio: testoErrore(e) };
  }
  // A drop-in subscription alone is not an offer the member can act on here.
  if (!presente(p, 'info_pagamento_lezione') && !presente(p, 'lista_abbonamenti'))
    return { tipo: 'rifiutata', messaggio };
  // The three reads share one try: a single unreadable part refuses the whole offer, with the
  // reading error as the message, so a partial offer is never shown.
  try {
    return {
      tipo: 'acquisto',
      messaggio,
      abbonamenti: readRecords(p, 'lista_abbonamenti', (j) => AbbonamentoAcquistabileModel.fromJson(j)) ?? [],
      infoLezione: readRecord(p, 'info_pagamento_lezione', (j) => InfoPagamentoLezioneModel.fromJson(asObject(j))),
      dropin: readRecord(p, 'info_pagamento_abbonamento_dropin', (j) => AbbonamentoAcquistabileModel.fromJson(j)),
    };
  } catch (e) {
    return { tipo: 'rifiutata', messaggio: testoErrore(e) };
  }
}

/** Reads the answer of `prenotazione_new`; never throws. */
export function leggiEsitoPrenotazione(dm: DataManager): EsitoPrenotazione {
  if (dm.status === 2) return leggiPrenotata(dm);
  if (dm.status === 1) return leggiAzione(dm);
  // Takes in status 3, used for an expired session, and failed requests, whose text is already in
  // messaggio.
  return { tipo: 'rifiutata', messaggio: dm.messaggio ?? '' };
}
