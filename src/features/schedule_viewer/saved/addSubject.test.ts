/*
 * Checks the random colour on its own, then adding a subject against an in-memory store. The store
 * tests first save a schedule that already holds one subject, call `addSubjectToSchedule` with its
 * id, and read the result back through the service. Passing a fixed `random` makes the stored
 * colour predictable.
 */
import { DayTime, Subject } from '@/course_site/Subject';
import { StoreService } from '@/shared/services/StoreService';
import { savedDaytimeType } from '@/stored_models/SavedDaytime';
import { savedScheduleType } from '@/stored_models/SavedSchedule';
import { savedSubjectType } from '@/stored_models/SavedSubject';

import { addSubjectToSchedule, randomOpaqueColor } from './addSubject';
import { addSubjects, scheduleFixture } from '../../../../test/fixtures/store/schedules';

/**
 * Replaced before each store test; `storedSchedule` reads it, so call that helper only from inside
 * those tests.
 */
let service: StoreService;

const programming = new Subject(
  'SCSJ 1013',
  2,
  'PROGRAMMING TECHNIQUE I',
  3,
  'KICT LAB 2',
  ['Zoë Éliane', 'Harris Lee'],
  [new DayTime(1, '08:30', '09:50'), new DayTime(3, '14:00', '15:20')],
);

// Whole milliseconds: the store keeps microseconds, so the time reads back equal.
const lastModified = new Date(2024, 2, 5, 10, 30, 15, 250);

/** A stored schedule that already holds one subject with one meeting. */
async function storedSchedule(): Promise<number> {
  // Returns the id the store gave the schedule, which the tests pass on or step past.
  const store = await service.openDB();
  const schedule = addSubjects(scheduleFixture({ lastModified }), 1, 1);
  return store.write((txn) => txn.put(savedScheduleType, schedule));
}

describe('randomOpaqueColor', () => {
  // Half of 0xffffff is 8388607.5, floored to 0x7fffff. The last case is the largest double below
  // 1, whose product floors to 0xfffffe. The expected values are positive, so the result must be
  // unsigned despite the bitwise OR.
  it.each([
    [0, 0xff000000],
    [0.5, 0xff7fffff],
    [1 - 2 ** -53, 0xfffffffe],
  ])('from random %d is opaque, its colour bytes scaled by random', (random, colour) => {
    expect(randomOpaqueColor(() => random)).toBe(colour);
  });
});

describe('addSubjectToSchedule', () => {
  // The tests count every stored subject or meeting, so each must begin with an empty store.
  beforeEach(() => {
    service = StoreService.at(':memory:');
  });

  it('adds the subject and its meetings after the ones stored, leaving lastModified alone', async () => {
    const savedId = await storedSchedule();
    // 0.25 of 0xffffff floors to 0x3fffff, hence the `hexColor` of 0xff3fffff expected below.
    await addSubjectToSchedule(service, savedId, programming, () => 0.25);

    const schedule = await service.getSavedSchedule(savedId);
    expect(schedule!.lastModified).toEqual(lastModified);
    const subjects = await schedule!.subjects.load();
    expect(subjects.map((subject) => subject.code)).toEqual(['SCSJ 1000', 'SCSJ 1013']);
    const added = subjects[1];
    expect(added).toMatchObject({
      code: 'SCSJ 1013',
      sect: 2,
      title: 'PROGRAMMING TECHNIQUE I',
      subjectName: 'PROGRAMMING TECHNIQUE I',
      chr: 3,
      venue: 'KICT LAB 2',
      lect: ['Zoë Éliane', 'Harris Lee'],
      hexColor: 0xff3fffff,
    });
    const meetings = await added.dayTimes.load();
    expect(meetings.map((m) => [m.day, m.startTime, m.endTime])).toEqual([
      [1, '08:30', '09:50'],
      [3, '14:00', '15:20'],
    ]);
    // The fixture's meeting plus the two new ones, nothing doubled.
    expect(await (await service.openDB()).getAll(savedDaytimeType)).toHaveLength(3);
  });

  it('fails for a schedule that is not stored, storing no subject and no meeting', async () => {
    const savedId = await storedSchedule();
    // Only one schedule is stored, so the next id matches none and the function throws before it
    // adds or puts anything.
    await expect(addSubjectToSchedule(service, savedId + 1, programming)).rejects.toThrow();

    // Read by type and not through the schedule, so a subject or meeting left without an owner
    // would show up too.
    const store = await service.openDB();
    expect((await store.getAll(savedSubjectType)).map((subject) => subject.code)).toEqual([
      'SCSJ 1000',
    ]);
    expect(await store.getAll(savedDaytimeType)).toHaveLength(1);
  });
});
