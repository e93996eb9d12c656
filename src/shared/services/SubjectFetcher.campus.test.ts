/** The course-site client against the campus simulator, over real loopback HTTP. */
import { defaultCatalog } from '../../../tools/campus/catalog';
import { startCampus, type CampusServer } from '../../../tools/campus/server';
import { SubjectNotFoundException } from '../../course_site/exceptions';
import { Selvarin } from '../../course_site/Selvarin';
import { StudyGrad } from '../../course_site/StudyGrad';
import { setHostsForTesting } from '../../config';
import { AcademicSession } from '../utils/AcademicSession';
import { SubjectFetcher } from './SubjectFetcher';

// The simulator's sessions follow the day it is started on; its listings are set by session.
const today = new Date(2026, 2, 10);
const [, session] = AcademicSession.session(today);
const hhmm = /^([01]\d|2[0-3]):[0-5]\d$/;
let campus: CampusServer;
let requested: string[];

beforeAll(async () => {
  // Misses on a page are logged by design; keep the test output to the results.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  campus = await startCampus({
    port: 0,
    catalog: defaultCatalog(today),
    log: (line) => requested.push(line),
  });
  setHostsForTesting({ ...campus.hosts });
});

beforeEach(() => {
  requested = [];
  Object.assign(campus.switches, { repeatLastPage: false });
});

afterAll(async () => {
  setHostsForTesting(undefined);
  await campus.close();
});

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
    expect(requested.some((line) => line.includes('ctype=%3E='))).toBe(true);
    const ugCodes = new Set(ug.subjects.map((s) => s.code));
    expect(pg.subjects.some((s) => ugCodes.has(s.code))).toBe(false);
  });
});

describe('SubjectFetcher.fetchSubjectData against the simulator', () => {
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
