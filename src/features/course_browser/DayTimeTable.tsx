/** A section's weekly meetings as a two-column table of day and time, in the listing's order. */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { DayTime } from '@/course_site/Subject';
import { DayName } from '@/shared/extensions/DayName';
import { titleCase } from '@/shared/extensions/titleCase';

/**
 * Draws one row per entry, so a day with two meetings appears twice, and an empty list leaves the
 * heading alone. Rows are keyed by index because two entries may be equal, and no row holds state
 * of its own.
 */
export function DayTimeTable({ dayTimes }: { dayTimes: readonly DayTime[] }) {
  const { colors } = useTheme();
  return (
    <View style={styles.table} testID="day-time-table">
      <View style={[styles.row, styles.heading, { borderColor: colors.outlineVariant }]}>
        <Text style={[styles.cell, styles.bold]}>Day</Text>
        <Text style={[styles.cell, styles.bold]}>Time</Text>
      </View>
      {dayTimes.map((dayTime, index) => (
        <View key={index} style={styles.row} testID="day-time-row">
          <Text selectable style={styles.cell}>
            {titleCase(DayName.englishDay(dayTime.day))}
          </Text>
          <Text selectable style={styles.cell}>
            {`${dayTime.startTime} - ${dayTime.endTime}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * There is no real table underneath: day and time line up across rows because both cells have
 * `flex: 1` and so take half the width. `heading` comes after `row` in the style list, so its
 * smaller padding wins.
 */
const styles = StyleSheet.create({
  table: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', paddingVertical: 4 },
  heading: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 2 },
  cell: { flex: 1, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
