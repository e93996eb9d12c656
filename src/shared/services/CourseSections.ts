/**
 * Every section of one course in a term, read from the course's listing pages. The maker asks for
 * a course's sections more than once in a run (a card's "Other sections", the clash-free search),
 * so during a run each course's pages are fetched once and kept until the run ends. Outside a run
 * (a saved timetable's "Other sections") every read asks the site, which may have changed since.
 */
import type { Selvarin } from '@/course_site/Selvarin';
import type { Subject } from '@/course_site/Subject';

/** Far past any real listing; a site that pages forever still ends. */
const maxPages = 40;

export class CourseSections {
  private readonly kept = new Map<string, Promise<Subject[]>>();
  private runs = 0;

  /** Keeps what is read from now until the answered end is called; a run starts empty. */
  beginRun(): () => void {
    if (this.runs++ === 0) this.kept.clear();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      if (--this.runs === 0) this.kept.clear();
    };
  }

  /** The course's sections in listing order, each section once. */
  sectionsOf(selvarin: Selvarin, kulliyyah: string, courseCode: string): Promise<Subject[]> {
    if (this.runs === 0) return readAllPages(selvarin, kulliyyah, courseCode);
    const key = [selvarin._basicParams, kulliyyah, courseCode].join('|');
    let sections = this.kept.get(key);
    if (!sections) {
      sections = readAllPages(selvarin, kulliyyah, courseCode);
      this.kept.set(key, sections);
      // A failed read is not kept, so asking again asks the site again.
      sections.catch(() => this.kept.delete(key));
    }
    return sections;
  }
}

async function readAllPages(
  selvarin: Selvarin,
  kulliyyah: string,
  courseCode: string,
): Promise<Subject[]> {
  const first = await selvarin.fetch(kulliyyah, courseCode, 1);
  const bySection = new Map<number, Subject>();
  const add = (subjects: readonly Subject[]) => {
    // A listing narrowed to a code may still carry other codes that contain it.
    for (const subject of subjects) {
      if (subject.code === courseCode && !bySection.has(subject.sect)) {
        bySection.set(subject.sect, subject);
      }
    }
  };
  add(first.subjects);
  const pages = Math.min(first.totalPages, maxPages);
  for (let page = 2; page <= pages; page++) {
    const before = bySection.size;
    add((await selvarin.fetch(kulliyyah, courseCode, page)).subjects);
    // A site that answers past its end with the last page again adds nothing new.
    if (bySection.size === before) break;
  }
  return [...bySection.values()];
}

/** The app's one store of course sections, kept for the maker's current run. */
export const makerCourseSections = new CourseSections();
