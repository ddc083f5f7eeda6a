/*
 * Lists the recurring plans handed in by the caller and lets the member cancel one. Each list item
 * receives the same cancel handler, which calls the API, then either asks the owner of the data to
 * reload and leaves the page, or shows the answer's message and stays. The plans are not held in
 * state here, so a cancelled plan disappears only through the caller's reload.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { UtenteApi } from '../../api/utente_api';
import type { PianoRicorrenteModel } from '../../model/piano_ricorrente';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { LoadingView } from '../../ui/feedback/loading_view';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { ListItemPianoRicorrente } from './list_item_piano_ricorrente';
import './abbonamenti.css';

export interface PianiRicorrentiListPageProps {
  piani: readonly PianoRicorrenteModel[];
  ricarica: () => void;
}

/** The member's recurring payment plans, each with its action. */
export function PianiRicorrentiListPage({ piani, ricarica }: PianiRicorrentiListPageProps) {
  const helper = Helper;
  const api = UtenteApi;
  const [loading, setLoading] = useState(false);

  // The list stays mounted while the request runs, because the loading view is added after the
  // items rather than replacing them.
  const annullaPianoRicorrente = async (idPiano: string) => {
    setLoading(true);
    const dm = await api.annullaPianoRicorrente(idPiano);
    if (dm.status === 2) {
      // Not awaited: the reload is only started here, and the page closes without waiting for its
      // result.
      ricarica();
      await getNavigatore().pop();
      helper.showSuccess(dm.messaggio ?? '');
    } else {
      helper.showFlushAlert(dm.messaggio ?? '');
    }
    setLoading(false);
  };

  return (
    <IonPage data-testid="piani-ricorrenti">
      <CustomAppBarView title="Piani Ricorrenti" />
      <IonContent>
        <div className="abb-piani-lista">
          {piani.map((p, i) => (
            <ListItemPianoRicorrente
              key={p.idAbbonamentiRicorrenti ?? i}
              piano={p}
              annullaPianoRicorrente={annullaPianoRicorrente}
            />
          ))}
          {loading && (
            <div className="abb-piani-attesa">
              <LoadingView />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
