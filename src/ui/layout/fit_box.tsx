import { useEffect, useRef, useState, type ReactNode } from 'react';
import '../kit.css';

/**
 * Scales its content down (never up) to the width it is given, keeping proportions. It measures
 * only when the box or its content changes size (a resize observer runs after layout), never on a
 * parent's render: reading sizes during a render forces a layout on every row of a long list.
 */
export function FitBox({ children, disabled = false }: { children: ReactNode; disabled?: boolean }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useEffect(() => {
    if (disabled) return;
    const o = outer.current;
    const i = inner.current;
    if (!o || !i || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      const available = o.clientWidth;
      const needed = i.scrollWidth;
      setScale(available > 0 && needed > available ? available / needed : 1);
    });
    ro.observe(o);
    ro.observe(i);
    return () => ro.disconnect();
  }, [disabled]);
  if (disabled) return <>{children}</>;
  return (
    <div ref={outer} className="kit-fit-box">
      <div ref={inner} className="kit-fit-box-dentro" style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {children}
      </div>
    </div>
  );
}
