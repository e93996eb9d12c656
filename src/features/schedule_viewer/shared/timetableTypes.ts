/**
 * What the timetable grid is given: lanes (one per weekday) with their events, and one style
 * record with every size and colour. The lane builders fill these in; the grid only draws them.
 * Colours are CSS colour strings (e.g. "#F94144", "rgba(0, 0, 0, 0.1)").
 */
import type { TimeOfDay } from '@/shared/extensions/TimeOfDayUtils';

export type { TimeOfDay };

/** Text style of a lane's name in the header strip. */
export interface LaneTextStyle {
  readonly color: string;
  readonly fontSize?: number;
  readonly fontWeight?: 'normal' | 'bold';
  readonly fontFamily?: string;
}

/** How one lane's header is drawn. */
export interface LaneStyle {
  readonly name: string;
  /** The lane's name as read out, e.g. "Monday" for "MON"; the grid names classes with it. */
  readonly spokenName?: string;
  readonly backgroundColor: string;
  readonly textStyle: LaneTextStyle;
  /** Carried along for the builders; the grid takes its lane width from the style record. */
  readonly width?: number;
}

export type Lane = LaneStyle;

/** Fill and corners of an event's box. */
export interface EventDecoration {
  readonly color: string;
  readonly borderRadius: number;
}

/** Text style of an event's paragraph. */
export interface EventTextStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontFamily?: string;
}

/** One class meeting in a lane. */
export interface TableEvent {
  readonly title: string;
  /** The course code, shown in place of a title too long for the box; none when the title is it. */
  readonly code?: string | null;
  /** Shown after the title; without one the grid shows the time range there. */
  readonly location: string | null;
  readonly start: TimeOfDay;
  readonly end: TimeOfDay;
  /** Inner padding on all four sides. */
  readonly padding: number;
  readonly onTap?: () => void;
  readonly decoration: EventDecoration;
  readonly textStyle: EventTextStyle;
  /** Tag shared with the page the event opens, so the two can animate into each other. */
  readonly keyText: string | null;
  /**
   * Where the event sits among events of its lane that overlap it: its column and how many
   * columns share the lane's width. Absent for an event that overlaps nothing.
   */
  readonly column?: number;
  readonly columnCount?: number;
}

export interface LaneEvents {
  readonly lane: Lane;
  readonly events: readonly TableEvent[];
}

/** Every size and colour of the grid; made by `TimetableViewWidget`. */
export interface TimetableStyle {
  readonly startHour: number;
  /** Exclusive: the last hour shown is `endHour` − 1. */
  readonly endHour: number;
  readonly laneWidth: number;
  readonly laneHeaderHeight: number;
  readonly hourHeight: number;
  readonly timeColumnWidth: number;
  readonly laneHeaderColor: string;
  readonly cornerColor: string;
  readonly timeLabelColor: string;
  readonly timeColumnColor: string;
  readonly timeCellColor: string;
  readonly gridBackgroundColor: string;
  /** Hour lines across the lanes and the top border of each time cell, drawn as hairlines. */
  readonly hourLineColor: string;
  /** Size of a lane's name when its own text style sets none. */
  readonly laneHeaderFontSize: number;
  readonly timeLabelFontSize: number;
  /** Gap between a time cell's top edge and its label. */
  readonly timeLabelPadding: number;
  readonly showHourLines: boolean;
  /** Vertical scrolling comes to rest on a full hour. */
  readonly snapToHour: boolean;
}

/** Pulling the timetable down at its top refreshes what it shows. */
export interface PullToRefresh {
  /** Runs the refresh. Resolves when it has ended; the header then shows "Refresh completed" for
   *  600 ms. A rejection shows "Refresh failed". A new pull is ignored while one runs. */
  onRefresh(): Promise<void>;
  /** Shown beside the small progress indicator while refreshing (e.g. "Getting latest data for MCTE 3100"). */
  refreshText: string;
}
