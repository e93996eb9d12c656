/*
 * Pins the exact wording of a proposal's score, idle time, section changes and break use. Each
 * function is given plain values and its string is compared whole, so separators, plurals and the
 * "and" before a last item count too.
 */
import type { Score } from '@/shared/utils/sectionSearch';

import { breakUseText, changesText, idleText, scoreText } from './proposalText';

/**
 * A score with nothing to report, so each case states only the fields it changes. The null first
 * class and empty weekday list drop their parts from the text.
 */
const score: Score = {
  clashes: 0,
  breakClasses: 0,
  earlyClasses: 0,
  busyFreeDays: 0,
  gapMinutes: 0,
  changedSections: 0,
  freeWeekdays: [],
  firstClass: null,
  breakUses: [],
};

describe('scoreText', () => {
  it.each([
    [{}, 'No clashes'],
    [{ clashes: 1, firstClass: 510 }, '1 clash · first class 08:30'],
    [{ clashes: 3, freeWeekdays: [5] }, '3 clashes · Fridays free'],
    [
      { freeWeekdays: [1, 4, 5], firstClass: 600 },
      'No clashes · Mondays, Thursdays and Fridays free · first class 10:00',
    ],
  ])('%j reads %s', (change, text) => {
    // Times are minutes since midnight: 510 is 8 × 60 + 30, padded to 08:30. Weekday 1 is Monday.
    expect(scoreText({ ...score, ...change })).toBe(text);
  });
});

describe('a proposal explained', () => {
  it.each([
    [0, 'No idle time between classes'],
    [45, '45 min idle between classes'],
    [120, '2 h idle between classes'],
    [200, '3 h 20 min idle between classes'],
  ])('%i idle minutes read %s', (minutes, text) => {
    // A zero part is dropped: 120 gives "2 h" without minutes, while 200 splits into 3 h and 20
    // min.
    expect(idleText(minutes)).toBe(text);
  });

  it.each<[{ code: string; preferred?: number }[], number[], string]>([
    [[{ code: 'A', preferred: 1 }], [1], 'Keeps your sections'],
    [
      [
        { code: 'MCTE 3100', preferred: 1 },
        { code: 'SCSJ 1013', preferred: 2 },
        { code: 'ECIE 3300', preferred: 1 },
      ],
      [2, 2, 3],
      'Changes MCTE 3100 from section 1 to 2 and ECIE 3300 from section 1 to 3',
    ],
    [[{ code: 'INFO 2302' }], [4], 'Changes INFO 2302 to section 4'],
  ])('changes from %j to %j read %s', (chosen, sects, text) => {
    // Courses and sections are matched by position, so both lists need the same order. SCSJ 1013
    // keeps section 2 and goes unmentioned.
    expect(
      changesText(
        chosen,
        sects.map((sect) => ({ sect })),
      ),
    ).toBe(text);
  });

  it('names a class in a break with its time and the break', () => {
    // The class runs past the break's end at 14:45, and both spans are written in full, not just
    // the shared 45 minutes.
    expect(
      breakUseText({
        code: 'MCTE 3100',
        sect: 2,
        meeting: { day: 5, startTime: '14:00', endTime: '15:20' },
        window: { day: 5, from: '12:15', to: '14:45' },
      }),
    ).toBe('MCTE 3100 meets Fri 14:00–15:20, in your break 12:15–14:45');
  });
});
