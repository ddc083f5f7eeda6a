import { field, record } from '../utils/records/reader';
import { MultimediaModel } from './multimedia_model';
import { Prenotati } from './prenotati';

/** The Material light green 500, for a status sentence without a colour of its own. */
export const COLORE_FRASE_DEFAULT = 0xff8bc34a;

/** One booking of any kind: lesson, appointment, event or court. */
export class PrenotazioneModel extends record({
  idPrenotazione: field.text('id_prenotazione'),
  idOrarioPalinsesto: field.text('id_orario_palinsesto'),
  stato: field.text('stato'),
  /** "dd/MM/yyyy", shown as received. */
  giorno: field.text('giorno'),
  /** 2 = the member may cancel it; the server sends a JSON number. */
  cancellabile: field.integer('cancellabile'),
  frase: field.text('frase'),
  fraseModifica: field.text('frase_modifica'),
  titolo: field.text('titolo'),
  nota: field.text('nota'),
  orarioInizio: field.text('orario_inizio'),
  orarioFine: field.text('orario_fine'),
  /** Goes back unchanged to cancel the booking. */
  tipo: field.text('tipo'),
  prenotati: field.records('prenotati', (j) => Prenotati.fromJson(j)),
  multimedia: field.record('multimedia', (j) => MultimediaModel.fromJson(j)),
  crediti: field.text('crediti'),
  totale: field.text('totale'),
  /** "1" = a balance is still due. */
  pagata: field.text('pagata'),
  eliminato: field.text('eliminato'),
  colore: field.text('colore'),
  // Written last, after the other keys, as the records holding bookings have always had them.
  stanza: field.text('stanza'),
  campo: field.text('campo'),
}) {
  get isCancellata(): boolean {
    return this.eliminato === '2';
  }

  /** The status sentence's colour (0xAARRGGBB): `colore` when it is "#" and six hex digits. */
  get coloreFrase(): number {
    const c = this.colore;
    if (!c || !c.includes('#')) return COLORE_FRASE_DEFAULT;
    const cifre = c.slice(1);
    // Anything else would be drawn in an undefined colour; the default keeps the sentence readable.
    if (!/^[0-9a-fA-F]{6}$/.test(cifre)) return COLORE_FRASE_DEFAULT;
    return (0xff000000 | Number.parseInt(cifre, 16)) >>> 0;
  }

  /**
   * The booking's start as local time, from `giorno` ("dd/MM/yyyy") and `orario_inizio` ("HH:mm");
   * undefined when either is not in its form.
   */
  get inizio(): Date | undefined {
    const g = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(this.giorno ?? '');
    const o = /^(\d{1,2}):(\d{2})$/.exec(this.orarioInizio ?? '');
    if (!g || !o) return undefined;
    const d = new Date(Number(g[3]), Number(g[2]) - 1, Number(g[1]), Number(o[1]), Number(o[2]));
    return d.getDate() === Number(g[1]) && d.getMonth() === Number(g[2]) - 1 ? d : undefined;
  }

  /** A balance to pay: not paid yet and a positive total. */
  get daSaldare(): boolean {
    if (this.pagata !== '1' || !this.totale) return false;
    const t = Number(this.totale);
    return Number.isFinite(t) && t > 0;
  }
}

export type SaldoPrenotazione = 'campo' | 'lezione' | 'evento' | 'appuntamento';

/**
 * What a booking's balance is, as the checkout names it. The one call that settles a balance sends
 * the booking itself (its id and its total) whatever its kind, so only a booking that came without
 * its id has no way to be settled. A kind this app does not know is a court booking, as every
 * booking handed to the checkout used to be.
 */
export function saldoPrenotazione(p: PrenotazioneModel): SaldoPrenotazione | undefined {
  if (!p.idPrenotazione) return undefined;
  switch (p.tipo) {
    case 'prenotazione':
      return 'lezione';
    case 'eventi':
      return 'evento';
    case 'disponibilita':
      return 'appuntamento';
    default:
      return 'campo';
  }
}

/** The filter of the my-bookings page; each member's name is its label. */
export enum FiltroPrenotazione {
  Tutte,
  Passate,
  Prossime,
  Cancellate,
}

export const FILTRI_PRENOTAZIONE = [
  FiltroPrenotazione.Tutte,
  FiltroPrenotazione.Passate,
  FiltroPrenotazione.Prossime,
  FiltroPrenotazione.Cancellate,
] as const;

export function nomeFiltro(filtro: FiltroPrenotazione): string {
  return FiltroPrenotazione[filtro];
}

/**
 * The bookings a filter keeps, in the list's order. A booking starting right now is both past and
 * next; one whose day or time cannot be read is neither.
 */
export function filtraPrenotazioni(
  lista: readonly PrenotazioneModel[],
  filtro: FiltroPrenotazione,
  adesso: () => number = Date.now,
): PrenotazioneModel[] {
  switch (filtro) {
    case FiltroPrenotazione.Tutte:
      return [...lista];
    case FiltroPrenotazione.Cancellate:
      return lista.filter((p) => p.isCancellata);
    case FiltroPrenotazione.Passate:
      return lista.filter((p) => {
        const inizio = p.inizio;
        return inizio !== undefined && inizio.getTime() <= adesso();
      });
    case FiltroPrenotazione.Prossime:
      return lista.filter((p) => {
        const inizio = p.inizio;
        return !p.isCancellata && inizio !== undefined && inizio.getTime() >= adesso();
      });
  }
}
