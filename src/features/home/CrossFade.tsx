/**
 * Shows `render(shown)`; when `shown` changes, the new content fades in over the old one as the
 * old one fades out. The old content stays mounted only while it fades.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { animateTo } from './animate';

interface Props {
  shown: number;
  durationMs: number;
  render(index: number): ReactNode;
}

export function CrossFade({ shown, durationMs, render }: Props) {
  const [current, setCurrent] = useState(shown);
  const [leaving, setLeaving] = useState<number | null>(null);
  const [progress] = useState(() => new Animated.Value(1));

  // Follows `shown` while drawing, so the old content never shows as the new one.
  if (shown !== current) {
    setLeaving(current);
    setCurrent(shown);
  }

  // Before the frame is painted, or the new content would flash in at full strength.
  useLayoutEffect(() => {
    if (leaving === null) return;
    progress.setValue(0);
    let live = true;
    animateTo(progress, 1, durationMs).then((finished) => {
      if (live && finished) setLeaving(null);
    });
    return () => {
      live = false;
    };
  }, [current, leaving, progress, durationMs]);

  const fadingOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      {leaving !== null ? (
        <Animated.View
          key={leaving}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: fadingOut }]}
        >
          {render(leaving)}
        </Animated.View>
      ) : null}
      <Animated.View key={current} style={[styles.fill, { opacity: progress }]}>
        {render(current)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
