/*
 * Compares a course's sections with one chosen class, using real `Subject` objects and the real
 * clash lines, then checks how meetings are written out.
 */
import { DayTime, Subject } from '@/course_site/Subject';

import { fitOfSections, meetingsText } from './otherSections';

/**
 * The code doubles as the title, and leaving out the times gives a section without meetings.
 */
const subject = (code: string, sect: number, ...dayTime: DayTime[]) =>
  new Subject(code, sect, code, 3, null, [], dayTime);

describe('fitOfSections', () => {
  it('lists the sections that fit first, and says what the others clash with', () => {
    const chosen = [subject('SCSJ 1013', 4, new DayTime(1, '10:30', '11:50'))];
    const fits = fitOfSections(
      [
        subject('MCTE 3100', 1, new DayTime(1, '10:00', '11:20')),
        subject('MCTE 3100', 3, new DayTime(2, '10:00', '11:20')),
        subject('MCTE 3100', 2, new DayTime(1, '11:50', '13:10')),
      ],
      chosen,
    );
    // Input order 1, 3, 2 becomes 2, 3, 1: fitting sections go first, by number. Section 2 starts
    // at 11:50, just when the chosen class ends, and that is no clash.
    expect(fits.map((f) => [f.section.sect, f.clashes])).toEqual([
      [2, []],
      [3, []],
      [1, ['SCSJ 1013 (Mon 10:30–11:50)']],
    ]);
  });

  it('writes meetings the way the clash lines do', () => {
    const section = subject(
      'A',
      1,
      new DayTime(1, '10:00', '11:20'),
      new DayTime(3, '08:00', '09:20'),
    );
    expect(meetingsText(section)).toBe('Mon 10:00–11:20, Wed 08:00–09:20');
    expect(meetingsText(subject('A', 2))).toBe('No class times');
  });
});
