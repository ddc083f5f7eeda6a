/*
 * Lays out a picture, a title and a server-written description from plain props, with no state,
 * loading or actions of its own. The title appears both in the app bar and in the card.
 */
import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { HtmlText } from '../../ui/text/html_text';
import { CustomImage } from '../../ui/images/custom_image';
import './palestra.css';

export interface DettaglioSemplicePageProps {
  titolo?: string;
  /**
   * Left out together with its line when missing or empty, whereas a missing title or text is
   * rendered as an empty string.
   */
  sottotitolo?: string;
  immagine?: string;
  /** Server HTML. */
  testo?: string;
  /**
   * Lets several kinds of detail share this page and still be told apart in tests.
   */
  testId?: string;
}

/** A read-only detail of something the gym lists: picture, name, a line under it and its description. */
export function DettaglioSemplicePage({
  titolo,
  sottotitolo,
  immagine,
  testo,
  testId = 'dettaglio-semplice',
}: DettaglioSemplicePageProps) {
  return (
    <IonPage data-testid={testId}>
      <CustomAppBarView title={titolo ?? ''} />
      <IonContent>
        <div className="palestra-semplice-foto">
          <CustomImage url={immagine} fit="cover" />
        </div>
        <CustomCard margin={12}>
          <div className="kit-title-large">{titolo ?? ''}</div>
          {sottotitolo && <div className="kit-body-small palestra-semplice-sotto">{sottotitolo}</div>}
          <HtmlText html={testo ?? ''} className="kit-body-medium" />
        </CustomCard>
      </IonContent>
    </IonPage>
  );
}
