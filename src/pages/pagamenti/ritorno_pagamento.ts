import { UtenteApi } from '../../api/utente_api';
import { platform } from '../../platform';
import { Helper } from '../../utils/helper';
import { confermaRitornoPagamento } from './pagamento_flusso';

/** After a payment's redirect brought the app back: the gym's server confirms it and the member hears how it went. */
export async function riprendiPagamentoDaRedirect(): Promise<void> {
  let esito;
  try {
    esito = await confermaRitornoPagamento(UtenteApi, platform().payment);
  } catch (e) {
    console.log(`Error confermaRitornoPagamento: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  if (!esito) return;
  if (esito.tipo === 'successo') await Helper.showOkDialog('Complimenti!', esito.messaggio);
  else Helper.showAlert(esito.messaggio);
}
