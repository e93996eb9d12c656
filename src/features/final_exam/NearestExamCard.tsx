/** The nearest upcoming exam in a card at the top of the exam list; a tap opens its details. */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { RelativeDate } from '@/shared/extensions/RelativeDate';
import { ExamTime } from '@/stored_models/enums';
import type { FinalExam } from '@/stored_models/FinalExam';

interface Props {
  exam: FinalExam;
  /** Course codes of the other papers in its session: the student must sort one out. */
  clashesWith?: readonly string[];
  /**
   * The whole card is the pressable area, and no exam is passed back, so the caller must remember
   * which one it gave.
   */
  onOpen(): void;
}

/**
 * Draws only from its props and the theme. Leaving out `clashesWith` means an empty list, so the
 * clash line is simply not drawn.
 */
export function NearestExamCard({ exam, clashesWith = [], onOpen }: Props) {
  const { colors } = useTheme();
  // Shared by the card's texts, with the icons given the same colour, so that they stay readable
  // on the `primaryContainer` background when the theme changes.
  const onCard = { color: colors.onPrimaryContainer };
  // An exam already begun can still be the nearest one, so on its day the heading wishes luck
  // instead of calling it upcoming.
  const heading = RelativeDate.isToday(exam.date)
    ? 'Goodluck for today! Bring your matric card and exam slip.'
    : `Upcoming exam (${RelativeDate.toRelativeDate(exam.date)})`;
  // Title and venue are cut at two lines each, so long names cannot stretch the card without
  // limit. The session's text is looked up in `ExamTime` by its value, then put in capitals.
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      testID="nearest-exam-card"
      style={[styles.card, { backgroundColor: colors.primaryContainer }]}
    >
      <View style={styles.left}>
        <Text variant="labelMedium" style={[styles.light, onCard]}>
          {heading}
        </Text>
        <Text variant="titleMedium" numberOfLines={2} style={[styles.bold, onCard]}>
          {exam.title}
        </Text>
        <Text variant="bodyMedium" numberOfLines={2} style={onCard}>
          {exam.venue}
        </Text>
        {clashesWith.length > 0 ? (
          <View style={styles.fact}>
            <Icon source="alert-circle-outline" size={18} color={colors.onPrimaryContainer} />
            <Text
              variant="bodyMedium"
              style={[styles.bold, onCard]}
              testID="nearest-exam-clash"
            >{`Clashes with ${clashesWith.join(', ')}`}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.right}>
        <View style={styles.fact}>
          <Icon source="chair-rolling" size={22} color={colors.onPrimaryContainer} />
          <Text variant="titleLarge" style={onCard}>
            {exam.seat}
          </Text>
        </View>
        <View style={styles.fact}>
          <Icon source="weather-sunset" size={22} color={colors.onPrimaryContainer} />
          <Text variant="titleLarge" style={onCard}>
            {ExamTime[exam.time].toUpperCase()}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `left` and `right` share the width two to one. `fact` is the icon-and-text row used for the
 * clash line, the seat and the session alike.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 28, padding: 20, marginHorizontal: 16 },
  left: { flex: 2, gap: 4 },
  right: { flex: 1, justifyContent: 'center', alignItems: 'flex-end', gap: 8 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  light: { fontWeight: '300' },
  bold: { fontWeight: 'bold' },
});
