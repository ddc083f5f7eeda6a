// A number as the server writes it: a point as separator, optional sign and exponent, blanks around.
const DECIMALE = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function leggiDecimale(testo: string | undefined): number | undefined {
  if (testo === undefined || !DECIMALE.test(testo)) return undefined;
  const n = Number(testo);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Used share of a total, in percent. A total of 0 or an unreadable number gives 0, never NaN or an
 * infinity; values outside 0..100 pass through (the charts clamp them).
 */
export function percentualeUsata(totale: string | undefined, rimasti: string | undefined): number {
  const t = leggiDecimale(totale);
  const l = leggiDecimale(rimasti);
  if (t === undefined || l === undefined || t === 0) return 0;
  return ((t - l) / t) * 100;
}
