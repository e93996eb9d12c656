/**
 * On a clock that changes in late October, so that a day count across it is tried:
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/London"}
 */
import { ExamTime } from '@/stored_models/enums';
import { FinalExam, examStart } from '@/stored_models/FinalExam';

import { clashesOf, examSpacing, spacingText } from './examSpacing';

/** A paper on the given day of 2026 (month counted from 1). */
const paper = (courseCode: string, month: number, day: number, time: ExamTime) =>
  new FinalExam({
    courseCode,
    title: `Title of ${courseCode}`,
    section: 1,
    date: examStart(new Date(2026, month - 1, day), time),
    time,
    venue: 'Hall',
    seat: 1,
  });
/**
 * Short names keep the table of papers below readable.
 */
const { am, pm } = ExamTime;

// Each case runs `examSpacing` and `spacingText` together, so the expected lines fix the figures
// as well as the wording and order of the parts: start, clashes, same day, free days.
describe('examSpacing', () => {
  // In the clock-change case, 28 March to 24 October is 210 calendar days, so 209 are free. From
  // 24 to 26 October is 2, so 1 is free, although the day between them lasts 25 hours in London.
  it.each([
    {
      name: 'one paper: no neighbours, nothing before it',
      exams: [paper('A', 1, 5, am)],
      lines: ['9:00 AM'],
    },
    {
      name: 'two in one session clash with each other; the second has no day free',
      exams: [paper('INFO 2302', 1, 5, pm), paper('LQAD 1012', 1, 5, pm)],
      lines: [
        '2:30 PM · Clashes with LQAD 1012',
        '2:30 PM · Clashes with INFO 2302 · 0 days free before',
      ],
    },
    {
      name: 'morning and afternoon of one day are the same day, not a clash',
      exams: [paper('A', 1, 5, am), paper('B', 1, 5, pm)],
      lines: ['9:00 AM · Same day as B', '2:30 PM · Same day as A · 0 days free before'],
    },
    {
      name: 'a Friday afternoon starts later',
      exams: [paper('A', 1, 2, pm)],
      lines: ['3:00 PM'],
    },
    {
      name: 'days free count the days between, not the days apart',
      exams: [paper('A', 1, 5, am), paper('B', 1, 6, pm), paper('C', 1, 9, am)],
      lines: ['9:00 AM', '2:30 PM · 0 days free before', '9:00 AM · 2 days free before'],
    },
    {
      name: 'day counts across both clock changes',
      exams: [paper('A', 10, 24, pm), paper('B', 10, 26, am), paper('C', 3, 28, am)],
      lines: ['9:00 AM', '2:30 PM · 209 days free before', '9:00 AM · 1 day free before'],
    },
    {
      name: 'three on one day: the clash pair and the other session',
      exams: [paper('A', 1, 5, am), paper('B', 1, 5, pm), paper('C', 1, 5, pm)],
      lines: [
        '9:00 AM · Same day as B, C',
        '2:30 PM · Clashes with C · Same day as A · 0 days free before',
        '2:30 PM · Clashes with B · Same day as A · 0 days free before',
      ],
    },
  ])('$name', ({ exams, lines }) => {
    // `examSpacing` keeps the order it is given and looks at earlier positions for a paper on the
    // same day, so the list must be in order of start. Sorting a copy leaves the table alone, and
    // papers with equal starts keep their written order.
    const sorted = [...exams].sort((a, b) => a.date.getTime() - b.date.getTime());
    expect(examSpacing(sorted).map(spacingText)).toEqual(lines);
  });

  // The difference shows in the row: `spacingText` leaves out null but prints zero as "0 days free
  // before".
  it('counts the days before the first paper as none, not as zero', () => {
    const [first, second] = examSpacing([paper('A', 1, 5, am), paper('B', 1, 7, am)]);
    expect(first.freeDaysBefore).toBeNull();
    // Only the 6th lies between the 5th and the 7th: 7 - 5 - 1 = 1.
    expect(second.freeDaysBefore).toBe(1);
  });
});

describe('clashesOf', () => {
  it('names the papers of the same session only, never the paper itself', () => {
    // A clash needs both the day and the session to match. MORN 1000 shares only the day with the
    // first paper, and NEXT 1000 only the session.
    const exams = [
      paper('INFO 2302', 1, 5, pm),
      paper('LQAD 1012', 1, 5, pm),
      paper('MORN 1000', 1, 5, am),
      paper('NEXT 1000', 1, 6, pm),
    ];
    // The paper itself is left out by object identity, so the argument has to be an element of the
    // list, not an equal copy.
    expect(clashesOf(exams, exams[0])).toEqual(['LQAD 1012']);
    expect(clashesOf(exams, exams[2])).toEqual([]);
    expect(clashesOf(exams, exams[3])).toEqual([]);
  });
});
