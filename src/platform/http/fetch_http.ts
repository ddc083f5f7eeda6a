import { HttpNoAnswer, requestDeadlineMs, type HttpClient, type HttpRequest, type HttpResponse } from './http_client';

/**
 * fetch in a browser; on Android the Capacitor HTTP bridge (enabled in capacitor.config.ts)
 * routes the same calls through the native client, so there is no CORS there.
 */
export class FetchHttp implements HttpClient {
  constructor(private readonly deadlineMs = requestDeadlineMs()) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const signal = AbortSignal.timeout(this.deadlineMs);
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
