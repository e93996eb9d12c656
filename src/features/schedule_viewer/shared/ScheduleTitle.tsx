/**
 * The schedule's name in the app bar: one line that shrinks to fit, and fades out at its end
 * only when it is too long even at the smallest size; a tap renames.
 */
import { Pressable, StyleSheet } from 'react-native';

import { FadingTitle } from '@/shared/components/FadingTitle';

/** "KICT 1 2026/2027" fits a phone's bar well above this; a long own name shrinks to it. */
export const titleMinSize = 14;

interface Props {
  name: string;
  onPress(): void;
}

export function ScheduleTitle({ name, onPress }: Props) {
  return (
    <Pressable
      style={styles.box}
      onPress={onPress}
      accessibilityRole="button"
      // The name shown is part of the control's name.
      accessibilityLabel={`Rename ${name}`}
      testID="schedule-title"
    >
      <FadingTitle
        text={name}
        minSize={titleMinSize}
        testID="schedule-title-box"
        fadeTestID="schedule-title-fade"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', marginLeft: 8, flexDirection: 'row' },
});
