import type { CSSProperties } from 'react';
import './app_icon.css';

interface Disegno {
  viewBox: string;
  corpo: string;
}

const disegni = new Map<string, Disegno>();
const VUOTO: Disegno = { viewBox: '0 0 512 512', corpo: '' };

/** The icon set's drawings are SVG documents in data URLs: split once into the box and the shapes. */
function disegno(url: string): Disegno {
  let d = disegni.get(url);
  if (!d) {
    const svg = url.slice(url.indexOf(',') + 1);
    const apertura = svg.indexOf('>');
    d = {
      viewBox: /viewBox=["']([^"']*)["']/.exec(svg.slice(0, apertura))?.[1] ?? '0 0 512 512',
      corpo: svg.slice(apertura + 1, svg.lastIndexOf('</svg>')),
    };
    disegni.set(url, d);
  }
  return d;
}

export interface DisegnoIconaProps {
  /** The drawing, a data URL of the bundled icon set; none draws an empty box of the same size. */
  url: string | undefined;
  /** The glyph it stands for, as "font:code point". */
  glifo: string;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * An icon drawn as inline SVG: a list row may carry several, and a web component each (with its
 * own shadow root and stylesheet) costs far more than the shapes themselves. Apart from the glyph
 * table, so that a screen drawing one known icon does not carry the table's icons.
 */
export function DisegnoIcona({ url, glifo, size, color, className, style }: DisegnoIconaProps) {
  const d = url === undefined ? VUOTO : disegno(url);
  return (
    <svg
      aria-hidden="true"
      data-glyph={glifo}
      viewBox={d.viewBox}
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={{ fontSize: size !== undefined ? `${size}px` : undefined, color, flexShrink: 0, ...style }}
      // the drawings come with the bundled icon set, never from outside
      dangerouslySetInnerHTML={{ __html: d.corpo }}
    />
  );
}
