/*
 * Shows a fixed welcome heading inside an Ionic page, with no props or state.
 */
import { IonContent, IonPage } from '@ionic/react';

export function BenvenutoQuorvixPage() {
  return (
    <IonPage>
      <IonContent>
        <h1 data-testid="benvenuto">Benvenuto</h1>
      </IonContent>
    </IonPage>
  );
}
