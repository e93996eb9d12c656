/**
 * The grid's two-way scroll on a phone: one pan gesture moves the lanes along both axes at once
 * (a diagonal drag stays diagonal), and the header strip and the hour column are moved by the
 * same values on the UI thread, so they never trail the lanes. A pull down at the top opens the
 * refresh header instead of scrolling. Taps on the classes go through, as a pan only starts once
 * the finger has moved.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { RefreshHeader } from './RefreshHeader';
import type { PullToRefresh, TimetableStyle } from './timetableTypes';
import { refreshHeaderHeight, useRefreshPhase } from './useRefreshPhase';

export interface GridScrollerProps {
  readonly style: TimetableStyle;
  /** Size of all lanes side by side. */
  readonly lanesWidth: number;
  readonly lanesHeight: number;
  /** The lane headers side by side, `lanesWidth` wide. */
  readonly header: ReactNode;
  /** The hour cells one under another, `lanesHeight` high. */
  readonly hours: ReactNode;
  /** Hour lines and classes, placed inside `lanesWidth` × `lanesHeight`. */
  readonly lanes: ReactNode;
  readonly pullToRefresh?: PullToRefresh;
}

/** A pull moves the header half as far as the finger, as a stretched spring would. */
const pullResistance = 0.5;

export function GridScroller({
  style,
  lanesWidth,
  lanesHeight,
  header,
  hours,
  lanes,
  pullToRefresh,
}: GridScrollerProps) {
  const refresh = useRefreshPhase(pullToRefresh);
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setViewport({ width, height });
  };

  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const maxX = useSharedValue(0);
  const maxY = useSharedValue(0);
  const pull = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const pulling = useSharedValue(false);
  const armed = useSharedValue(false);
  // Read on the UI thread when a drag starts: pulls are offered only while nothing refreshes.
  const pullable = useSharedValue(false);

  useEffect(() => {
    maxX.set(Math.max(0, lanesWidth - viewport.width));
    maxY.set(Math.max(0, lanesHeight - viewport.height));
    // A zoom out or a wider window can leave the lanes scrolled past their new end.
    x.set(Math.min(x.get(), maxX.get()));
    y.set(Math.min(y.get(), maxY.get()));
  }, [lanesWidth, lanesHeight, viewport, maxX, maxY, x, y]);

  const { phase, setArmed, start } = refresh;
  useEffect(() => {
    pullable.set(pullToRefresh !== undefined && phase === 'idle');
    if (phase === 'refreshing') pull.set(withTiming(refreshHeaderHeight));
    else if (phase === 'idle') pull.set(withTiming(0));
  }, [phase, pullToRefresh, pull, pullable]);

  const pan = Gesture.Pan()
    .withTestId('timetable-pan')
    .onBegin(() => {
      cancelAnimation(x);
      cancelAnimation(y);
    })
    .onStart(() => {
      startX.set(x.get());
      startY.set(y.get());
      // Only a drag that begins with the lanes at their top can pull.
      pulling.set(pullable.get() && y.get() <= 0);
      armed.set(false);
    })
    .onUpdate((e) => {
      x.set(Math.min(maxX.get(), Math.max(0, startX.get() - e.translationX)));
      const wantedY = startY.get() - e.translationY;
      if (pulling.get() && wantedY < 0) {
        pull.set(-wantedY * pullResistance);
        y.set(0);
        const far = pull.get() >= refreshHeaderHeight;
        if (far !== armed.get()) {
          armed.set(far);
          scheduleOnRN(setArmed, far);
        }
      } else {
        if (pulling.get()) pull.set(0);
        y.set(Math.min(maxY.get(), Math.max(0, wantedY)));
      }
    })
    .onEnd((e, success) => {
      // A drag the system took away (a back gesture, a call) never refreshes.
      if (success && pulling.get() && armed.get()) {
        pull.set(withTiming(refreshHeaderHeight));
        scheduleOnRN(start);
      } else if (pulling.get()) {
        pull.set(withTiming(0));
        if (armed.get()) scheduleOnRN(setArmed, false);
      }
      pulling.set(false);
      x.set(withDecay({ velocity: -e.velocityX, clamp: [0, maxX.get()] }));
      if (pull.get() <= 0) {
        y.set(withDecay({ velocity: -e.velocityY, clamp: [0, maxY.get()] }));
      }
    });

  const headerStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -x.get() }] }));
  const hoursStyle = useAnimatedStyle(() => ({ transform: [{ translateY: -y.get() }] }));
  const lanesStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -x.get() }, { translateY: -y.get() }],
  }));
  const roomStyle = useAnimatedStyle(() => ({ height: pull.get() }));

  return (
    <View style={styles.fill}>
      {pullToRefresh ? (
        <Animated.View style={[styles.clip, roomStyle]}>
          <RefreshHeader phase={phase} refreshText={pullToRefresh.refreshText} />
        </Animated.View>
      ) : null}
      <GestureDetector gesture={pan}>
        <View style={styles.fill} collapsable={false}>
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
            <View style={[styles.fill, styles.clip]}>
              <Animated.View
                testID="timetable-header-strip"
                style={[styles.row, { width: lanesWidth }, headerStyle]}
              >
                {header}
              </Animated.View>
            </View>
          </View>
          <View style={[styles.fill, styles.row]}>
            <View
              style={[
                styles.clip,
                { width: style.timeColumnWidth, backgroundColor: style.timeColumnColor },
              ]}
            >
              <Animated.View testID="timetable-hours" style={hoursStyle}>
                {hours}
              </Animated.View>
            </View>
            <View style={[styles.fill, styles.clip]} onLayout={onLayout}>
              <Animated.View
                testID="timetable-lanes-y"
                style={[{ width: lanesWidth, height: lanesHeight }, lanesStyle]}
              >
                {lanes}
              </Animated.View>
            </View>
          </View>
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  clip: { overflow: 'hidden' },
});
