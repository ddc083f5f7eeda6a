import { IonContent, IonPage } from '@ionic/react';
import type { SedeCollegataModel } from '../model/sede_collegata_model';
import { CustomAppBarView } from '../ui/custom_app_bar_view';
import { EmptyView } from '../ui/empty_view';
import { getNavigatore } from '../utils/routes';

interface Props {
  sede: SedeCollegataModel;
  callback?: () => void;
  /** Opened by a visitor from the login form: the way back is the login. */
  isLogout?: boolean;
}

/** The gym's public page for visitors. */
export function HomePagePalestraOutPage({ sede, isLogout = false }: Props) {
  return (
    <IonPage data-testid="home-page-palestra-out">
      <CustomAppBarView title={sede.nome ?? ''} />
      <IonContent>
        <EmptyView text="Le informazioni del centro saranno presto disponibili" />
      </IonContent>
      {isLogout && (
        <button type="button" className="auth-barra-centro" style={{ flex: 'none' }} onClick={() => void getNavigatore().pop()}>
          Torna al Log In
        </button>
      )}
    </IonPage>
  );
}
