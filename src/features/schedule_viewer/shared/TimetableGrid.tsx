/**
 * The weekly grid: a fixed corner, the lane header strip along the top, the hour column along the
 * left, and the lanes with their events, which scroll both ways while the strip and the column
 * follow them.
 */
import { memo, useCallback, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { eventCaption, eventHeight, eventTop, hourLabels } from './timetableLayout';
import type { Lane, LaneEvents, TableEvent, TimetableStyle } from './timetableTypes';

export interface TimetableGridProps {
  readonly laneEvents: readonly LaneEvents[];
  readonly style: TimetableStyle;
}

/** Line height of event text relative to its size; fixes how many lines fit in a box. */
const lineSpacing = 1.25;

type TapAt = (lane: number, index: number) => void;

export function TimetableGrid({ laneEvents, style }: TimetableGridProps) {
  const [scrollX] = useState(() => new Animated.Value(0));
  const [scrollY] = useState(() => new Animated.Value(0));
  const follow = useMemo(() => {
    // The web has no native animation driver; there the scroll offsets are followed in JS.
    const useNativeDriver = Platform.OS !== 'web';
    return {
      x: Animated.multiply(scrollX, -1),
      y: Animated.multiply(scrollY, -1),
      onScrollX: Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver,
      }),
      onScrollY: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
      }),
    };
  }, [scrollX, scrollY]);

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
  const laneHeight = hours * style.hourHeight;

  return (
    <View style={[styles.fill, { backgroundColor: style.gridBackgroundColor }]}>
      <View
        style={[
          styles.row,
          { height: style.laneHeaderHeight, backgroundColor: style.laneHeaderColor },
        ]}
      >
        <View
          testID="timetable-corner"
          style={{ width: style.timeColumnWidth, backgroundColor: style.cornerColor }}
        />
        <View style={styles.clip}>
          <Animated.View
            testID="timetable-header-strip"
            style={[styles.row, { transform: [{ translateX: follow.x }] }]}
          >
            {laneEvents.map(({ lane }, index) => (
              <LaneHeader
                key={index}
                lane={lane}
                width={style.laneWidth}
                defaultFontSize={style.laneHeaderFontSize}
              />
            ))}
          </Animated.View>
        </View>
      </View>
      <View style={[styles.fill, styles.row]}>
        <View
          style={[
            styles.timeColumn,
            { width: style.timeColumnWidth, backgroundColor: style.timeColumnColor },
          ]}
        >
          <Animated.View testID="timetable-hours" style={{ transform: [{ translateY: follow.y }] }}>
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
          </Animated.View>
        </View>
        <Animated.ScrollView
          testID="timetable-lanes-x"
          horizontal
          style={styles.fill}
          onScroll={follow.onScrollX}
          scrollEventThrottle={16}
          showsHorizontalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
        >
          <Animated.ScrollView
            testID="timetable-lanes-y"
            nestedScrollEnabled
            style={{ width: laneEvents.length * style.laneWidth }}
            onScroll={follow.onScrollY}
            scrollEventThrottle={16}
            snapToInterval={style.snapToHour ? style.hourHeight : undefined}
            showsVerticalScrollIndicator={false}
            bounces={false}
            overScrollMode="never"
            contentContainerStyle={styles.row}
          >
            {laneEvents.map(({ events }, laneIndex) => (
              <View
                key={laneIndex}
                style={{
                  width: style.laneWidth,
                  height: laneHeight,
                  backgroundColor: style.gridBackgroundColor,
                }}
              >
                {style.showHourLines && (
                  <HourLines
                    count={hours}
                    hourHeight={style.hourHeight}
                    color={style.hourLineColor}
                  />
                )}
                {events.map((event, index) => (
                  <GridEvent
                    key={event.keyText ?? `#${index}`}
                    event={event}
                    laneIndex={laneIndex}
                    index={index}
                    top={eventTop(event.start, style.startHour, style.hourHeight)}
                    height={eventHeight(event.start, event.end, style.hourHeight)}
                    tapAt={tapAt}
                  />
                ))}
              </View>
            ))}
          </Animated.ScrollView>
        </Animated.ScrollView>
      </View>
    </View>
  );
}

// The parts below are memoised by value: owners hand in new but equal records on every rebuild.

interface LaneHeaderProps {
  readonly lane: Lane;
  readonly width: number;
  readonly defaultFontSize: number;
}

const LaneHeader = memo(
  function LaneHeader({ lane, width, defaultFontSize }: LaneHeaderProps) {
    return (
      <View
        testID={`timetable-lane-${lane.name}`}
        style={[styles.laneHeader, { width, backgroundColor: lane.backgroundColor }]}
      >
        <Text
          numberOfLines={1}
          style={{
            color: lane.textStyle.color,
            fontSize: lane.textStyle.fontSize ?? defaultFontSize,
            fontWeight: lane.textStyle.fontWeight,
            fontFamily: lane.textStyle.fontFamily,
          }}
        >
          {lane.name}
        </Text>
      </View>
    );
  },
  (a, b) =>
    a.width === b.width &&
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
  };
  const text = { color: props.labelColor, fontSize: props.fontSize };
  return hourLabels(props.startHour, props.endHour).map((label) => (
    <View key={label} style={[styles.timeCell, cell]}>
      <Text style={text}>{label}</Text>
    </View>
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

interface GridEventProps {
  readonly event: TableEvent;
  readonly laneIndex: number;
  readonly index: number;
  readonly top: number;
  readonly height: number;
  readonly tapAt: TapAt;
}

const GridEvent = memo(function GridEvent({
  event,
  laneIndex,
  index,
  top,
  height,
  tapAt,
}: GridEventProps) {
  // An untagged event still needs a tag of its own, one that no page shares.
  const ownTag = `untagged${useId()}`;
  const { padding, decoration, textStyle } = event;
  const caption = eventCaption(event);
  const lineHeight = textStyle.fontSize * lineSpacing;
  const lines = Math.max(1, Math.floor((height - 2 * padding) / lineHeight));
  return (
    <Pressable
      nativeID={event.keyText ?? ownTag}
      accessibilityRole={event.onTap ? 'button' : undefined}
      accessibilityLabel={`${event.title} ${caption}`}
      onPress={event.onTap ? () => tapAt(laneIndex, index) : undefined}
      style={[
        styles.event,
        {
          top,
          height,
          padding,
          backgroundColor: decoration.color,
          borderRadius: decoration.borderRadius,
        },
      ]}
    >
      <Text
        numberOfLines={lines}
        ellipsizeMode="tail"
        style={{
          color: textStyle.color,
          fontSize: textStyle.fontSize,
          fontFamily: textStyle.fontFamily,
          lineHeight,
        }}
      >
        <Text style={styles.bold}>{event.title}</Text>
        {` ${caption}`}
      </Text>
    </Pressable>
  );
}, sameEventProps);

/** Equal by what is drawn; the tap action counts only by whether there is one. */
function sameEventProps(a: GridEventProps, b: GridEventProps): boolean {
  return (
    a.laneIndex === b.laneIndex &&
    a.index === b.index &&
    a.top === b.top &&
    a.height === b.height &&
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
  row: { flexDirection: 'row' },
  clip: { flex: 1, overflow: 'hidden' },
  timeColumn: { overflow: 'hidden' },
  timeCell: { alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth },
  laneHeader: { alignItems: 'center', justifyContent: 'center' },
  hourLine: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth },
  event: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  bold: { fontWeight: 'bold' },
});
