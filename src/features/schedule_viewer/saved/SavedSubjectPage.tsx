/**
 * One class of a saved timetable: its name on a header in its colour, the cards with its code,
 * section, venue, time, lecturers and what it clashes with, the four edits (venue, time,
 * colour, delete) and another section of the course. The subject is the store's one read of
 * it (`readKeys.subject`); each edit is drawn over it at once and taken back, with a word,
 * when it could not be stored. The timetable underneath follows the store by itself. A class
 * deleted meanwhile, here or in another tab, is said to be gone and the page goes back.
 */
import { hexFromArgb } from '@material/material-color-utilities';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, ThemeProvider, useTheme } from 'react-native-paper';
import { en, registerTranslation } from 'react-native-paper-dates';

import type { Subject } from '@/course_site/Subject';
import { pushForResult, type AppScreenProps } from '@/navigation';
import { colorsFromSeed } from '@/seedScheme';
import { MyFtoast } from '@/shared/components/MyFtoast';
import { MySnackbar } from '@/shared/components/MySnackbar';
import { DayName } from '@/shared/extensions/DayName';
import { TimeOfDayUtils, type TimeOfDay } from '@/shared/extensions/TimeOfDayUtils';
import { titleCase } from '@/shared/extensions/titleCase';
import { useHolders, useStore } from '@/shared/providers/AppProviders';
import { useStoreRead } from '@/shared/providers/useStoreRead';
import { changedCopy, withMeetings } from '@/shared/services/changedCopy';
import { readKeys } from '@/shared/services/storeReads';
import { clashLinesOf } from '@/shared/utils/clashes';
import { errorText } from '@/shared/utils/errorText';
import { KulliyyahSugestions } from '@/shared/utils/KulliyyahSugestions';
import type { SavedSubject } from '@/stored_models/SavedSubject';

import { ColourPickerSheet } from './ColourPickerSheet';
import { DeleteSubjectDialog } from './DeleteSubjectDialog';
import { EditDialog } from './EditDialog';
import { MySliverPersistentHeaderDelegate } from './MySliverPersistentHeaderDelegate';
import { noKulliyyahNotice } from './scheduleRefresh';
import {
  MiniClashCard,
  MiniEditCard,
  MiniInfoCard,
  MiniInfoListCard,
  MiniInfoTimeCard,
} from './SubjectCards';
import {
  drawTip,
  meetingOf,
  retimedMeeting,
  reversedTimeNotice,
  setColour,
  setTimes,
  setVenue,
  timeOf,
} from './subjectEdits';
import { TimeEditDialog } from './TimeEditDialog';
import { useGoneRecord } from './useGoneRecord';

registerTranslation('en', en);

export const venueTip =
  'Tip: You can use pull-to-refresh feature on schedule to update the subject venue';

export const subjectGoneNotice = 'This subject was deleted';

type Step = 'none' | 'venue' | 'start' | 'end' | 'colour' | 'delete';

export function SavedSubjectPage({ navigation, route }: AppScreenProps<'SavedSubjectPage'>) {
  const { title, subjectId, dayTimeId, color, others, term, kulliyyah } = route.params;
  const theme = useTheme();
  const { reads } = useHolders();
  const store = useStore();
  const key = readKeys.subject(subjectId);
  const read = useStoreRead(key);
  const subject: SavedSubject | null = read.state === 'ready' ? read.value : null;
  const [step, setStep] = useState<Step>('none');
  const [pickedStart, setPickedStart] = useState<TimeOfDay | null>(null);
  // The tip shows on about half of the page's drawings of its data.
  const [tip, setTip] = useState<{ of: SavedSubject | null; shown: boolean }>({
    of: null,
    shown: false,
  });
  if (subject && tip.of !== subject) setTip({ of: subject, shown: drawTip() });
  const showTip = tip.shown;
  useEffect(() => {
    if (read.state === 'error') MySnackbar.showError(errorText(read.error));
  }, [read]);
  /** Set while this page's own delete or section change takes the meeting away. */
  const [leaving, setLeaving] = useState(false);

  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const colour = subject?.hexColor ?? color;
  const scheme = useMemo(
    () => ({ ...theme, colors: colorsFromSeed(hexFromArgb(colour >>> 0), theme.dark) }),
    [theme, colour],
  );
  const { meeting, found } = meetingOf(subject, dayTimeId);
  // Deleted here or in another tab: said at once, and the page goes back once no dialog of
  // it is open (an edit confirmed in one is refused by the store).
  useGoneRecord(
    read.state === 'ready' && !found && !leaving,
    subjectGoneNotice,
    () => navigation.popTo('MyBody'),
    step !== 'none',
  );
  const start = timeOf(meeting.startTime);
  const end = timeOf(meeting.endTime);
  // Read from the meeting as it stands, so a time edit shows its clashes at once.
  const clashes =
    subject && found
      ? clashLinesOf({ code: subject.code, sect: subject.sect, dayTime: [meeting] }, others)
      : [];

  /**
   * Shows the change at once over the stored subject; a write that fails (the subject deleted
   * meanwhile, say) says so, and the page shows the stored subject again.
   */
  const keep = (show: (shown: SavedSubject) => SavedSubject, write: () => Promise<void>) => {
    reads
      .write(key, (shown) => shown && show(shown), write)
      .catch((error: unknown) => {
        MySnackbar.showError(`Could not save the change: ${errorText(error)}`);
      });
  };

  const saveVenue = (text: string | null) => {
    setStep('none');
    // Gone meanwhile, the subject is still asked for: the store refuses, and the page says so.
    if (text === null) return;
    const edit = (changed: SavedSubject) => setVenue(changed, text);
    keep(
      (shown) => changedCopy(shown, edit),
      () => store.changeSubject(subjectId, edit),
    );
  };

  const saveTime = (picked: TimeOfDay) => {
    setStep('none');
    if (!pickedStart) return;
    const changed = retimedMeeting(meeting, dayTimeId, pickedStart, picked);
    if (!changed) {
      MyFtoast.show(reversedTimeNotice);
      return;
    }
    keep(
      (shown) =>
        withMeetings(
          shown,
          shown.dayTimes.items.map((other) =>
            other.id === dayTimeId ? changedCopy(other, (copy) => setTimes(copy, changed)) : other,
          ),
        ),
      () => store.changeSubjectTime(subjectId, dayTimeId, changed),
    );
  };

  const saveColour = (picked: number) => {
    setStep('none');
    // The sheet hands back its colour however it closes: the same one is no change.
    if (subject && (subject.hexColor ?? color) === picked >>> 0) return;
    const edit = (changed: SavedSubject) => setColour(changed, picked);
    keep(
      (shown) => changedCopy(shown, edit),
      () => store.changeSubject(subjectId, edit),
    );
  };

  const deleteMeeting = async (yes: boolean) => {
    setStep('none');
    if (!yes) return;
    setLeaving(true);
    try {
      await store.deleteSingleSubject(dayTimeId, subjectId);
    } catch (error) {
      MySnackbar.showError(`Could not delete: ${errorText(error)}`);
      if (shown.current) setLeaving(false);
      return;
    }
    if (!shown.current) return;
    navigation.goBack();
  };

  /** Puts the picked section in this one's place; the meetings change, so the page closes. */
  const otherSections = async () => {
    if (!subject) return;
    const listedIn = KulliyyahSugestions.suggest(subject.code) ?? kulliyyah;
    if (!listedIn) {
      MyFtoast.show(noKulliyyahNotice);
      return;
    }
    const picked = await pushForResult<Subject>(navigation, 'OtherSectionsPage', {
      term,
      courseCode: subject.code,
      kulliyyah: listedIn,
      current: subject.sect,
      others,
    });
    if (!picked || picked.sect === subject.sect) return;
    setLeaving(true);
    try {
      await store.replaceSubjectSection(subjectId, picked);
    } catch (error) {
      MySnackbar.showError(`Could not change the section: ${errorText(error)}`);
      if (shown.current) setLeaving(false);
      return;
    }
    if (!shown.current) return;
    navigation.goBack();
  };

  return (
    <ThemeProvider theme={scheme}>
      <View style={[styles.page, { backgroundColor: scheme.colors.background }]}>
        <MySliverPersistentHeaderDelegate
          name={subject?.subjectName ?? title}
          color={colour}
          tag={`${subjectId}-${dayTimeId}`}
          onBack={() => navigation.goBack()}
          onColour={() => setStep('colour')}
          onDelete={() => setStep('delete')}
        />
        <ScrollView alwaysBounceVertical contentContainerStyle={styles.list} testID="subject-cards">
          <View style={styles.pair}>
            <MiniInfoCard value={subject?.code ?? ''} label="Course Code" testID="code-card" />
            <MiniInfoCard
              value={String(subject?.sect ?? 0)}
              label="Section"
              testID="section-card"
            />
          </View>
          <MiniEditCard
            value={subject?.venue ?? 'No venue'}
            label="Venue"
            onEdit={() => setStep('venue')}
            editLabel="Edit venue"
            testID="venue-card"
          />
          <MiniInfoTimeCard
            day={found ? titleCase(DayName.englishDay(meeting.day)) : ''}
            start={TimeOfDayUtils.toRealString(start)}
            end={TimeOfDayUtils.toRealString(end)}
            onEdit={() => {
              if (found) setStep('start');
            }}
          />
          <MiniInfoListCard lecturers={subject?.lect ?? []} />
          {clashes.length > 0 ? <MiniClashCard lines={clashes} /> : null}
          <Button
            mode="contained-tonal"
            icon="swap-horizontal"
            style={styles.action}
            disabled={!subject}
            onPress={() => void otherSections()}
          >
            Other sections
          </Button>
          {showTip ? (
            <Text style={styles.tip} testID="venue-tip">
              {venueTip}
            </Text>
          ) : null}
        </ScrollView>

        <EditDialog
          visible={step === 'venue'}
          initialText={subject?.venue ?? ''}
          onClose={saveVenue}
        />
        {/* Made at each opening, so each starts from the meeting's time and the clock face. */}
        {step === 'start' ? (
          <TimeEditDialog
            label="Select start Time"
            confirmLabel="Next"
            hours={start.hour}
            minutes={start.minute}
            onDismiss={() => setStep('none')}
            onConfirm={({ hours, minutes }) => {
              setPickedStart({ hour: hours, minute: minutes });
              setStep('end');
            }}
          />
        ) : null}
        {step === 'end' ? (
          <TimeEditDialog
            label="Select end Time"
            hours={end.hour}
            minutes={end.minute}
            onDismiss={() => setStep('none')}
            onConfirm={({ hours, minutes }) => saveTime({ hour: hours, minute: minutes })}
          />
        ) : null}
        <ColourPickerSheet visible={step === 'colour'} current={colour} onClose={saveColour} />
        <DeleteSubjectDialog
          visible={step === 'delete'}
          onClose={(yes) => void deleteMeeting(yes)}
        />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingTop: 8, flexGrow: 1 },
  pair: { flexDirection: 'row' },
  action: { marginHorizontal: 8, marginTop: 8, alignSelf: 'center' },
  tip: { margin: 12, fontSize: 12, fontWeight: '200' },
});
