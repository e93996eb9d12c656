/** The first step's starting choices; every form that picks a term starts where this one does. */
export { defaultSemester, defaultSession, defaultTerm } from '@/shared/utils/defaultTerm';

export const semesters = [1, 2, 3] as const;
