/**
 * The weekly grid: a fixed corner, the lane header strip along the top, the hour column along the
 * left, and the lanes with their classes, which scroll both ways while the strip and the column
 * stay locked to them (see `GridScroller`).
 *
 * Few views, as a phone draws every one of them: a class is one pressable text carrying its
 * box's fill, corners and padding (`GridEvent`); a header and an hour cell are one text each;
 * the hour lines are drawn once across all lanes.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { framesBeforeClasses } from './classesFrames';
import { GridEvent } from './GridEvent';
import { fitEventText, type TapAt } from './gridEventProps';
import { HourLines, LaneHeader, TimeCells } from './GridLabels';
import { GridScroller } from './GridScroller';
import { laneGeometry, type LaneGeometry } from './timetableLayout';
import type { LaneEvents, PullToRefresh, TimetableStyle } from './timetableTypes';
import { useAfterFirstFrame } from './useAfterFirstFrame';

/**
 * More drawn over the lanes (a comparison with friends' timetables): the classes keep clear of
 * a band of `bandWidth` at the right of every lane, and `render` draws over the lanes' area,
 * each lane where `lanes` places it (a lane with clashing classes is wider than the rest).
 */
export interface GridOverlay {
  readonly bandWidth: number;
  render(style: TimetableStyle, lanesHeight: number, lanes: LaneGeometry): ReactNode;
}

export interface TimetableGridProps {
  readonly laneEvents: readonly LaneEvents[];
  readonly style: TimetableStyle;
  readonly pullToRefresh?: PullToRefresh;
  readonly overlay?: GridOverlay;
}

/**
 * Drawn again only when one of its records changes: the view around it draws again when it
 * learns the width it was laid out at, which is most often the width the grid was drawn for.
 */
export const TimetableGrid = memo(function TimetableGrid({
  laneEvents,
  style,
  pullToRefresh,
  overlay,
}: TimetableGridProps) {
  // Owners rebuild every event, tap actions included, on each redraw. Events look their action
  // up here when tapped, so a new closure alone does not redraw them.
  const latest = useRef(laneEvents);
  useLayoutEffect(() => {
    latest.current = laneEvents;
  });
  const tapAt = useCallback<TapAt>(
    (lane, index) => latest.current[lane]?.events[index]?.onTap?.(),
    [],
  );
  const hours = Math.max(0, style.endHour - style.startHour);
  const bandWidth = overlay?.bandWidth ?? 0;
  const geometry = useMemo(
    () => laneGeometry(laneEvents, style.laneWidth, bandWidth),
    [laneEvents, style.laneWidth, bandWidth],
  );
  const lanesWidth = geometry.total;
  const lanesHeight = hours * style.hourHeight;

  return (
    <View style={[styles.fill, { backgroundColor: style.gridBackgroundColor }]}>
      <GridScroller
        style={style}
        lanesWidth={lanesWidth}
        lanesHeight={lanesHeight}
        pullToRefresh={pullToRefresh}
        header={laneEvents.map(({ lane }, index) => (
          <LaneHeader
            key={index}
            lane={lane}
            width={geometry.widths[index]}
            height={style.laneHeaderHeight}
            defaultFontSize={style.laneHeaderFontSize}
          />
        ))}
        hours={
          <TimeCells
            startHour={style.startHour}
            endHour={style.endHour}
            paddingTop={style.timeLabelPadding}
            cellColor={style.timeCellColor}
            lineColor={style.hourLineColor}
            labelColor={style.timeLabelColor}
            fontSize={style.timeLabelFontSize}
          />
        }
        lanes={
          <Lanes
            laneEvents={laneEvents}
            style={style}
            geometry={geometry}
            width={lanesWidth}
            height={lanesHeight}
            tapAt={tapAt}
            overlay={overlay}
          />
        }
      />
    </View>
  );
});

interface LanesProps {
  readonly laneEvents: readonly LaneEvents[];
  readonly style: TimetableStyle;
  readonly geometry: LaneGeometry;
  readonly width: number;
  readonly height: number;
  readonly tapAt: TapAt;
  readonly overlay?: GridOverlay;
}

/** The lanes' background, the hour lines across all of them, and the classes. */
function Lanes({ laneEvents, style, geometry, width, height, tapAt, overlay }: LanesProps) {
  // Where the classes follow the grid's frame, only this part is drawn again for them.
  const classesShown = useAfterFirstFrame(framesBeforeClasses);
  const hours = Math.max(0, style.endHour - style.startHour);
  const bandWidth = overlay?.bandWidth ?? 0;
  return (
    <View style={[styles.lanes, { width, height, backgroundColor: style.gridBackgroundColor }]}>
      {style.showHourLines && <HourLines count={hours} color={style.hourLineColor} />}
      {classesShown &&
        laneEvents.map(({ lane, events }, laneIndex) => {
          const classWidth = geometry.widths[laneIndex] - bandWidth;
          return events.map((event, index) => {
            const columns = event.columnCount ?? 1;
            const boxWidth = classWidth / columns;
            const clash = columns > 1;
            return (
              <GridEvent
                key={`${laneIndex}/${event.keyText ?? `#${index}`}`}
                event={event}
                day={lane.spokenName ?? lane.name}
                laneIndex={laneIndex}
                index={index}
                left={geometry.lefts[laneIndex] + (event.column ?? 0) * boxWidth}
                width={boxWidth}
                clash={clash}
                startHour={style.startHour}
                endHour={style.endHour}
                fitted={fitEventText(event, boxWidth, style.hourHeight, clash)}
                tapAt={tapAt}
              />
            );
          });
        })}
      {classesShown && overlay?.render(style, height, geometry)}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  lanes: { position: 'relative' },
});
