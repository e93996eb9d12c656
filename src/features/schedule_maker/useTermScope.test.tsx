/*
 * Checks that the form's term hook takes its starting session and semester from the clock and then
 * holds on to them. Each test sets a fake clock before the first render, because the hook reads
 * the time only there, and the real clock comes back after each test.
 */
import { renderHook } from '@testing-library/react-native';

import { StudyGrad } from '@/course_site/StudyGrad';

import { useTermScope } from './useTermScope';

afterEach(() => jest.useRealTimers());

describe('useTermScope', () => {
  // Months count from 0 in `Date`, so the first two rows are 31 January and 1 February, a second
  // either side of the change of semester.
  it.each([
    ['in semester 1', new Date(2026, 0, 31, 23, 59, 59), { session: '2025/2026', semester: 1 }],
    ['in semester 2', new Date(2026, 1, 1, 0, 0, 1), { session: '2025/2026', semester: 2 }],
    ['in a new session', new Date(2026, 8, 1, 8, 0), { session: '2026/2027', semester: 1 }],
  ])('starts %s on the term the clock lies in, undergraduate', (_case, now, term) => {
    jest.useFakeTimers({ now });
    const { result } = renderHook(() => useTermScope());
    expect(result.current.scope).toEqual({ ...term, studyGrade: StudyGrad.ug });
    expect(result.current.sessions).toContain(term.session);
    expect(result.current.kulliyyah).toBeNull();
  });

  // `toBe` asks for the very same objects, not equal ones.
  it('keeps its term while the clock passes into the next semester', () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 31, 23, 59, 59) });
    const { result, rerender } = renderHook(() => useTermScope());
    const before = result.current;
    jest.setSystemTime(new Date(2026, 1, 1, 0, 0, 1));
    rerender({});
    expect(result.current.scope).toBe(before.scope);
    expect(result.current.sessions).toBe(before.sessions);
  });
});
