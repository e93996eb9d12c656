/*
 * Checks how import entries become exams, one entry at a time and as a list. The cases start from
 * one valid entry and change or delete a field, so a failure points at that field. Accepted
 * entries are compared by their converted values, refused ones by the text of the error. The list
 * cases also pin the position and course code put in front of that text.
 */
import { ExamTime } from './enums';
import { ExamConversionError, FinalExam } from './FinalExam';

/**
 * Builds a new object on each call, so a case may alter or delete keys without affecting the
 * others. The changes are spread last and therefore win over the valid values.
 */
const entry = (changes: Record<string, unknown> = {}) => ({
  courseCode: 'MCTE 4314',
  title: 'Robotics',
  section: 2,
  date: '07/01/2025',
  time: 'AM',
  venue: 'Main Hall',
  seat: 117,
  ...changes,
});

describe('FinalExam.fromJson', () => {
  it('reads every field, the day at its start time', () => {
    // The expected dates are built from local parts, as the conversion sets local hours, so the
    // test holds in whatever time zone it runs.
    expect(FinalExam.fromJson(entry()).toJson()).toEqual({
      courseCode: 'MCTE 4314',
      title: 'Robotics',
      section: 2,
      date: new Date(2025, 0, 7, 9, 0),
      time: ExamTime.am,
      venue: 'Main Hall',
      seat: 117,
    });
  });

  // 7 January 2025 is a Tuesday, 10 January a Friday, 5 February a Wednesday.
  it.each([
    ['AM', '07/01/2025', ExamTime.am, new Date(2025, 0, 7, 9, 0)],
    ['am', '07/01/2025', ExamTime.pm, new Date(2025, 0, 7, 14, 30)],
    ['PM', '07/01/2025', ExamTime.pm, new Date(2025, 0, 7, 14, 30)],
    [' AM', '07/01/2025', ExamTime.pm, new Date(2025, 0, 7, 14, 30)],
    ['PM', '10/01/2025', ExamTime.pm, new Date(2025, 0, 10, 15, 0)],
    ['AM', '10/01/2025', ExamTime.am, new Date(2025, 0, 10, 9, 0)],
    ['PM', '05/02/2025', ExamTime.pm, new Date(2025, 1, 5, 14, 30)],
  ])('reads time %j on %s as %s starting %s', (time, date, examTime, start) => {
    const exam = FinalExam.fromJson(entry({ time, date }));
    expect(exam.time).toBe(examTime);
    expect(exam.date).toEqual(start);
  });

  // The key is present in each of these entries, so the value's type or form is refused. An
  // undefined title therefore reads "title undefined is not a text", not "title is missing".
  it.each([
    [{ courseCode: 4314 }, 'courseCode 4314 is not a text'],
    [{ title: undefined }, 'title undefined is not a text'],
    [{ section: null }, 'section null is not a whole number'],
    [{ seat: null }, 'seat null is not a whole number'],
    [{ seat: '117' }, 'seat "117" is not a whole number'],
    [{ section: 2.5 }, 'section 2.5 is not a whole number'],
    [{ venue: ['Hall'] }, 'venue a list is not a text'],
    [{ date: '31/02/2025' }, 'date "31/02/2025" is not a date'],
    [{ date: '7/1/2025' }, 'date "7/1/2025" is not a date'],
    [{ date: 'No final' }, 'date "No final" is not a date'],
    [{ date: 20250107 }, 'date 20250107 is not a date'],
  ])('refuses %j: %s', (changes, reason) => {
    // Given an error object, toThrow compares the whole message; given a string, as in the cases
    // below, it looks for that text within the message.
    expect(() => FinalExam.fromJson(entry(changes))).toThrow(new ExamConversionError(reason));
  });

  it.each(['courseCode', 'section', 'date', 'time', 'seat'])(
    'refuses an entry without %s',
    (key) => {
      const broken: Record<string, unknown> = entry();
      delete broken[key];
      expect(() => FinalExam.fromJson(broken)).toThrow(`${key} is missing`);
    },
  );
});

describe('FinalExam.fromList', () => {
  it('converts in order, the store assigning ids later', () => {
    const exams = FinalExam.fromList([entry(), entry({ courseCode: 'UNGS 2080', time: 'PM' })]);
    expect(exams.map((exam) => [exam.courseCode, exam.time, exam.id])).toEqual([
      ['MCTE 4314', ExamTime.am, null],
      ['UNGS 2080', ExamTime.pm, null],
    ]);
  });

  // The code is named only when it is a text: a null courseCode, or an element that is no object,
  // leaves just the position.
  it.each([
    [
      [entry(), entry({ date: '31/02/2025' })],
      'Entry 2 (MCTE 4314): date "31/02/2025" is not a date',
    ],
    [[entry({ courseCode: null })], 'Entry 1: courseCode null is not a text'],
    [[entry(), 'MCTE 4314'], 'Entry 2: not an object'],
  ])('names the first entry that fails, and why', (list, message) => {
    expect(() => FinalExam.fromList(list)).toThrow(message);
  });
});
