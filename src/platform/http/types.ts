/** One plain GET: what the course site and the release API need, nothing more. */
export interface HttpRequest {
  url: string;
  headers?: Record<string, string>;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The raw body; decoding is the caller's, by the answer's declared charset. */
  body: Uint8Array;
}

export interface HttpClient {
  get(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * The request never got a whole answer: no connection, a reset, a refused or unverifiable
 * peer. Callers tell it from the site's own answers by its class, never by its message,
 * which differs between runtimes.
 */
export class NetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    // Literal name: a minified build renames classes.
    this.name = 'NetworkError';
    // Keeps `instanceof` working where classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
