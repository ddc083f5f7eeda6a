export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  /**
   * The call changes what the server holds: it goes out on a connection of its own where the
   * client allows it, so the client never resends it on a kept-alive connection found closed.
   */
  scrittura?: boolean;
  /** A bound of its own instead of the client's (a read-back within what is left of a write's). */
  deadlineMs?: number;
}

export interface HttpResponse {
  status: number;
  /** The Content-Type header as sent, or null when the answer has none. */
  contentType: string | null;
  body: Uint8Array;
}

/** No answer arrived: the connection failed, or the answer did not end within the deadline. */
export class HttpNoAnswer extends Error {
  constructor(
    readonly kind: 'connection' | 'deadline',
    cause: unknown,
  ) {
    super(cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause));
    this.name = kind === 'deadline' ? 'HttpDeadline' : 'HttpConnection';
  }
}

/** One request on a connection of its own; rejects with `HttpNoAnswer` only when no answer arrived. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

const DEFAULT_DEADLINE_MS = 20_000;

/** The one bound on a request, answer body included; a build may shorten it (the e2e build does). */
export function requestDeadlineMs(setting: string | undefined = import.meta.env?.VITE_REQUEST_DEADLINE_MS): number {
  const ms = Number(setting);
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_DEADLINE_MS;
}

/** The slowest upload link a body is still given time for: about 256 kbit/s. */
export const UPLOAD_BYTES_PER_S = 32_000;

function byteDelCorpo(body: HttpRequest['body']): number {
  if (body === undefined) return 0;
  if (typeof body === 'string') return new TextEncoder().encode(body).length;
  let n = 0;
  for (const [, valore] of body.entries()) n += typeof valore === 'string' ? valore.length : valore.size;
  return n;
}

/**
 * The deadline of one request: the usual bound, plus the time its body needs to go up on a slow
 * link, so a large document (10 MB is accepted) is not cut off half-sent.
 */
export function deadlinePer(request: HttpRequest, baseMs: number): number {
  if (request.deadlineMs !== undefined) return request.deadlineMs;
  return baseMs + Math.ceil((byteDelCorpo(request.body) * 1000) / UPLOAD_BYTES_PER_S);
}
