import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { Foto } from '../model/foto';
import { HaloButton } from '../ui/halo_button';
import { ZoomableImage } from '../ui/zoomable_image';
import { getNavigatore } from '../utils/routes';

/** Full-screen photos, one per swipe, starting at `index`, each one zoomable. */
export function PhotoGalleryPage({ foto, index = 0 }: { foto: Foto[]; index?: number }) {
  const [zoom, setZoom] = useState(false);
  return (
    <IonPage data-testid="photo-gallery">
      <IonContent style={{ ['--background' as string]: '#000' }} scrollY={false}>
        <HaloButton
          label="Indietro"
          onTap={() => void getNavigatore().pop()}
          style={{ top: 'calc(env(safe-area-inset-top) + 8px)', left: 4 }}
        />
        <div
          ref={(el) => {
            if (el && el.dataset.avviata !== '1') {
              el.dataset.avviata = '1';
              el.scrollLeft = el.clientWidth * index;
            }
          }}
          data-testid="gallery-pager"
          style={{
            display: 'flex',
            overflowX: zoom ? 'hidden' : 'auto',
            scrollSnapType: 'x mandatory',
            height: '100%',
            scrollbarWidth: 'none',
          }}
        >
          {foto.map((f, i) => (
            <div
              key={f.idFoto ?? i}
              data-hero={f.idFoto}
              data-testid="gallery-pagina"
              style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'center' }}
            >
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
