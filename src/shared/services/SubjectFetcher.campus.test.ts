/** The course-site client against the campus simulator, over real loopback HTTP. */
import { listingPageLimitBytes, setHostsForTesting } from '@/config';
import {
  IncompletePageException,
  PageTooLargeException,
  SubjectNotFoundException,
} from '@/course_site/exceptions';
import { Selvarin } from '@/course_site/Selvarin';
import { StudyGrad } from '@/course_site/StudyGrad';
import { failureReason } from '@/features/schedule_maker/subjectSearch';
import { RedirectRefusedException } from '@/platform/http';
import { AcademicSession } from '@/shared/utils/AcademicSession';

import { SubjectFetcher } from './SubjectFetcher';
import { defaultCatalog } from '../../../tools/campus/catalog';
import { defaultSwitches, startCampus, type CampusServer } from '../../../tools/campus/server';

// The simulator's sessions follow the day it is started on; its listings are set by session.
const today = new Date(2026, 2, 10);
const [, session] = AcademicSession.session(today);
/**
 * Both parts need two digits and the range is 00:00 to 23:59, so a time left as "8:30" or "24:00"
 * does not match.
 */
const hhmm = /^([01]\d|2[0-3]):[0-5]\d$/;
let campus: CampusServer;
/**
 * Request lines the campus has logged since the current test began; `beforeEach` puts a fresh
 * array here.
 */
let requested: string[];

beforeAll(async () => {
  // Misses on a page are logged by design; keep the test output to the results.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  // The hosts can therefore be pointed at it only after this await.
  campus = await startCampus({
    port: 0,
    catalog: defaultCatalog(today),
    // The arrow looks `requested` up at each call, so lines land in the current test's array.
    // Handing over a `push` bound to one array would go on filling that one after `beforeEach` has
    // replaced it.
    log: (line) => requested.push(line),
  });
  setHostsForTesting({ ...campus.hosts });
});

beforeEach(() => {
  requested = [];
  // The defaults are copied into the object the running server was started with, so a switch
  // thrown by one test does not carry over into the next and no restart is needed.
  Object.assign(campus.switches, defaultSwitches());
});

afterAll(async () => {
  setHostsForTesting(undefined);
  await campus.close();
});

/**
 * The `view` numbers of the listing requests, as strings in the order asked. Page n asks for view
 * n × 50, so a walk over three pages reads 50, 100, 150.
 */
const listingViews = () =>
  requested
    .filter((line) => line.includes('schedule1.php'))
    .map((line) => /view=(\d+)/.exec(line)?.[1]);

describe('Selvarin.fetch against the simulator', () => {
  it('reads a whole kulliyyah page by page, every meeting in 24-hour time', async () => {
    const selvarin = new Selvarin(1, session);
    const first = await selvarin.fetch('KICT');
    expect(first.subjects).toHaveLength(50);
    expect(first.totalPages).toBeGreaterThanOrEqual(3);

    // The last page is asked for by the count the first one reported, so the test holds for a
    // longer catalogue too.
    const last = await selvarin.fetch('KICT', null, first.totalPages);
    expect(last.subjects.length).toBeGreaterThan(0);
    for (const subject of [...first.subjects, ...last.subjects]) {
      for (const meeting of subject.dayTime) {
        expect(meeting.day).toBeGreaterThanOrEqual(1);
        expect(meeting.day).toBeLessThanOrEqual(7);
        expect(meeting.startTime).toMatch(hhmm);
        expect(meeting.endTime).toMatch(hhmm);
      }
    }
  });

  // In Latin-1 "é" is the single byte E9, which is not valid UTF-8 on its own; a page decoded as
  // UTF-8 would show replacement characters in these names.
  it('decodes the Latin-1 page: accented lecturer names arrive whole', async () => {
    const { subjects } = await new Selvarin(1, session).fetch('KICT', 'INFO 2302');
    expect(subjects[0].lect).toEqual(['Zoë Éliane', 'Inés Muñoz', 'Lee Wei Ming']);
    expect(subjects[0].dayTime.map(String)).toEqual([
      '{day: 1, startTime: 08:30, endTime: 09:50}',
      '{day: 3, startTime: 08:30, endTime: 09:50}',
      '{day: 5, startTime: 14:00, endTime: 15:20}',
    ]);
  });

  it('asks for postgraduate sections with ctype >= and gets only those', async () => {
    const ug = await new Selvarin(2, session, StudyGrad.ug).fetch('ENGIN');
    const pg = await new Selvarin(2, session, StudyGrad.pg).fetch('ENGIN');
    // `%3E` is the encoded ">", while the "=" after it stays as it is, so the value sent for
    // `ctype` is ">=".
    expect(requested.some((line) => line.includes('ctype=%3E='))).toBe(true);
    const ugCodes = new Set(ug.subjects.map((s) => s.code));
    expect(pg.subjects.some((s) => ugCodes.has(s.code))).toBe(false);
  });
});

describe('SubjectFetcher.fetchSubjectData against the simulator', () => {
  // Section 60 must lie beyond the 50 rows of page 1, so the catalogue has to list more than one
  // page of this course.
  it('finds a section on the second page after asking for view=50 then view=100', async () => {
    const subject = await SubjectFetcher.fetchSubjectData(
      new Selvarin(1, session),
      'SCSJ 1013',
      'KICT',
      60,
    );
    expect(subject.code).toBe('SCSJ 1013');
    expect(subject.sect).toBe(60);
    expect(listingViews()).toEqual(['50', '100']);
  });

  // Neither listed page has section 99, so the third request settles it. `fetchSubjectData` turns
  // a `NoSubjectsException` into `SubjectNotFoundException` only after page 1; on page 1 it would
  // pass through unchanged.
  it('ends a search past the last page as a section not offered', async () => {
    const search = SubjectFetcher.fetchSubjectData(
      new Selvarin(1, session),
      'SCSJ 1013',
      'KICT',
      99,
    );
    await expect(search).rejects.toBeInstanceOf(SubjectNotFoundException);
    expect(listingViews()).toEqual(['50', '100', '150']);
  });

  // Page 3 comes back with the same sections as page 2, and their equal signatures end the walk.
  // One request past the last page is needed to notice this, hence the view of 150.
  it('ends with "Subject not found" when the site repeats its last page', async () => {
    campus.switches.repeatLastPage = true;
    const search = SubjectFetcher.fetchSubjectData(
      new Selvarin(1, session),
      'SCSJ 1013',
      'KICT',
      99,
    );
    await expect(search).rejects.toThrow('Subject not found');
    expect(listingViews()).toEqual(['50', '100', '150']);
  });
});

describe('a course site at fault, against the simulator', () => {
  const search = (section: number) =>
    SubjectFetcher.fetchSubjectData(new Selvarin(1, session), 'SCSJ 1013', 'KICT', section);

  it('stops reading an endless listing at its bound, before the request time runs out', async () => {
    campus.switches.endlessPaths = ['/myapps'];
    // Turning the rejection into a value lets its class and fields both be checked. A search that
    // succeeded would hand over a subject here and fail the next line.
    const failure = await search(1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PageTooLargeException);
    // Read: the bound and at most one chunk of the stream past it.
    const { bytes, limitBytes } = failure as PageTooLargeException;
    expect(limitBytes).toBe(listingPageLimitBytes());
    expect(bytes - limitBytes).toBeLessThanOrEqual(256 * 1024);
  });

  it('refuses a redirect to another host, which is never asked and none of whose titles is shown', async () => {
    // The second host keeps a log of its own, so an empty `asked` shows that no request reached
    // it.
    const asked: string[] = [];
    const other = await startCampus({ port: 0, log: (line) => asked.push(line) });
    try {
      // This has to wait until the other campus is up, because its origin includes the port picked
      // at start.
      Object.assign(campus.switches, { redirectPaths: ['/myapps'], redirectOrigin: other.origin });
      const failure = await search(1).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RedirectRefusedException);
      expect((failure as Error).message).toBe(
        `The site sent the request on to another host (${other.origin})`,
      );
      expect(asked).toEqual([]);
    } finally {
      // Closed even when an expectation fails, so that no server is left listening after the test.
      await other.close();
    }
  });

  it.each([
    // Page 1 cut after its 20th row: section 30 was on it.
    ['a section past the cut', 20, 30],
    // Section 5 was read, but the page is still not whole.
    ['a section before the cut', 20, 5],
    ['a page cut before its first section', 1, 60],
  ])('says the site answered in part, not that %s is not offered', async (_case, rows, section) => {
    campus.switches.cutListingAfterRows = rows;
    // The failure arises on page 1, where `fetchSubjectData` rethrows whatever the client threw,
    // so `failureReason` gets the original exception and not a "Subject not found".
    const failure = await search(section).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(IncompletePageException);
    expect(failureReason(failure, 'KICT', new Selvarin(1, session))).toBe(
      'The course site answered in part',
    );
    // One view only: the cut page is neither asked for again nor followed by page 2.
    expect(listingViews()).toEqual(['50']);
  });
});
