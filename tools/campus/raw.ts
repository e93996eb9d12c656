/**
 * Raw mode: listing requests that match a manifest entry get that entry's file, byte for byte,
 * so a test or a reviewer can put any page in front of the app's parser.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

export interface RawPage {
  /** Every key must be in the request with this value (after URL decoding). */
  query: Record<string, string>;
  body: Buffer;
  contentType: string;
}

export type RawPages = RawPage[];

export const defaultRawContentType = 'text/html; charset=ISO-8859-1';

/** Reads a manifest `[{ "query": {...}, "file": "page.html", "contentType": "..." }]`. */
export function loadRawPages(manifestFile: string): RawPages {
  let entries: unknown;
  try {
    entries = JSON.parse(readFileSync(manifestFile, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read the raw manifest ${manifestFile}: ${(error as Error).message}`);
  }
  if (!Array.isArray(entries)) throw new Error(`The raw manifest ${manifestFile} must be an array`);
  const base = path.dirname(manifestFile);
  return entries.map((entry: unknown, i) => {
    const at = `The raw manifest ${manifestFile}: [${i}]`;
    if (typeof entry !== 'object' || entry === null) throw new Error(`${at} must be an object`);
    const { query, file, contentType } = entry as Record<string, unknown>;
    if (
      typeof query !== 'object' ||
      query === null ||
      Array.isArray(query) ||
      Object.values(query).some((v) => typeof v !== 'string')
    ) {
      throw new Error(`${at}.query must be an object of texts`);
    }
    if (typeof file !== 'string' || file === '') throw new Error(`${at}.file must be a file name`);
    if (contentType !== undefined && typeof contentType !== 'string') {
      throw new Error(`${at}.contentType must be a text`);
    }
    let body: Buffer;
    try {
      body = readFileSync(path.resolve(base, file));
    } catch (error) {
      throw new Error(`${at}.file: ${(error as Error).message}`);
    }
    return {
      query: query as Record<string, string>,
      body,
      contentType: contentType ?? defaultRawContentType,
    };
  });
}

/** The first page whose query is contained in the request's. */
export function findRawPage(pages: RawPages, params: URLSearchParams): RawPage | undefined {
  return pages.find((page) =>
    Object.entries(page.query).every(([key, value]) => params.get(key) === value),
  );
}
