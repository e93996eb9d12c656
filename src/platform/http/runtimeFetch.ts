/** What the HTTP client sends requests with; one with `fetch`'s shape. */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Node and the browsers: their own `fetch`, which hands the body out as a stream. Null for a
 * runtime whose `fetch` reads the whole body first (a stream is what lets a read stop).
 */
export function streamingFetch(): FetchFunction | null {
  if (typeof fetch !== 'function' || typeof Response === 'undefined') return null;
  return 'body' in Response.prototype ? (url, init) => fetch(url, init) : null;
}
