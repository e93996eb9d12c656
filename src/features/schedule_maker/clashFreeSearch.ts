/**
 * The maker's search for a timetable without clashes: every entered course's sections read from
 * the site (once per run), then the best combinations, with the typed sections as the starting
 * preference. Entries without a course code take no part and are handed back as they were.
 */
import { BasicSubjectModel } from '../../course_site/BasicSubjectModel';
import type { Selvarin } from '../../course_site/Selvarin';
import type { Subject } from '../../course_site/Subject';
import { makerCourseSections } from '../../shared/services/CourseSections';
import { errorText } from '../../shared/utils/errorText';
import {
  searchSections,
  type Proposal,
  type SearchPreferences,
} from '../../shared/utils/sectionSearch';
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

export type SectionsRead =
  | { readonly ok: true; readonly sections: readonly Subject[][] }
  | { readonly ok: false; readonly problems: readonly string[] };

/** Every course's sections; a course that cannot be read, or lists none, is named with why. */
export async function readCourses(
  selvarin: Selvarin,
  courses: readonly EntryCourse[],
): Promise<SectionsRead> {
  const results = await Promise.allSettled(
    courses.map((course) =>
      makerCourseSections.sectionsOf(selvarin, course.kulliyyah, course.courseCode),
    ),
  );
  const problems = results.flatMap((result, i) =>
    result.status === 'rejected'
      ? [`${courses[i].courseCode}: ${errorText(result.reason)}`]
      : result.value.length === 0
        ? [`${courses[i].courseCode}: no sections this term`]
        : [],
  );
  if (problems.length) return { ok: false, problems };
  return {
    ok: true,
    sections: results.map((result) => (result as PromiseFulfilledResult<Subject[]>).value),
  };
}

export function bestCombinations(
  courses: readonly EntryCourse[],
  sections: readonly Subject[][],
  preferences: SearchPreferences,
) {
  return searchSections(
    courses.map((course, i) => ({
      code: course.courseCode,
      preferred: course.preferred,
      sections: sections[i],
    })),
    preferences,
  );
}

/** The maker's entries with a proposal's sections put in. */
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
