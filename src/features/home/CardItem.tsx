/**
 * One saved schedule in the home screen's list. A card that `entering` starts from nothing and
 * scales up; a `leaving` one scales down to nothing and then reports `onLeft` once, also when
 * it is taken away sooner; it scales back up if it stops leaving.
 */
import { format } from 'date-fns/format';
import { memo, useEffect, useEffectEvent, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple, useTheme } from 'react-native-paper';

import type { SavedSchedule } from '@/stored_models/SavedSchedule';

import { animateTo } from './animate';
import type { HintedCard } from './listHint';

const scaleMs = 300;

interface Props {
  schedule: SavedSchedule;
  /** Read when the card is made only. */
  entering: boolean;
  leaving: boolean;
  onOpen(): void;
  /** The finger is down on the card: an opening is likely to follow. */
  onOpening?(): void;
  onDelete(): void;
  onLeft(): void;
}

// Wrapped in memo() because the hooks lint takes an underscore name for a component only so.
export const _CardItem = memo(function CardItem({
  schedule,
  entering,
  leaving,
  onOpen,
  onOpening,
  onDelete,
  onLeft,
}: Props) {
  const { colors } = useTheme();
  const [scale] = useState(() => new Animated.Value(entering ? 0 : 1));
  const left = useEffectEvent(onLeft);

  useEffect(() => {
    if (!leaving) {
      animateTo(scale, 1, scaleMs);
      return undefined;
    }
    let reported = false;
    const report = () => {
      if (reported) return;
      reported = true;
      left();
    };
    animateTo(scale, 0, scaleMs).then(report);
    // A card taken away before it has shrunk (the page left) has still been confirmed.
    return report;
  }, [leaving, scale]);

  // Every writer stores a title; an old or hand-made record may still lack one.
  const title = schedule.title ?? 'Untitled';
  return (
    <Animated.View
      testID={`schedule-card-${schedule.id}`}
      style={[styles.place, { transform: [{ scale }] }]}
    >
      <View style={[styles.card, { backgroundColor: colors.secondaryContainer }]}>
        <TouchableRipple
          accessibilityRole="button"
          onPressIn={onOpening}
          onPress={onOpen}
          style={styles.open}
        >
          <View>
            <Text style={[styles.title, { color: colors.onSecondaryContainer }]} numberOfLines={1}>
              {title}
            </Text>
            <Text style={[styles.modified, { color: colors.onSecondaryContainer }]}>
              {`Modified on ${format(schedule.lastModified, 'dd MMM yyyy')}`}
            </Text>
          </View>
        </TouchableRipple>
        <IconButton
          icon="delete-outline"
          iconColor={colors.onSecondaryContainer}
          accessibilityLabel={`Delete ${title}`}
          testID={`delete-schedule-${schedule.id}`}
          onPress={onDelete}
        />
      </View>
    </Animated.View>
  );
});

/**
 * A card as last seen, drawn while the store opens: the same look, nothing to press yet (the
 * store's own card takes its place as soon as it answers).
 */
export function HintedCardItem({ card }: { card: HintedCard }) {
  const { colors } = useTheme();
  return (
    <View style={styles.place} testID="schedule-card-hint">
      <View style={[styles.card, { backgroundColor: colors.secondaryContainer }]}>
        <View style={styles.open}>
          <Text style={[styles.title, { color: colors.onSecondaryContainer }]} numberOfLines={1}>
            {card.title}
          </Text>
          <Text style={[styles.modified, { color: colors.onSecondaryContainer }]}>
            {`Modified on ${format(card.lastModified, 'dd MMM yyyy')}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { marginVertical: 5 },
  card: {
    height: 100,
    borderRadius: 20,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
  },
  open: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontSize: 20, fontWeight: 'bold' },
  modified: { fontSize: 10 },
});
