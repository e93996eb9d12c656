/*
 * Checks when a paper counts as finished, the in-place sort and the choice of the nearest exam,
 * all against one fixed moment. Exams are built from millisecond offsets to that moment, and the
 * same moment is handed in as the clock, so the results do not depend on when the tests run.
 */
import { ExamTime } from '@/stored_models/enums';
import { FinalExam } from '@/stored_models/FinalExam';

import { isFinished, myFinalExams, nearestExam } from './MyFinalExam';

/**
 * Months count from 0, so this is noon on 7 January.
 */
const now = new Date(2025, 0, 7, 12, 0);
const minute = 60 * 1000;
const hour = 60 * minute;
const day = 24 * hour;

const examAt = (courseCode: string, offsetMs: number) =>
  new FinalExam({
    courseCode,
    title: `Title of ${courseCode}`,
    section: 1,
    date: new Date(now.getTime() + offsetMs),
    time: ExamTime.am,
    venue: 'Hall',
    seat: 1,
  });

describe('isFinished', () => {
  // The limit is strict: a paper begun exactly two hours ago ends at `now`, which is not before
  // `now`, so it is still unfinished. One minute more finishes it.
  it.each([
    [-(hour + 59 * minute), false],
    [-2 * hour, false],
    [-(2 * hour + minute), true],
    [hour, false],
  ])('an exam that started %d ms from now is finished: %s', (offset, finished) => {
    expect(isFinished(examAt('X', offset), now)).toBe(finished);
  });
});

describe('myFinalExams', () => {
  it('sorts the given list in place, earliest first, and marks the finished ones', () => {
    const exams = [examAt('LATE', 3 * day), examAt('DONE', -day), examAt('NEXT', hour)];
    const list = myFinalExams(exams, () => now);
    expect(exams.map((exam) => exam.courseCode)).toEqual(['DONE', 'NEXT', 'LATE']);
    expect(list.map((entry) => [entry.exam.courseCode, entry.isFinished])).toEqual([
      ['DONE', true],
      ['NEXT', false],
      ['LATE', false],
    ]);
  });
});

describe('nearestExam', () => {
  // Codes follow the order of the arguments, before sorting. A missing exam becomes null so that
  // it compares with the table.
  const nearest = (...offsets: number[]) =>
    nearestExam(
      myFinalExams(
        offsets.map((offset, i) => examAt(`E${i}`, offset)),
        () => now,
      ),
      now,
    )?.courseCode ?? null;

  // Days are cut, not rounded: 5 days 23 hours gives 5 and passes, while 6 days gives 6 and fails.
  it.each([
    ['5 days 23 hours away', [5 * day + 23 * hour], 'E0'],
    ['exactly 6 days away', [6 * day], null],
    ['begun an hour ago', [-hour], 'E0'],
    [
      'the first unfinished one, though a later one is nearer to six days',
      [-3 * hour, 2 * day, 3 * day],
      'E1',
    ],
    ['none when the first unfinished one is too far', [-3 * hour, 7 * day], null],
    ['none when every exam is finished', [-3 * hour, -day], null],
    ['none for an empty list', [], null],
  ])('%s', (_case, offsets, expected) => {
    expect(nearest(...offsets)).toBe(expected);
  });
});
