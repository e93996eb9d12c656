/**
 * The HTTP facility. One client serves all three targets over a WHATWG `fetch` that streams
 * the body (Node's and the browsers' own, Expo's on Android: see `runtimeFetch`); certificates
 * are verified by the runtime's standard checks, and nothing here turns them off. Bodies are
 * read as a stream and stopped at the caller's bound. Where no such `fetch` is at hand, the
 * client reads through `XMLHttpRequest` instead, whose progress reports let it stop too.
 */
import { defaultAnswerLimitBytes, requestTimeoutMs } from '@/config';

import { AnswerTooLargeException, RedirectRefusedException, isRefusedAnswer } from './answerErrors';
import { NetworkException } from './NetworkException';
import { streamingFetch, type FetchFunction } from './runtimeFetch';
import type {
  HttpClient,
  HttpClientFactory,
  HttpFacility,
  HttpRequest,
  HttpResponse,
} from './types';
import { XhrHttpClient } from './xhrClient';

export type {
  HttpClient,
  HttpClientFactory,
  HttpFacility,
  HttpRequest,
  HttpResponse,
} from './types';
export { isNetworkFailure, NetworkException } from './NetworkException';
export { AnswerTooLargeException, RedirectRefusedException } from './answerErrors';
export { XhrHttpClient } from './xhrClient';

const redirectStatuses = new Set([301, 302, 303, 307, 308]);
const maxRedirects = 5;

/** The origin of an address, or null for one that is none. */
export function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** Where a request to `url` may be sent on to: its own origin and the ones named. */
export function reachableOrigins(url: string, more: readonly string[] = []): Set<string> {
  const origins = new Set<string>();
  for (const address of [url, ...more]) {
    const origin = originOf(address);
    if (origin !== null && origin !== 'null') origins.add(origin);
  }
  return origins;
}

export class FetchHttpClient implements HttpClient {
  constructor(private readonly send: FetchFunction = (url, init) => fetch(url, init)) {}

  async get({
    url,
    headers,
    signal,
    maxBytes,
    redirectOrigins,
  }: HttpRequest): Promise<HttpResponse> {
    const limit = maxBytes ?? defaultAnswerLimitBytes;
    const reachable = reachableOrigins(url, redirectOrigins);
    try {
      let address = url;
      for (let hop = 0; ; hop++) {
        let answer = await this.send(address, {
          method: 'GET',
          headers,
          signal,
          redirect: 'manual',
        });
        if (answer.type === 'opaqueredirect') {
          // A browser keeps a redirect's target from the page: let it follow, and check below
          // where the answer came from before reading it.
          answer = await this.send(address, { method: 'GET', headers, signal, redirect: 'follow' });
        }
        const location = answer.headers.get('location');
        if (redirectStatuses.has(answer.status) && location !== null) {
          void answer.body?.cancel().catch(() => undefined);
          const next = new URL(location, address).href;
          if (!reachable.has(originOf(next) ?? '')) throw new RedirectRefusedException(next);
          if (hop >= maxRedirects) throw new NetworkException('The site redirected too often');
          address = next;
          continue;
        }
        // A runtime that followed redirects itself says where the answer came from.
        if (answer.url && !reachable.has(originOf(answer.url) ?? '')) {
          void answer.body?.cancel().catch(() => undefined);
          throw new RedirectRefusedException(answer.url);
        }
        const lowerCased: Record<string, string> = {};
        answer.headers.forEach((value, name) => {
          lowerCased[name.toLowerCase()] = value;
        });
        const body = await readBounded(answer, limit);
        return { status: answer.status, headers: lowerCased, body };
      }
    } catch (error) {
      if (isRefusedAnswer(error) || error instanceof NetworkException) throw error;
      // fetch rejects only when no whole answer came: unreachable, broken off or aborted.
      throw new NetworkException(error instanceof Error ? error.message : String(error));
    }
  }
}

/**
 * The body, read chunk by chunk and stopped as soon as it passes `limit`: an endless answer
 * never holds more than the bound (and one chunk) in memory.
 */
export async function readBounded(answer: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(answer.headers.get('content-length') ?? Number.NaN);
  if (declared > limit) {
    void answer.body?.cancel().catch(() => undefined);
    throw new AnswerTooLargeException(declared, limit);
  }
  const stream = answer.body;
  if (!stream || typeof stream.getReader !== 'function') {
    // No stream to stop: only a runtime the client is not made for here.
    const whole = new Uint8Array(await answer.arrayBuffer());
    if (whole.byteLength > limit) throw new AnswerTooLargeException(whole.byteLength, limit);
    return whole;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      void reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeException(total, limit);
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const body = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

/** The client this runtime reads bounded answers with. */
export function standardClient(): HttpClient {
  const send = streamingFetch();
  return send ? new FetchHttpClient(send) : new XhrHttpClient();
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
let installed: HttpClientFactory = standardClient;

export const MyHttpOverrides = {
  /** Install the standard factory (start-up), or a replacement (tests, tools). */
  install(factory: HttpClientFactory = standardClient): void {
    installed = factory;
  },

  createClient(): HttpClient {
    return withRequestTimeout(installed(), requestTimeoutMs);
  },
} satisfies HttpFacility;
