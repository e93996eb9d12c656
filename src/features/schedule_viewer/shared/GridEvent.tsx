/**
 * One class on the grid: a pressable text carrying its box's fill, corners and padding, with
 * the title in bold. In a browser the class is drawn by `GridEvent.web.tsx` instead.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { clashMark, sameEventProps, useEventBox, type GridEventProps } from './gridEventProps';

export const GridEvent = memo(function GridEvent(props: GridEventProps) {
  const { event, lines, clash } = props;
  const { id, label, caption, tap, look } = useEventBox(props);
  return (
    <Text
      nativeID={id}
      accessibilityRole={tap ? 'button' : undefined}
      accessibilityLabel={label}
      onPress={tap}
      numberOfLines={lines}
      ellipsizeMode="tail"
      style={[
        styles.event,
        look,
        // One pixel past the end time: back-to-back meetings leave no gap between them.
        styles.overlapNext,
        clash && styles.clash,
      ]}
    >
      <Text style={styles.bold}>{event.title}</Text>
      {` ${caption}`}
    </Text>
  );
}, sameEventProps);

const styles = StyleSheet.create({
  event: { position: 'absolute', overflow: 'hidden' },
  overlapNext: { marginBottom: -1 },
  bold: { fontWeight: 'bold' },
  clash: { borderLeftWidth: clashMark.width, borderLeftColor: clashMark.color },
});
