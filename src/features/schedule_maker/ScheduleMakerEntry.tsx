/**
 * The schedule maker: kulliyyah and session, course codes, validation — three pages under one
 * app bar. Only the pages' buttons move between them (no swiping); each page keeps its state
 * while the student moves, and the system back gesture past the first page asks first.
 */
import { useIsFocused, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';
import { Appbar, Button, Portal, Text, useTheme } from 'react-native-paper';

import { BasicSubjectModel } from '@/course_site/BasicSubjectModel';
import { Selvarin } from '@/course_site/Selvarin';
import { StudyGrad } from '@/course_site/StudyGrad';
import type { Subject } from '@/course_site/Subject';
import { warmUpTimetable } from '@/features/schedule_viewer/shared/warmUp';
import { pushForResult, type AppScreenProps } from '@/navigation';
import { systemUi } from '@/platform/systemUi';
import { AppBackAction } from '@/shared/components/AppBackAction';
import { AppDialog } from '@/shared/components/AppDialog';
import { useAnyBackLayer } from '@/shared/components/backLayer';
import { MySnackbar } from '@/shared/components/MySnackbar';
import { useWidthSeen } from '@/shared/components/useWidthSeen';
import { useHolders, useScheduleMaker } from '@/shared/providers/AppProviders';
import type { ScheduleMakerProvider } from '@/shared/providers/ScheduleMakerProvider';
import { makerCourseSections } from '@/shared/services/CourseSections';
import { AcademicSession } from '@/shared/utils/AcademicSession';
import { afterPaint, whenSettled } from '@/shared/utils/afterPaint';
import { errorText } from '@/shared/utils/errorText';

import { AppbarTitle } from './AppbarTitle';
import { CourseValidator } from './CourseValidator';
import { InputCourse } from './InputCourse';
import { InputScope } from './InputScope';
import { DraftKeeper, draftSummary, readDraft, type MakerState } from './makerDraft';
import type { MakerRun } from './makerRun';
import { ScheduleSteps, type PageController } from './ScheduleSteps';
import { StepIndicator, stepCount } from './StepIndicator';
import { sectionFoundUnder } from './subjectSearch';

export const pageMoveMillis = 200;

/** Before the first page has said what it holds: nothing chosen, nothing listed. */
const newRunState: MakerState = {
  kulliyyah: null,
  scope: { session: '', semester: 1, studyGrade: StudyGrad.ug },
  entries: [],
  page: 0,
};

/**
 * Hands the found sections to the unsaved timetable, once the tap that asked for it shows, and
 * shows the system bars again when the student comes back from it, since the timetable may
 * have hidden them and leaves that to us.
 */
export function openScheduleLayout(
  navigation: AppScreenProps<'ScheduleMakerEntry'>['navigation'],
  name: string,
  subjects: Subject[],
): void {
  afterPaint(() => {
    void pushForResult(navigation, 'ScheduleLayout', { name, subjects }).then(() =>
      systemUi.setSystemUiMode('edgeToEdge'),
    );
  });
}

/**
 * Once the maker has drawn and the page has time, the timetable its "Proceed" opens is drawn
 * out of sight (`warmUpTimetable`), so that the real one does not wait for its code to start.
 */
function useWarmTimetable(): void {
  const theme = useTheme();
  useEffect(() => {
    let callOff = () => {};
    const stopWaiting = whenSettled(2, () => (callOff = warmUpTimetable(theme)));
    return () => {
      stopWaiting();
      callOff();
    };
  }, [theme]);
}

/** The maker's values as the pages' "Next" buttons would have left them at the draft's page. */
function restoreMaker(maker: ScheduleMakerProvider, draft: MakerState): void {
  if (draft.page > 0 && draft.kulliyyah !== null) {
    const { semester, session, studyGrade } = draft.scope;
    maker.selvarin = new Selvarin(semester, session, studyGrade);
    maker.kuliyyah = draft.kulliyyah;
  }
  if (draft.page > 1) storeEntries(maker, [...draft.entries]);
}

/** Through the setter, which tells the validation page to rebuild its cards. */
function storeEntries(maker: ScheduleMakerProvider, entries: BasicSubjectModel[]): void {
  maker.subjects = entries;
}

export function ScheduleMakerEntry({ navigation }: AppScreenProps<'ScheduleMakerEntry'>) {
  const { colors } = useTheme();
  const [pageIndex, setPageIndex] = useState(0);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  // Hidden under another page, the maker is laid out at no width: nothing to follow. Its
  // width comes from resize notices on the web, so the page opening over it is not laid out
  // again at once to measure it.
  const { ref: viewportRef, onLayout: onViewportLayout } = useWidthSeen((seen) => {
    if (seen > 0) setWidth(seen);
  });
  const [position] = useState(() => new Animated.Value(0));
  useWarmTimetable();
  // Where the last move goes, so a second tap during a move counts from its end.
  const target = useRef(0);
  // Only the current page and, during a move, its destination are drawn; the others stay
  // mounted with their state but out of reach of taps, focus and screen readers.
  const [moveTo, setMoveTo] = useState<number | null>(null);
  // A page is mounted when first reached: the maker's values outlive a run, and a validation
  // page mounted at once would search the last run's courses before the student gets there.
  const [reached, setReached] = useState(0);
  const [leaving, setLeaving] = useState<NavigationAction | null>(null);
  // Dispatched once the question is gone: while it shows, it holds Back itself.
  const [confirmed, setConfirmed] = useState<NavigationAction | null>(null);
  useEffect(() => {
    if (confirmed) navigation.dispatch(confirmed);
  }, [confirmed, navigation]);

  const controller = useMemo<PageController>(() => {
    const animateToPage = (index: number) => {
      const to = Math.min(Math.max(index, 0), stepCount - 1);
      target.current = to;
      setMoveTo(to);
      setReached((furthest) => Math.max(furthest, to));
      Animated.timing(position, {
        toValue: to,
        duration: pageMoveMillis,
        easing: Easing.inOut(Easing.bounce),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished) return;
        setPageIndex(to);
        setMoveTo(null);
      });
    };
    return {
      animateToPage,
      nextPage: () => animateToPage(target.current + 1),
      previousPage: () => animateToPage(target.current - 1),
    };
  }, [position]);

  // A course's sections are read once per run of the maker; a new run reads them afresh.
  useEffect(() => makerCourseSections.beginRun(), []);

  const maker = useScheduleMaker();
  const { store } = useHolders();

  // The work of a run left unfinished (a reload, a closed tab) is offered before the pages show;
  // until it is answered, nothing of this run is kept over it.
  const [keeper] = useState(
    () =>
      new DraftKeeper(store, newRunState, (error) =>
        MySnackbar.showError(`Could not keep your unfinished timetable: ${errorText(error)}`),
      ),
  );
  const [checked, setChecked] = useState(false);
  // The draft offered stays while its question fades out.
  const [offer, setOffer] = useState<MakerState | null>(null);
  const [offerOpen, setOfferOpen] = useState(false);
  const [initial, setInitial] = useState<MakerState | null>(null);
  const [leaveAfterOffer, setLeaveAfterOffer] = useState(false);
  useEffect(() => {
    let cancelled = false;
    void readDraft(store, AcademicSession.session()).then((draft) => {
      if (cancelled) return;
      if (draft) {
        setOffer(draft);
        setOfferOpen(true);
      } else {
        keeper.start();
        setChecked(true);
      }
    });
    return () => {
      cancelled = true;
    };
  }, [store, keeper]);
  const leave = useCallback(() => navigation.goBack(), [navigation]);

  const continueDraft = (draft: MakerState) => {
    restoreMaker(maker, draft);
    setInitial(draft);
    keeper.start(draft);
    target.current = draft.page;
    position.setValue(draft.page);
    setPageIndex(draft.page);
    setReached(draft.page);
    setOfferOpen(false);
    setChecked(true);
  };
  const discardDraft = () => {
    void keeper.discard();
    keeper.start();
    setOfferOpen(false);
    setChecked(true);
  };

  const note = useCallback((change: Partial<MakerState>) => keeper.note(change), [keeper]);
  const run = useMemo<MakerRun>(() => ({ initial, note }), [initial, note]);
  useEffect(() => note({ page: pageIndex }), [note, pageIndex]);

  const onBackArrow = () => {
    if (pageIndex === 0) navigation.goBack();
    else controller.previousPage();
  };

  // The same elements from one drawing to the next, so that a redraw of the frame (a page
  // move, the timetable opening on top) does not draw every page again.
  const pages = useMemo<ReactNode[]>(() => {
    const replaceEntries = (change: (entries: BasicSubjectModel[]) => BasicSubjectModel[]) =>
      storeEntries(maker, change([...(maker.subjects ?? [])]));
    return [
      <InputScope key="scope" />,
      <InputCourse key="course" />,
      <CourseValidator
        key="validator"
        onProceed={(name, subjects) => openScheduleLayout(navigation, name, subjects)}
        onOtherSections={(index, found, others) => {
          // Cards are only searched once the maker has its query.
          const { selvarin } = maker;
          if (!selvarin) return;
          const { session, semester, studyGrade } = selvarin;
          void pushForResult<Subject>(navigation, 'OtherSectionsPage', {
            term: { session, semester, studyGrade },
            courseCode: found.subject.code,
            kulliyyah: found.kulliyyah,
            current: found.subject.sect,
            others,
          }).then((picked) => {
            const sect = picked?.sect;
            if (sect === undefined || sect === found.subject.sect) return;
            // A new entry object gets a card of its own, which searches the new section.
            replaceEntries((entries) =>
              entries.map((entry, i) =>
                i === index
                  ? sectionFoundUnder(
                      new BasicSubjectModel(found.subject.code, sect),
                      found.kulliyyah,
                    )
                  : entry,
              ),
            );
          });
        }}
        onFindClashFree={(found) =>
          void pushForResult<BasicSubjectModel[]>(navigation, 'ClashFreePage', { found }).then(
            (entries) => {
              if (entries) replaceEntries(() => entries);
            },
          )
        }
      />,
    ];
  }, [navigation, maker]);
  const translateX = useMemo(() => Animated.multiply(position, -width), [position, width]);

  return (
    <ScheduleSteps controller={controller} pageIndex={pageIndex} run={run}>
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        <Appbar.Header style={{ backgroundColor: colors.primary }} theme={{ dark: true }}>
          <AppBackAction
            color={colors.onPrimary}
            onPress={onBackArrow}
            accessibilityLabel="Back"
            testID="maker-back"
          />
          <AppbarTitle color={colors.onPrimary} />
          <StepIndicator />
        </Appbar.Header>
        <View style={styles.viewport} ref={viewportRef} onLayout={onViewportLayout}>
          <Animated.View
            style={[styles.strip, { width: width * stepCount }, { transform: [{ translateX }] }]}
          >
            {pages.map((content, index) => (
              <View
                key={index}
                style={[
                  styles.pageSlot,
                  { left: index * width, width },
                  index !== pageIndex && index !== moveTo && styles.undrawn,
                ]}
                testID={`maker-page-${index}`}
              >
                {checked && index <= reached ? content : null}
              </View>
            ))}
          </Animated.View>
        </View>
        <LeaveGuard armed={pageIndex > 0} onLeave={setLeaving} />
        <LeaveOnceClosed armed={leaveAfterOffer} leave={leave} />
        <LeaveDialog
          visible={leaving !== null}
          onAnswer={(yes) => {
            if (yes) {
              void keeper.discard();
              setConfirmed(leaving);
            }
            setLeaving(null);
          }}
        />
        <DraftOffer
          draft={offer}
          visible={offerOpen}
          onContinue={continueDraft}
          onDiscard={discardDraft}
          onDismiss={() => {
            setOfferOpen(false);
            setLeaveAfterOffer(true);
          }}
        />
      </View>
    </ScheduleSteps>
  );
}

/**
 * Past the first page, leaving by the system back gesture needs a "Yes". Only while the maker is
 * the page shown: the timetable's "Save to app" removes it from underneath. Its own component,
 * so that the focus moving to the timetable and back redraws only this.
 */
function LeaveGuard({
  armed,
  onLeave,
}: {
  armed: boolean;
  onLeave(action: NavigationAction): void;
}) {
  const focused = useIsFocused();
  // An open dialog or menu is closed by that Back instead (see backLayer).
  const layerOpen = useAnyBackLayer();
  usePreventRemove(armed && focused && !layerOpen, ({ data }) => onLeave(data.action));
  return null;
}

/** "Continue where you left off?": the unfinished work of an earlier run, or a fresh start. */
function DraftOffer({
  draft,
  visible,
  onContinue,
  onDiscard,
  onDismiss,
}: {
  draft: MakerState | null;
  visible: boolean;
  onContinue(draft: MakerState): void;
  onDiscard(): void;
  onDismiss(): void;
}) {
  const summary = draft ? draftSummary(draft) : '';
  return (
    <Portal>
      <AppDialog
        label="Continue where you left off?"
        visible={visible && draft !== null}
        onDismiss={onDismiss}
        testID="maker-draft-dialog"
      >
        <AppDialog.Title>Continue where you left off?</AppDialog.Title>
        <AppDialog.Content>
          <Text variant="bodyMedium">
            {`You did not finish your last timetable (${summary}). Continue with it, or discard it and start again?`}
          </Text>
        </AppDialog.Content>
        <AppDialog.Actions>
          <Button onPress={onDiscard}>Discard</Button>
          <Button onPress={() => draft && onContinue(draft)}>Continue</Button>
        </AppDialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * Leaves once the question is gone: while it is still a layer, it would take that Back itself.
 * Its own component, so that dialogs opening on the pages redraw only this.
 */
function LeaveOnceClosed({ armed, leave }: { armed: boolean; leave(): void }) {
  const layerOpen = useAnyBackLayer();
  useEffect(() => {
    if (armed && !layerOpen) leave();
  }, [armed, layerOpen, leave]);
  return null;
}

function LeaveDialog({ visible, onAnswer }: { visible: boolean; onAnswer(yes: boolean): void }) {
  return (
    <Portal>
      <AppDialog
        label="Back to main menu ?"
        visible={visible}
        onDismiss={() => onAnswer(false)}
        testID="leave-maker-dialog"
      >
        <AppDialog.Content>
          <Text variant="bodyLarge">Back to main menu ?</Text>
        </AppDialog.Content>
        <AppDialog.Actions>
          <Button onPress={() => onAnswer(false)}>Cancel</Button>
          <Button onPress={() => onAnswer(true)}>Yes</Button>
        </AppDialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1 },
  pageSlot: { position: 'absolute', top: 0, bottom: 0 },
  undrawn: { display: 'none' },
});
