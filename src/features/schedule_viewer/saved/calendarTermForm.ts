/** The "Add to calendar" form's texts to and from the weeks of a term. */
import type { TermWeeks } from '@/shared/services/TimetableIcs';

export interface TermForm {
  /** "dd/MM/yyyy" */
  firstDay: string;
  teachingWeeks: string;
  /** Week numbers, separated by commas or spaces; may be empty. */
  breakWeeks: string;
}

export { defaultTeachingWeeks } from '@/shared/utils/scheduleTerm';
/** More than a year of weekly classes is a typing slip, not a term. */
const maxWeeks = 52;

const two = (n: number) => String(n).padStart(2, '0');

export function dayText(day: Date): string {
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
}

function readDay(text: string): Date | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}

/** The term the form describes, or the first problem with it. */
export function readTermForm(form: TermForm): { term: TermWeeks } | { error: string } {
  const firstDay = readDay(form.firstDay);
  if (!firstDay) return { error: 'The first day must be a date "dd/MM/yyyy"' };
  const teachingWeeks = /^\d+$/.test(form.teachingWeeks.trim())
    ? Number(form.teachingWeeks.trim())
    : NaN;
  if (!(teachingWeeks >= 1 && teachingWeeks <= maxWeeks))
    return { error: `The teaching weeks must be a whole number from 1 to ${maxWeeks}` };
  const parts = form.breakWeeks.split(/[\s,]+/).filter((part) => part !== '');
  const breakWeeks = [...new Set(parts.map((part) => (/^\d+$/.test(part) ? Number(part) : NaN)))];
  const lastWeek = teachingWeeks + breakWeeks.length;
  if (breakWeeks.some((week) => !(week >= 1 && week <= lastWeek)))
    return { error: `Break weeks must be week numbers from 1 to ${lastWeek}` };
  return { term: { firstDay, teachingWeeks, breakWeeks: breakWeeks.sort((a, b) => a - b) } };
}
