/*
 * Lays a draggable sheet over a full-screen picture and switches to a zoomable view of the picture
 * alone. The handle's pointer events change the sheet's height as a fraction of the box, while a
 * single flag chooses between the two views. The back button reads the same flag to decide whether
 * to leave the zoom or close the screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { HaloButton } from '../buttons/halo_button';
import { CustomImage } from './custom_image';
import './foglio_su_immagine.css';
import { ZoomableImage } from './zoomable_image';

export interface FoglioSuImmagineProps {
  immagine?: string;
  /** The sheet's content. */
  children: ReactNode;
  onClose: () => void;
  testId?: string;
}

/**
 * Heights are fractions of the box, from 0 to 1, and become percentages only in the style.
 */
const MIN = 0.2;
const MAX = 0.8;
const INIZIO = 0.3;

/**
 * A picture filling the screen with a sheet the member drags between a fifth and four fifths of
 * the height; the zoom button shows the picture alone, and back first leaves the zoom.
 */
export function FoglioSuImmagine({ immagine, children, onClose, testId }: FoglioSuImmagineProps) {
  const [zoom, setZoom] = useState(false);
  // Held here rather than in the sheet, which is unmounted during zoom, so the sheet comes back at
  // the height it was left.
  const [frazione, setFrazione] = useState(INIZIO);
  // The pointer position and sheet fraction at the moment of the press; null while no drag is
  // under way.
  const drag = useRef<{ y: number; f: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);

  return (
    <IonPage data-testid={testId}>
      <IonContent scrollY={false}>
        <div ref={box} className={zoom ? 'fsi-box zoom' : 'fsi-box'}>
          {zoom ? (
            <div data-testid="vista-zoom" className="fsi-strato">
              <ZoomableImage url={immagine} fit="cover" minScale={0.1} maxScale={10} rotate />
            </div>
          ) : (
            <>
              <div className="fsi-strato">
                <CustomImage url={immagine} fit="cover" />
              </div>
              <div data-testid="foglio" className="fsi-foglio" style={{ height: `${frazione * 100}%` }}>
                <div
                  aria-label="Trascina"
                  className="fsi-maniglia"
                  onPointerDown={(e) => {
                    // Capture keeps the move and release events coming to the handle when the
                    // finger slides off it.
                    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
                    drag.current = { y: e.clientY, f: frazione };
                  }}
                  onPointerMove={(e) => {
                    // A mouse passing over the handle without a press also sends move events.
                    if (!drag.current) return;
                    const h = box.current?.clientHeight || window.innerHeight;
                    // Measured from the press, not from the last move, so steps do not add up
                    // errors. In a box 800 high, a press at 0.3 dragged up 200 gives 0.3 + 200 /
                    // 800 = 0.55; dragged up 600 it would give 1.05 and stops at 0.8.
                    setFrazione(Math.min(MAX, Math.max(MIN, drag.current.f + (drag.current.y - e.clientY) / h)));
                  }}
                  onPointerUp={() => {
                    drag.current = null;
                  }}
                >
                  <div className="fsi-maniglia-segno" />
                </div>
                <div className="fsi-corpo">{children}</div>
              </div>
              <HaloButton glyph={0xe845} label="Zoom" size={34} onTap={() => setZoom(true)} className="fsi-zoom" />
            </>
          )}
          <HaloButton label="Indietro" onTap={() => (zoom ? setZoom(false) : onClose())} className="fsi-indietro" />
        </div>
      </IonContent>
    </IonPage>
  );
}
