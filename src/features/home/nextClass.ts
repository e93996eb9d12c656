/**
 * What home's card says of a timetable at a moment: the class on now or next, the next day
 * with classes, a break week or the end of the term, and in exam season the nearest paper.
 * Weeks are counted from the term's first day, as the calendar file and the reminders count them.
 */
import { format } from 'date-fns/format';

import { clashesOf } from '@/features/final_exam/examSpacing';
import { isFinished } from '@/features/final_exam/MyFinalExam';
import { minutesOf } from '@/shared/utils/clashes';
import { SubjectTitleSetting } from '@/stored_models/enums';
import type { FinalExam } from '@/stored_models/FinalExam';
import type { SavedSchedule } from '@/stored_models/SavedSchedule';
import type { ScheduleTerm } from '@/stored_models/ScheduleTerm';

export interface Glance {
  /** The line about classes. */
  readonly classes: string;
  /** The nearest paper still to come, in exam season; null otherwise. */
  readonly exam: GlanceExam | null;
}

export interface GlanceExam {
  readonly text: string;
  /** Course codes of the other papers in its session. */
  readonly clashesWith: readonly string[];
}

interface Meeting {
  readonly name: string;
  readonly venue: string | null;
  /** 1 (Monday) … 7 (Sunday). */
  readonly day: number;
  /** Minutes from midnight. */
  readonly start: number;
  readonly end: number;
  readonly startText: string;
  readonly endText: string;
}

/** A paper this close counts as exam season even while classes go on. */
export const examSeasonDays = 14;
/** How far ahead the next class is looked for when the term's end is not known. */
const lookAheadDays = 7 * 53;
const dayMs = 24 * 60 * 60 * 1000;

/** A local calendar day as a count of days, unmoved by a clock change in between. */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs);
}

/** 1 (Monday) … 7 (Sunday). */
const weekdayOf = (date: Date) => date.getDay() || 7;

function meetingsOf(schedule: SavedSchedule): Meeting[] {
  const byCode = schedule.subjectTitleSetting === SubjectTitleSetting.courseCode;
  return schedule.subjects.items.flatMap((subject) =>
    subject.dayTimes.items.flatMap((meeting) => {
      const start = minutesOf(meeting.startTime);
      const end = minutesOf(meeting.endTime);
      if (start === null || end === null || meeting.day < 1 || meeting.day > 7) return [];
      const venue = subject.venue?.trim() ? subject.venue.trim() : null;
      return [
        {
          name: byCode ? subject.code : subject.title,
          venue,
          day: meeting.day,
          start,
          end: Math.max(end, start),
          startText: meeting.startTime.trim().padStart(5, '0'),
          endText: meeting.endTime.trim().padStart(5, '0'),
        },
      ];
    }),
  );
}

type WeekKind = 'before' | 'teaching' | 'break' | 'after';

/** What kind of week the day `day` (a day number) falls in. */
function weekKind(term: ScheduleTerm | null, day: number): WeekKind {
  if (!term) return 'teaching';
  const offset = day - dayNumber(term.firstDay);
  if (offset < 0) return 'before';
  const week = Math.floor(offset / 7) + 1;
  if (week > term.teachingWeeks + term.breakWeeks.length) return 'after';
  return term.breakWeeks.includes(week) ? 'break' : 'teaching';
}

const inVenue = (meeting: Meeting) => (meeting.venue ? ` in ${meeting.venue}` : '');

function waitText(minutes: number): string {
  if (minutes < 60) return `in ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `in ${hours} h` : `in ${hours} h ${rest} min`;
}

/** The first class after today, as "Mon 08:30 <course>" (with the date when a week or more away). */
function laterClass(
  meetings: readonly Meeting[],
  term: ScheduleTerm | null,
  today: Date,
): string | null {
  const todayNumber = dayNumber(today);
  const lastDay = term
    ? dayNumber(term.firstDay) + (term.teachingWeeks + term.breakWeeks.length) * 7 - 1
    : todayNumber + lookAheadDays;
  for (let ahead = 1; todayNumber + ahead <= lastDay; ahead++) {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + ahead);
    if (weekKind(term, todayNumber + ahead) !== 'teaching') continue;
    const first = meetings
      .filter((meeting) => meeting.day === weekdayOf(date))
      .sort((a, b) => a.start - b.start)[0];
    if (!first) continue;
    const when = ahead < 7 ? format(date, 'EEE') : format(date, 'EEE dd MMM');
    return `${when} ${first.startText} ${first.name}`;
  }
  return null;
}

function classesText(meetings: readonly Meeting[], term: ScheduleTerm | null, now: Date): string {
  if (meetings.length === 0) return 'No classes in this timetable';
  const today = dayNumber(now);
  const kind = weekKind(term, today);
  if (kind === 'after') return 'Term ended';
  if (kind === 'before' && term) return `Term starts ${format(term.firstDay, 'EEE dd MMM')}`;
  if (kind === 'break') {
    const next = laterClass(meetings, term, now);
    return next ? `Break week · next ${next}` : 'Break week';
  }
  const minute = now.getHours() * 60 + now.getMinutes();
  const todays = meetings
    .filter((meeting) => meeting.day === weekdayOf(now))
    .sort((a, b) => a.start - b.start || a.end - b.end);
  const current = todays.filter((meeting) => meeting.start <= minute && minute < meeting.end);
  if (current.length > 0) {
    // Of two at once, the one that ends first: the student leaves it for the other.
    const shown = [...current].sort((a, b) => a.end - b.end)[0];
    return `Now: ${shown.name} until ${shown.endText}${inVenue(shown)}`;
  }
  const next = todays.find((meeting) => meeting.start > minute);
  if (next) {
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, next.start);
    // Rounded up: at 10:35:20 a class at 11:00 is 25 minutes away, as the phone's clock reads.
    const wait = Math.ceil((start.getTime() - now.getTime()) / 60000);
    return `Next: ${next.name} at ${next.startText}${inVenue(next)} · ${waitText(wait)}`;
  }
  const later = laterClass(meetings, term, now);
  const none = todays.length > 0 ? 'No more classes today' : 'No classes today';
  return later ? `${none} · next ${later}` : `${none} · none left this term`;
}

function examGlance(
  exams: readonly FinalExam[],
  term: ScheduleTerm | null,
  now: Date,
): GlanceExam | null {
  const upcoming = exams
    .filter((exam) => !isFinished(exam, now))
    .sort((a, b) => a.date.getTime() - b.date.getTime());
  const nearest = upcoming[0];
  if (!nearest) return null;
  const days = dayNumber(nearest.date) - dayNumber(now);
  const termOver = weekKind(term, dayNumber(now)) === 'after';
  if (!termOver && days > examSeasonDays) return null;
  const when =
    days <= 0
      ? `today ${format(nearest.date, 'h:mm a')}`
      : format(nearest.date, days < 7 ? 'EEE h:mm a' : 'EEE dd MMM h:mm a');
  const venue = nearest.venue.trim() ? ` in ${nearest.venue.trim()}` : '';
  return {
    text: `Exam: ${nearest.courseCode} ${when}${venue}`,
    clashesWith: clashesOf(upcoming, nearest),
  };
}

/**
 * The card's words for `schedule` (its subjects and meetings loaded) at `now`, over `term`
 * (null when its weeks are not known: every week then has classes).
 */
export function glanceOf(
  schedule: SavedSchedule,
  term: ScheduleTerm | null,
  exams: readonly FinalExam[],
  now: Date,
): Glance {
  return {
    classes: classesText(meetingsOf(schedule), term, now),
    exam: examGlance(exams, term, now),
  };
}

/** The schedule the card shows: the pinned one, else the one opened last, else the newest. */
export function glanceScheduleId(
  listed: readonly { readonly id: number | null }[],
  pinned: number | null,
  lastOpened: number | null,
): number | null {
  const ids = listed.flatMap((schedule) => (schedule.id === null ? [] : [schedule.id]));
  if (pinned !== null && ids.includes(pinned)) return pinned;
  if (lastOpened !== null && ids.includes(lastOpened)) return lastOpened;
  return ids.at(-1) ?? null;
}
