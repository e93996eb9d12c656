/** One exam: its title, day, start, venue and, below, the seat number in large type. */
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text, useTheme } from 'react-native-paper';

import type { AppScreenProps } from '@/navigation';
import { AppBackAction } from '@/shared/components/AppBackAction';

import { examFromParams } from './examParams';
import { SeatNumberCard } from './SeatNumberCard';

/**
 * The exam comes whole in the route's params and examFromParams turns it back into one whose date
 * can be formatted. The page does not follow the store, so it goes on showing the exam it was
 * opened with while the stored list changes.
 */
export function ExamDetailPage({ navigation, route }: AppScreenProps<'ExamDetailPage'>) {
  // Day, weekday and start are three formats of the one exam.date: 7 January 2025 at 14:30 gives
  // "7 Jan 25", "Tuesday" and "2:30 PM".
  const exam = examFromParams(route.params.exam);
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="exam-detail-page">
      <Appbar.Header>
        <AppBackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title={`Exam ${exam.courseCode}`} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <Row icon="book-open-variant" title={exam.title} />
        <Row
          icon="calendar-today"
          title={
            <View style={styles.dateLine}>
              <Text variant="titleMedium">{format(exam.date, 'd MMM yy')}</Text>
              <View style={[styles.chip, { backgroundColor: colors.secondary }]}>
                <Text variant="labelMedium" style={{ color: colors.onSecondary }}>
                  {format(exam.date, 'EEEE')}
                </Text>
              </View>
            </View>
          }
          subtitle="Date & Day"
        />
        <Row icon="clock-outline" title={format(exam.date, 'h:mm a')} subtitle="Start Time" />
        <Row icon="door" title={exam.venue} subtitle="Venue" />
        <View style={styles.space} />
        <SeatNumberCard seat={String(exam.seat)} />
        <View style={styles.doubleSpace} />
      </ScrollView>
    </View>
  );
}

/**
 * A string title gets the title style, while any other node is drawn as given, which lets the date
 * row set a weekday chip beside the day. Pass numbers as strings, since React Native takes bare
 * text only inside a Text.
 */
function Row({ icon, title, subtitle }: { icon: string; title: ReactNode; subtitle?: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Icon source={icon} size={36} color={colors.primary} />
      <View style={styles.rowText}>
        {typeof title === 'string' ? <Text variant="titleMedium">{title}</Text> : title}
        {subtitle ? (
          <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The spacers share the height left over 1 to 2: with 300 to spare, 100 goes above the seat card
 * and 200 below. Their minimum heights keep the gaps when the rows fill the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  rowText: { flex: 1 },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 10, paddingVertical: 2 },
  space: { flexGrow: 1, minHeight: 16 },
  doubleSpace: { flexGrow: 2, minHeight: 32 },
});
