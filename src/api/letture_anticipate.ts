import { getIdSede } from '../utils/session/sessione';
import { UtenteApi } from './utente_api';
import { InfoPalestraApi } from './info_palestra_api';

/**
 * The first read of a screen opened from the drawer, started at the tap: the screen takes it over
 * when it is drawn, a few hundred milliseconds later on a slow phone, instead of asking then.
 */
const LETTURE = {
  acquisti: () => UtenteApi.getAcquisti(),
  messaggi: async () => UtenteApi.getChatCliente(await getIdSede()),
  shop: () => UtenteApi.getShop(),
  // the timetable opens on today
  palinsesto: () => InfoPalestraApi.getPalinsesto(new Date()),
};

type Chiave = keyof typeof LETTURE;
type Lettura<K extends Chiave> = ReturnType<(typeof LETTURE)[K]>;

/** An answer started longer ago than this is not taken over: the screen asks afresh. */
const VALIDA_MS = 3000;

const avviate = new Map<Chiave, { risposta: Promise<unknown>; quando: number }>();

const eLettura = (chiave: string): chiave is Chiave => Object.hasOwn(LETTURE, chiave);

/**
 * Starts the first read of the screen of `chiave`, if it has one; answers when it has been handed
 * to the network (a task later), so the caller can draw the screen without holding it back.
 */
export function anticipaLettura(chiave: string): Promise<void> | undefined {
  if (!eLettura(chiave)) return undefined;
  const risposta = LETTURE[chiave]();
  // a screen that never comes leaves no unhandled failure behind
  risposta.catch(() => undefined);
  avviate.set(chiave, { risposta, quando: Date.now() });
  return new Promise((r) => setTimeout(r, 0));
}

/**
 * The read the tap started, once, if it is recent; `giorno`: only if it was started on that day
 * (a timetable opened just before midnight asks for the day it shows).
 */
export function prendiAnticipata<K extends Chiave>(chiave: K, giorno?: Date): Lettura<K> | undefined {
  const avviata = avviate.get(chiave);
  avviate.delete(chiave);
  if (!avviata || Date.now() - avviata.quando >= VALIDA_MS) return undefined;
  if (giorno && new Date(avviata.quando).toDateString() !== giorno.toDateString()) return undefined;
  return avviata.risposta as Lettura<K>;
}

/** The screen's first read: the one the tap started, once, or a new one. */
export function leggiAnticipata<K extends Chiave>(chiave: K): Lettura<K> {
  return prendiAnticipata(chiave) ?? (LETTURE[chiave]() as Lettura<K>);
}
