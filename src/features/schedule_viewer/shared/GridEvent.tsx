/**
 * One class on the grid: a pressable text carrying its box's fill, corners and padding, with
 * the title in bold. In a browser the class is drawn by `GridEvent.web.tsx` instead.
 */
import { memo, useId } from 'react';
import { StyleSheet, Text } from 'react-native';

import { clashMark, lineSpacing, sameEventProps, type GridEventProps } from './gridEventProps';
import { eventCaption, eventLabel, eventPlace } from './timetableLayout';

export const GridEvent = memo(function GridEvent({
  event,
  day,
  laneIndex,
  index,
  left,
  width,
  startHour,
  endHour,
  lines,
  clash,
  tapAt,
}: GridEventProps) {
  // An untagged event still needs a tag of its own, one that no page shares.
  const ownTag = `untagged${useId()}`;
  const { padding, decoration, textStyle } = event;
  const { top, bottom } = eventPlace(event.start, event.end, startHour, endHour);
  return (
    <Text
      nativeID={event.keyText ?? ownTag}
      accessibilityRole={event.onTap ? 'button' : undefined}
      accessibilityLabel={eventLabel(event, day)}
      onPress={event.onTap ? () => tapAt(laneIndex, index) : undefined}
      numberOfLines={lines}
      ellipsizeMode="tail"
      style={[
        styles.event,
        {
          left,
          width,
          top,
          bottom,
          // One pixel past the end time: back-to-back meetings leave no gap between them.
          marginBottom: -1,
          padding,
          backgroundColor: decoration.color,
          borderRadius: decoration.borderRadius,
          color: textStyle.color,
          fontSize: textStyle.fontSize,
          fontFamily: textStyle.fontFamily,
          lineHeight: textStyle.fontSize * lineSpacing,
        },
        clash && styles.clash,
      ]}
    >
      <Text style={styles.bold}>{event.title}</Text>
      {` ${eventCaption(event)}`}
    </Text>
  );
}, sameEventProps);

const styles = StyleSheet.create({
  event: { position: 'absolute', overflow: 'hidden' },
  bold: { fontWeight: 'bold' },
  clash: { borderLeftWidth: clashMark.width, borderLeftColor: clashMark.color },
});
