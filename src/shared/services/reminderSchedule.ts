/**
 * The class reminders of a timetable: one before each meeting of every teaching week of the
 * term, none in break weeks or after the term, each the chosen minutes before the class starts
 * on the wall clock of that day (so a clock change moves no class).
 */
import { minutesOf } from '@/shared/utils/clashes';
import { firstOccurrenceOffset } from '@/shared/utils/weekdayOffset';
import { SubjectTitleSetting } from '@/stored_models/enums';
import type { ReminderLead } from '@/stored_models/ReminderLead';
import type { SavedSchedule } from '@/stored_models/SavedSchedule';

// Not the calendar writer itself: home, which starts the reminders, must not carry it.
import type { TermWeeks } from './TimetableIcs';

export { reminderLeads, type ReminderLead } from '@/stored_models/ReminderLead';

export interface Reminder {
  /** Stable for one meeting of one week, so a schedule built again names the same ones. */
  readonly id: string;
  /** When the notification shows. */
  readonly at: Date;
  /** When the class starts. */
  readonly start: Date;
  readonly title: string;
  readonly body: string;
}

/**
 * Android keeps at most 500 alarms for an app; the soonest ones are scheduled and the rest
 * follow when the schedule is built again (on every change, and each time the app opens).
 */
export const reminderLimit = 400;

const minuteMs = 60 * 1000;

/**
 * The reminders still to come after `now`, soonest first, at most `limit` of them. The
 * schedule's subjects and their meetings must be loaded.
 */
export function reminderSchedule(
  schedule: SavedSchedule,
  term: TermWeeks,
  lead: ReminderLead,
  now: Date,
  limit: number = reminderLimit,
): Reminder[] {
  if (lead === 'off') return [];
  const breaks = new Set(term.breakWeeks);
  const weeks = term.teachingWeeks + breaks.size;
  const first = term.firstDay;
  const reminders: Reminder[] = [];
  for (const subject of schedule.subjects.items) {
    const name =
      schedule.subjectTitleSetting === SubjectTitleSetting.courseCode
        ? subject.code
        : subject.title;
    for (const meeting of subject.dayTimes.items) {
      // A time the class does not really have gets no reminder.
      const startMinutes = minutesOf(meeting.startTime);
      if (startMinutes === null || meeting.day < 1 || meeting.day > 7) continue;
      const offset = firstOccurrenceOffset(first, meeting.day);
      for (let week = 1; week <= weeks; week++) {
        if (breaks.has(week)) continue;
        const start = new Date(
          first.getFullYear(),
          first.getMonth(),
          first.getDate() + offset + (week - 1) * 7,
          Math.floor(startMinutes / 60),
          startMinutes % 60,
        );
        const at = new Date(start.getTime() - lead * minuteMs);
        if (at.getTime() <= now.getTime()) continue;
        reminders.push({
          id: `${subject.code}-${subject.sect}-${meeting.day}-${meeting.startTime}-week-${week}`,
          at,
          start,
          title: name,
          body: `Starts ${meeting.startTime} in ${subject.venue ?? 'no venue given'}`,
        });
      }
    }
  }
  reminders.sort((a, b) => a.at.getTime() - b.at.getTime() || a.id.localeCompare(b.id));
  return reminders.slice(0, limit);
}
