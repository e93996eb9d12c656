/**
 * A one-line title that fades out at its end when it is too long for its box. The text is
 * drawn at its natural width and clipped by the box; when it is wider than the box, a row of
 * strips in the bar's colour, each a little more opaque, fades out its last part. Given a
 * `minSize`, a title too wide first shrinks, by half steps, down to that size: its width is in
 * proportion to its size, so one measured width tells the size that fits.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useWidthSeen } from './useWidthSeen';

const fadeWidth = 32;
const fadeSteps = 8;

interface Props {
  text: string;
  /** The title's box. */
  testID?: string;
  /** The fade, while it shows. */
  fadeTestID?: string;
  style?: StyleProp<ViewStyle>;
  /** The smallest size the title shrinks to before it fades; without one it never shrinks. */
  minSize?: number;
}

export function FadingTitle({ text, testID, fadeTestID, style, minSize }: Props) {
  const { colors, fonts } = useTheme();
  const [boxWidth, setBoxWidth] = useState(0);
  // The title's width as last drawn, and the size it was drawn at.
  const [drawn, setDrawn] = useState({ width: 0, size: 0 });
  const fullSize = fonts.titleLarge.fontSize;
  const fullWidth = drawn.size > 0 ? (drawn.width * fullSize) / drawn.size : 0;
  const size =
    minSize !== undefined && boxWidth > 0 && fullWidth > boxWidth
      ? Math.max(minSize, Math.floor(((fullSize * boxWidth) / fullWidth) * 2) / 2)
      : fullSize;
  const overflows = boxWidth > 0 && (fullWidth * size) / fullSize > boxWidth + 0.5;
  const { ref: boxRef, onLayout: onBoxLayout } = useWidthSeen(setBoxWidth);
  const { ref: textRef, onLayout: onTextLayout } = useWidthSeen((width) =>
    setDrawn({ width, size }),
  );

  return (
    <View style={[styles.box, style]} testID={testID} ref={boxRef} onLayout={onBoxLayout}>
      {/* Wide enough for any title, so the text keeps its natural width. */}
      <View style={styles.unbounded}>
        {/* Followed in a view of its own: the kit's text hands out no element to follow. */}
        <View ref={textRef} onLayout={onTextLayout} style={styles.natural}>
          <Text
            variant="titleLarge"
            numberOfLines={1}
            style={[
              size !== fullSize && {
                fontSize: size,
                lineHeight: (size * fonts.titleLarge.lineHeight) / fullSize,
              },
            ]}
          >
            {text}
          </Text>
        </View>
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
