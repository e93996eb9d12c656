/*
 * Pins the starting session for a June date in three different years.
 */
import { AcademicSession } from '../../shared/utils/AcademicSession';
import { defaultSession } from './scopeDefaults';

describe('defaultSession', () => {
  it.each([
    [2023, '2023/2024'],
    [2024, '2023/2024'],
    [2025, '2024/2025'],
  ])('in %i starts on %s', (year, session) => {
    // Months count from zero, so 5 is June.
    expect(defaultSession(AcademicSession.session(new Date(year, 5, 1)))).toBe(session);
  });
});
