import type { RisulatiEse } from './risulati_ese';
import type { RisulatiWod } from './risulati_wod';
import type { SessioneAllenamentoModel } from './sessione_allenamento_model';
import { tipiInseriti, type TipoValore } from './tipologia_risultato';

/** The texts of the result entry's fields. */
export interface TestiRisultato {
  time: string;
  rep: string;
  round: string;
  weight: string;
  distance: string;
}

export const TESTI_VUOTI: TestiRisultato = { time: '', rep: '', round: '', weight: '', distance: '' };

const CONTROLLI: { tipo: TipoValore; vuoto: (t: TestiRisultato) => boolean; testo: string }[] = [
  { tipo: 'time', vuoto: (t) => t.time === '' || t.time === '00:00:00', testo: 'Inserisci il risultato Time' },
  { tipo: 'rep', vuoto: (t) => t.rep === '', testo: 'Inserisci il risultato Reps' },
  { tipo: 'round', vuoto: (t) => t.round === '', testo: 'Inserisci il risultato Round' },
  { tipo: 'weight', vuoto: (t) => t.weight === '', testo: 'Inserisci il risultato Weight' },
  { tipo: 'distance', vuoto: (t) => t.distance === '', testo: 'Inserisci il risultato Distanza' },
];

/** The first missing value the session's result type asks for, as the member reads it; none when all are there. */
export function controllaRisultato(sessione: SessioneAllenamentoModel, testi: TestiRisultato): string | undefined {
  const campi = tipiInseriti(sessione.isWod, sessione.tipologiaRisultato);
  return CONTROLLI.find((c) => campi.includes(c.tipo) && c.vuoto(testi))?.testo;
}

const virgola = (t: string) => t.replaceAll(',', '.');

/** The `valori` text: `is_rx` first for a WOD, then the type's keys in the server's order, all as text. */
export function getValoriPrestazione(sessione: SessioneAllenamentoModel, rx: boolean, testi: TestiRisultato): string {
  const isWod = sessione.isWod;
  const valori: Record<string, string> = {};
  if (isWod) valori['is_rx'] = rx ? '2' : '1';
  for (const tipo of tipiInseriti(isWod, sessione.tipologiaRisultato)) {
    if (tipo === 'time') valori['valore_time'] = testi.time;
    else if (tipo === 'rep') valori['valore_rep'] = testi.rep;
    else if (tipo === 'round') valori['valore_round'] = testi.round;
    else if (tipo === 'distance') valori['valore_distanza'] = testi.distance;
    else valori[isWod ? 'valore_weight' : 'valore_rm'] = virgola(testi.weight);
  }
  return JSON.stringify(valori);
}

/** The member's row: the only row with their id; none when there is no such row or more than one. */
export function getMioRisultato<R extends RisulatiWod | RisulatiEse>(
  righe: readonly R[] | undefined,
  idCliente: string | undefined,
): R | undefined {
  if (!righe || idCliente === undefined) return undefined;
  const mie = righe.filter((r) => r.idCliente === idCliente);
  return mie.length === 1 ? mie[0] : undefined;
}

/** The member's own row of a session of the gym's programme. */
export function getMiaRiga(
  sessione: SessioneAllenamentoModel,
  idCliente: string | undefined,
): RisulatiWod | RisulatiEse | undefined {
  return sessione.isWod
    ? getMioRisultato(sessione.risulatiWod, idCliente)
    : getMioRisultato(sessione.risulatiEse, idCliente);
}

/** The field texts pre-filled from a row: only the fields the type shows. */
export function testiDaRiga(
  sessione: SessioneAllenamentoModel,
  riga: RisulatiWod | RisulatiEse | undefined,
): TestiRisultato {
  if (!riga) return { ...TESTI_VUOTI };
  const campi = tipiInseriti(sessione.isWod, sessione.tipologiaRisultato);
  const se = (tipo: TipoValore, v: string | undefined) => (campi.includes(tipo) ? (v ?? '') : '');
  const wod = sessione.isWod ? (riga as RisulatiWod) : undefined;
  const ese = sessione.isWod ? undefined : (riga as RisulatiEse);
  return {
    time: se('time', riga.valoreTime),
    rep: se('rep', riga.valoreRep),
    round: se('round', wod?.valoreRound),
    weight: se('weight', wod ? wod.valoreWeight : ese?.valoreRm),
    distance: se('distance', ese?.valoreDistanza),
  };
}

/** A result counts as entered when a value the type records is not empty. */
export function eserciziInseriti(
  sessione: SessioneAllenamentoModel,
  riga: RisulatiWod | RisulatiEse | undefined,
): boolean {
  if (!riga) return false;
  return Object.values(testiDaRiga(sessione, riga)).some((v) => v !== '');
}

export function checkNota(riga: RisulatiWod | RisulatiEse | undefined): boolean {
  return (riga?.notaCliente ?? '') !== '';
}

/** The glyph of the result button; none for a note without a result. */
export function glifoRisultato(inserito: boolean, nota: boolean): { glifo: number; primario: boolean } | undefined {
  if (inserito) return { glifo: nota ? 0xe8b7 : 0xe8b6, primario: true };
  return nota ? undefined : { glifo: 0xe8b5, primario: false };
}

// ---- maxima --------------------------------------------------------------------------------

export interface Massimale {
  tipologiaRisultato: string;
  valori: string;
  /** The message for an empty value field; nothing is sent then. */
  errore?: string;
}

/** What a new maximum sends for the exercise's category; an unknown category sends empty texts. */
export function valoriMassimale(categoria: string | undefined, rm: string, testi: TestiRisultato): Massimale {
  const uno = (chiave: string, testo: string, tipologia: string, errore: string): Massimale => ({
    tipologiaRisultato: tipologia,
    valori: JSON.stringify({ [chiave]: testo }),
    errore: testo === '' ? errore : undefined,
  });
  switch (categoria) {
    case '1':
      return uno('valore_rm', virgola(testi.weight), rm, 'Inserire il peso');
    case '2':
      return uno('valore_time', testi.time, '11', 'Inserire il tempo');
    case '3':
      return uno('valore_distanza', virgola(testi.distance), '12', 'Inserire la distanza');
    case '4':
      return uno('valore_rep', testi.rep, '13', 'Inserire le ripetizioni');
    default:
      return { tipologiaRisultato: '', valori: '' };
  }
}
