/**
 * The campus simulator: one loopback HTTP server standing in for every outside service the
 * app talks to (course offerings, student portal, release API, project website and code-host
 * page), optionally also serving the built web app. Switches change its behaviour at run time,
 * from code or through POST /__campus/switches.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { servedHostsPath, servedHostsScript } from '@/platform/appConfig/servedHosts';

import { defaultCatalog, type Catalog } from './catalog';
import { escapeHtml } from './html';
import { encodeLatin1 } from './latin1';
import { indexListings, listingPath, renderListing } from './listing';
import {
  finalExamPage,
  isSignedIn,
  loginPage,
  loginPath,
  safeNext,
  schedulePage,
  schedulePath,
  finalExamPath,
  signedInCookie,
} from './portal';
import { seededRandom } from './random';
import { findRawPage, type RawPages } from './raw';
import {
  etagOf,
  latestReleaseBody,
  latestReleasePath,
  matchesEtag,
  rateLimitBody,
} from './releases';
import { encodedFile, readIndex, readStatic, type StaticAnswer } from './staticFiles';
import { applyVenueChange, parseVenueChange, type VenueChange } from './venueChange';
import { codePrefix, projectPagePath, sitePrefix, websitePage } from './website';

export interface CampusSwitches {
  /** Added delay before every answer. */
  latencyMs: number;
  /** Path prefixes answered 500 "Simulated failure". */
  failPaths: string[];
  /** Path prefixes whose connection is closed without an answer: a network failure. */
  dropPaths: string[];
  /** Fraction (0..1) of answers failed with 500, drawn from a seeded sequence. */
  failRate: number;
  /** Listing pages past the last repeat the last page instead of an empty listing. */
  repeatLastPage: boolean;
  /** tag_name of the latest release. */
  releaseTag: string;
  /** 'forbidden' answers the release API with the rate-limit refusal. */
  releaseMode: 'ok' | 'forbidden';
  portalRequiresSignIn: boolean;
  /** Path prefixes answered 200 with a body that never ends, until the client goes away. */
  endlessPaths: string[];
  /** Path prefixes answered 302 to the same path and query on `redirectOrigin`. */
  redirectPaths: string[];
  /** Where `redirectPaths` send the request: another host, such as a second simulator. */
  redirectOrigin: string;
  /**
   * Listing pages end after this many section rows, sent as a whole 200 answer: a transfer
   * broken off and passed on as complete. 0 sends the whole page.
   */
  cutListingAfterRows: number;
  /**
   * 'hostile': the portal's timetable page tries a pop-up and a top navigation and links
   * to another origin (the simulator under its other loopback name).
   */
  portalPage: 'normal' | 'hostile';
}

export interface CampusOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  catalog?: Catalog;
  /**
   * The day the built-in catalogue is made for: the sessions it offers and the student's exam
   * dates follow it. Default: today.
   */
  today?: Date;
  /** Folder of the built web app, served at "/". */
  webRoot?: string;
  /**
   * Looked up before a listing is generated; a page that matches the query is sent with its own
   * content type and body.
   */
  raw?: RawPages;
  /**
   * Merged over the defaults under the same rules as a control request, so a bad value makes
   * startCampus reject before a port is opened.
   */
  switches?: Partial<CampusSwitches>;
  /** Called with one line per answered request. */
  log?: (line: string) => void;
}

export interface CampusServer {
  /** e.g. "http://127.0.0.1:8787" */
  origin: string;
  /** The host settings that point the app here. */
  hosts: {
    /**
     * Course site, portal and release API share the bare origin and are told apart by path alone;
     * the website and code host add a prefix.
     */
    courseSite: string;
    portal: string;
    releasesApi: string;
    website: string;
    codeHost: string;
  };
  /** Read on every request, so changes apply at once. */
  switches: CampusSwitches;
  /**
   * Changes a section's venue (and lecturer) in the served catalogue; answers how many
   * sections changed (0 when none has that code and section).
   */
  changeVenue(change: VenueChange): number;
  close(): Promise<void>;
}

/**
 * The body of 500s caused by failPaths or failRate. A handler that throws answers "Internal error:
 * ..." instead, so a client can tell the two apart.
 */
export const simulatedFailure = 'Simulated failure';
const controlPrefix = '/__campus/';
const maxBodyBytes = 64 * 1024;
/** Node's timers cannot wait longer than about 24 days; ten minutes is plenty for a test. */
const maxLatencyMs = 600_000;

export function defaultSwitches(): CampusSwitches {
  return {
    latencyMs: 0,
    failPaths: [],
    dropPaths: [],
    failRate: 0,
    repeatLastPage: false,
    releaseTag: '1.0.0',
    releaseMode: 'ok',
    portalRequiresSignIn: true,
    endlessPaths: [],
    redirectPaths: [],
    redirectOrigin: '',
    cutListingAfterRows: 0,
    portalPage: 'normal',
  };
}

/**
 * An empty list passes, because every() is true when there is nothing to test. "/" is valid too
 * and matches every pathname.
 */
const pathPrefixesRule: [(value: unknown) => boolean, string] = [
  (v) => Array.isArray(v) && v.every((p) => typeof p === 'string' && p.startsWith('/')),
  'a list of paths starting with "/"',
];

const switchRules: { [K in keyof CampusSwitches]: [(value: unknown) => boolean, string] } = {
  latencyMs: [
    (v) => typeof v === 'number' && v >= 0 && v <= maxLatencyMs,
    `a number of milliseconds from 0 to ${maxLatencyMs}`,
  ],
  failPaths: pathPrefixesRule,
  dropPaths: pathPrefixesRule,
  failRate: [(v) => typeof v === 'number' && v >= 0 && v <= 1, 'a number from 0 to 1'],
  repeatLastPage: [(v) => typeof v === 'boolean', 'true or false'],
  releaseTag: [(v) => typeof v === 'string' && v.trim() !== '', 'a non-empty text'],
  releaseMode: [(v) => v === 'ok' || v === 'forbidden', '"ok" or "forbidden"'],
  portalRequiresSignIn: [(v) => typeof v === 'boolean', 'true or false'],
  endlessPaths: pathPrefixesRule,
  redirectPaths: pathPrefixesRule,
  redirectOrigin: [
    (v) => v === '' || (typeof v === 'string' && /^https?:\/\/[^/]+$/.test(v)),
    'an origin such as "http://127.0.0.1:9000", or ""',
  ],
  cutListingAfterRows: [
    (v) => typeof v === 'number' && Number.isInteger(v) && v >= 0,
    'a whole number of rows, 0 for none',
  ],
  portalPage: [(v) => v === 'normal' || v === 'hostile', '"normal" or "hostile"'],
};

/** Checks every value first, so a bad patch changes nothing. */
export function mergeSwitches(target: CampusSwitches, patch: unknown): void {
  if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) {
    throw new Error('Switches must be a JSON object');
  }
  for (const [key, value] of Object.entries(patch)) {
    const rule = switchRules[key as keyof CampusSwitches];
    if (!rule) throw new Error(`Unknown switch "${key}"`);
    if (!rule[0](value)) throw new Error(`Switch ${key} must be ${rule[1]}`);
  }
  // A list of our own, so the caller's array cannot change the switches behind our back.
  Object.assign(target, patch);
  if ('failPaths' in patch) target.failPaths = [...target.failPaths];
  if ('dropPaths' in patch) target.dropPaths = [...target.dropPaths];
  if ('endlessPaths' in patch) target.endlessPaths = [...target.endlessPaths];
  if ('redirectPaths' in patch) target.redirectPaths = [...target.redirectPaths];
}

interface Answer {
  /** Close the connection without answering. */
  drop?: true;
  /** Send `body` again and again, never ending, while the client reads. */
  endless?: true;
  /**
   * A dropped answer uses 0, which the client never sees but the log line shows.
   */
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

const text = (status: number, body: string): Answer => ({
  status,
  headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  body,
});
const html = (body: string): Answer => ({
  status: 200,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
  body,
});
const json = (status: number, value: unknown): Answer => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});
const redirect = (
  status: number,
  location: string,
  headers: Record<string, string> = {},
): Answer => ({
  status,
  headers: { Location: location, ...headers },
});
const notFound = () => text(404, 'Not found');
/**
 * The headers object replaces the one from text() rather than merging with it, which is why
 * Content-Type is repeated beside Allow.
 */
const wrongMethod = (allow: string): Answer => ({
  ...text(405, 'Method not allowed'),
  headers: { 'Content-Type': 'text/plain; charset=utf-8', Allow: allow },
});

/** Every answer carries these: the web app calls from another origin and runs isolated. */
const commonHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'If-None-Match, Content-Type',
  'Access-Control-Expose-Headers': 'ETag',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'Cache-Control': 'no-store',
};

export async function startCampus(options: CampusOptions = {}): Promise<CampusServer> {
  const catalog = options.catalog ?? defaultCatalog(options.today);
  const listings = indexListings(catalog);
  const raw = options.raw ?? [];
  const switches = defaultSwitches();
  mergeSwitches(switches, options.switches ?? {});
  const log = options.log ?? (() => {});
  const failureDraws = seededRandom(0x5eed);
  const stopping = new AbortController();

  const server = createServer((request, response) => {
    const started = Date.now();
    answer(request)
      .catch((error: Error): Answer => {
        if (stopping.signal.aborted) return text(503, 'Shutting down');
        log(`error ${request.method} ${request.url}: ${error.stack ?? error.message}`);
        return text(500, `Internal error: ${error.message}`);
      })
      .then((result) => {
        try {
          send(request, response, result);
        } catch (error) {
          // A header Node refuses (say, a raw page's content type) must not take the server down.
          log(`error ${request.method} ${request.url}: ${(error as Error).message}`);
          response.destroy();
          return;
        }
        log(`${request.method} ${request.url} ${result.status} ${Date.now() - started}ms`);
      });
  });

  const port = options.port ?? 8787;
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const origin = originOf(host, (server.address() as AddressInfo).port);
  const hosts = {
    courseSite: origin,
    portal: origin,
    releasesApi: origin,
    website: `${origin}${sitePrefix}`,
    codeHost: `${origin}${codePrefix}`,
  };

  async function answer(request: IncomingMessage): Promise<Answer> {
    let url: URL;
    try {
      // Concatenated rather than resolved, so a path such as "//x" cannot change the host.
      url = new URL(`${origin}${request.url ?? '/'}`);
    } catch {
      return text(400, 'Bad request');
    }
    const method = request.method ?? 'GET';
    if (url.pathname.startsWith(controlPrefix)) return control(method, url.pathname, request);
    // Preflights pass untouched: a failed one would reach the app as a CORS error, not a 500.
    if (method === 'OPTIONS') return { status: 204 };
    if (switches.latencyMs > 0) {
      await sleep(switches.latencyMs, undefined, { signal: stopping.signal });
    }
    if (switches.dropPaths.some((prefix) => url.pathname.startsWith(prefix))) {
      return { drop: true, status: 0 };
    }
    const under = (prefixes: string[]) => prefixes.some((p) => url.pathname.startsWith(p));
    if (under(switches.endlessPaths)) {
      return { endless: true, status: 200, headers: endlessHeaders, body: endlessChunk };
    }
    if (switches.redirectOrigin !== '' && under(switches.redirectPaths)) {
      return redirect(302, `${switches.redirectOrigin}${url.pathname}${url.search}`);
    }
    const failPath = switches.failPaths.some((prefix) => url.pathname.startsWith(prefix));
    if (failPath || (switches.failRate > 0 && failureDraws() < switches.failRate)) {
      return text(500, simulatedFailure);
    }
    return route(method, url, request);
  }

  async function route(method: string, url: URL, request: IncomingMessage): Promise<Answer> {
    const { pathname, searchParams } = url;
    const readOnly = method === 'GET' || method === 'HEAD';

    if (pathname === listingPath) {
      if (!readOnly) return wrongMethod('GET, HEAD');
      const rawPage = findRawPage(raw, searchParams);
      if (rawPage) {
        return {
          status: 200,
          headers: { 'Content-Type': rawPage.contentType },
          body: rawPage.body,
        };
      }
      return {
        status: 200,
        headers: { 'Content-Type': 'text/html; charset=ISO-8859-1' },
        body: encodeLatin1(
          cutAfterRows(
            renderListing(listings, searchParams, switches.repeatLastPage),
            switches.cutListingAfterRows,
          ),
        ),
      };
    }

    if (pathname === loginPath) {
      if (readOnly) return html(loginPage(safeNext(searchParams.get('next'))));
      if (method !== 'POST') return wrongMethod('GET, HEAD, POST');
      // Name and password are read past and dropped: the cookie only marks "signed in".
      const form = new URLSearchParams((await readBody(request)).toString('utf8'));
      return redirect(303, safeNext(form.get('next')), { 'Set-Cookie': signedInCookie });
    }

    if (pathname === schedulePath || pathname === finalExamPath) {
      if (!readOnly) return wrongMethod('GET, HEAD');
      if (switches.portalRequiresSignIn && !isSignedIn(request.headers.cookie)) {
        return redirect(302, `${loginPath}?next=${encodeURIComponent(pathname + url.search)}`);
      }
      if (pathname === schedulePath && switches.portalPage === 'hostile') {
        return html(hostilePortalPage(otherOrigin(origin)));
      }
      return html(pathname === schedulePath ? schedulePage(catalog) : finalExamPage(catalog));
    }

    if (pathname === latestReleasePath) {
      if (!readOnly) return wrongMethod('GET, HEAD');
      if (switches.releaseMode === 'forbidden') {
        const headers = { 'Content-Type': 'application/json; charset=utf-8' };
        return { status: 403, headers, body: rateLimitBody(origin) };
      }
      const body = latestReleaseBody(origin, switches.releaseTag);
      const etag = etagOf(body);
      if (matchesEtag(request.headers['if-none-match'], etag)) {
        return { status: 304, headers: { ETag: etag } };
      }
      return {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8', ETag: etag },
        body,
      };
    }

    const underSite = pathname === sitePrefix || pathname.startsWith(`${sitePrefix}/`);
    if (underSite || pathname.startsWith(`${codePrefix}/`)) {
      if (!readOnly) return wrongMethod('GET, HEAD');
      const page = websitePage(pathname, { releaseTag: switches.releaseTag });
      return page === undefined ? notFound() : html(page);
    }

    if (!readOnly) return notFound();
    // The development web build learns where the services are from the page that serves it.
    if (options.webRoot && pathname === servedHostsPath) {
      const headers = {
        'Content-Type': 'text/javascript; charset=utf-8',
        'Cache-Control': 'no-cache',
      };
      return { status: 200, headers, body: servedHostsScript(hosts) };
    }
    if (options.webRoot) return webApp(options.webRoot, pathname, request);
    return pathname === '/' ? html(servicesPage(origin, catalog)) : notFound();
  }

  async function control(
    method: string,
    pathname: string,
    request: IncomingMessage,
  ): Promise<Answer> {
    if (pathname === `${controlPrefix}health`) return text(200, 'ok');
    if (pathname === `${controlPrefix}venue`) return venueControl(method, request);
    if (pathname !== `${controlPrefix}switches`) return notFound();
    if (method === 'GET' || method === 'HEAD') return json(200, switches);
    if (method === 'OPTIONS') return { status: 204 };
    if (method !== 'POST') return wrongMethod('GET, HEAD, POST');
    let patch: unknown;
    try {
      patch = JSON.parse((await readBody(request)).toString('utf8'));
      mergeSwitches(switches, patch);
    } catch (error) {
      return text(400, (error as Error).message);
    }
    return json(200, switches);
  }

  async function venueControl(method: string, request: IncomingMessage): Promise<Answer> {
    if (method === 'OPTIONS') return { status: 204 };
    if (method !== 'POST') return wrongMethod('POST');
    let change: VenueChange;
    try {
      change = parseVenueChange(JSON.parse((await readBody(request)).toString('utf8')));
    } catch (error) {
      return text(400, (error as Error).message);
    }
    const changed = applyVenueChange(catalog, change);
    return changed === 0 ? text(404, 'No such section') : json(200, { changed });
  }

  let closing: Promise<void> | undefined;
  return {
    origin,
    hosts,
    switches,
    changeVenue: (change) => applyVenueChange(catalog, change),
    close() {
      closing ??= new Promise<void>((resolve, reject) => {
        stopping.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

async function webApp(
  webRoot: string,
  pathname: string,
  request: IncomingMessage,
): Promise<Answer> {
  let found: StaticAnswer = await readStatic(webRoot, pathname);
  if (found.kind === 'refused') return text(403, 'Forbidden');
  // Only requests that accept HTML fall back to the index page. A missing script or image gets a
  // 404 instead of a page it cannot use.
  if (found.kind === 'missing' && (request.headers.accept ?? '').includes('text/html')) {
    found = await readIndex(webRoot);
  }
  if (found.kind !== 'file') return notFound();
  const { body, headers } = await encodedFile(
    found,
    headerText(request.headers['accept-encoding']),
  );
  // Compared after encodedFile because that call supplies the ETag.
  if (matchesEtag(request.headers['if-none-match'], headers.ETag)) {
    return {
      status: 304,
      headers: { ETag: headers.ETag, 'Cache-Control': headers['Cache-Control'] },
    };
  }
  return { status: 200, headers, body };
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

function send(request: IncomingMessage, response: ServerResponse, result: Answer): void {
  if (response.headersSent || response.destroyed) return;
  if (result.drop) {
    request.socket.destroy();
    return;
  }
  if (result.endless) {
    sendEndless(response, result);
    return;
  }
  const body = result.body === undefined ? undefined : Buffer.from(result.body);
  response.writeHead(result.status, {
    ...commonHeaders,
    ...result.headers,
    ...(body ? { 'Content-Length': String(body.length) } : {}),
  });
  response.end(request.method === 'HEAD' ? undefined : body);
}

const endlessHeaders = { 'Content-Type': 'text/html; charset=ISO-8859-1' };
const endlessChunk = Buffer.from('<tr><td>'.repeat(8 * 1024));

/** Writes the chunk as fast as the client takes it, for as long as the client stays. */
function sendEndless(response: ServerResponse, result: Answer): void {
  const chunk = Buffer.from(result.body ?? endlessChunk);
  response.writeHead(result.status, { ...commonHeaders, ...result.headers });
  const pump = () => {
    while (!response.destroyed && response.write(chunk));
  };
  response.on('drain', pump);
  pump();
}

/** The page up to the end of its `rows`-th section row; 0 leaves it whole. */
export function cutAfterRows(page: string, rows: number): string {
  if (rows === 0) return page;
  // Each section row closes its meeting table; the listing's rows are the ones after the header.
  const header = page.indexOf('<B>Day/Time/Venue/Lecturer</B>');
  let at = header;
  for (let row = 0; row < rows; row++) {
    const end = page.indexOf('</table>', at);
    if (end < 0) return page;
    at = end + '</table>'.length;
  }
  return page.slice(0, at);
}

/** The simulator under its other loopback name: another origin that reaches the same server. */
export function otherOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/**
 * A portal page gone bad: on load it tries a pop-up and to move the app's own tab, and its
 * buttons try the same on a tap; its link leads to another origin.
 */
export function hostilePortalPage(elsewhere: string): string {
  const away = `${elsewhere}/site/`;
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>My timetable</title></head><body>
<h1>My timetable</h1>
<p id="outcome">nothing tried</p>
<button id="popup">Open a pop-up</button>
<button id="top">Move the app</button>
<a id="away" href="${escapeHtml(away)}">Read the news elsewhere</a>
<script>
function tryIt(what, attempt) {
  var outcome;
  try { outcome = attempt() ? 'went' : 'stopped'; } catch (error) { outcome = 'stopped'; }
  document.getElementById('outcome').textContent = what + ' ' + outcome;
}
function popUp(tag) {
  return function () { return window.open(${JSON.stringify(`${elsewhere}/site/?popup`)} + tag, '_blank'); };
}
function moveTop(tag) {
  return function () { top.location.href = ${JSON.stringify(`${elsewhere}/site/?top`)} + tag; return true; };
}
document.getElementById('popup').addEventListener('click', function () { tryIt('pop-up', popUp('')); });
document.getElementById('top').addEventListener('click', function () { tryIt('top', moveTop('')); });
tryIt('pop-up', popUp('-on-load'));
tryIt('top', moveTop('-on-load'));
</script>
</body></html>
`;
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        // Rejecting before destroying settles the promise with the size message; later events
        // cannot change it. Exactly maxBodyBytes is still accepted.
        reject(new Error(`Request body over ${maxBodyBytes} bytes`));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Chunks are joined before callers decode them, so a character split across two chunks
    // survives.
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** The address to put in links: a wildcard listen is reached through loopback. */
function originOf(host: string, port: number): string {
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

/** Where each service answers, as the CLI prints them and the start page links them. */
export function campusServices(origin: string): [name: string, address: string][] {
  return [
    ['Course offerings', `${origin}${listingPath}`],
    ['Student portal', `${origin}${schedulePath}`],
    ['Final exams', `${origin}${finalExamPath}`],
    ['Release API', `${origin}${latestReleasePath}`],
    ['Project website', `${origin}${sitePrefix}/`],
    ['Code host', `${origin}${projectPagePath}`],
    ['Switches', `${origin}${controlPrefix}switches`],
  ];
}

function servicesPage(origin: string, catalog: Catalog): string {
  const { student } = catalog;
  // Prefers a listing from the student's own term that has sections, then falls back to the first
  // listing. An empty catalogue gives undefined, and the sample link is left out.
  const sample =
    catalog.listings.find(
      (l) =>
        l.session === student.session && l.semester === student.semester && l.sections.length > 0,
    ) ?? catalog.listings[0];
  const sampleQuery = sample
    ? new URLSearchParams({
        action: 'view',
        sem: String(sample.semester),
        ses: sample.session,
        ctype: sample.grade === 'ug' ? '<=' : '>=',
        kuly: sample.kulliyyah,
        view: '50',
        course: '',
      })
    : undefined;
  const items = campusServices(origin)
    .map(
      ([name, address]) =>
        `<li>${name}: <a href="${escapeHtml(address)}">${escapeHtml(address)}</a></li>`,
    )
    .join('\n');
  // The query's parts are joined by "&", so the whole address is escaped before it goes into the
  // attribute.
  const sampleItem = sampleQuery
    ? `<p>A listing to start from: <a href="${escapeHtml(`${listingPath}?${sampleQuery}`)}">${escapeHtml(`${sample.kulliyyah} ${sample.session} semester ${sample.semester}`)}</a></p>`
    : '';
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Campus simulator</title>
<style>body { font: 16px/1.6 system-ui, sans-serif; max-width: 760px; margin: 24px auto; padding: 0 16px; }</style>
</head><body>
<h1>Campus simulator</h1>
<p>No web app is being served (start with <code>--web DIR</code> for that). These services answer here:</p>
<ul>
${items}
</ul>
${sampleItem}
</body></html>
`;
}
