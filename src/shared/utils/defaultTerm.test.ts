/*
 * Pins the term chosen for a date on both sides of each semester change, and the session
 * preselected from an offered list.
 */
import { AcademicSession } from './AcademicSession';
import { defaultSession, defaultTerm } from './defaultTerm';

describe('defaultTerm', () => {
  it.each([
    ['2026-12-20', '2026/2027', 1],
    ['2026-09-01', '2026/2027', 1],
    ['2027-01-31', '2026/2027', 1],
    ['2027-02-01', '2026/2027', 2],
    ['2027-06-30', '2026/2027', 2],
    ['2027-07-01', '2026/2027', 3],
    ['2027-08-31', '2026/2027', 3],
  ])('on %s is %s semester %i', (day, session, semester) => {
    // Months count from 0 in `Date`, hence `m - 1`; building from parts gives local midnight,
    // whereas parsing the text itself would give UTC.
    const [y, m, d] = day.split('-').map(Number);
    expect(defaultTerm(new Date(y, m - 1, d))).toEqual({ session, semester });
  });
});

describe('defaultSession', () => {
  it.each([
    // Always one of the two sessions the form offers on that date.
    [new Date(2025, 5, 1), '2024/2025'],
    [new Date(2025, 9, 1), '2025/2026'],
  ])('on %s is %s', (now, session) => {
    expect(defaultSession(AcademicSession.session(now), now)).toBe(session);
  });

  it('falls back to the first session offered when today’s is not among them', () => {
    // The table above puts 20 December 2026 in "2026/2027", which this list lacks.
    expect(defaultSession(['2019/2020', '2020/2021'], new Date(2026, 11, 20))).toBe('2019/2020');
  });
});
