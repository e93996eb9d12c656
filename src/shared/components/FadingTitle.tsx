/**
 * A one-line title that fades out at its end when it is too long for its box. The text is
 * drawn at its natural width and clipped by the box; when it is wider than the box, a row of
 * strips in the bar's colour, each a little more opaque, fades out its last part.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

const fadeWidth = 32;
const fadeSteps = 8;

interface Props {
  text: string;
  /** The title's box. */
  testID?: string;
  /** The fade, while it shows. */
  fadeTestID?: string;
  style?: StyleProp<ViewStyle>;
}

export function FadingTitle({ text, testID, fadeTestID, style }: Props) {
  const { colors } = useTheme();
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const overflows = boxWidth > 0 && textWidth > boxWidth;

  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
    >
      {/* Wide enough for any title, so the text keeps its natural width. */}
      <View style={styles.unbounded}>
        <Text
          variant="titleLarge"
          numberOfLines={1}
          style={styles.natural}
          onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
      {overflows ? (
        <View pointerEvents="none" style={styles.fade} testID={fadeTestID}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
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
