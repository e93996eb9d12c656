/** The exam list as the exam screen shows it: in order of start, each marked finished or not. */
import type { FinalExam } from '@/stored_models/FinalExam';

export interface MyFinalExam {
  readonly exam: FinalExam;
  /** The paper's start plus two hours lay before the moment the list was built. */
  readonly isFinished: boolean;
}

const paperMs = 2 * 60 * 60 * 1000;
const dayMs = 24 * 60 * 60 * 1000;
/** The nearest exam is highlighted while it is fewer whole days away than this. */
const nearDays = 6;

export function isFinished(exam: FinalExam, now: Date = new Date()): boolean {
  return exam.date.getTime() + paperMs < now.getTime();
}

/** Sorts `exams` in place by start, earliest first, and marks each against the clock. */
export function myFinalExams(
  exams: FinalExam[],
  clock: () => Date = () => new Date(),
): MyFinalExam[] {
  exams.sort((a, b) => a.date.getTime() - b.date.getTime());
  return exams.map((exam) => ({ exam, isFinished: isFinished(exam, clock()) }));
}

/**
 * The first exam of the list not yet finished, when it starts fewer than six whole days from
 * now (one that has begun counts as 0 days); otherwise none.
 */
export function nearestExam(
  exams: readonly MyFinalExam[],
  now: Date = new Date(),
): FinalExam | null {
  const next = exams.find((entry) => !entry.isFinished);
  if (!next) return null;
  const days = Math.trunc((next.exam.date.getTime() - now.getTime()) / dayMs);
  return days < nearDays ? next.exam : null;
}
