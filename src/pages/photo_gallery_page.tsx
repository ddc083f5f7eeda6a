import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { Foto } from '../model/foto';
import { HaloButton } from '../ui/buttons/halo_button';
import { ZoomableImage } from '../ui/images/zoomable_image';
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
            if (!el || el.dataset.avviata === '1') return;
            el.dataset.avviata = '1';
            const avvia = () => {
              el.scrollLeft = el.clientWidth * index;
              return el.clientWidth > 0;
            };
            // a page drawn before the frame has put it on the screen has no width yet: it starts once
            // it has one (by a timer: while a photo flies into it the browser draws no frames)
            let prove = 60;
            const riprova = () => {
              if (!avvia() && --prove > 0) setTimeout(riprova, 16);
            };
            riprova();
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
