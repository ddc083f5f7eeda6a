import { IonContent, IonPage } from '@ionic/react';

export function HomePageUtenteQuorvixPage() {
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}
