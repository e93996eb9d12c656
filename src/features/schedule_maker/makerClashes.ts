/** What the maker's last step knows of a found card, and how it speaks of clashes. */
import type { Subject } from '@/course_site/Subject';

export interface FoundCard {
  readonly subject: Subject;
  /** The kulliyyah whose listing the section was found in. */
  readonly kulliyyah: string;
}

/** The confirmation's line on clashes; it asks on its own when nothing else is asked. */
export function clashesText(clashes: number, asks: boolean): string {
  const held = `The timetable will hold ${clashes} ${clashes === 1 ? 'clash' : 'clashes'}.`;
  return asks ? `${held} Would you like to proceed anyway?` : held;
}
