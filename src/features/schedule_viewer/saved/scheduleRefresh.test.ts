/** Refreshing a stored schedule against the campus simulator, over real loopback HTTP. */
import { defaultCatalog } from '../../../../tools/campus/catalog';
import { startCampus, type CampusServer } from '../../../../tools/campus/server';
import { setHostsForTesting } from '../../../config';
import { StoreService } from '../../../shared/services/StoreService';
import { ExtraInfo, SubjectTitleSetting } from '../../../stored_models/enums';
import { SavedDaytime } from '../../../stored_models/SavedDaytime';
import { SavedSchedule, savedScheduleType } from '../../../stored_models/SavedSchedule';
import { SavedSubject } from '../../../stored_models/SavedSubject';
import { refreshedNotice, refreshSchedule, refreshTextFor } from './scheduleRefresh';

const session = '2025/2026';
let campus: CampusServer;
let requested: string[];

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
  await StoreService.resetForTesting(':memory:');
});

afterEach(async () => {
  setHostsForTesting(undefined);
  await campus.close();
});

const lastModified = new Date(2024, 2, 5, 10, 30, 15, 250);

interface Stored {
  code: string;
  sect: number;
  venue: string | null;
  lect: string[];
}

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
  const store = await new StoreService().openDB();
  return store.write((txn) => txn.put(savedScheduleType, schedule));
}

async function storedSubjects(savedId: number) {
  const schedule = await new StoreService().getSavedSchedule(savedId);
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

async function refresh(savedId: number) {
  const texts: string[] = [];
  const outcome = await refreshSchedule(savedId, {
    store: new StoreService(),
    setRefreshText: (text) => texts.push(text),
  });
  return { outcome, texts };
}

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
  campus.changeVenue({ code: 'SCSJ 1013', sect: 2, venue: '', lecturer: 'Somebody Else' });
  const savedId = await storeSchedule([
    { code: 'SCSJ 1013', sect: 2, venue: 'KICT LAB 2', lect: ['Inés Muñoz'] },
  ]);

  expect((await refresh(savedId)).outcome).toEqual({ kind: 'refreshed', changed: 0 });
  const { subjects } = await storedSubjects(savedId);
  expect(subjects[0]).toMatchObject({ venue: 'KICT LAB 2', lect: ['Inés Muñoz'] });
  expect(refreshedNotice(0)).toBe('No changes');
});

it.each([
  ['a section no longer offered', () => undefined, 9999],
  ['a failing site', (c: CampusServer) => (c.switches.failPaths = ['/myapps']), 2],
])('changes nothing on %s', async (_case, breakSite, missingSect) => {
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

it('asks nothing of the site for a schedule without a main kulliyyah', async () => {
  const savedId = await storeSchedule(
    [{ code: 'SCSJ 1013', sect: 1, venue: 'KICT LAB 1', lect: [] }],
    null,
  );
  expect((await refresh(savedId)).outcome).toEqual({ kind: 'noKulliyyah' });
  expect(listingKulliyyahs()).toEqual([]);
});
