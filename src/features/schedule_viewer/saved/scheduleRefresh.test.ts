/** Refreshing a stored schedule against the campus simulator, over real loopback HTTP. */
import { setHostsForTesting } from '@/config';
import { DayTime, Subject } from '@/course_site/Subject';
import { StoreService } from '@/shared/services/StoreService';
import { SubjectFetcher } from '@/shared/services/SubjectFetcher';
import { ExtraInfo, SubjectTitleSetting } from '@/stored_models/enums';
import { SavedDaytime } from '@/stored_models/SavedDaytime';
import { SavedSchedule, savedScheduleType } from '@/stored_models/SavedSchedule';
import { SavedSubject, savedSubjectType } from '@/stored_models/SavedSubject';

import { refreshedNotice, refreshSchedule, refreshTextFor } from './scheduleRefresh';
import { defaultCatalog } from '../../../../tools/campus/catalog';
import { startCampus, type CampusServer } from '../../../../tools/campus/server';

let service: StoreService;

const session = '2025/2026';
let campus: CampusServer;
/**
 * Request lines logged by the campus server during the current test, in arrival order;
 * `listingKulliyyahs` reads the lookups back out of it.
 */
let requested: string[];

// The order matters: port 0 lets the system pick a free port, so the server must have started
// before its hosts can be handed to the app's configuration.
beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A catalogue of its own per test: the tests change venues in it.
  requested = [];
  campus = await startCampus({
    port: 0,
    catalog: defaultCatalog(new Date(2026, 2, 10)),
    log: (line) => requested.push(line),
  });
  setHostsForTesting({ ...campus.hosts });
  service = StoreService.at(':memory:');
});

afterEach(async () => {
  // The override is global to the configuration, so it is taken back here; otherwise it would go
  // on naming a server that has been closed.
  setHostsForTesting(undefined);
  await campus.close();
});

/**
 * Months count from zero, so this is 5 March 2024. The failure cases compare it for exact
 * equality, down to the 250 milliseconds.
 */
const lastModified = new Date(2024, 2, 5, 10, 30, 15, 250);

/**
 * The fields a test varies. Title, credit hours and colour are fixed in `storeSchedule`, so
 * finding them unaltered afterwards shows that a refresh leaves them alone.
 */
interface Stored {
  code: string;
  sect: number;
  venue: string | null;
  lect: string[];
}

/**
 * Stores a schedule with its subjects, one meeting each, and gives back the id that the refresh
 * takes. The default applies only to an omitted argument: an explicit null is stored as no
 * kulliyyah.
 */
async function storeSchedule(subjects: Stored[], kuliyyah: string | null = 'KICT') {
  const schedule = new SavedSchedule({
    title: 'Sem 1',
    lastModified,
    dateCreated: lastModified,
    fontSize: 9,
    heightFactor: 60,
    subjectTitleSetting: SubjectTitleSetting.title,
    extraInfo: ExtraInfo.venue,
    session,
    semester: 1,
    kuliyyah,
  });
  for (const s of subjects) {
    const subject = new SavedSubject({ ...s, title: 'Stored title', chr: 3, hexColor: 0xff43aa8b });
    subject.dayTimes.add(new SavedDaytime(1, '08:30', '09:50'));
    schedule.subjects.add(subject);
  }
  const store = await service.openDB();
  // The only write here: the subjects and their meetings reach the store through the schedule's
  // links, so they must be added before it.
  return store.write((txn) => txn.put(savedScheduleType, schedule));
}

/**
 * Reads the schedule from the store again rather than reusing the object that was put. Subjects
 * are reduced to six plain fields, so `toEqual` compares just those and ignores ids and meetings.
 * The schedule must exist.
 */
async function storedSubjects(savedId: number) {
  const schedule = await service.getSavedSchedule(savedId);
  const subjects = await schedule!.subjects.load();
  return {
    schedule: schedule!,
    subjects: subjects.map(({ code, sect, venue, lect, title, hexColor }) => ({
      code,
      sect,
      venue,
      lect,
      title,
      hexColor,
    })),
  };
}

/**
 * Passes no `fetchSubjectData`, so the real `SubjectFetcher` runs against the campus server; the
 * progress texts are collected in the order they were set.
 */
async function refresh(savedId: number) {
  const texts: string[] = [];
  const outcome = await refreshSchedule(savedId, {
    store: service,
    setRefreshText: (text) => texts.push(text),
  });
  return { outcome, texts };
}

/**
 * A listing request without a `kuly` parameter yields undefined instead of being dropped, so the
 * result still has one entry per listing request.
 */
const listingKulliyyahs = () =>
  requested
    .filter((line) => line.includes('schedule1.php'))
    .map((line) => /kuly=(\w+)/.exec(line)?.[1]);

it('copies a changed venue and lecturer only, fetching one subject after another', async () => {
  campus.changeVenue({ code: 'SCSJ 1013', sect: 2, venue: 'KICT LAB 9', lecturer: 'Harris Lee' });
  const savedId = await storeSchedule([
    { code: 'SCSJ 1013', sect: 1, venue: 'KICT LAB 1', lect: ['Zoë Éliane'] },
    { code: 'SCSJ 1013', sect: 2, venue: 'KICT LAB 2', lect: ['Inés Muñoz'] },
    { code: 'CCUB 1061', sect: 1, venue: 'OLD', lect: [] },
  ]);

  const { outcome, texts } = await refresh(savedId);

  // Section 1 already matches the catalogue and is not counted. Section 2 goes from LAB 2 to LAB 9
  // and CCUB 1061 from OLD to CCAC LAB 7, which makes 2.
  expect(outcome).toEqual({ kind: 'refreshed', changed: 2 });
  expect(texts).toEqual(['SCSJ 1013', 'SCSJ 1013', 'CCUB 1061'].map(refreshTextFor));
  const { schedule, subjects } = await storedSubjects(savedId);
  // Two sections of one course each keep their own section's data.
  expect(subjects).toEqual([
    {
      code: 'SCSJ 1013',
      sect: 1,
      venue: 'KICT LAB 1',
      lect: ['Zoë Éliane'],
      title: 'Stored title',
      hexColor: 0xff43aa8b,
    },
    {
      code: 'SCSJ 1013',
      sect: 2,
      venue: 'KICT LAB 9',
      lect: ['Harris Lee'],
      title: 'Stored title',
      hexColor: 0xff43aa8b,
    },
    {
      code: 'CCUB 1061',
      sect: 1,
      venue: 'CCAC LAB 7',
      lect: ['Aminah Yusof', 'Hannah Okafor', 'Inés Muñoz'],
      title: 'Stored title',
      hexColor: 0xff43aa8b,
    },
  ]);
  // The co-curricular course is looked up in its own centre's listing.
  expect(listingKulliyyahs()).toEqual(['KICT', 'KICT', 'CCAC']);
  expect(schedule.lastModified.getTime()).toBeGreaterThan(lastModified.getTime());
});

it('keeps the stored venue and lecturers of a subject the site lists without a venue', async () => {
  // The lecturer differs as well, but an empty venue makes the refresh pass over the whole subject
  // before comparing anything, so the count stays 0.
  campus.changeVenue({ code: 'SCSJ 1013', sect: 2, venue: '', lecturer: 'Somebody Else' });
  const savedId = await storeSchedule([
    { code: 'SCSJ 1013', sect: 2, venue: 'KICT LAB 2', lect: ['Inés Muñoz'] },
  ]);

  expect((await refresh(savedId)).outcome).toEqual({ kind: 'refreshed', changed: 0 });
  const { subjects } = await storedSubjects(savedId);
  expect(subjects[0]).toMatchObject({ venue: 'KICT LAB 2', lect: ['Inés Muñoz'] });
  expect(refreshedNotice(0)).toBe('No changes');
});

// Each row gives a way to break the lookup and the section stored for the second subject. Section
// 9999 fails by itself on a working site; section 2 is an offered one, so there the failure comes
// from the switched-off paths.
it.each([
  ['a section no longer offered', () => undefined, 9999],
  ['a failing site', (c: CampusServer) => (c.switches.failPaths = ['/myapps']), 2],
])('changes nothing on %s', async (_case, breakSite, missingSect) => {
  // The first subject has a new venue waiting, so a refresh that wrote each subject as it arrived
  // would show MOVED in the first row of the table.
  campus.changeVenue({ code: 'SCSJ 1013', sect: 1, venue: 'MOVED' });
  breakSite(campus);
  const savedId = await storeSchedule([
    { code: 'SCSJ 1013', sect: 1, venue: 'KICT LAB 1', lect: ['Zoë Éliane'] },
    { code: 'SCSJ 1013', sect: missingSect, venue: 'KICT LAB 2', lect: ['Inés Muñoz'] },
  ]);

  expect((await refresh(savedId)).outcome.kind).toBe('fetchFailed');
  const { schedule, subjects } = await storedSubjects(savedId);
  expect(subjects.map((s) => s.venue)).toEqual(['KICT LAB 1', 'KICT LAB 2']);
  expect(schedule.lastModified).toEqual(lastModified);
});

describe('a change the student makes while the site is asked', () => {
  // Of the store each test starts afresh.
  let store: StoreService;
  // Runs after the file's outer `beforeEach`, so `service` is already this test's store; an
  // assignment in the describe body would run before any store existed.
  beforeEach(() => {
    store = service;
  });
  // Each call reads from the store anew. Only the first subject is returned, which is enough for
  // the one-subject schedules here.
  const stored = async (savedId: number) => {
    const schedule = (await store.getSavedSchedule(savedId))!;
    return { schedule, subject: (await schedule.subjects.load())[0] };
  };
  const section5 = new Subject(
    'SCSJ 1013',
    5,
    'SECTION FIVE',
    3,
    'E5',
    ['Five'],
    [new DayTime(3, '14:00', '15:20')],
  );

  // The two objects are partial expectations for the schedule and its subject. In the first two
  // rows the student's edit and the fetched venue must both survive; in the last, section 5 is no
  // longer the section 1 that was asked for, so E5 stays.
  it.each<[string, (savedId: number) => Promise<void>, object, object]>([
    [
      'a new title and zoom',
      async (savedId) => {
        const { schedule } = await stored(savedId);
        schedule.title = 'Renamed';
        schedule.heightFactor = 62;
        await store.updateSchedule(schedule);
      },
      { title: 'Renamed', heightFactor: 62 },
      { sect: 1, venue: 'MOVED', hexColor: 0xff43aa8b },
    ],
    [
      'a new colour',
      async (savedId) => {
        const { subject } = await stored(savedId);
        subject.hexColor = 0xfff94144;
        await store.updateSubject(subject);
      },
      { title: 'Sem 1' },
      { sect: 1, venue: 'MOVED', hexColor: 0xfff94144 },
    ],
    [
      'another section put in',
      async (savedId) => store.replaceSubjectSection((await stored(savedId)).subject.id!, section5),
      { title: 'Sem 1' },
      { sect: 5, title: 'SECTION FIVE', venue: 'E5', lect: ['Five'] },
    ],
  ])('is kept: %s', async (_, studentChange, schedule, subject) => {
    campus.changeVenue({ code: 'SCSJ 1013', sect: 1, venue: 'MOVED' });
    const savedId = await storeSchedule([
      { code: 'SCSJ 1013', sect: 1, venue: 'KICT LAB 1', lect: ['Zoë Éliane'] },
    ]);
    const { refreshing, release } = heldRefresh(savedId);
    await studentChange(savedId);
    // Must come before awaiting `refreshing`, which cannot settle while its first fetch is held.
    release();

    await refreshing;
    const now = await stored(savedId);
    expect(now.schedule).toMatchObject(schedule);
    expect(now.subject).toMatchObject(subject);
  });

  it('does not bring back a schedule deleted meanwhile', async () => {
    const savedId = await storeSchedule([
      { code: 'SCSJ 1013', sect: 1, venue: 'KICT LAB 1', lect: [] },
    ]);
    const { refreshing, release } = heldRefresh(savedId);
    await store.deleteSchedule(savedId);
    release();

    expect(await refreshing).toEqual({ kind: 'missing' });
    expect(await store.getSavedSchedule(savedId)).toBeNull();
    // Looks at the subjects directly, since a write that put one back without its schedule would
    // not show in the check above.
    expect(await (await store.openDB()).getAll(savedSubjectType)).toEqual([]);
  });

  /** A refresh whose first answer from the site waits until released. */
  function heldRefresh(savedId: number) {
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when it is returned
    // below.
    const held = new Promise<void>((resolve) => (release = resolve));
    const refreshing = refreshSchedule(savedId, {
      store,
      setRefreshText: () => {},
      fetchSubjectData: async (...asked) => {
        // Once released, the promise stays resolved, so later fetches pass straight through. The
        // real fetcher still does the asking, which is how MOVED arrives from the campus server.
        await held;
        return SubjectFetcher.fetchSubjectData(...asked);
      },
    });
    return { refreshing, release };
  }
});

it('asks nothing of the site for a schedule without a main kulliyyah', async () => {
  const savedId = await storeSchedule(
    [{ code: 'SCSJ 1013', sect: 1, venue: 'KICT LAB 1', lect: [] }],
    null,
  );
  expect((await refresh(savedId)).outcome).toEqual({ kind: 'noKulliyyah' });
  // The missing kulliyyah is noticed before the subjects are even loaded, so no listing request
  // may appear in the log.
  expect(listingKulliyyahs()).toEqual([]);
});
