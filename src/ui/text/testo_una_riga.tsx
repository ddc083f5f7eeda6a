import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import '../kit.css';

/**
 * Text on one line that shrinks its font (never grows it) to fit the width of its box, from
 * `size` down to `minSize`; past that it ends with an ellipsis. The text stays left-aligned:
 * it is the font that shrinks, not a scaled picture of the box. Under a larger system font (the
 * web view draws every size larger than written) a text still too long at the floor wraps instead:
 * the member asked to read it, not to see it cut.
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
  const [aCapo, setACapo] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const misura = () => {
      // measured at the full size, so that a wider box gives the size back
      el.classList.remove('a-capo');
      el.style.fontSize = `${size}px`;
      const spazio = el.clientWidth;
      const serve = el.scrollWidth;
      let adatto =
        spazio > 0 && serve > spazio ? Math.max(minSize, Math.floor(((size * spazio) / serve) * 10) / 10) : size;
      el.style.fontSize = `${adatto}px`;
      // text does not narrow in proportion to its font (hinting, fixed spacing): step down until it fits
      // or the floor is reached, and only then let the ellipsis cut it
      while (spazio > 0 && adatto > minSize && el.scrollWidth > el.clientWidth) {
        adatto = Math.max(minSize, Math.round((adatto - 0.2) * 10) / 10);
        el.style.fontSize = `${adatto}px`;
      }
      const ingrandito = parseFloat(getComputedStyle(el).fontSize) > adatto * 1.05;
      const troppo = spazio > 0 && ingrandito && el.scrollWidth > el.clientWidth;
      if (troppo) el.classList.add('a-capo');
      setACapo(troppo);
      setCorpo(adatto);
    };
    misura();
    // a web font arriving later draws the same box wider
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', misura);
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(misura);
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      fonts?.removeEventListener?.('loadingdone', misura);
    };
  }, [children, size, minSize]);
  return (
    <div
      ref={ref}
      className={`kit-una-riga${aCapo ? ' a-capo' : ''}${className ? ` ${className}` : ''}`}
      style={{ fontSize: `${corpo}px` }}
    >
      {children}
    </div>
  );
}
