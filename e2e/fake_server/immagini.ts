/**
 * The demo gym's pictures, served by the fake gym itself so the demo and the suites show them with
 * no network: the gym's logo is the flavour's own, every other picture is drawn here from its
 * address (the same address always gives the same picture).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { codificaPng } from './tile';

/** Where the seed's pictures live on the gym's host. */
export const PERCORSO_IMMAGINI = '/img/';
export const PERCORSO_IMMAGINE = /^\/img\/[\w%.-]+(?:\/[\w%.-]+)*\.(?:png|jpe?g)$/;

/** The address the seed writes its pictures under, read as the gym's own host in every answer. */
export const IMG_SEED = 'https://img.tavenza.it/';

const LOGO = readFileSync(join(import.meta.dirname, '..', '..', 'public', 'assets', 'images', 'logo_10472.png'));

/** The gym's logo stands for the pictures of the gym's rows (its list and small pictures). */
const IMMAGINI_LOGO = /\/sede\d*_(?:list|small)\.jpg$/;
/** People: staff, members, the trainer. */
const PERSONE = /\/(?:staff\/|giulia|marco|socio_)/;

const TINTE: [number, number, number][] = [
  [30, 111, 217],
  [0, 150, 136],
  [255, 152, 0],
  [96, 125, 139],
  [148, 180, 147],
  [233, 30, 99],
  [121, 85, 72],
  [63, 81, 181],
];

function hash(testo: string): number {
  let h = 2166136261;
  for (let i = 0; i < testo.length; i++) h = Math.imul(h ^ testo.charCodeAt(i), 16777619);
  return h >>> 0;
}

const mescola = (a: number[], b: number[], t: number) => a.map((v, i) => Math.round(v + ((b[i] ?? 0) - v) * t));

function disegna(percorso: string): Buffer {
  const h = hash(percorso);
  const scuro = TINTE[h % TINTE.length]!;
  const chiaro = mescola(TINTE[(h >>> 8) % TINTE.length]!, [255, 255, 255], 0.55);
  const persona = PERSONE.test(percorso);
  const [w, a] = persona ? [240, 240] : [320, 240];
  return codificaPng(w, a, (x, y) => {
    const fondo = mescola(scuro, chiaro, (x / w + y / a) / 2);
    if (persona) {
      // a head and shoulders, as a portrait placeholder would draw them
      const testa = (x - w / 2) ** 2 + (y - a * 0.4) ** 2 < (a * 0.17) ** 2;
      const spalle = ((x - w / 2) / (w * 0.36)) ** 2 + ((y - a * 0.98) / (a * 0.36)) ** 2 < 1;
      return testa || spalle ? mescola(fondo, [255, 255, 255], 0.7) : fondo;
    }
    // a soft disc off centre, so pictures differ by more than their colour
    const cx = w * (0.3 + ((h >>> 16) % 40) / 100);
    const disco = (x - cx) ** 2 + (y - a / 2) ** 2 < (a * 0.3) ** 2;
    return disco ? mescola(fondo, [255, 255, 255], 0.3) : fondo;
  });
}

const disegnate = new Map<string, Buffer>();

/** The PNG for a picture path on the gym's host ("/img/..."). */
export function immagineDemo(percorso: string): Buffer {
  if (IMMAGINI_LOGO.test(percorso)) return LOGO;
  let png = disegnate.get(percorso);
  if (!png) {
    png = disegna(percorso);
    disegnate.set(percorso, png);
  }
  return png;
}

/** An answer's text with the seed's picture addresses moved to the gym's own host. */
export function immaginiSullaPalestra(json: string, base: string): string {
  return json.replaceAll(IMG_SEED, `${base.replace(/\/?$/, '/')}img/`);
}
