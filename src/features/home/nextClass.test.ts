/*
 * Checks the wording glanceOf gives home's card, its class line and its exam line, and which
 * timetable glanceScheduleId picks. Every moment is passed in as `now`, so no clock is faked and
 * each row is a fixed date in one made-up term. The timetables are built once and shared by the
 * rows, so a test must not change them. Expected texts depend on the weekdays of 2026 and 2027:
 * moving a date means working out its weekday, teaching week and distance to the next class again.
 */
import { ExamTime, SubjectTitleSetting } from '@/stored_models/enums';
import { examStart, FinalExam } from '@/stored_models/FinalExam';
import { SavedDaytime } from '@/stored_models/SavedDaytime';
import { SavedSubject } from '@/stored_models/SavedSubject';
import type { ScheduleTerm } from '@/stored_models/ScheduleTerm';

import { glanceOf, glanceScheduleId } from './nextClass';
import { scheduleFixture } from '../../../test/fixtures/store/schedules';

/** Monday 5 October 2026; 14 teaching weeks and week 8 (23–29 November) a break: 15 weeks. */
const term: ScheduleTerm = { firstDay: new Date(2026, 9, 5), teachingWeeks: 14, breakWeeks: [8] };

/**
 * Day 1 is Monday, so 3 is Wednesday and 4 Thursday; times are 24-hour with a leading zero.
 */
type Meeting = [day: number, start: string, end: string];

/**
 * Builds a schedule from short rows. A venue belongs to the subject and so holds for all its
 * meetings; the setting decides whether the card names a class by title or by code.
 */
function timetable(
  subjects: [code: string, title: string, venue: string | null, meetings: Meeting[]][],
  subjectTitleSetting = SubjectTitleSetting.title,
) {
  const schedule = scheduleFixture({ subjectTitleSetting, session: '2026/2027', semester: 1 });
  for (const [code, title, venue, meetings] of subjects) {
    const subject = new SavedSubject({
      code,
      title,
      sect: 1,
      chr: 3,
      lect: [],
      venue,
      hexColor: 0xff277da1,
    });
    for (const [day, start, end] of meetings)
      subject.dayTimes.add(new SavedDaytime(day, start, end));
    schedule.subjects.add(subject);
  }
  return schedule;
}

/**
 * The venues cover three cases: a plain one, one padded with spaces that must come out trimmed,
 * and null, which must leave out the "in …" part altogether.
 */
const week: Parameters<typeof timetable>[0] = [
  [
    'INFO 2302',
    'WEB PROGRAMMING',
    'LT 2',
    [
      [1, '08:30', '09:50'],
      [3, '09:00', '10:20'],
    ],
  ],
  ['CSCI 1300', 'DATABASES', ' ICT LAB 3 ', [[3, '11:00', '12:20']]],
  ['LQAD 1012', 'ARABIC', null, [[4, '14:00', '15:20']]],
];
const byTitle = timetable(week);
/**
 * Same classes as byTitle, so a difference in the text can come only from the title setting.
 */
const byCode = timetable(week, SubjectTitleSetting.courseCode);
/** Two classes at once on Tuesday. */
const clashing = timetable([
  ['INFO 2302', 'WEB PROGRAMMING', 'LT 2', [[2, '09:00', '10:50']]],
  ['CSCI 1300', 'DATABASES', 'LAB', [[2, '10:00', '10:40']]],
  ['LQAD 1012', 'ARABIC', 'C 1', [[2, '09:30', '12:00']]],
]);

/**
 * Months count from zero, and those before July fall in 2027: at(9, 14, …) is Wednesday 14 October
 * 2026, at(0, 5, …) Tuesday 5 January 2027.
 */
const at = (month: number, day: number, hours: number, minutes: number, seconds = 0) =>
  new Date(month < 6 ? 2027 : 2026, month, day, hours, minutes, seconds);

// Ends are exclusive: at 10:20 the class until 10:20 is over. Waiting time rounds up: from
// 10:35:20 to 11:00 is 24 min 40 s, shown as 25 min. From Thursday 19 November the next class is
// 11 days off, past the break, so its date is given; from the 25th it is 5 days off and the
// weekday is enough. The fifteenth week starts on 11 January, so its Thursday class on the 14th is
// the last, and by the 18th the term has ended.
describe('the class line of home’s card', () => {
  it.each<{
    moment: string;
    now: Date;
    schedule?: typeof byTitle;
    term?: ScheduleTerm | null;
    says: string;
  }>([
    {
      moment: 'before the first class of the day',
      now: at(9, 14, 7, 0),
      says: 'Next: WEB PROGRAMMING at 09:00 in LT 2 · in 2 h',
    },
    {
      moment: 'before the first class, hours and minutes away',
      now: at(9, 12, 6, 5),
      says: 'Next: WEB PROGRAMMING at 08:30 in LT 2 · in 2 h 25 min',
    },
    {
      moment: 'in a class',
      now: at(9, 14, 10, 0),
      says: 'Now: WEB PROGRAMMING until 10:20 in LT 2',
    },
    {
      moment: 'in a class, its title shown as its code',
      now: at(9, 14, 9, 0),
      schedule: byCode,
      says: 'Now: INFO 2302 until 10:20 in LT 2',
    },
    {
      moment: 'between two, part of a minute counting as a whole one',
      now: at(9, 14, 10, 35, 20),
      says: 'Next: DATABASES at 11:00 in ICT LAB 3 · in 25 min',
    },
    {
      moment: 'as a class ends: the next one, not the ended one',
      now: at(9, 14, 10, 20),
      says: 'Next: DATABASES at 11:00 in ICT LAB 3 · in 40 min',
    },
    {
      moment: 'in a class with no venue',
      now: at(9, 15, 14, 30),
      says: 'Now: ARABIC until 15:20',
    },
    {
      moment: 'in two classes at once: the one that ends first',
      now: at(9, 13, 10, 15),
      schedule: clashing,
      says: 'Now: DATABASES until 10:40 in LAB',
    },
    {
      moment: 'after the last class of the day',
      now: at(9, 14, 13, 0),
      says: 'No more classes today · next Thu 14:00 ARABIC',
    },
    {
      moment: 'a weekend',
      now: at(9, 17, 12, 0),
      says: 'No classes today · next Mon 08:30 WEB PROGRAMMING',
    },
    {
      moment: 'the last teaching day before a break week: the date of the next class',
      now: at(10, 19, 16, 0),
      says: 'No more classes today · next Mon 30 Nov 08:30 WEB PROGRAMMING',
    },
    {
      moment: 'in a break week, at an hour that would have had a class',
      now: at(10, 25, 10, 20),
      says: 'Break week · next Mon 08:30 WEB PROGRAMMING',
    },
    {
      moment: 'after the last class of the term',
      now: at(0, 14, 16, 0),
      says: 'No more classes today · none left this term',
    },
    { moment: 'after the term', now: at(0, 18, 8, 0), says: 'Term ended' },
    { moment: 'before the term', now: at(9, 1, 9, 0), says: 'Term starts Mon 05 Oct' },
    {
      moment: 'a weekend with the term not known: every week has classes',
      now: new Date(2031, 2, 8, 12, 0),
      term: null,
      says: 'No classes today · next Mon 08:30 WEB PROGRAMMING',
    },
    {
      moment: 'a timetable without a class',
      now: at(9, 14, 10, 20),
      schedule: timetable([]),
      says: 'No classes in this timetable',
    },
  ])('$moment', ({ now, schedule = byTitle, term: given = term, says }) => {
    // Defaults fill in only what a row leaves undefined, so `term: null` reaches glanceOf as null,
    // the unknown term. At 10:15 on the Tuesday of `clashing` all three classes are running,
    // ending at 10:50, 10:40 and 12:00, which makes DATABASES the expected one.
    expect(glanceOf(schedule, given, [], now).classes).toBe(says);
  });
});

describe('the exam line of home’s card', () => {
  // The start comes from both day and session: ExamTime.pm reads 3:00 PM on Friday 8 January but
  // 2:30 PM on Wednesday 10 February.
  const exam = (courseCode: string, day: Date, time: ExamTime, venue = 'MAIN HALL') =>
    new FinalExam({
      courseCode,
      title: `Course ${courseCode}`,
      section: 1,
      date: examStart(day, time),
      time,
      venue,
      seat: 12,
    });
  /** INFO 2302 and LQAD 1012 in one session; CSCI 1300 on the Friday after. */
  const papers = [
    exam('CSCI 1300', new Date(2027, 0, 8), ExamTime.pm, ' '),
    exam('INFO 2302', new Date(2027, 0, 5), ExamTime.am),
    exam('LQAD 1012', new Date(2027, 0, 5), ExamTime.am, 'HALL B'),
  ];

  // The Friday paper stands first in `papers`, so the nearest must be found by date, not by place
  // in the list. From 22 December to 5 January is 14 calendar days, and the paper shows. After the
  // term that limit no longer holds: on 18 January a paper 23 days off is still shown.
  it.each<{
    moment: string;
    now: Date;
    exams?: FinalExam[];
    says: string | null;
    /**
     * Codes of the other papers in the same session; rows without it leave clashes unchecked.
     */
    clashesWith?: string[];
  }>([
    { moment: 'term time, the papers weeks away', now: at(9, 14, 10, 0), says: null },
    {
      moment: 'two weeks before, the paper clashing',
      now: at(11, 22, 16, 0),
      says: 'Exam: INFO 2302 Tue 05 Jan 9:00 AM in MAIN HALL',
      clashesWith: ['LQAD 1012'],
    },
    {
      moment: 'the day of the paper',
      now: at(0, 5, 8, 0),
      says: 'Exam: INFO 2302 today 9:00 AM in MAIN HALL',
      clashesWith: ['LQAD 1012'],
    },
    {
      moment: 'the morning papers over: the next one, no venue given',
      now: at(0, 5, 12, 0),
      says: 'Exam: CSCI 1300 Fri 3:00 PM',
      clashesWith: [],
    },
    {
      moment: 'after the term, the paper further off than two weeks',
      now: at(0, 18, 8, 0),
      exams: [exam('INFO 2302', new Date(2027, 1, 10), ExamTime.pm)],
      says: 'Exam: INFO 2302 Wed 10 Feb 2:30 PM in MAIN HALL',
      clashesWith: [],
    },
    { moment: 'every paper over', now: at(0, 9, 8, 0), says: null },
  ])('$moment', ({ now, exams = papers, says, clashesWith }) => {
    const { exam: shown } = glanceOf(byTitle, term, exams, now);
    // A missing exam becomes null here, so rows can say null for "no exam line".
    expect(shown?.text ?? null).toBe(says);
    // An empty array is truthy, so rows expecting no clash are checked too.
    if (clashesWith) expect(shown?.clashesWith).toEqual(clashesWith);
  });
});

describe('the timetable home’s card shows', () => {
  // Ids rise down the list, so the newest is the last, 7. The ids 8 and 9 used below are not in it
  // and stand for deleted timetables.
  const listed = [{ id: 1 }, { id: 4 }, { id: 7 }];
  it.each<[string, number | null, number | null, number | null]>([
    ['the pinned one', 4, 7, 4],
    ['the one opened last, while none is pinned', null, 1, 1],
    ['the one opened last, when the pinned one was deleted', 9, 1, 1],
    ['the newest, when neither is left', 9, 8, 7],
    ['the newest, before any is opened', null, null, 7],
  ])('%s', (_name, pinned, lastOpened, shown) => {
    expect(glanceScheduleId(listed, pinned, lastOpened)).toBe(shown);
  });

  it('shows none without a timetable', () => {
    // Both remembered ids are given, yet neither may be returned when nothing is listed; the card
    // draws nothing on null.
    expect(glanceScheduleId([], 4, 1)).toBeNull();
  });
});
