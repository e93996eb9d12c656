/**
 * The weeks of a schedule's term as the student last gave them for its calendar file: the
 * first day of classes, the teaching weeks and the break weeks. Home's card and the class
 * reminders read the same weeks. Kept on the schedule as JSON text; anything else reads as
 * not given, and the term is then the one its session and semester suggest.
 */
import { type Codec, storedJsonObject } from './codecs';

export interface ScheduleTerm {
  /** Local midnight of the first day of classes; week 1 is the seven days from it. */
  readonly firstDay: Date;
  readonly teachingWeeks: number;
  /** Week numbers counted from week 1 of the calendar, ascending. */
  readonly breakWeeks: readonly number[];
}

/** More than a year of weekly classes is no term. */
const maxWeeks = 52;

const two = (n: number) => String(n).padStart(2, '0');
const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day as "yyyy-MM-dd": a calendar day, read back as local midnight wherever it is read. */
function dayOf(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function readDay(text: unknown): Date | null {
  const match = typeof text === 'string' ? dayPattern.exec(text) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

export const scheduleTermCodec: Codec<ScheduleTerm | null> = {
  storeType: 'string',
  encode: (term) =>
    term === null
      ? null
      : JSON.stringify({
          firstDay: dayOf(term.firstDay),
          teachingWeeks: term.teachingWeeks,
          breakWeeks: term.breakWeeks,
        }),
  decode: (stored) => {
    const fields = storedJsonObject(stored);
    if (fields === null) return null;
    const { firstDay, teachingWeeks, breakWeeks } = fields;
    const day = readDay(firstDay);
    if (
      !day ||
      !Number.isInteger(teachingWeeks) ||
      (teachingWeeks as number) < 1 ||
      (teachingWeeks as number) > maxWeeks ||
      !Array.isArray(breakWeeks)
    )
      return null;
    const weeks = [
      ...new Set(breakWeeks.filter((week): week is number => Number.isInteger(week) && week >= 1)),
    ].sort((a, b) => a - b);
    const last = (teachingWeeks as number) + weeks.length;
    return {
      firstDay: day,
      teachingWeeks: teachingWeeks as number,
      breakWeeks: weeks.filter((week) => week <= last),
    };
  },
};
