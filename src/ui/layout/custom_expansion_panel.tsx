/*
 * Shows a header button that opens and closes a body by animating one number, t, from 0 (closed)
 * to 1 (open). The body's height, its visibility and the arrow's angle all follow from t, while
 * refs carry the state that a tap must read at once.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { animate, easeInOut } from '../motion/anim';
import { AppIcon } from '../icons/app_icon';
import '../forms/selection.css';

export interface CustomExpansionPanelProps {
  title: ReactNode;
  body: ReactNode;
}

/**
 * Radians: the two differ by 3.14, so the arrow makes half a turn.
 */
const CLOSED_ANGLE = 7.85;
const OPEN_ANGLE = 4.71;

/** A rounded panel whose body opens under the header in 250 ms; taps during the movement are ignored. */
export function CustomExpansionPanel({ title, body }: CustomExpansionPanelProps) {
  const [t, setT] = useState(0);
  const progress = useRef(0);
  const moving = useRef(false);
  const stop = useRef<(() => void) | undefined>(undefined);
  const bodyRef = useRef<HTMLDivElement>(null);
  const [full, setFull] = useState(0);
  const bodyId = useId();
  useEffect(() => () => stop.current?.(), []);
  // Measured before paint, so the height in pixels follows a changed body; setting the same number
  // again causes no further update.
  useLayoutEffect(() => {
    if (bodyRef.current) setFull(bodyRef.current.scrollHeight);
  }, [body, t]);

  const toggle = () => {
    if (moving.current) return;
    // From closed, x = 0.25 gives 0.25; from open, the same x gives 1 - 0.25 = 0.75.
    const from = progress.current;
    const to = from === 0 ? 1 : 0;
    moving.current = true;
    stop.current = animate(
      250,
      (x) => {
        progress.current = from + (to - from) * x;
        setT(progress.current);
      },
      () => {
        moving.current = false;
        // Pinned to the exact end: a leftover such as 0.001 would fail the "from === 0" test, and
        // the next tap would aim at 0 again instead of opening.
        progress.current = to;
      },
    );
  };

  const angle = CLOSED_ANGLE + (OPEN_ANGLE - CLOSED_ANGLE) * easeInOut(t);
  return (
    <div className="kit-panel">
      <button
        type="button"
        className="kit-panel-header"
        aria-expanded={t === 1}
        aria-controls={bodyId}
        onClick={toggle}
      >
        <div className="kit-panel-titolo">{title}</div>
        <span className="kit-panel-freccia" style={{ transform: `rotate(${angle}rad)` }}>
          <AppIcon glyph={0xe812} size={14} />
        </span>
      </button>
      <div
        id={bodyId}
        className="kit-panel-corpo"
        style={{ height: t === 1 ? 'auto' : full * t, visibility: t === 0 ? 'hidden' : undefined }}
        data-testid="panel-body"
      >
        <div ref={bodyRef} className="kit-panel-body-inner">
          {body}
        </div>
      </div>
    </div>
  );
}
