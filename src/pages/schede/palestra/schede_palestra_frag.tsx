/*
 * Picks one view for the assigned plans out of the state the shared controller holds. The first
 * render starts the fetch, and later renders read loading, error and list from the controller in
 * that order. Retry calls the same fetch again.
 */
import { useRef } from 'react';
import { EmptyView } from '../../../ui/feedback/empty_view';
import { ErroreView } from '../../../ui/feedback/errore_view';
import { useAvvisoScartati } from '../avviso_scartati';
import { LoadingView } from '../../../ui/feedback/loading_view';
import { useSchedeController } from '../schede_controller_context';
import { DettaglioSchedaFrag } from './dettaglio_scheda_frag';
import { ListItemSchedaAssegnataDalCentro } from './list_item_scheda_assegnata_dal_centro';
import '../schede.css';

/** The plans the gym assigned: one card each, or the plan's whole detail when there is only one. */
export function SchedePalestraFrag() {
  const controller = useSchedeController();
  // Started before the first draw, so that draw already shows the loading view.
  const avviato = useRef(false);
  // The ref is set before the call, so a redraw caused by the fetch itself does not start another
  // one.
  if (!avviato.current) {
    avviato.current = true;
    void controller.fetchSchedePalestra();
  }

  // Hooks must run in the same order on each render, so this stays above the early returns.
  useAvvisoScartati(controller.scartati.palestra, controller.schedePalestra, 'schede');

  if (controller.inCaricamento('palestra')) return <LoadingView />;
  const schede = controller.schedePalestra;
  const errore = controller.errore.palestra;
  // An error takes the screen only when there is no plan to show; with plans in the list they are
  // drawn instead.
  if (schede.length === 0 && errore !== undefined)
    return (
      <div className="kit-center sch-stato-centrato">
        <ErroreView text={errore} azione={{ label: 'Riprova', onPress: () => void controller.fetchSchedePalestra() }} />
      </div>
    );
  if (schede.length === 0)
    return (
      <div className="kit-center sch-stato-centrato">
        <EmptyView text="Niente da mostrare" />
      </div>
    );
  if (schede.length === 1) return <DettaglioSchedaFrag scheda={schede[0]!} />;
  return (
    <div className="schede-lista" data-testid="schede-palestra">
      {schede.map((s, i) => (
        <ListItemSchedaAssegnataDalCentro key={s.idSchedeCliente ?? i} scheda={s} />
      ))}
    </div>
  );
}
