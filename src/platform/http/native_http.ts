import { CapacitorHttp, type HttpOptions, type HttpResponse as RispostaNativa } from '@capacitor/core';
import { FetchHttp } from './fetch_http';
import { HttpNoAnswer, requestDeadlineMs, type HttpClient, type HttpRequest, type HttpResponse } from './http_client';

/** The part of the native HTTP plugin this client uses; tests hand in a fake bridge. */
export interface PonteHttpNativo {
  request(options: HttpOptions): Promise<RispostaNativa>;
}

function intestazione(headers: Record<string, string> | undefined, nome: string): string | null {
  for (const [k, v] of Object.entries(headers ?? {})) if (k.toLowerCase() === nome) return v;
  return null;
}

function daBase64(testo: string): Uint8Array {
  // the Android encoder breaks lines every 76 characters; atob drops the whitespace
  return Uint8Array.from(atob(testo), (c) => c.charCodeAt(0));
}

/**
 * The plugin hands back raw bytes (base64) only for a successful answer that is not labelled
 * JSON: a JSON-labelled answer arrives already parsed, an error status as text the native side
 * decoded. Those are text by now, so they are handed on as UTF-8 and labelled so.
 */
function corpoNativo(risposta: RispostaNativa): { contentType: string | null; body: Uint8Array } {
  const contentType = intestazione(risposta.headers, 'content-type');
  const erroreHttp = (risposta as { error?: unknown }).error === true || risposta.status >= 400;
  const etichettataJson = (contentType ?? '').toLowerCase().includes('application/json');
  const { data } = risposta as { data: unknown };
  if (!erroreHttp && !etichettataJson) {
    return { contentType, body: typeof data === 'string' ? daBase64(data) : new Uint8Array() };
  }
  const testo = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
  const mime = contentType?.split(';')[0].trim() || 'text/plain';
  return { contentType: `${mime}; charset=utf-8`, body: new TextEncoder().encode(testo) };
}

const TEMPO_SCADUTO = /time(d)? ?out/i;

/**
 * On a device: the native HTTP client (no CORS there), asked for the answer's bytes so that
 * they are decoded by the same rules as in a browser. Multipart bodies go through fetch,
 * which the bridge routes to the same native client with the form already converted.
 */
export class NativeHttp implements HttpClient {
  constructor(
    private readonly ponte: PonteHttpNativo = CapacitorHttp,
    private readonly deadlineMs = requestDeadlineMs(),
    private readonly multipart: HttpClient = new FetchHttp(deadlineMs),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.body instanceof FormData) return this.multipart.send(request);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadlineMs = request.deadlineMs ?? this.deadlineMs;
    // the native timeouts bound the connection and each silence, not the whole answer
    const scadenza = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new HttpNoAnswer('deadline', new Error(`no answer within ${deadlineMs} ms`))),
        deadlineMs,
      );
    });
    let risposta: RispostaNativa;
    try {
      risposta = await Promise.race([
        this.ponte.request({
          url: request.url,
          method: request.method,
          // a connection closed after the answer: none is kept alive for the client to resend a
          // write on when the server has dropped it
          headers: request.scrittura ? { ...request.headers, Connection: 'close' } : request.headers,
          data: request.body,
          responseType: 'arraybuffer',
          connectTimeout: deadlineMs,
          readTimeout: deadlineMs,
        }),
        scadenza,
      ]);
    } catch (e) {
      if (e instanceof HttpNoAnswer) throw e;
      const messaggio = e instanceof Error ? e.message : String(e);
      throw new HttpNoAnswer(TEMPO_SCADUTO.test(messaggio) ? 'deadline' : 'connection', e);
    } finally {
      clearTimeout(timer);
    }
    return { status: risposta.status, ...corpoNativo(risposta) };
  }
}
