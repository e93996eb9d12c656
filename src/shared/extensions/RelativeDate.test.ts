/*
 * Checks the relative wording and the calendar-day test against one fixed moment passed in as now,
 * so the results don't depend on when the tests run.
 */
import { RelativeDate } from './RelativeDate';

// Tuesday 5 March 2024, 21:00 local time.
const now = new Date(2024, 2, 5, 21, 0);
const hoursAhead = (hours: number) => new Date(now.getTime() + hours * 3600 * 1000);

// Whole days are cut toward zero: 30 hours is 1.25 days and reads "In 1 day", 167 hours still
// gives 6, and 168 gives 7, which switches to the date. Within 24 hours the calendar day picks the
// label.
describe('RelativeDate.toRelativeDate', () => {
  it.each([
    ['later today', new Date(2024, 2, 5, 22, 15), 'Today, 10:15 PM'],
    ['20 hours ahead, on the next day', hoursAhead(20), 'Tomorrow, 5:00 PM'],
    ['30 hours ahead', hoursAhead(30), 'In 1 day'],
    ['4 days ahead', hoursAhead(4 * 24 + 1), 'In 4 days'],
    ['6 days and 23 hours ahead', hoursAhead(7 * 24 - 1), 'In 6 days'],
    ['exactly 7 days ahead', hoursAhead(7 * 24), 'Tue, 12 Mar 2024'],
    ['earlier today', new Date(2024, 2, 5, 9, 0), 'Today, 9:00 AM'],
    ['22 hours ago, on the day before', hoursAhead(-22), 'Yesterday, 11:00 PM'],
    ['3 days ago', hoursAhead(-3 * 24 - 1), '3 days ago'],
    ['8 days ago', hoursAhead(-8 * 24), 'Mon, 26 Feb 2024'],
  ])('of a moment %s is %j', (_, date, text) => {
    expect(RelativeDate.toRelativeDate(date, now)).toBe(text);
  });
});

// The last two rows share the day of the month with now, so they fail if the year or month
// comparison is dropped.
describe('RelativeDate.isToday', () => {
  it.each([
    [new Date(2024, 2, 5, 0, 0), true],
    [new Date(2024, 2, 5, 23, 59), true],
    [new Date(2024, 2, 6, 0, 0), false],
    [new Date(2023, 2, 5, 21, 0), false],
    [new Date(2024, 3, 5, 21, 0), false],
  ])('%s is today: %s', (date, today) => {
    expect(RelativeDate.isToday(date, now)).toBe(today);
  });
});
