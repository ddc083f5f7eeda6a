import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import ReactCrop, { centerCrop, makeAspectCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import type { AreaRitaglio, RichiestaRitaglio } from '../../../platform/image_picker';
import './schermata_ritaglio.css';

export interface SchermataRitaglioProps {
  richiesta: RichiestaRitaglio;
  /** The chosen area in the picture's pixels, or null for "Annulla". */
  onFine: (area: AreaRitaglio | null) => void;
}

const ETICHETTE = {
  cropArea: 'Area da ritagliare',
  nwDragHandle: 'Angolo in alto a sinistra',
  nDragHandle: 'Lato in alto',
  neDragHandle: 'Angolo in alto a destra',
  eDragHandle: 'Lato destro',
  seDragHandle: 'Angolo in basso a destra',
  sDragHandle: 'Lato in basso',
  swDragHandle: 'Angolo in basso a sinistra',
  wDragHandle: 'Lato sinistro',
};

/** The smallest frame on screen, in CSS pixels: a frame must stay large enough to grab again. */
const LATO_MINIMO = 32;

/** A square crop starts on the largest centred square; a free one on the whole picture. */
function cornicePartenza(larghezza: number, altezza: number, square: boolean): PercentCrop {
  if (!square) return { unit: '%', x: 0, y: 0, width: 100, height: 100 };
  const lato: Partial<PercentCrop> = larghezza >= altezza ? { height: 100 } : { width: 100 };
  return centerCrop(makeAspectCrop({ unit: '%', ...lato }, 1, larghezza, altezza), larghezza, altezza);
}

/** The frame, kept in shares of the picture, turned into the picture's own pixels. */
function areaInPixel(c: PercentCrop, larghezza: number, altezza: number): AreaRitaglio {
  return {
    x: (c.x / 100) * larghezza,
    y: (c.y / 100) * altezza,
    width: (c.width / 100) * larghezza,
    height: (c.height / 100) * altezza,
  };
}

/** Room kept round the picture for the half of each 48 px handle that lies outside it. */
const MARGINE = 28;

/** The room the picture may take: the free space between the title and the buttons. */
function useSpazio() {
  const ref = useRef<HTMLDivElement>(null);
  const [spazio, setSpazio] = useState<{ w: number; h: number } | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const misura = () =>
      setSpazio({ w: Math.max(0, el.clientWidth - 2 * MARGINE), h: Math.max(0, el.clientHeight - 2 * MARGINE) });
    misura();
    const ro = new ResizeObserver(misura);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, spazio] as const;
}

/**
 * Full-screen crop of a picked picture: the member drags the frame to move it and its sides or
 * corners to size it. A square crop keeps the frame 1:1; a free one takes any shape and starts
 * on the whole picture, so "Fatto" without a gesture keeps it all.
 */
export function SchermataRitaglio({ richiesta, onFine }: SchermataRitaglioProps) {
  const { url, larghezza, altezza, square } = richiesta;
  const [cornice, setCornice] = useState<PercentCrop>(() => cornicePartenza(larghezza, altezza, square));
  const [areaRef, spazio] = useSpazio();

  const fatto = () =>
    onFine(
      cornice.width > 0 && cornice.height > 0
        ? areaInPixel(cornice, larghezza, altezza)
        : { x: 0, y: 0, width: larghezza, height: altezza },
    );

  return (
    <div className="ritaglio" role="dialog" aria-label="Ritaglia">
      <div className="ritaglio-titolo">Ritaglia</div>
      <div className="ritaglio-area" ref={areaRef} style={{ padding: MARGINE }}>
        <ReactCrop
          crop={cornice}
          aspect={square ? 1 : undefined}
          keepSelection
          ruleOfThirds
          minWidth={LATO_MINIMO}
          minHeight={LATO_MINIMO}
          ariaLabels={ETICHETTE}
          onChange={(_, percentuale) => setCornice(percentuale)}
        >
          <img
            src={url}
            alt=""
            className="ritaglio-immagine"
            draggable={false}
            style={spazio ? { maxWidth: spazio.w, maxHeight: spazio.h } : undefined}
          />
        </ReactCrop>
      </div>
      <div className="ritaglio-azioni">
        <button type="button" className="ritaglio-bottone" onClick={() => onFine(null)}>
          Annulla
        </button>
        <button type="button" className="ritaglio-bottone ritaglio-bottone-primario" onClick={fatto}>
          Fatto
        </button>
      </div>
    </div>
  );
}

type EventoBack = CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>;

/** Above the dialogs and sheets, which may have opened the picker. */
function Ospite({ richiesta, onFine }: SchermataRitaglioProps) {
  useEffect(() => {
    // The system back cancels the crop before anything underneath hears it.
    const onBack = (ev: Event) => (ev as EventoBack).detail?.register?.(200, () => onFine(null));
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [onFine]);
  return <SchermataRitaglio richiesta={richiesta} onFine={onFine} />;
}

/** Shows the crop screen over everything and settles when the member confirms or cancels. */
export function mostraSchermataRitaglio(richiesta: RichiestaRitaglio): Promise<AreaRitaglio | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'ritaglio-host';
    document.body.appendChild(host);
    const root = createRoot(host);
    let finito = false;
    const onFine = (area: AreaRitaglio | null) => {
      if (finito) return;
      finito = true;
      root.unmount();
      host.remove();
      resolve(area);
    };
    root.render(<Ospite richiesta={richiesta} onFine={onFine} />);
  });
}
