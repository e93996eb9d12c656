/** One plain GET: what the course site and the release API need, nothing more. */
export interface HttpRequest {
  url: string;
  headers?: Record<string, string>;
  /** Aborts the request; the client then fails with a `NetworkException`. */
  signal?: AbortSignal;
  /**
   * The most bytes of body the caller takes (`defaultAnswerLimitBytes` when left out). A
   * longer answer stops being read there and fails with `AnswerTooLargeException`.
   */
  maxBytes?: number;
  /**
   * Origins a redirect may lead to besides the request's own. A redirect anywhere else fails
   * with `RedirectRefusedException`, and the other host's answer is not read.
   */
  redirectOrigins?: readonly string[];
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The raw body; decoding is the caller's, by the answer's declared charset. */
  body: Uint8Array;
}

export interface HttpClient {
  /**
   * Fails with a `NetworkException` when no answer arrives, with `AnswerTooLargeException` or
   * `RedirectRefusedException` when the answer is refused; any other answer, 500 included,
   * resolves.
   */
  get(request: HttpRequest): Promise<HttpResponse>;
}

export type HttpClientFactory = () => HttpClient;

/**
 * The facility: one factory of clients for the whole process. Every client of the app comes
 * from `createClient()`, bounded by the request time; start-up installs the standard factory,
 * tests and tools their own, to put a fake at the boundary.
 */
export interface HttpFacility {
  install(factory?: HttpClientFactory): void;
  createClient(): HttpClient;
}
