/*
 * Shows a picture that can be zoomed by pinch, double tap or wheel and dragged once enlarged.
 * Active pointers live in a map, and every press takes a snapshot of the current transform; moves
 * are computed against that snapshot, not against the previous move, so rounding does not build
 * up. Scale changes go through applica, which enforces the limits and reports to onScale, while a
 * plain drag sets the offset directly. Loading state is kept apart from the transform and decides
 * between spinner, picture and fallback logo.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { logoEmptyUrl } from './kit_prefs';

export interface ZoomableImageProps {
  url?: string | null;
  /** Smallest scale, relative to the image fitted to the box. */
  minScale?: number;
  maxScale?: number;
  /** Told whenever the scale changes (1 = fitted). */
  onScale?: (scale: number) => void;
  /** What stands in while the picture loads. */
  progress?: 'spinner' | 'full';
  fit?: 'contain' | 'cover';
  rotate?: boolean;
}

const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);
const angle = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;

/** A picture that pinches, double-taps and pans to zoom; the empty-state logo when it cannot be shown. */
export function ZoomableImage({
  url,
  minScale = 0.8,
  maxScale = 8,
  onScale,
  progress = 'spinner',
  fit = 'contain',
  rotate = false,
}: ZoomableImageProps) {
  // Without a URL the state starts at the error value, so the logo appears at once and no image
  // load is awaited.
  const [stato, setStato] = useState<'carica' | 'ok' | 'errore'>(url ? 'carica' : 'errore');
  const [t, setT] = useState({ scale: 1, x: 0, y: 0, rot: 0 });
  // Keyed by pointer id. A Map keeps insertion order even when an entry is updated, so the first
  // two values stay the same two fingers throughout a pinch.
  const punti = useRef(new Map<number, { x: number; y: number }>());
  // The transform at the start of the gesture, with finger distance and angle for a pinch or the
  // pointer position for a drag. A distance of 0 marks a one-finger gesture.
  const inizio = useRef<{
    d: number;
    a: number;
    scale: number;
    rot: number;
    x: number;
    y: number;
    px: number;
    py: number;
  } | null>(null);
  const ultimoTap = useRef(0);

  const applica = (n: typeof t) => {
    const scale = Math.min(maxScale, Math.max(minScale, n.scale));
    // At fitted size or smaller the picture is centred again, so it cannot stay shifted out of
    // view. When rotation is enabled the offset and angle are kept.
    const next = scale <= 1 && !rotate ? { scale, x: 0, y: 0, rot: 0 } : { ...n, scale };
    setT(next);
    // Compared after clamping, so pushing on at a limit does not report the same scale again.
    if (next.scale !== t.scale) onScale?.(next.scale);
  };

  const down = (e: ReactPointerEvent) => {
    // Capture keeps the moves coming when the finger slides off the element; the optional call
    // skips it where the method does not exist.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    punti.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = [...punti.current.values()];
    // Runs again when a second finger lands, so the pinch starts from the scale and offset reached
    // by the drag.
    inizio.current =
      p.length >= 2
        ? { d: dist(p[0], p[1]), a: angle(p[0], p[1]), scale: t.scale, rot: t.rot, x: t.x, y: t.y, px: 0, py: 0 }
        : { d: 0, a: 0, scale: t.scale, rot: t.rot, x: t.x, y: t.y, px: e.clientX, py: e.clientY };
  };
  const move = (e: ReactPointerEvent) => {
    if (!punti.current.has(e.pointerId) || !inizio.current) return;
    punti.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = [...punti.current.values()];
    const s = inizio.current;
    if (p.length >= 2 && s.d > 0) {
      // Scale follows the ratio of distances: starting at scale 2 with fingers 100 px apart, 150
      // px gives 2 * 150 / 100 = 3.
      applica({ ...t, scale: (s.scale * dist(p[0], p[1])) / s.d, rot: rotate ? s.rot + angle(p[0], p[1]) - s.a : 0 });
    } else if (t.scale > 1) {
      setT({ ...t, x: s.x + e.clientX - s.px, y: s.y + e.clientY - s.py });
    }
  };
  // Also handles cancelled pointers. Lifting any finger clears the snapshot, so moves are ignored
  // until the next press.
  const up = (e: ReactPointerEvent) => {
    punti.current.delete(e.pointerId);
    inizio.current = null;
    const ora = Date.now();
    // Two lifts less than 300 ms apart, with no finger left down, count as a double tap. It
    // toggles between fitted and 2.5, which applica still limits to the allowed range.
    if (punti.current.size === 0 && ora - ultimoTap.current < 300)
      applica({ ...t, scale: t.scale > 1 ? 1 : 2.5, x: 0, y: 0 });
    ultimoTap.current = ora;
  };

  if (stato === 'errore') {
    return (
      <div className="kit-center" style={{ width: '100%', height: '100%' }}>
        <img src={logoEmptyUrl()} alt="" data-empty="true" style={{ width: 120, height: 120, objectFit: 'contain' }} />
      </div>
    );
  }
  // Up to scale 1 the browser keeps its panning, so the page can scroll from the picture; once
  // enlarged, touchAction is none and drags reach move. In the transform, translate comes before
  // scale, so offsets stay in screen pixels at any zoom. The transition is off while a gesture is
  // active, otherwise the picture would lag behind the fingers. Wheel steps of 1.15 and 1 / 1.15
  // cancel out.
  return (
    <div
      data-testid="zoomable"
      data-scale={t.scale}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: t.scale > 1 ? 'none' : 'pan-x pan-y',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={(e) => applica({ ...t, scale: t.scale * (e.deltaY < 0 ? 1.15 : 1 / 1.15) })}
    >
      {stato === 'carica' && (
        <span
          role="progressbar"
          aria-label="Caricamento"
          className={progress === 'spinner' ? 'kit-spinner' : undefined}
          style={{
            position: 'absolute',
            width: 36,
            height: 36,
            color: '#fff',
            borderRadius: '50%',
            ...(progress === 'full' ? { border: '4px solid #fff' } : { borderWidth: 4 }),
          }}
        />
      )}
      <img
        src={url ?? undefined}
        alt=""
        draggable={false}
        onLoad={() => setStato('ok')}
        onError={() => setStato('errore')}
        style={{
          width: '100%',
          height: '100%',
          objectFit: fit,
          transform: `translate(${t.x}px, ${t.y}px) scale(${t.scale}) rotate(${t.rot}deg)`,
          transition: inizio.current ? 'none' : 'transform 150ms ease-out',
          userSelect: 'none',
        }}
      />
    </div>
  );
}
