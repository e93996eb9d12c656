/**
 * The HTTP facility. Every target has a WHATWG `fetch` (Node 20, browsers, React Native),
 * so one implementation serves all three; certificates are verified by the runtime's
 * standard checks, and nothing here turns them off.
 */
import { requestTimeoutMs } from '../../config';
import { NetworkException } from './NetworkException';
import type {
  HttpClient,
  HttpClientFactory,
  HttpFacility,
  HttpRequest,
  HttpResponse,
} from './types';

export type {
  HttpClient,
  HttpClientFactory,
  HttpFacility,
  HttpRequest,
  HttpResponse,
} from './types';
export { isNetworkFailure, NetworkException } from './NetworkException';

export class FetchHttpClient implements HttpClient {
  async get({ url, headers, signal }: HttpRequest): Promise<HttpResponse> {
    try {
      const answer = await fetch(url, { method: 'GET', headers, signal });
      const lowerCased: Record<string, string> = {};
      answer.headers.forEach((value, name) => {
        lowerCased[name.toLowerCase()] = value;
      });
      const body = new Uint8Array(await answer.arrayBuffer());
      return { status: answer.status, headers: lowerCased, body };
    } catch (error) {
      // fetch rejects only when no whole answer came: unreachable, broken off or aborted.
      throw new NetworkException(error instanceof Error ? error.message : String(error));
    }
  }
}

/**
 * Bounds every request of `client` by the request time: past it the request is aborted and
 * fails as a network failure, whether or not the client heeds the abort.
 */
export function withRequestTimeout(client: HttpClient, timeoutMs: () => number): HttpClient {
  return {
    get(request) {
      const ms = timeoutMs();
      const abort = new AbortController();
      request.signal?.addEventListener('abort', () => abort.abort());
      let timer: ReturnType<typeof setTimeout> | undefined;
      const expired = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          abort.abort();
          reject(new NetworkException(`No answer within ${ms / 1000} s`, true));
        }, ms);
        // A guard, not work: under Node it must not keep a process alive on its own.
        (timer as { unref?: () => void }).unref?.();
      });
      return Promise.race([client.get({ ...request, signal: abort.signal }), expired]).finally(() =>
        clearTimeout(timer),
      );
    },
  };
}

/**
 * The process-wide factory of HTTP clients. Start-up installs it once; every client of the
 * app comes from `MyHttpOverrides.createClient()`, bounded by the request time. Tests
 * install their own factory to put a fake at the boundary.
 */
let installed: HttpClientFactory = () => new FetchHttpClient();

export const MyHttpOverrides = {
  /** Install the standard factory (start-up), or a replacement (tests, tools). */
  install(factory: HttpClientFactory = () => new FetchHttpClient()): void {
    installed = factory;
  },

  createClient(): HttpClient {
    return withRequestTimeout(installed(), requestTimeoutMs);
  },
} satisfies HttpFacility;
