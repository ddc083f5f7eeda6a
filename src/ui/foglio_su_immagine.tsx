/*
 * Shows a picture in two modes: behind a draggable sheet, or alone and zoomable. The sheet's
 * height is a fraction of the box, held in state and changed only by dragging the handle, while
 * the ref holds where the current drag began. The back button leaves the zoom first and calls
 * `onClose` only from the sheet mode.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { HaloButton } from './halo_button';
import { CustomImage } from './images/custom_image';
import { ZoomableImage } from './zoomable_image';

export interface FoglioSuImmagineProps {
  immagine?: string;
  /** The sheet's content. */
  children: ReactNode;
  onClose: () => void;
  testId?: string;
}

/**
 * Fractions of the box's height, not pixels, so the sheet keeps its proportion when the screen is
 * resized or turned.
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
  // Kept here rather than in the sheet, which is unmounted during the zoom: the height survives
  // the zoom, while state held inside `children` starts afresh.
  const [frazione, setFrazione] = useState(INIZIO);
  const drag = useRef<{ y: number; f: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);

  return (
    <IonPage data-testid={testId}>
      <IonContent scrollY={false}>
        <div
          ref={box}
          style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: zoom ? '#000' : undefined }}
        >
          {zoom ? (
            <div data-testid="vista-zoom" style={{ position: 'absolute', inset: 0 }}>
              <ZoomableImage url={immagine} fit="cover" minScale={0.1} maxScale={10} rotate />
            </div>
          ) : (
            <>
              <div style={{ position: 'absolute', inset: 0 }}>
                <CustomImage url={immagine} fit="cover" />
              </div>
              <div
                data-testid="foglio"
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: `${frazione * 100}%`,
                  background: 'var(--kit-card)',
                  borderRadius: '15px 15px 0 0',
                  boxShadow: '0 -2px 12px rgba(0,0,0,0.2)',
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                <div
                  aria-label="Trascina"
                  style={{ padding: '10px 0', touchAction: 'none', cursor: 'grab', flex: 'none' }}
                  onPointerDown={(e) => {
                    // The handle is thin and the finger soon slips off it; capture keeps the drag
                    // going.
                    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
                    // The starting height is stored with the pointer so that each move is reckoned
                    // from the press, not added to the previous move.
                    drag.current = { y: e.clientY, f: frazione };
                  }}
                  onPointerMove={(e) => {
                    if (!drag.current) return;
                    // `||` also covers a height of 0, which would otherwise be divided by.
                    const h = box.current?.clientHeight || window.innerHeight;
                    // Screen y grows downwards, so dragging up enlarges the sheet. In a box 800
                    // high, 200 up from 0.3 gives 0.55; 480 up would give 0.9 and stops at 0.8.
                    // Past a limit, the finger must come back by the excess before the sheet moves
                    // again.
                    setFrazione(Math.min(MAX, Math.max(MIN, drag.current.f + (drag.current.y - e.clientY) / h)));
                  }}
                  onPointerUp={() => {
                    // Ends the drag, so later moves over the handle are ignored; the sheet stays
                    // at the height reached, with no snapping.
                    drag.current = null;
                  }}
                >
                  <div
                    style={{
                      width: 40,
                      height: 4,
                      borderRadius: 2,
                      background: 'rgba(127,127,127,0.45)',
                      margin: '0 auto',
                    }}
                  />
                </div>
                <div style={{ flex: 1, overflowY: 'auto', padding: '0 20px 24px' }}>{children}</div>
              </div>
              <HaloButton
                glyph={0xe845}
                label="Zoom"
                size={34}
                onTap={() => setZoom(true)}
                style={{ top: 'calc(env(safe-area-inset-top) + 8px)', right: 4 }}
              />
            </>
          )}
          <HaloButton
            label="Indietro"
            onTap={() => (zoom ? setZoom(false) : onClose())}
            style={{ top: 'calc(env(safe-area-inset-top) + 8px)', left: 4 }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
