/**
 * How a student's papers sit against each other: two in one session cannot both be sat, two on
 * one day are a hard day, and the days with no paper before each one are the revision time.
 */
import { format } from 'date-fns';

import type { FinalExam } from '@/stored_models/FinalExam';

export interface ExamSpacing {
  /** Course codes of the other papers in the same session of the same day. */
  readonly clashesWith: readonly string[];
  /** Course codes of the other papers on the same day, in the other session. */
  readonly sameDayWith: readonly string[];
  /**
   * Whole days with no paper between the previous paper's day and this one's: 0 on the day
   * after it or on the same day; none for the first paper.
   */
  readonly freeDaysBefore: number | null;
  /** The paper's start as the row shows it, "9:00 AM". */
  readonly timeText: string;
}

/** A local calendar day as a count of days, unmoved by a clock change in between. */
function dayNumber(date: Date): number {
  return Math.round(
    Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / (24 * 60 * 60 * 1000),
  );
}

/** One entry per exam, in the order given (the list is in order of start). */
export function examSpacing(exams: readonly FinalExam[]): ExamSpacing[] {
  const days = exams.map((exam) => dayNumber(exam.date));
  return exams.map((exam, index) => {
    const day = days[index];
    const others = exams.filter((_, other) => other !== index && days[other] === day);
    const earlier = days.filter((other) => other < day);
    const previous = earlier.length > 0 ? Math.max(...earlier) : null;
    const sameDayBefore = days.some((other, at) => other === day && at !== index && at < index);
    return {
      clashesWith: others.filter((other) => other.time === exam.time).map((o) => o.courseCode),
      sameDayWith: others.filter((other) => other.time !== exam.time).map((o) => o.courseCode),
      freeDaysBefore: sameDayBefore ? 0 : previous === null ? null : day - previous - 1,
      timeText: format(exam.date, 'h:mm a'),
    };
  });
}

/** Course codes of the other papers in `exam`'s session, for the nearest-exam card. */
export function clashesOf(exams: readonly FinalExam[], exam: FinalExam): string[] {
  const day = dayNumber(exam.date);
  return exams
    .filter((other) => other !== exam && other.time === exam.time && dayNumber(other.date) === day)
    .map((other) => other.courseCode);
}

/** The row's line under its date: the start, then what the student should know of its day. */
export function spacingText(spacing: ExamSpacing): string {
  const parts = [spacing.timeText];
  if (spacing.clashesWith.length > 0) parts.push(`Clashes with ${spacing.clashesWith.join(', ')}`);
  if (spacing.sameDayWith.length > 0) parts.push(`Same day as ${spacing.sameDayWith.join(', ')}`);
  const free = spacing.freeDaysBefore;
  if (free !== null) parts.push(free === 1 ? '1 day free before' : `${free} days free before`);
  return parts.join(' · ');
}
