import type { Score } from '../../shared/utils/sectionSearch';
import { scoreText } from './proposalText';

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
    expect(scoreText({ ...score, ...change })).toBe(text);
  });
});
