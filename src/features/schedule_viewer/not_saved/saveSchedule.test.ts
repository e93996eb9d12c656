/*
 * Runs `save` on an in-memory store and reads the records back through the same service. The first
 * test covers what a successful save writes, the other two what is left after one that fails.
 * Failures are staged by making the conversion of a meeting to its row throw, which happens while
 * the transaction is being written.
 */
import { Selvarin } from '@/course_site/Selvarin';
import { StudyGrad } from '@/course_site/StudyGrad';
import { DayTime, Subject } from '@/course_site/Subject';
import { StoreService } from '@/shared/services/StoreService';
import { ExtraInfo, SubjectTitleSetting } from '@/stored_models/enums';
import { MakerDraft } from '@/stored_models/MakerDraft';
import { SavedDaytime, savedDaytimeType } from '@/stored_models/SavedDaytime';
import { savedScheduleType } from '@/stored_models/SavedSchedule';
import { savedSubjectType } from '@/stored_models/SavedSubject';

import { save, type UnsavedSchedule } from './saveSchedule';

let service: StoreService;

const programming = new Subject(
  'SCSJ 1013',
  2,
  'PROGRAMMING TECHNIQUE I',
  3,
  'KICT LAB 2',
  ['Zoë Éliane'],
  [new DayTime(1, '08:30', '09:50'), new DayTime(3, '08:30', '09:50')],
);
const ethics = new Subject(
  'UNGS 2030',
  1,
  'ETHICS AND CIVILISATION',
  3,
  null,
  [],
  [new DayTime(2, '14:00', '15:20')],
);
/**
 * No meetings and no entry in `colorByCode`: the subject must still be stored, with a null colour
 * and no meeting rows.
 */
const noMeetings = new Subject('CCUB 1061', 1, 'SPORTS', 1.5, null, [], []);

/**
 * The values differ from what the page starts with, such as 72 against a height of 60, so a
 * default written by mistake would show.
 */
const unsaved: UnsavedSchedule = {
  name: 'KICT 2 2025/2026',
  subjects: [programming, ethics, noMeetings],
  heightFactor: 72,
  subjectTitleSetting: SubjectTitleSetting.courseCode,
  extraInfo: ExtraInfo.section,
  selvarin: new Selvarin(2, '2025/2026'),
  kuliyyah: 'KICT',
  colorByCode: new Map([
    ['SCSJ 1013', 0xfff94144],
    ['UNGS 2030', 0xff277da1],
  ]),
};

describe('save', () => {
  // A new service for each test, so that the checks for empty tables and the count of meetings see
  // only that test's own writes.
  beforeEach(() => {
    service = StoreService.at(':memory:');
  });

  it('stores one schedule with its subjects in order, their colours by code and their meetings', async () => {
    const savedId = await save(service, unsaved);
    const store = await service.openDB();

    const schedule = await store.get(savedScheduleType, savedId);
    expect(schedule).toMatchObject({
      title: 'KICT 2 2025/2026',
      fontSize: 9,
      heightFactor: 72,
      subjectTitleSetting: SubjectTitleSetting.courseCode,
      extraInfo: ExtraInfo.section,
      session: '2025/2026',
      semester: 2,
      kuliyyah: 'KICT',
    });
    await schedule!.subjects.load();
    const subjects = schedule!.subjects.items;
    // The subjects come back in the order they were given, and a missing venue or colour stays
    // null.
    expect(subjects.map((s) => [s.code, s.subjectName, s.hexColor, s.venue])).toEqual([
      ['SCSJ 1013', 'PROGRAMMING TECHNIQUE I', 0xfff94144, 'KICT LAB 2'],
      ['UNGS 2030', 'ETHICS AND CIVILISATION', 0xff277da1, null],
      ['CCUB 1061', 'SPORTS', null, null],
    ]);
    await subjects[0].dayTimes.load();
    expect(subjects[0].dayTimes.items.map(String)).toEqual(
      [new SavedDaytime(1, '08:30', '09:50'), new SavedDaytime(3, '08:30', '09:50')].map(String),
    );
    // Two meetings of the first subject, one of the second and none of the third.
    expect(await store.getAll(savedDaytimeType)).toHaveLength(3);
  });

  it('clears the maker draft it was made from, in the same transaction', async () => {
    // A function, because the draft is saved twice and each save should get a new record.
    const draft = () =>
      new MakerDraft('KICT', '2025/2026', 2, StudyGrad.ug, [], 2, new Date(2026, 0, 8));
    await service.saveMakerDraft(draft());
    await save(service, unsaved);
    expect(await service.getMakerDraft()).toBeNull();

    // A save that fails keeps the draft too: the work is then still to be done.
    await service.saveMakerDraft(draft());
    // Fails from the first meeting on, so the transaction cannot complete. The draft must then
    // read back as it was.
    jest.spyOn(savedDaytimeType, 'toRow').mockImplementation(() => {
      throw new Error('disk full');
    });
    await expect(save(service, unsaved)).rejects.toThrow('disk full');
    jest.restoreAllMocks();
    expect(await service.getMakerDraft()).toMatchObject({ kuliyyah: 'KICT', page: 2 });
  });

  it('keeps nothing when a write fails half-way', async () => {
    // The real conversion is kept, bound to its type, before the spy takes its place; calling
    // `savedDaytimeType.toRow` from inside the mock would call the mock again.
    const toRow = savedDaytimeType.toRow.bind(savedDaytimeType);
    let rows = 0;
    jest.spyOn(savedDaytimeType, 'toRow').mockImplementation((record) => {
      // The first of the three meetings converts normally and the second throws, so the failure
      // comes with part of the work already done. All three tables must still end up empty.
      if (++rows === 2) throw new Error('disk full');
      return toRow(record);
    });

    await expect(save(service, unsaved)).rejects.toThrow('disk full');
    jest.restoreAllMocks();
    const store = await service.openDB();
    expect(await store.getAll(savedScheduleType)).toEqual([]);
    expect(await store.getAll(savedSubjectType)).toEqual([]);
    expect(await store.getAll(savedDaytimeType)).toEqual([]);
  });
});
