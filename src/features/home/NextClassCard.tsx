/**
 * Home's card of the day: what is on now or next in the student's timetable (the pinned one,
 * else the one opened last), a break week or the term's end, and in exam season the nearest
 * paper. It draws nothing until the store has answered, and reads the clock again each minute
 * while home shows; a tap opens the timetable with today marked.
 */
import { useIsFocused } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { useStoreRead } from '@/shared/providers/useStoreRead';
import { readKeys } from '@/shared/services/storeReads';
import { termOf } from '@/shared/utils/scheduleTerm';

import { glanceOf, glanceScheduleId } from './nextClass';
import { useMinuteClock } from './useMinuteClock';

interface Props {
  /** Opens the timetable with today marked. */
  onOpen(scheduleId: number): void;
}

export function NextClassCard({ onOpen }: Props) {
  const settings = useStoreRead(readKeys.settings);
  const schedules = useStoreRead(readKeys.schedules);
  if (settings.state !== 'ready' || schedules.state !== 'ready') return null;
  const shownId = glanceScheduleId(
    schedules.value,
    settings.value?.pinnedScheduleId ?? null,
    settings.value?.lastOpenedScheduleId ?? null,
  );
  if (shownId === null) return null;
  return (
    <GlanceOf
      key={shownId}
      scheduleId={shownId}
      pinned={settings.value?.pinnedScheduleId === shownId}
      onOpen={onOpen}
    />
  );
}

function GlanceOf({
  scheduleId,
  pinned,
  onOpen,
}: {
  scheduleId: number;
  pinned: boolean;
  onOpen(scheduleId: number): void;
}) {
  const { colors } = useTheme();
  const schedule = useStoreRead(readKeys.schedule(scheduleId));
  const exams = useStoreRead(readKeys.exams);
  // Home under another page shows nothing: no reason to wake every minute for it.
  const now = useMinuteClock(useIsFocused());
  const loaded = schedule.state === 'ready' ? schedule.value : null;
  const examList = exams.state === 'ready' ? exams.value : null;
  const glance = useMemo(
    () => (loaded && examList ? glanceOf(loaded, termOf(loaded), examList, now) : null),
    [loaded, examList, now],
  );
  if (!loaded || !glance) return null;
  const onCard = { color: colors.onTertiaryContainer };
  const title = loaded.title ?? 'Untitled';
  const clash =
    glance.exam && glance.exam.clashesWith.length > 0
      ? `Clashes with ${glance.exam.clashesWith.join(', ')}`
      : null;
  const lines = [`Today in ${title}`, glance.classes, glance.exam?.text, clash]
    .filter(Boolean)
    .join('. ');
  return (
    <Pressable
      testID="next-class-card"
      accessibilityRole="button"
      accessibilityLabel={lines}
      accessibilityHint="Opens the timetable with today marked"
      onPress={() => onOpen(scheduleId)}
      style={[styles.card, { backgroundColor: colors.tertiaryContainer }]}
    >
      <View style={styles.heading}>
        <Icon source={pinned ? 'pin' : 'clock-outline'} size={16} color={onCard.color} />
        <Text variant="labelMedium" numberOfLines={1} style={[styles.fill, onCard]}>
          {`Today in ${title}`}
        </Text>
      </View>
      <Text variant="titleMedium" style={[styles.bold, onCard]} testID="next-class-text">
        {glance.classes}
      </Text>
      {glance.exam ? (
        <View style={styles.exam}>
          <Icon source="calendar-clock" size={18} color={onCard.color} />
          <View style={styles.fill}>
            <Text variant="bodyMedium" style={onCard} testID="next-class-exam">
              {glance.exam.text}
            </Text>
            {clash ? (
              <Text variant="bodyMedium" style={[styles.bold, onCard]} testID="next-class-clash">
                {clash}
              </Text>
            ) : null}
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 16, gap: 6, marginBottom: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  exam: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  fill: { flex: 1 },
  bold: { fontWeight: 'bold' },
});
