import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { HaloButton } from '../../ui/buttons/halo_button';
import { ManigliaFoglio, useFoglioTrascinabile } from '../../ui/layout/foglio_trascinabile';
import { CustomImage } from '../../ui/images/custom_image';
import { ZoomableImage } from '../../ui/images/zoomable_image';
import '../../ui/lists/catalogo.css';

export interface DettaglioCatalogoProps {
  immagine?: string;
  /** Names the picture carried from the card. */
  tag: string;
  /** Drawn at the top right over the picture, in either mode. */
  badge?: ReactNode;
  /** The sheet's content. */
  children: ReactNode;
  onClose: () => void;
  testId?: string;
}

/**
 * A catalogue item full screen: its picture behind a sheet dragged between a fifth and four fifths
 * of the height. The zoom button shows the picture alone, zoomable; back then leaves the zoom first.
 */
export function DettaglioCatalogo({ immagine, tag, badge, children, onClose, testId }: DettaglioCatalogoProps) {
  const [zoom, setZoom] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const { altezza, maniglia } = useFoglioTrascinabile(() => box.current?.clientHeight || window.innerHeight);

  return (
    <IonPage data-testid={testId}>
      <IonContent scrollY={false}>
        <div className="cat-dettaglio" ref={box}>
          <div className="cat-sfondo" data-tag={tag}>
            {zoom ? (
              <div data-testid="vista-zoom" className="cat-strato">
                <ZoomableImage url={immagine} fit="cover" minScale={0.1} maxScale={10} rotate />
              </div>
            ) : (
              <CustomImage url={immagine} fit="cover" />
            )}
          </div>
          {badge && <div className="cat-badge dettaglio">{badge}</div>}
          {!zoom && (
            <div className="cat-foglio" style={{ height: `${altezza}%` }} data-testid="foglio">
              <ManigliaFoglio gestori={maniglia} />
              <div className="cat-foglio-corpo kit-no-overscroll">{children}</div>
            </div>
          )}
          <HaloButton
            label="Indietro"
            size={50}
            onTap={() => (zoom ? setZoom(false) : onClose())}
            className="cat-indietro"
          />
          {!zoom && (
            <HaloButton glyph={0xe845} label="Zoom" size={35} onTap={() => setZoom(true)} className="cat-zoom" />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
