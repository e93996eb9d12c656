/*
 * Checks the stored form of the records: what missing or unreadable columns read as, how
 * properties are numbered, how some values are written, and how records compare and print. Rows
 * are plain objects handed straight to an entity type, so no database takes part. The reading
 * tables go through one helper that supplies an id and a link source that only rejects. The last
 * group instead binds a link to its own counted loader, to follow pending changes through the
 * first load.
 */
import { StudyGrad } from '@/course_site/StudyGrad';
import type { SqlRow } from '@/platform/sql/types';

import { minInt32, minInt64 } from './codecs';
import type { EntityType, LinkSource } from './entity';
import { ExamTime, ExtraInfo, extraInfoText, SubjectTitleSetting, ThemeMode } from './enums';
import { favouriteSubjectType } from './FavouriteSubject';
import { FinalExam, finalExamType } from './FinalExam';
import { friendTimetableType } from './FriendTimetable';
import { ghResponsesType } from './GhResponses';
import { SavedDaytime, savedDaytimeType } from './SavedDaytime';
import { SavedSchedule, savedScheduleType } from './SavedSchedule';
import { SavedSubject, savedSubjectType } from './SavedSubject';
import { SettingsData, settingsDataType } from './SettingsData';
import { ToMany, type StoredRecord } from './ToMany';
import { scheduleFixture } from '../../test/fixtures/store/schedules';

/**
 * The two tests that loop over every type use this list, so a new record type is covered by them
 * only once it is added here. The cast gives up each type's own record class, which those loops
 * don't need.
 */
const allTypes: EntityType<StoredRecord>[] = [
  savedScheduleType,
  savedSubjectType,
  savedDaytimeType,
  favouriteSubjectType,
  finalExamType,
  ghResponsesType,
  settingsDataType,
  friendTimetableType,
] as unknown as EntityType<StoredRecord>[];

const nowhere: LinkSource = {
  // Reading a record only binds its links to the source, so this is never called unless a test
  // loads a link; such a load then fails loudly instead of passing with an empty list.
  loadLinkTargets: () => Promise.reject(new Error('no store in these tests')),
};
const epoch = new Date(0);

/**
 * The id stands in for the row's id column, without which `fromRow` would set NaN. Types with a
 * fixed id ignore it.
 */
const read = (type: EntityType<StoredRecord>, row: SqlRow) =>
  type.fromRow({ id: 5, ...row }, nowhere);

describe('reading a stored record', () => {
  it.each([
    [
      savedScheduleType,
      {
        dateCreated: epoch,
        extraInfo: ExtraInfo.venue,
        fontSize: NaN,
        heightFactor: NaN,
        kuliyyah: null,
        lastModified: epoch,
        semester: 0,
        session: '',
        subjectTitleSetting: SubjectTitleSetting.title,
        title: null,
      },
    ],
    [
      savedSubjectType,
      {
        chr: NaN,
        code: '',
        hexColor: null,
        lect: [],
        sect: minInt32,
        subjectName: null,
        title: '',
        venue: null,
      },
    ],
    [savedDaytimeType, { day: 0, endTime: '', startTime: '' }],
    [
      favouriteSubjectType,
      {
        courseCode: '',
        favouritedDate: epoch,
        kulliyyahCode: '',
        section: minInt64,
        semester: minInt64,
        session: '',
        studyGrade: StudyGrad.ug,
      },
    ],
    [
      finalExamType,
      {
        courseCode: '',
        date: epoch,
        seat: minInt64,
        section: minInt64,
        time: ExamTime.am,
        title: '',
        venue: '',
      },
    ],
    [ghResponsesType, { id: 0, body: '', etag: '' }],
    [
      settingsDataType,
      { id: 0, developerMode: false, highlightCurrentDay: false, themeSetting: ThemeMode.system },
    ],
  ] as [EntityType<StoredRecord>, object][])(
    '%s without any property reads the defaults',
    (type, expected) => {
      // `??` keeps a fixed id of 0, where `||` would wrongly expect 5. Only the listed fields are
      // compared, so a column left out of the table above is not checked here.
      expect(read(type, {})).toMatchObject({ id: type.fixedId ?? 5, ...expected });
    },
  );

  // Each row stores one column and leaves the others missing. In the last `term` case "x" and 0
  // are dropped and the double 8 merged, leaving 8, 9 and 40; 14 teaching weeks plus those 3
  // breaks end the term at week 17, so 40 goes too. 30 February rolls over into March, which the
  // month check catches. A lunch ending before it starts reads as null, while a bad own break (day
  // 9, or "8:00" without its leading zero) is dropped alone.
  it.each([
    [savedScheduleType, 'extraInfo', 7, ExtraInfo.venue],
    [savedScheduleType, 'extraInfo', ExtraInfo.none, ExtraInfo.none],
    [savedScheduleType, 'subjectTitleSetting', 2, SubjectTitleSetting.title],
    [finalExamType, 'time', 9, ExamTime.am],
    [settingsDataType, 'themeSetting', 3, ThemeMode.system],
    [settingsDataType, 'themeSetting', ThemeMode.dark, ThemeMode.dark],
    [settingsDataType, 'developerMode', 1, true],
    [settingsDataType, 'developerMode', 0, false],
    [settingsDataType, 'timetableBreaks', 'not json', null],
    [settingsDataType, 'timetableBreaks', '[1, 2]', null],
    [
      settingsDataType,
      'timetableBreaks',
      '{"lunch":{"from":"13:00","to":"12:00"},"fridayPrayer":{"from":"12:15","to":"14:45"},"own":[{"day":9,"from":"08:00","to":"09:00"},{"day":3,"from":"8:00","to":"09:00"},{"day":3,"from":"17:00","to":"19:00","x":1}]}',
      {
        lunch: null,
        fridayPrayer: { from: '12:15', to: '14:45' },
        own: [{ day: 3, from: '17:00', to: '19:00' }],
      },
    ],
    [settingsDataType, 'reminderLead', 15, 15],
    [settingsDataType, 'reminderLead', 7, 'off'],
    [settingsDataType, 'pinnedScheduleId', 'text in a number column', null],
    [settingsDataType, 'lastOpenedScheduleId', 12, 12],
    [savedScheduleType, 'term', 'not json', null],
    [
      savedScheduleType,
      'term',
      '{"firstDay":"2026-02-30","teachingWeeks":14,"breakWeeks":[]}',
      null,
    ],
    [
      savedScheduleType,
      'term',
      '{"firstDay":"2026-10-05","teachingWeeks":0,"breakWeeks":[]}',
      null,
    ],
    [
      savedScheduleType,
      'term',
      '{"firstDay":"2026-10-05","teachingWeeks":14,"breakWeeks":[9,8,8,"x",0,40]}',
      { firstDay: new Date(2026, 9, 5), teachingWeeks: 14, breakWeeks: [8, 9] },
    ],
    [favouriteSubjectType, 'studyGrade', 1, StudyGrad.pg],
    [favouriteSubjectType, 'studyGrade', 7, StudyGrad.ug],
    [savedSubjectType, 'lect', 'not json', []],
    [savedSubjectType, 'lect', '["Aminah", 3, "Lee"]', ['Aminah', 'Lee']],
    [savedSubjectType, 'sect', 'text in a number column', minInt32],
    [friendTimetableType, 'subjects', 'not json', []],
    [friendTimetableType, 'subjects', '{"code": "A 1"}', []],
  ] as [EntityType<StoredRecord>, string, string | number, unknown][])(
    '%s.%s stored as %p reads %p',
    (type, name, stored, expected) => {
      expect(read(type, { [name]: stored })).toHaveProperty(name, expected);
      // Looked up by name, so the table above stays valid when a new property shifts the numbers.
      const no = type.properties.find((p) => p.name === name)!.no;
      // Both readers must agree on the same stored value. Lists and objects are decoded afresh on
      // each read, hence a comparison by content.
      expect(type.readProperty({ [name]: stored }, no)).toEqual(expected);
    },
  );

  // `toRow` writes in list order while `readProperty` searches by number, so the two must match. A
  // property added in the middle moves the number of each one after it. The plain sort compares
  // code units, which puts capitals before small letters.
  it('numbers every type’s properties 0, 1, … in alphabetical order of name', () => {
    for (const type of allTypes) {
      const names = type.properties.map((p) => p.name);
      expect(names).toEqual([...names].sort());
      expect(type.properties.map((p) => p.no)).toEqual(names.map((_, i) => i));
    }
  });

  it('fails the one-property reader for a number the type does not have', () => {
    for (const type of allTypes) {
      // Numbers run from 0, so the count is the first unused one: settings has 9 properties, 0 to
      // 8, and 9 must throw.
      const beyond = type.properties.length;
      expect(() => type.readProperty({}, beyond)).toThrow(`Unknown property with id ${beyond}`);
    }
  });

  // -14189151 and 0xFF277DA1 are the same 32 bits, signed and unsigned; the unsigned form is what
  // gets written. 2.1 has no exact 32-bit float, so the row holds the rounded value.
  it('writes times as microseconds, the colour unsigned and credit hours as a 32-bit float', () => {
    const subject = new SavedSubject({
      code: 'UNGS 2080',
      title: 'T',
      sect: 2,
      chr: 2.1,
      lect: [],
      hexColor: -14189151,
    });
    // `toRow` gives bare values in property order; pairing them by index restores the column
    // names.
    const row = Object.fromEntries(
      savedSubjectType.properties.map((p, i) => [p.name, savedSubjectType.toRow(subject)[i]]),
    );
    expect(row).toMatchObject({ hexColor: 0xff277da1, chr: Math.fround(2.1), lect: '[]' });
    expect(row.hashCode).toBe(subject.hashCode);

    const schedule = newSchedule();
    const written = savedScheduleType.toRow(schedule);
    const lastModified = savedScheduleType.properties.find((p) => p.name === 'lastModified')!;
    expect(written[lastModified.no]).toBe(schedule.lastModified.getTime() * 1000);
  });
});

describe('equality, hash and text forms', () => {
  // Equal meetings must also share a hash, and the id counts in neither. A plain object with the
  // same fields is still not equal.
  it('makes meetings with the same day and times equal whatever their ids', () => {
    const a = new SavedDaytime(2, '08:00', '09:50');
    const b = new SavedDaytime(2, '08:00', '09:50');
    b.id = 41;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new SavedDaytime(2, '08:00', '10:50'))).toBe(false);
    expect(a.equals({ day: 2, startTime: '08:00', endTime: '09:50' })).toBe(false);
  });

  // Each new subject gets its own meetings link, so a twin with identical fields differs.
  it('makes subjects equal only with the very same meetings link', () => {
    const fields = { code: 'SCSJ 1013', title: 'Programming', sect: 3, chr: 3, lect: [] };
    const subject = new SavedSubject(fields);
    const twin = new SavedSubject(fields);
    expect(subject.equals(subject)).toBe(true);
    expect(subject.equals(twin)).toBe(false);

    // The venue stays out of the hash but the title is in it, so a hash taken before a title
    // change no longer matches the subject.
    const hash = subject.hashCode;
    subject.venue = 'N28';
    expect(subject.hashCode).toBe(hash);
    subject.title = 'Programming Technique';
    expect(subject.hashCode).not.toBe(hash);
  });

  it('gives the text forms the logs read', () => {
    // `Date` counts months from 0, so 2 is March and prints as 03.
    const at = new Date(2024, 2, 5, 14, 7, 9, 120);
    const schedule = newSchedule({ lastModified: at, dateCreated: at });
    const subject = new SavedSubject({
      code: 'SCSJ 1013',
      title: 'Programming',
      sect: 3,
      chr: 3,
      lect: ['Aminah', 'Lee'],
      hexColor: 0xff277da1,
    });
    // A link that was never stored starts loaded and empty, so its items can be added and printed
    // without a store.
    subject.dayTimes.add(new SavedDaytime(1, '08:00', '09:50'));
    schedule.subjects.add(subject);

    expect(String(schedule)).toBe(
      '{title: Sem 1, subjects count: 1, lastModified: 2024-03-05 14:07:09.120, ' +
        'dateCreated: 2024-03-05 14:07:09.120, fontSize: 9.0, heightFactor: 1.5,}',
    );
    expect(String(subject)).toBe(
      '{title: Programming, subjectName: null ,venue : null, colour : 4280778145, ' +
        'lecturers: [Aminah, Lee], dayTime: [{day: 1, startTime: 08:00, endTime: 09:50}]}',
    );
    expect(extraInfoText(ExtraInfo.section)).toBe('ExtraInfo.section');
    const exam = new FinalExam({
      courseCode: 'MCTE 4314',
      title: 'Robotics',
      section: 2,
      date: new Date(2025, 0, 7, 14, 30),
      time: ExamTime.pm,
      venue: 'Main Hall',
      seat: 117,
    });
    expect(String(exam)).toBe(
      'VesmoraExam{courseCode: MCTE 4314, title: Robotics, section: 2, ' +
        'date: 2025-01-07 14:30:00.000, time: ExamTime.pm, venue: Main Hall, seat: 117}',
    );
  });

  // Highlighting starts true here, though an empty stored row reads it as false.
  it('starts a new settings record at its defaults', () => {
    expect(new SettingsData()).toMatchObject({
      id: 0,
      themeSetting: ThemeMode.system,
      developerMode: false,
      highlightCurrentDay: true,
    });
  });
});

describe('a link read from the store', () => {
  it('loads once, with the changes made before loading applied', async () => {
    const stored = [1, 2].map((id) =>
      Object.assign(new SavedDaytime(id, '08:00', '09:50'), { id }),
    );
    const load = jest.fn(async () => stored);
    const link = new ToMany<SavedDaytime>();
    // Without this the link would count as loaded and empty, and the loader would never run.
    link.attachUnloaded({
      ownerCollection: 'SavedSubject',
      targetCollection: 'SavedDaytime',
      linkName: 'dayTimes',
      ownerId: 7,
      load,
    });

    const added = new SavedDaytime(3, '10:00', '11:50');
    link.add(added);
    // Equal to the first stored meeting, but another record: removing it removes nothing stored.
    link.remove(new SavedDaytime(1, '08:00', '09:50'));
    // This one has an id, so it is kept as a pending removal; the unsaved meeting above has none
    // and leaves no trace.
    link.remove(stored[1]);

    expect(await link.load()).toEqual([stored[0], added]);
    // The same array, not a copy: a second call resolves to the targets already held.
    expect(await link.load()).toBe(link.items);
    expect(load).toHaveBeenCalledTimes(1);
    // Loading applies the pending changes but keeps them, since they still have to be written;
    // `attach` clears them after the owner is stored.
    expect(link.pendingChanges()).toEqual({ added: [added], removed: [stored[1]] });
  });
});

function newSchedule(times: { lastModified?: Date; dateCreated?: Date } = {}): SavedSchedule {
  return scheduleFixture(times);
}
