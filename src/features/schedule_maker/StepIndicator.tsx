/** Three white dots in the app bar: the steps done and the current one filled. */
import { StyleSheet, View } from 'react-native';

import { useScheduleSteps } from './ScheduleSteps';

/**
 * Sets both the number of dots and the total that is read out, so the two cannot disagree.
 */
export const stepCount = 3;

export function StepIndicator() {
  // Counted from zero, hence the + 1 in the label and value: at index 1 they say step 2 of 3, and
  // dots 0 and 1 are filled.
  const { pageIndex } = useScheduleSteps();
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${pageIndex + 1} of ${stepCount}`}
      accessibilityValue={{ min: 1, max: stepCount, now: pageIndex + 1 }}
      testID="maker-steps"
    >
      {Array.from({ length: stepCount }, (_, step) => (
        <View key={step} style={[styles.dot, step <= pageIndex && styles.reached]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1.5, borderColor: '#FFFFFF' },
  reached: { backgroundColor: '#FFFFFF' },
});
