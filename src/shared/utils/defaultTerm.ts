/** The term a form starts on: the one today's date lies in. */
import { AcademicSession } from './AcademicSession';

export interface Term {
  session: string;
  semester: number;
}

/**
 * A session runs from September to August: semester 1 from September to January, semester 2
 * from February to June, semester 3 in July and August.
 */
export function defaultTerm(now: Date = new Date()): Term {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  const startYear = month >= 9 ? year : year - 1;
  const semester = month >= 9 || month === 1 ? 1 : month <= 6 ? 2 : 3;
  return { session: `${startYear}/${startYear + 1}`, semester };
}

/** Today's session when the form offers it, otherwise the first one offered. */
export function defaultSession(
  sessions: readonly string[] = AcademicSession.session(),
  now: Date = new Date(),
): string {
  const { session } = defaultTerm(now);
  return sessions.includes(session) ? session : sessions[0];
}

export function defaultSemester(now: Date = new Date()): number {
  return defaultTerm(now).semester;
}
