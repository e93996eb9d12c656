/*
 * Checks the first and last minutes of 2025: the calendar year alone picks the sessions.
 */
import { AcademicSession } from './AcademicSession';

describe('AcademicSession.session', () => {
  it.each([new Date(2025, 0, 1, 0, 0), new Date(2025, 11, 31, 23, 59)])(
    'offers last and this year at %s',
    (now) => {
      expect(AcademicSession.session(now)).toEqual(['2024/2025', '2025/2026']);
    },
  );
});
