/**
 * Damaged and hostile listing pages, made from a seeded generator: whatever a page holds, the
 * parser either returns records that keep their invariants or fails with one of its declared
 * failures, and never takes long. A failure names the seed of its page; set
 * LISTING_FUZZ_SEED to that seed and LISTING_FUZZ_PAGES=1 to replay it alone.
 */
import { decodeBody } from './charset';
import { parseSelvarinHtml } from './listingParser';
import {
  legacyPage,
  sectionRow,
  siteTimes,
  type MeetingCells,
} from '../../test/fixtures/listing/legacyPage';

const firstSeed = Number(process.env.LISTING_FUZZ_SEED ?? 20261220);
const pageCount = Number(process.env.LISTING_FUZZ_PAGES ?? 300);
/** Far above what any page here needs, even on a machine busy with other work (a few ms to
 *  about a second); work growing with the square of the nesting took tens of seconds. */
const budgetMs = 8000;

/** mulberry32: small, fast and the same on every machine. */
function generator(seed: number) {
  // The state stays an unsigned 32-bit integer; a seed beyond that range wraps, so 4294967296
  // starts the same sequence as 0.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which keeps int(below)
    // under its bound and pick inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Whole numbers from 0 to below - 1; int(0) gives 0, so a position can still be drawn in an
  // empty page.
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}
type Random = ReturnType<typeof generator>;

/**
 * The first six read as integers once trimmed. The two long ones pass the digit pattern but lie
 * beyond the safe integers (9007199254740993 would be rounded to end in 992), and the last four
 * fail the pattern, which takes ASCII digits only.
 */
const sections = [
  '1',
  '12',
  ' 3 ',
  '0',
  '-0',
  '+7',
  '12345678901234567891',
  '9007199254740993',
  '3a',
  '',
  '1e3',
  '٣',
];
/**
 * The first five are read. The two with exponent 999 fit the number pattern but become infinite,
 * and the others do not fit it; Number alone would take 0x10 as 16.
 */
const credits = [
  '3',
  '1.5',
  ' 2 ',
  '.5',
  '3.',
  '1e999',
  '-1e999',
  'NaN',
  'Infinity',
  '0x10',
  '1_0',
  '',
  '三',
];
/**
 * The order matters: wellFormedPage draws its ordinary codes from the first six entries, so a new
 * odd code belongs after SAT.
 */
const days = [
  'M',
  'T-TH',
  'MTW',
  ' MTTHF ',
  'M-W',
  'SAT',
  'thur',
  'M-',
  '-',
  '',
  'MTWTHFS',
  'F&nbsp;',
];
const times = [
  ...siteTimes,
  'TBA',
  '',
  ' - ',
  '25.00 - 26.00 PM',
  '8.60 - 9.00 AM',
  '0.30 - 1.00 AM',
  '8 - 9',
  '8.30 -  9.50 AM',
  '11.00 - 1.00 AM',
  '8.30 - 9.50 AM - 10.00 AM',
];
/**
 * Inserted as page source. The out-of-range, zero and surrogate references decode to U+FFFD, and
 * the escaped cell tag becomes plain text that opens no cell.
 */
const entities = [
  '&amp;',
  '&#x41;',
  '&#99999999;',
  '&nbsp;',
  '&bogus;',
  '&#0;',
  '&#xD800;',
  '&lt;td&gt;',
  '&',
];

function wellFormedPage(random: Random): string {
  // At most one cell of junk a page, so that about half the pages still parse.
  const junkAt = random.next() < 0.5 ? random.int(40) : -1;
  // Counts the calls of value across the page. A section's meetings are built before its number
  // and credit hours, so with one meeting cell 0 is the day, 1 the time, 2 the section number and
  // 3 the credit hours. A single section of three meetings makes 8 calls, so a junkAt of 17 leaves
  // that page undamaged.
  let cell = 0;
  const value = (good: string, junk: readonly string[]) =>
    cell++ === junkAt ? random.pick(junk) : good;
  const rows = Array.from({ length: 1 + random.int(8) }, (_, i) => {
    const meetings = Array.from({ length: 1 + random.int(3) }, (): MeetingCells => [
      value(random.pick(days.slice(0, 6)), days),
      value(random.pick(siteTimes), times),
      random.pick(['ICT LAB 1', '-', '', 'HALL']),
      random.pick(['AMINAH', '', 'JOSÉ ÑÚÑEZ']),
    ]);
    return sectionRow({
      code: `SCSJ ${1000 + i}`,
      sect: value(String(i + 1), sections),
      title: 'PROGRAMMING TECHNIQUE',
      chr: value('3', credits),
      meetings,
    });
  });
  return legacyPage(rows, random.int(6));
}

/** Offsets of every tag in the page. */
const tagsOf = (html: string) => [...html.matchAll(/<[^<>]*>/g)];

/**
 * An entry that needs a tag returns the page unchanged when it finds none. Entries are picked by
 * position among the keys, so adding or reordering them changes what a seed produces.
 */
const textMutations: Record<string, (html: string, random: Random) => string> = {
  'drop a tag': (html, random) => {
    const tags = tagsOf(html);
    if (tags.length === 0) return html;
    const tag = random.pick(tags);
    return html.slice(0, tag.index) + html.slice(tag.index + tag[0].length);
  },
  'double a tag': (html, random) => {
    const tags = tagsOf(html);
    if (tags.length === 0) return html;
    const tag = random.pick(tags);
    return html.slice(0, tag.index) + tag[0] + html.slice(tag.index);
  },
  'nest inline tags deeply in a cell': (html, random) => {
    const depth = 1000 + random.int(9000);
    const at = html.indexOf('<td>', random.int(html.length));
    if (at < 0) return html;
    const tag = random.pick(['b', 'font', 'span', 'i']);
    // int(2) yields 0 or 1, so the added tags are either all closed or all left for the parser to
    // close.
    return `${html.slice(0, at + 4)}${`<${tag}>`.repeat(depth)}x${`</${tag}>`.repeat(random.int(2) * depth)}${html.slice(at + 4)}`;
  },
  'nest meeting tables deeply': (html, random) => {
    const depth = 500 + random.int(2500);
    const at = html.lastIndexOf('<td>', random.int(html.length));
    if (at < 0) return html;
    // The fourth cell is left open, so the next copy's table nests inside it and the L lands in
    // the innermost one. At most depth - 1 tables are closed again; one left open takes the page's
    // next table end for itself.
    const nested = '<table><tr><td>M<td>8.00 - 8.50 AM<td>V<td>'.repeat(depth) + 'L';
    return (
      html.slice(0, at + 4) + nested + '</table>'.repeat(random.int(depth)) + html.slice(at + 4)
    );
  },
  'entity soup': (html, random) => {
    let out = html;
    for (let n = random.int(30); n > 0; n--) {
      const at = random.int(out.length);
      out = out.slice(0, at) + random.pick(entities) + out.slice(at);
    }
    return out;
  },
  'odd characters': (html, random) => {
    let out = html;
    for (let n = 1 + random.int(10); n > 0; n--) {
      const at = random.int(out.length);
      out =
        out.slice(0, at) +
        random.pick(['\u0000', '\ud800', '\ufffd', '\u202e', '\r', '<', '>', '"', "'"]) +
        out.slice(at);
    }
    return out;
  },
};

/** Rows repeated up to a page of about 100 to 600 KB: slow enough to be rare. */
function hugePage(html: string, random: Random): string {
  const start = html.indexOf('<tr><td>SCSJ');
  const end = html.indexOf('<tr><td colspan="5">End');
  // Earlier damage may have broken either marker; a missing end is -1 and so counts as lying
  // before start.
  if (start < 0 || end < start) return html;
  const rows = html.slice(start, end);
  // Rounded up, so the repeated part has at least 100,000 characters: 500 characters of rows and a
  // draw of 250,000 make 700 copies.
  const copies = Math.ceil((100_000 + random.int(500_000)) / Math.max(rows.length, 1));
  return html.slice(0, start) + rows.repeat(copies) + html.slice(end);
}

const byteMutations: Record<string, (bytes: Uint8Array, random: Random) => Uint8Array> = {
  'flip bytes': (bytes, random) => {
    const out = Uint8Array.from(bytes);
    // Flips one bit per round: 0x3C, the opening angle bracket, becomes 0x3E, the closing one,
    // when bit 1 is flipped. A bit drawn twice is back as it was.
    for (let n = 1 + random.int(20); n > 0 && out.length > 0; n--)
      out[random.int(out.length)] ^= 1 << random.int(8);
    return out;
  },
  truncate: (bytes, random) => bytes.slice(0, random.int(bytes.length + 1)),
};

const charsets = [
  'text/html; charset=ISO-8859-1',
  'text/html; charset=utf-8',
  'text/html; charset=us-ascii',
  'text/html; charset=koi8-r',
  'text/html',
];

/** One damaged page and what was done to it. */
function damagedPage(seed: number): { html: string; damage: string[] } {
  // All choices come from this one generator in a fixed order; an extra draw shifts the later
  // ones, and a seed noted earlier then stands for another page.
  const random = generator(seed);
  let html = wellFormedPage(random);
  const damage: string[] = [];
  const textNames = Object.keys(textMutations);
  for (let n = random.int(3); n > 0; n--) {
    const name = random.pick(textNames);
    damage.push(name);
    html = textMutations[name](html, random);
  }
  if (random.next() < 0.05) {
    damage.push('huge page');
    html = hugePage(html, random);
  }
  // Writing as latin1 keeps the low byte of each character code, so U+202E becomes a full stop
  // (0x2E). The charset below is drawn independently, so a page may be read in another encoding
  // than it was written in.
  let bytes: Uint8Array = Buffer.from(html, random.next() < 0.5 ? 'utf8' : 'latin1');
  if (random.next() < 0.5) {
    const name = random.pick(Object.keys(byteMutations));
    damage.push(name);
    bytes = byteMutations[name](bytes, random);
  }
  const charset = random.pick(charsets);
  damage.push(`read as ${charset}`);
  return { html: decodeBody(bytes, charset), damage };
}

/** The failures the parser declares; anything else is a programming error. */
const declaredFailures = [
  /^EmptyBodyException: /,
  /^NoSubjectsException: /,
  /^IncompletePageException: /,
  /^DayTimeParseException: Unable to parse day: /,
  /^RangeError: .* has \d+ cells; cell \d+ is missing$/,
  /^RangeError: The listing table has no rows$/,
  /^RangeError: The meeting table has no rows$/,
  /^RangeError: \d+ day codes but only \d+ times$/,
  /^Error: The page bar has no cell$/,
  /^Error: The section row holds no meeting table$/,
  /^Error: Invalid radix-10 number: /,
  /^Error: Invalid real number: /,
  /^Error: Unable to read time ".*" as hh\.mm a$/s,
];

const clock = /^([01]\d|2[0-3]):[0-5]\d$/;

/** What is wrong with one outcome, or nothing; counts how the pages ended. */
function faultOf(html: string, ended: { parsed: number; failed: number }): string | undefined {
  const started = performance.now();
  let outcome: ReturnType<typeof parseSelvarinHtml> | undefined;
  let failure: string | undefined;
  try {
    outcome = parseSelvarinHtml(html);
  } catch (error) {
    // The name is part of the text because the declared patterns start with it: a TypeError whose
    // message happens to fit still counts as undeclared.
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    if (!declaredFailures.some((declared) => declared.test(text)))
      failure = `undeclared failure ${text.slice(0, 200)}`;
  }
  const elapsed = performance.now() - started;
  // The catch has run by now, so a slow refusal is measured like a slow parse. A page over budget
  // enters neither total.
  if (elapsed > budgetMs) return `took ${Math.round(elapsed)} ms`;
  if (failure || !outcome) {
    ended.failed++;
    return failure;
  }
  ended.parsed++;

  const { subjects, totalPages } = outcome;
  if (!Number.isSafeInteger(totalPages) || totalPages < 1) return `total pages ${totalPages}`;
  if (subjects.length === 0) return 'no subjects, yet no failure';
  for (const subject of subjects) {
    const where = `section ${subject.code}/${subject.sect}`;
    if (!Number.isSafeInteger(subject.sect)) return `${where}: section is no safe integer`;
    if (!Number.isFinite(subject.chr)) return `${where}: credit hours ${subject.chr}`;
    if (subject.lect.some((name) => name === '' || name !== name.trim()))
      return `${where}: lecturers ${JSON.stringify(subject.lect)}`;
    // Built from the clock texts rather than from the range numbers the parser compares, so a
    // mistake in that numbering would show here.
    const keys = new Set<string>();
    // Lies below the first day, 1, so the first meeting passes; meetings on one day may come in
    // any order of time.
    let lastDay = 0;
    for (const meeting of subject.dayTime) {
      if (!Number.isInteger(meeting.day) || meeting.day < 1 || meeting.day > 7)
        return `${where}: day ${meeting.day}`;
      if (!clock.test(meeting.startTime) || !clock.test(meeting.endTime))
        return `${where}: times ${meeting}`;
      if (meeting.day < lastDay) return `${where}: meetings out of day order`;
      const key = `${meeting.day} ${meeting.startTime} ${meeting.endTime}`;
      if (keys.has(key)) return `${where}: repeated meeting ${key}`;
      keys.add(key);
      lastDay = meeting.day;
    }
  }
  return undefined;
}

/** Worst cases that a run of the generator may miss. */
const hostilePages: [string, string][] = [
  [
    // Taken as 4,000 meetings, each collecting the text below it, this took 20 s.
    '4,000 closed nested meeting tables',
    legacyPage([
      sectionRow({
        code: 'A',
        sect: '1',
        title: 'T',
        chr: '3',
        meetings: [
          [
            'M',
            '8.00 - 8.50 AM',
            'V',
            '<table><tr><td>M<td>8.00 - 8.50 AM<td>V<td>L'.repeat(4_000) + '</table>'.repeat(4_000),
          ],
        ],
      }),
    ]),
  ],
  // A loose number pattern backtracks over this for minutes.
  [
    'a 100,000-digit credit-hour run ending in junk',
    legacyPage([
      sectionRow({
        code: 'A',
        sect: '1',
        title: 'T',
        chr: `${'1'.repeat(100_000)}x`,
        meetings: [['M', '8.00 - 8.50 AM', 'V', 'L']],
      }),
    ]),
  ],
];

describe('parseSelvarinHtml on hostile pages', () => {
  it.each(hostilePages)('%s: parses or declares its failure in time', (_, html) => {
    expect(faultOf(html, { parsed: 0, failed: 0 })).toBeUndefined();
  });
});

describe('parseSelvarinHtml on damaged pages', () => {
  it(`parses or declares its failure on ${pageCount} seeded pages from seed ${firstSeed}`, () => {
    // Faults are collected instead of asserted one by one, so a single run lists every seed that
    // went wrong.
    const faults: string[] = [];
    const ended = { parsed: 0, failed: 0 };
    for (let seed = firstSeed; seed < firstSeed + pageCount; seed++) {
      const { html, damage } = damagedPage(seed);
      const fault = faultOf(html, ended);
      if (fault) faults.push(`seed ${seed} (${damage.join(', ')}): ${fault}`);
    }
    expect(faults).toEqual([]);
    // Damage that always failed, or never did, would test one side only.
    expect(ended.parsed).toBeGreaterThan(pageCount / 10);
    // With 300 pages, at least 31 must parse and at least 31 must fail.
    expect(ended.failed).toBeGreaterThan(pageCount / 10);
  });
});
