import { UtenteApi } from '../../api/utente_api';
import { platform } from '../../platform';
import { Helper } from '../../utils/helper';
import { apriRadice } from '../../utils/routes';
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
  if (esito.tipo !== 'successo') {
    Helper.showAlert(esito.messaggio);
    return;
  }
  await Helper.showOkDialog('Complimenti!', esito.messaggio);
  // the board was read while the confirmation was on its way: it is read again, without what was paid
  await apriRadice();
}
