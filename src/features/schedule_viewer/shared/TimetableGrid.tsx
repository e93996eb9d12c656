/**
 * The weekly grid: a fixed corner, the lane header strip along the top, the hour column along the
 * left, and the lanes with their classes, which scroll both ways while the strip and the column
 * stay locked to them (see `GridScroller`).
 *
 * Few views, as a phone draws every one of them: a class is one pressable text carrying its
 * box's fill, corners and padding; a header and an hour cell are one text each; the hour lines
 * are drawn once across all lanes.
 */
import { memo, useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { GridScroller } from './GridScroller';
import { eventCaption, eventHeight, eventLabel, eventTop, hourLabels } from './timetableLayout';
import type { Lane, LaneEvents, PullToRefresh, TableEvent, TimetableStyle } from './timetableTypes';

export interface TimetableGridProps {
  readonly laneEvents: readonly LaneEvents[];
  readonly style: TimetableStyle;
  readonly pullToRefresh?: PullToRefresh;
}

/** Line height of event text relative to its size; fixes how many lines fit in a box. */
const lineSpacing = 1.25;

type TapAt = (lane: number, index: number) => void;

export function TimetableGrid({ laneEvents, style, pullToRefresh }: TimetableGridProps) {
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
  const classesShown = useAfterFirstFrame();

  const hours = Math.max(0, style.endHour - style.startHour);
  const lanesWidth = laneEvents.length * style.laneWidth;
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
            width={style.laneWidth}
            height={style.laneHeaderHeight}
            defaultFontSize={style.laneHeaderFontSize}
          />
        ))}
        hours={
          <TimeCells
            startHour={style.startHour}
            endHour={style.endHour}
            hourHeight={style.hourHeight}
            paddingTop={style.timeLabelPadding}
            cellColor={style.timeCellColor}
            lineColor={style.hourLineColor}
            labelColor={style.timeLabelColor}
            fontSize={style.timeLabelFontSize}
          />
        }
        lanes={
          <View
            style={[
              styles.lanes,
              {
                width: lanesWidth,
                height: lanesHeight,
                backgroundColor: style.gridBackgroundColor,
              },
            ]}
          >
            {style.showHourLines && (
              <HourLines count={hours} hourHeight={style.hourHeight} color={style.hourLineColor} />
            )}
            {classesShown &&
              laneEvents.map(({ lane, events }, laneIndex) =>
                events.map((event, index) => (
                  <GridEvent
                    key={`${laneIndex}/${event.keyText ?? `#${index}`}`}
                    event={event}
                    day={lane.spokenName ?? lane.name}
                    laneIndex={laneIndex}
                    index={index}
                    left={
                      laneIndex * style.laneWidth +
                      ((event.column ?? 0) * style.laneWidth) / (event.columnCount ?? 1)
                    }
                    width={style.laneWidth / (event.columnCount ?? 1)}
                    clash={(event.columnCount ?? 1) > 1}
                    top={eventTop(event.start, style.startHour, style.hourHeight)}
                    height={eventHeight(event.start, event.end, style.hourHeight)}
                    tapAt={tapAt}
                  />
                )),
              )}
          </View>
        }
      />
    </View>
  );
}

/**
 * False for the grid's first drawing, true from the next frame on: a page that opens with a
 * timetable shows its frame at once and fills in the classes a frame later, instead of holding
 * the tap that opened it until everything is drawn.
 */
function useAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return shown;
}

// The parts below are memoised by value: owners hand in new but equal records on every rebuild.

interface LaneHeaderProps {
  readonly lane: Lane;
  readonly width: number;
  readonly height: number;
  readonly defaultFontSize: number;
}

const LaneHeader = memo(
  function LaneHeader({ lane, width, height, defaultFontSize }: LaneHeaderProps) {
    return (
      <Text
        testID={`timetable-lane-${lane.name}`}
        numberOfLines={1}
        style={[
          styles.laneHeader,
          {
            width,
            height,
            lineHeight: height,
            backgroundColor: lane.backgroundColor,
            color: lane.textStyle.color,
            fontSize: lane.textStyle.fontSize ?? defaultFontSize,
            fontWeight: lane.textStyle.fontWeight,
            fontFamily: lane.textStyle.fontFamily,
          },
        ]}
      >
        {lane.name}
      </Text>
    );
  },
  (a, b) =>
    a.width === b.width &&
    a.height === b.height &&
    a.defaultFontSize === b.defaultFontSize &&
    a.lane.name === b.lane.name &&
    a.lane.backgroundColor === b.lane.backgroundColor &&
    a.lane.textStyle.color === b.lane.textStyle.color &&
    a.lane.textStyle.fontSize === b.lane.textStyle.fontSize &&
    a.lane.textStyle.fontWeight === b.lane.textStyle.fontWeight &&
    a.lane.textStyle.fontFamily === b.lane.textStyle.fontFamily,
);

interface TimeCellsProps {
  readonly startHour: number;
  readonly endHour: number;
  readonly hourHeight: number;
  readonly paddingTop: number;
  readonly cellColor: string;
  readonly lineColor: string;
  readonly labelColor: string;
  readonly fontSize: number;
}

const TimeCells = memo(function TimeCells(props: TimeCellsProps) {
  const cell = {
    height: props.hourHeight,
    paddingTop: props.paddingTop,
    backgroundColor: props.cellColor,
    borderTopColor: props.lineColor,
    color: props.labelColor,
    fontSize: props.fontSize,
  };
  return hourLabels(props.startHour, props.endHour).map((label) => (
    <Text key={label} style={[styles.timeCell, cell]}>
      {label}
    </Text>
  ));
});

const HourLines = memo(function HourLines({
  count,
  hourHeight,
  color,
}: {
  count: number;
  hourHeight: number;
  color: string;
}) {
  return Array.from({ length: count }, (_, hour) => (
    <View
      key={hour}
      pointerEvents="none"
      style={[styles.hourLine, { top: hour * hourHeight, backgroundColor: color }]}
    />
  ));
});

/**
 * In a narrow lane a word longer than the line would be split mid-word; the browser is told to
 * keep words whole, so such a word runs to the box's edge and ends in an ellipsis.
 */
const wholeWords = Platform.select<TextStyle>({
  web: { wordWrap: 'normal', textOverflow: 'ellipsis' } as TextStyle,
  default: {},
});

interface GridEventProps {
  readonly event: TableEvent;
  readonly day: string;
  readonly laneIndex: number;
  readonly index: number;
  readonly left: number;
  readonly width: number;
  readonly top: number;
  readonly height: number;
  /** Shares its lane with a class it overlaps: drawn narrower, with a clash mark. */
  readonly clash: boolean;
  readonly tapAt: TapAt;
}

const GridEvent = memo(function GridEvent({
  event,
  day,
  laneIndex,
  index,
  left,
  width,
  top,
  height,
  clash,
  tapAt,
}: GridEventProps) {
  // An untagged event still needs a tag of its own, one that no page shares.
  const ownTag = `untagged${useId()}`;
  const { padding, decoration, textStyle } = event;
  const caption = eventCaption(event);
  const lineHeight = textStyle.fontSize * lineSpacing;
  const lines = Math.max(1, Math.floor((height - 2 * padding) / lineHeight));
  return (
    <Text
      nativeID={event.keyText ?? ownTag}
      accessibilityRole={event.onTap ? 'button' : undefined}
      accessibilityLabel={eventLabel(event, day)}
      onPress={event.onTap ? () => tapAt(laneIndex, index) : undefined}
      numberOfLines={lines}
      ellipsizeMode="tail"
      style={[
        styles.event,
        wholeWords,
        {
          left,
          width,
          top,
          height,
          padding,
          backgroundColor: decoration.color,
          borderRadius: decoration.borderRadius,
          color: textStyle.color,
          fontSize: textStyle.fontSize,
          fontFamily: textStyle.fontFamily,
          lineHeight,
        },
        clash && styles.clash,
      ]}
    >
      <Text style={styles.bold}>{event.title}</Text>
      {` ${caption}`}
    </Text>
  );
}, sameEventProps);

/** Equal by what is drawn; the tap action counts only by whether there is one. */
function sameEventProps(a: GridEventProps, b: GridEventProps): boolean {
  return (
    a.day === b.day &&
    a.laneIndex === b.laneIndex &&
    a.index === b.index &&
    a.left === b.left &&
    a.width === b.width &&
    a.top === b.top &&
    a.height === b.height &&
    a.clash === b.clash &&
    a.tapAt === b.tapAt &&
    sameEvent(a.event, b.event)
  );
}

function sameEvent(a: TableEvent, b: TableEvent): boolean {
  return (
    a === b ||
    (a.title === b.title &&
      a.location === b.location &&
      a.start.hour === b.start.hour &&
      a.start.minute === b.start.minute &&
      a.end.hour === b.end.hour &&
      a.end.minute === b.end.minute &&
      a.padding === b.padding &&
      a.decoration.color === b.decoration.color &&
      a.decoration.borderRadius === b.decoration.borderRadius &&
      a.textStyle.color === b.textStyle.color &&
      a.textStyle.fontSize === b.textStyle.fontSize &&
      a.textStyle.fontFamily === b.textStyle.fontFamily &&
      a.keyText === b.keyText &&
      (a.onTap === undefined) === (b.onTap === undefined))
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  lanes: { position: 'relative' },
  timeCell: { textAlign: 'center', borderTopWidth: StyleSheet.hairlineWidth },
  laneHeader: { textAlign: 'center', textAlignVertical: 'center' },
  hourLine: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth },
  event: { position: 'absolute', overflow: 'hidden' },
  bold: { fontWeight: 'bold' },
  // A thin mark in the error red of the colour scheme, readable on any class colour.
  clash: { borderLeftWidth: 3, borderLeftColor: '#B3261E' },
});
