import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './kit.css';

/**
 * Text on one line that shrinks its font (never grows it) to fit the width of its box, from
 * `size` down to `minSize`; past that it ends with an ellipsis. The text stays left-aligned:
 * it is the font that shrinks, not a scaled picture of the box.
 */
export function TestoUnaRiga({
  children,
  size,
  minSize,
  className,
}: {
  children: ReactNode;
  size: number;
  minSize: number;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [corpo, setCorpo] = useState(size);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const misura = () => {
      // measured at the full size, so that a wider box gives the size back
      el.style.fontSize = `${size}px`;
      const spazio = el.clientWidth;
      const serve = el.scrollWidth;
      const adatto =
        spazio > 0 && serve > spazio ? Math.max(minSize, Math.floor(((size * spazio) / serve) * 10) / 10) : size;
      el.style.fontSize = `${adatto}px`;
      setCorpo(adatto);
    };
    misura();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(misura);
    ro.observe(el);
    return () => ro.disconnect();
  }, [children, size, minSize]);
  return (
    <div
      ref={ref}
      className={className ? `kit-una-riga ${className}` : 'kit-una-riga'}
      style={{ fontSize: `${corpo}px` }}
    >
      {children}
    </div>
  );
}
