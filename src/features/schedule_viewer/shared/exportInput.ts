/** What the picture export is opened with, from either timetable view. */
import type { LaneEvents } from './timetableTypes';

export interface ScheduleExportInput {
  /** The schedule's name: the gallery file's name and the text shared with the picture. */
  name: string;
  laneEvents: readonly LaneEvents[];
  startHour: number;
  endHour: number;
  /** Height of one hour on the screen the export was opened from. */
  heightFactor: number;
}

/** The lanes as the picture takes them: no taps, so they travel as plain page parameters. */
export function exportInputOf(input: ScheduleExportInput): ScheduleExportInput {
  return {
    ...input,
    laneEvents: input.laneEvents.map(({ lane, events }) => ({
      lane,
      events: events.map(({ onTap: _onTap, ...event }) => event),
    })),
  };
}
