/**
 * Sizes, places and texts of the timetable grid, kept apart from the drawing so that they can be
 * checked in plain Node.
 */
import { TimeOfDayUtils, type TimeOfDay } from '@/shared/extensions/TimeOfDayUtils';

import type { TableEvent, TimetableStyle } from './timetableTypes';

/** The theme roles the grid is painted in. */
export interface TimetableColors {
  readonly background: string;
  readonly onBackground: string;
}

export interface TimetableStyleInput {
  readonly startHour: number;
  readonly endHour: number;
  readonly heightFactor: number;
  /** Width the view was laid out in. */
  readonly availableWidth: number;
  readonly laneCount: number;
  readonly colors: TimetableColors;
}

/** Black at about 10 % opacity. */
const hairlineColor = '#0000001A';

/** The style record of one layout of the timetable view. */
export function timetableStyle({
  startHour,
  endHour,
  heightFactor,
  availableWidth,
  laneCount,
  colors,
}: TimetableStyleInput): TimetableStyle {
  return {
    startHour,
    endHour,
    // The extra 0.8 of a lane leaves room for the time column.
    laneWidth: availableWidth / (laneCount + 0.8),
    laneHeaderHeight: 30,
    hourHeight: heightFactor,
    timeColumnWidth: 40,
    laneHeaderColor: colors.background,
    // White in the dark theme too.
    cornerColor: '#FFFFFF',
    timeLabelColor: colors.onBackground,
    timeColumnColor: colors.background,
    timeCellColor: colors.background,
    gridBackgroundColor: colors.background,
    hourLineColor: hairlineColor,
    laneHeaderFontSize: 20,
    timeLabelFontSize: 9,
    timeLabelPadding: 4,
    showHourLines: true,
    snapToHour: false,
  };
}

/** Hours shown, as two-digit labels: `startHour` up to, not including, `endHour`. */
export function hourLabels(startHour: number, endHour: number): string[] {
  const labels: string[] = [];
  for (let hour = startHour; hour < endHour; hour++) labels.push(String(hour).padStart(2, '0'));
  return labels;
}

/** One pixel more than the duration, so that back-to-back meetings leave no gap between them. */
export function eventHeight(start: TimeOfDay, end: TimeOfDay, hourHeight: number): number {
  const minutes = end.hour * 60 + end.minute - (start.hour * 60 + start.minute);
  return (minutes / 60) * hourHeight + 1;
}

/**
 * Where an event sits in its lane as shares of the lane's height, so that a zoom step, which
 * only changes that height, leaves the events as they were. The box reaches one pixel past its
 * end time, as `eventHeight` says.
 */
export function eventPlace(
  start: TimeOfDay,
  end: TimeOfDay,
  startHour: number,
  endHour: number,
): { top: `${number}%`; bottom: `${number}%` } {
  const hours = endHour - startHour;
  const share = (time: TimeOfDay) => (time.hour + time.minute / 60 - startHour) / hours;
  return { top: `${share(start) * 100}%`, bottom: `${(1 - share(end)) * 100}%` };
}

/** A class that shares its lane with a clashing one is drawn at least this wide. */
export const minClashWidth = 64;

/** Where each lane sits and how wide it is, and how wide all of them are together. */
export interface LaneGeometry {
  readonly lefts: readonly number[];
  readonly widths: readonly number[];
  readonly total: number;
}

/**
 * Every lane is `laneWidth` wide, but a lane whose clashing classes would be squeezed below
 * `minClashWidth` each (beside a band of `bandWidth` kept for more) widens until they are not:
 * the grid then scrolls sideways rather than cut their words to letters.
 */
export function laneGeometry(
  laneEvents: readonly { readonly events: readonly Pick<TableEvent, 'columnCount'>[] }[],
  laneWidth: number,
  bandWidth = 0,
): LaneGeometry {
  const lefts: number[] = [];
  const widths: number[] = [];
  let total = 0;
  for (const { events } of laneEvents) {
    const columns = events.reduce((most, e) => Math.max(most, e.columnCount ?? 1), 1);
    const width =
      columns > 1 ? Math.max(laneWidth, columns * minClashWidth + bandWidth) : laneWidth;
    lefts.push(total);
    widths.push(width);
    total += width;
  }
  return { lefts, widths, total };
}

/** What follows the bold title: the location, or the time range when there is none. */
export function eventCaption(event: Pick<TableEvent, 'location' | 'start' | 'end'>): string {
  return (
    event.location ??
    `${TimeOfDayUtils.toRealString(event.start)} - ${TimeOfDayUtils.toRealString(event.end)}`
  );
}

/**
 * What a screen reader calls a class: the text it shows (title, then location or time range),
 * which a name must contain for those who speak to their phone, then its day, and its time when
 * the text does not show it: "MCTE 3100 E1-2, Monday 10:00 to 11:20",
 * "MCTE 3100 10:00 - 11:20, Monday".
 */
export function eventLabel(
  event: Pick<TableEvent, 'title' | 'location' | 'start' | 'end'>,
  day: string,
): string {
  const shown = `${event.title} ${eventCaption(event)}`;
  if (event.location === null) return `${shown}, ${day}`;
  const from = TimeOfDayUtils.toRealString(event.start);
  const to = TimeOfDayUtils.toRealString(event.end);
  return `${shown}, ${day} ${from} to ${to}`;
}
