import { useRef, useState, type PointerEvent } from 'react';
import '../lists/catalogo.css';

const SHEET_INIZIALE = 30;
const SHEET_MIN = 20;
const SHEET_MAX = 80;

type GestoriManiglia = {
  onPointerDown: (e: PointerEvent<HTMLDivElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLDivElement>) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
};

/**
 * The height of a sheet dragged by its handle, in hundredths of `altezzaBox()` (the window unless
 * told otherwise), kept between a fifth and four fifths; it opens at three tenths.
 */
export function useFoglioTrascinabile(altezzaBox: () => number = () => window.innerHeight): {
  altezza: number;
  maniglia: GestoriManiglia;
} {
  const [altezza, setAltezza] = useState(SHEET_INIZIALE);
  const trascina = useRef<{ y: number; h: number } | undefined>(undefined);
  const su = () => (trascina.current = undefined);
  const maniglia: GestoriManiglia = {
    onPointerDown: (e) => {
      trascina.current = { y: e.clientY, h: altezza };
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e) => {
      const t = trascina.current;
      if (!t) return;
      const delta = ((t.y - e.clientY) / altezzaBox()) * 100;
      setAltezza(Math.min(SHEET_MAX, Math.max(SHEET_MIN, t.h + delta)));
    },
    onPointerUp: su,
    onPointerCancel: su,
  };
  return { altezza, maniglia };
}

/**
 * The bar at the top of a draggable sheet, wired to `useFoglioTrascinabile`'s handlers. A pointer's
 * grip only: the sheet's body scrolls to everything it holds, so assistive technology skips the bar
 * (a name on a plain box is not read anyway).
 */
export function ManigliaFoglio({ gestori }: { gestori: GestoriManiglia }) {
  return (
    <div className="cat-maniglia" aria-hidden="true" data-testid="maniglia" {...gestori}>
      <div className="cat-maniglia-barra" />
    </div>
  );
}
