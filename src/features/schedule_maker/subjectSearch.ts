/** How the validation step looks one maker entry up on the course-offerings site. */
import type { BasicSubjectModel } from '@/course_site/BasicSubjectModel';
import {
  IncompletePageException,
  NoSubjectsException,
  SubjectNotFoundException,
} from '@/course_site/exceptions';
import type { Selvarin } from '@/course_site/Selvarin';
import type { Subject } from '@/course_site/Subject';
import { isNetworkFailure } from '@/platform/http';
import { SubjectFetcher } from '@/shared/services/SubjectFetcher';
import { KulliyyahSugestions } from '@/shared/utils/KulliyyahSugestions';

/**
 * Where entries put in for another section of a course already found were found: the student
 * may have picked that kulliyyah by hand, and the new section is listed in the same place.
 */
const foundUnder = new WeakMap<BasicSubjectModel, string>();

/** Marks `entry` as a section of a course found in `kulliyyah`'s listing; returns it. */
export function sectionFoundUnder(entry: BasicSubjectModel, kulliyyah: string): BasicSubjectModel {
  foundUnder.set(entry, kulliyyah);
  return entry;
}

/** The kulliyyah an entry's course was found under, when it is a section put in for one. */
export function knownKulliyyah(entry: BasicSubjectModel): string | undefined {
  return foundUnder.get(entry);
}

/**
 * The kulliyyah a new entry is searched under first: where its course was found already, if
 * it was; else university-wide courses are listed by their centre, everything else under the
 * maker's main kulliyyah.
 */
export function firstSearchKulliyyah(entry: BasicSubjectModel, mainKuliyyah: string): string {
  return (
    knownKulliyyah(entry) ??
    ((entry.courseCode && KulliyyahSugestions.suggest(entry.courseCode)) || mainKuliyyah)
  );
}

/** The search needs both a code and a section; an entry lacking either cannot be looked up. */
export function isSearchable(
  entry: BasicSubjectModel,
): entry is BasicSubjectModel & { courseCode: string; section: number } {
  return !!entry.courseCode && entry.section != null;
}

export function searchEntry(
  selvarin: Selvarin,
  entry: BasicSubjectModel,
  kulliyyah: string,
): Promise<Subject> {
  if (!isSearchable(entry)) return Promise.reject(new Error('Nothing to look up'));
  return SubjectFetcher.fetchSubjectData(selvarin, entry.courseCode, kulliyyah, entry.section);
}

/**
 * The one-line reason a search failed, from what the client knows: no answer at all, a page
 * cut short, a listing without the course, or the course without that section.
 */
export function failureReason(
  error: unknown,
  kulliyyahShortName: string,
  selvarin: Selvarin,
): string {
  if (isNetworkFailure(error)) {
    return error.timedOut
      ? 'The course site did not answer in time'
      : 'The course site could not be reached';
  }
  if (error instanceof NoSubjectsException) {
    return `Not in ${kulliyyahShortName}'s listing for ${selvarin.session} sem ${selvarin.semester}`;
  }
  // Only pages read whole can tell a section is not offered.
  if (error instanceof IncompletePageException) return 'The course site answered in part';
  if (error instanceof SubjectNotFoundException) return `Section ${error.section} is not offered`;
  return "The course site's answer could not be read";
}
