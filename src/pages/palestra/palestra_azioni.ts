import { platform } from '../../platform';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';

/** A text the gym filled in: not absent and not empty. */
export const presente = (t: string | null | undefined): t is string => t != null && t !== '';

export async function apriTelefono(numero: string): Promise<void> {
  if (!(await platform().launcher.open(`tel:${numero.replace(/\s+/g, '')}`)))
    Helper.showAlert('Impossibile effettuare la chiamata');
}

export async function apriMail(mail: string): Promise<void> {
  if (!(await platform().launcher.open(`mailto:${mail.trim()}`))) Helper.showAlert('Impossibile inviare una mail');
}

/** Web and social addresses: opened only when the platform agrees to; a refusal shows nothing. */
export async function apriWeb(url: string): Promise<void> {
  const launcher = platform().launcher;
  if (await launcher.canOpen(url)) await launcher.open(url);
}

function decimale(t: string): number | undefined {
  const n = Number(t.trim().replace(',', '.'));
  return t.trim() !== '' && Number.isFinite(n) ? n : undefined;
}

/** The gym's coordinates as a map needs them, or nothing when either is missing or not a number. */
export function normalizzaPosizione(
  lat: string | null | undefined,
  lon: string | null | undefined,
): { lat: number; lon: number } | undefined {
  if (!presente(lat) || !presente(lon)) return undefined;
  const la = decimale(lat);
  const lo = decimale(lon);
  if (la === undefined || lo === undefined) return undefined;
  const lonNorm = lo >= -180 && lo <= 180 ? lo : ((((lo + 180) % 360) + 360) % 360) - 180;
  return { lat: Math.min(90, Math.max(-90, la)), lon: lonNorm };
}

/** The in-app map of a place, titled with its name; the map library is loaded with the page. */
export async function apriMappa(
  lat: string | null | undefined,
  lon: string | null | undefined,
  titolo?: string | null,
): Promise<void> {
  const pos = normalizzaPosizione(lat, lon);
  if (!pos) {
    Helper.showFlushAlert('Impossibile visualizzare la mappa. Coordinate non presenti');
    return;
  }
  const { MappaWidget } = await import('./mappa_widget');
  await getNavigatore().push(MappaWidget, { posizione: pos, titolo });
}
