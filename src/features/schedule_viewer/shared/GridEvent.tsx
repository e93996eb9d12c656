/**
 * One class on the grid: a pressable text carrying its box's fill, corners and padding, with
 * the title in bold, in the lines its words were fitted to; a clashing class has its badge
 * beside it. In a browser the class is drawn by `GridEvent.web.tsx` instead.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  classFaces,
  clashBadge,
  clashMark,
  sameEventProps,
  useEventBox,
  type GridEventProps,
} from './gridEventProps';

export const GridEvent = memo(function GridEvent(props: GridEventProps) {
  const { fitted, clash } = props;
  const { id, label, tap, look } = useEventBox(props);
  return (
    <>
      <Text
        nativeID={id}
        accessibilityRole={tap ? 'button' : undefined}
        accessibilityLabel={label}
        onPress={tap}
        // The lines are broken already; this only keeps a line from wrapping once more.
        numberOfLines={Math.max(1, fitted.lineCount)}
        ellipsizeMode="clip"
        style={[
          styles.event,
          look,
          // One pixel past the end time: back-to-back meetings leave no gap between them.
          styles.overlapNext,
          clash && styles.clash,
        ]}
      >
        <Text style={styles.bold}>{fitted.bold}</Text>
        {fitted.plain}
      </Text>
      {clash ? (
        <Text
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          pointerEvents="none"
          style={[
            styles.badge,
            { top: look.top, left: look.left + look.width - clashBadge.size - clashBadge.inset },
          ]}
        >
          {clashBadge.text}
        </Text>
      ) : null}
    </>
  );
}, sameEventProps);

const styles = StyleSheet.create({
  event: { position: 'absolute', overflow: 'hidden', fontFamily: classFaces.regular },
  overlapNext: { marginBottom: -1 },
  bold: { fontFamily: classFaces.bold },
  clash: { borderLeftWidth: clashMark.width, borderLeftColor: clashMark.color },
  badge: {
    position: 'absolute',
    marginTop: clashBadge.inset,
    width: clashBadge.size,
    height: clashBadge.size,
    lineHeight: clashBadge.size,
    borderRadius: clashBadge.size / 2,
    overflow: 'hidden',
    textAlign: 'center',
    fontSize: clashBadge.fontSize,
    fontFamily: classFaces.bold,
    color: '#FFFFFF',
    backgroundColor: clashMark.color,
  },
});
