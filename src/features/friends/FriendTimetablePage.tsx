/**
 * A friend's timetable as kept: their classes on the grid, read only. The menu renames it or
 * removes it; a newer link of the same friend updates it (through "Add a friend").
 */
import { format } from 'date-fns';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text, useTheme } from 'react-native-paper';

import { RenameDialog } from '@/features/schedule_viewer/shared/RenameDialog';
import { TimetableViewWidget } from '@/features/schedule_viewer/shared/TimetableViewWidget';
import type { AppScreenProps } from '@/navigation';
import { AppBackAction } from '@/shared/components/AppBackAction';
import { AppMenu } from '@/shared/components/AppMenu';
import { BarAction } from '@/shared/components/BarAction';
import { DeleteConfirmDialog } from '@/shared/components/DeleteConfirmDialog';
import { MySnackbar } from '@/shared/components/MySnackbar';
import { useStore } from '@/shared/providers/AppProviders';
import { useStoreRead } from '@/shared/providers/useStoreRead';
import { readKeys } from '@/shared/services/storeReads';
import { errorText } from '@/shared/utils/errorText';

import { termText } from './friendAdding';
import { friendLanes } from './friendLanes';

/**
 * The page shows whatever the store read holds for friendId. Rename and remove each open a dialog
 * whose answer goes to the store; a failure shows a snackbar and leaves the page open, while a
 * removal ends in the effect that goes back to 'MyBody'.
 */
export function FriendTimetablePage({ navigation, route }: AppScreenProps<'FriendTimetablePage'>) {
  const { friendId } = route.params;
  const { colors } = useTheme();
  const store = useStore();
  const friend = useStoreRead(readKeys.friend(friendId));
  const [menuOpen, setMenuOpen] = useState(false);
  const [renaming, setRenaming] = useState(false);
  const [removing, setRemoving] = useState(false);
  // Set once this page's own removal has succeeded, so leaving does not depend on the store read
  // reporting the missing friend first.
  const [removed, setRemoved] = useState(false);

  // Removed here, or elsewhere (another tab): nothing is left to show.
  const gone = friend.state === 'ready' && friend.value === null;
  // Navigating is a side effect, so it waits for an effect instead of running during render.
  useEffect(() => {
    if (gone || removed) navigation.popTo('MyBody');
  }, [gone, removed, navigation]);

  // Kept between renders, so opening the menu or a dialog does not lay the classes out again. It
  // is null while there is no friend to draw, and the body shows the spinner then.
  const lanes = useMemo(
    () =>
      friend.state === 'ready' && friend.value
        ? friendLanes(friend.value.subjects, {
            background: colors.background,
            onBackground: colors.onBackground,
          })
        : null,
    [friend, colors],
  );

  // Takes the dialog's answer, which may be null. The dialog closes at once, before the store is
  // asked, so a failure is told by the snackbar over the page.
  const rename = async (name: string | null) => {
    setRenaming(false);
    const trimmed = name?.trim();
    // Null, an empty text and one of spaces only all end here and keep the old name: '  ' trims to
    // ''. A name such as ' Aisyah ' is stored as 'Aisyah'.
    if (!trimmed) return;
    try {
      await store.renameFriendTimetable(friendId, trimmed);
    } catch (error) {
      MySnackbar.showError(`Could not rename: ${errorText(error)}`);
    }
  };
  // The dialog closes on either answer, and only a yes reaches the store.
  const remove = async (yes: boolean) => {
    setRemoving(false);
    if (!yes) return;
    try {
      await store.removeFriendTimetable(friendId);
      // Reached only when the store call did not throw. Setting it earlier would leave the page
      // even if the removal failed.
      setRemoved(true);
    } catch (error) {
      MySnackbar.showError(`Could not remove: ${errorText(error)}`);
    }
  };

  // Null while reading, after an error and when the friend is gone, so the title and dialogs below
  // need a fallback for the name.
  const data = friend.state === 'ready' ? friend.value : null;
  return (
    <View style={styles.page} testID="friend-timetable-page">
      <Appbar.Header>
        <AppBackAction onPress={() => navigation.goBack()} />
        <Appbar.Content
          title={data?.name ?? ''}
          testID="friend-timetable-title"
          accessibilityRole="header"
        />
        <AppMenu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={
            <BarAction
              icon="dots-vertical"
              onPress={() => setMenuOpen(true)}
              accessibilityLabel="Menu"
              testID="friend-menu"
            />
          }
        >
          <AppMenu.Item
            title="Rename"
            onPress={() => {
              // The menu is closed as the dialog opens, so that it does not stay open over or
              // behind it.
              setMenuOpen(false);
              setRenaming(true);
            }}
          />
          <AppMenu.Item
            title="Remove"
            onPress={() => {
              // This only asks; nothing is removed until the confirm dialog answers yes.
              setMenuOpen(false);
              setRemoving(true);
            }}
          />
        </AppMenu>
      </Appbar.Header>
      {friend.state === 'error' ? (
        <Text style={styles.centre}>{`Something went wrong (${errorText(friend.error)})`}</Text>
      ) : !data || !lanes ? (
        <ActivityIndicator style={styles.centre} />
      ) : (
        <>
          <Text style={styles.subtitle} testID="friend-timetable-term">
            {`${termText(data)} · shared ${format(data.sharedAt, 'dd MMM yyyy, HH:mm')} · read only`}
          </Text>
          <TimetableViewWidget
            startHour={lanes.startHour}
            endHour={lanes.endHour}
            laneEvents={lanes.laneEvents}
            heightFactor={60}
          />
        </>
      )}
      <RenameDialog
        visible={renaming}
        initialText={data?.name ?? ''}
        onClose={(name) => void rename(name)}
      />
      <DeleteConfirmDialog
        visible={removing}
        title="Remove this timetable?"
        text={`${data?.name ?? 'Your friend'}’s timetable will be gone from this phone. A new link from them adds it again.`}
        onAnswer={(yes) => void remove(yes)}
        testID="friend-remove-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignSelf: 'center', marginTop: 48 },
  subtitle: { paddingHorizontal: 16, paddingBottom: 8, opacity: 0.8 },
});
