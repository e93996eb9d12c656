/**
 * The home screen, first page of the stack: the saved schedules, the course browser and the
 * final exams, switched by a bottom bar on a narrow screen and a rail on a wide one; the
 * version (opening the about dialog) and a menu in the title bar; the launcher's shortcuts.
 */
import { useIsFocused } from '@react-navigation/native';
import { Activity, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  Appbar,
  BottomNavigation,
  Button,
  Divider,
  FAB,
  Tooltip,
  useTheme,
} from 'react-native-paper';

import { hosts } from '@/config';
import { Browser } from '@/features/course_browser/Browser';
import { FinalExamPage } from '@/features/final_exam/FinalExamPage';
import { useAppNavigation } from '@/navigation';
import { appInfo } from '@/platform/appInfo';
import { notifications } from '@/platform/notifications';
import { shortcuts } from '@/platform/shortcuts';
import { AppMenu } from '@/shared/components/AppMenu';
import { screenChanged } from '@/shared/components/MySnackbar';
import { PageMenuHost, type PageMenuEntry } from '@/shared/components/PageMenu';
import { useHolders } from '@/shared/providers/AppProviders';
import { LauncherUrl } from '@/shared/services/LauncherUrl';
import { readKeys, type StoreReads } from '@/shared/services/storeReads';
import { afterPaint } from '@/shared/utils/afterPaint';

import { CrossFade } from './CrossFade';
import { destinations, navigationLayout } from './destinations';
import { homeShortcuts, shortcutHandler } from './homeShortcuts';
import { NavigationRail } from './NavigationRail';
import { ReminderKeeper } from './reminderKeeper';
import { SchedulePage } from './SchedulePage';
import { _SimpleAboutDialog } from './SimpleAboutDialog';

type Navigation = ReturnType<typeof useAppNavigation>;

const crossFadeMs = 300;

function openMaker(navigation: Navigation): void {
  navigation.push('ScheduleMakerEntry');
}

function openBrowser(navigation: Navigation): void {
  navigation.push('Browser');
}

/** How long a tap waits for its schedule to be read before the saved view opens without it. */
const openWaitMs = 150;

// The saved view shows the system bars again itself when it closes. Its schedule is read from
// the press on (or from the tap, for a card opened without one), and the view opens once it is
// read, so that it draws the schedule at once instead of waiting for it while being drawn. Read
// already, it still opens after the next frame, which shows the tap taken.
function openSavedSchedule(
  navigation: Navigation,
  reads: StoreReads,
  scheduleId: number,
  markToday = false,
): void {
  const open = () =>
    navigation.push('SavedScheduleLayout', {
      savedId: scheduleId,
      ...(markToday ? { markToday } : {}),
    });
  const slow = new Promise<void>((resolve) => setTimeout(resolve, openWaitMs));
  void Promise.race([reads.readAhead(readKeys.schedule(scheduleId)), slow]).then(() =>
    afterPaint(open),
  );
}

/** How many of the listed schedules are read ahead, from the top of the list. */
const listedReadAhead = 6;

/**
 * Reads the first listed schedules ahead, one after another, from the frame after the list is
 * on the screen: a tap on one of them then opens it drawn at once. Returns how to call it off.
 */
export function readListedAhead(reads: StoreReads, savedIds: readonly number[]): () => void {
  let stopped = false;
  const stopWaiting = afterPaint(() => {
    void (async () => {
      for (const savedId of savedIds.slice(0, listedReadAhead)) {
        if (stopped) return;
        await reads.readAhead(readKeys.schedule(savedId));
      }
    })();
  });
  return () => {
    stopped = true;
    stopWaiting();
  };
}

/**
 * The listed schedules are read ahead whenever the list changes and whenever home shows again,
 * so that opening one of them does not wait for the store. Hands back what the list calls.
 */
function useListedReadAhead(navigation: Navigation, reads: StoreReads) {
  const listed = useRef<readonly number[]>([]);
  const stop = useRef(() => {});
  const readAhead = useCallback(() => {
    stop.current();
    stop.current = readListedAhead(reads, listed.current);
  }, [reads]);
  useEffect(() => {
    const unsubscribe = navigation.addListener('focus', readAhead);
    return () => {
      unsubscribe();
      stop.current();
    };
  }, [navigation, readAhead]);
  return useCallback(
    (scheduleIds: readonly number[]) => {
      listed.current = scheduleIds;
      readAhead();
    },
    [readAhead],
  );
}

export function MyBody() {
  const navigation = useAppNavigation();
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const layout = navigationLayout(width);
  const [selected, setShown] = useState(0);
  const setSelected = (index: number) => {
    // Each destination is a screen of its own: a notice of the one left ends with it.
    if (index !== selected) screenChanged({ inPage: true });
    setShown(index);
  };
  const { settings, store, reads } = useHolders();
  const [aboutOpen, setAboutOpen] = useState(false);
  const onListed = useListedReadAhead(navigation, reads);
  // Home lives as long as the app: its card's timetable is the one the reminders follow.
  useEffect(
    () => (notifications.canDeliver ? new ReminderKeeper(reads, notifications).start() : undefined),
    [reads],
  );
  // What each destination puts into the title bar's menu: one menu button on every tab.
  const [pageMenus, setPageMenus] = useState<readonly (readonly PageMenuEntry[] | null)[]>(() =>
    destinations.map(() => null),
  );
  const handPageMenu = useMemo(
    () =>
      destinations.map(
        (_, index) => (entries: readonly PageMenuEntry[] | null) =>
          setPageMenus((menus) => menus.map((menu, at) => (at === index ? entries : menu))),
      ),
    [],
  );

  useEffect(() => {
    const stop = shortcuts.onShortcut(
      shortcutHandler({
        browser: () => openBrowser(navigation),
        create: () => openMaker(navigation),
      }),
    );
    shortcuts
      .setShortcuts(homeShortcuts)
      .catch((error: unknown) => console.debug('Could not publish the shortcuts:', error));
    return stop;
  }, [navigation]);

  const content = (
    <CrossFade
      shown={selected}
      durationMs={crossFadeMs}
      render={(index) => (
        <PageMenuHost value={handPageMenu[index]}>
          {index === 0 ? (
            <SchedulePage
              store={store}
              onOpen={(scheduleId) => openSavedSchedule(navigation, reads, scheduleId)}
              onOpening={(scheduleId) => void reads.readAhead(readKeys.schedule(scheduleId))}
              onListed={onListed}
              onOpenFriend={(friendId) => navigation.push('FriendTimetablePage', { friendId })}
              onAddFriend={() => navigation.push('AddFriendPage')}
              onOpenToday={(scheduleId) => openSavedSchedule(navigation, reads, scheduleId, true)}
              onRetry={() => {
                store.retryOpening();
                reads.retry(readKeys.schedules);
                // The card of the day follows these two: read from the new store as well.
                reads.retry(readKeys.settings);
                reads.retry(readKeys.exams);
                // The settings failed with the same open: they are read from the new one too.
                if (settings.storeError) void settings.retry();
              }}
            />
          ) : index === 1 ? (
            <Browser />
          ) : (
            <FinalExamPage />
          )}
        </PageMenuHost>
      )}
    />
  );

  return (
    <View testID="home" style={[styles.fill, { backgroundColor: colors.background }]}>
      <TitleBar onAbout={() => setAboutOpen(true)} pageEntries={pageMenus[selected]} />
      <View style={[styles.fill, styles.row]}>
        {layout === 'bottomBar' ? null : (
          <NavigationRail
            destinations={destinations}
            selected={selected}
            labelled={layout === 'labelledRail'}
            onSelect={setSelected}
          />
        )}
        <View style={styles.fill}>
          {content}
          {selected === 0 ? (
            <FAB
              icon="plus"
              label="Create"
              testID="create-button"
              style={styles.fab}
              onPress={() => openMaker(navigation)}
            />
          ) : null}
        </View>
      </View>
      {layout === 'bottomBar' ? <BottomBar selected={selected} onSelect={setSelected} /> : null}
      <_SimpleAboutDialog visible={aboutOpen} onDismiss={() => setAboutOpen(false)} />
    </View>
  );
}

/**
 * The bar measures itself on every change of its size, home hidden under a page included,
 * where the measure came while that page was being drawn and made the browser lay it out at
 * once. Hidden with home, it stops watching its size until home shows again (only the bar
 * follows the focus, not the rest of home).
 */
function BottomBar({ selected, onSelect }: { selected: number; onSelect(index: number): void }) {
  const focused = useIsFocused();
  return (
    <Activity mode={focused ? 'visible' : 'hidden'}>
      <BottomNavigation.Bar
        testID="navigation-bar"
        navigationState={{ index: selected, routes: [...destinations] }}
        onTabPress={({ route }) => onSelect(destinations.indexOf(route))}
      />
    </Activity>
  );
}

type MenuValue = 'settings' | 'website' | 'feedback';

/**
 * "v" and the version, which opens the about dialog; the menu at the right, with the shown
 * destination's own entries first.
 */
function TitleBar({
  onAbout,
  pageEntries,
}: {
  onAbout(): void;
  pageEntries: readonly PageMenuEntry[] | null;
}) {
  const navigation = useAppNavigation();
  const { dark } = useTheme();
  const [version, setVersion] = useState<string | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);

  useEffect(() => {
    let live = true;
    appInfo.versionName().then(
      (name) => live && setVersion(name),
      (error: unknown) => console.debug('Could not read the version:', error),
    );
    return () => {
      live = false;
    };
  }, []);

  const choose = (value: MenuValue) => {
    setMenuOpen(false);
    if (value === 'settings') {
      navigation.push('SettingsPage');
      return;
    }
    const address = `${hosts().website}${value === 'website' ? '/' : '/feedback'}`;
    // Nothing is shown when the address cannot be opened.
    LauncherUrl.open(address).catch((error: unknown) => console.debug(error));
  };

  const menuButton = (
    <Tooltip title="Menu">
      <Appbar.Action
        icon="dots-vertical"
        accessibilityLabel="Menu"
        testID="menu-button"
        onPress={() => {
          setMenuOpen(true);
        }}
      />
    </Tooltip>
  );

  return (
    <Appbar.Header>
      <Button
        mode="text"
        testID="version-button"
        onPress={onAbout}
        labelStyle={[styles.version, { color: dark ? '#FFFFFF' : '#000000' }]}
      >
        {version === null ? 'v…' : `v${version}`}
      </Button>
      <View style={styles.fill} />
      {/* Made at its first opening (see AppMenu): drawn closed, Paper's menu would also focus
          its anchor at once, a focus ring at the start on the web. */}
      <AppMenu visible={menuOpen} onDismiss={() => setMenuOpen(false)} anchor={menuButton}>
        {pageEntries?.map((entry) => (
          <AppMenu.Item
            key={entry.testID}
            title={entry.title}
            testID={entry.testID}
            onPress={() => {
              setMenuOpen(false);
              entry.onPress();
            }}
          />
        ))}
        {pageEntries?.length ? <Divider /> : null}
        <AppMenu.Item title="Settings" testID="menu-settings" onPress={() => choose('settings')} />
        <Divider />
        <AppMenu.Item title="Website" testID="menu-website" onPress={() => choose('website')} />
        <AppMenu.Item
          title="Send feedback"
          testID="menu-feedback"
          onPress={() => choose('feedback')}
        />
      </AppMenu>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  version: { fontSize: 12, fontWeight: '300' },
});
