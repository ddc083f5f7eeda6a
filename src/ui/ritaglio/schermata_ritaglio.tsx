import { useCallback, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import type { AreaRitaglio, RichiestaRitaglio } from '../../platform/image_picker';
import './schermata_ritaglio.css';

export interface SchermataRitaglioProps {
  richiesta: RichiestaRitaglio;
  /** The chosen area in the picture's pixels, or null for "Annulla". */
  onFine: (area: AreaRitaglio | null) => void;
}

/**
 * Full-screen crop of a picked picture: drag to move, pinch or scroll to zoom. A square crop
 * is locked to 1:1; a free one starts on the whole picture, so "Fatto" without a gesture keeps it all.
 */
export function SchermataRitaglio({ richiesta, onFine }: SchermataRitaglioProps) {
  const { url, larghezza, altezza, square } = richiesta;
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const onCropComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);

  const fatto = () => onFine(area ?? { x: 0, y: 0, width: larghezza, height: altezza });

  return (
    <div className="ritaglio" role="dialog" aria-label="Ritaglia">
      <div className="ritaglio-titolo">Ritaglia</div>
      <div className="ritaglio-area">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          maxZoom={5}
          aspect={square ? 1 : larghezza / altezza}
          cropShape="rect"
          objectFit="contain"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onCropComplete}
        />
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
