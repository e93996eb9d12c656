/** The schedule's name in the app bar: one line that fades out when too long; a tap renames. */
import { Pressable, StyleSheet } from 'react-native';

import { FadingTitle } from '../../../shared/components/FadingTitle';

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
      <FadingTitle text={name} testID="schedule-title-box" fadeTestID="schedule-title-fade" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', marginLeft: 8, flexDirection: 'row' },
});
