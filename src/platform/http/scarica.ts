import { HttpNoAnswer, requestDeadlineMs } from './http_client';

export interface Scaricato {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/**
 * Downloads a document reporting the bytes received and, when the server says it, the total
 * (null otherwise). The session-bearing address stays inside the app: nothing is handed to
 * another application or kept in a browser history. A document may be large and the link slow,
 * so the deadline bounds each silence (before the answer, between its pieces), not the whole:
 * a server that goes quiet fails with a deadline `HttpNoAnswer` instead of waiting for ever.
 */
export async function scaricaConProgresso(
  url: string,
  onProgresso: (ricevuti: number, totale: number | null) => void,
  signal?: AbortSignal,
  silenzioMs = requestDeadlineMs(),
): Promise<Scaricato> {
  const interrompi = new AbortController();
  let scaduto = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const riarma = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      scaduto = true;
      interrompi.abort();
    }, silenzioMs);
  };
  const lascia = () => interrompi.abort();
  if (signal?.aborted) interrompi.abort();
  signal?.addEventListener('abort', lascia, { once: true });
  riarma();
  try {
    const risposta = await fetch(url, { credentials: 'omit', cache: 'no-store', signal: interrompi.signal });
    const dichiarato = Number(risposta.headers.get('content-length'));
    const totale = Number.isFinite(dichiarato) && dichiarato > 0 ? dichiarato : null;
    const pezzi: Uint8Array[] = [];
    let ricevuti = 0;
    onProgresso(0, totale);
    const lettore = risposta.body?.getReader();
    if (lettore) {
      for (;;) {
        riarma();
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
  } catch (e) {
    throw new HttpNoAnswer(scaduto ? 'deadline' : 'connection', e);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', lascia);
  }
}
