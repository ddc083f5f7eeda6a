/*
 * Lets a row slide sideways under the finger to uncover a delete button, then snap open or shut. A
 * press records the starting point, moves turn into a clamped offset, and the release picks the
 * nearer end. The offset dx is state because it drives the drawing, while the gesture's start and
 * its moved flag are refs that handlers can read at once without a redraw.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AppIcon } from '../icons/app_icon';
import './wod.css';

interface Props {
  children: ReactNode;
  /** Share of the row's width the action takes when revealed. */
  frazione: number;
  glifo?: number;
  /** Pressing the action closes the row first. */
  onElimina: () => void;
  onTap?: () => void;
}

/** A row that a swipe from its trailing edge opens onto one red "Elimina" action. */
export function SwipeRow({ children, frazione, glifo = 0xe85e, onElimina, onTap }: Props) {
  const [dx, setDx] = useState(0);
  const [trascina, setTrascina] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Null means no drag is being followed, either before a press or after the gesture was given up
  // as vertical.
  const inizio = useRef<{ x: number; y: number; dx: number } | null>(null);
  // Outlives the release on purpose: the browser sends the click after pointerup, and the click
  // handler needs to know whether a drag came before it. The next press clears it.
  const mosso = useRef(false);
  const larghezza = () => (box.current?.offsetWidth ?? 0) * frazione;

  // Release, cancel and leave all end here, and a repeated call stops at the null check. With an
  // action width of 100, an offset of -60 snaps to -100 and -40 returns to 0.
  const fine = () => {
    if (!inizio.current) return;
    inizio.current = null;
    setTrascina(false);
    setDx((d) => (d < -larghezza() / 2 ? -larghezza() : 0));
  };

  return (
    <div ref={box} className="wod-swipe" data-testid="swipe-row">
      <div
        className="wod-swipe-actions"
        style={{ width: `calc(${frazione * 100}% - 16px)`, visibility: dx < 0 ? 'visible' : 'hidden' }}
      >
        <button
          type="button"
          className="wod-swipe-delete"
          onClick={() => {
            setDx(0);
            onElimina();
          }}
        >
          <AppIcon glyph={glifo} size={22} color="#fff" />
          Elimina
        </button>
      </div>
      <div
        className={`wod-swipe-content${trascina ? ' dragging' : ''}`}
        style={{ transform: `translateX(${dx}px)` }}
        onPointerDown={(e) => {
          inizio.current = { x: e.clientX, y: e.clientY, dx };
          mosso.current = false;
        }}
        onPointerMove={(e) => {
          const s = inizio.current;
          if (!s) return;
          const spostamento = e.clientX - s.x;
          // Movement under 8 px still counts as a tap. Past that, a mostly vertical move drops the
          // gesture, but only until the drag has been accepted.
          if (!mosso.current && Math.abs(spostamento) < 8) return;
          if (!mosso.current && Math.abs(e.clientY - s.y) > Math.abs(spostamento)) {
            inizio.current = null;
            return;
          }
          mosso.current = true;
          setTrascina(true);
          // Starting from the offset at press time lets an open row be dragged shut; the clamp
          // keeps it between fully open and closed.
          setDx(Math.max(-larghezza(), Math.min(0, s.dx + spostamento)));
        }}
        onPointerUp={fine}
        onPointerCancel={fine}
        onPointerLeave={fine}
        onClick={() => {
          if (mosso.current) return;
          // A tap on an open row only closes it; onTap is reserved for a closed one.
          if (dx < 0) setDx(0);
          else onTap?.();
        }}
      >
        {children}
      </div>
    </div>
  );
}
