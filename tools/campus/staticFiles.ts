/**
 * Serving the built web app: its files by path, index.html for a folder, and index.html for
 * any other page request so the app's own routes survive a reload. As a real host would, it
 * compresses what compresses (brotli or gzip, as the browser accepts) and lets the browser
 * keep the files whose names carry their content's hash for good.
 */
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export type StaticAnswer =
  | { kind: 'file'; file: string; body: Buffer; contentType: string; modified: number }
  | { kind: 'refused' }
  | { kind: 'missing' };

/**
 * The file for a URL path (still percent-encoded) inside webRoot. A path that decodes to a
 * place outside webRoot, or cannot be decoded, is refused rather than looked up.
 */
export async function readStatic(webRoot: string, urlPath: string): Promise<StaticAnswer> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { kind: 'refused' };
  }
  if (decoded.includes('\0')) return { kind: 'refused' };
  const root = path.resolve(webRoot);
  const target = path.resolve(root, `.${path.sep}${decoded}`);
  if (target !== root && !target.startsWith(root + path.sep)) return { kind: 'refused' };
  const file = await fileAt(target);
  return file ?? { kind: 'missing' };
}

/** The page for requests that match no file: the app's entry point. */
export async function readIndex(webRoot: string): Promise<StaticAnswer> {
  return (await fileAt(path.join(path.resolve(webRoot), 'index.html'))) ?? { kind: 'missing' };
}

async function fileAt(target: string): Promise<StaticAnswer | undefined> {
  try {
    const info = await stat(target);
    const file = info.isDirectory() ? path.join(target, 'index.html') : target;
    const modified = info.isDirectory() ? (await stat(file)).mtimeMs : info.mtimeMs;
    return {
      kind: 'file',
      file,
      body: await readFile(file),
      contentType: contentTypeOf(file),
      modified,
    };
  } catch {
    return undefined;
  }
}

/** A bundler's content hash in the name ("index-<hex>.js", "font.<hex>.ttf"): the file never changes. */
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/**
 * Hashed files may be kept for a year and never asked for again; anything else (index.html
 * above all, which names the hashed files) is checked with the server on every use.
 */
export function cacheControlOf(file: string): string {
  return hashedName.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export type ContentEncoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli over gzip, none refused by q=0. */
export function preferredEncoding(acceptEncoding: string | undefined): ContentEncoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  const weightOf = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weightOf('br') > 0 && weightOf('br') >= weightOf('gzip')) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return null;
}

/** Images and wasm-less binaries that are already compressed gain nothing. */
const compressible =
  /^(text\/|application\/(javascript|json|wasm|manifest\+json)|font\/(ttf|otf)|image\/svg)/;
const minCompressedBytes = 1024;

/** Compressed forms and tags are made once per file version, then served from memory. */
const compressed = new Map<string, Promise<Buffer>>();
const etags = new Map<string, string>();

export interface EncodedFile {
  body: Buffer;
  headers: Record<string, string>;
}

/** The file as it goes out: compressed when worth it, with its caching and validation headers. */
export async function encodedFile(
  found: Extract<StaticAnswer, { kind: 'file' }>,
  acceptEncoding: string | undefined,
): Promise<EncodedFile> {
  const version = `${found.file} ${found.modified} ${found.body.length}`;
  let etag = etags.get(version);
  if (!etag) {
    etag = `"${createHash('sha1').update(found.body).digest('hex')}"`;
    etags.set(version, etag);
  }
  const headers: Record<string, string> = {
    'Content-Type': found.contentType,
    'Cache-Control': cacheControlOf(found.file),
    ETag: etag,
    Vary: 'Accept-Encoding',
  };
  const encoding = preferredEncoding(acceptEncoding);
  if (
    !encoding ||
    found.body.length < minCompressedBytes ||
    !compressible.test(found.contentType)
  ) {
    return { body: found.body, headers };
  }
  const key = `${encoding} ${version}`;
  let body = compressed.get(key);
  if (!body) {
    body =
      encoding === 'br'
        ? brotli(found.body, {
            params: {
              // Quick enough to make on the first request, close to the best for scripts.
              [zlib.BROTLI_PARAM_QUALITY]: 9,
              [zlib.BROTLI_PARAM_SIZE_HINT]: found.body.length,
            },
          })
        : gzipped(found.body, { level: 9 });
    compressed.set(key, body);
    body.catch(() => compressed.delete(key));
  }
  return { body: await body, headers: { ...headers, 'Content-Encoding': encoding } };
}
