import { ConfirmAction } from '../../bloc/confirm_action';
import { deleteSessioniAllenamentoThunk } from '../../action/thunks';
import type { SessioneAllenamentoModel } from '../../model/sessione_allenamento_model';
import type { AppDispatch } from '../../reducer/store';
import { Helper } from '../../utils/helper';

/** The id of the member's result in a session of the store: its first row of the session's kind. */
export function idRisultato(sessione: SessioneAllenamentoModel): string | undefined {
  return sessione.tipoSessione === '1'
    ? sessione.risulatiWod?.[0]?.idRisultatiWod
    : sessione.risulatiEse?.[0]?.idRisultatiEsercizi;
}

export async function confermaEliminazione(): Promise<boolean> {
  const r = await Helper.showConfermaDialog({
    titolo: 'Attenzione',
    messaggio: 'Sei sicuro di voler cancellare il risultato?',
  });
  return r === ConfirmAction.ACCEPT;
}

/** Asks, then deletes the result on the server and its session from the store. */
export async function eliminaRisultato(sessione: SessioneAllenamentoModel, dispatch: AppDispatch): Promise<void> {
  if (!(await confermaEliminazione())) return;
  await dispatch(
    deleteSessioniAllenamentoThunk(
      sessione.idSessioneAllenamento ?? '',
      idRisultato(sessione) ?? '',
      sessione.tipoSessione ?? '',
    ),
  );
}
