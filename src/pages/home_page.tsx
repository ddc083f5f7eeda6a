/*
 * Shows the given section's name as plain text inside an Ionic page.
 */
import { IonContent, IonPage } from '@ionic/react';

export function HomePage({ sezione }: { sezione: string }) {
  return (
    <IonPage>
      <IonContent>
        <div data-testid="home-page" data-sezione={sezione}>
          {sezione}
        </div>
      </IonContent>
    </IonPage>
  );
}
