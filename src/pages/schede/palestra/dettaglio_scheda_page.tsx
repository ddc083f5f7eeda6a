import { IonContent, IonPage } from '@ionic/react';
import type { Scheda } from '../../../model/schede_allenamento/scheda/scheda';
import { CustomAppBarView } from '../../../ui/layout/custom_app_bar_view';
import { DettaglioSchedaFrag } from './dettaglio_scheda_frag';

/** A gym plan's detail on a page of its own, opened from its card. */
export function DettaglioSchedaPage({ scheda }: { scheda: Scheda }) {
  return (
    <IonPage data-testid="dettaglio-scheda-page">
      <CustomAppBarView title="Dettaglio Scheda" />
      <IonContent>
        <DettaglioSchedaFrag scheda={scheda} />
      </IonContent>
    </IonPage>
  );
}
