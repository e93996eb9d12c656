/**
 * The subject page's header, pinned above its cards: the subject's name on its colour, the
 * colour changing over 300 ms, text and icons black or white by the colour's luminance.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ShrinkText } from '@/shared/components/ShrinkText';

import { argbToCss, textColorOn } from './LaneEventsUtil';

interface Props {
  name: string;
  /** 32-bit ARGB. */
  color: number;
  /** The timetable event's key text (subject id "-" day-time id), which this header carries. */
  tag: string;
  onBack(): void;
  onColour(): void;
  onDelete(): void;
}

const colourChangeMs = 300;

export function MySliverPersistentHeaderDelegate({
  name,
  color,
  tag,
  onBack,
  onColour,
  onDelete,
}: Props) {
  const insets = useSafeAreaInsets();
  const css = argbToCss(color);
  const foreground = textColorOn(color);

  // From the colour last drawn to the new one.
  const [colours, setColours] = useState({ from: css, to: css });
  const [progress] = useState(() => new Animated.Value(1));
  if (colours.to !== css) setColours({ from: colours.to, to: css });
  // The first colour is drawn as it is; only a change fades.
  const faded = useRef(css);
  useEffect(() => {
    if (faded.current === css) return;
    faded.current = css;
    progress.setValue(0);
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: colourChangeMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    fade.start();
    // A page that closes mid-fade leaves no frames running behind it.
    return () => fade.stop();
  }, [css, progress]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colours.from, colours.to],
  });

  return (
    <Animated.View
      nativeID={tag}
      testID="subject-header"
      style={[styles.header, { backgroundColor, paddingTop: insets.top }]}
    >
      <View style={[styles.buttons, { top: insets.top }]}>
        <IconButton
          icon="arrow-left"
          iconColor={foreground}
          onPress={onBack}
          accessibilityLabel="Back"
          testID="subject-back"
        />
        <View style={styles.right}>
          <IconButton
            icon="palette-outline"
            iconColor={foreground}
            onPress={onColour}
            accessibilityLabel="Change colour"
            testID="subject-colour"
          />
          <IconButton
            icon="delete-outline"
            iconColor={foreground}
            onPress={onDelete}
            accessibilityLabel="Delete"
            testID="subject-delete"
          />
        </View>
      </View>
      <View style={styles.name}>
        <ShrinkText
          maxSize={30}
          minSize={14}
          maxLines={4}
          selectable
          style={{ color: foreground, fontWeight: '600' }}
          testID="subject-name"
        >
          {name}
        </ShrinkText>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%' },
  // Above the name; the right pair 10 from the top and the edge (a button keeps 6 of margin).
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    zIndex: 1,
  },
  right: { flexDirection: 'row', marginTop: 10 - 6, marginRight: 10 - 6 },
  // The name's 36 of top space, and 20 more to clear the buttons.
  name: { paddingHorizontal: 12, paddingTop: 36 + 20, paddingBottom: 8 },
});
