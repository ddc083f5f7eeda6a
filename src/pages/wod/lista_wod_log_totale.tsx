/*
 * Lists the member's WOD results straight from the store, through the shared log rows with
 * `modificabili` switched off.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useAppSelector } from '../../reducer/hooks';
import { getAllRisultatiWod } from '../../reducer/selectors';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { RigheWodLog } from './righe_wod_log';
import './wod.css';

/** Every WOD result of the member, without the log's chart and tools. */
export function ListaWodLogTotalePage() {
  // Read through the selector, so the list renders again when the selected results in the store
  // change, with no request made from here.
  const sessioni = useAppSelector(getAllRisultatiWod);
  return (
    <IonPage data-testid="lista-wod-log-totale">
      <CustomAppBarView title="Lista Totale" />
      <IonContent>
        <div className="wod-log-totale">
          <RigheWodLog sessioni={sessioni} modificabili={false} />
        </div>
      </IonContent>
    </IonPage>
  );
}
