import { UtenteApi } from '../../api/utente_api';
import { FatturaModel } from '../../model/fattura';
import { isJsonObject, readList } from '../../utils/reader';
import type { ArticoloPagamento } from './pagamento_dati';

/**
 * After a payment call whose answer was lost: whether the gym's purchases show the item paid
 * (true), unpaid (false), or cannot say (undefined: unread, or an item they do not list).
 */
export async function articoloPagato(articolo: ArticoloPagamento): Promise<boolean | undefined> {
  const idRate = articolo.rata?.idRate;
  if (!idRate) return undefined;
  const risposta = await UtenteApi.getAcquisti();
  if (risposta.status !== 2 || !isJsonObject(risposta.parametri)) return undefined;
  try {
    for (const voce of readList(risposta.parametri, 'lista_acquisti') ?? []) {
      const rata = FatturaModel.fromJson(voce).rate?.find((r) => r.idRate === idRate);
      if (rata) return rata.dataPagamento !== undefined && rata.dataPagamento !== '';
    }
    return undefined;
  } catch (e) {
    console.log(`Error articoloPagato: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}
