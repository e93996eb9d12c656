/** The segmented choices of a query's scope: session, semester and study grade. */
import { StudyGrad, studyGradNames, studyGrads } from '@/course_site/StudyGrad';
import { SegmentedChoice } from '@/shared/components/SegmentedChoice';

import { semesters } from './scopeDefaults';
import type { TermScope } from './useTermScope';

/**
 * The parent holds the chosen scope; nothing is kept here, so a tap shows only once a new `value`
 * comes back down.
 */
interface Props {
  /**
   * Drawn in the order given; each string is at once the segment's value, its label and the end of
   * its test ID.
   */
  sessions: readonly string[];
  value: TermScope;
  /**
   * Gets a whole new scope, with the two untouched fields copied from `value`.
   */
  onChange(scope: TermScope): void;
  /** Put before each button's test ID ("session-2025/2026", "semester-1", "grade-pg"). */
  testIDPrefix?: string;
}

/**
 * The semester is a number in the scope but a string in its segments, so it is converted both
 * ways: tapping "Sem 2" gives "2", which goes out as the number 2.
 */
export function ScopeChoices({ sessions, value: scope, onChange, testIDPrefix = '' }: Props) {
  return (
    <>
      <SegmentedChoice
        label="Session"
        value={scope.session}
        onValueChange={(session) => onChange({ ...scope, session })}
        segments={sessions.map((value) => ({
          value,
          label: value,
          testID: `${testIDPrefix}session-${value}`,
        }))}
      />
      <SegmentedChoice
        label="Semester"
        value={String(scope.semester)}
        onValueChange={(value) => onChange({ ...scope, semester: Number(value) })}
        segments={semesters.map((value) => ({
          value: String(value),
          label: `Sem ${value}`,
          testID: `${testIDPrefix}semester-${value}`,
        }))}
      />
      <SegmentedChoice
        label="Study grade"
        value={scope.studyGrade}
        onValueChange={(value) => onChange({ ...scope, studyGrade: value as StudyGrad })}
        segments={studyGrads.map((value) => ({
          value,
          label: studyGradNames[value],
          testID: `${testIDPrefix}grade-${value}`,
        }))}
      />
    </>
  );
}
