/*
 * Checks the pass on its own, without drawing any cards: sections are recorded by entry index,
 * then the hand-over list, the failure count and the clear flag are read back.
 */
import { Subject } from '@/course_site/Subject';

import { CourseValidatorPass } from './CourseValidatorPass';

const section = (code: string, sect: number) => new Subject(code, sect, code, 3, null, [], []);

/** A pass of `entries` entries with the given indexes found, each as section index + 1. */
function passWith(entries: number, found: number[]): CourseValidatorPass {
  const pass = new CourseValidatorPass(entries);
  for (const index of found) pass.subjectSuccess(index, section(`CODE ${index}`, index + 1));
  return pass;
}

describe('CourseValidatorPass', () => {
  // Records are made out of order on purpose, as replies may arrive in any order, while the
  // hand-over follows the entries. In the last row index 1 is recorded twice and still counts
  // once. With no entries nothing has failed, so the pass is clear.
  it.each([
    // entries, found in the order recorded, codes handed over, failures, clear
    [0, [], [], 0, true],
    [3, [], [], 3, false],
    [3, [2, 0], ['CODE 0', 'CODE 2'], 1, false],
    [5, [4, 1, 3], ['CODE 1', 'CODE 3', 'CODE 4'], 2, false],
    [2, [1, 0, 1], ['CODE 0', 'CODE 1'], 0, true],
  ])(
    '%i entries, found %j: hands over %j, %i failed, clear %s',
    (entries, found, codes, failed, clear) => {
      const pass = passWith(entries, found);
      expect(pass.fetchedSubjects.map((subject) => subject.code)).toEqual(codes);
      expect(pass.countFailedToFetch).toBe(failed);
      expect(pass.isClearToProceed).toBe(clear);
    },
  );

  it('keeps the last section recorded for an entry', () => {
    const pass = new CourseValidatorPass(1);
    pass.subjectSuccess(0, section('SCSJ 1013', 2));
    pass.subjectSuccess(0, section('SCSJ 1013', 3));
    expect(pass.fetchedSubjects.map((subject) => subject.sect)).toEqual([3]);
  });

  it('ignores a record past its entries instead of growing', () => {
    // A pass of one entry has only index 0, so index 1 is the first one past its end.
    const pass = passWith(1, [1]);
    expect(pass._status).toEqual([false]);
    expect(pass.fetchedSubjects).toEqual([]);
  });
});
