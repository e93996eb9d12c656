/**
 * The maker's search for a timetable without clashes: every entered course's sections read from
 * the site (once per run), then the best combinations, with the typed sections as the starting
 * preference. Entries without a course code take no part and are handed back as they were.
 */
import { BasicSubjectModel } from '@/course_site/BasicSubjectModel';
import type { Selvarin } from '@/course_site/Selvarin';
import type { Subject } from '@/course_site/Subject';
import { makerCourseSections } from '@/shared/services/CourseSections';
import { errorText } from '@/shared/utils/errorText';
import type { CourseChoice, Proposal } from '@/shared/utils/sectionSearch';

import type { FoundCard } from './makerClashes';
import { firstSearchKulliyyah, sectionFoundUnder } from './subjectSearch';

export interface EntryCourse {
  readonly index: number;
  readonly courseCode: string;
  readonly kulliyyah: string;
  readonly preferred?: number;
}

/** The entries that name a course, each with the kulliyyah it is (or would be) found under. */
export function coursesOfEntries(
  entries: readonly BasicSubjectModel[],
  found: readonly (FoundCard | null)[],
  mainKuliyyah: string,
): EntryCourse[] {
  return entries.flatMap((entry, index) =>
    entry.courseCode
      ? [
          {
            index,
            courseCode: entry.courseCode,
            kulliyyah: found[index]?.kulliyyah ?? firstSearchKulliyyah(entry, mainKuliyyah),
            preferred: entry.section ?? undefined,
          },
        ]
      : [],
  );
}

/** A course whose sections were read, and one that was left out, with why. */
export interface ReadCourse {
  readonly course: EntryCourse;
  readonly sections: readonly Subject[];
}
export interface LeftOutCourse {
  readonly course: EntryCourse;
  readonly reason: string;
}

export interface SectionsRead {
  /** In entry order. */
  readonly read: readonly ReadCourse[];
  readonly leftOut: readonly LeftOutCourse[];
}

/**
 * Every course's sections. A course that cannot be read, or lists none, is left out with why,
 * so the others can still be searched.
 */
export async function readCourses(
  selvarin: Selvarin,
  courses: readonly EntryCourse[],
): Promise<SectionsRead> {
  const results = await Promise.allSettled(
    courses.map((course) =>
      makerCourseSections.sectionsOf(selvarin, course.kulliyyah, course.courseCode),
    ),
  );
  const read: ReadCourse[] = [];
  const leftOut: LeftOutCourse[] = [];
  results.forEach((result, i) => {
    const course = courses[i];
    if (result.status === 'rejected') leftOut.push({ course, reason: errorText(result.reason) });
    else if (result.value.length === 0) leftOut.push({ course, reason: 'no sections this term' });
    else read.push({ course, sections: result.value });
  });
  return { read, leftOut };
}

/**
 * Whether a course can be locked: it has a typed section, and the listing holds it.
 */
export function canLock({ course, sections }: ReadCourse): boolean {
  return sections.some((section) => section.sect === course.preferred);
}

/** The read courses as the search takes them, the locked ones (by entry index) kept. */
export function choicesOf(
  read: readonly ReadCourse[],
  locked: ReadonlySet<number>,
): CourseChoice[] {
  return read.map((entry) => ({
    code: entry.course.courseCode,
    preferred: entry.course.preferred,
    locked: locked.has(entry.course.index) && canLock(entry),
    sections: entry.sections,
  }));
}

/** The maker's entries with a proposal's sections put in; `courses` are those searched. */
export function entriesWith(
  entries: readonly BasicSubjectModel[],
  courses: readonly EntryCourse[],
  proposal: Proposal,
): BasicSubjectModel[] {
  const next = [...entries];
  courses.forEach((course, i) => {
    next[course.index] = sectionFoundUnder(
      new BasicSubjectModel(course.courseCode, proposal.sections[i].sect),
      course.kulliyyah,
    );
  });
  return next;
}
