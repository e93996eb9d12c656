/** The segmented choices of a query's scope: session, semester and study grade. */
import { SegmentedButtons } from 'react-native-paper';

import { StudyGrad, studyGradNames, studyGrads } from '../../course_site/StudyGrad';
import { semesters } from './scopeDefaults';

/**
 * The component holds no state: the caller owns all three values and has to pass the new one back
 * after a change, or the buttons keep showing the old choice.
 */
interface Props {
  sessions: readonly string[];
  session: string;
  onSession(session: string): void;
  /**
   * A number here, though the buttons work with strings: 2 is shown as "2", and a press on "3" is
   * turned back into 3 before the callback.
   */
  semester: number;
  onSemester(semester: number): void;
  grade: StudyGrad;
  /**
   * The value is cast from a string, which holds because the buttons are built from studyGrads
   * alone.
   */
  onGrade(grade: StudyGrad): void;
  /** Put before each button's test ID ("session-2025/2026", "semester-1", "grade-pg"). */
  testIDPrefix?: string;
}

export function ScopeChoices({
  sessions,
  session,
  onSession,
  semester,
  onSemester,
  grade,
  onGrade,
  testIDPrefix = '',
}: Props) {
  return (
    <>
      <SegmentedButtons
        value={session}
        onValueChange={onSession}
        buttons={sessions.map((value) => ({
          value,
          label: value,
          testID: `${testIDPrefix}session-${value}`,
        }))}
      />
      <SegmentedButtons
        value={String(semester)}
        onValueChange={(value) => onSemester(Number(value))}
        buttons={semesters.map((value) => ({
          value: String(value),
          label: `Sem ${value}`,
          testID: `${testIDPrefix}semester-${value}`,
        }))}
      />
      <SegmentedButtons
        value={grade}
        onValueChange={(value) => onGrade(value as StudyGrad)}
        buttons={studyGrads.map((value) => ({
          value,
          label: studyGradNames[value],
          testID: `${testIDPrefix}grade-${value}`,
        }))}
      />
    </>
  );
}
