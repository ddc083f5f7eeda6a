import type { HttpClient, HttpRequest, HttpResponse } from './http_client';

/**
 * fetch in a browser; on Android the Capacitor HTTP bridge (enabled in capacitor.config.ts)
 * routes the same calls through the native client, so there is no CORS there.
 */
export class FetchHttp implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      credentials: 'omit',
      cache: 'no-store',
    });
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  }
}
