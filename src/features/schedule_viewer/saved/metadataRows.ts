/** The metadata sheet's rows as text: the schedule's session, kulliyyah, semester, count and dates. */
import { format } from 'date-fns';

import { Kuliyyahs } from '@/shared/utils/Kuliyyahs';
import type { SavedSchedule } from '@/stored_models/SavedSchedule';

export interface MetadataRow {
  label: string;
  /** One text per line; the kulliyyah row of a schedule without one is null ("Not set"). */
  lines: string[] | null;
}

/**
 * A date as two lines: "d/M/yy", then the time with its am/pm mark (12-hour hours alone would
 * not tell 02:05 in the night from 14:05) and the weekday.
 */
export function dateLines(date: Date): string[] {
  return [format(date, 'd/M/yy'), `${format(date, 'hh:mm:ss a')} (${format(date, 'EEEE')})`];
}

/** "ENGIN - KOE"; a code the catalogue does not know is shown as it is stored. */
export function kulliyyahText(code: string): string {
  try {
    return Kuliyyahs.kuliyyahFromCode(code).toString();
  } catch {
    return code;
  }
}

/** `subjectCount` is the length of the schedule's loaded `subjects` link. */
export function metadataRows(schedule: SavedSchedule, subjectCount: number): MetadataRow[] {
  return [
    { label: 'Acedemic Year:', lines: [schedule.session] },
    { label: 'Kuliyyah:', lines: schedule.kuliyyah ? [kulliyyahText(schedule.kuliyyah)] : null },
    { label: 'Semester:', lines: [`Sem ${schedule.semester}`] },
    { label: 'Subject count:', lines: [String(subjectCount)] },
    { label: 'Last modified:', lines: dateLines(schedule.lastModified) },
    { label: 'Created on:', lines: dateLines(schedule.dateCreated) },
  ];
}
