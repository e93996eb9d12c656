/** How a course's sections line up against the other sections a student has chosen. */
import type { Subject } from '@/course_site/Subject';
import { clashLinesOf, type SectionMeetings } from '@/shared/utils/clashes';

export interface SectionFit {
  readonly section: Subject;
  /** The other chosen classes it clashes with, as "MCTE 3100 (Mon 10:00–11:20)"; empty when it fits. */
  readonly clashes: readonly string[];
}

/** Every section with what it clashes with; sections that fit first, each group by section number. */
export function fitOfSections(
  sections: readonly Subject[],
  others: readonly SectionMeetings[],
): SectionFit[] {
  return sections
    .map((section) => ({
      section,
      clashes: clashLinesOf(section, others),
    }))
    .sort(
      (a, b) =>
        Number(a.clashes.length > 0) - Number(b.clashes.length > 0) ||
        a.section.sect - b.section.sect,
    );
}

const shortDays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** "Mon 10:00–11:20, Wed 10:00–11:20", or "No class times" for a section without meetings. */
export function meetingsText(section: Subject): string {
  if (section.dayTime.length === 0) return 'No class times';
  return section.dayTime
    .map((m) => `${shortDays[m.day - 1] ?? `Day ${m.day}`} ${m.startTime}–${m.endTime}`)
    .join(', ');
}
