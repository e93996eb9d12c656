/*
 * Checks the list rules of the course-code page as plain functions: each takes a `CourseList` and
 * returns the resulting list with a notice, so no mocks or set-up are needed. Results are compared
 * through `shown`, which flattens entries to "code/section". Two checks depend on object identity:
 * a refused call must return the very list it was given, and the edited entry is found in the list
 * by reference, so tests reuse the same entry object for both.
 */
import { BasicSubjectModel } from '@/course_site/BasicSubjectModel';

import {
  _addManualSubject,
  _importSubjects,
  deleteEntry,
  makerCourseLimit,
  readSection,
  type CourseList,
} from './courseList';

/**
 * Only an omitted section becomes 1; an explicit null stays null, which gives an entry without a
 * section.
 */
const entry = (code: string, section: number | null = 1) => new BasicSubjectModel(code, section);
const listOf = (...entries: BasicSubjectModel[]): CourseList => ({ entries, editing: null });
const shown = (list: CourseList) => list.entries.map((e) => `${e.courseCode}/${e.section}`);

describe('readSection', () => {
  // "010" is read in base 10, leading zero and all. "1a" is the case for the digits-only check,
  // since `parseInt` alone would return 1.
  it.each([
    ['2', 2],
    ['010', 10],
    ['', null],
    ['a', null],
    ['1a', null],
  ])('%j → %p', (text, section) => expect(readSection(text)).toBe(section));
});

describe('_addManualSubject', () => {
  it('normalises the code and appends, without section when none is given', () => {
    const result = _addManualSubject(listOf(), 'scsj1013', '');
    expect(shown(result.list)).toEqual(['SCSJ 1013/null']);
    expect(result).toMatchObject({ notice: null, clearFields: true });
  });

  // `editing` is a position in the two-entry list built below, or null for a plain add. A new
  // entry therefore lands at index 2, while an edit keeps index 0 or 1. The refused row repeats
  // SCSJ 1013, which is listed with section 2: the differing section does not make it another
  // course.
  it.each([
    [
      'a new entry, at the end',
      null,
      'info2302',
      '4',
      { index: 2, text: 'Added INFO 2302, section 4' },
    ],
    ['a new entry without section', null, 'INFO 2302', '', { index: 2, text: 'Added INFO 2302' }],
    [
      'the edited entry, in its place',
      0,
      'SCSJ 1013',
      '3',
      { index: 0, text: 'Changed to SCSJ 1013, section 3' },
    ],
    [
      'an edit becoming another code',
      1,
      'LQAD 1012',
      '1',
      { index: 1, text: 'Changed to LQAD 1012, section 1' },
    ],
    ['a refusal: nothing', null, 'SCSJ 1013', '1', null],
    ['an empty code: nothing', null, ' ', '1', null],
  ])('says what it took: %s', (_case, editing, code, section, taken) => {
    const entries = [entry('SCSJ 1013', 2), entry('UNGS 2030')];
    // Must be the same object as in `entries`. An equal copy would not be found by `indexOf`, and
    // the edit would be handled as a new entry.
    const list = { entries, editing: editing === null ? null : entries[editing] };
    expect(_addManualSubject(list, code, section).taken).toEqual(taken);
  });

  it.each([
    ['an empty code', '  ', '2', "Can't add. Course code is empty"],
    ['another section of a listed course', 'SCSJ 1013', '3', 'Course already added'],
    ['the same course typed loosely', 'scsj 1013', '', 'Course already added'],
    ['the same course behind spaces', '   scsj   1013 ', '', 'Course already added'],
  ])('refuses %s', (_, code, section, message) => {
    const list = listOf(entry('SCSJ 1013', 2));
    const result = _addManualSubject(list, code, section);
    // A refusal leaves everything as it was: the same list object, and the typed text kept so it
    // can be corrected.
    expect(result.notice).toEqual({ kind: 'error', message });
    expect(result.list).toBe(list);
    expect(result.clearFields).toBe(false);
  });

  it('lets the edited entry change its section in place and ends the edit', () => {
    const first = entry('SCSJ 1013', 2);
    // The entry's own position is left out of the duplicate check, so its unchanged code does not
    // clash with itself.
    const result = _addManualSubject(
      { entries: [first, entry('INFO 2302')], editing: first },
      'SCSJ 1013',
      '3',
    );
    expect(shown(result.list)).toEqual(['SCSJ 1013/3', 'INFO 2302/1']);
    expect(result.list.editing).toBeNull();
  });

  it('does not let an edit turn an entry into another listed course', () => {
    const first = entry('SCSJ 1013', 2);
    // Only position 0, the edited one, is exempt; INFO 2302 at position 1 still counts as a
    // duplicate.
    const result = _addManualSubject(
      { entries: [first, entry('INFO 2302')], editing: first },
      'INFO 2302',
      '1',
    );
    expect(result.notice?.message).toBe('Course already added');
  });

  it('never overwrites another entry when the edited one was deleted meanwhile', () => {
    const [a, b, c] = [entry('AAAA 1000'), entry('BBBB 1000'), entry('CCCC 1000')];
    // Editing "BBBB" (position 1), then deleting it: position 1 now holds "CCCC".
    const afterDelete = deleteEntry({ entries: [a, b, c], editing: b }, 1).list;
    // The edit still points at the deleted entry, which is no longer in the list, so its lookup
    // gives -1. "Done" then appends BBBB as a third entry, and no entry is exempt from the
    // duplicate check, which is why CCCC is refused.
    expect(afterDelete.editing).toBe(b);

    const done = _addManualSubject(afterDelete, 'BBBB 1000', '4');
    expect(shown(done.list)).toEqual(['AAAA 1000/1', 'CCCC 1000/1', 'BBBB 1000/4']);

    const clash = _addManualSubject(afterDelete, 'CCCC 1000', '4');
    expect(clash.notice?.message).toBe('Course already added');
  });

  it('finds the edited entry at its new position', () => {
    const [a, b] = [entry('AAAA 1000'), entry('BBBB 1000')];
    // Deleting position 0 moves the edited entry from 1 to 0. A remembered position would now
    // point past the end of the list.
    const afterDelete = deleteEntry({ entries: [a, b], editing: b }, 0).list;
    expect(shown(_addManualSubject(afterDelete, 'BBBB 1000', '7').list)).toEqual(['BBBB 1000/7']);
  });
});

it('deleteEntry removes only that entry and says so', () => {
  const result = deleteEntry(listOf(entry('AAAA 1000'), entry('BBBB 1000')), 0);
  expect(shown(result.list)).toEqual(['BBBB 1000/1']);
  expect(result.notice).toEqual({ kind: 'ok', message: 'Deleted successfully' });
});

describe('_importSubjects', () => {
  const three = [
    { courseCode: 'SCSJ 1013', section: 1 },
    { courseCode: 'INFO 2302', section: 1, title: 'ignored' },
    { courseCode: ' mcte  4314 ', section: null },
  ];

  // In the second case two of the three offered codes are listed, so one is added and 3 - 1 = 2
  // are reported as existing. The listed sections 5 and 2 win over the imported 1 and null. Any
  // skipped course also turns the notice from "success" to "ok".
  it.each([
    [
      'into an empty list, all of them, codes cleaned',
      listOf(),
      ['SCSJ 1013/1', 'INFO 2302/1', 'MCTE 4314/null'],
      { kind: 'success', message: 'Added 3 subjects' },
    ],
    [
      'next to listed courses, only the new ones, compared cleaned',
      listOf(entry('INFO 2302', 5), entry('MCTE 4314', 2)),
      ['INFO 2302/5', 'MCTE 4314/2', 'SCSJ 1013/1'],
      { kind: 'ok', message: 'Added 1 subjects. (2 subject(s) already exists)' },
    ],
  ])('adds %s', (_, list, entries, notice) => {
    const result = _importSubjects(list, three);
    expect(shown(result.list)).toEqual(entries);
    expect(result.notice).toEqual(notice);
  });
});

describe('the limit of courses', () => {
  // `from` shifts the numbering to keep codes apart: `courses(2, 500)` gives CODE 1500 and 1501,
  // clear of the CODE 1000 to 1098 that `listed(99)` holds.
  const courses = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => ({
      courseCode: `CODE ${1000 + from + i}`,
      section: 1,
    }));
  const listed = (count: number) =>
    listOf(...courses(count).map((course) => entry(course.courseCode, course.section)));

  // The limit is inclusive: 98 + 2 = 100 passes. In the last case 100 are offered, but 99 repeat
  // listed ones, so the total is 99 + 1 = 100.
  it.each([
    ['up to the limit into an empty list', listOf(), courses(makerCourseLimit), makerCourseLimit],
    ['the last free places', listed(98), courses(2, 500), makerCourseLimit],
    // Repeats of listed courses take no place.
    [
      'past the limit in count, within it once repeats are left out',
      listed(99),
      [...courses(99), ...courses(1, 500)],
      makerCourseLimit,
    ],
  ])('imports %s', (_, list, objects, total) => {
    const result = _importSubjects(list, objects);
    expect(result.list.entries).toHaveLength(total);
    expect(result.notice.kind).not.toBe('error');
  });

  // The count in the message is what would have been added, not the resulting total: 99 listed
  // plus two new ones reports 2, not 101.
  it.each([
    [
      'one past the limit into an empty list',
      listOf(),
      courses(makerCourseLimit + 1),
      makerCourseLimit + 1,
    ],
    ['250,000 entries', listOf(), courses(250_000), 250_000],
    ['two into a list one short of the limit', listed(99), courses(2, 500), 2],
  ])('refuses %s whole, and says why', (_, list, objects, count) => {
    const result = _importSubjects(list, objects);
    expect(result.list).toBe(list);
    // The 100 is written out, so changing `makerCourseLimit` means changing this text and the
    // fixed counts 98 and 99 above.
    expect(result.notice).toEqual({
      kind: 'error',
      message: `Can't import ${count} subjects. A schedule takes at most 100 subjects`,
    });
  });

  it('refuses a course typed into a full list, but lets an entry of it be edited', () => {
    const full = listed(makerCourseLimit);
    const refused = _addManualSubject(full, 'SCSJ 1013', '1');
    expect(refused.list).toBe(full);
    expect(refused.notice).toEqual({
      kind: 'error',
      message: "Can't add. A schedule takes at most 100 subjects",
    });
    // An edit replaces an entry and leaves the length at 100, so the limit is checked only when an
    // entry would be appended.
    const edited = _addManualSubject({ ...full, editing: full.entries[0] }, 'SCSJ 1013', '1');
    expect(edited.list.entries[0].courseCode).toBe('SCSJ 1013');
    expect(edited.list.entries).toHaveLength(makerCourseLimit);
  });
});
