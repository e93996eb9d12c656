/**
 * One stored schedule as a timetable, and the place where it is changed: zoom and text size,
 * name, what the classes show, and adding a subject. The schedule is the store's one read of
 * it (`readKeys.schedule`), which follows every change, here or in another tab. Every change
 * is shown at once over it and taken back, with a word, when it could not be stored. A
 * schedule deleted meanwhile is said to be gone, and the view goes back.
 */
import { useIsFocused } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Divider, Text, useTheme } from 'react-native-paper';

import { StudyGrad } from '@/course_site/StudyGrad';
import type { Subject } from '@/course_site/Subject';
import { CompareWithDialog } from '@/features/friends/CompareWithDialog';
import { exportInputOf } from '@/features/schedule_viewer/shared/exportInput';
import { SettingBottomSheet } from '@/features/schedule_viewer/shared/SettingBottomSheet';
import { TimetablePage } from '@/features/schedule_viewer/shared/TimetablePage';
import { canReduceText, fontStep } from '@/features/schedule_viewer/shared/zoom';
import { pushForResult, type AppScreenProps, type RootStackParamList } from '@/navigation';
import { systemUi } from '@/platform/systemUi';
import { toast } from '@/platform/toast';
import { AppMenu } from '@/shared/components/AppMenu';
import { BarAction } from '@/shared/components/BarAction';
import { MyFtoast } from '@/shared/components/MyFtoast';
import { MySnackbar } from '@/shared/components/MySnackbar';
import {
  useHolders,
  useScheduleLayoutSetting,
  useSettings,
  useStore,
} from '@/shared/providers/AppProviders';
import { useStoreRead } from '@/shared/providers/useStoreRead';
import { changedCopy } from '@/shared/services/changedCopy';
import { readKeys } from '@/shared/services/storeReads';
import type { StoreService } from '@/shared/services/StoreService';
import { errorText } from '@/shared/utils/errorText';
import type { SavedSchedule } from '@/stored_models/SavedSchedule';
import type { ScheduleTerm } from '@/stored_models/ScheduleTerm';

import { addSubjectToSchedule } from './addSubject';
import { AddToCalendarDialog } from './AddToCalendarDialog';
import {
  LaneEventsUtil,
  weekdayNumber,
  type LaneEventsContext,
  type SubjectTap,
} from './LaneEventsUtil';
import { MetadataSheet } from './MetadataSheet';
import {
  fetchFailedNotice,
  noKulliyyahNotice,
  refreshedNotice,
  refreshSchedule,
} from './scheduleRefresh';
import { useGoneRecord } from './useGoneRecord';

type MenuValue = 'text+' | 'text-' | 'save' | 'metadata';

/** From this width the text-size controls are app-bar icons; below it, the menu's first entries. */
export const wideScreen = 600;

export function SavedScheduleLayout({ navigation, route }: AppScreenProps<'SavedScheduleLayout'>) {
  const { savedId, markToday = false } = route.params;
  const store = useStore();
  const loaded = useStoreRead(readKeys.schedule(savedId));
  // Deleted meanwhile (or long ago, for an address kept from an earlier visit): gone.
  useGoneRecord(loaded.state === 'ready' && loaded.value === null, scheduleGoneNotice, () =>
    navigation.popTo('MyBody'),
  );

  // Leaving this view ends full screen, whichever page opened it.
  useEffect(
    () => () => {
      void systemUi.setSystemUiMode('edgeToEdge');
    },
    [],
  );

  if (loaded.state === 'error') {
    const text = errorText(loaded.error);
    return <Centred>{`Something went wrong (${text}})`}</Centred>;
  }
  if (loaded.state === 'waiting' || loaded.value === null) {
    return (
      <Centred>
        <LateIndicator />
      </Centred>
    );
  }
  return (
    <ScheduleScreen
      savedId={savedId}
      schedule={loaded.value}
      store={store}
      navigation={navigation}
      markToday={markToday}
    />
  );
}

export const scheduleGoneNotice = 'This schedule was deleted';

/** How long a read may take before the indicator shows: a read that quick needs none. */
const indicatorDelayMs = 300;

/**
 * The progress indicator, from a moment on: a spinning one redraws every frame, which would
 * only slow down the read it waits for, and a flash of it says nothing.
 */
function LateIndicator() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), indicatorDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return late ? <ActivityIndicator testID="schedule-waiting" /> : null;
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
  /** As stored, with the changes on their way drawn over it; never changed in place. */
  schedule: SavedSchedule;
  store: StoreService;
  navigation: AppScreenProps<'SavedScheduleLayout'>['navigation'];
  /** Today's lane is marked even with the setting off. */
  markToday: boolean;
}

function ScheduleScreen({ savedId, schedule, store, navigation, markToday }: ScreenProps) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const wide = width >= wideScreen;
  const holders = useHolders();
  // Redrawn when the customization sheet changes the choice; the schedule holds the same values.
  useScheduleLayoutSetting();
  const settings = useSettings();
  const highlightLaneCurrentDay = settings.highlightLaneCurrentDay || markToday;
  const pinned = settings.pinnedScheduleId === savedId;
  // Home's card shows the timetable opened last until one is pinned.
  useEffect(() => {
    store
      .rememberOpenedSchedule(savedId)
      .catch((error: unknown) => console.debug('Could not note the opened schedule:', error));
  }, [store, savedId]);
  // The choice is of the timetable on screen: while another one is opened over this view
  // (from a launcher shortcut), it is that one's. Coming back on top draws this one again.
  const onTop = useIsFocused();
  const { subjectTitleSetting, extraInfo, fontSize } = schedule;
  // Before the sheet can be drawn: it reads the choice from the holder.
  useLayoutEffect(() => {
    if (onTop) {
      holders.scheduleLayoutSetting.initializeSetting({
        titleSetting: subjectTitleSetting,
        extraInfo,
      });
    }
  }, [holders, onTop, subjectTitleSetting, extraInfo]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [metadataOpen, setMetadataOpen] = useState(false);
  const [refreshText, setRefreshText] = useState('');

  const onRefresh = useCallback(async () => {
    let outcome;
    try {
      outcome = await refreshSchedule(savedId, { store, setRefreshText });
    } catch (error) {
      // The header then says the refresh failed; this says why.
      MySnackbar.showError(`Could not refresh: ${errorText(error)}`);
      throw error;
    }
    if (outcome.kind === 'noKulliyyah') {
      toast.showLong(noKulliyyahNotice, {
        // A red dark enough for white text to be read (4.5 : 1).
        backgroundColor: '#D32F2F',
        textColor: '#FFFFFF',
        fontSize: 16,
      });
    } else if (outcome.kind === 'fetchFailed') {
      MySnackbar.showWarn(fetchFailedNotice);
    } else if (outcome.kind === 'refreshed') {
      MyFtoast.show(refreshedNotice(outcome.changed));
    }
  }, [savedId, store]);
  // The same while nothing in it changes, so the timetable is not drawn again for nothing.
  const pullToRefresh = useMemo(() => ({ onRefresh, refreshText }), [onRefresh, refreshText]);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [compareOpen, setCompareOpen] = useState(false);
  // A page the compare dialog leads to opens once the dialog is gone (it holds Back while shown).
  const afterCompare = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (compareOpen || !afterCompare.current) return;
    const open = afterCompare.current;
    afterCompare.current = null;
    open();
  }, [compareOpen]);

  const change = (edit: (shown: SavedSchedule) => void) => {
    holders.reads
      .write(
        readKeys.schedule(savedId),
        (shown) => shown && changedCopy(shown, edit),
        () => store.changeSchedule(savedId, edit),
        [readKeys.schedules],
      )
      .catch((error: unknown) => {
        MySnackbar.showError(`Could not save the change: ${errorText(error)}`);
      });
  };
  const increaseTextSize = () => change((shown) => (shown.fontSize += fontStep));
  const decreaseTextSize = () => {
    if (canReduceText(schedule.fontSize)) change((shown) => (shown.fontSize -= fontStep));
  };

  const today = weekdayNumber();
  const lanes = useMemo(() => {
    const context: LaneEventsContext = {
      colors,
      layoutSetting: { subjectTitleSetting, extraInfo },
      today,
      openSubject: (tap) =>
        navigation.push('SavedSubjectPage', { ...tap, ...subjectPageContext(schedule, tap) }),
    };
    return new LaneEventsUtil(
      context,
      schedule.subjects.items,
      fontSize,
      highlightLaneCurrentDay,
    ).laneEvents();
  }, [
    schedule,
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
      await addSubjectToSchedule(store, savedId, subject);
    } catch (error) {
      MySnackbar.showError(`Could not add ${subject.code}: ${errorText(error)}`);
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
    navigation.push(
      'ScheduleExportPage',
      exportInputOf({
        name: stored.title ?? '',
        heightFactor: stored.heightFactor,
        laneEvents: exported.laneEvents,
        startHour: exported.startHour,
        endHour: exported.endHour,
      }),
    );
  };

  const popupMenuHandler = (value: MenuValue) => {
    if (value === 'text+') increaseTextSize();
    else if (value === 'text-') decreaseTextSize();
    else if (value === 'metadata') setMetadataOpen(true);
    else {
      exportSchedule().catch((error: unknown) =>
        MySnackbar.showError(`Could not read the schedule: ${errorText(error)}`),
      );
    }
  };

  return (
    <TimetablePage
      name={schedule.title ?? ''}
      onRename={(title) => change((shown) => (shown.title = title))}
      onBack={() => navigation.goBack()}
      lanes={lanes}
      heightFactor={schedule.heightFactor}
      pullToRefresh={pullToRefresh}
      onZoom={(step) => change((shown) => (shown.heightFactor += step))}
      actions={
        <>
          <BarAction
            icon="plus"
            onPress={() => void addSubject()}
            accessibilityLabel="Add subject"
          />
          {wide ? (
            <>
              <BarAction
                icon="format-font-size-increase"
                onPress={increaseTextSize}
                accessibilityLabel="Increase text sizes"
              />
              <BarAction
                icon="format-font-size-decrease"
                onPress={decreaseTextSize}
                disabled={!canReduceText(fontSize)}
                accessibilityLabel="Reduce text sizes"
              />
            </>
          ) : null}
          <BarAction
            icon="cog-outline"
            onPress={() => setSheetOpen(true)}
            accessibilityLabel="Settings"
          />
        </>
      }
      menu={(closeMenu) => {
        const choose = (value: MenuValue) => {
          closeMenu();
          popupMenuHandler(value);
        };
        return (
          <>
            {wide ? null : (
              <>
                <AppMenu.Item title="Text size +" onPress={() => choose('text+')} />
                <AppMenu.Item
                  title="Text size -"
                  disabled={!canReduceText(fontSize)}
                  onPress={() => choose('text-')}
                />
                <Divider />
              </>
            )}
            <AppMenu.Item title="Export & share" onPress={() => choose('save')} />
            <AppMenu.Item
              title="Add to calendar"
              onPress={() => {
                closeMenu();
                setCalendarOpen(true);
              }}
            />
            <AppMenu.Item
              title="Share with a friend"
              onPress={() => {
                closeMenu();
                navigation.push('ShareTimetablePage', { savedId });
              }}
            />
            <AppMenu.Item
              title="Compare with…"
              onPress={() => {
                closeMenu();
                setCompareOpen(true);
              }}
            />
            <AppMenu.Item
              title={pinned ? 'Unpin from home' : 'Pin on home'}
              onPress={() => {
                closeMenu();
                settings.pinSchedule(pinned ? null : savedId);
              }}
            />
            <Divider />
            <AppMenu.Item title="Metadata" onPress={() => choose('metadata')} />
          </>
        );
      }}
    >
      <SettingBottomSheet
        visible={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
        onChange={change}
      />
      <MetadataSheet
        savedId={savedId}
        visible={metadataOpen}
        onDismiss={() => setMetadataOpen(false)}
      />
      <AddToCalendarDialog
        visible={calendarOpen}
        schedule={schedule}
        onDismiss={() => setCalendarOpen(false)}
        onKeepTerm={(term) => {
          if (!sameTerm(schedule.term, term)) change((shown) => (shown.term = term));
        }}
      />
      <CompareWithDialog
        visible={compareOpen}
        term={schedule}
        onDismiss={() => setCompareOpen(false)}
        onCompare={(friendIds) => {
          afterCompare.current = () =>
            navigation.push('CompareTimetablesPage', { savedId, friendIds });
          setCompareOpen(false);
        }}
        onAddFriend={() => {
          afterCompare.current = () => navigation.push('AddFriendPage');
          setCompareOpen(false);
        }}
      />
    </TimetablePage>
  );
}

/**
 * What the subject page needs of the rest of the schedule, as plain values: the other classes'
 * meetings (read when the class is tapped, so they are the ones drawn), the term and the
 * schedule's kulliyyah. A saved schedule keeps no study grade: its listing is undergraduate.
 */
export function subjectPageContext(
  schedule: SavedSchedule,
  tap: Pick<SubjectTap, 'subjectId'>,
): Pick<RootStackParamList['SavedSubjectPage'], 'others' | 'term' | 'kulliyyah'> {
  return {
    others: schedule.subjects.items
      .filter((subject) => subject.id !== tap.subjectId)
      .map((subject) => ({
        code: subject.code,
        sect: subject.sect,
        dayTime: subject.dayTimes.items.map(({ day, startTime, endTime }) => ({
          day,
          startTime,
          endTime,
        })),
      })),
    term: { session: schedule.session, semester: schedule.semester, studyGrade: StudyGrad.ug },
    kulliyyah: schedule.kuliyyah,
  };
}

function sameTerm(kept: ScheduleTerm | null, given: ScheduleTerm): boolean {
  return (
    kept !== null &&
    kept.firstDay.getTime() === given.firstDay.getTime() &&
    kept.teachingWeeks === given.teachingWeeks &&
    kept.breakWeeks.join() === given.breakWeeks.join()
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
