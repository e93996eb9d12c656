/**
 * The HTTP facility. Every target has a WHATWG `fetch` (Node 20, browsers, React Native),
 * so one implementation serves all three; certificates are verified by the runtime's
 * standard checks, and nothing here turns them off.
 */
import type { HttpClient, HttpRequest, HttpResponse } from './types';

export type { HttpClient, HttpRequest, HttpResponse } from './types';

export class FetchHttpClient implements HttpClient {
  async get({ url, headers }: HttpRequest): Promise<HttpResponse> {
    const answer = await fetch(url, { method: 'GET', headers });
    const lowerCased: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      lowerCased[name.toLowerCase()] = value;
    });
    const body = new Uint8Array(await answer.arrayBuffer());
    return { status: answer.status, headers: lowerCased, body };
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
