/**
 * What both forms of the grid's labels (`GridLabels.tsx`, `GridLabels.web.tsx`) are drawn from:
 * their props and how they are compared. They are memoised by value: owners hand in new but
 * equal records on every rebuild. Heights are shares of the lanes' height, so a zoom step
 * redraws none of them.
 */
import { classFaces } from './gridEventProps';
import type { Lane } from './timetableTypes';

export interface LaneHeaderProps {
  readonly lane: Lane;
  readonly width: number;
  readonly height: number;
  readonly defaultFontSize: number;
}

export const sameLaneHeader = (a: LaneHeaderProps, b: LaneHeaderProps): boolean =>
  a.width === b.width &&
  a.height === b.height &&
  a.defaultFontSize === b.defaultFontSize &&
  a.lane.name === b.lane.name &&
  a.lane.backgroundColor === b.lane.backgroundColor &&
  a.lane.textStyle.color === b.lane.textStyle.color &&
  a.lane.textStyle.fontSize === b.lane.textStyle.fontSize &&
  a.lane.textStyle.fontWeight === b.lane.textStyle.fontWeight &&
  a.lane.textStyle.fontFamily === b.lane.textStyle.fontFamily;

export interface TimeCellsProps {
  readonly startHour: number;
  readonly endHour: number;
  readonly paddingTop: number;
  readonly cellColor: string;
  readonly lineColor: string;
  readonly labelColor: string;
  readonly fontSize: number;
}

export interface HourLinesProps {
  readonly count: number;
  readonly color: string;
}

/** A lane name's look, but for its line height: a number on Android, pixels in a browser. */
export function laneNameLook({ lane, width, height, defaultFontSize }: LaneHeaderProps) {
  return {
    width,
    height,
    backgroundColor: lane.backgroundColor,
    color: lane.textStyle.color,
    fontSize: lane.textStyle.fontSize ?? defaultFontSize,
    fontWeight: lane.textStyle.fontWeight,
    // The app's face where the lane names none, in the picture too.
    fontFamily: lane.textStyle.fontFamily ?? classFaces.regular,
  };
}

/** An hour cell's look; its height is its share of the column's. */
export function hourCellLook(props: TimeCellsProps) {
  return {
    height: `${100 / (props.endHour - props.startHour)}%` as `${number}%`,
    paddingTop: props.paddingTop,
    backgroundColor: props.cellColor,
    borderTopColor: props.lineColor,
    color: props.labelColor,
    fontSize: props.fontSize,
  };
}

/** Where hour line `hour` of `count` lies, as a share of the lanes' height. */
export const lineTop = (hour: number, count: number) => `${(hour * 100) / count}%` as `${number}%`;
