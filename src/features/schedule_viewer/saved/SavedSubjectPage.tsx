/**
 * One class of a saved timetable: its name on a header in its colour, the cards with its code,
 * section, venue, time, lecturers and what it clashes with, the four edits (venue, time,
 * colour, delete) and another section of the course. Each edit is stored at once and the
 * timetable underneath is told to follow.
 */
import { hexFromArgb } from '@material/material-color-utilities';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, ThemeProvider, useTheme } from 'react-native-paper';
import { en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import type { Subject } from '../../../course_site/Subject';
import { pushForResult, type AppScreenProps } from '../../../navigation';
import { MyFtoast } from '../../../shared/components/MyFtoast';
import { MySnackbar } from '../../../shared/components/MySnackbar';
import { TimeOfDayUtils, type TimeOfDay } from '../../../shared/extensions/TimeOfDayUtils';
import { useHolders, useStore } from '../../../shared/providers/AppProviders';
import { clashLinesOf } from '../../../shared/utils/clashes';
import { errorText } from '../../../shared/utils/errorText';
import { KulliyyahSugestions } from '../../../shared/utils/KulliyyahSugestions';
import type { SavedSubject } from '../../../stored_models/SavedSubject';
import { colorsFromSeed } from '../../../seedScheme';
import { storeInBackground } from '../shared/storeInBackground';
import { noKulliyyahNotice } from './scheduleRefresh';
import { ColourPickerSheet } from './ColourPickerSheet';
import { DeleteSubjectDialog } from './DeleteSubjectDialog';
import { EditDialog } from './EditDialog';
import { MySliverPersistentHeaderDelegate } from './MySliverPersistentHeaderDelegate';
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

registerTranslation('en', en);

export const venueTip =
  'Tip: You can use pull-to-refresh feature on schedule to update the subject venue';

/** How long after a write the timetable is told, so that it reads the stored record. */
const notifyAfterTimeMs = 100;
const notifyAfterVenueMs = 200;

type Step = 'none' | 'venue' | 'start' | 'end' | 'colour' | 'delete';

export function SavedSubjectPage({ navigation, route }: AppScreenProps<'SavedSubjectPage'>) {
  const { title, subjectId, dayTimeId, color, others, term, kulliyyah } = route.params;
  const theme = useTheme();
  const holders = useHolders();
  const store = useStore();
  const [subject, setSubject] = useState<SavedSubject | null>(null);
  const [colourOverride, setColourOverride] = useState<number | null>(null);
  const [step, setStep] = useState<Step>('none');
  const [pickedStart, setPickedStart] = useState<TimeOfDay | null>(null);
  // The shown record is changed in place; this draws it again.
  const [, setRevision] = useState(0);
  // The tip shows on about half of the page's drawings of its data.
  const [showTip, setShowTip] = useState(false);
  const redraw = () => {
    setRevision((n) => n + 1);
    setShowTip(drawTip());
  };

  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Counts the reads of the stored subject asked for after a failed write.
  const [rereads, setRereads] = useState(0);
  useEffect(() => {
    let latest = 0;
    return store.listenToSavedSubject(subjectId).subscribe(
      (value) => {
        const seq = ++latest;
        if (!value) {
          setSubject(null);
          return;
        }
        value.dayTimes
          .load()
          .then(() => {
            if (seq !== latest) return;
            setSubject(value);
            setShowTip(drawTip());
          })
          .catch((error: unknown) => MySnackbar.showError(errorText(error)));
      },
      (error) => MySnackbar.showError(errorText(error)),
    );
  }, [store, subjectId, rereads]);

  const colour = colourOverride ?? color;
  const scheme = useMemo(
    () => ({ ...theme, colors: colorsFromSeed(hexFromArgb(colour >>> 0), theme.dark) }),
    [theme, colour],
  );
  const notify = () => holders.scheduleNotifier.notifyListeners();
  const notifyLater = (ms: number) => setTimeout(notify, ms);

  const { meeting, found } = meetingOf(subject, dayTimeId);
  const start = timeOf(meeting.startTime);
  const end = timeOf(meeting.endTime);
  // Read from the meeting as it stands, so a time edit shows its clashes at once.
  const clashes =
    subject && found
      ? clashLinesOf({ code: subject.code, sect: subject.sect, dayTime: [meeting] }, others)
      : [];

  /**
   * Stores without waiting; a write that fails says so, and the page shows the stored subject
   * again, or the change it shows would be stored by the next edit that succeeds.
   */
  const storeShown = (write: Promise<void>, undo?: () => void) =>
    storeInBackground(
      write.catch((error: unknown) => {
        undo?.();
        setRereads((n) => n + 1);
        throw error;
      }),
    );

  /** Shows the change at once, stores it without waiting, and tells the timetable later. */
  const keep = (write: Promise<void>, notifyAfterMs: number) => {
    redraw();
    storeShown(write);
    notifyLater(notifyAfterMs);
  };

  const saveVenue = (text: string | null) => {
    setStep('none');
    if (text === null || !subject) return;
    setVenue(subject, text);
    keep(store.updateSubject(subject), notifyAfterVenueMs);
  };

  const saveTime = (picked: TimeOfDay) => {
    setStep('none');
    if (!pickedStart || !found) return;
    const changed = retimedMeeting(meeting, dayTimeId, pickedStart, picked);
    if (!changed) {
      MyFtoast.show(reversedTimeNotice);
      return;
    }
    setTimes(meeting, changed);
    keep(store.updateSubjectTime(changed), notifyAfterTimeMs);
  };

  const saveColour = (picked: number) => {
    setStep('none');
    const before = colour;
    setColourOverride(picked);
    if (!subject) return;
    setColour(subject, picked);
    storeShown(store.updateSubject(subject), () => setColourOverride(before));
    notify();
  };

  const deleteMeeting = async (yes: boolean) => {
    setStep('none');
    if (!yes) return;
    try {
      await store.deleteSingleSubject(dayTimeId, subjectId);
    } catch (error) {
      MySnackbar.showError(`Could not delete: ${errorText(error)}`);
      // The meeting may be gone already, its empty subject not: both show what is stored.
      setRereads((n) => n + 1);
      notify();
      return;
    }
    if (!shown.current) return;
    navigation.goBack();
    notify();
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
    try {
      await store.replaceSubjectSection(subjectId, picked);
    } catch (error) {
      MySnackbar.showError(`Could not change the section: ${errorText(error)}`);
      return;
    }
    if (!shown.current) return;
    navigation.goBack();
    notify();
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
          <TimePickerModal
            visible
            label="Select start Time"
            confirmLabel="Next"
            hours={start.hour}
            minutes={start.minute}
            locale="en"
            use24HourClock
            onDismiss={() => setStep('none')}
            onConfirm={({ hours, minutes }) => {
              setPickedStart({ hour: hours, minute: minutes });
              setStep('end');
            }}
          />
        ) : null}
        {step === 'end' ? (
          <TimePickerModal
            visible
            label="Select end Time"
            hours={end.hour}
            minutes={end.minute}
            locale="en"
            use24HourClock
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
