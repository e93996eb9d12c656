/** The first step's starting choices. */
import { AcademicSession } from '../../shared/utils/AcademicSession';

/** "2023/2024" is preselected while it is still offered; otherwise the earlier session. */
export function defaultSession(sessions: readonly string[] = AcademicSession.session()): string {
  return sessions.includes('2023/2024') ? '2023/2024' : sessions[0];
}

export const defaultSemester = 2;
export const semesters = [1, 2, 3] as const;
