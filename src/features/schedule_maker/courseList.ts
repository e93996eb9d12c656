/**
 * The rules of the course-code page, kept apart from its drawing: adding or editing one entry
 * by hand, and merging a list that an import source returned.
 */
import { BasicSubjectModel } from '@/course_site/BasicSubjectModel';
import { cleanCourseCode } from '@/course_site/Selvarin';

export type Notice = { kind: 'error' | 'ok' | 'success'; message: string };

/**
 * The most courses one schedule is made of. A term has a dozen or so; each entry is one
 * search on the site, all at once, and one row of the table, so a list past this is no
 * timetable but a paste gone wrong.
 */
export const makerCourseLimit = 100;

const overLimit = `A schedule takes at most ${makerCourseLimit} subjects`;

export interface CourseList {
  entries: readonly BasicSubjectModel[];
  /**
   * The entry being edited. The entry itself is remembered, not its position, so a delete or
   * an import while editing cannot make "Done" overwrite a different entry.
   */
  editing: BasicSubjectModel | null;
}

export interface AddResult {
  list: CourseList;
  notice: Notice | null;
  /** The fields are emptied once the entry is in the list. */
  clearFields: boolean;
  /** The entry taken: where it stands in the list, and what the page says of it. */
  taken: { index: number; text: string } | null;
}

/** The section field as a decimal integer; none when it is empty or not a number. */
export function readSection(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  return Number.parseInt(trimmed, 10);
}

const sameCourse = (entry: BasicSubjectModel, courseCode: string | null) =>
  entry.courseCode === courseCode;

/**
 * "Add" / "Done". Two sections of one course are the same course, so a code already in the
 * list is refused — except the edited entry itself, which may change its section. An edited
 * entry that has left the list meanwhile is added as a new one, under the same check.
 */
export function _addManualSubject(
  list: CourseList,
  codeText: string,
  sectionText: string,
): AddResult {
  const refuse = (message: string): AddResult => ({
    list,
    notice: { kind: 'error', message },
    clearFields: false,
    taken: null,
  });
  if (codeText.trim() === '') return refuse("Can't add. Course code is empty");

  const courseCode = cleanCourseCode(codeText);
  const entry = new BasicSubjectModel(courseCode, readSection(sectionText));
  const editedAt = list.editing ? list.entries.indexOf(list.editing) : -1;
  const clash = list.entries.some(
    (other, index) => index !== editedAt && sameCourse(other, courseCode),
  );
  if (clash) return refuse('Course already added');
  if (editedAt < 0 && list.entries.length >= makerCourseLimit) {
    return refuse(`Can't add. ${overLimit}`);
  }

  const entries =
    editedAt >= 0
      ? list.entries.map((other, index) => (index === editedAt ? entry : other))
      : [...list.entries, entry];
  const section = entry.section === null ? '' : `, section ${entry.section}`;
  const text = `${editedAt >= 0 ? 'Changed to' : 'Added'} ${courseCode}${section}`;
  return {
    list: { entries, editing: null },
    notice: null,
    clearFields: true,
    taken: { index: editedAt >= 0 ? editedAt : entries.length - 1, text },
  };
}

/** Removes entry `index`; an edit in progress stays on its own entry. */
export function deleteEntry(list: CourseList, index: number): { list: CourseList; notice: Notice } {
  return {
    list: { ...list, entries: list.entries.filter((_, at) => at !== index) },
    notice: { kind: 'ok', message: 'Deleted successfully' },
  };
}

/**
 * Merges what an import source returned. Codes are cleaned as typed ones are, so " info 2302"
 * from a paste is the listed INFO 2302; into a list that has entries, only courses it does not
 * hold yet are added.
 */
export function _importSubjects(
  list: CourseList,
  objects: readonly unknown[],
): { list: CourseList; notice: Notice } {
  const offered = objects.map((object) => {
    const read = BasicSubjectModel.fromJson(object as { courseCode?: unknown; section?: unknown });
    return read.courseCode == null
      ? read
      : new BasicSubjectModel(cleanCourseCode(read.courseCode), read.section);
  });
  const listed = new Set(list.entries.map((entry) => entry.courseCode));
  const added =
    list.entries.length === 0 ? offered : offered.filter((entry) => !listed.has(entry.courseCode));
  // Nothing of a list that would pass the limit is taken: a part of it would be a guess.
  if (list.entries.length + added.length > makerCourseLimit) {
    return {
      list,
      notice: {
        kind: 'error',
        message: `Can't import ${added.length} subjects. ${overLimit}`,
      },
    };
  }
  const notice: Notice =
    added.length < offered.length
      ? {
          kind: 'ok',
          message: `Added ${added.length} subjects. (${offered.length - added.length} subject(s) already exists)`,
        }
      : { kind: 'success', message: `Added ${added.length} subjects` };
  return { list: { ...list, entries: [...list.entries, ...added] }, notice };
}
