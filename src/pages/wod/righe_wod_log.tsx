import { refreshSessioniAllenamentoThunk } from '../../action/thunks';
import { SessioneAllenamentoModel } from '../../model/sessione_allenamento_model';
import { useAppDispatch } from '../../reducer/hooks';
import type { AppDispatch } from '../../reducer/store';
import { EmptyView } from '../../ui/feedback/empty_view';
import { SwipeRow } from '../../ui/wod/swipe_row';
import { Helper } from '../../utils/helper';
import { ListaNelContenuto } from '../../ui/lists/lista_virtuale';
import { eliminaRisultato } from './elimina_risultato';
import { ListItemWodLog } from './list_item_wod_log';
import { showInserisciRisultatoDialog } from './wod_page';

/** Result cards that fill a phone's screen below the chart, drawn before the list has measured them. */
const RIGHE_PER_SCHERMO = 10;

/** Fetches all the member's sessions again; what is shown stays until the new answer is in. */
export function refresh(dispatch: AppDispatch): void {
  void dispatch(refreshSessioniAllenamentoThunk());
}

/** Opens the entry dialog on a logged result: its first row counts as the member's own. */
export async function modificaRisultato(sessione: SessioneAllenamentoModel, dispatch: AppDispatch): Promise<void> {
  const cliente = await Helper.getCliente().catch(() => undefined);
  // A copy: the store's records stay as the server sent them.
  const copia = SessioneAllenamentoModel.fromJson(sessione.toJson());
  const wod = copia.risulatiWod?.[0];
  if (wod) wod.idCliente = cliente?.idCliente;
  const ese = copia.risulatiEse?.[0];
  if (ese) ese.idCliente = cliente?.idCliente;
  showInserisciRisultatoDialog(copia, (_dm, chiudi) => {
    chiudi();
    refresh(dispatch);
  });
}

/** The rows of the log and of the full list: swipe to delete, and (in the log) tap to edit. */
export function RigheWodLog({
  sessioni,
  modificabili,
}: {
  sessioni: readonly SessioneAllenamentoModel[];
  modificabili: boolean;
}) {
  const dispatch = useAppDispatch();
  if (sessioni.length === 0) return <EmptyView />;
  return (
    <ListaNelContenuto
      righeIniziali={RIGHE_PER_SCHERMO}
      items={sessioni}
      chiave={(s, i) => s.idSessioneAllenamento ?? String(i)}
      riga={(s) => (
        <SwipeRow
          frazione={0.25}
          onElimina={() => void eliminaRisultato(s, dispatch)}
          onTap={modificabili ? () => void modificaRisultato(s, dispatch) : undefined}
        >
          <ListItemWodLog sessione={s} />
        </SwipeRow>
      )}
    />
  );
}
