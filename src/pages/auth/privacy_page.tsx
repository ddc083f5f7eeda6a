import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { FlavorConfig } from '../../utils/flavor_config';
import { getNavigatore } from '../../utils/routes';
import './privacy_page.css';

/** A hosted privacy policy for a build without a flavour configuration (a build setting). */
export const URL_PRIVACY_PREDEFINITO: string = import.meta.env.VITE_URL_PRIVACY_PREDEFINITO || 'about:blank';

interface Props {
  /** Shows "Rifiuta" and "Accetta", which report the answer. */
  accettazione?: boolean;
  callback?: (accettato: boolean) => void;
}

function indirizzoPrivacy(): string {
  try {
    return FlavorConfig.instance.values.urlPrivacy || URL_PRIVACY_PREDEFINITO;
  } catch {
    return URL_PRIVACY_PREDEFINITO;
  }
}

/** The build's privacy policy; in acceptance mode it also asks the member to accept it. */
export function PrivacyPage({ accettazione = false, callback }: Props) {
  const rispondi = (accettato: boolean) => {
    callback?.(accettato);
    void getNavigatore().pop();
  };
  return (
    <IonPage data-testid="privacy-page">
      <CustomAppBarView title="Termini / Privacy Policy" />
      <IonContent>
        <CustomCard className="privacy-card">
          {/* the page runs its scripts in a sandbox of its own, with nothing of the app reachable */}
          <iframe
            className="privacy-web"
            title="Privacy Policy"
            src={indirizzoPrivacy()}
            sandbox="allow-scripts"
            referrerPolicy="no-referrer"
          />
          {accettazione && (
            <div className="privacy-azioni">
              <button type="button" className="kit-btn privacy-bottone privacy-rifiuta" onClick={() => rispondi(false)}>
                Rifiuta
              </button>
              <button type="button" className="kit-btn privacy-bottone privacy-accetta" onClick={() => rispondi(true)}>
                Accetta
              </button>
            </div>
          )}
        </CustomCard>
      </IonContent>
    </IonPage>
  );
}
