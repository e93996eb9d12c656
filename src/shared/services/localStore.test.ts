import { sql } from '@/platform/sql';
import type { SqlDatabase, SqlSession } from '@/platform/sql/types';
import { SavedDaytime, savedDaytimeType } from '@/stored_models/SavedDaytime';
import { savedScheduleType, type SavedSchedule } from '@/stored_models/SavedSchedule';
import { savedSubjectType } from '@/stored_models/SavedSubject';

import type { LocalStore } from './localStore';
import { StoreService } from './StoreService';
import { addSubjects, scheduleFixture } from '../../../test/fixtures/store/schedules';

/** The database, counting the statements run on it and in its transactions. */
function counted(db: SqlDatabase) {
  const texts: string[] = [];
  const session = (inner: SqlSession): SqlSession => ({
    // The text is noted before the inner call, whose result is returned as it is; a failing
    // statement counts too.
    execute: (text) => (texts.push(text), inner.execute(text)),
    run: (text, params) => (texts.push(text), inner.run(text, params)),
    all: (text, params) => (texts.push(text), inner.all(text, params)),
    get: (text, params) => (texts.push(text), inner.get(text, params)),
  });
  const wrapped: SqlDatabase = {
    ...session(db),
    // The session handed to the work is wrapped as well, or statements inside transactions would
    // go uncounted. What the driver itself runs to begin and commit is not noted.
    transaction: (work) => db.transaction((tx) => work(session(tx))),
    close: () => db.close(),
  };
  return { db: wrapped, texts };
}

let service: StoreService;
let store: LocalStore;
let texts: string[];

beforeEach(async () => {
  const c = counted(await sql.openDatabase(':memory:'));
  service = new StoreService(async () => c.db);
  store = await service.openDB();
  texts = c.texts;
  texts.length = 0;
});

const save = (schedule: SavedSchedule) => service.updateSchedule(schedule);

/** The schedule read back, with every link loaded as the app loads them: all at once. */
async function readBack(id: number) {
  const schedule = (await store.get(savedScheduleType, id)) as SavedSchedule;
  const subjects = await schedule.subjects.load();
  // All loads start in one turn, so the store joins them into one read. Awaiting them one after
  // another would cost a statement per subject and break the count of three below.
  const meetings = await Promise.all(subjects.map((subject) => subject.dayTimes.load()));
  return subjects.map((subject, i) => ({
    code: subject.code,
    days: meetings[i].map((m) => m.day),
  }));
}

describe('the rows of one table go in one statement', () => {
  // A statement per row would need 1 + 40 + 200 = 241 for the records of the largest case alone.
  it.each([
    [1, 1],
    [10, 3],
    [40, 5],
  ])(
    'saves, reads and deletes %i subjects × %i meetings in the same few statements',
    async (subjects, meetings) => {
      const schedule = addSubjects(scheduleFixture(), subjects, meetings);
      await save(schedule);
      // Schedule, subjects, meetings, two kinds of link rows.
      expect(texts.length).toBe(5);

      texts.length = 0;
      const read = await readBack(schedule.id as number);
      // The schedule, its subjects, and all their meetings.
      expect(texts.length).toBe(3);
      expect(read).toHaveLength(subjects);
      expect(read.every((subject) => subject.days.length === meetings)).toBe(true);

      texts.length = 0;
      await service.deleteSchedule(schedule.id as number);
      // Read the schedule and both kinds of link rows, delete from each table.
      expect(texts.length).toBe(6);
      // Deleting the schedule must take its subjects and meetings along, not only the link rows.
      expect(await store.getAll(savedSubjectType)).toEqual([]);
      expect(await store.getAll(savedDaytimeType)).toEqual([]);
    },
  );

  it('keeps every subject with its own meetings across statements cut at the parameter limit', async () => {
    // 150 subjects of 9 columns and 600 meetings of 4 are more values than one statement takes.
    const schedule = addSubjects(scheduleFixture(), 150, 4);
    // The extra meeting makes five per subject, 150 × 5 = 750 in all. Its hour depends on the
    // subject's position (subject 25 gets "01:00"), so a meeting linked to a neighbouring subject
    // shows up.
    schedule.subjects.items.forEach((subject, s) => {
      subject.dayTimes.add(new SavedDaytime(7, `${String(s % 24).padStart(2, '0')}:00`, '23:59'));
    });
    await save(schedule);

    const read = await readBack(schedule.id as number);
    expect(read.map((subject) => subject.code)).toEqual(
      schedule.subjects.items.map((subject) => subject.code),
    );
    expect(read.every((subject) => subject.days.join() === '1,2,3,4,7')).toBe(true);
    const meetings = await store.getAll(savedDaytimeType);
    expect(meetings).toHaveLength(750);
    // A subject's meetings are its own: the extra one of subject s starts at hour s.
    const subjects = await (
      (await store.get(savedScheduleType, schedule.id as number)) as SavedSchedule
    ).subjects.load();
    // Index 4 is the extra meeting, read after those of days 1 to 4.
    const extraStarts = await Promise.all(
      subjects.map(async (subject) => (await subject.dayTimes.load())[4].startTime),
    );
    expect(extraStarts).toEqual(subjects.map((_, s) => `${String(s % 24).padStart(2, '0')}:00`));
  });

  it('loads the links of owners asked for in the same turn together, each owner its own targets', async () => {
    const first = addSubjects(scheduleFixture({ title: 'A' }), 2, 1);
    const second = addSubjects(scheduleFixture({ title: 'B' }), 3, 2);
    await save(first);
    await save(second);
    const [a, b] = await store.getAll(savedScheduleType);

    texts.length = 0;
    // Both loads are waiting before the store's deferred read runs, so one statement serves two
    // owners.
    const [subjectsA, subjectsB] = await Promise.all([a.subjects.load(), b.subjects.load()]);
    expect(texts.length).toBe(1);
    expect(subjectsA.map((s) => s.id)).toEqual(first.subjects.items.map((s) => s.id));
    expect(subjectsB.map((s) => s.id)).toEqual(second.subjects.items.map((s) => s.id));
    // Two copies of one schedule asked for together each get their own subject records.
    const [copy1, copy2] = await Promise.all([
      store.get(savedScheduleType, a.id as number),
      store.get(savedScheduleType, a.id as number),
    ]);
    // Both copies have the same id, so the owner is asked for once and its rows are turned into
    // records twice.
    const [of1, of2] = await Promise.all([copy1!.subjects.load(), copy2!.subjects.load()]);
    expect(of1.map((s) => s.id)).toEqual(of2.map((s) => s.id));
    // Equal ids but separate objects: with a shared record, a change made through one copy would
    // appear in the other.
    expect(of1[0]).not.toBe(of2[0]);
  });
});
