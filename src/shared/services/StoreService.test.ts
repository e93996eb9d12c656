/*
 * Exercises the store service through its public operations and checks the outcome twice: through
 * the service's reads and watchers, and through SQL on the connection itself. Each test starts
 * with an empty in-memory database that the service opens through an injected opener. Builders
 * make schedules, subjects, meetings and exams with fixed values, and record collects what a
 * stream delivers so that a test can wait for its nth value. Failures are provoked by throwing
 * getters, rejecting openers and replaced write calls, to show that a failed transaction leaves
 * nothing behind.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { StudyGrad } from '@/course_site/StudyGrad';
import { DayTime, Subject } from '@/course_site/Subject';
import { sql } from '@/platform/sql';
import type { SqlDatabase } from '@/platform/sql/types';
import type { TabChannel } from '@/platform/tabChannel/types';
import type { Stream } from '@/shared/utils/Stream';
import { ExamTime, ExtraInfo, SubjectTitleSetting, ThemeMode } from '@/stored_models/enums';
import { FinalExam } from '@/stored_models/FinalExam';
import { GhResponses } from '@/stored_models/GhResponses';
import { SavedDaytime, savedDaytimeType } from '@/stored_models/SavedDaytime';
import { SavedSchedule, savedScheduleType } from '@/stored_models/SavedSchedule';
import { SavedSubject, savedSubjectType } from '@/stored_models/SavedSubject';

import { LocalStore, type ChangeNotice } from './localStore';
import { RecordGoneError, StoreService } from './StoreService';

let db: SqlDatabase;
let service: StoreService;

// A fresh database per test; the test keeps the connection to look at the rows themselves.
beforeEach(async () => {
  db = await sql.openDatabase(':memory:');
  // The opener hands over the test's own connection, so both see the same in-memory data; a second
  // ':memory:' open would give a separate, empty database.
  service = new StoreService(async () => db);
});

/**
 * A table name cannot be a bound parameter, so it is put into the text; pass just fixed names from
 * this file. The query goes past the store's queue and sees the rows as they are at that moment.
 */
const count = async (table: string) =>
  (await db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n;

/**
 * The dates lie in 2020 so that a test can tell a lastModified set by the service from one left
 * alone.
 */
function newSchedule(title = 'Sem 1'): SavedSchedule {
  return new SavedSchedule({
    title,
    lastModified: new Date(2020, 0, 1),
    dateCreated: new Date(2020, 0, 1),
    fontSize: 9,
    heightFactor: 1.5,
    subjectTitleSetting: SubjectTitleSetting.courseCode,
    extraInfo: ExtraInfo.section,
    session: '2023/2024',
    semester: 1,
    kuliyyah: 'KICT',
  });
}

function newSubject(code: string, meetings: number): SavedSubject {
  const subject = new SavedSubject({
    code,
    title: `Title of ${code}`,
    sect: 1,
    chr: 3,
    lect: ['Aminah'],
  });
  // The day doubles as a label for the meeting: two meetings get days 1 and 2, which lets tests
  // name the ones that survive.
  for (let day = 1; day <= meetings; day++)
    subject.dayTimes.add(new SavedDaytime(day, '08:00', '09:50'));
  return subject;
}

/**
 * A schedule whose subjects have the given numbers of meetings, stored directly as the
 * schedule maker does, so that its lastModified stays in 2020.
 */
async function storedSchedule(...meetings: number[]): Promise<SavedSchedule> {
  const schedule = newSchedule();
  // storedSchedule(3, 1), for example, makes SUBJ 1000 with three meetings and SUBJ 1001 with one.
  meetings.forEach((n, i) => schedule.subjects.add(newSubject(`SUBJ ${1000 + i}`, n)));
  const store = await service.openDB();
  // Putting the schedule stores its new subjects and their meetings too and sets their ids on
  // these same objects, so tests can use the ids from the returned record without reading it back.
  await store.write((txn) => txn.put(savedScheduleType, schedule));
  return schedule;
}

/** Subscribes and keeps every value; `next(n)` waits until n values have come. */
function record<T>(stream: Stream<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  // Does nothing until next replaces it, so values that arrive while no one waits are simply kept.
  // There is a single slot: two waits at once would lose the first.
  let wake = () => {};
  const stop = stream.subscribe(
    (value) => {
      values.push(value);
      wake();
    },
    (error) => {
      errors.push(error);
      wake();
    },
  );
  const next = async (n: number) => {
    // Errors count towards n as well, so waiting on a failing stream ends instead of hanging. The
    // condition is checked again after each wake because one value may not be enough.
    while (values.length + errors.length < n)
      await new Promise<void>((resolve) => (wake = resolve));
    // The nth value is answered even if later ones have already come, and undefined if an error
    // filled the count.
    return values[n - 1];
  };
  return { values, errors, next, stop };
}

const idsOf = (records: { id: number | null }[] | null) => records?.map((r) => r.id);

describe('opening the store', () => {
  it('ends overlapping opens with one store, opened once', async () => {
    const opener = jest.fn(() => sql.openDatabase(':memory:'));
    const opening = new StoreService(opener);
    // Both calls start before the opening has finished, so the second must join the first instead
    // of opening again.
    const [a, b] = await Promise.all([opening.openDB(), opening.openDB()]);
    expect(a).toBe(b);
    expect(opener).toHaveBeenCalledTimes(1);
  });

  it('fails every operation with the opening’s error', async () => {
    const failure = new Error('disk gone');
    const broken = new StoreService(() => Promise.reject(failure));
    // The operations are a mix of reads and writes, all started against the same failed opening.
    // They are compared by identity below, so the error must arrive as it was thrown, not wrapped.
    const operations = [
      broken.getSavedSchedule(1),
      broken.updateSchedule(newSchedule()),
      broken.saveThemeMode(ThemeMode.dark),
      broken.getFinalExams(),
      broken.checkFavourite({ semester: 1, session: 's' }, 'K', { code: 'C', sect: 1 }),
    ];
    for (const operation of operations) await expect(operation).rejects.toBe(failure);

    const stream = record(broken.listenToAllFavourites());
    await stream.next(1);
    // A stream has no promise to reject, so the opening's failure must reach the subscriber's
    // error callback.
    expect(stream.errors).toEqual([failure]);
  });

  it('opens again after a failed open when asked, and keeps an open store when asked', async () => {
    // The first call fails and later ones succeed, so a second success would show whether the
    // opener was really called again.
    const opener = jest
      .fn<Promise<SqlDatabase>, []>()
      .mockRejectedValueOnce(new Error('disk gone'))
      .mockImplementation(() => sql.openDatabase(':memory:'));
    const store = new StoreService(opener);
    await expect(store.getFinalExams()).rejects.toThrow('disk gone');
    // Without a retry the failure stays.
    await expect(store.getFinalExams()).rejects.toThrow('disk gone');

    store.retryOpening();
    // Null is the answer for an empty exam table, so this proves that the new opening worked and
    // not that exams were found.
    await expect(store.getFinalExams()).resolves.toBeNull();
    const open = await store.openDB();
    // A retry with the store open opens nothing.
    store.retryOpening();
    expect(await store.openDB()).toBe(open);
    // One failed opening and one after the retry: neither the repeated read nor the second retry
    // called the opener.
    expect(opener).toHaveBeenCalledTimes(2);
  });
});

describe('commits of another instance on the same file', () => {
  it('reach this instance’s watchers, and this instance’s commits reach the other', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-'));
    const file = path.join(dir, 'store.db');
    // Two tabs' channels: what one posts, the other hears, a moment later.
    const hear = [new Set<(n: ChangeNotice) => void>(), new Set<(n: ChangeNotice) => void>()];
    const channel = (mine: number): TabChannel<ChangeNotice> => ({
      // The index 1 - mine picks the other side, 1 for 0 and 0 for 1, so no instance hears its own
      // notice. Posting through setImmediate delivers it after the current work, as a separate tab
      // would.
      post: (notice) => setImmediate(() => hear[1 - mine].forEach((listener) => listener(notice))),
      listen: (listener) => {
        hear[mine].add(listener);
        return () => hear[mine].delete(listener);
      },
      close: () => hear[mine].clear(),
    });
    // LocalStore is opened directly because the test must give each instance its own connection to
    // the file and its own end of the channel.
    const first = await LocalStore.open(await sql.openDatabase(file), channel(0));
    const second = await LocalStore.open(await sql.openDatabase(file), channel(1));
    const told = [jest.fn(), jest.fn()];
    first.watch(savedScheduleType, told[0]);
    second.watch(savedScheduleType, told[1]);

    const id = await first.write((txn) => txn.put(savedScheduleType, newSchedule()));
    // Immediates run in the order they were queued, so the notice posted during the write is
    // delivered before this wait ends.
    await new Promise(setImmediate);
    expect(told[1]).toHaveBeenCalledWith(new Set([id]));
    // The notice carries ids alone, so the second instance has to find the new row in the shared
    // file.
    expect((await second.getAll(savedScheduleType)).map((s) => s.title)).toEqual(['Sem 1']);

    // The id given by the first instance is good in the second, and the removal travels the other
    // way.
    await second.write((txn) => txn.remove(savedScheduleType, id));
    await new Promise(setImmediate);
    expect(told[0]).toHaveBeenLastCalledWith(new Set([id]));
    // A read-only transaction changes nothing and tells no one.
    const before = told[1].mock.calls.length;
    await first.write((txn) => txn.getAll(savedScheduleType));
    await new Promise(setImmediate);
    expect(told[1]).toHaveBeenCalledTimes(before);

    // Both connections are closed before the directory goes, since an open database file cannot be
    // deleted on some platforms.
    await first.close();
    await second.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('saved schedules', () => {
  it('deletes a schedule with its subjects and their meetings, and nothing else', async () => {
    // One subject with two meetings must survive, while two subjects with four meetings go. Both
    // schedules share the tables, so a deletion that reaches too far would lower the counts below
    // 1, 1 and 2.
    const kept = await storedSchedule(2);
    const doomed = await storedSchedule(3, 1);
    const all = record(service.listenToAllSchedulesChanges());
    const one = record(service.listenToSavedSchedule(doomed.id!));
    const subject = record(service.listenToSavedSubject(doomed.subjects.items[0].id!));
    expect(idsOf(await all.next(1))).toEqual([kept.id, doomed.id]);
    // The first values are taken before the deletion, so that the second value of each watcher can
    // be nothing but its effect.
    await one.next(1);
    await subject.next(1);

    await service.deleteSchedule(doomed.id!);

    expect(idsOf(await all.next(2))).toEqual([kept.id]);
    expect(await one.next(2)).toBeNull();
    // The subject's own watcher hears of the deletion too, although just the schedule was named in
    // the call.
    expect(await subject.next(2)).toBeNull();
    expect([
      await count('saved_schedule'),
      await count('saved_subject'),
      await count('saved_daytime'),
    ]).toEqual([1, 1, 2]);
    // The link tables are counted apart: a leftover link row would not show in the record counts
    // above.
    expect([
      await count('saved_schedule_subjects'),
      await count('saved_subject_day_times'),
    ]).toEqual([1, 2]);
  });

  it('fails to delete an unknown schedule before deleting anything', async () => {
    await storedSchedule(1);
    // The error names the missing id, and the unchanged counts below show that the stored schedule
    // was not touched.
    await expect(service.deleteSchedule(999)).rejects.toThrow('999');
    expect([
      await count('saved_schedule'),
      await count('saved_subject'),
      await count('saved_daytime'),
    ]).toEqual([1, 1, 1]);
  });

  it('reads a schedule with its links unloaded, loading them on first use', async () => {
    const stored = await storedSchedule(2, 1);
    const read = (await service.getSavedSchedule(stored.id!))!;
    expect(read.subjects.isLoaded).toBe(false);
    // An unloaded link throws instead of passing for an empty one, so code that forgets to load it
    // cannot mistake a full schedule for one without subjects.
    expect(() => read.subjects.length).toThrow('not loaded');

    const subjects = await read.subjects.load();
    expect(subjects.map((s) => s.code)).toEqual(['SUBJ 1000', 'SUBJ 1001']);
    expect((await subjects[0].dayTimes.load()).map(String)).toEqual([
      '{day: 1, startTime: 08:00, endTime: 09:50}',
      '{day: 2, startTime: 08:00, endTime: 09:50}',
    ]);
    expect(await service.getSavedSchedule(999)).toBeNull();
  });

  it('stores a schedule with the new subjects of its link, and moves lastModified', async () => {
    const stored = await storedSchedule(1);
    const read = (await service.getSavedSchedule(stored.id!))!;
    const watcher = record(service.listenToSavedSchedule(stored.id!));
    await watcher.next(1);

    read.title = 'Renamed';
    // A new subject may be added to a link that has not been loaded; the update must append it and
    // keep the stored SUBJ 1000.
    read.subjects.add(newSubject('NEW 2000', 2));
    const before = Date.now();
    await service.updateSchedule(read);

    // The schedule is read afresh so that the checks see stored data and not the object just
    // changed.
    const again = (await service.getSavedSchedule(stored.id!))!;
    // Equality is allowed because the update can finish within the same millisecond.
    expect(again.lastModified.getTime()).toBeGreaterThanOrEqual(before);
    expect((await watcher.next(2))?.title).toBe('Renamed');
    expect((await again.subjects.load()).map((s) => s.code)).toEqual(['SUBJ 1000', 'NEW 2000']);
    // The old subject's one meeting and the new subject's two make three.
    expect(await count('saved_daytime')).toBe(3);
  });

  it('moves lastModified even when nothing else changed', async () => {
    const stored = await storedSchedule();
    const read = (await service.getSavedSchedule(stored.id!))!;
    expect(read.lastModified).toEqual(new Date(2020, 0, 1));
    const before = Date.now();
    await service.updateSchedule(read);
    const after = (await service.getSavedSchedule(stored.id!))!.lastModified.getTime();
    expect(after).toBeGreaterThanOrEqual(before);
  });

  it('keeps every property through a store and a read, in its stored form', async () => {
    const schedule = newSchedule();
    // The values are picked to strain the stored forms: a quote inside a list item, a null venue
    // and a colour above the signed 32-bit range.
    const subject = new SavedSubject({
      code: 'UNGS 2080',
      title: 'Ethics',
      sect: 12,
      chr: 3,
      lect: ['Aminah', 'Lee "Jr"'],
      venue: null,
      subjectName: 'Ethics and Fiqh',
      hexColor: 0xff277da1,
    });
    schedule.subjects.add(subject);
    await service.updateSchedule(schedule);

    const read = (await service.getSavedSchedule(schedule.id!))!;
    // The links are taken out before comparing, since a loaded link and an unloaded one differ
    // even when they hold the same subjects.
    const { subjects, ...scheduleFields } = read;
    // lastModified is taken from the record after the update, so the new time must be on the
    // record passed in as well as in its row.
    const { subjects: _, lastModified, ...expected } = schedule;
    expect(scheduleFields).toEqual({ ...expected, lastModified });
    const [readSubject] = await subjects.load();
    // 4280778145 is 0xff277da1 in decimal: the colour must come back unsigned and not wrapped to a
    // negative number.
    expect(readSubject).toMatchObject({
      chr: 3,
      hexColor: 4280778145,
      lect: ['Aminah', 'Lee "Jr"'],
      venue: null,
    });

    // Reading the row itself pins the stored form: dates as microseconds, hence the factor 1000 on
    // getTime, and the enum as a number. Changing either would make existing databases unreadable.
    const raw = await db.get('SELECT "dateCreated", "extraInfo", "kuliyyah" FROM saved_schedule');
    expect(raw).toEqual({
      dateCreated: schedule.dateCreated.getTime() * 1000,
      extraInfo: 1,
      kuliyyah: 'KICT',
    });
  });
});

describe('saved subjects and meetings', () => {
  it('stores a subject with its new meetings, and tells the subject’s watcher', async () => {
    const schedule = await storedSchedule(1);
    const subject = (
      await service.getSavedSchedule(schedule.id!).then((s) => s!.subjects.load())
    )[0];
    const watcher = record(service.listenToSavedSubject(subject.id!));
    await watcher.next(1);

    subject.venue = 'N28 BK1';
    subject.dayTimes.add(new SavedDaytime(5, '14:00', '15:50'));
    await service.updateSubject(subject);

    const seen = (await watcher.next(2))!;
    expect(seen.venue).toBe('N28 BK1');
    // Day 1 was stored before and day 5 was added now, so the update keeps old meetings and
    // appends new ones in order. Just below, the schedule's date is still 2020: changing a subject
    // does not move it.
    expect((await seen.dayTimes.load()).map((d) => d.day)).toEqual([1, 5]);
    expect((await service.getSavedSchedule(schedule.id!))!.lastModified).toEqual(
      new Date(2020, 0, 1),
    );
  });

  it('stores a changed meeting under its id', async () => {
    const schedule = await storedSchedule(1);
    // The record that was put still holds its links loaded, so items can be read here without a
    // load.
    const meeting = schedule.subjects.items[0].dayTimes.items[0];
    meeting.startTime = '10:00';
    await service.updateSubjectTime(meeting);
    const read = await db.all('SELECT id, "startTime" FROM saved_daytime');
    // A single row with the same id shows that the meeting was updated in place and not stored a
    // second time.
    expect(read).toEqual([{ id: meeting.id, startTime: '10:00' }]);
  });

  // The columns are the test's name, the meetings before the deletion and the subjects left after
  // it. A subject with two meetings loses one and stays; a subject with one would have no time
  // left and goes too.
  it.each([
    ['keeps a subject that has another meeting', 2, 1],
    ['deletes a subject whose last meeting goes', 1, 0],
  ])('%s', async (_, meetings, subjectsLeft) => {
    const schedule = await storedSchedule(meetings);
    const subject = schedule.subjects.items[0];
    await service.deleteSingleSubject(subject.dayTimes.items[0].id!, subject.id!);

    expect(await count('saved_daytime')).toBe(meetings - 1);
    // The subject is looked for through the schedule's link, so a deleted subject must also be
    // gone from there.
    const subjects = await (await service.getSavedSchedule(schedule.id!))!.subjects.load();
    expect(subjects.length).toBe(subjectsLeft);
  });

  it('fails for a subject deleted meanwhile, deleting nothing', async () => {
    const schedule = await storedSchedule(2);
    const meeting = schedule.subjects.items[0].dayTimes.items[0];
    // The meeting does exist, so a deletion that did not insist on the subject would have removed
    // it and left one row.
    await expect(service.deleteSingleSubject(meeting.id!, 999)).rejects.toBeInstanceOf(
      RecordGoneError,
    );
    expect(await count('saved_daytime')).toBe(2);
  });

  it('deletes the last meeting and its subject in one transaction: a failure keeps both', async () => {
    const schedule = await storedSchedule(1);
    const subject = schedule.subjects.items[0];
    // The spy sits on the prototype, so it must be in place before write is looked up below, and
    // it is restored at once so that the second attempt uses the real method.
    const write = jest.spyOn(LocalStore.prototype, 'write');
    const local = await service.openDB();
    // This binds the spy, not the real method. The single replacement is already used up when it
    // is called from inside, so that call falls through to the original write.
    const remove = local.write.bind(local);
    write.mockImplementationOnce((work) =>
      remove(async (txn) => {
        // The work runs to its end before the error, so both deletions have been made inside the
        // transaction and the rollback has to undo the two together.
        await work(txn);
        throw new Error('disk I/O error');
      }),
    );
    await expect(
      service.deleteSingleSubject(subject.dayTimes.items[0].id!, subject.id!),
    ).rejects.toThrow('disk I/O error');
    write.mockRestore();
    expect([await count('saved_daytime'), await count('saved_subject')]).toEqual([1, 1]);
    // The same ids still work, which shows that the failed attempt left the rows usable.
    await service.deleteSingleSubject(subject.dayTimes.items[0].id!, subject.id!);
    expect([await count('saved_daytime'), await count('saved_subject')]).toEqual([0, 0]);
  });
});

describe('replacing a subject’s section', () => {
  // The end time of the second meeting comes from a getter, so a test can supply either a normal
  // value or an error that strikes while the meetings are being read.
  const section = (endOfSecond: () => string) =>
    new Subject(
      'SUBJ 1000',
      2,
      'NEW TITLE',
      2,
      'E1-2',
      ['Hafiz'],
      [
        new DayTime(2, '10:00', '11:20'),
        Object.defineProperty(new DayTime(4, '10:00', '11:20'), 'endTime', { get: endOfSecond }),
      ],
    );

  it('replaces section, title, hours, venue, lecturers and meetings, keeping the colour', async () => {
    const schedule = await storedSchedule(3, 1);
    const [subject, other] = schedule.subjects.items;
    // The new section carries no colour. A colour chosen beforehand shows that the replacement
    // leaves it alone.
    subject.hexColor = 0xff112233;
    await service.updateSubject(subject);
    const watcher = record(service.listenToSavedSubject(subject.id!));
    await watcher.next(1);

    await service.replaceSubjectSection(
      subject.id!,
      section(() => '11:20'),
    );

    const seen = (await watcher.next(2))!;
    // The new values differ from the stored section 1, three hours and lecturer Aminah, so a field
    // left out of the replacement would show.
    expect([seen.sect, seen.title, seen.chr, seen.venue, seen.lect, seen.hexColor]).toEqual([
      2,
      'NEW TITLE',
      2,
      'E1-2',
      ['Hafiz'],
      0xff112233,
    ]);
    expect((await seen.dayTimes.load()).map((d) => `${d.day} ${d.startTime}`)).toEqual([
      '2 10:00',
      '4 10:00',
    ]);
    // The old three meetings are gone, rows and links; the other subject keeps its one.
    expect(await count('saved_daytime')).toBe(3);
    // Two new meetings and the other subject's one make three, in the link table as in the meeting
    // table; links to the old three would raise this to six.
    expect(await count('saved_subject_day_times')).toBe(3);
    expect((await other.dayTimes.load()).length).toBe(1);
  });

  it('keeps the old subject when the transaction fails half-way', async () => {
    const schedule = await storedSchedule(3);
    const subject = schedule.subjects.items[0];
    // The error comes at the second meeting's end time, after the first meeting could be read in
    // full.
    const broken = section(() => {
      throw new Error('unreadable end');
    });
    await expect(service.replaceSubjectSection(subject.id!, broken)).rejects.toThrow(
      'unreadable end',
    );

    // The subject is read afresh, so section, title and all three meetings are those in the
    // database.
    const kept = (await (await service.openDB()).get(savedSubjectType, subject.id!))!;
    expect([kept.sect, kept.title]).toEqual([1, 'Title of SUBJ 1000']);
    expect((await kept.dayTimes.load()).map((d) => d.day)).toEqual([1, 2, 3]);
  });

  it('fails for an unknown subject', async () => {
    await expect(
      service.replaceSubjectSection(
        999,
        section(() => '11:20'),
      ),
    ).rejects.toThrow('999');
  });
});

describe('favourites', () => {
  // No study grade is given, and such a query is stored and matched as undergraduate, as the grade
  // test below relies on.
  const query = { semester: 2, session: '2023/2024' };
  const subject = { code: 'SCSJ 1013', sect: 4 };

  it('finds a favourite by its five fields, across service objects', async () => {
    const id = await service.addFavouritesSubject(query, 'KICT', subject);
    expect(await service.checkFavourite(query, 'KICT', subject)).toBe(id);
  });

  // Each case but the last changes one field, so a comparison that skipped that field would find
  // the favourite. The last uses ? and *, which would match KICT and SCSJ 1013 if the fields were
  // compared as patterns instead of exact text.
  it.each([
    ['another session', { ...query, session: '2024/2025' }, 'KICT', subject],
    ['another semester', { ...query, semester: 1 }, 'KICT', subject],
    ['another kulliyyah', query, 'KOE', subject],
    ['another section', query, 'KICT', { ...subject, sect: 5 }],
    ['another code', query, 'KICT', { ...subject, code: 'SCSJ 1014' }],
    ['the code in other case', query, 'KICT', { ...subject, code: 'scsj 1013' }],
    ['pattern characters', query, 'KIC?', { ...subject, code: 'SCSJ*' }],
  ])('answers none for %s', async (_, otherQuery, kulliyyah, otherSubject) => {
    await service.addFavouritesSubject(query, 'KICT', subject);
    expect(await service.checkFavourite(otherQuery, kulliyyah, otherSubject)).toBeNull();
  });

  it('keeps the study grade of the query, and matches a section of that grade only', async () => {
    const pg = await service.addFavouritesSubject(
      { ...query, studyGrade: StudyGrad.pg },
      'KICT',
      subject,
    );
    // This one is stored under KOS without a grade, so the same code and section exist once for
    // each grade, each under its own kulliyyah.
    const ug = await service.addFavouritesSubject(query, 'KOS', subject);
    const all = record(service.listenToAllFavourites());
    expect((await all.next(1)).map((f) => [f.id, f.studyGrade])).toEqual([
      [pg, StudyGrad.pg],
      [ug, StudyGrad.ug],
    ]);
    all.stop();
    // The postgraduate favourite does not mark the undergraduate section of that code.
    expect(await service.checkFavourite(query, 'KICT', subject)).toBeNull();
    expect(
      await service.checkFavourite({ ...query, studyGrade: StudyGrad.ug }, 'KICT', subject),
    ).toBeNull();
    // Naming the postgraduate grade finds what the query without a grade did not, so the earlier
    // nulls came from the grade alone.
    expect(
      await service.checkFavourite({ ...query, studyGrade: StudyGrad.pg }, 'KICT', subject),
    ).toBe(pg);
    expect(await service.checkFavourite(query, 'KOS', subject)).toBe(ug);
    expect(
      await service.checkFavourite({ ...query, studyGrade: StudyGrad.pg }, 'KOS', subject),
    ).toBeNull();
  });

  it('answers the first of equal favourites, forgets a removed one and tells the watchers', async () => {
    const all = record(service.listenToAllFavourites());
    expect(await all.next(1)).toEqual([]);
    const first = await service.addFavouritesSubject(query, 'KICT', subject);
    // The store accepts a second equal favourite under its own id; nothing merges the two.
    const second = await service.addFavouritesSubject(query, 'KICT', subject);
    expect(await service.checkFavourite(query, 'KICT', subject)).toBe(first);

    await service.removeFavouritesSubject(first);
    expect(await service.checkFavourite(query, 'KICT', subject)).toBe(second);
    // The fourth value is the list after the removal: the first read, two additions and one
    // removal each send one.
    expect((await all.next(4)).map((f) => f.id)).toEqual([second]);
    expect(all.values.map(idsOf)).toEqual([[], [first], [first, second], [second]]);

    all.stop();
    await service.removeFavouritesSubject(second);
    // This read is started after the removal and awaited, which gives a subscription that was
    // still alive the time to add a fifth value.
    await service.getFinalExams();
    expect(all.values).toHaveLength(4);
  });
});

/**
 * The half of the day is a field of its own: pm is stored next to a date at nine in the morning,
 * and both must come back unchanged.
 */
const exam = (courseCode: string) =>
  new FinalExam({
    courseCode,
    title: `Exam of ${courseCode}`,
    section: 1,
    date: new Date(2024, 5, 10, 9),
    time: ExamTime.pm,
    venue: 'Main hall',
    seat: 120,
  });

describe('final exams', () => {
  const codes = (exams: FinalExam[] | null) => exams?.map((e) => e.courseCode);

  it('answers none when empty, and the exams in the order saved', async () => {
    // An empty table is answered with null and not with an empty list, so callers have to handle
    // null.
    expect(await service.getFinalExams()).toBeNull();
    await service.saveFinalExams([exam('C'), exam('A'), exam('B')]);
    const read = await service.getFinalExams();
    // The codes are deliberately out of alphabetical order, so sorting by code would be noticed.
    expect(codes(read)).toEqual(['C', 'A', 'B']);
    expect(read?.[0]).toMatchObject({
      time: ExamTime.pm,
      date: new Date(2024, 5, 10, 9),
      seat: 120,
    });
  });

  it('clears, then saves, in the order started without waiting', async () => {
    await service.saveFinalExams([exam('OLD')]);
    // Neither write is awaited. They must still run in the order called, and the read behind them
    // must see both; if the clearing ran last, the new exams would be lost.
    void service.clearAllExams();
    void service.saveFinalExams([exam('NEW 1'), exam('NEW 2')]);
    expect(codes(await service.getFinalExams())).toEqual(['NEW 1', 'NEW 2']);
  });

  it('stores none of a list whose transaction fails half-way, says so, and goes on with the next write', async () => {
    const broken = exam('BROKEN');
    // The good exam comes first in the list, so it may already be written when the date of the
    // second one throws, and has to be rolled back.
    Object.defineProperty(broken, 'date', {
      get: () => {
        throw new Error('unreadable date');
      },
    });
    await expect(service.saveFinalExams([exam('GOOD'), broken])).rejects.toThrow('unreadable date');
    // A failed write must not block the queue: this one has to run normally after it.
    await service.saveFinalExams([exam('NEXT')]);

    expect(codes(await service.getFinalExams())).toEqual(['NEXT']);
  });

  it('replaces every stored exam, the same records again without copies', async () => {
    await service.replaceFinalExams([exam('OLD 1'), exam('OLD 2')]);
    const stored = (await service.getFinalExams()) ?? [];
    // The record read back already has an id. It must survive a replacement that clears the table,
    // and appear once, ahead of the new exam.
    await service.replaceFinalExams([stored[1], exam('NEW')]);
    expect(codes(await service.getFinalExams())).toEqual(['OLD 2', 'NEW']);

    // An empty list is a valid replacement and leaves the table empty.
    await service.replaceFinalExams([]);
    expect(await service.getFinalExams()).toBeNull();
  });

  it('keeps the old exams when the transaction fails half-way', async () => {
    await service.replaceFinalExams([exam('OLD')]);
    const broken = exam('BROKEN');
    // By the time the seat is read, the old exams may already have been cleared within the
    // transaction, so keeping them depends on the rollback.
    Object.defineProperty(broken, 'seat', {
      get: () => {
        throw new Error('unreadable seat');
      },
    });
    await expect(service.replaceFinalExams([exam('GOOD'), broken])).rejects.toThrow(
      'unreadable seat',
    );
    expect(codes(await service.getFinalExams())).toEqual(['OLD']);
  });
});

describe('a failed write transaction', () => {
  it('leaves the store, the record and its watchers as they were', async () => {
    const store = await service.openDB();
    const all = record(service.listenToAllSchedulesChanges());
    await all.next(1);
    const schedule = newSchedule();
    schedule.subjects.add(newSubject('SUBJ 1', 2));

    // The put itself succeeds and the error comes afterwards, so the record has been given an id
    // that the rollback must take back.
    const failed = store.write(async (txn) => {
      await txn.put(savedScheduleType, schedule);
      throw new Error('half-way');
    });
    await expect(failed).rejects.toThrow('half-way');
    expect([
      await count('saved_schedule'),
      await count('saved_subject'),
      await count('saved_daytime'),
    ]).toEqual([0, 0, 0]);
    // An id left over from the rolled-back row would make the next update look for a record that
    // does not exist.
    expect(schedule.id).toBeNull();

    // The record kept its pending subjects, so storing it again stores them.
    await service.updateSchedule(schedule);
    // The second value belongs to the successful update. With two values in all, the failed
    // transaction has sent none to the watcher.
    expect(idsOf(await all.next(2))).toEqual([schedule.id]);
    expect(all.values).toHaveLength(2);
    expect(await store.getAll(savedSubjectType)).toHaveLength(1);
    expect(await store.getAll(savedDaytimeType)).toHaveLength(2);
  });
});

describe('every write operation', () => {
  // Each resolves once its transaction has committed, and fails with the store's error when it
  // did not: a caller that waits knows what is stored.
  const writes: [string, () => Promise<unknown>, string][] = [
    ['saveThemeMode', () => service.saveThemeMode(ThemeMode.dark), 'settings_data'],
    ['saveDeveloperModeStatus', () => service.saveDeveloperModeStatus(true), 'settings_data'],
    [
      'saveHighlightCurrentDaySetting',
      () => service.saveHighlightCurrentDaySetting(false),
      'settings_data',
    ],
    ['saveFinalExams', () => service.saveFinalExams([exam('SCSJ 1013')]), 'final_exam'],
    ['addGhResponse', () => service.addGhResponse(new GhResponses('"e1"', '{}')), 'gh_responses'],
    ['updateSchedule', () => service.updateSchedule(newSchedule()), 'saved_schedule'],
  ];

  it.each(writes)('%s has stored its row when it resolves', async (_name, write, table) => {
    // The service looks up its own store, so these closures pick up the fresh service of each
    // test, although the table of writes is built once.
    await write();
    // Read on the connection itself, not behind the store's queue.
    expect(await count(table)).toBe(1);
  });

  it.each(writes)(
    '%s fails when its transaction fails, storing nothing',
    async (_name, write, table) => {
      const store = await service.openDB();
      // openDB answers the same store object that the service writes through, so replacing its
      // write reaches the service. The spy sits on this one object, and the next test gets a new
      // service and store.
      jest.spyOn(store, 'write').mockRejectedValueOnce(new Error('database or disk is full'));
      await expect(write()).rejects.toThrow('database or disk is full');
      expect(await count(table)).toBe(0);
    },
  );
});

describe('the release-check cache', () => {
  it('keeps only the last answer, under id 0', async () => {
    expect(await service.getGhResponse()).toBeNull();
    await service.addGhResponse(new GhResponses('"etag-1"', '[]'));
    await service.addGhResponse(new GhResponses('"etag-2"', '[{"tag_name":"v2"}]'));
    expect(await service.getGhResponse()).toEqual(
      new GhResponses('"etag-2"', '[{"tag_name":"v2"}]'),
    );
    // Two answers leave one row, since the fixed id makes the second replace the first. Old tags
    // and bodies therefore never pile up.
    expect(await db.all('SELECT id FROM gh_responses')).toEqual([{ id: 0 }]);
  });
});

describe('settings', () => {
  // The order is theme, developer mode, then highlighting of the current day; the expected lists
  // below follow it.
  const current = async () => [
    await service.retrieveThemeMode(),
    await service.getDeveloperModeStatus(),
    await service.getHighlightCurrentDaySetting(),
  ];

  it('answers the defaults without a record', async () => {
    // Highlighting is on by default while developer mode is off, so a missing record must not be
    // read as all false.
    expect(await current()).toEqual([ThemeMode.system, false, true]);
  });

  it('changes one setting at a time, keeping the others', async () => {
    // The saves are not awaited, so the second starts while the first may still be pending. Had it
    // stored a whole record read before the first committed, the dark theme would be lost.
    void service.saveThemeMode(ThemeMode.dark);
    void service.saveHighlightCurrentDaySetting(false);
    expect(await current()).toEqual([ThemeMode.dark, false, false]);
    void service.saveDeveloperModeStatus(true);
    expect(await current()).toEqual([ThemeMode.dark, true, false]);
    expect(await db.all('SELECT id FROM settings_data')).toEqual([{ id: 0 }]);
  });

  it('keeps the finder’s breaks beside the other settings, none until first chosen', async () => {
    expect(await service.getTimetableBreaks()).toBeNull();
    void service.saveThemeMode(ThemeMode.dark);
    // A settings row exists now, made by the theme, and the breaks must still read as not chosen.
    expect(await service.getTimetableBreaks()).toBeNull();
    // A null lunch inside the object is a choice of no lunch break, and must stay distinct from
    // null for the whole, which means that nothing was chosen yet.
    const breaks = {
      lunch: null,
      fridayPrayer: { from: '12:30', to: '14:45' },
      own: [{ day: 2, from: '16:00', to: '18:00' }],
    };
    void service.saveTimetableBreaks(breaks);
    expect(await service.getTimetableBreaks()).toEqual(breaks);
    expect(await current()).toEqual([ThemeMode.dark, false, true]);
  });

  it('keeps the pin, the schedule opened last and the reminder lead beside the others', async () => {
    // There is no direct read for these three here, so a short subscription takes the first value,
    // which is the stored state.
    const settings = async () => {
      const followed = record(service.listenToSettings());
      const stored = await followed.next(1);
      followed.stop();
      return [stored?.pinnedScheduleId, stored?.lastOpenedScheduleId, stored?.reminderLead];
    };
    void service.saveThemeMode(ThemeMode.dark);
    expect(await settings()).toEqual([null, null, 'off']);
    await service.pinSchedule(4);
    await service.rememberOpenedSchedule(2);
    await service.saveReminderLead(15);
    expect(await settings()).toEqual([4, 2, 15]);
    // Null removes the pin and must leave the schedule opened last and the reminder lead as they
    // were.
    await service.pinSchedule(null);
    expect(await settings()).toEqual([null, 2, 15]);
    expect(await current()).toEqual([ThemeMode.dark, false, true]);
  });

  it('tells no one when the schedule opened last is opened again', async () => {
    await service.rememberOpenedSchedule(2);
    const followed = record(service.listenToSettings());
    await followed.next(1);
    await service.rememberOpenedSchedule(2);
    await service.rememberOpenedSchedule(2);
    // This real change comes after the two repeated openings, so an unwanted notice from either
    // would take the place of the second value.
    await service.saveReminderLead(5);
    await followed.next(2);
    // A short wait lets surplus values arrive before the subscription stops; without it, a late
    // one would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 10));
    followed.stop();
    // The first read, then the reminder's change alone.
    expect(followed.values.map((value) => value?.reminderLead)).toEqual(['off', 5]);
  });
});
