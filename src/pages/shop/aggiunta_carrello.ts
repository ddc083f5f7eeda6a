import { rileggiEntro } from '../../api/request';
import { DataManager } from '../../api/data_manager';
import { UtenteApi } from '../../api/utente_api';
import { carrelloShopBloc } from '../../bloc/carrello_bloc';
import type { CarrelloShopModel, ProdottoCarrelloShopModel } from '../../model/carrello_shop_model';
import { ERRORE_CONNESSIONE, ESITO_DA_VERIFICARE } from '../../utils/text/testo_membro';
import { carrelloDa, inCoda } from './shop_dati';

/** How adding a line ended: in the gym's cart, or not (with the member's text, if any). */
export type EsitoAggiunta = { aggiunto: true } | { aggiunto: false; messaggio?: string };

const stessaRiga = (a: ProdottoCarrelloShopModel, b: ProdottoCarrelloShopModel) =>
  a.idProdotti === b.idProdotti && (a.idProdottiVarianti ?? '') === (b.idProdottiVarianti ?? '');

/** The gym's cart from an answer, or undefined when it holds none that can be read. */
function carrelloLetto(dm: DataManager, dove: string): CarrelloShopModel | undefined {
  try {
    return carrelloDa(dm.parametri)?.carrello;
  } catch (e) {
    console.log(`Error ${dove}: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/**
 * Adds a line to the gym's cart. The member's cart (and its icon) takes the line only once the gym
 * holds it; a lost answer is settled by reading the gym's cart back, so a second tap never adds a
 * line the first one already put there.
 */
export function aggiungiAlCarrello(riga: ProdottoCarrelloShopModel): Promise<EsitoAggiunta> {
  return inCoda(async (): Promise<EsitoAggiunta> => {
    const candidato = carrelloShopBloc.conProdotto(riga);
    const attesa = candidato?.prodotti?.find((p) => stessaRiga(p, riga));
    if (!candidato || !attesa) return { aggiunto: false, messaggio: "Errore durante l'aggiunta del prodottto" };
    const risposta = await UtenteApi.postCarrello(candidato.toJsonText());
    if (risposta.status === DataManager.OK) {
      carrelloShopBloc.sovrascriviCarrello(carrelloLetto(risposta, 'postCarrello') ?? candidato);
      return { aggiunto: true };
    }
    if (!risposta.esitoIgnoto) {
      // the expiry has its own dialog
      const scaduta = risposta.status === DataManager.SESSIONE_SCADUTA;
      return { aggiunto: false, messaggio: scaduta ? undefined : (risposta.messaggio ?? '') };
    }
    const letta = await rileggiEntro(risposta, () => UtenteApi.getShop());
    const palestra = letta.status === DataManager.OK ? carrelloLetto(letta, 'getShop') : undefined;
    if (!palestra) return { aggiunto: false, messaggio: ESITO_DA_VERIFICARE };
    carrelloShopBloc.sovrascriviCarrello(palestra);
    const tenuta = palestra.prodotti?.find((p) => stessaRiga(p, riga));
    return tenuta && tenuta.quantita === attesa.quantita
      ? { aggiunto: true }
      : { aggiunto: false, messaggio: ERRORE_CONNESSIONE };
  });
}
