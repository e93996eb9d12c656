/**
 * A small picture of a week: one column per weekday from Monday to the last day used, and one
 * block per class at its time, coloured by course. Enough to compare proposals at a glance.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { rangeOf, type SectionMeetings } from '@/shared/utils/clashes';

/**
 * Picked by a section's place in the list, modulo the length: with eight colours, the ninth
 * section (index 8) takes the first colour again.
 */
const palette = [
  '#F94144',
  '#F3722C',
  '#F8961E',
  '#43AA8B',
  '#577590',
  '#90BE6D',
  '#277DA1',
  '#9B5DE5',
];
/**
 * Index 0 is Monday, while a meeting's `day` counts from 1.
 */
const dayLetters = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
/**
 * Used by both the lane's style and the time scale, so that the latest end falls on the lane's
 * bottom edge.
 */
const height = 120;

export function SectionsPreview({ sections }: { sections: readonly SectionMeetings[] }) {
  const { colors } = useTheme();
  // One flat list of meetings, each keeping its section's index so that all blocks of a course
  // share a colour.
  const placed = sections.flatMap((section, course) =>
    section.dayTime.flatMap((meeting) => {
      // A meeting without a range is left out, and so does not stretch the days or hours either.
      const range = rangeOf(meeting);
      return range ? [{ course, day: meeting.day, ...range }] : [];
    }),
  );
  // Monday to Friday show even when empty; a class on day 6 adds a sixth column.
  const lastDay = Math.max(5, ...placed.map((m) => m.day));
  // In minutes: the lane spans at least 8:00 to 18:00 and widens for earlier or later classes, so
  // the span is never zero.
  const first = Math.min(8 * 60, ...placed.map((m) => m.start));
  const last = Math.max(18 * 60, ...placed.map((m) => m.end));
  // With the default span this is 120 / 600 = 0.2 per minute: a class from 10:00 to 11:30 starts
  // 24 down and is 18 high.
  const scale = height / (last - first);
  return (
    <View style={styles.week} accessible={false}>
      {Array.from({ length: lastDay }, (_, i) => (
        <View key={i} style={styles.day}>
          <Text style={[styles.letter, { color: colors.onSurfaceVariant }]}>{dayLetters[i]}</Text>
          <View style={[styles.lane, { backgroundColor: colors.surfaceVariant }]}>
            {placed
              .filter((m) => m.day === i + 1)
              .map((m, k) => (
                <View
                  key={k}
                  style={[
                    styles.block,
                    {
                      top: (m.start - first) * scale,
                      height: Math.max(2, (m.end - m.start) * scale),
                      backgroundColor: palette[m.course % palette.length],
                    },
                  ]}
                />
              ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  week: { flexDirection: 'row', gap: 3 },
  day: { flex: 1, alignItems: 'stretch' },
  letter: { textAlign: 'center', fontSize: 11 },
  lane: { height, borderRadius: 3, position: 'relative' },
  block: { position: 'absolute', left: 1, right: 1, borderRadius: 2, opacity: 0.9 },
});
