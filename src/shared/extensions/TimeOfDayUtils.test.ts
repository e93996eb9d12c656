/*
 * Checks the two-digit text and the signed difference of two times of day.
 */
import { TimeOfDayUtils } from './TimeOfDayUtils';

const at = (hour: number, minute: number) => ({ hour, minute });

describe('TimeOfDayUtils', () => {
  it.each([
    [at(9, 5), '09:05'],
    [at(14, 30), '14:30'],
    [at(0, 0), '00:00'],
  ])('writes %j as %s', (time, text) => {
    expect(TimeOfDayUtils.toRealString(time)).toBe(text);
  });

  // For 08:50 − 10:30 the span is 530 − 630 = -100 minutes, cut to -1 hour with -40 minutes left
  // over.
  it.each([
    [at(10, 30), at(8, 50), at(1, 40)],
    [at(9, 0), at(9, 0), at(0, 0)],
    [at(23, 59), at(0, 0), at(23, 59)],
    [at(8, 50), at(10, 30), at(-1, -40)],
    [at(8, 0), at(10, 0), at(-2, 0)],
  ])('%j − %j is %j', (a, b, span) => {
    expect(TimeOfDayUtils.difference(a, b)).toEqual(span);
  });
});
