import { UtenteApi } from '../../api/utente_api';
import { FatturaModel } from '../../model/fattura';
import { PrenotazioneModel } from '../../model/prenotazione';
import { asObject, isJsonObject, readList, readRecords } from '../../utils/records/reader';
import type { ArticoloPagamento } from './pagamento_dati';

/** Whether the gym's records can ever tell this item paid or not (an instalment, a booking's balance). */
export function haRiscontro(articolo: ArticoloPagamento): boolean {
  return !!articolo.rata?.idRate || !!articolo.prenotazione;
}

/**
 * After a payment call whose answer was lost: whether the gym's purchases show the item paid
 * (true), unpaid (false), or cannot say (undefined: unread, or an item they do not list). A
 * booking's balance is read in the member's bookings instead.
 */
export async function articoloPagato(articolo: ArticoloPagamento): Promise<boolean | undefined> {
  if (articolo.prenotazione) return saldoPagato(articolo.prenotazione);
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

/** A booking's balance, as the member's bookings of its year now hold it ("1": still due). */
async function saldoPagato(prenotazione: PrenotazioneModel): Promise<boolean | undefined> {
  const id = prenotazione.idPrenotazione;
  const anno = /^\d{1,2}\/\d{1,2}\/(\d{4})$/.exec(prenotazione.giorno ?? '')?.[1];
  if (!id || !anno) return undefined;
  const risposta = await UtenteApi.getPrenotazioni(anno);
  if (risposta.status !== 2) return undefined;
  try {
    const lista = readRecords(asObject(risposta.parametri, 'parametri'), 'lista_risultati', (j) =>
      PrenotazioneModel.fromJson(j),
    );
    const letta = lista?.find((p) => p.idPrenotazione === id);
    if (letta?.pagata === '1') return false;
    return letta?.pagata === '2' ? true : undefined;
  } catch (e) {
    console.log(`Error saldoPagato: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}
