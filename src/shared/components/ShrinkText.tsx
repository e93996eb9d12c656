/**
 * A text that shrinks one size step at a time, from `maxSize` down to `minSize`, until it fits
 * in `maxLines`; at the smallest size it is cut with an ellipsis. It measures its own drawn
 * height, which works the same on Android and the web (the platform's own fitting does not).
 */
import { useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

interface Props {
  children: string;
  maxSize: number;
  minSize: number;
  maxLines: number;
  style?: StyleProp<TextStyle>;
  selectable?: boolean;
  testID?: string;
}

const lineHeightOf = (size: number) => Math.round(size * 1.25);

export function ShrinkText({
  children,
  maxSize,
  minSize,
  maxLines,
  style,
  selectable,
  testID,
}: Props) {
  // Starts again from the largest size whenever the text, the bounds or the width change.
  const [fit, setFit] = useState({ key: '', size: maxSize });
  const [width, setWidth] = useState(0);
  const key = `${children}|${maxSize}|${minSize}|${maxLines}|${width}`;
  const size = fit.key === key ? fit.size : maxSize;
  const lineHeight = lineHeightOf(size);

  const onLayout = (e: LayoutChangeEvent) => {
    const { height, width: drawnWidth } = e.nativeEvent.layout;
    if (Math.abs(drawnWidth - width) > 0.5) {
      setWidth(drawnWidth);
      return;
    }
    // Half a pixel of slack for rounding of the drawn height.
    if (height > lineHeight * maxLines + 0.5 && size > minSize) {
      setFit({ key, size: size - 1 });
    } else if (fit.key !== key) {
      setFit({ key, size });
    }
  };

  return (
    <Text
      onLayout={onLayout}
      selectable={selectable}
      numberOfLines={size <= minSize ? maxLines : undefined}
      ellipsizeMode="tail"
      style={[style, { fontSize: size, lineHeight }]}
      testID={testID}
    >
      {children}
    </Text>
  );
}
