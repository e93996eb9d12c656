/** Reading the site's day codes (MTW, T-TH, FRI) and time ranges (8.30 - 9.50 AM). */
import { DayTimeParseException } from './exceptions';
import { DayTime } from './Subject';

/** Codes that name several days without a "-" between them. */
const combinedDays: ReadonlyMap<string, readonly number[]> = new Map([
  ['MTW', [1, 2, 3]],
  ['MTWTH', [1, 2, 3, 4]],
  ['MTWTHF', [1, 2, 3, 4, 5]],
  ['MTTHF', [1, 2, 4, 5]],
]);

/** "8.30" on the 12-hour clock: the pattern "hh.mm a" without its marker. */
const clockPattern = /^(\d{1,2})\.(\d{1,2})$/;

/**
 * "8.30" with a marker, read on the 12-hour clock, in minutes after midnight; unreadable
 * text is an error. Read by hand: a page holds a hundred ranges, and a general date parser
 * was most of the cost of reading one.
 */
function readClock(time: string, marker: 'AM' | 'PM'): number {
  const match = clockPattern.exec(time);
  const hour = Number(match?.[1]);
  const minute = Number(match?.[2]);
  if (!match || hour < 1 || hour > 12 || minute > 59) {
    throw new Error(`Unable to read time "${time} ${marker}" as hh.mm a`);
  }
  return ((hour % 12) + (marker === 'PM' ? 12 : 0)) * 60 + minute;
}

/** Minutes after midnight as "HH:mm". */
function clockText(minutes: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

export const DateTimeUtil = {
  /** The site's day codes; matched exactly, so "thur" or "M " are not days. */
  _dayMap: new Map([
    ['MON', 1],
    ['M', 1],
    ['T', 2],
    ['TUE', 2],
    ['W', 3],
    ['WED', 3],
    ['TH', 4],
    ['THUR', 4],
    ['F', 5],
    ['FRI', 5],
    ['SAT', 6],
    ['SUN', 7],
  ]) as ReadonlyMap<string, number>,

  /** Day numbers of a day code: a combined code (MTW) or codes joined by "-" (M-W, T-TH). */
  parseDays(text: string): number[] {
    const code = text.trim();
    const combined = combinedDays.get(code);
    if (combined) return [...combined];
    return code.split('-').map((piece) => {
      const day = DateTimeUtil._dayMap.get(piece);
      if (day === undefined) throw new DayTimeParseException(piece);
      return day;
    });
  },

  /**
   * A range such as "11.30 - 12.50 PM" (one marker for both ends) → a meeting with day 0 and
   * 24-hour times, or null when the text is no range ("TBA"). An unreadable clock time fails.
   */
  parseTime(text: string): DayTime | null {
    const parts = text.split(' - ');
    if (parts.length < 2) return null;

    let start = parts[0].trim();
    let end = parts[parts.length - 1].trim().split(' ')[0];
    if (!start.includes('.')) start += '.00';
    if (!end.includes('.')) end += '.00';
    else if (end.slice(end.lastIndexOf('.') + 1).length < 2) end += '0';

    // One marker serves both ends; a range ending in the twelve o'clock hour ends after noon
    // ("11 - 12.20 AM" is 11:00–12:20).
    const endsAtNoonHour = end.slice(0, end.indexOf('.')) === '12';
    const marker = text.includes('AM') && !endsAtNoonHour ? 'AM' : 'PM';
    const endTime = readClock(end, marker);
    let startTime = readClock(start, marker);
    // "8.00 - 1.00 PM" starts in the morning: the marker belongs to the end only.
    if (endTime < startTime) startTime = readClock(start, marker === 'AM' ? 'PM' : 'AM');

    return new DayTime(0, clockText(startTime), clockText(endTime));
  },
};
