import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBarView } from '../ui/layout/custom_app_bar_view';
import { VisoreDocumento } from '../ui/media/pdf/visore_documento';
import '../ui/media/pdf/visore_documento.css';

/**
 * A document at a web address (a PDF, or a picture), fetched and drawn inside the app: the
 * Android web view has no PDF viewer of its own, and a gym address carrying the session code
 * must not reach another application.
 */
export function PdfviewerWidget({ url }: { url: string }) {
  return (
    <IonPage data-testid="pdf-viewer">
      <CustomAppBarView title="Dettaglio" />
      <IonContent scrollY={false}>
        <VisoreDocumento url={url} />
      </IonContent>
    </IonPage>
  );
}
