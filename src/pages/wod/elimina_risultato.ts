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

const inEliminazione = new Set<string>();

/**
 * Asks, then runs `elimina`, once per result: from the tap on "Elimina" to the gym's answer, a
 * second swipe or tap on the same result is dropped (a second delete would be answered "not
 * found" after the first had done it). Every list showing results deletes through here.
 */
export async function eliminaUnaVolta(
  sessione: SessioneAllenamentoModel,
  elimina: () => Promise<unknown>,
): Promise<void> {
  const chiave = `${sessione.tipoSessione ?? ''}:${idRisultato(sessione) ?? sessione.idSessioneAllenamento ?? ''}`;
  if (inEliminazione.has(chiave)) return;
  inEliminazione.add(chiave);
  try {
    if (!(await confermaEliminazione())) return;
    await elimina();
  } finally {
    inEliminazione.delete(chiave);
  }
}

/** Asks, then deletes the result on the server and its session from the store. */
export function eliminaRisultato(sessione: SessioneAllenamentoModel, dispatch: AppDispatch): Promise<void> {
  return eliminaUnaVolta(sessione, () =>
    dispatch(
      deleteSessioniAllenamentoThunk(
        sessione.idSessioneAllenamento ?? '',
        idRisultato(sessione) ?? '',
        sessione.tipoSessione ?? '',
      ),
    ),
  );
}
