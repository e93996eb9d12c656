/**
 * One stored schedule as a timetable, and the place where it is changed: zoom and text size,
 * name, what the classes show, and adding a subject. Every change is shown at once and stored
 * without waiting; the store's report of the schedule then brings the record back.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Appbar, Divider, Text, useTheme } from 'react-native-paper';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Subject } from '../../../course_site/Subject';
import { pushForResult, type AppScreenProps } from '../../../navigation';
import { systemUi } from '../../../platform/systemUi';
import { AppMenu } from '../../../shared/components/AppMenu';
import { MySnackbar } from '../../../shared/components/MySnackbar';
import {
  useHolders,
  useScheduleLayoutSetting,
  useScheduleNotifier,
  useSettings,
} from '../../../shared/providers/AppProviders';
import { StoreService } from '../../../shared/services/StoreService';
import type { SavedSchedule } from '../../../stored_models/SavedSchedule';
import { openMetadataSheet, openSavedSubject, openScheduleExport } from '../shared/pagesToCome';
import { RenameDialog } from '../shared/RenameDialog';
import { ScheduleFabs } from '../shared/ScheduleFabs';
import { ScheduleTitle } from '../shared/ScheduleTitle';
import { SettingBottomSheet } from '../shared/SettingBottomSheet';
import { storeInBackground } from '../shared/storeInBackground';
import { TimetableViewWidget } from '../shared/TimetableViewWidget';
import { useFullscreen } from '../shared/useFullscreen';
import { canReduceText, fontStep, zoomStep } from '../shared/zoom';
import { addSubjectToSchedule } from './addSubject';
import { LaneEventsUtil, weekdayNumber, type LaneEventsContext } from './LaneEventsUtil';
import { useLoadedSchedule } from './useLoadedSchedule';

/** From this width the text-size controls are app-bar icons; below it, the menu's first entries. */
export const wideScreen = 600;

export function SavedScheduleLayout({ navigation, route }: AppScreenProps<'SavedScheduleLayout'>) {
  const { savedId } = route.params;
  const [store] = useState(() => new StoreService());
  // The subject page tells this holder when it changed a subject; the links are read again.
  const notifier = useScheduleNotifier();
  const [added, setAdded] = useState(0);
  const [loaded, writes] = useLoadedSchedule(store, savedId, `${notifier.version}-${added}`);

  // Leaving this view ends full screen, whichever page opened it.
  useEffect(
    () => () => {
      void systemUi.setSystemUiMode('edgeToEdge');
    },
    [],
  );

  if (loaded.state === 'error') {
    const text = loaded.error instanceof Error ? loaded.error.message : String(loaded.error);
    return <Centred>{`Something went wrong (${text}})`}</Centred>;
  }
  if (loaded.state === 'waiting') {
    return (
      <Centred>
        <ActivityIndicator testID="schedule-waiting" />
      </Centred>
    );
  }
  if (loaded.state === 'linksLoading') return <Centred>Links loading</Centred>;
  return (
    <ScheduleScreen
      savedId={savedId}
      schedule={loaded.schedule}
      loads={loaded.loads}
      store={store}
      onStore={writes.store}
      onSubjectAdded={() => setAdded((n) => n + 1)}
      navigation={navigation}
    />
  );
}

function Centred({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.centred, { backgroundColor: colors.background }]}>
      {typeof children === 'string' ? <Text>{children}</Text> : children}
    </View>
  );
}

interface ScreenProps {
  savedId: number;
  schedule: SavedSchedule;
  /** Counts the readings of the schedule's links, so the lanes follow each one. */
  loads: number;
  store: StoreService;
  onStore(write: () => Promise<void>): Promise<void>;
  onSubjectAdded(): void;
  navigation: AppScreenProps<'SavedScheduleLayout'>['navigation'];
}

function ScheduleScreen({
  savedId,
  schedule,
  loads,
  store,
  onStore,
  onSubjectAdded,
  navigation,
}: ScreenProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const wide = width >= wideScreen;
  const holders = useHolders();
  // Redrawn when the customization sheet changes the choice; the schedule holds the same values.
  useScheduleLayoutSetting();
  const { highlightLaneCurrentDay } = useSettings();
  holders.scheduleLayoutSetting.initializeSetting({
    titleSetting: schedule.subjectTitleSetting,
    extraInfo: schedule.extraInfo,
  });

  // The shown record is changed in place; this makes the screen draw it again.
  const [, setRevision] = useState(0);
  const redraw = () => setRevision((n) => n + 1);
  const { fullscreen, buttonsHidden, fullscreenFabHandler, screenTouch } = useFullscreen();
  const [renaming, setRenaming] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);

  const change = (edit: (shown: SavedSchedule) => void) => {
    edit(schedule);
    redraw();
    storeInBackground(onStore(() => store.updateSchedule(schedule)));
  };
  const increaseTextSize = () => change((shown) => (shown.fontSize += fontStep));
  const decreaseTextSize = () => {
    if (canReduceText(schedule.fontSize)) change((shown) => (shown.fontSize -= fontStep));
  };

  const { subjectTitleSetting, extraInfo, fontSize } = schedule;
  const today = weekdayNumber();
  const lanes = useMemo(() => {
    const context: LaneEventsContext = {
      colors,
      layoutSetting: { subjectTitleSetting, extraInfo },
      today,
      openSubject: (tap) => openSavedSubject(navigation, tap),
    };
    return new LaneEventsUtil(
      context,
      schedule.subjects.items,
      fontSize,
      highlightLaneCurrentDay,
    ).laneEvents();
    // `loads` stands for the subjects and meetings read with the schedule.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    schedule,
    loads,
    fontSize,
    subjectTitleSetting,
    extraInfo,
    highlightLaneCurrentDay,
    today,
    colors,
    navigation,
  ]);

  const addSubject = async () => {
    const subject = await pushForResult<Subject>(navigation, 'AddSubjectPage', {
      session: schedule.session,
      semester: schedule.semester,
    });
    if (!subject) return;
    try {
      await addSubjectToSchedule(savedId, subject);
      onSubjectAdded();
    } catch (error) {
      MySnackbar.showError(
        `Could not add ${subject.code}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };

  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const exportSchedule = async () => {
    const stored = await store.getSavedSchedule(savedId);
    if (!stored) return;
    await stored.subjects.load();
    await Promise.all(stored.subjects.items.map((subject) => subject.dayTimes.load()));
    if (!shown.current) return;
    // The picture never marks today.
    const exported = new LaneEventsUtil(
      { colors, layoutSetting: stored, today, openSubject: () => undefined },
      stored.subjects.items,
      stored.fontSize,
      false,
    ).laneEvents();
    openScheduleExport(navigation, {
      name: stored.title ?? '',
      heightFactor: stored.heightFactor,
      laneEvents: exported.laneEvents,
      startHour: exported.startHour,
      endHour: exported.endHour,
    });
  };

  const popupMenuHandler = (value: 'text+' | 'text-' | 'save' | 'metadata') => {
    setMenuOpen(false);
    if (value === 'text+') increaseTextSize();
    else if (value === 'text-') decreaseTextSize();
    else if (value === 'metadata') openMetadataSheet(savedId);
    else {
      exportSchedule().catch((error: unknown) =>
        MySnackbar.showError(
          `Could not read the schedule: ${error instanceof Error ? error.message : String(error)}`,
        ),
      );
    }
  };

  return (
    <View
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="schedule-page"
      {...screenTouch}
    >
      {fullscreen ? null : (
        <Appbar.Header>
          <Appbar.BackAction
            onPress={() => navigation.goBack()}
            accessibilityLabel="Back"
            testID="schedule-back"
          />
          <ScheduleTitle name={schedule.title ?? ''} onPress={() => setRenaming(true)} />
          <Appbar.Action
            icon="plus"
            onPress={() => void addSubject()}
            accessibilityLabel="Add subject"
          />
          {wide ? (
            <>
              <Appbar.Action
                icon="format-font-size-increase"
                onPress={increaseTextSize}
                accessibilityLabel="Increase text sizes"
              />
              <Appbar.Action
                icon="format-font-size-decrease"
                onPress={decreaseTextSize}
                disabled={!canReduceText(fontSize)}
                accessibilityLabel="Reduce text sizes"
              />
            </>
          ) : null}
          <Appbar.Action
            icon="cog-outline"
            onPress={() => setSheetOpen(true)}
            accessibilityLabel="Settings"
          />
          <AppMenu
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
            anchor={
              <Appbar.Action
                icon="dots-vertical"
                onPress={() => setMenuOpen(true)}
                accessibilityLabel="Menu"
                testID="schedule-menu"
              />
            }
          >
            {wide ? null : (
              <>
                <AppMenu.Item title="Text size +" onPress={() => popupMenuHandler('text+')} />
                <AppMenu.Item
                  title="Text size -"
                  disabled={!canReduceText(fontSize)}
                  onPress={() => popupMenuHandler('text-')}
                />
                <Divider />
              </>
            )}
            <AppMenu.Item title="Export & share" onPress={() => popupMenuHandler('save')} />
            <Divider />
            <AppMenu.Item title="Metadata" onPress={() => popupMenuHandler('metadata')} />
          </AppMenu>
        </Appbar.Header>
      )}
      <View style={[styles.body, { marginTop: fullscreen ? insets.top + 8 : 8 }]}>
        <TimetableViewWidget
          startHour={lanes.startHour}
          endHour={lanes.endHour}
          laneEvents={lanes.laneEvents}
          heightFactor={schedule.heightFactor}
        />
      </View>
      {buttonsHidden ? null : (
        <ScheduleFabs
          heightFactor={schedule.heightFactor}
          fullscreen={fullscreen}
          onZoomIn={() => change((shown) => (shown.heightFactor += zoomStep))}
          onZoomOut={() => change((shown) => (shown.heightFactor -= zoomStep))}
          onFullscreen={fullscreenFabHandler}
        />
      )}
      <RenameDialog
        visible={renaming}
        initialText={schedule.title ?? ''}
        onClose={(text) => {
          setRenaming(false);
          if (text) change((shown) => (shown.title = text));
        }}
      />
      <SettingBottomSheet
        visible={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
        schedule={schedule}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
