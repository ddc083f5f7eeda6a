import { DataManager } from '../../api/data_manager';
import { Helper } from '../../utils/helper';
import { messaggioPerMembro } from '../../utils/testo_membro';

/** What a subscriptions list makes of its answer: the records read, or what it shows in their place. */
export type EsitoAbbonamenti<T> = { letti: T } | { errore: string | undefined };

/**
 * The subscriptions answer as both list screens take it. A refusal is told in a flash bar and
 * leaves the list empty; a failed request, or records that cannot be read, also leave the text
 * the screen shows instead of the list.
 */
export function leggiRispostaAbbonamenti<T>(dm: DataManager, leggi: (parametri: unknown) => T): EsitoAbbonamenti<T> {
  if (dm.status === DataManager.OK) {
    try {
      return { letti: leggi(dm.parametri) };
    } catch (e) {
      const testo = messaggioPerMembro(e, 'loadAbbonamenti');
      Helper.showFlushAlert(testo);
      return { errore: testo };
    }
  }
  Helper.showFlushAlert(dm.messaggio ?? '');
  return { errore: dm.status === DataManager.RICHIESTA_FALLITA ? (dm.messaggio ?? undefined) : undefined };
}
