/**
 * The client for a runtime whose `fetch` reads the whole body before handing any of it over
 * (React Native's, built on XMLHttpRequest). The native side reports how much it has read as
 * it reads; past the caller's bound the request is aborted, which stops the read. What it
 * holds at that moment is the bound and what came since its last report.
 */
import { defaultAnswerLimitBytes } from '@/config';

import { AnswerTooLargeException, RedirectRefusedException } from './answerErrors';
import { NetworkException } from './NetworkException';
import type { HttpClient, HttpRequest, HttpResponse } from './types';

/** "Name: value" lines, as `getAllResponseHeaders` gives them, with lower-case names. */
export function parseHeaderLines(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export class XhrHttpClient implements HttpClient {
  constructor(private readonly makeRequest: () => XMLHttpRequest = () => new XMLHttpRequest()) {}

  get({ url, headers, signal, maxBytes, redirectOrigins }: HttpRequest): Promise<HttpResponse> {
    const limit = maxBytes ?? defaultAnswerLimitBytes;
    const reachable = new Set(
      [url, ...(redirectOrigins ?? [])].map(originOf).filter((o): o is string => o !== null),
    );
    return new Promise((resolve, reject) => {
      const xhr = this.makeRequest();
      let settled = false;
      const fail = (error: Error) => {
        if (settled) return;
        settled = true;
        xhr.abort();
        reject(error);
      };
      const tooLarge = (bytes: number) => fail(new AnswerTooLargeException(bytes, limit));

      xhr.open('GET', url);
      xhr.responseType = 'arraybuffer';
      for (const [name, value] of Object.entries(headers ?? {})) xhr.setRequestHeader(name, value);
      xhr.onreadystatechange = () => {
        if (xhr.readyState !== 2 /* HEADERS_RECEIVED */) return;
        // The native client follows redirects itself; where it ended tells where it went.
        const at = xhr.responseURL;
        if (at && !reachable.has(originOf(at) ?? '')) {
          fail(new RedirectRefusedException(at));
          return;
        }
        const declared = Number(xhr.getResponseHeader('content-length') ?? Number.NaN);
        if (declared > limit) tooLarge(declared);
      };
      xhr.onprogress = (event) => {
        if (event.loaded > limit) tooLarge(event.loaded);
      };
      xhr.onload = () => {
        if (settled) return;
        const body = new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0));
        if (body.byteLength > limit) return tooLarge(body.byteLength);
        settled = true;
        resolve({
          status: xhr.status,
          headers: parseHeaderLines(xhr.getAllResponseHeaders()),
          body,
        });
      };
      xhr.onerror = () => fail(new NetworkException('The connection failed'));
      xhr.ontimeout = () => fail(new NetworkException('No answer in time', true));
      xhr.onabort = () => fail(new NetworkException('The request was aborted'));
      if (signal?.aborted) return fail(new NetworkException('The request was aborted'));
      signal?.addEventListener('abort', () =>
        fail(new NetworkException('The request was aborted')),
      );
      xhr.send();
    });
  }
}
