/*
 * Draws one flash bar and turns a pointer gesture on it into a dismissal. The press point sits in
 * a ref and the offset from it in state, so the bar follows the finger. On release the offset
 * either becomes a direction for `controller.dismiss` or returns to zero. The bar never removes
 * itself: the store marks its entry as leaving and drops it after the exit time.
 */
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { AppIcon } from '../icons/app_icon';
import type { FlashController } from './feedback_store';
import '../kit.css';
import './feedback.css';

export interface FlashBarViewProps {
  controller: FlashController;
  title: string;
  message?: string;
  /** Colour of the pulsing icon. */
  color: string;
  /** Colour of the indicator stripe; the icon's colour by default. */
  stripeColor?: string;
  glyph: number;
  action?: ReactNode;
}

const SWIPE_PX = 48;

/** A floating bar at the bottom: title, message, pulsing icon and stripe; swipe any way to dismiss. */
export function FlashBarView({ controller, title, message, color, stripeColor, glyph, action }: FlashBarViewProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const [drag, setDrag] = useState({ x: 0, y: 0 });

  // Capture keeps the moves and the release coming here once the finger has left the bar; it is
  // skipped where the method is missing.
  const down = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, y: e.clientY };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    setDrag({ x: e.clientX - start.current.x, y: e.clientY - start.current.y });
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    const dx = e.clientX - start.current.x;
    const dy = e.clientY - start.current.y;
    start.current = null;
    // The longer axis decides and a tie goes sideways: dx 60, dy -50 gives 'right', dx 50, dy 60
    // gives 'down', and 47 on both springs back.
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) >= Math.abs(dy)) controller.dismiss(dx > 0 ? 'right' : 'left');
    else if (Math.abs(dy) >= SWIPE_PX) controller.dismiss(dy > 0 ? 'down' : 'up');
    else setDrag({ x: 0, y: 0 });
  };

  // At zero offset both inline values are dropped, leaving transform and transition to the
  // stylesheet.
  const style = {
    '--flash-color': color,
    '--flash-stripe': stripeColor ?? color,
    transform: drag.x || drag.y ? `translate(${drag.x}px, ${drag.y}px)` : undefined,
    transition: drag.x || drag.y ? 'none' : undefined,
  } as CSSProperties;

  return (
    <div
      className="kit-flash"
      data-testid="kit-flash"
      data-color={color}
      style={style}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        // A cancelled gesture never dismisses, however far it went.
        start.current = null;
        setDrag({ x: 0, y: 0 });
      }}
    >
      <span className="kit-flash-stripe" />
      <span className="kit-flash-icon">
        <AppIcon glyph={glyph} size={28} color={color} />
      </span>
      <div className="kit-flash-texts">
        <div className="kit-title-small kit-flash-title">{title}</div>
        <div className="kit-body-medium kit-flash-message">{message ?? ''}</div>
      </div>
      {action && <div className="kit-flash-action">{action}</div>}
    </div>
  );
}
