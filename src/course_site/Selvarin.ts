/**
 * The course-site client: one query scope (semester, session, study grade) that fetches one
 * listing page at a time. The site is public and read-only: a plain GET, no cookies.
 */
import { hosts, listingPageLimitBytes } from '@/config';
import { AnswerTooLargeException, MyHttpOverrides } from '@/platform/http';

import { decodeBody } from './charset';
import { PageTooLargeException } from './exceptions';
import { parseSelvarinHtml, type ListingPage } from './listingParser';
import { StudyGrad } from './StudyGrad';

const listingPath = '/myapps/StudentOnline/schedule1.php';
const sectionsPerPage = 50;

/** What may stand in a URL query as it is: unreserved, sub-delims, ":", "@", "/", "?". */
const queryChar = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;
const percentTriple = /^%[0-9A-Fa-f]{2}/;

/**
 * Percent-encodes, as UTF-8 with upper-case hex, every character a query may not hold
 * ("<" → %3C, space → %20) and leaves an existing %XX as it is. Written out because the
 * URL class of React Native is incomplete.
 */
export function percentEncodeQuery(query: string): string {
  let encoded = '';
  let i = 0;
  for (const char of query) {
    if (queryChar.test(char) || (char === '%' && percentTriple.test(query.slice(i, i + 3)))) {
      encoded += char;
    } else {
      // A lone surrogate has no UTF-8 form; send what a decoder would have made of it.
      const isLoneSurrogate = char.length === 1 && char >= '\ud800' && char <= '\udfff';
      encoded += encodeURIComponent(isLoneSurrogate ? '\ufffd' : char);
    }
    i += char.length;
  }
  return encoded;
}

export class Selvarin {
  /** "2023/2024" → "23/24", for the course browser's title. */
  readonly sesShort: string;
  /** The fixed head of every query of this scope. */
  readonly _basicParams: string;

  constructor(
    readonly semester: number,
    readonly session: string,
    readonly studyGrade: StudyGrad = StudyGrad.ug,
  ) {
    const years = session.split('/');
    this.sesShort = `${years[0].slice(2)}/${years[years.length - 1].slice(2)}`;
    const grade = studyGrade === StudyGrad.pg ? '>=' : '<';
    this._basicParams = `?action=view&sem=${semester}&ses=${session}&ctype=${grade}`;
  }

  /** The listing page's address; the site's origin is a setting of the build. */
  get listingAddress(): string {
    return hosts().courseSite + listingPath;
  }

  /**
   * One listing page of a kulliyyah, narrowed to a course code when one is given; pages are
   * numbered from 1. The site's status code is not examined: what it answers is parsed, and
   * the parser's failures reach the caller as they are. An answer too large to be a listing
   * is read no further than the bound and fails before it is decoded. A redirect may lead
   * only within the course site's own origin.
   */
  async fetch(kulliyyah: string, course?: string | null, page = 1): Promise<ListingPage> {
    // "SCSJ 1013" travels as SCSJ+1013; the site pages by the index of the page's last row.
    // What else the code holds is a value: a typed "%", "&", "+" or "=" must not change the
    // query. The rest is percent-encoded with the whole query.
    const courseText =
      course == null
        ? ''
        : course
            .toUpperCase()
            .replace(
              /[%&+=]/g,
              (reserved) => `%${reserved.charCodeAt(0).toString(16).toUpperCase()}`,
            )
            .replace(' ', '+');
    const pagePart = `&kuly=${kulliyyah}&view=${page * sectionsPerPage}&course=${courseText}`;
    const url = this.listingAddress + percentEncodeQuery(this._basicParams + pagePart);

    const limit = listingPageLimitBytes();
    const answer = await MyHttpOverrides.createClient()
      .get({ url, maxBytes: limit })
      .catch((error: unknown) => {
        if (error instanceof AnswerTooLargeException)
          throw new PageTooLargeException(error.bytes, limit);
        throw error;
      });
    // A client that does not stop at the bound still gets no page past it parsed.
    if (answer.body.byteLength > limit)
      throw new PageTooLargeException(answer.body.byteLength, limit);
    return parseSelvarinHtml(decodeBody(answer.body, answer.headers['content-type']));
  }
}

// Course codes are formatted apart from the client, so that screens which only format one
// (the browser on the home screen) do not bring the listing parser along.
export {
  cleanCourseCode,
  courseCodeMaxLength,
  limitCourseCodeText,
  SelvarinFormat,
  toSelvarinFormat,
} from './courseCode';
