import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { Foto } from '../model/foto';
import { HaloButton } from '../ui/halo_button';
import { ZoomableImage } from '../ui/zoomable_image';
import { getNavigatore } from '../utils/routes';
import './pages.css';

/** Full-screen photos, one per swipe, starting at `index`, each one zoomable. */
export function PhotoGalleryPage({ foto, index = 0 }: { foto: Foto[]; index?: number }) {
  const [zoom, setZoom] = useState(false);
  return (
    <IonPage data-testid="photo-gallery">
      <IonContent className="galleria-pagina-intera" scrollY={false}>
        <HaloButton label="Indietro" onTap={() => void getNavigatore().pop()} className="galleria-indietro" />
        <div
          ref={(el) => {
            if (el && el.dataset.avviata !== '1') {
              el.dataset.avviata = '1';
              el.scrollLeft = el.clientWidth * index;
            }
          }}
          data-testid="gallery-pager"
          className={`galleria-pager${zoom ? ' fermo' : ''}`}
        >
          {foto.map((f, i) => (
            <div key={f.idFoto ?? i} data-hero={f.idFoto} data-testid="gallery-pagina" className="galleria-foto">
              <ZoomableImage
                url={f.pathImgBig}
                minScale={0.8}
                progress="full"
                byteProgress
                onScale={(s) => setZoom(s > 1)}
              />
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
