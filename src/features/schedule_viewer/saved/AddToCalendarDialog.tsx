/**
 * "Add to calendar": the first day of classes, the teaching weeks and any break weeks, then the
 * timetable written as an iCalendar file and offered to open or share.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { Button, HelperText, Portal, TextInput } from 'react-native-paper';

import { AppDialog } from '@/shared/components/AppDialog';
import {
  deliverFile,
  IcsGeneratedDialog,
  type DeliveredFile,
} from '@/shared/components/IcsGeneratedDialog';
import { MySnackbar } from '@/shared/components/MySnackbar';
import { useOnOpen } from '@/shared/components/useOnOpen';
import { TimetableIcs } from '@/shared/services/TimetableIcs';
import { errorText } from '@/shared/utils/errorText';
import { termOf } from '@/shared/utils/scheduleTerm';
import type { SavedSchedule } from '@/stored_models/SavedSchedule';
import type { ScheduleTerm } from '@/stored_models/ScheduleTerm';

import { dayText, defaultTeachingWeeks, readTermForm, type TermForm } from './calendarTermForm';

interface Props {
  visible: boolean;
  /** The shown schedule, its subjects and meetings loaded. */
  schedule: SavedSchedule;
  /**
   * Called on Cancel and by the dialog's own dismissal, and also by a successful "Add to
   * calendar", before the file is written. It therefore does not mean that the user gave up.
   */
  onDismiss(): void;
  /** The weeks the file was made with, for the schedule to keep (home's card and reminders read them). */
  onKeepTerm?(term: ScheduleTerm): void;
}

/** The weeks given last time, or the ones the session and semester suggest. */
function prefilled(schedule: SavedSchedule): TermForm {
  // Without a term the first day and the break weeks start empty, and the teaching weeks fall back
  // to the default. Break weeks are joined as text, so [7, 9] shows as "7, 9".
  const term = termOf(schedule);
  return {
    firstDay: term ? dayText(term.firstDay) : '',
    teachingWeeks: String(term?.teachingWeeks ?? defaultTeachingWeeks),
    breakWeeks: term ? term.breakWeeks.join(', ') : '',
  };
}

/**
 * Holds two dialogs in turn: the form, shown by the parent's `visible`, and the result, shown once
 * `savedFile` is set. The parent should hide the form through `visible` and keep this component
 * mounted, since the file is still being made after `onDismiss` and its result lands in this
 * state.
 */
export function AddToCalendarDialog({ visible, schedule, onDismiss, onKeepTerm }: Props) {
  // Kept here, in the component that stays mounted, and filled anew at each opening.
  const [form, setForm] = useState<TermForm | null>(null);
  // Null hides the message. It is cleared at each opening and by every edit, so an old complaint
  // does not stand beside changed input.
  const [error, setError] = useState<string | null>(null);
  // Independent of `visible`, so the result dialog can appear after the form has closed.
  const [savedFile, setSavedFile] = useState<DeliveredFile | null>(null);
  useOnOpen(visible, () => {
    setForm(prefilled(schedule));
    setError(null);
  });
  // `form` is null until an opening has filled it; until then the fields show the same prefilled
  // values.
  const shown = form ?? prefilled(schedule);
  // Builds on `shown` and not on `form`, so a first edit made while `form` is still null keeps the
  // other two fields.
  const edit = (change: Partial<TermForm>) => {
    setForm({ ...shown, ...change });
    setError(null);
  };

  // Reads the form first and closes it only when it is valid. The term is handed over before the
  // file is made, so the schedule gets the weeks even if writing or delivering the file then
  // fails.
  const create = async () => {
    Keyboard.dismiss();
    const read = readTermForm(shown);
    // The result carries either an error or a term. Returning here leaves the dialog open with the
    // typed text intact.
    if ('error' in read) {
      setError(read.error);
      return;
    }
    onDismiss();
    onKeepTerm?.(read.term);
    // The form is already closed by now, so a failure is told in a snackbar and not in the form's
    // error line. Catching it here also matters because the button discards the promise.
    try {
      setSavedFile(await deliverFile(await TimetableIcs.generateIcsFile(schedule, read.term)));
    } catch (failure) {
      MySnackbar.showError(`Sorry. An error has occured. ${errorText(failure)}`);
    }
  };

  // The result dialog sits beside the form and not inside it, so closing the form does not take it
  // away.
  return (
    <>
      <Portal>
        <AppDialog
          label="Add to calendar"
          visible={visible}
          onDismiss={onDismiss}
          testID="add-to-calendar-dialog"
        >
          <AppDialog.Title style={styles.title}>Add to calendar</AppDialog.Title>
          <AppDialog.Content style={styles.content}>
            <TextInput
              mode="outlined"
              label="First day of classes (dd/MM/yyyy)"
              accessibilityLabel="First day of classes (dd/MM/yyyy)"
              value={shown.firstDay}
              onChangeText={(firstDay) => edit({ firstDay })}
              testID="calendar-first-day"
            />
            <TextInput
              mode="outlined"
              label="Teaching weeks"
              accessibilityLabel="Teaching weeks"
              keyboardType="number-pad"
              value={shown.teachingWeeks}
              onChangeText={(teachingWeeks) => edit({ teachingWeeks })}
              testID="calendar-weeks"
            />
            <TextInput
              mode="outlined"
              label="Break weeks to skip (e.g. 8)"
              accessibilityLabel="Break weeks to skip (e.g. 8)"
              keyboardType="numbers-and-punctuation"
              value={shown.breakWeeks}
              onChangeText={(breakWeeks) => edit({ breakWeeks })}
              testID="calendar-break-weeks"
            />
            <HelperText type="error" visible={error !== null} testID="calendar-error">
              {error ?? ''}
            </HelperText>
          </AppDialog.Content>
          <AppDialog.Actions>
            <Button onPress={onDismiss}>Cancel</Button>
            <Button onPress={() => void create()} testID="calendar-create">
              Add to calendar
            </Button>
          </AppDialog.Actions>
        </AppDialog>
      </Portal>
      <IcsGeneratedDialog
        delivered={savedFile}
        onDismiss={() => setSavedFile(null)}
        contents="your classes"
        shareText="ZEVU timetable calendar file"
      />
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20 },
  content: { gap: 8 },
});
