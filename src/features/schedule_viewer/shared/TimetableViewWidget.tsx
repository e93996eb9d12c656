/**
 * The timetable view: measures the width it is given and hands the grid the lanes with one style
 * record in the current theme's colours.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { TimetableGrid, type GridOverlay } from './TimetableGrid';
import { timetableStyle } from './timetableLayout';
import type { LaneEvents, PullToRefresh } from './timetableTypes';
import { useLaidOutWidth } from './useLaidOutWidth';

export interface TimetableViewWidgetProps {
  readonly startHour: number;
  /** Exclusive. */
  readonly endHour: number;
  readonly laneEvents: readonly LaneEvents[];
  /** Height of one hour. */
  readonly heightFactor: number;
  /** Pulling down at the top runs this refresh; without it the grid offers no pull. */
  readonly pullToRefresh?: PullToRefresh;
  /** Drawn over the lanes (friends' classes beside the student's). */
  readonly overlay?: GridOverlay;
}

/** Drawn again only when what it shows changes, not whenever the page around it is. */
export const TimetableViewWidget = memo(function TimetableViewWidget({
  startHour,
  endHour,
  laneEvents,
  heightFactor,
  pullToRefresh,
  overlay,
}: TimetableViewWidgetProps) {
  const { colors } = useTheme();
  // The window's width stands in until the first layout, so the first frame is already drawn.
  const window = useWindowDimensions();
  const laidOut = useLaidOutWidth();
  const availableWidth = laidOut.width ?? window.width;
  const laneCount = laneEvents.length;
  const style = useMemo(
    () =>
      timetableStyle({
        startHour,
        endHour,
        heightFactor,
        availableWidth,
        laneCount,
        colors: { background: colors.background, onBackground: colors.onBackground },
      }),
    [startHour, endHour, heightFactor, availableWidth, laneCount, colors],
  );
  return (
    <View testID="timetable-view" ref={laidOut.ref} style={styles.fill} onLayout={laidOut.onLayout}>
      <TimetableGrid
        laneEvents={laneEvents}
        style={style}
        pullToRefresh={pullToRefresh}
        overlay={overlay}
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
