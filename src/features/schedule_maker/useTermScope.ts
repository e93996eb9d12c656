/**
 * The term a form asks about, as the maker's first step and the course browser both hold it:
 * the main kulliyyah and the scope (session, semester, study grade). The clock is read once,
 * when the form is made: the choice must not change under the student around midnight on
 * 1 January, and the two forms start from the same term.
 */
import { useState } from 'react';

import { StudyGrad } from '@/course_site/StudyGrad';
import { AcademicSession } from '@/shared/utils/AcademicSession';

import { defaultSemester, defaultSession } from './scopeDefaults';

export interface TermScope {
  readonly session: string;
  readonly semester: number;
  readonly studyGrade: StudyGrad;
}

/** `initial`: where a form continued from a kept draft starts instead of today's term. */
export function useTermScope(initial?: { kulliyyah: string | null; scope: TermScope } | null) {
  const [start] = useState(() => {
    const now = new Date();
    const sessions = AcademicSession.session(now);
    const scope: TermScope = initial?.scope ?? {
      session: defaultSession(sessions, now),
      semester: defaultSemester(now),
      studyGrade: StudyGrad.ug,
    };
    return { sessions, scope };
  });
  const [kulliyyah, setKulliyyah] = useState<string | null>(initial?.kulliyyah ?? null);
  const [scope, setScope] = useState(start.scope);
  return { sessions: start.sessions, kulliyyah, setKulliyyah, scope, setScope };
}
