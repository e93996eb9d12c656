/*
 * Covers both ends of the range 1 to 7, and numbers just outside it or with a fraction.
 */
import { DayName } from './DayName';

describe('DayName.englishDay', () => {
  it.each([
    [1, 'monday'],
    [4, 'thursday'],
    [7, 'sunday'],
  ])('%i is %s', (day, name) => {
    expect(DayName.englishDay(day)).toBe(name);
  });

  it.each([0, 8, 1.5])('refuses %d', (day) => {
    expect(() => DayName.englishDay(day)).toThrow(RangeError);
  });
});
