/** Opens outside addresses in the application the system picks for them (browser, mail, phone, store). */
export interface Launcher {
  /** True when the address has a scheme this app agrees to hand to the system. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the system; false when it was refused or could not be opened. */
  open(url: string): Promise<boolean>;
}

// Links come from build settings and from gym records, so anything that could run code or reach
// local files (javascript:, file:, intent:, data:) is never handed on.
const SCHEMI_AMMESSI = ['http:', 'https:', 'mailto:', 'tel:', 'market:'];

export function isUrlAmmesso(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (!SCHEMI_AMMESSI.includes(parsed.protocol)) return false;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname === '') return false;
  return true;
}
