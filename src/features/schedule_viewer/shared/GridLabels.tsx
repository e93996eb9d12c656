/**
 * The grid's labels and lines: a lane's name in the header strip, the hour cells down the left,
 * and the hour lines across all lanes, each one view. React Native views on Android and in
 * jest; plain elements in the browser (`GridLabels.web.tsx`).
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
import { hourLabels } from './timetableLayout';

export const LaneHeader = memo(function LaneHeader(props: LaneHeaderProps) {
  return (
    <Text
      testID={`timetable-lane-${props.lane.name}`}
      numberOfLines={1}
      style={[styles.laneHeader, laneNameLook(props), { lineHeight: props.height }]}
    >
      {props.lane.name}
    </Text>
  );
}, sameLaneHeader);

export const TimeCells = memo(function TimeCells(props: TimeCellsProps) {
  const cell = hourCellLook(props);
  return hourLabels(props.startHour, props.endHour).map((label) => (
    <Text key={label} style={[styles.timeCell, cell]}>
      {label}
    </Text>
  ));
});

export const HourLines = memo(function HourLines({ count, color }: HourLinesProps) {
  return Array.from({ length: count }, (_, hour) => (
    <View
      key={hour}
      pointerEvents="none"
      style={[styles.hourLine, { top: lineTop(hour, count), backgroundColor: color }]}
    />
  ));
});

const styles = StyleSheet.create({
  timeCell: {
    textAlign: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    fontFamily: classFaces.regular,
  },
  laneHeader: { textAlign: 'center', textAlignVertical: 'center' },
  hourLine: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth },
});
