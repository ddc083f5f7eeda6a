import { DataManager } from '../../api/data_manager';
import { illeggibile, senzaLista, type SenzaLista } from '../../ui/feedback/senza_lista';
import { messaggioPerMembro } from '../../utils/text/testo_membro';

/** What a subscriptions list makes of its answer: the records read, or what it shows in their place. */
export type EsitoAbbonamenti<T> = { letti: T } | { senza: SenzaLista };

/**
 * The subscriptions answer as both list screens take it: a refusal, a failed request or records
 * that cannot be read leave what the screen says instead of the list, and nothing else says it.
 */
export function leggiRispostaAbbonamenti<T>(dm: DataManager, leggi: (parametri: unknown) => T): EsitoAbbonamenti<T> {
  if (dm.status === DataManager.OK) {
    try {
      return { letti: leggi(dm.parametri) };
    } catch (e) {
      return { senza: illeggibile(messaggioPerMembro(e, 'loadAbbonamenti')) };
    }
  }
  return { senza: senzaLista(dm)! };
}
