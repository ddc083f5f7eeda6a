import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { HaloButton } from '../ui/halo_button';
import { ZoomableImage } from '../ui/zoomable_image';
import { getNavigatore } from '../utils/routes';

/** Full-screen pager over image addresses; it opens on the first and glides to `index`. */
export function DettaglioImmagine({ immagini, index = 0 }: { immagini: string[]; index?: number }) {
  const pager = useRef<HTMLDivElement>(null);
  const [bloccato, setBloccato] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      const el = pager.current;
      if (el) el.scrollTo({ left: el.clientWidth * index, behavior: 'smooth' });
    }, 100);
    return () => clearTimeout(timer);
  }, [index]);

  return (
    <IonPage data-testid="dettaglio-immagine">
      <IonContent style={{ ['--background' as string]: '#000' }} scrollY={false}>
        <HaloButton
          label="Indietro"
          onTap={() => void getNavigatore().pop()}
          style={{ top: 'calc(env(safe-area-inset-top) + 8px)', left: 4 }}
        />
        <div
          ref={pager}
          data-testid="immagine-pager"
          style={{
            display: 'flex',
            overflowX: bloccato ? 'hidden' : 'auto',
            overscrollBehaviorX: 'none',
            scrollSnapType: 'x mandatory',
            height: '100%',
            scrollbarWidth: 'none',
          }}
        >
          {immagini.map((url, i) => (
            <div key={i} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'center' }}>
              <ZoomableImage url={url} minScale={0.2} onScale={(s) => setBloccato(s > 1)} />
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
