/*
 * Turns pointer events into a swipe that deletes its row. A press records the start point, moves
 * decide whether the gesture is horizontal and then shift the content, and the release either
 * deletes or returns to zero. The start point and the moved flag are refs because handlers need
 * them at once, while offset and drag state are React state because they change the drawing.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AppIcon } from '../../../../ui/icons/app_icon';
import '../../schede.css';

interface Props {
  children: ReactNode;
  /** Without it the row does not move. */
  onElimina?: () => void;
}

/** A row swiped from end to start far enough is deleted; a shorter swipe springs back. */
export function SwipeElimina({ children, onElimina }: Props) {
  const [dx, setDx] = useState(0);
  const [trascina, setTrascina] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const inizio = useRef<{ x: number; y: number } | null>(null);
  const mosso = useRef(false);

  // Placed after the hooks, so their order holds when a row gains or loses its delete action.
  if (!onElimina) return <div className="schede-swipe">{children}</div>;

  const fine = () => {
    if (!inizio.current) return;
    inizio.current = null;
    setTrascina(false);
    const larghezza = box.current?.offsetWidth ?? 0;
    // The row must pass 40% of its width: at 300 pixels, an offset of -121 deletes and -120
    // springs back. A width of 0 never deletes.
    if (mosso.current && larghezza > 0 && -dx > larghezza * 0.4) {
      setDx(-larghezza);
      onElimina();
    } else setDx(0);
  };

  const raggio = trascina || dx !== 0 ? '15px 0 0 15px' : '15px';
  return (
    <div ref={box} className="schede-swipe" data-testid="swipe-elimina">
      <div className="schede-swipe-fondo" style={{ visibility: dx < 0 ? 'visible' : 'hidden' }}>
        <AppIcon glyph={0xe85e} color="#fff" size={22} />
      </div>
      <div
        className={`schede-swipe-contenuto${trascina ? ' dragging' : ''}`}
        style={{ transform: `translateX(${dx}px)`, borderRadius: raggio, overflow: 'hidden' }}
        onPointerDown={(e) => {
          // Presses on fields and buttons keep their normal use and do not start a swipe.
          if ((e.target as HTMLElement).closest('input, select, button, textarea')) return;
          inizio.current = { x: e.clientX, y: e.clientY };
          mosso.current = false;
        }}
        onPointerMove={(e) => {
          const s = inizio.current;
          if (!s) return;
          const spostamento = e.clientX - s.x;
          if (!mosso.current) {
            // Under 8 pixels sideways it still counts as a tap, and the row stays still.
            if (Math.abs(spostamento) < 8) return;
            // A mostly vertical move ends the gesture: 10 pixels sideways with 14 down leaves the
            // row alone until the next press.
            if (Math.abs(e.clientY - s.y) > Math.abs(spostamento)) {
              inizio.current = null;
              return;
            }
            mosso.current = true;
            setTrascina(true);
            // Capture keeps the moves coming when the pointer leaves the row; the optional call
            // skips it where the method does not exist.
            (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
          }
          // Only leftward offsets are kept, so dragging right holds the row at 0.
          setDx(Math.min(0, spostamento));
        }}
        onPointerUp={fine}
        onPointerCancel={fine}
      >
        {children}
      </div>
    </div>
  );
}
