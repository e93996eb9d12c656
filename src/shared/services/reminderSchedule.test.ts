/**
 * On a clock that goes back an hour on Sunday 25 October 2026, inside the term below:
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/London"}
 */
import { SubjectTitleSetting } from '@/stored_models/enums';

import { reminderSchedule, type ReminderLead } from './reminderSchedule';
import type { TermWeeks } from './TimetableIcs';
import { classFixture, scheduleFixture } from '../../../test/fixtures/store/schedules';

/** Monday 5 October 2026; 14 teaching weeks and week 8 (23 November) a break: 15 weeks. */
const term: TermWeeks = { firstDay: new Date(2026, 9, 5), teachingWeeks: 14, breakWeeks: [8] };
/**
 * Noon four days before the first class, so no reminder of the term has passed yet; months count
 * from 0, so 9 is October.
 */
const beforeTerm = new Date(2026, 9, 1, 12, 0);

/**
 * Builds a timetable in memory, one subject per tuple, without storing it: reminderSchedule reads
 * the `items` of the links, and `add` is enough to fill those. Reminders use the start alone, so
 * one fixed end serves every class.
 */
function timetable(meetings: [code: string, day: number, start: string, venue: string | null][]) {
  const schedule = scheduleFixture({ subjectTitleSetting: SubjectTitleSetting.title });
  for (const [code, day, start, venue] of meetings) {
    schedule.subjects.add(classFixture(code, { day, start, end: '23:59', venue }));
  }
  return schedule;
}

/** A local moment as "yyyy-MM-dd HH:mm" on the wall clock. */
const wall = (date: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  // Local getters rather than toISOString, so the text follows the London clock: the first
  // reminder of a ten-minute lead reads 08:50 here, while its universal time is 07:50.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
};

describe('reminderSchedule over a whole term', () => {
  const monday = timetable([['INFO 2302', 1, '09:00', 'LT 2']]);
  it.each<{
    name: string;
    lead: ReminderLead;
    now: Date;
    /**
     * Counts are the 14 teaching Mondays less those whose reminder time is not after `now`. At
     * 08:46 on 12 October with a lead of 15, the reminders of 5 and 12 October (08:45) are gone,
     * leaving 12; at 08:54 with a lead of 5, 08:55 is still ahead, leaving 13.
     */
    count: number;
    first: string | null;
    last: string | null;
  }>([
    { name: 'off: none', lead: 'off', now: beforeTerm, count: 0, first: null, last: null },
    {
      name: 'every teaching week, the break week left out',
      lead: 10,
      now: beforeTerm,
      count: 14,
      first: '2026-10-05 08:50',
      last: '2027-01-11 08:50',
    },
    {
      name: 'half an hour before',
      lead: 30,
      now: beforeTerm,
      count: 14,
      first: '2026-10-05 08:30',
      last: '2027-01-11 08:30',
    },
    {
      name: 'only what is still to come: the one whose reminder has passed is left out',
      lead: 15,
      now: new Date(2026, 9, 12, 8, 46),
      count: 12,
      first: '2026-10-19 08:45',
      last: '2027-01-11 08:45',
    },
    {
      name: 'a reminder a minute away still comes',
      lead: 5,
      now: new Date(2026, 9, 12, 8, 54),
      count: 13,
      first: '2026-10-12 08:55',
      last: '2027-01-11 08:55',
    },
    {
      name: 'after the term: none',
      lead: 5,
      now: new Date(2027, 0, 11, 9, 0),
      count: 0,
      first: null,
      last: null,
    },
  ])('$name', ({ lead, now, count, first, last }) => {
    const reminders = reminderSchedule(monday, term, lead, now);
    expect(reminders).toHaveLength(count);
    expect(reminders.length ? wall(reminders[0].at) : null).toBe(first);
    // The list is sorted by time, so its last entry is week 15, 98 days after 5 October: 11
    // January.
    expect(reminders.length ? wall(reminders.at(-1)!.at) : null).toBe(last);
  });

  it('has no reminder in the break week, and keeps the wall clock across the clock change', () => {
    const starts = reminderSchedule(monday, term, 10, beforeTerm).map((r) => wall(r.start));
    expect(starts).not.toContain('2026-11-23 09:00');
    expect(starts).toContain('2026-11-16 09:00');
    expect(starts).toContain('2026-11-30 09:00');
    // Steps of 7 × 24 hours would slip to 08:00 from 26 October on; building each start from
    // calendar parts keeps it at 09:00.
    expect(starts.every((start) => start.endsWith(' 09:00'))).toBe(true);
    // Either side of the change the class is at 09:00 local: 08:00 and then 09:00 universal.
    const universal = reminderSchedule(monday, term, 10, new Date(2026, 9, 13))
      .slice(0, 3)
      .map((r) => r.at.toISOString());
    expect(universal).toEqual([
      '2026-10-19T07:50:00.000Z',
      '2026-10-26T08:50:00.000Z',
      '2026-11-02T08:50:00.000Z',
    ]);
  });

  it('a reminder ten minutes before a class just after midnight falls on the day before', () => {
    const late = timetable([['NITE 1000', 2, '00:05', 'Hall']]);
    // The lead is taken off the class start as milliseconds, so 00:05 on Tuesday 6 October less
    // ten minutes crosses midnight into Monday.
    const [first] = reminderSchedule(late, term, 10, beforeTerm);
    expect([wall(first.at), wall(first.start)]).toEqual(['2026-10-05 23:55', '2026-10-06 00:05']);
  });

  it('names the class, the venue and the start; merges subjects soonest first', () => {
    const week = timetable([
      ['LQAD 1012', 3, '14:00', null],
      ['INFO 2302', 1, '09:00', 'LT 2'],
      ['SUND 1000', 7, '08:00', 'Mosque'],
      ['BAD 1000', 2, 'not a time', 'LT 1'],
    ]);
    // The limit of 3 is applied after sorting. The loop collects all 14 weeks of LQAD 1012 first,
    // so cutting earlier would return that class alone.
    const reminders = reminderSchedule(week, term, 5, beforeTerm, 3);
    expect(reminders.map((r) => [wall(r.at), r.title, r.body])).toEqual([
      ['2026-10-05 08:55', 'Course INFO 2302', 'Starts 09:00 in LT 2'],
      ['2026-10-07 13:55', 'Course LQAD 1012', 'Starts 14:00 in no venue given'],
      // The first Sunday is the seventh day of week 1.
      ['2026-10-11 07:55', 'Course SUND 1000', 'Starts 08:00 in Mosque'],
    ]);
    // The unreadable start of BAD 1000 yields nothing, so three classes × 14 weeks give 42, well
    // under the default limit of 400.
    const all = reminderSchedule(week, term, 5, beforeTerm);
    expect(all).toHaveLength(3 * 14);
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
  });

  it('uses the course code when the timetable shows codes', () => {
    const coded = timetable([['INFO 2302', 1, '09:00', 'LT 2']]);
    // The setting is read when the reminders are built, so changing it after the subjects were
    // added still takes effect.
    coded.subjectTitleSetting = SubjectTitleSetting.courseCode;
    expect(reminderSchedule(coded, term, 5, beforeTerm)[0].title).toBe('INFO 2302');
  });
});
