/**
 * Android: React Native's own `fetch` reads the whole body before handing any of it over, so
 * requests go through Expo's, which streams the body and leaves redirects to the caller when
 * asked. Loaded on first use, so that nothing of it runs before a request does.
 */
import type { FetchFunction } from './runtimeFetch';

export type { FetchFunction } from './runtimeFetch';

export function streamingFetch(): FetchFunction | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { fetch } = require('expo/fetch') as typeof import('expo/fetch');
    return (url, init) => fetch(url, init as Parameters<typeof fetch>[1]);
  } catch {
    // Without Expo's module: the XMLHttpRequest client, which stops at progress reports.
    return null;
  }
}
