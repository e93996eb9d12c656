/**
 * Serving the built web app: its files by path, index.html for a folder, and index.html for
 * any other page request so the app's own routes survive a reload.
 */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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
  { kind: 'file'; body: Buffer; contentType: string } | { kind: 'refused' } | { kind: 'missing' };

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
    return { kind: 'file', body: await readFile(file), contentType: contentTypeOf(file) };
  } catch {
    return undefined;
  }
}
