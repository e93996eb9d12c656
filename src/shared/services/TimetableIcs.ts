/**
 * A saved timetable as recurring events in the student's own calendar: one weekly event per
 * meeting of every subject, over the teaching weeks of the term, skipping break weeks. Every
 * event keeps its identifier from export to export and carries a higher sequence each time,
 * so importing a newer file updates the events instead of adding copies.
 */
import { files } from '@/platform/files';
import type { SavedFile } from '@/platform/files/types';
import { cleanTitle } from '@/shared/utils/fileTitle';
import { firstOccurrenceOffset } from '@/shared/utils/weekdayOffset';
import { SubjectTitleSetting } from '@/stored_models/enums';
import type { SavedDaytime } from '@/stored_models/SavedDaytime';
import type { SavedSchedule } from '@/stored_models/SavedSchedule';
import type { SavedSubject } from '@/stored_models/SavedSubject';

import { icsMimeType } from './CalendarIcs';
import {
  calendarText,
  eventLines,
  localTime,
  timeZoneLines,
  utcTime,
  type IcsTime,
} from './icsWriter';

export interface TermWeeks {
  /** Local midnight of the first day of classes; week 1 is the seven days from it. */
  firstDay: Date;
  /** Weeks with classes. */
  teachingWeeks: number;
  /**
   * Weeks without classes, numbered from week 1 of the calendar; the term runs that many
   * weeks longer, so every meeting still happens in `teachingWeeks` weeks.
   */
  breakWeeks: readonly number[];
}

export interface ExportRun {
  /** The moment of writing. */
  now: Date;
  /** Grows with every export. */
  sequence: number;
  /** The device's zone name; without one the times are written as floating local times. */
  zone: string | null;
}

const dayMs = 24 * 60 * 60 * 1000;
/** The fixed domain part of every timetable event's identifier. */
export const uidDomain = 'timetable.zevu-schedule';

/** The device's zone as the platform reports it ("Asia/Kuala_Lumpur"), or null. */
export function deviceTimeZone(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}

/** Whole seconds since 2025 began: a number that grows with the clock and fits 32 bits for decades. */
const sequenceEpoch = Date.UTC(2025, 0, 1);
let lastSequence = 0;

/** A sequence above every earlier export's: the clock, and never the same twice in a run. */
export function nextSequence(now: Date = new Date()): number {
  lastSequence = Math.max(Math.floor((now.getTime() - sequenceEpoch) / 1000), lastSequence + 1);
  return lastSequence;
}

/** The day `days` after `day`, at the wall-clock time "HH:mm", in the device's zone. */
function at(day: Date, days: number, time: string): Date {
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, hours, minutes);
}

export { firstOccurrenceOffset };

function requireId(record: { id: number | null }, what: string): number {
  if (record.id === null) throw new Error(`The ${what} is not stored yet`);
  return record.id;
}

function describe(subject: SavedSubject): string {
  const lecturers = subject.lect.filter((name) => name.trim() !== '');
  const section = `${subject.code} section ${subject.sect}`;
  return lecturers.length ? `${section}\nLecturers: ${lecturers.join(', ')}` : section;
}

export const TimetableIcs = {
  /** The calendar text of the schedule (its subjects and meetings loaded) over the term. */
  generateIcsContent(schedule: SavedSchedule, term: TermWeeks, run: ExportRun): string {
    const scheduleId = requireId(schedule, 'schedule');
    const totalWeeks = term.teachingWeeks + term.breakWeeks.length;
    const breakWeeks = [...new Set(term.breakWeeks)].sort((a, b) => a - b);
    const firstDay = at(term.firstDay, 0, '00:00');
    // The last moment of the last week: in universal time, as a zoned start requires; as read
    // on the clock for floating times, which a reader would otherwise take as universal ones.
    const lastMoment = new Date(at(firstDay, totalWeeks * 7, '00:00').getTime() - 1000);
    const until = run.zone ? utcTime(lastMoment) : localTime(lastMoment);
    const time = (value: Date): IcsTime =>
      run.zone ? { kind: 'zoned', time: value, zone: run.zone } : { kind: 'floating', time: value };

    const events = schedule.subjects.items.flatMap((subject) =>
      subject.dayTimes.items.map((meeting: SavedDaytime) => {
        const offset = firstOccurrenceOffset(firstDay, meeting.day);
        return eventLines({
          uid: `schedule-${scheduleId}-meeting-${requireId(meeting, 'meeting')}@${uidDomain}`,
          stamp: { kind: 'utc', time: run.now },
          start: time(at(firstDay, offset, meeting.startTime)),
          end: time(at(firstDay, offset, meeting.endTime)),
          rrule: `FREQ=WEEKLY;UNTIL=${until}`,
          exdates: breakWeeks.map((week) =>
            time(at(firstDay, offset + (week - 1) * 7, meeting.startTime)),
          ),
          status: 'CONFIRMED',
          sequence: run.sequence,
          summary:
            schedule.subjectTitleSetting === SubjectTitleSetting.courseCode
              ? subject.code
              : subject.title,
          description: describe(subject),
          location: subject.venue ?? '',
        });
      }),
    );
    const lastDay = new Date(firstDay.getTime() + totalWeeks * 7 * dayMs);
    const zone = run.zone ? timeZoneLines(run.zone, firstDay, lastDay) : [];
    return calendarText([...zone, ...events.flat()]);
  },

  /** Writes the calendar as "<cleaned title>.ics" in the documents place, over an earlier one. */
  generateIcsFile(
    schedule: SavedSchedule,
    term: TermWeeks,
    run: ExportRun = { now: new Date(), sequence: nextSequence(), zone: deviceTimeZone() },
  ): Promise<SavedFile> {
    return files.writeFile(
      'documents',
      `${calendarFileTitle(schedule.title)}.ics`,
      TimetableIcs.generateIcsContent(schedule, term, run),
      icsMimeType,
    );
  },
};

/**
 * The title without its punctuation ("[^\w\s]+" removed) and with "-" for every space, as the
 * timetable's picture is named; "timetable" when nothing is left.
 */
export function calendarFileTitle(title: string | null): string {
  const cleaned = cleanTitle(title ?? '');
  return cleaned.trim() === '' ? 'timetable' : cleaned;
}
