import {
  deadlinePer,
  HttpNoAnswer,
  requestDeadlineMs,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http_client';

/**
 * fetch in a browser. On Android the requests go through `NativeHttp`: the bridge that routes
 * fetch to the native client (enabled in capacitor.config.ts) hands JSON back re-serialised.
 */
export class FetchHttp implements HttpClient {
  constructor(private readonly deadlineMs = requestDeadlineMs()) {}

  // A write cannot ask for a connection of its own here: the browser owns its connections and
  // forbids the header, and resends a request whose connection closed before any answer byte.
  async send(request: HttpRequest): Promise<HttpResponse> {
    const signal = AbortSignal.timeout(deadlinePer(request, this.deadlineMs));
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: 'omit',
        cache: 'no-store',
        signal,
      });
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        body: new Uint8Array(await response.arrayBuffer()),
      };
    } catch (e) {
      throw new HttpNoAnswer(signal.aborted ? 'deadline' : 'connection', e);
    }
  }
}
