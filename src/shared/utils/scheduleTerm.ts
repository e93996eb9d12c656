/**
 * The weeks of a schedule's term: as the student gave them for its calendar file, or else the
 * ones its session and semester suggest (the calendar form's first guess).
 */
import type { ScheduleTerm } from '@/stored_models/ScheduleTerm';

import { termFirstMonday } from './termStart';

/** Weeks with classes in a term, unless the student says otherwise. */
export const defaultTeachingWeeks = 14;

export function termOf(schedule: {
  readonly term: ScheduleTerm | null;
  readonly session: string;
  readonly semester: number;
}): ScheduleTerm | null {
  if (schedule.term) return schedule.term;
  const firstDay = termFirstMonday(schedule.session, schedule.semester);
  return firstDay ? { firstDay, teachingWeeks: defaultTeachingWeeks, breakWeeks: [] } : null;
}
