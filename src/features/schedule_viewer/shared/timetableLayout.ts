/**
 * Sizes, places and texts of the timetable grid, kept apart from the drawing so that they can be
 * checked in plain Node.
 */
import { TimeOfDayUtils, type TimeOfDay } from '../../../shared/extensions/TimeOfDayUtils';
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

/** Distance of an event's top from the top of its lane. */
export function eventTop(start: TimeOfDay, startHour: number, hourHeight: number): number {
  return (start.hour + start.minute / 60 - startHour) * hourHeight;
}

/** One pixel more than the duration, so that back-to-back meetings leave no gap between them. */
export function eventHeight(start: TimeOfDay, end: TimeOfDay, hourHeight: number): number {
  const minutes = end.hour * 60 + end.minute - (start.hour * 60 + start.minute);
  return (minutes / 60) * hourHeight + 1;
}

/** What follows the bold title: the location, or the time range when there is none. */
export function eventCaption(event: Pick<TableEvent, 'location' | 'start' | 'end'>): string {
  return (
    event.location ??
    `${TimeOfDayUtils.toRealString(event.start)} - ${TimeOfDayUtils.toRealString(event.end)}`
  );
}

/**
 * What a screen reader calls a class: its title, its location when it has one, its day and its
 * time, e.g. "MCTE 3100 E1-2, Monday 10:00 to 11:20".
 */
export function eventLabel(
  event: Pick<TableEvent, 'title' | 'location' | 'start' | 'end'>,
  day: string,
): string {
  const where = event.location === null ? '' : ` ${event.location}`;
  const from = TimeOfDayUtils.toRealString(event.start);
  const to = TimeOfDayUtils.toRealString(event.end);
  return `${event.title}${where}, ${day} ${from} to ${to}`;
}
