import { HttpNoAnswer } from './http_client';

export interface Scaricato {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/**
 * Downloads a document reporting the bytes received and, when the server says it, the total
 * (null otherwise). The session-bearing address stays inside the app: nothing is handed to
 * another application or kept in a browser history.
 */
export async function scaricaConProgresso(
  url: string,
  onProgresso: (ricevuti: number, totale: number | null) => void,
  signal?: AbortSignal,
): Promise<Scaricato> {
  let risposta: Response;
  try {
    risposta = await fetch(url, { credentials: 'omit', cache: 'no-store', signal });
  } catch (e) {
    throw new HttpNoAnswer('connection', e);
  }
  const dichiarato = Number(risposta.headers.get('content-length'));
  const totale = Number.isFinite(dichiarato) && dichiarato > 0 ? dichiarato : null;
  const pezzi: Uint8Array[] = [];
  let ricevuti = 0;
  onProgresso(0, totale);
  const lettore = risposta.body?.getReader();
  if (lettore) {
    for (;;) {
      const { done, value } = await lettore.read();
      if (done) break;
      pezzi.push(value);
      ricevuti += value.length;
      onProgresso(ricevuti, totale);
    }
  } else {
    const tutto = new Uint8Array(await risposta.arrayBuffer());
    pezzi.push(tutto);
    ricevuti = tutto.length;
    onProgresso(ricevuti, totale);
  }
  const bytes = new Uint8Array(ricevuti);
  let at = 0;
  for (const p of pezzi) {
    bytes.set(p, at);
    at += p.length;
  }
  return { status: risposta.status, contentType: risposta.headers.get('content-type'), bytes };
}
