/**
 * The HTTP facility. Every target has a WHATWG `fetch` (Node 20, browsers, React Native),
 * so one implementation serves all three; certificates are verified by the runtime's
 * standard checks, and nothing here turns them off.
 */
import { NetworkError, type HttpClient, type HttpRequest, type HttpResponse } from './types';

export type { HttpClient, HttpRequest, HttpResponse } from './types';
export { NetworkError } from './types';

export class FetchHttpClient implements HttpClient {
  async get({ url, headers }: HttpRequest): Promise<HttpResponse> {
    // fetch rejects only when no answer arrived (an HTTP error status still resolves), and
    // reading the body fails only when the connection breaks off: both are the network's.
    try {
      const answer = await fetch(url, { method: 'GET', headers });
      const lowerCased: Record<string, string> = {};
      answer.headers.forEach((value, name) => {
        lowerCased[name.toLowerCase()] = value;
      });
      const body = new Uint8Array(await answer.arrayBuffer());
      return { status: answer.status, headers: lowerCased, body };
    } catch (error) {
      // The runtime's own text stays the message: screens that show it show what they did before.
      throw new NetworkError(error instanceof Error ? error.message : String(error), {
        cause: error,
      });
    }
  }
}

export type HttpClientFactory = () => HttpClient;

/**
 * The process-wide factory of HTTP clients. Start-up installs it once; every client of the
 * app comes from `MyHttpOverrides.createClient()`. Tests install their own factory to
 * put a fake at the boundary.
 */
export const MyHttpOverrides = {
  _factory: (() => new FetchHttpClient()) as HttpClientFactory,

  /** Install the standard factory (start-up), or a replacement (tests, tools). */
  install(factory: HttpClientFactory = () => new FetchHttpClient()): void {
    MyHttpOverrides._factory = factory;
  },

  createClient(): HttpClient {
    return MyHttpOverrides._factory();
  },
};
