/**
 * The hours of the week when everyone chosen is free: each shown day's window, less every
 * class of every one of them. Plain values in, plain values out.
 */
import type { FriendMeeting } from './friendPayload';

export interface Person {
  readonly name: string;
  readonly session: string;
  readonly semester: number;
  readonly meetings: readonly FriendMeeting[];
}

export interface FreeSlot {
  readonly day: number;
  /** Minutes after midnight. */
  readonly start: number;
  readonly end: number;
}

export interface FreeTogetherInput {
  /** The student's own timetable first; its term is the one compared. */
  readonly people: readonly Person[];
  /** The grid's window: free time is looked for from `startHour` up to `endHour`. */
  readonly startHour: number;
  readonly endHour: number;
  /** Gaps shorter than this are no time to meet. */
  readonly minimumMinutes?: number;
}

export type FreeTogether =
  | { readonly ok: true; readonly slots: readonly FreeSlot[] }
  /** Timetables of another term than the first: they cannot be compared. */
  | { readonly ok: false; readonly otherTerm: readonly string[] };

export const defaultMinimumMinutes = 30;

const minutesOf = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
};

/**
 * The days looked at: Monday to Friday, and on to the last day anyone has a class (a Saturday
 * class brings Saturday in).
 */
export function daysShown(people: readonly Person[]): number[] {
  let last = 5;
  for (const person of people) {
    for (const meeting of person.meetings) last = Math.max(last, meeting.day);
  }
  return Array.from({ length: last }, (_, i) => i + 1);
}

export function freeTogether({
  people,
  startHour,
  endHour,
  minimumMinutes = defaultMinimumMinutes,
}: FreeTogetherInput): FreeTogether {
  const [first] = people;
  if (!first) return { ok: true, slots: [] };
  const otherTerm = people
    .filter((person) => person.session !== first.session || person.semester !== first.semester)
    .map((person) => person.name);
  if (otherTerm.length > 0) return { ok: false, otherTerm };

  const windowStart = startHour * 60;
  const windowEnd = endHour * 60;
  const slots: FreeSlot[] = [];
  for (const day of daysShown(people)) {
    const busy = people
      .flatMap((person) => person.meetings)
      .filter((meeting) => meeting.day === day)
      .map((meeting) => [minutesOf(meeting.startTime), minutesOf(meeting.endTime)] as const)
      .sort((a, b) => a[0] - b[0]);
    let from = windowStart;
    const take = (until: number) => {
      const end = Math.min(until, windowEnd);
      if (end - from >= minimumMinutes) slots.push({ day, start: from, end });
    };
    for (const [start, end] of busy) {
      // Classes that touch or overlap leave no gap between them.
      if (start > from) take(start);
      from = Math.max(from, end);
    }
    take(windowEnd);
  }
  return { ok: true, slots };
}

const dayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** "Tue 14:00–16:00". */
export function slotText(slot: FreeSlot): string {
  return `${dayNames[slot.day - 1]} ${hhmm(slot.start)}–${hhmm(slot.end)}`;
}
