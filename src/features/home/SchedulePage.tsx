/**
 * Destination 0 of the home screen: the heading and the saved schedules, live from the store.
 * A card added since the list was last drawn scales in; a deleted one scales out first.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FriendsList } from '@/features/friends/FriendsList';
import { StoreFailure } from '@/shared/components/StoreFailure';
import { useStoreRead } from '@/shared/providers/useStoreRead';
import { readKeys } from '@/shared/services/storeReads';
import type { StoreService } from '@/shared/services/StoreService';
import type { SavedSchedule } from '@/stored_models/SavedSchedule';

import { _CardItem, HintedCardItem } from './CardItem';
import { _DeleteDialog } from './DeleteDialog';
import { readListHint, rememberList } from './listHint';
import { NextClassCard } from './NextClassCard';

interface Props {
  store: StoreService;
  onOpen(scheduleId: number): void;
  /** A card is being pressed, and may be opened. */
  onOpening?(scheduleId: number): void;
  /** The list has been drawn with these schedules, top first. */
  onListed?(scheduleIds: readonly number[]): void;
  /** The store could not be read: try opening it again. */
  onRetry(): void;
  /** The friends' timetables below the schedules: open one, or add one. */
  onOpenFriend?(friendId: number): void;
  onAddFriend?(): void;
  /** The card of the day was tapped: open its timetable with today marked. */
  onOpenToday?(scheduleId: number): void;
}

interface Drawn {
  /** Cards in the list as last drawn; null before the first list. */
  count: number | null;
  /** The card that came at the end when the list last grew. */
  entering: number | null;
}

export function SchedulePage({
  store,
  onOpen,
  onOpening,
  onListed,
  onRetry,
  onOpenFriend,
  onAddFriend,
  onOpenToday,
}: Props) {
  const snapshot = useStoreRead(readKeys.schedules);
  // Until the first list there is nothing to show; a failed read shows the failure instead.
  const schedules = useMemo(
    () => (snapshot.state === 'ready' ? snapshot.value.filter(hasId) : []),
    [snapshot],
  );
  // The cards as last seen stand in until the store has answered (read once per page).
  const [hinted] = useState(readListHint);
  useEffect(() => {
    if (snapshot.state === 'ready') rememberList(schedules);
  }, [snapshot, schedules]);
  // Each new list follows a change of the store, which is what outdates the reads ahead.
  useEffect(() => {
    if (schedules.length > 0) onListed?.(schedules.map((schedule) => schedule.id));
    // The list, not the callback, decides when to tell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [schedules]);
  const [drawn, setDrawn] = useState<Drawn>({ count: null, entering: null });
  const [confirming, setConfirming] = useState<number | null>(null);
  /** Cards scaling out for deletion, or deleted and not yet gone from the stream's list. */
  const [leaving, setLeaving] = useState<ReadonlySet<number>>(new Set());

  // Both follow the list as it is drawn, before any card of it is made.
  if (snapshot.state !== 'waiting' && drawn.count !== schedules.length) {
    const grew = drawn.count !== null && schedules.length > drawn.count;
    setDrawn({ count: schedules.length, entering: grew ? (schedules.at(-1)?.id ?? null) : null });
  }
  const gone = [...leaving].filter((id) => !schedules.some((schedule) => schedule.id === id));
  if (snapshot.state === 'ready' && gone.length > 0) {
    setLeaving(new Set([...leaving].filter((id) => !gone.includes(id))));
  }

  const answer = (yes: boolean) => {
    if (yes && confirming !== null) setLeaving(new Set(leaving).add(confirming));
    setConfirming(null);
  };

  const remove = async (id: number) => {
    try {
      await store.deleteSchedule(id);
    } catch (error) {
      // Nothing was deleted: the card comes back, without a word.
      console.debug('Could not delete the schedule:', error);
      setLeaving((current) => new Set([...current].filter((other) => other !== id)));
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text accessibilityRole="header" style={styles.heading}>
        ZEVU Schedule
      </Text>
      <View style={styles.gap} />
      {onOpenToday ? <NextClassCard onOpen={onOpenToday} /> : null}
      {snapshot.state === 'error' ? (
        // A store that could not be read is no empty list.
        <StoreFailure error={snapshot.error} onRetry={onRetry} />
      ) : snapshot.state === 'waiting' && hinted.length > 0 ? (
        <View testID="schedule-list-hint">
          {hinted.map((card, index) => (
            <HintedCardItem key={index} card={card} />
          ))}
        </View>
      ) : schedules.length === 0 ? (
        // No hint counts as an empty store, until the store's own list says otherwise.
        <Text testID="schedule-list-empty">Your saved schedule will appear here</Text>
      ) : (
        <View testID="schedule-list">
          {schedules.map((schedule) => (
            <_CardItem
              key={schedule.id}
              schedule={schedule}
              entering={schedule.id === drawn.entering}
              leaving={leaving.has(schedule.id)}
              onOpen={() => onOpen(schedule.id)}
              onOpening={onOpening && (() => onOpening(schedule.id))}
              onDelete={() => setConfirming(schedule.id)}
              onLeft={() => remove(schedule.id)}
            />
          ))}
        </View>
      )}
      {onOpenFriend && onAddFriend && snapshot.state !== 'error' ? (
        <FriendsList onOpen={onOpenFriend} onAdd={onAddFriend} />
      ) : null}
      <_DeleteDialog visible={confirming !== null} onAnswer={answer} />
    </ScrollView>
  );
}

/** Every stored schedule has its id; the type also covers one not yet stored. */
const hasId = (schedule: SavedSchedule): schedule is SavedSchedule & { id: number } =>
  schedule.id !== null;

const styles = StyleSheet.create({
  // Room at the foot for the floating button.
  page: { padding: 16, paddingBottom: 96 },
  heading: { fontSize: 36, fontWeight: 'bold', lineHeight: 44 },
  gap: { height: 20 },
});
