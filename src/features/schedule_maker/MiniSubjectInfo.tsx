/** The small code-and-section badge of a maker entry. */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { BasicSubjectModel } from '@/course_site/BasicSubjectModel';

/**
 * A missing course code leaves the first line empty instead of failing. The loose comparison with
 * null also catches undefined, so both read "No section", while any number, even 0, is shown as a
 * section.
 */
export function MiniSubjectInfo({ entry }: { entry: BasicSubjectModel }) {
  const { colors } = useTheme();
  const textStyle = [styles.line, { color: colors.onTertiaryContainer }];
  return (
    <View
      style={[styles.box, { backgroundColor: colors.tertiaryContainer }]}
      testID="mini-subject-info"
    >
      <Text style={textStyle}>{entry.courseCode ?? ''}</Text>
      <Text style={textStyle}>
        {entry.section == null ? 'No section' : `Section ${entry.section}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  line: { fontSize: 12 },
});
