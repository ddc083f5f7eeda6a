/*
 * Shows the member's own plans and starts their loading on the first render. The controller holds
 * the list, the loading flag and the error, and the page picks one of four views from them in a
 * fixed order: loading, error, empty, list. Both the create button and the cards push the same
 * editor page, with the controller handed along.
 */
import { useRef } from 'react';
import { AppIcon } from '../../../ui/icons/app_icon';
import { PrimaryActionButton } from '../../../ui/buttons/primary_action_button';
import { EmptyView } from '../../../ui/feedback/empty_view';
import { ErroreView } from '../../../ui/feedback/errore_view';
import { useAvvisoScartati } from '../avviso_scartati';
import { LoadingView } from '../../../ui/feedback/loading_view';
import { getNavigatore } from '../../../utils/routes';
import type { SchedeController } from '../schede_controller';
import { SchedeControllerProvider, useSchedeController } from '../schede_controller_context';
import { CreaSchedaPersonalePage } from './crea_scheda_personale_page';
import { SchedaPersonaleItem } from './scheda_personale_item';
import '../schede.css';

/**
 * No `scheda` is passed, unlike in the card's edit action, so the page opens for a new plan.
 */
function nuovaScheda(controller: SchedeController) {
  void getNavigatore().push(() => (
    <SchedeControllerProvider controller={controller}>
      <CreaSchedaPersonalePage />
    </SchedeControllerProvider>
  ));
}

function BottoneCrea({ controller }: { controller: SchedeController }) {
  return (
    <PrimaryActionButton
      label="Crea una nuova scheda"
      leading={<AppIcon glyph={0xe84b} color="#fff" />}
      onTap={() => nuovaScheda(controller)}
    />
  );
}

/** The plans the member made, with the way to make a new one. */
export function SchedePersonaliPage() {
  const controller = useSchedeController();
  // Started before the first draw, so that draw already shows the loading view.
  const avviato = useRef(false);
  // The ref outlives re-renders, so the load starts once per mount and not again at each
  // notification.
  if (!avviato.current) {
    avviato.current = true;
    void controller.fetchSchedePersonali();
  }

  useAvvisoScartati(controller.scartati.personali, controller.schedePersonali, 'schede');

  // Tested before the list, so a reload hides plans that are already there until it ends.
  if (controller.inCaricamento('personali')) return <LoadingView />;
  const schede = controller.schedePersonali;
  // The error view needs an empty list too: when a reload fails, the plans kept from before stay
  // on screen.
  const errore = controller.errore.personali;
  if (schede.length === 0 && errore !== undefined)
    return (
      <div className="kit-center" data-testid="schede-personali">
        <ErroreView
          text={errore}
          azione={{ label: 'Riprova', onPress: () => void controller.fetchSchedePersonali() }}
        />
      </div>
    );
  // Reached only without an error, so the list really came back empty.
  if (schede.length === 0)
    return (
      <div className="kit-center" data-testid="schede-personali">
        <div className="schede-vuoto">
          <EmptyView text="Nessuna scheda personale presente" />
          <div className="schede-center-btn">
            <BottoneCrea controller={controller} />
          </div>
        </div>
      </div>
    );
  // A plan without an id takes its position in the list as its key.
  return (
    <div className="schede-con-fab" data-testid="schede-personali">
      <div className="schede-lista sch-lista-personali">
        {schede.map((s, i) => (
          <SchedaPersonaleItem key={s.idSchedeCliente ?? i} scheda={s} />
        ))}
      </div>
      <div className="schede-fab">
        <BottoneCrea controller={controller} />
      </div>
    </div>
  );
}
