/** How the validation step looks one maker entry up on the course-offerings site. */
import type { BasicSubjectModel } from '../../course_site/BasicSubjectModel';
import type { Selvarin } from '../../course_site/Selvarin';
import type { Subject } from '../../course_site/Subject';
import { SubjectFetcher } from '../../shared/services/SubjectFetcher';
import { KulliyyahSugestions } from '../../shared/utils/KulliyyahSugestions';

/**
 * The kulliyyah a new entry is searched under first: university-wide courses are listed by
 * their centre, everything else under the maker's main kulliyyah.
 */
export function firstSearchKulliyyah(entry: BasicSubjectModel, mainKuliyyah: string): string {
  return (entry.courseCode && KulliyyahSugestions.suggest(entry.courseCode)) || mainKuliyyah;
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
