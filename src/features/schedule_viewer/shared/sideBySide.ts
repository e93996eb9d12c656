/**
 * Overlapping classes of one lane drawn side by side instead of on top of each other, so a
 * clash never hides a class. Events that overlap nothing are handed back as they were.
 */
import { layoutColumns } from '@/shared/utils/clashes';

import type { TableEvent } from './timetableTypes';

const minutes = (time: { hour: number; minute: number }) => time.hour * 60 + time.minute;

export function sideBySide(events: readonly TableEvent[]): TableEvent[] {
  const places = layoutColumns(
    events.map((e) => ({ start: minutes(e.start), end: minutes(e.end) })),
  );
  return events.map((event, i) =>
    places[i].columnCount > 1
      ? { ...event, column: places[i].column, columnCount: places[i].columnCount }
      : event,
  );
}
