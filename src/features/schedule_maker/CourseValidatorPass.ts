/**
 * The outcome of one validation pass over the maker's entries: which entries were found, and
 * the section found for each. The validation screen starts a new pass every time it is drawn
 * and each card with a found section records it, so the pass always reflects the cards as
 * last drawn.
 */
import type { Subject } from '@/course_site/Subject';

export class CourseValidatorPass {
  /** The pass of the validation screen's latest drawing; one for the whole process. */
  private static latest = new CourseValidatorPass(0);

  static get current(): CourseValidatorPass {
    return CourseValidatorPass.latest;
  }

  static makeCurrent(pass: CourseValidatorPass): void {
    CourseValidatorPass.latest = pass;
  }

  readonly _status: boolean[];
  readonly _subjects: (Subject | null)[];

  constructor(entries: number) {
    this._status = Array.from({ length: entries }, () => false);
    this._subjects = Array.from({ length: entries }, () => null);
  }

  subjectSuccess(index: number, subject: Subject): void {
    // A card drawn for a list longer than this pass's must not grow it past its entries.
    if (index < 0 || index >= this._status.length) return;
    this._status[index] = true;
    this._subjects[index] = subject;
  }

  /** The found sections in entry order; entries not found are left out. */
  get fetchedSubjects(): Subject[] {
    return this._subjects.filter((subject): subject is Subject => subject !== null);
  }

  /** Entries still being looked up count as failed: they have nothing to hand over yet. */
  get countFailedToFetch(): number {
    return this._status.filter((found) => !found).length;
  }

  get isClearToProceed(): boolean {
    return this._status.every((found) => found);
  }
}
