/*
 * These tests start one simulator on a free port and read its listing page over HTTP, as a client
 * would. fetchListing sends a query, decodes the bytes and picks the page links and section rows
 * out of the parsed tree; the tests compare those with the catalogue the server was given. The
 * server is shared by the whole run, so a switch changed by one test is reset after it.
 * encodeLatin1 is also checked directly, without the server.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { defaultCatalog, type Catalog, type Listing, type Section } from './catalog';
import { encodeLatin1 } from './latin1';
import { loadRawPages } from './raw';
import { startCampus, type CampusServer } from './server';
import { attribute, children, descendants, parseHtml, textOf } from './testTree';

/**
 * Months count from zero, so this is 10 March 2026. A fixed date keeps the term the tests ask for
 * independent of the day they run.
 */
const now = new Date(2026, 2, 10); // semester 2 of 2025/2026
const generated = defaultCatalog(now);
/**
 * The "!" hides a failed search from the compiler: an unmatched kulliyyah or grade gives
 * undefined, which breaks at first use.
 */
const listingOf = (kulliyyah: string, grade: 'ug' | 'pg', catalog: Catalog = generated): Listing =>
  catalog.listings.find(
    (l) =>
      l.kulliyyah === kulliyyah &&
      l.session === '2025/2026' &&
      l.semester === 2 &&
      l.grade === grade,
  )!;
const kictUg = listingOf('KICT', 'ug');

// A listing of 120 numbered sections (three pages, the last one short) and an empty one.
const numbered = (count: number): Section[] =>
  Array.from({ length: count }, (_, i) => ({
    code: 'SBIO 1010',
    sect: i + 1,
    title: 'CELL BIOLOGY',
    chr: '3',
    meetings: [],
  }));
/**
 * Builds a new listings array, so generated keeps its own. Sections in the KOS listing are
 * numbered 1 to 120, which lets the paging tests tell from sect alone which slice came back.
 */
const catalog: Catalog = {
  ...generated,
  listings: [
    ...generated.listings,
    { kulliyyah: 'KOS', session: '2030/2031', semester: 1, grade: 'ug', sections: numbered(120) },
    { kulliyyah: 'DENT', session: '2030/2031', semester: 1, grade: 'ug', sections: [] },
  ],
};

const rawManifest = path.join(__dirname, 'fixtures/raw/manifest.json');
let campus: CampusServer;
beforeAll(async () => {
  campus = await startCampus({ port: 0, catalog, raw: loadRawPages(rawManifest) });
});
afterAll(() => campus.close());
afterEach(() => {
  // The switches act on the running server, so a leftover true would change the pages that later
  // tests get.
  campus.switches.repeatLastPage = false;
});

const term = 'sem=2&ses=2025%2F2026';

/**
 * Expects the page layout the first test below pins down, and throws if there is no second tbody
 * with a first row. The query is passed on as written, so callers encode it themselves.
 */
async function fetchListing(query: string) {
  const response = await fetch(
    `${campus.origin}/myapps/StudentOnline/schedule1.php?action=view&${query}`,
  );
  const bytes = Buffer.from(await response.arrayBuffer());
  // Latin-1 maps each byte to one character, so decoding cannot fail. Tests that care about the
  // encoding look at bytes instead.
  const html = bytes.toString('latin1');
  const tree = parseHtml(html);
  // Index 1 is the second tbody in document order.
  const rows = children(descendants(tree, 'tbody')[1], 'tr');
  const links = children(children(rows[0], 'td')[0], 'a');
  // Drops the page bar and the column header at the front and the footer at the end, so a page of
  // 53 rows yields 50 sections.
  const sections = rows.slice(2, -1).map((row) => {
    const cells = children(row, 'td');
    return { code: textOf(cells[0]), sect: Number(textOf(cells[1])), cells };
  });
  return { response, bytes, html, tree, rows, links, sections };
}

describe('the listing page', () => {
  it('is the second tbody of the tree: page bar, header, sections with meeting tables, footer', async () => {
    const page = await fetchListing(`${term}&ctype=%3C=&kuly=KICT&view=50&course=`);

    // The markup has no tbody tags, so those found in the tree were supplied by the parser, as
    // HTML parsing does for table rows.
    expect(page.html).not.toMatch(/<tbody/i);
    expect(descendants(page.tree, 'tbody').length).toBeGreaterThanOrEqual(2);
    const pages = Math.ceil(kictUg.sections.length / 50);
    // Makes sure the catalogue is big enough for the page bar to be worth testing.
    expect(pages).toBeGreaterThanOrEqual(3);
    expect(page.links.map((a) => textOf(a))).toEqual(
      Array.from({ length: pages }, (_, i) => String(i + 1)),
    );
    // The view parameter names the last position on a page, not its number: the links carry 50,
    // 100, 150 and so on.
    expect(
      page.links.map((a) => new URLSearchParams(attribute(a, 'href')!.split('?')[1]).get('view')),
    ).toEqual(Array.from({ length: pages }, (_, i) => String((i + 1) * 50)));
    expect(children(page.rows[1], 'td').map((td) => textOf(td).trim())).toEqual([
      'Course',
      'Sect',
      'Title',
      'Chr',
      'Day/Time/Venue/Lecturer',
    ]);
    expect(page.sections).toHaveLength(50);
    page.sections.forEach(({ cells }, i) => {
      const section = kictUg.sections[i];
      expect(cells.length).toBeGreaterThanOrEqual(5);
      expect(cells.slice(0, 4).map(textOf)).toEqual([
        section.code,
        String(section.sect),
        section.title,
        section.chr,
      ]);
      // Meetings sit in a table nested inside the fifth cell, one row each, with its own tbody.
      const meetingRows = children(descendants(cells[4], 'tbody')[0], 'tr');
      expect(meetingRows.map((row) => children(row, 'td').map(textOf))).toEqual(
        section.meetings.map((m) => [m.day, m.time, m.venue, m.lecturer]),
      );
    });
    expect(textOf(page.rows[page.rows.length - 1])).toContain(
      `Total: ${kictUg.sections.length} sections`,
    );
  });

  it('is sent as Latin-1 bytes and says so', async () => {
    const page = await fetchListing(`${term}&ctype=%3C=&kuly=KICT&view=50&course=`);

    expect(page.response.headers.get('content-type')).toBe('text/html; charset=ISO-8859-1');
    // Checks the test data first: the byte search below means something only if this accented name
    // is on the page.
    expect(kictUg.sections[0].meetings[0].lecturer).toBe('Zoë Éliane');
    // These bytes spell "Zoë É" in Latin-1, where ë is the single byte eb. UTF-8 would write it as
    // c3 ab, which the next line rules out.
    expect(page.bytes.includes(Buffer.from([0x5a, 0x6f, 0xeb, 0x20, 0xc9]))).toBe(true);
    expect(page.bytes.includes(Buffer.from('ë', 'utf8'))).toBe(false);
  });

  // The emoji takes two UTF-16 units but is one code point, so it must become one "?" and not two.
  it.each([
    ['ASCII', 'SCSJ 1013', [0x53, 0x43, 0x53, 0x4a, 0x20, 0x31, 0x30, 0x31, 0x33]],
    ['accents', 'Muñoz Ö', [0x4d, 0x75, 0xf1, 0x6f, 0x7a, 0x20, 0xd6]],
    ['past Latin-1', 'Łukasz', [0x3f, 0x75, 0x6b, 0x61, 0x73, 0x7a]],
    ['outside the 16-bit range, one "?"', 'a😀b', [0x61, 0x3f, 0x62]],
  ])('encodes %s', (_, text, bytes) => {
    expect([...encodeLatin1(text)]).toEqual(bytes);
  });
});

describe('paging by view', () => {
  // The columns are kuly, view, the repeat switch, the first and last expected sect, and the
  // number of links. For example, view=150 covers 101 to 150 but the listing ends at 120. The pair
  // 0 and -1 stands for no sections, as it gives a length of -1 - 0 + 1 = 0.
  it.each([
    ['page 1', 'KOS', 50, false, 1, 50, 3],
    ['page 2', 'KOS', 100, false, 51, 100, 3],
    ['the short last page', 'KOS', 150, false, 101, 120, 3],
    ['past the last page', 'KOS', 200, false, 0, -1, 3],
    ['past the last page, repeating it', 'KOS', 400, true, 101, 120, 3],
    ['an empty listing, even repeating', 'DENT', 100, true, 0, -1, 0],
  ])('%s', async (_, kuly, view, repeat, first, last, pages) => {
    campus.switches.repeatLastPage = repeat;
    const page = await fetchListing(
      `sem=1&ses=2030%2F2031&ctype=%3C=&kuly=${kuly}&view=${view}&course=`,
    );

    expect(page.sections.map((s) => s.sect)).toEqual(
      Array.from({ length: last - first + 1 }, (__, i) => first + i),
    );
    expect(page.links).toHaveLength(pages);
  });
});

describe('choosing sections', () => {
  // Decoded, the two values are "<=" for undergraduate and ">=" for postgraduate listings.
  it.each([
    ['%3C=', 'ug'],
    ['%3E=', 'pg'],
  ] as const)('ctype=%s lists the %s offerings', async (ctype, grade) => {
    const listing = listingOf('KICT', grade);
    const page = await fetchListing(`${term}&ctype=${ctype}&kuly=KICT&view=50&course=`);

    expect(page.sections.map((s) => `${s.code}/${s.sect}`)).toEqual(
      listing.sections.slice(0, 50).map((s) => `${s.code}/${s.sect}`),
    );
  });

  it.each([
    ['"+" for the space', 'SCSJ+1013'],
    ['a percent-encoded space', 'SCSJ%201013'],
    ['lower case and a doubled space', 'scsj++1013'],
  ])('finds one course by code, given with %s, on its second page', async (_, course) => {
    // view=100 asks for positions 51 to 100, counted after filtering by course. The slice has no
    // upper end, so the test relies on the course having at most 100 sections, which the two links
    // below confirm.
    const expected = kictUg.sections.filter((s) => s.code === 'SCSJ 1013').slice(50);
    expect(expected.length).toBeGreaterThan(0);

    const page = await fetchListing(`${term}&ctype=%3C=&kuly=KICT&view=100&course=${course}`);

    expect(page.sections.map((s) => `${s.code}/${s.sect}`)).toEqual(
      expected.map((s) => `${s.code}/${s.sect}`),
    );
    expect(page.links).toHaveLength(2);
  });

  // A query that matches nothing is still answered with status 200 and the usual table, just
  // without sections or page links.
  it.each([
    ['an unknown kulliyyah', `${term}&ctype=%3C=&kuly=NOPE&view=50&course=`],
    ['an unknown session', 'sem=2&ses=1999%2F2000&ctype=%3C=&kuly=KICT&view=50&course='],
    ['an unknown semester', 'sem=4&ses=2025%2F2026&ctype=%3C=&kuly=KICT&view=50&course='],
    ['an unknown level', `${term}&ctype=x&kuly=KICT&view=50&course=`],
    ['a course nobody offers', `${term}&ctype=%3C=&kuly=KICT&view=50&course=XXXX+0000`],
  ])('has no section rows for %s', async (_, query) => {
    const page = await fetchListing(query);

    expect(page.response.status).toBe(200);
    expect(page.sections).toEqual([]);
    expect(page.links).toEqual([]);
  });
});

describe('raw mode', () => {
  it('answers a matching query with the file as it is, and others with the generated page', async () => {
    const file = readFileSync(path.join(__dirname, 'fixtures/raw/one-section.html'));

    const raw = await fetchListing(`${term}&ctype=%3C=&kuly=KICT&view=50&course=SCSJ+1013`);
    // Differs from the request above only in view, which is enough to miss the manifest entry and
    // get the generated page.
    const other = await fetchListing(`${term}&ctype=%3C=&kuly=KICT&view=100&course=SCSJ+1013`);

    // Compares bytes, not text, so any re-encoding of the file on its way out would show.
    expect(raw.bytes.equals(file)).toBe(true);
    expect(raw.response.headers.get('content-type')).toBe('text/html; charset=UTF-8');
    expect(other.response.headers.get('content-type')).toBe('text/html; charset=ISO-8859-1');
    // every is true for an empty array, so without this line the next one would pass on a page
    // with no sections.
    expect(other.sections.length).toBeGreaterThan(0);
    expect(other.sections.every((s) => s.code === 'SCSJ 1013')).toBe(true);
  });
});
