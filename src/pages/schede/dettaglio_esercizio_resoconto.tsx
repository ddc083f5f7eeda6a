/*
 * Loads the completed workouts for the given exercise id when the page mounts, and again if the id
 * changes, then passes each one to AllenamentoCompletatoFrag with isFromStatistiche set. The list
 * state alone decides between the loading view, the empty view and the list.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { SchedeApi } from '../../api/schede_api';
import type { RisultatoAllenamento } from '../../model/schede_allenamento/allenamento/risultato_allenamento';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { EmptyView } from '../../ui/feedback/empty_view';
import { LoadingView } from '../../ui/feedback/loading_view';
import { AllenamentoCompletatoFrag } from './diario_allenamento_completato';
import './diario.css';
import './schede.css';

/** The member's completed workouts that hold one exercise, newest first, read-only. */
export function ResocontoAllenamentiPage({ idEsercizi }: { idEsercizi: string }) {
  // Keeps one instance across renders. A new one each time would change the effect's dependencies
  // and repeat the request after every render.
  const api = useRef(new SchedeApi()).current;
  // Undefined means no answer yet, whereas an empty array is an answer without workouts.
  const [lista, setLista] = useState<RisultatoAllenamento[] | undefined>(undefined);

  useEffect(() => {
    let vivo = true;
    // An answer that arrives after unmounting, or after the id has changed, is dropped, so it
    // cannot overwrite the newer list.
    void api.getAllenamentiCompletati({ idEsercizi }).then((l) => vivo && setLista(l));
    return () => {
      vivo = false;
    };
  }, [api, idEsercizi]);

  return (
    <IonPage data-testid="resoconto-allenamenti">
      <CustomAppBarView title="Resoconto" />
      <IonContent>
        {lista === undefined ? (
          <LoadingView />
        ) : lista.length === 0 ? (
          <div className="kit-center sch-stato-centrato">
            <EmptyView text="Nessun allenamento completato oggi" />
          </div>
        ) : (
          <div className="diario-lista kit-no-overscroll sch-resoconto-lista">
            {lista.map((r, i) => (
              <AllenamentoCompletatoFrag key={r.idAllenamenti ?? `a${i}`} risultato={r} isFromStatistiche />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
