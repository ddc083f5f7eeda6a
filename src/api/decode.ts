/** Decodes answer bodies by the charset of their content type. */

export class DecodeError extends Error {}

function charsetOf(contentType: string | null): { mime: string; charset: string | null } {
  const header = contentType ?? 'application/octet-stream';
  const [mime, ...params] = header.split(';');
  let charset: string | null = null;
  for (const p of params) {
    const [name, value] = p.split('=');
    if (name?.trim().toLowerCase() === 'charset' && value) charset = value.trim().replace(/^"|"$/g, '').toLowerCase();
  }
  return { mime: mime.trim().toLowerCase(), charset };
}

/** True ISO-8859-1: every byte is the code point of the same number (browsers map 0x80-0x9F to windows-1252). */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new DecodeError('FormatException: invalid UTF-8 in the answer');
  }
}

function decodeAscii(bytes: Uint8Array): string {
  for (const b of bytes) if (b > 0x7f) throw new DecodeError('FormatException: invalid US-ASCII in the answer');
  return decodeLatin1(bytes);
}

const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'iso_8859-1', 'cp819', 'ibm819']);
const ASCII = new Set(['us-ascii', 'ascii']);

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const { mime, charset } = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  if (charset && ASCII.has(charset)) return decodeAscii(bytes);
  if (charset && LATIN1.has(charset)) return decodeLatin1(bytes);
  // JSON is UTF-8 by its own standard; servers that omit the charset on JSON still mean it,
  // but older gym servers send Latin-1 bytes, which are rarely valid UTF-8.
  if (mime === 'application/json' && !charset) {
    try {
      return decodeUtf8(bytes);
    } catch {
      return decodeLatin1(bytes);
    }
  }
  return decodeLatin1(bytes);
}
