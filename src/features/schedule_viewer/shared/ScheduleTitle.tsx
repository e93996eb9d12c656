/**
 * The schedule's name in the app bar: one line that fades out at its end when it is too long,
 * and a tap on it renames. The name is drawn at its natural width and clipped by the title's
 * box; when it is wider than the box, a row of strips in the bar's colour, each a little more
 * opaque, fades out its last part.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

const fadeWidth = 32;
const fadeSteps = 8;

interface Props {
  name: string;
  onPress(): void;
}

export function ScheduleTitle({ name, onPress }: Props) {
  const { colors } = useTheme();
  const [boxWidth, setBoxWidth] = useState(0);
  const [nameWidth, setNameWidth] = useState(0);
  const overflows = boxWidth > 0 && nameWidth > boxWidth;

  return (
    <Pressable
      style={styles.box}
      onPress={onPress}
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
      accessibilityRole="button"
      // The name shown is part of the control's name.
      accessibilityLabel={`Rename ${name}`}
      testID="schedule-title"
    >
      {/* Wide enough for any name, so the name keeps its natural width. */}
      <View style={styles.unbounded}>
        <Text
          variant="titleLarge"
          numberOfLines={1}
          style={styles.natural}
          onLayout={(e) => setNameWidth(e.nativeEvent.layout.width)}
        >
          {name}
        </Text>
      </View>
      {overflows ? (
        <View pointerEvents="none" style={styles.fade} testID="schedule-title-fade">
          {Array.from({ length: fadeSteps }, (_, step) => (
            <View
              key={step}
              style={[
                styles.fadeStep,
                { backgroundColor: colors.surface, opacity: (step + 1) / fadeSteps },
              ]}
            />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', marginLeft: 8, overflow: 'hidden' },
  unbounded: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 10000,
    justifyContent: 'center',
  },
  natural: { alignSelf: 'flex-start' },
  fade: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: fadeWidth,
    flexDirection: 'row',
  },
  fadeStep: { flex: 1 },
});
