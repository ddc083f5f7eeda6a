import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { CustomAppBarView } from '../ui/custom_app_bar_view';
import { isUrlAmmesso } from '../platform/launcher/launcher';

/** A PDF document at a web address, in the browser's own viewer. */
export function PdfviewerWidget({ url }: { url: string }) {
  const [caricato, setCaricato] = useState(false);
  // only web addresses reach the frame: anything else could load local files or run script
  const sicuro = isUrlAmmesso(url) && /^https?:/i.test(url.trim());
  return (
    <IonPage data-testid="pdf-viewer">
      <CustomAppBarView title="Dettaglio" />
      <IonContent scrollY={false}>
        {!caricato && (
          <div className="kit-center" style={{ position: 'absolute', inset: 0 }}>
            <IonSpinner name="circular" />
          </div>
        )}
        {sicuro && (
          <iframe
            title="Documento"
            src={url.trim()}
            sandbox="allow-scripts allow-same-origin"
            onLoad={() => setCaricato(true)}
            style={{ border: 0, width: '100%', height: '100%', visibility: caricato ? 'visible' : 'hidden' }}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
