/*
 * Pins the reading of the site's time ranges and day codes, both pure functions of their text. For
 * times, text without " - " gives null while a range with a bad clock time throws; for days, every
 * unknown piece throws.
 */
import { DateTimeUtil } from './DateTimeUtil';
import { DayTimeParseException } from './exceptions';

describe('DateTimeUtil.parseTime', () => {
  // For "8.00 - 1.00 PM" the end is 13:00 and the start first reads as 20:00; being later than the
  // end, it is read again as 08:00. Only the end's single-digit minute is padded, so 6.5 means
  // 18:50 but a starting 8.5 means 08:05.
  it.each([
    ['8.30 - 9.50 AM', '08:30', '09:50'],
    ['11.30 - 12.50 PM', '11:30', '12:50'],
    ['11 - 12.20 AM', '11:00', '12:20'],
    ['2 - 3.20 PM', '14:00', '15:20'],
    ['12.00 - 1.20 PM', '12:00', '13:20'],
    ['8.00 - 1.00 PM', '08:00', '13:00'],
    ['5.00 - 6.5 PM', '17:00', '18:50'],
    ['8.5 - 9.50 AM', '08:05', '09:50'],
    // A minute of 12 is no noon hour: the range stays in the morning.
    ['9.00 - 10.12 AM', '09:00', '10:12'],
  ])('%s runs %s–%s', (text, start, end) => {
    expect(DateTimeUtil.parseTime(text)).toEqual(
      expect.objectContaining({ day: 0, startTime: start, endTime: end }),
    );
  });

  it.each(['TBA', '8.30-9.50 AM', ''])('%j is no range', (text) => {
    expect(DateTimeUtil.parseTime(text)).toBeNull();
  });

  it.each(['8.30 - 13.00 PM', 'x.30 - 9.50 AM', '8.30 - 9.5O AM'])(
    '%j fails as an unreadable time',
    (text) => {
      expect(() => DateTimeUtil.parseTime(text)).toThrow(/hh\.mm a/);
    },
  );
});

describe('DateTimeUtil.parseDays', () => {
  it.each([
    ['MTW', [1, 2, 3]],
    ['MTWTH', [1, 2, 3, 4]],
    ['MTWTHF', [1, 2, 3, 4, 5]],
    ['MTTHF', [1, 2, 4, 5]],
    [' MTW ', [1, 2, 3]],
    ['M-W', [1, 3]],
    ['T-TH', [2, 4]],
    ['MON-TUE-WED-THUR-FRI', [1, 2, 3, 4, 5]],
    ['SAT-SUN', [6, 7]],
    ['F', [5]],
  ])('%j is days %j', (text, expected) => {
    expect(DateTimeUtil.parseDays(text)).toEqual(expected);
  });

  // Pieces are not trimmed after the split, so "M -W" fails on "M " with its space.
  it.each([
    ['thur', 'thur'],
    ['M -W', 'M '],
    ['MWF', 'MWF'],
    ['', ''],
    ['constructor', 'constructor'],
  ])('%j fails on the piece %j', (text, piece) => {
    expect(() => DateTimeUtil.parseDays(text)).toThrow(DayTimeParseException);
    expect(() => DateTimeUtil.parseDays(text)).toThrow(`Unable to parse day: ${piece}`);
  });
});
