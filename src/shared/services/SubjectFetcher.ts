/** Finds one section of one course by walking the course's listing pages. */
import { NoSubjectsException, SubjectNotFoundException } from '@/course_site/exceptions';
import type { Selvarin } from '@/course_site/Selvarin';
import type { Subject } from '@/course_site/Subject';

/** Cheap identity of a page's sections, to notice a site that repeats its last page. */
function pageSignature(subjects: readonly Subject[]): string {
  return subjects.map((s) => `${s.code}|${s.sect}|${s.dayTime.join(';')}`).join('\n');
}

export const SubjectFetcher = {
  /**
   * The first listed subject with this section. Pages are walked until it turns up; a page
   * without sections fails in the parser, and a page that repeats the one before (a site
   * that answers past its last page with the last page again) ends the search, so a missing
   * section is "Subject not found" instead of an endless walk.
   */
  async fetchSubjectData(
    selvarin: Selvarin,
    courseCode: string,
    kulliyyah: string,
    section: number,
  ): Promise<Subject> {
    let previous: string | undefined;
    for (let page = 1; ; page++) {
      let subjects: Subject[];
      try {
        ({ subjects } = await selvarin.fetch(kulliyyah, courseCode, page));
      } catch (error) {
        // An empty page after listed ones is the end of the course's sections, not a
        // course missing from the listing: the student is told the section is not offered.
        if (page > 1 && error instanceof NoSubjectsException) {
          throw new SubjectNotFoundException(section);
        }
        throw error;
      }
      const signature = pageSignature(subjects);
      if (subjects.length === 0 || signature === previous)
        throw new SubjectNotFoundException(section);

      const found = subjects.find((subject) => subject.sect === section);
      if (found) return found;
      console.debug(`SubjectFetcher: section ${section} of ${courseCode} not on page ${page}`);
      previous = signature;
    }
  },
};
