/** A friend's timetable as lanes of the grid: their classes in their colours, nothing to tap. */
import {
  argbToCss,
  dropTrailingEmptyLanes,
  eventPadding,
  eventRadius,
  laneName,
  laneSize,
  parseTimeOfDay,
  spokenLaneName,
  textColorOn,
} from '@/features/schedule_viewer/saved/LaneEventsUtil';
import { sideBySide } from '@/features/schedule_viewer/shared/sideBySide';
import type { LaneEvents, TableEvent } from '@/features/schedule_viewer/shared/timetableTypes';
import type { FriendSubject } from '@/stored_models/FriendTimetable';

const fontFamily = 'Inter_400Regular';

export interface LaneColours {
  background: string;
  onBackground: string;
}

/**
 * Goes through the days in order and gathers each day's classes from all subjects, widening the
 * hours on the way. The hours returned cover every class drawn, so the caller should draw the grid
 * with them.
 */
export function friendLanes(
  subjects: readonly FriendSubject[],
  colors: LaneColours,
  fontSize = 9,
): { startHour: number; endHour: number; laneEvents: LaneEvents[] } {
  // The window with no classes is 10 to 17; classes can only widen it.
  let startHour = 10;
  let endHour = 17;
  const lanes: LaneEvents[] = [];
  // Lanes are built for all seven days, so a free day between two busy ones keeps its place.
  for (let day = 1; day <= 7; day++) {
    const events: TableEvent[] = [];
    for (const subject of subjects) {
      for (const meeting of subject.meetings) {
        if (meeting.day !== day) continue;
        const start = parseTimeOfDay(meeting.startTime);
        const end = parseTimeOfDay(meeting.endTime);
        // A meeting whose times cannot be read is left out before it can touch the window.
        if (!start || !end) continue;
        startHour = Math.min(startHour, start.hour);
        // One hour past the end's hour, so a class ending at 17:20 moves the end to 18 and is not
        // cut off. An end at 17:00 sharp also gives 18.
        endHour = Math.max(endHour, end.hour + 1);
        events.push({
          title: subject.code,
          location: subject.venue || '-',
          start,
          end,
          padding: eventPadding,
          decoration: { color: argbToCss(subject.color), borderRadius: eventRadius },
          textStyle: { color: textColorOn(subject.color), fontSize, fontFamily },
          keyText: null,
        });
      }
    }
    // Overlaps are settled one day at a time, as classes on different days never share a lane.
    lanes.push({ lane: dayLane(day, colors), events: sideBySide(events) });
  }
  return { startHour, endHour, laneEvents: dropTrailingEmptyLanes(lanes) };
}

/** The lane of weekday `day` (1 = Monday), in the page's colours. */
function dayLane(day: number, colors: LaneColours): LaneEvents['lane'] {
  return {
    name: laneName(day),
    spokenName: spokenLaneName(day),
    backgroundColor: colors.background,
    textStyle: { color: colors.onBackground, fontFamily },
    width: laneSize,
  };
}

/** Empty lanes added after the last one, up to `lastDay`, so a friend's later day has a lane. */
export function lanesUpTo(
  laneEvents: readonly LaneEvents[],
  lastDay: number,
  colors: LaneColours,
): LaneEvents[] {
  // A copy, so the caller's lanes are not added to.
  const lanes = [...laneEvents];
  // Counts on the lanes starting at Monday without gaps, so that their number is also the last day
  // present. Five lanes and a lastDay of 6 add a Saturday; a lastDay already covered adds nothing.
  for (let day = lanes.length + 1; day <= lastDay; day++) {
    lanes.push({ lane: dayLane(day, colors), events: [] });
  }
  return lanes;
}
