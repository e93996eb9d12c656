/*
 * Starts the campus simulator in this process and checks it over real HTTP, comparing its answers
 * with the same catalogue object the server renders from. One server is shared by the whole run:
 * tests steer it by writing to its live switches, and a hook after each test puts the defaults
 * back, so no test depends on what an earlier one set. Tests that need other start options, such
 * as a failure rate or a web folder, start servers of their own and close them. Portal and project
 * pages are parsed into a tree and read by cell, while cut or hostile pages are checked as plain
 * text.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  readServedHosts,
  servedHostsGlobal,
  servedHostsPath,
} from '@/platform/appConfig/servedHosts';

import { defaultCatalog, findSection } from './catalog';
import { rateLimitMessage } from './releases';
import { defaultSwitches, startCampus, type CampusServer } from './server';
import { attribute, children, descendants, parseHtml, textOf, type Element } from './testTree';

/**
 * The month counts from zero, so 2 is March. A fixed day keeps the sessions and exam dates the
 * same on every run.
 */
const catalog = defaultCatalog(new Date(2026, 2, 10));
let campus: CampusServer;
beforeAll(async () => {
  // Port 0 takes any free port, so addresses have to be built from `campus.origin` and not from
  // the default port.
  campus = await startCampus({ port: 0, catalog });
});
afterAll(() => campus.close());
afterEach(() => {
  // Copies into the existing object because the server holds on to that very object; putting a new
  // one in `campus.switches` would leave the server reading the old values. Defaults name every
  // switch, so nothing a test changed survives.
  Object.assign(campus.switches, defaultSwitches());
});

/**
 * Redirects are left unfollowed so that tests can see the 302 or 303 and its Location. `init` is
 * spread last, so a caller can still override this.
 */
const at = (pathAndQuery: string, init?: RequestInit) =>
  fetch(`${campus.origin}${pathAndQuery}`, { redirect: 'manual', ...init });
const releasePath = '/repos/kelvarn/zevu_schedule/releases/latest';

describe('the release API', () => {
  // Compared with `toEqual` against `Object.keys`, so the order of the keys counts as well as
  // their names. The release's author and the asset's uploader must both match it.
  const userKeys = [
    'login',
    'id',
    'node_id',
    'avatar_url',
    'gravatar_id',
    'url',
    'html_url',
    'followers_url',
    'following_url',
    'gists_url',
    'starred_url',
    'subscriptions_url',
    'organizations_url',
    'repos_url',
    'events_url',
    'received_events_url',
    'type',
    'site_admin',
  ];

  it('answers the latest release with its keys and an ETag', async () => {
    const response = await at(releasePath);
    const release = await response.json();

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // A strong tag: quoted hex digits with no `W/` in front.
    expect(response.headers.get('etag')).toMatch(/^"[0-9a-f]+"$/);
    expect(Object.keys(release)).toEqual([
      'url',
      'assets_url',
      'upload_url',
      'html_url',
      'id',
      'author',
      'node_id',
      'tag_name',
      'target_commitish',
      'name',
      'draft',
      'prerelease',
      'created_at',
      'published_at',
      'assets',
      'tarball_url',
      'zipball_url',
      'body',
    ]);
    expect(Object.keys(release.author)).toEqual(userKeys);
    expect(Object.keys(release.assets[0])).toEqual([
      'url',
      'id',
      'node_id',
      'name',
      'label',
      'uploader',
      'content_type',
      'state',
      'size',
      'download_count',
      'created_at',
      'updated_at',
      'browser_download_url',
    ]);
    expect(Object.keys(release.assets[0].uploader)).toEqual(userKeys);
    expect(release.tag_name).toBe('1.0.0');
  });

  it('answers 304 while the ETag holds, and a new ETag for a new tag', async () => {
    const etag = (await at(releasePath)).headers.get('etag')!;

    const unchanged = await at(releasePath, { headers: { 'If-None-Match': etag } });
    expect(unchanged.status).toBe(304);
    expect(await unchanged.text()).toBe('');

    // The tag is read on each request and becomes part of the body. The ETag is computed from that
    // body, so the old one stops matching at once.
    campus.switches.releaseTag = '1.1.0';
    const changed = await at(releasePath, { headers: { 'If-None-Match': etag } });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(etag);
    expect((await changed.json()).tag_name).toBe('1.1.0');
  });

  it('refuses with the rate-limit answer in forbidden mode', async () => {
    campus.switches.releaseMode = 'forbidden';
    const response = await at(releasePath);

    expect(response.status).toBe(403);
    expect((await response.json()).message).toBe(rateLimitMessage);
    // Pins the wording itself; the comparison above would hold whatever the constant said.
    expect(rateLimitMessage).toMatch(/^API rate limit exceeded for 127\.0\.0\.1\. \(But here's/);
  });
});

describe('the student portal', () => {
  // The values go through `URLSearchParams`, so a tab or backslash in `next` is percent-encoded
  // and reaches the server unchanged.
  const signIn = async (next: string) => {
    const response = await at('/portal/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ name: 'aisha', password: 'secret-word', next }).toString(),
    });
    return response;
  };
  // Gives the table as rows of cells. In each row the td cells come before the th cells, whatever
  // their order in the markup, so the indexes match the page only where a row does not mix them.
  // The class must match exactly.
  const portalTable = async (pagePath: string) => {
    const response = await at(pagePath, { headers: { Cookie: 'campus_portal=1' } });
    expect(response.status).toBe(200);
    const [table] = descendants(parseHtml(await response.text()), 'table').filter(
      (t) => attribute(t, 'class') === 'table table-hover',
    );
    return descendants(table, 'tr').map((row) =>
      descendants(row, 'td').concat(descendants(row, 'th')),
    );
  };

  it.each(['/MyAcademic/schedule', '/MyAcademic/final-exam'])(
    'sends %s to the sign-in form without the cookie',
    async (pagePath) => {
      const response = await at(pagePath);
      expect(response.status).toBe(302);
      // Resolving against the origin accepts a relative or an absolute Location.
      const location = new URL(response.headers.get('location')!, campus.origin);
      expect(location.pathname).toBe('/portal/login');
      expect(location.searchParams.get('next')).toBe(pagePath);

      // Opens the very address the redirect gave, query included. Other inputs in the form are
      // allowed; these three must be there.
      const form = parseHtml(await (await at(`${location.pathname}${location.search}`)).text());
      const inputs = descendants(form, 'input').map((i) => attribute(i, 'name'));
      expect(inputs).toEqual(expect.arrayContaining(['name', 'password', 'next']));
    },
  );

  // Only a path on this server is followed; the rest fall back to the timetable. "//host" names
  // another host, and URL parsers read a backslash as a slash and drop tabs, so "/\host" and
  // "/<tab>/host" would leave the server in the same way.
  it.each([
    ['/MyAcademic/final-exam?x=1', '/MyAcademic/final-exam?x=1'],
    ['//evil.example/', '/MyAcademic/schedule'],
    ['https://evil.example/', '/MyAcademic/schedule'],
    ['/\\evil.example', '/MyAcademic/schedule'],
    ['/\t/evil.example', '/MyAcademic/schedule'],
    ['', '/MyAcademic/schedule'],
  ])(
    'signs in with anything from next=%j and goes to %s, keeping no credentials',
    async (next, expected) => {
      const response = await signIn(next);

      expect(response.status).toBe(303);
      expect(response.headers.get('location')).toBe(expected);
      const cookie = response.headers.get('set-cookie')!;
      expect(cookie).toMatch(/^campus_portal=1;/);
      // The sign-in is only a marker, so neither the posted name nor the password may show up in
      // the cookie.
      expect(cookie).not.toMatch(/aisha|secret/);
    },
  );

  it('opens without the cookie when sign-in is switched off', async () => {
    campus.switches.portalRequiresSignIn = false;
    expect((await at('/MyAcademic/schedule')).status).toBe(200);
  });

  it('lists the timetable with the first three cells spanning each course', async () => {
    const { student } = catalog;
    const rows = await portalTable('/MyAcademic/schedule');

    // Read as the app reads it: from row 1, only rows whose cell 2 carries a rowspan.
    const courseRows = rows
      .slice(1)
      .filter((cells) => attribute(cells[2], 'rowspan') !== undefined);
    expect(courseRows.map((c) => [textOf(c[0]), parseInt(textOf(c[2]), 10)])).toEqual(
      student.schedule.map((c) => [c.code, c.section]),
    );
    // A course spans one row for each of its meetings that has a day: three such meetings give a
    // rowspan of 3. Meetings without a day get no row and are left out of the expected count.
    const spans = courseRows.map((cells) => Number(attribute(cells[2], 'rowspan')));
    const dayRows = student.schedule.map(
      (c) =>
        findSection(catalog, student.session, student.semester, c.code, c.section)!.meetings.filter(
          (m) => m.day,
        ).length,
    );
    expect(spans).toEqual(dayRows);
    // Makes sure the catalogue has both a one-row and a three-row course; with only single rows
    // the span checks would prove little.
    expect(spans).toContain(1);
    expect(spans).toContain(3);
    // Less the heading row, the rows must add up to the spans: courses spanning 1 and 3 take four
    // rows.
    expect(rows.length - 1).toBe(dayRows.reduce((a, b) => a + b, 0));
    // Rows after a course's first leave out the three cells the rowspan already covers. The span
    // of 3 required above means this list is not empty, so `every` has something to check.
    const continuation = rows
      .slice(1)
      .filter((cells) => attribute(cells[2], 'rowspan') === undefined);
    expect(continuation.every((cells) => cells.length === 3)).toBe(true);
  });

  it('lists the final exams in seven cells a row', async () => {
    const rows = await portalTable('/MyAcademic/final-exam');

    expect(rows[0].map(textOf)).toEqual([
      'Course',
      'Title',
      'Section',
      'Date',
      'Time',
      'Venue',
      'Seat',
    ]);
    // The title is looked up in the catalogue's section by code and number. Section numbers become
    // text because cells are read as text.
    expect(rows.slice(1).map((cells: Element[]) => cells.map(textOf))).toEqual(
      catalog.student.finalExams.map((e) => [
        e.code,
        findSection(catalog, catalog.student.session, catalog.student.semester, e.code, e.section)!
          .title,
        String(e.section),
        e.date,
        e.time,
        e.venue,
        e.seat,
      ]),
    );
  });
});

describe('switches', () => {
  it('delays answers by at least the latency', async () => {
    campus.switches.latencyMs = 150;
    const started = performance.now();
    await at('/site/');
    // Timers keep whole milliseconds, so one may fire a fraction early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(149);
  });

  it('fails the listed paths with 500 but never the control endpoints', async () => {
    // `/__campus` is listed on purpose: control paths are answered before the switches are looked
    // at, so a test can always turn a failure off again.
    campus.switches.failPaths = ['/repos', '/__campus'];

    const failed = await at(releasePath);
    expect(failed.status).toBe(500);
    expect(await failed.text()).toBe('Simulated failure');
    expect((await at('/site/')).status).toBe(200);
    expect((await at('/__campus/health')).status).toBe(200);
  });

  it('closes the listed paths without an answer but never the control endpoints', async () => {
    campus.switches.dropPaths = ['/myapps', '/__campus'];

    // The server destroys the socket without a status line, so `fetch` rejects instead of giving a
    // response.
    await expect(at('/myapps/StudentOnline/schedule1.php?action=view')).rejects.toThrow();
    expect((await at('/site/')).status).toBe(200);
    expect((await at('/__campus/health')).status).toBe(200);
  });

  it('fails a share of answers in the same sequence on every start', async () => {
    // One request at a time: each answer takes the next draw of the sequence, so parallel requests
    // could be matched to draws in another order.
    const statuses = async (server: CampusServer) => {
      const seen: number[] = [];
      for (let i = 0; i < 20; i++) seen.push((await fetch(`${server.origin}/site/`)).status);
      return seen;
    };
    // Each server makes its own generator from the same fixed seed, so the requests sent to the
    // first do not move the second along.
    const [first, second] = await Promise.all(
      [0, 1].map(() => startCampus({ port: 0, catalog, switches: { failRate: 0.5 } })),
    );
    try {
      const run = await statuses(first);
      // Both outcomes have to occur, or two runs of nothing but 200 would count as the same
      // sequence.
      expect(run).toContain(500);
      expect(run).toContain(200);
      expect(await statuses(second)).toEqual(run);
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });

  it('merges a POST into the live switches and refuses a bad one whole', async () => {
    const post = (body: string) => at('/__campus/switches', { method: 'POST', body });

    const merged = await post('{"repeatLastPage": true, "failPaths": ["/site/changelog"]}');
    expect(merged.status).toBe(200);
    // Compared with the full defaults, so a merge that reset or dropped a switch the patch does
    // not name would show.
    expect(await (await at('/__campus/switches')).json()).toEqual({
      ...defaultSwitches(),
      repeatLastPage: true,
      failPaths: ['/site/changelog'],
    });
    expect((await at('/site/changelog')).status).toBe(500);

    // Each body breaks one rule: a value out of range, a good value beside a bad one, an unknown
    // name, an origin with a path, a fraction of a row, a word outside the choices, an array, and
    // broken JSON.
    for (const bad of [
      '{"latencyMs": -1}',
      '{"failRate": 0.5, "releaseMode": "off"}',
      '{"speed": 1}',
      '{"redirectOrigin": "http://127.0.0.1:1/path"}',
      '{"cutListingAfterRows": 1.5}',
      '{"portalPage": "evil"}',
      '[]',
      '{',
    ]) {
      expect((await post(bad)).status).toBe(400);
    }
    // `failRate` is still 0 although 0.5 was acceptable by itself: all values are checked before
    // the first is assigned.
    expect(campus.switches).toMatchObject({ latencyMs: 0, failRate: 0, releaseMode: 'ok' });
  });
});

describe('fault switches', () => {
  // `%3C` is "<", which selects undergraduate; `view=50` is page 1 at 50 sections a page, and an
  // empty course keeps all sections. Built while tests are collected, before `beforeAll`, so it
  // may use `catalog` but not `campus`.
  const listing = `/myapps/StudentOnline/schedule1.php?action=view&sem=1&ses=${encodeURIComponent(
    catalog.student.session,
  )}&ctype=%3C&kuly=KICT&view=50&course=`;

  it('streams an endless answer on the listed paths for as long as the client reads', async () => {
    campus.switches.endlessPaths = ['/myapps'];
    const response = await at(listing);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-length')).toBeNull();
    const reader = response.body!.getReader();
    let read = 0;
    // The chunk is 8 bytes repeated 8192 times, 64 KiB, so 4 MiB takes 64 of them. An answer that
    // ended early would give no `value` and fail here.
    while (read < 4 * 1024 * 1024) read += (await reader.read()).value!.byteLength;
    // Hanging up is what stops the server's writing, which goes on until the response is
    // destroyed.
    await reader.cancel();
    // The server goes on answering others.
    expect((await at('/__campus/health')).status).toBe(200);
  });

  it('sends the listed paths on to the redirect origin, path and query kept', async () => {
    // Both switches are needed: with an empty origin the listed paths are answered as usual.
    // Nothing has to listen at the target, as the redirect is not followed.
    Object.assign(campus.switches, {
      redirectPaths: ['/repos'],
      redirectOrigin: 'http://localhost:9',
    });
    const response = await at(`${releasePath}?x=1`);
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe(`http://localhost:9${releasePath}?x=1`);
  });

  it('cuts a listing after the given section rows and still calls it whole', async () => {
    campus.switches.cutListingAfterRows = 20;
    const response = await at(listing);
    const page = await response.text();
    expect(response.status).toBe(200);
    // The listing is sent with one byte per character, so its length is counted in latin1 and not
    // in UTF-8.
    expect(Number(response.headers.get('content-length'))).toBe(Buffer.byteLength(page, 'latin1'));
    // Matches section rows only: header and total rows use upper-case tags, and the meeting rows
    // inside have a width on their first cell. The listing needs at least 20 sections on the page,
    // or it would come back whole.
    expect(page.match(/<tr><td>/g)).toHaveLength(20);
    expect(page.endsWith('</table>')).toBe(true);
    expect(page).not.toContain('Total:');
  });

  it('serves a hostile timetable page that reaches for the other loopback name', async () => {
    // Sign-in is turned off because this request carries no cookie and would be redirected before
    // the page is chosen.
    Object.assign(campus.switches, { portalPage: 'hostile', portalRequiresSignIn: false });
    const page = await (await at('/MyAcademic/schedule')).text();
    const elsewhere = campus.origin.replace('127.0.0.1', 'localhost');
    expect(page).toContain(`href="${elsewhere}/site/"`);
    expect(page).toContain('window.open(');
    expect(page).toContain('top.location.href');
    expect(page).not.toContain('table table-hover');
  });
});

describe('every answer', () => {
  // The listing names no level, so it has no sections but still answers 200. The 404 is here
  // because the headers are added when an answer is sent, whatever its status.
  it.each([
    ['a listing', '/myapps/StudentOnline/schedule1.php?kuly=KICT', 200],
    ['the release', releasePath, 200],
    ['a website page', '/site/docs/final-exams/', 200],
    ['the project page', '/code/kelvarn/zevu_schedule/', 200],
    ['an unknown path', '/nowhere', 404],
  ])('carries CORS and isolation headers: %s', async (_, pathAndQuery, status) => {
    const response = await at(pathAndQuery);

    expect(response.status).toBe(status);
    expect(Object.fromEntries(response.headers)).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'If-None-Match, Content-Type',
      'access-control-expose-headers': 'ETag',
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
      'cross-origin-resource-policy': 'cross-origin',
    });
  });

  // A browser reports a failed preflight as a CORS error, which would hide the simulated 500 from
  // the app.
  it('answers a preflight with 204, even on a failing path', async () => {
    campus.switches.failPaths = ['/repos'];
    const response = await at(releasePath, { method: 'OPTIONS' });

    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'If-None-Match, Content-Type',
    );
  });

  it('has the project page with its contributors', async () => {
    const page = parseHtml(await (await at('/code/kelvarn/zevu_schedule/')).text());
    const contributors = descendants(page, 'section').find(
      (s) => attribute(s, 'id') === 'contributors',
    );
    expect(children(descendants(contributors!, 'ul')[0], 'li').length).toBeGreaterThan(0);
  });
});

describe('the web app', () => {
  // Runs while tests are collected, so the folder is filled before `beforeAll` starts the server.
  // `secret.txt` lies beside `dist`, one level above the web root, as the target for the paths
  // that try to climb out.
  const root = mkdtempSync(path.join(tmpdir(), 'campus-web-'));
  const webRoot = path.join(root, 'dist');
  mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(webRoot, 'assets', 'sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  writeFileSync(path.join(root, 'secret.txt'), 'outside');
  // 200 copies of a 34-character line, 6800 bytes of repetition that compress well.
  const script = `${'console.log("a line of the app");\n'.repeat(200)}`;
  // The long hex part marks the name as hashed; `app.js` has none, and the caching test relies on
  // that difference.
  const hashedScript = 'index-0123456789abcdef0123456789abcdef.js';
  writeFileSync(path.join(webRoot, 'assets', hashedScript), script);
  let web: CampusServer;
  beforeAll(async () => {
    // A second server with switches of its own. `at` still talks to the shared one, which has no
    // web folder, and tests below use it for contrast.
    web = await startCampus({ port: 0, catalog, webRoot });
  });
  afterAll(() => web.close());

  // node:http sends the path as written; fetch would tidy "..%2f" and friends away first.
  const raw = (requestPath: string, accept = '*/*') =>
    new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
      get(`${web.origin}${requestPath}`, { headers: { Accept: accept } }, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode!,
            type: response.headers['content-type'] ?? '',
            body,
          }),
        );
      }).on('error', reject);
    });

  // An unknown path gets index.html only when Accept names text/html, so `/timetable/week` opens
  // the app while a missing script stays a 404. `%2f` is not a separator to the URL parser, so
  // those paths reach the file lookup with their ".." intact. The last path is broken
  // percent-encoding and is refused too.
  it.each([
    ['/', '*/*', 200, 'text/html; charset=utf-8', '<!DOCTYPE html><title>app</title>'],
    ['/assets/app.js', '*/*', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/sqlite.wasm', '*/*', 200, 'application/wasm', '\0asm'],
    [
      '/timetable/week',
      'text/html,*/*',
      200,
      'text/html; charset=utf-8',
      '<!DOCTYPE html><title>app</title>',
    ],
    ['/assets/missing.js', '*/*', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/..%2fsecret.txt', 'text/html', 403, 'text/plain; charset=utf-8', 'Forbidden'],
    ['/assets/..%2f..%2fsecret.txt', '*/*', 403, 'text/plain; charset=utf-8', 'Forbidden'],
    ['/%E0%A4%A', 'text/html', 403, 'text/plain; charset=utf-8', 'Forbidden'],
  ])('GET %s (Accept %s) → %i', async (requestPath, accept, status, type, body) => {
    expect(await raw(requestPath, accept)).toEqual({ status, type, body });
  });

  /** The answer's headers and its body decoded as its Content-Encoding says. */
  const fetched = (requestPath: string, headers: Record<string, string>) =>
    new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
      (resolve, reject) => {
        // `node:http` neither adds an Accept-Encoding nor unpacks the body, so the test sees
        // exactly what was negotiated.
        get(`${web.origin}${requestPath}`, { headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const raw = Buffer.concat(chunks);
            const encoding = response.headers['content-encoding'];
            const body =
              encoding === 'br'
                ? brotliDecompressSync(raw)
                : encoding === 'gzip'
                  ? gunzipSync(raw)
                  : raw;
            resolve({
              status: response.statusCode!,
              headers: response.headers,
              body: body.toString(),
            });
          });
        }).on('error', reject);
      },
    );

  // `q=0` rules br out even though it comes first, and "*" allows anything, so br is chosen.
  // `undefined` means the header is absent and the script comes as it is.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('sends the scripts compressed for Accept-Encoding "%s" (%s)', async (accept, encoding) => {
    const answer = await fetched(`/assets/${hashedScript}`, { 'Accept-Encoding': accept });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers as well, so that a cache keeps the variants apart.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.body).toBe(script);
  });

  it('lets the browser keep hashed files for good and check index.html every time', async () => {
    const hashed = await fetched(`/assets/${hashedScript}`, {});
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const index = await fetched('/', { Accept: 'text/html' });
    expect(index.headers['cache-control']).toBe('no-cache');
    // `no-cache` lets the browser store the file but makes it ask again before each use. The
    // file's own header replaces the `no-store` that answers carry by default.
    expect((await fetched('/assets/app.js', {})).headers['cache-control']).toBe('no-cache');

    const again = await fetched('/', { 'If-None-Match': String(index.headers.etag) });
    expect([again.status, again.body]).toEqual([304, '']);
  });

  it('tells the page where its services are, on whatever port it serves', async () => {
    const answer = await raw(servedHostsPath);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('text/javascript; charset=utf-8');
    const page: Record<string, unknown> = {};
    // The script runs with `page` as its global object; `self` points back to it, as in a browser,
    // so a value set through `self` can be read from `page` afterwards.
    page.self = page;
    runInNewContext(answer.body, page);
    expect(readServedHosts(page[servedHostsGlobal])).toEqual(web.hosts);
    expect(web.hosts.courseSite).toBe(web.origin);
    // The simulator alone serves no app, and so no hosts for one.
    expect((await at(servedHostsPath)).status).toBe(404);
  });

  it('keeps the simulator routes ahead of the app, and lists the services without one', async () => {
    // The web server has a folder and the request accepts HTML, so without the route order this
    // path could fall through to index.html.
    expect((await raw('/site/', 'text/html')).body).toContain('ZEVU Schedule');
    const bare = await at('/');
    expect(await bare.text()).toContain('/repos/kelvarn/zevu_schedule/releases/latest');
    // With no web folder there is no index.html to fall back on, even for a request that accepts
    // HTML.
    expect((await at('/timetable/week', { headers: { Accept: 'text/html' } })).status).toBe(404);
  });
});
