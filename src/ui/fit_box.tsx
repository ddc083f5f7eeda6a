/*
 * Compares the content's own width with the room around it and shrinks it with a CSS transform
 * when it is too wide. Measuring in a layout effect sets the scale before the browser paints.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Scales its content down (never up) to the width it is given, keeping proportions. */
export function FitBox({ children, disabled = false }: { children: ReactNode; disabled?: boolean }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    if (disabled) return;
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      // A transform does not alter `scrollWidth`, so measuring while already scaled is stable.
      // With 300 available and 400 needed the scale is 0.75; a zero width, as when hidden, gives
      // 1.
      const available = o.clientWidth;
      const needed = i.scrollWidth;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    measure();
    // Without the observer, the width is measured only when the effect runs.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(o);
    return () => ro.disconnect();
  }, [disabled, children]);
  if (disabled) return <>{children}</>;
  return (
    <div ref={outer} style={{ maxWidth: '100%', overflow: 'hidden', display: 'flex', justifyContent: 'center' }}>
      <div
        ref={inner}
        style={{
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'center',
          display: 'inline-flex',
        }}
      >
        {children}
      </div>
    </div>
  );
}
