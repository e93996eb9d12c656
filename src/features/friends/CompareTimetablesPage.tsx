/**
 * A saved timetable compared with friends' timetables: their classes beside the student's on
 * the grid, the classes they share marked, and the hours everyone shown is free, shaded and
 * listed. An eye beside each friend shows or hides them (and leaves them out of the free hours).
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, IconButton, Text, useTheme } from 'react-native-paper';

import { LaneEventsUtil } from '@/features/schedule_viewer/saved/LaneEventsUtil';
import { TimetableViewWidget } from '@/features/schedule_viewer/shared/TimetableViewWidget';
import type { AppScreenProps } from '@/navigation';
import { AppBackAction } from '@/shared/components/AppBackAction';
import { useStore } from '@/shared/providers/AppProviders';
import { useStoreRead } from '@/shared/providers/useStoreRead';
import { readKeys } from '@/shared/services/storeReads';
import { errorText } from '@/shared/utils/errorText';

import { compareLayout, friendColors, type ComparedFriend } from './compareLayout';
import { compareOverlay } from './CompareOverlay';
import { slotText } from './freeTogether';
import { termText } from './friendAdding';
import { lanesUpTo } from './friendLanes';
import { readOwnTimetable, type OwnTimetable } from './ownTimetable';

/**
 * The read of the student's own timetable. The timetable exists only in the 'ready' state and the
 * message only in 'failed', so the state has to be checked before either is used.
 */
type Own =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'ready'; own: OwnTimetable };

/**
 * Two reads feed this page: the student's timetable, read once per savedId, and the friends, read
 * through useStoreRead. From them come chosen (who may be compared), colourOf (their colours) and
 * compared (lanes and overlay), each memoised on the one before. Hiding a friend changes only the
 * last step, so nothing is read again.
 */
export function CompareTimetablesPage({
  navigation,
  route,
}: AppScreenProps<'CompareTimetablesPage'>) {
  const { savedId, friendIds } = route.params;
  const theme = useTheme();
  const { colors } = theme;
  const store = useStore();
  const [own, setOwn] = useState<Own>({ state: 'loading' });
  const friends = useStoreRead(readKeys.friends);
  // Holds the ids switched off by the eye, so everyone chosen is shown at first.
  const [hidden, setHidden] = useState<ReadonlySet<number>>(new Set());

  useEffect(() => {
    // Guards against a late answer: once the page is left or savedId changes, the cleanup clears
    // this flag and the earlier read can no longer set state or navigate.
    let shown = true;
    readOwnTimetable(store, savedId).then(
      (read) => {
        if (!shown) return;
        // An empty result means there is no timetable to compare with, so the page goes back to
        // 'MyBody' instead of showing an error.
        if (read) setOwn({ state: 'ready', own: read });
        else navigation.popTo('MyBody');
      },
      (error: unknown) =>
        shown && setOwn({ state: 'failed', message: `Could not read: ${errorText(error)}` }),
    );
    return () => {
      shown = false;
    };
  }, [store, savedId, navigation]);

  // Null until the timetable is read. The memo below, the title and the body all rely on that to
  // tell whether there is a term to work with.
  const schedule = own.state === 'ready' ? own.own.schedule : null;
  // The friends picked, in the order kept; opened from its address, every friend of the term.
  const chosen = useMemo<ComparedFriend[]>(() => {
    // Both reads have to finish first, as the friends may be picked by the term of the student's
    // timetable.
    if (friends.state !== 'ready' || !schedule) return [];
    return friends.value
      .filter((friend) =>
        friendIds
          ? friendIds.includes(friend.id ?? -1)
          : friend.session === schedule.session && friend.semester === schedule.semester,
      )
      .map((friend) => ({ ...friend, id: friend.id ?? -1 }));
  }, [friends, friendIds, schedule]);
  // Colours follow a friend's position among all chosen, not among those shown, so hiding one does
  // not recolour the others. The remainder starts the palette again when there are more friends
  // than colours.
  const colourOf = useMemo(
    () =>
      new Map(
        chosen.map((friend, index) => [friend.id, friendColors[index % friendColors.length]]),
      ),
    [chosen],
  );

  // Builds everything the grid needs in one go: the student's lanes first, because their hours and
  // number of days are input to the layout, then the layout, then the overlay drawn from it.
  const compared = useMemo(() => {
    if (own.state !== 'ready') return null;
    const { schedule: mine, subjects } = own.own;
    const lanes = new LaneEventsUtil(
      {
        colors,
        layoutSetting: mine,
        today: 0,
        // Pressing one of the student's own classes does nothing in the comparison.
        openSubject: () => undefined,
      },
      mine.subjects.items,
      mine.fontSize,
      false,
    ).laneEvents();
    // Hidden friends are dropped before the layout is made, so they affect neither the bands nor
    // the free hours.
    const shownFriends = chosen.filter((friend) => !hidden.has(friend.id));
    const layout = compareLayout(
      { session: mine.session, semester: mine.semester, subjects },
      shownFriends,
      { startHour: lanes.startHour, endHour: lanes.endHour, lastDay: lanes.laneEvents.length },
    );
    const laneColors = { background: colors.background, onBackground: colors.onBackground };
    // Friends the layout reports as being of another term get no band, and the overlay divides its
    // width among the rest. The colour lookup cannot miss, because everyone here comes from
    // chosen, which colourOf was built from.
    const overlayFriends = shownFriends
      .filter((friend) => !layout.otherTerm.includes(friend.name))
      .map((friend) => ({ id: friend.id, name: friend.name, color: colourOf.get(friend.id)! }));
    // The lanes are passed through lanesUpTo with the layout's last day, and the body takes its
    // hours from the layout too, so that grid and overlay cover the same days and hours.
    return {
      layout,
      laneEvents: lanesUpTo(lanes.laneEvents, layout.lastDay, laneColors),
      overlay: compareOverlay(
        layout.classes,
        layout.free,
        overlayFriends,
        theme.dark ? 'rgba(129, 199, 132, 0.28)' : 'rgba(67, 160, 71, 0.22)',
      ),
    };
  }, [own, chosen, hidden, colors, colourOf, theme.dark]);

  const toggle = (id: number) =>
    setHidden((before) => {
      // A new Set is made because React skips the update when it gets the same object back.
      const next = new Set(before);
      // delete answers true when the id was there, so one call both shows a hidden friend and
      // tells whether the id has to be added instead.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  let body;
  // A failure is checked first, since compared is null then as well and the spinner would
  // otherwise turn for good. Waiting for the friends keeps the "no friend is chosen" text from
  // flashing before they are read.
  if (own.state === 'failed') body = <Text style={styles.centre}>{own.message}</Text>;
  else if (!compared || !schedule || friends.state === 'waiting') {
    body = <ActivityIndicator style={styles.centre} />;
  } else {
    const { layout } = compared;
    const together = layout.classes.filter((item) => item.together);
    // The Set leaves one text per class and friend: a shared class meeting on Monday and Wednesday
    // gives two items with the same text, listed once.
    const togetherTexts = [
      ...new Set(
        together.map(
          (item) =>
            `${item.code} (section ${item.sect}) with ${chosen.find((f) => f.id === item.friendId)?.name ?? ''}`,
        ),
      ),
    ];
    body = (
      <>
        <View style={styles.grid}>
          <TimetableViewWidget
            startHour={layout.startHour}
            endHour={layout.endHour}
            laneEvents={compared.laneEvents}
            heightFactor={schedule.heightFactor}
            overlay={compared.overlay}
          />
        </View>
        <ScrollView style={styles.panel} contentContainerStyle={styles.panelBody}>
          {chosen.length === 0 ? (
            <Text testID="compare-no-friends">
              {`No friend’s timetable of ${termText(schedule)} is chosen. Add one with “Add a friend” on the home screen.`}
            </Text>
          ) : null}
          {chosen.map((friend) => {
            // The rows are drawn from chosen, not from the friends shown, so a hidden friend keeps
            // a row and an eye to be brought back with.
            const isHidden = hidden.has(friend.id);
            return (
              <View key={friend.id} style={styles.friendRow} testID={`compare-friend-${friend.id}`}>
                <View style={[styles.swatch, { backgroundColor: colourOf.get(friend.id) }]} />
                <Text style={styles.friendName}>{friend.name}</Text>
                <IconButton
                  icon={isHidden ? 'eye-off-outline' : 'eye-outline'}
                  accessibilityLabel={isHidden ? `Show ${friend.name}` : `Hide ${friend.name}`}
                  onPress={() => toggle(friend.id)}
                  testID={`compare-eye-${friend.id}`}
                />
              </View>
            );
          })}
          {layout.otherTerm.length > 0 ? (
            <Text style={{ color: colors.error }} testID="compare-other-term">
              {`${layout.otherTerm.join(', ')}: of another term than ${termText(schedule)}, left out.`}
            </Text>
          ) : null}
          {togetherTexts.length > 0 ? (
            <Text testID="compare-together">{`Together: ${togetherTexts.join('; ')}`}</Text>
          ) : null}
          <Text variant="titleSmall">Free together</Text>
          {layout.free.length === 0 ? (
            <Text>No hour of the week is free for everyone shown.</Text>
          ) : (
            <View testID="free-together-list" style={styles.freeList}>
              {layout.free.map((slot) => (
                <Text key={`${slot.day}-${slot.start}`} testID="free-together-item">
                  {slotText(slot)}
                </Text>
              ))}
            </View>
          )}
        </ScrollView>
      </>
    );
  }

  return (
    <View style={styles.page} testID="compare-page">
      <Appbar.Header>
        <AppBackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title={schedule ? `Compare: ${schedule.title ?? ''}` : 'Compare'} />
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignSelf: 'center', marginTop: 48 },
  grid: { flex: 3 },
  panel: { flex: 2 },
  panelBody: { padding: 12, gap: 6 },
  friendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 16, height: 16, borderRadius: 4 },
  friendName: { flex: 1 },
  freeList: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 4 },
});
