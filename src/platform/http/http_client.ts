export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string | FormData;
}

export interface HttpResponse {
  status: number;
  /** The Content-Type header as sent, or null when the answer has none. */
  contentType: string | null;
  body: Uint8Array;
}

/** One request on a connection of its own; rejects only when no answer arrived. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
