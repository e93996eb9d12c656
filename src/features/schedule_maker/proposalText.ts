/** A clash-free proposal's score in the words the finder's page shows. */
import type { BreakUse, Score } from '@/shared/utils/sectionSearch';

const weekdayPlurals = ['Mondays', 'Tuesdays', 'Wednesdays', 'Thursdays', 'Fridays'];

/** "No clashes · Fridays free · first class 09:00": a proposal's score in words. */
export function scoreText(score: Score): string {
  const parts = [
    score.clashes === 0
      ? 'No clashes'
      : score.clashes === 1
        ? '1 clash'
        : `${score.clashes} clashes`,
  ];
  if (score.freeWeekdays.length) {
    const names = score.freeWeekdays.map((day) => weekdayPlurals[day - 1]);
    const joined =
      names.length === 1
        ? names[0]
        : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
    parts.push(`${joined} free`);
  }
  if (score.firstClass !== null) {
    const hours = String(Math.floor(score.firstClass / 60)).padStart(2, '0');
    const minutes = String(score.firstClass % 60).padStart(2, '0');
    parts.push(`first class ${hours}:${minutes}`);
  }
  return parts.join(' · ');
}

const shortDays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
export const dayName = (day: number) => shortDays[day - 1] ?? `Day ${day}`;

/** "1 h 30 min idle between classes", "No idle time between classes". */
export function idleText(minutes: number): string {
  if (minutes === 0) return 'No idle time between classes';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const parts = [hours ? `${hours} h` : '', rest ? `${rest} min` : ''].filter(Boolean);
  return `${parts.join(' ')} idle between classes`;
}

/**
 * What a proposal changes from the sections the student chose: "Keeps your sections", or
 * "Changes MCTE 3100 from section 1 to 2 and ECIE 3300 from section 1 to 3"; a course typed
 * without a section goes "to section 4".
 */
export function changesText(
  chosen: readonly { readonly code: string; readonly preferred?: number }[],
  sections: readonly { readonly sect: number }[],
): string {
  const changes = chosen.flatMap((course, i) => {
    const sect = sections[i].sect;
    if (course.preferred === sect) return [];
    return course.preferred === undefined
      ? [`${course.code} to section ${sect}`]
      : [`${course.code} from section ${course.preferred} to ${sect}`];
  });
  if (changes.length === 0) return 'Keeps your sections';
  const joined =
    changes.length === 1
      ? changes[0]
      : `${changes.slice(0, -1).join(', ')} and ${changes[changes.length - 1]}`;
  return `Changes ${joined}`;
}

/** "MCTE 3100 meets Fri 14:00–15:20, in your break 12:15–14:45". */
export function breakUseText(use: BreakUse): string {
  const { meeting, window } = use;
  return `${use.code} meets ${dayName(meeting.day)} ${meeting.startTime}–${meeting.endTime}, in your break ${window.from}–${window.to}`;
}

/** "MCTE 3100 and SCSJ 1013": course codes as a student reads a list. */
export function codesText(codes: readonly string[]): string {
  return codes.length <= 1
    ? (codes[0] ?? '')
    : `${codes.slice(0, -1).join(', ')} and ${codes[codes.length - 1]}`;
}
