import {
  arrowForwardCircle,
  checkmark,
  chevronBack,
  closeCircle,
  ellipseOutline,
  informationCircle,
  snow,
  warning,
} from 'ionicons/icons';
import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { DisegnoIcona } from './disegno_icona';
import type { IconFont, TabellaGlifi } from './app_icon_glifi';

// The app's two icon fonts are replaced by open icons chosen to mean the same thing; screens keep
// naming glyphs by their code point so the mapping lives here alone.
//
// The whole set is a large share of the first screen's script, so only what the splash, the
// welcome, the login and the feedback bars draw is here; the rest (app_icon_glifi) comes with the
// home page's chunk, or on the first glyph drawn before it.

export type { IconFont, TabellaGlifi };

let tabella: TabellaGlifi = {
  Lintaro: {
    0xe80f: chevronBack, // back, previous, decrease
    0xe813: arrowForwardCircle,
    0xe84d: closeCircle, // clear, close, skip
    0xe875: informationCircle,
    0xe8c6: checkmark,
    0xe8e5: warning,
  },
  Farnelle: {},
  sport: {},
};
let completa = false;
let versione = 0;
let caricamento: Promise<void> | undefined;
const ascoltatori = new Set<() => void>();

/** Puts the whole set in place: the icons drawn empty so far fill in. */
export function registraGlifi(t: TabellaGlifi): void {
  if (completa) return;
  tabella = t;
  completa = true;
  versione += 1;
  ascoltatori.forEach((f) => f());
}

/** Fetches the whole set once; the home page's chunk normally brings it first. */
export function caricaGlifi(): Promise<void> {
  caricamento ??= import('./app_icon_glifi').then(
    (m) => registraGlifi(m.GLIFI),
    (e: unknown) => {
      // a later icon tries again
      caricamento = undefined;
      console.log(`Icons not loaded: ${e instanceof Error ? e.message : String(e)}`);
    },
  );
  return caricamento;
}

const iscrivi = (f: () => void) => {
  ascoltatori.add(f);
  return () => ascoltatori.delete(f);
};
const leggiVersione = () => versione;

/** The drawing of a glyph, for places (Ionic props) that want the icon itself. */
export function iconFor(glyph: number, font: IconFont = 'Lintaro'): string {
  return tabella[font][glyph] ?? ellipseOutline;
}

/**
 * A sport glyph's drawing. The first sport glyph shares its code point with the file glyph, so
 * sports are looked up in their own table; `undefined` for a code point that is no sport.
 */
export function iconForSport(glyph: number): string | undefined {
  return tabella.sport[glyph];
}

/** The toolkit's snowflake, drawn for a sport the table does not know. */
export const ICONA_SPORT_SCONOSCIUTO = snow;

export function hasGlyph(glyph: number, font: IconFont = 'Lintaro'): boolean {
  return tabella[font][glyph] !== undefined;
}

export interface AppIconProps {
  glyph: number;
  font?: IconFont;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** A glyph of the app's icon fonts, drawn as inline SVG. */
export function AppIcon({ glyph, font = 'Lintaro', size, color, className, style }: AppIconProps) {
  useSyncExternalStore(iscrivi, leggiVersione, leggiVersione);
  const url = tabella[font][glyph];
  const manca = url === undefined && !completa;
  useEffect(() => {
    if (manca) void caricaGlifi();
  }, [manca]);
  // until the set arrives the box keeps its size, so nothing beside it moves
  return (
    <DisegnoIcona
      url={manca ? undefined : (url ?? ellipseOutline)}
      glifo={`${font}:${glyph.toString(16)}`}
      size={size}
      color={color}
      className={className}
      style={style}
    />
  );
}
