/*
 * Runs the course-site client and the course-code helpers against a fake HTTP client, so nothing
 * leaves the process. The hooks point the app at a simulator origin and install a client that
 * answers with one prepared body and records what was asked. The fetch tests then compare the
 * recorded address or the parsed page. The remaining tables call pure functions and depend on none
 * of that shared state.
 */
import { setHostsForTesting, setListingPageLimitForTesting } from '@/config';
import { MyHttpOverrides, type HttpRequest, type HttpResponse } from '@/platform/http';

import { changeCourseCodeText, changeSectionText } from './courseCode';
import { EmptyBodyException, PageTooLargeException } from './exceptions';
import {
  cleanCourseCode,
  limitCourseCodeText,
  percentEncodeQuery,
  Selvarin,
  toSelvarinFormat,
} from './Selvarin';
import { StudyGrad } from './StudyGrad';
import { legacyPage, sectionRow } from '../../test/fixtures/listing/legacyPage';

/**
 * Used as given, without passing through `originOf`, so it must carry no trailing slash: the
 * listing path is appended directly. The `/campus` part checks that a base path survives.
 */
const base = 'http://127.0.0.1:8787/campus';
const listing = `${base}/myapps/StudentOnline/schedule1.php`;

/**
 * The accented lecturer name is the point of this row: each accented letter is one byte in
 * ISO-8859-1 but two in UTF-8, so decoding with the wrong charset changes the parsed name.
 */
const page = legacyPage([
  sectionRow({
    code: 'SCSJ 1013',
    sect: '1',
    title: 'PROGRAMMING TECHNIQUE I',
    chr: '3',
    meetings: [['M', '8.00 - 8.50 AM', 'LAB', 'JOSÉ ÑÚÑEZ']],
  }),
]);

let requests: HttpRequest[];
/**
 * Replaces the client and empties the record, so a test may call it again midway. The fake ignores
 * `maxBytes` and returns the whole body, which leaves the size decision to the length check in
 * `Selvarin.fetch`.
 */
function serve(body: Uint8Array, headers: Record<string, string> = {}, status = 200): void {
  requests = [];
  MyHttpOverrides.install(() => ({
    get: async (request): Promise<HttpResponse> => {
      requests.push(request);
      return { status, headers, body };
    },
  }));
}

beforeEach(() => {
  setHostsForTesting({ courseSite: base });
  serve(Buffer.from(page, 'latin1'), { 'content-type': 'text/html; charset=ISO-8859-1' });
});
// Hosts and client are module-wide state. Clearing the hosts makes the next `hosts()` call read
// the build's settings again.
afterEach(() => {
  MyHttpOverrides.install();
  setHostsForTesting(undefined);
});

describe('Selvarin.fetch', () => {
  // `view` is the page number times 50, so page 3 asks for 150, and no page number means page 1.
  // Only the first space of a code becomes "+"; a second is percent-encoded as %20. Reserved
  // characters are escaped before the whole query is encoded, and that later pass keeps existing
  // %XX triples, so a typed "%" ends as %25 and not %2525.
  it.each<[string, Selvarin, string, string | undefined, number | undefined, string]>([
    [
      'a whole kulliyyah, first page',
      new Selvarin(2, '2023/2024'),
      'ENGIN',
      undefined,
      undefined,
      '?action=view&sem=2&ses=2023/2024&ctype=%3C&kuly=ENGIN&view=50&course=',
    ],
    [
      'a postgraduate course, second page',
      new Selvarin(1, '2024/2025', StudyGrad.pg),
      'KICT',
      'scsj 1013',
      2,
      '?action=view&sem=1&ses=2024/2025&ctype=%3E=&kuly=KICT&view=100&course=SCSJ+1013',
    ],
    [
      'a code with a second space',
      new Selvarin(3, '2024/2025', StudyGrad.ug),
      'CFL',
      'lqad 10 00',
      3,
      '?action=view&sem=3&ses=2024/2025&ctype=%3C&kuly=CFL&view=150&course=LQAD+10%2000',
    ],
    [
      'a code holding what would end or change the query',
      new Selvarin(1, '2024/2025'),
      'KICT',
      'scsj+1013&kuly=x%',
      1,
      '?action=view&sem=1&ses=2024/2025&ctype=%3C&kuly=KICT&view=50&course=SCSJ%2B1013%26KULY%3DX%25',
    ],
  ])('asks for %s', async (_, selvarin, kulliyyah, course, pageNumber, query) => {
    await selvarin.fetch(kulliyyah, course, pageNumber);
    // Comparing the whole list also proves that one fetch sends exactly one request.
    expect(requests.map((request) => request.url)).toEqual([listing + query]);
  });

  it.each([
    ['a declared ISO-8859-1 body', Buffer.from(page, 'latin1'), 'text/html; charset=ISO-8859-1'],
    ['a body with no charset', Buffer.from(page, 'latin1'), 'text/html'],
    ['a declared UTF-8 body', Buffer.from(page, 'utf8'), 'text/html; charset=utf-8'],
  ])('decodes %s', async (_, body, contentType) => {
    serve(body, { 'content-type': contentType });
    const { subjects, totalPages } = await new Selvarin(2, '2023/2024').fetch('ENGIN');
    expect(subjects.map((s) => s.lect)).toEqual([['JOSÉ ÑÚÑEZ']]);
    expect(totalPages).toBe(1);
  });

  it('parses whatever the site answers, whatever its status', async () => {
    serve(Buffer.from(page), {}, 404);
    await expect(new Selvarin(2, '2023/2024').fetch('ENGIN')).resolves.toHaveProperty(
      'totalPages',
      1,
    );
    // A readable error page without a listing surfaces as the parser's own exception, not as one
    // about the status.
    serve(Buffer.from('<html><body>Service unavailable</body></html>'), {}, 503);
    await expect(new Selvarin(2, '2023/2024').fetch('ENGIN')).rejects.toThrow(EmptyBodyException);
  });

  it('refuses an answer over the page bound before reading it, and takes one at the bound', async () => {
    const bytes = Buffer.from(page, 'latin1');
    try {
      // The bound is inclusive: a body of exactly this many bytes is parsed, and one byte less of
      // allowance refuses it.
      setListingPageLimitForTesting(bytes.byteLength);
      await expect(new Selvarin(2, '2023/2024').fetch('ENGIN')).resolves.toHaveProperty(
        'totalPages',
        1,
      );
      setListingPageLimitForTesting(bytes.byteLength - 1);
      await expect(new Selvarin(2, '2023/2024').fetch('ENGIN')).rejects.toThrow(
        expect.objectContaining({ name: 'PageTooLargeException', bytes: bytes.byteLength }),
      );
    } finally {
      // `afterEach` does not reset this limit, and the last check below needs the default back.
      setListingPageLimitForTesting(undefined);
    }
    // The default bound: 5 MB of junk is refused, not parsed.
    serve(new Uint8Array(5 * 1024 * 1024 + 1).fill(0x3c));
    await expect(new Selvarin(2, '2023/2024').fetch('ENGIN')).rejects.toThrow(
      PageTooLargeException,
    );
  });
});

describe('Selvarin fields', () => {
  it.each([
    ['2024/2025', '24/25'],
    ['2023/2024', '23/24'],
  ])('shortens %s to %s', (session, short) => {
    expect(new Selvarin(1, session).sesShort).toBe(short);
  });

  it('fixes its query head and listing address', () => {
    const selvarin = new Selvarin(2, '2023/2024');
    // The head stays unencoded here; `<` becomes %3C only when `fetch` encodes the full query.
    expect(selvarin._basicParams).toBe('?action=view&sem=2&ses=2023/2024&ctype=<');
    expect(selvarin.studyGrade).toBe(StudyGrad.ug);
    expect(selvarin.listingAddress).toBe(listing);
  });
});

describe('percentEncodeQuery', () => {
  // An existing triple keeps even its lower-case hex, while a "%" not followed by two hex digits
  // becomes %25. The lone surrogate is sent as U+FFFD, because `encodeURIComponent` throws on one.
  it.each([
    ['ctype=<', 'ctype=%3C'],
    ['ctype=>=', 'ctype=%3E='],
    ['a b', 'a%20b'],
    ["A-z0._~!$&'()*+,;=:@/?", "A-z0._~!$&'()*+,;=:@/?"],
    ['%41%4a', '%41%4a'],
    ['100%', '100%25'],
    ['%G1', '%25G1'],
    ['"#[]{}|^`\\', '%22%23%5B%5D%7B%7D%7C%5E%60%5C'],
    ['ÉTUDE', '%C3%89TUDE'],
    ['😀', '%F0%9F%98%80'],
    ['\ud800x', '%EF%BF%BDx'],
  ])('%j → %j', (query, encoded) => {
    expect(percentEncodeQuery(query)).toBe(encoded);
  });
});

describe('course code fields', () => {
  // Columns are the typed text, what the field keeps and the cleaned code. "abcde 123456" compacts
  // to 11 characters, so it gets no space and is cut to ten.
  it.each([
    // Spaces around and inside a code cost nothing against the limit.
    ['  scsj 1013', '  scsj 1013', 'SCSJ 1013'],
    [' info  2302 ', ' info  2302 ', 'INFO 2302'],
    // Past the limit the text becomes the code cut to ten.
    ['abcde 123456', 'ABCDE12345', 'ABCDE12345'],
    ['   ', '   ', ''],
    // Wide characters count as the plain ones they fold to.
    ['ＡＢＣＤＥ１２３４５６', 'ABCDE12345', 'ABCDE12345'],
  ])('%j is kept as %j and cleans to %j', (typed, kept, cleaned) => {
    expect(limitCourseCodeText(typed)).toBe(kept);
    expect(cleanCourseCode(typed)).toBe(cleaned);
  });
});

describe('what a course code field takes', () => {
  // Checks run in a fixed order and the first failure gives the message: "🙂📚 1013" also lacks
  // leading letters, but is refused for its characters.
  it.each([
    // Taken: the start of a code, typed or pasted, spaces and wide letters included.
    ['', 'S', 'S', null],
    ['SCSJ 101', 'SCSJ 1013', 'SCSJ 1013', null],
    ['', '  scsj 1013', '  scsj 1013', null],
    ['', 'ＳＣＳＪ１０１３', 'ＳＣＳＪ１０１３', null],
    ['LE', 'LE 4', 'LE 4', null],
    ['ABCDE 1234', 'ABCDE 12345', 'ABCDE 12345', null],
    // Refused: the field keeps what it had and says why.
    ['', '🙂📚 1013', '', 'A course code has only letters and digits'],
    ['CSCI', 'CSCI-', 'CSCI', 'A course code has only letters and digits'],
    ['', 'CSCI-1179', '', 'A course code has only letters and digits'],
    ['ABCDE', 'ABCDEF', 'ABCDE', 'A course code has at most 5 letters'],
    ['', 'ABCDEFGHIJ', '', 'A course code has at most 5 letters'],
    ['', '1013', '', 'A course code starts with letters, like SCSJ 1013'],
    ['SCSJ 1013', 'SCSJ 1013A', 'SCSJ 1013', 'Letters come before the number, like SCSJ 1013'],
    ['', 'abcde 123456', '', "A course code's number has at most 5 digits"],
  ])('%j then %j keeps %j (%j)', (before, typed, text, refusal) => {
    expect(changeCourseCodeText(before, typed)).toEqual({ text, refusal });
  });

  // Empty text is accepted so that the field can be cleared.
  it.each([
    ['', '1', '1', null],
    ['99', '999', '999', null],
    ['1', '', '', null],
    // A paste past three digits is refused whole, not cut to 999.
    ['', '99999', '', 'A section has at most 3 digits'],
    ['99', '9999', '99', 'A section has at most 3 digits'],
    ['1', '1a', '1', 'A section has only digits'],
    ['', '-1', '', 'A section has only digits'],
  ])('section %j then %j keeps %j (%j)', (before, typed, text, refusal) => {
    expect(changeSectionText(before, typed)).toEqual({ text, refusal });
  });
});

describe('toSelvarinFormat', () => {
  // The space goes before the first digit only when the compact code has at most eight characters.
  // "ABCD 12345" compacts to nine, so it loses even the space that was typed.
  it.each([
    ['scsj1013', 'SCSJ 1013'],
    ['SCSJ 1013', 'SCSJ 1013'],
    ['ungs 2080', 'UNGS 2080'],
    ['  mpu 3112  ', 'MPU 3112'],
    ['\tinfo\u00a0 2302 ', 'INFO 2302'],
    ['LQAD', 'LQAD'],
    ['ABCDE12345', 'ABCDE12345'],
    ['ABCD 12345', 'ABCD12345'],
    ['', ''],
    // Compatibility forms fold to the plain letters and digits before the code is cleaned.
    ['ＳＣＳＪ１０１３', 'SCSJ 1013'],
    ['ｓｃｓｊ\u3000１０１３', 'SCSJ 1013'],
    ['ＵＮＧＳ 2080', 'UNGS 2080'],
    ['MCTE ４３¹⁴', 'MCTE 4314'],
    ['ＬＱＡＤ', 'LQAD'],
  ])('%j → %j', (text, code) => {
    expect(toSelvarinFormat(text)).toBe(code);
  });
});
