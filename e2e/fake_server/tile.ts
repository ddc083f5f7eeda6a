/**
 * The map tiles of the demo and the suites: one drawn tile for every z/x/y, so the in-app map
 * shows land and streets with no network and a test can tell loaded tiles from a blank map.
 */
import { deflateSync } from 'node:zlib';

export const PERCORSO_TILE = /^\/tile\/\d+\/\d+\/\d+\.png$/;

const LATO = 256;

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function blocco(tipo: string, dati: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(dati.length);
  const corpo = Buffer.concat([Buffer.from(tipo, 'ascii'), dati]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corpo));
  return Buffer.concat([len, corpo, crc]);
}

/** Land in a light beige crossed by a white street every 64 px, a grey line on the tile's edge. */
function colore(x: number, y: number): [number, number, number] {
  if (x === 0 || y === 0) return [200, 196, 188];
  if (x % 64 >= 28 && x % 64 < 36) return [255, 255, 255];
  if (y % 64 >= 28 && y % 64 < 36) return [255, 255, 255];
  return [242, 239, 233];
}

/** A truecolour PNG of the given size, each pixel's colour asked of `colore`. */
export function codificaPng(larghezza: number, altezza: number, colore: (x: number, y: number) => number[]): Buffer {
  const riga = 1 + larghezza * 3;
  const righe = Buffer.alloc(altezza * riga);
  for (let y = 0; y < altezza; y++) {
    const inizio = y * riga;
    righe[inizio] = 0;
    for (let x = 0; x < larghezza; x++) {
      const [r = 0, g = 0, b = 0] = colore(x, y);
      righe[inizio + 1 + x * 3] = r;
      righe[inizio + 2 + x * 3] = g;
      righe[inizio + 3 + x * 3] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(larghezza, 0);
  ihdr.writeUInt32BE(altezza, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    blocco('IHDR', ihdr),
    blocco('IDAT', deflateSync(righe)),
    blocco('IEND', Buffer.alloc(0)),
  ]);
}

export const TILE_PNG = codificaPng(LATO, LATO, colore);
