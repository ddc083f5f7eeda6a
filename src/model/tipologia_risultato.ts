import { field } from '../utils/records/reader';
import { fromTimeToSecond } from './date_testo';

/** The member fields every result row of a session carries beside its result. */
export const CAMPI_MEMBRO_RIGA = {
  codice: field.text('codice'),
  nome: field.text('nome'),
  cognome: field.text('cognome'),
  pathImg: field.text('path_img'),
  impostazioni: field.text('impostazioni'),
  notificabile: field.text('notificabile'),
  privacy: field.text('privacy'),
  dataPrivacy: field.text('data_privacy'),
  sesso: field.text('sesso'),
  dataUltimaPrenotazione: field.text('data_ultima_prenotazione'),
  giorniUltimaPrenotazione: field.text('giorni_ultima_prenotazione'),
  pathImgList: field.text('path_img_list'),
  pathImgBig: field.text('path_img_big'),
  privacyNew: field.text('privacy_new'),
  regolamento: field.text('regolamento'),
  dataIscrizione: field.text('data_iscrizione'),
  dataIscrizioneInizioValidita: field.text('data_iscrizione_inizio_validita'),
};

// What a session's result type asks for, what the chart plots and what a result row shows. WOD
// sessions ("1") and exercise sessions (any other) number their types independently.

export type TipoValore = 'time' | 'rep' | 'round' | 'weight' | 'distance';

/** Glyphs of the app's icon font. */
export const GLIFO_TEMPO = 0xe8dd;
export const GLIFO_PESO = 0xe8a3;
export const GLIFO_RX = 0xe8bc;

/** One part of a result view: a glyph or a label, then the value. */
export interface ParteRisultato {
  glifo?: number;
  etichetta?: string;
  valore: string;
}

interface Valori {
  valoreTime?: string;
  valoreRep?: string;
  valoreRound?: string;
  valoreWeight?: string;
  valoreRm?: string;
  valoreDistanza?: string;
}

const TIPI_WOD: Record<string, TipoValore[]> = {
  '1': ['time'],
  '2': ['rep'],
  '3': ['round'],
  '4': ['time', 'rep'],
  '5': ['time', 'round'],
  '6': ['round', 'rep'],
  '7': ['weight'],
};

const TIPI_ESE: Record<string, TipoValore[]> = {
  '1': ['weight'],
  '2': ['weight'],
  '3': ['weight'],
  '4': ['weight'],
  '5': ['weight'],
  '11': ['time'],
  '12': ['distance'],
  '13': ['rep'],
};

/** The kinds of value a result type asks for, in the order the row shows them. */
export function tipiInseriti(isWod: boolean, tipologia: string | undefined): TipoValore[] {
  const tabella = isWod ? TIPI_WOD : TIPI_ESE;
  return (tipologia !== undefined && Object.hasOwn(tabella, tipologia) ? tabella[tipologia] : []) ?? [];
}

function testoValore(riga: Valori, tipo: TipoValore, isWod: boolean): string | undefined {
  switch (tipo) {
    case 'time':
      return riga.valoreTime;
    case 'rep':
      return riga.valoreRep;
    case 'round':
      return riga.valoreRound;
    case 'weight':
      return isWod ? riga.valoreWeight : riga.valoreRm;
    case 'distance':
      return riga.valoreDistanza;
  }
}

const DECIMALE = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The chart's number for a row: seconds of a time, otherwise the decimal value of the first kind the
 * type asks for. A missing or unreadable value plots as 0 so the chart still draws.
 */
export function leggiValore(isWod: boolean, tipologia: string | undefined, riga: Valori | undefined): number {
  const tipo = tipiInseriti(isWod, tipologia)[0];
  if (tipo === undefined || riga === undefined) return 0;
  const testo = testoValore(riga, tipo, isWod);
  if (testo === undefined) return 0;
  if (tipo === 'time') {
    try {
      return fromTimeToSecond(testo);
    } catch {
      return 0;
    }
  }
  return DECIMALE.test(testo) ? Number(testo) : 0;
}

/** A value the type asks for but the row lacks shows as a dash, so the row keeps its shape. */
const mostra = (v: string | undefined): string => (v === undefined || v === '' ? '-' : v);

export function partiRisultatoWod(riga: Valori, tipologia: string | undefined): ParteRisultato[] {
  return tipiInseriti(true, tipologia).map((tipo): ParteRisultato => {
    const valore = mostra(testoValore(riga, tipo, true));
    switch (tipo) {
      case 'time':
        return { glifo: GLIFO_TEMPO, valore };
      case 'weight':
        return { glifo: GLIFO_PESO, valore };
      case 'rep':
        return { etichetta: 'Reps', valore };
      default:
        return { etichetta: 'Round', valore };
    }
  });
}

const ETICHETTE_ESE: Record<TipoValore, string> = {
  weight: 'Weight: ',
  time: 'Time: ',
  distance: 'Distanza: ',
  rep: 'Reps: ',
  round: '',
};

export function partiRisultatoEse(riga: Valori, tipologia: string | undefined): ParteRisultato[] {
  return tipiInseriti(false, tipologia).map((tipo) => ({
    etichetta: ETICHETTE_ESE[tipo],
    valore: mostra(testoValore(riga, tipo, false)),
  }));
}

/** The first name alone when the surname is absent; a surname alone when the first name is. */
export function nomeCompletoRiga(nome: string | undefined, cognome: string | undefined): string {
  if (cognome === undefined) return nome ?? '';
  if (nome === undefined) return cognome;
  return `${nome} ${cognome}`;
}
