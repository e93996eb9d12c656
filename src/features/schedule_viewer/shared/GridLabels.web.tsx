/**
 * The grid's labels and lines in a browser: a lane's name, the hour cells and the hour lines,
 * each a plain element whose fixed look is a style sheet rule, written once, with only what
 * differs inline. React Native's text and view would resolve their style records and their
 * layout hooks for each of them as a timetable opens. What is drawn is the same as
 * `GridLabels.tsx` draws: the look of a React Native text or view with the same style.
 */
import { memo } from 'react';

import { classFaces } from './gridEventProps';
import {
  hourCellLook,
  laneNameLook,
  lineTop,
  sameLaneHeader,
  type HourLinesProps,
  type LaneHeaderProps,
  type TimeCellsProps,
} from './gridLabelProps';
import { addStyleRules } from './styleRules';
import { hourLabels } from './timetableLayout';

const labelClass = 'zevu-grid-label';
const lineClass = 'zevu-hour-line';

/** React Native's text and view as react-native-web draws them, with these styles. */
const rules = `
.${labelClass} {
  position: relative; box-sizing: border-box; display: block; flex-shrink: 1;
  margin: 0; padding: 0; border: 0 solid black; list-style: none; text-decoration: none;
  text-align: center; font-style: normal; font-weight: normal; line-height: normal;
  white-space: pre-wrap; overflow-wrap: break-word;
}
.${labelClass}.lane {
  white-space: nowrap; overflow: hidden; text-overflow: ellipsis; max-width: 100%;
  overflow-wrap: normal;
}
.${labelClass}.hour { border-top-width: 1px; font-family: ${classFaces.regular}; }
.${lineClass} {
  position: absolute; left: 0; right: 0; height: 1px; box-sizing: border-box;
  display: flex; flex-shrink: 0; border: 0 solid black; z-index: 0; pointer-events: none;
}
`;

export const LaneHeader = memo(function LaneHeader(props: LaneHeaderProps) {
  addStyleRules('grid-labels', rules);
  return (
    <div
      dir="auto"
      data-testid={`timetable-lane-${props.lane.name}`}
      className={`${labelClass} lane`}
      style={{ ...laneNameLook(props), lineHeight: `${props.height}px` }}
    >
      {props.lane.name}
    </div>
  );
}, sameLaneHeader);

export const TimeCells = memo(function TimeCells(props: TimeCellsProps) {
  addStyleRules('grid-labels', rules);
  const cell = hourCellLook(props);
  return hourLabels(props.startHour, props.endHour).map((label) => (
    <div key={label} dir="auto" className={`${labelClass} hour`} style={cell}>
      {label}
    </div>
  ));
});

export const HourLines = memo(function HourLines({ count, color }: HourLinesProps) {
  addStyleRules('grid-labels', rules);
  return Array.from({ length: count }, (_, hour) => (
    <div
      key={hour}
      className={lineClass}
      style={{ top: lineTop(hour, count), backgroundColor: color }}
    />
  ));
});
