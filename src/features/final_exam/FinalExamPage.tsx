/**
 * The final exams, destination 2 of the home screen: the stored exams in order of start with
 * the nearest upcoming one in a card, the imports (portal or pasted JSON) that replace them,
 * and the export of them all to a calendar file.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, FAB, List, Portal, Text, Tooltip } from 'react-native-paper';

import { hosts } from '@/config';
import { pushForResult, useAppNavigation } from '@/navigation';
import { AppDialog } from '@/shared/components/AppDialog';
import {
  deliverFile,
  IcsGeneratedDialog,
  type DeliveredFile,
} from '@/shared/components/IcsGeneratedDialog';
import { JsonImportDialog } from '@/shared/components/JsonImportDialog';
import { MySnackbar } from '@/shared/components/MySnackbar';
import { usePageMenu } from '@/shared/components/PageMenu';
import { useHolders } from '@/shared/providers/AppProviders';
import { useStoreRead } from '@/shared/providers/useStoreRead';
import { CalendarIcs } from '@/shared/services/CalendarIcs';
import { readKeys } from '@/shared/services/storeReads';
import { errorText } from '@/shared/utils/errorText';
import { FinalExam } from '@/stored_models/FinalExam';

import { finalExamDocsPath } from './examAddresses';
import { examParams } from './examParams';
import { ExamRows } from './ExamRows';
import { clashesOf } from './examSpacing';
import { ExportToIcsPromptDialog } from './ExportToIcsPromptDialog';
import { myFinalExams, nearestExam, type MyFinalExam } from './MyFinalExam';
import { NearestExamCard } from './NearestExamCard';

type Source = 'vesmora' | 'json';

/**
 * The list is not kept in state but worked out from the followed read, so imports, clears and
 * changes made elsewhere all reach the screen by one path. State holds only what the store cannot
 * tell: an empty import and the dialogs that are open.
 */
export function FinalExamPage() {
  const navigation = useAppNavigation();
  const { store, reads } = useHolders();
  // The stored exams, followed: an import or a clear here or in another tab shows at once.
  const read = useStoreRead(readKeys.exams);
  /** An import here delivered no exams: said so until something is stored or cleared. */
  const [importedNone, setImportedNone] = useState(false);
  const [choosing, setChoosing] = useState(false);
  const [savedFile, setSavedFile] = useState<DeliveredFile | null>(null);
  // Open dialogs that an operation waits on: they settle with the student's answer.
  const [pasting, setPasting] = useState<((list: unknown[] | null) => void) | null>(null);
  const [prompting, setPrompting] = useState<((answer: boolean | null) => void) | null>(null);

  // A failed read gives null here, as does one still waiting; loaded tells the two apart.
  const storedList = read.state === 'ready' ? read.value : null;
  /** None: nothing stored; empty: an import delivered no exams. */
  const exams = useMemo<MyFinalExam[] | null>(() => {
    // Stored exams win over importedNone, so exams saved elsewhere replace the empty message. The
    // copy keeps the read's own value from being reordered.
    if (storedList && storedList.length > 0) return myFinalExams([...storedList]);
    return importedNone ? [] : null;
  }, [storedList, importedNone]);
  const loaded = read.state !== 'waiting';

  // Runs when the read changes, not at each render, so a failure is not announced again whenever a
  // dialog opens.
  useEffect(() => {
    if (read.state === 'error') {
      MySnackbar.showError(`Could not read the saved exams. ${errorText(read.error)}`);
    }
  }, [read]);

  /** The list on screen at once; the stored exams replaced as a whole after it. */
  const setFinalExams = (list: FinalExam[]): MyFinalExam[] => {
    // Stored in order of start, as listed.
    const entries = myFinalExams(list);
    // The store reads the same before and after an empty import, so only this flag can tell the
    // two messages apart.
    setImportedNone(list.length === 0);
    // Not awaited: the caller goes on with the entries while the write runs, and a failure is
    // reported here.
    reads
      .write(
        readKeys.exams,
        () => list,
        () => store.replaceFinalExams(list),
      )
      .catch((error: unknown) =>
        MySnackbar.showError(`Could not save the exams. ${errorText(error)}`),
      );
    // Returned because exams in this closure is still the list from before the import.
    return entries;
  };

  // Writing and delivering the file share one catch, so the dialog appears only when both have
  // worked.
  const showSaveIcsDialog = async (entries: readonly MyFinalExam[]) => {
    try {
      const file = await CalendarIcs.generateIcsFile(entries.map((entry) => entry.exam));
      setSavedFile(await deliverFile(file));
    } catch (error) {
      MySnackbar.showError(`Sorry. An error has occured. ${errorText(error)}`);
    }
  };

  // The menu exports the list on screen, while an import hands over its own entries.
  const generateIcs = (entries: readonly MyFinalExam[] | null = exams) => {
    if (entries) void showSaveIcsDialog(entries);
  };

  const processImport = async (entries: readonly MyFinalExam[]) => {
    // Also true for an empty list, so an import of no exams warns and offers no export.
    if (entries.every((entry) => entry.isFinished)) {
      MySnackbar.showWarn('No upcoming exams found');
      return;
    }
    // React calls a function given to a state setter and stores its result. Passing resolve bare
    // would settle the promise at once, so it is wrapped. The promise waits until answerPrompt
    // runs.
    const answer = await new Promise<boolean | null>((resolve) => setPrompting(() => resolve));
    // "No. Thanks" (false) and a dismissal (null) both end here without an export.
    if (answer) generateIcs(entries);
  };

  const openImporter = async (source: Source) => {
    const list =
      source === 'vesmora'
        ? await pushForResult<unknown[]>(navigation, 'FeVesmoraImporter')
        : await new Promise<unknown[] | null>((resolve) => setPasting(() => resolve));
    // Backing out gives no list and changes nothing. An empty array passes and counts as an import
    // of no exams.
    if (!list) return;
    let imported: FinalExam[];
    try {
      // The whole list is converted before anything is shown or stored, so a bad second entry also
      // holds back a good first one.
      imported = FinalExam.fromList(list);
    } catch (error) {
      // Nothing is stored and the list stays as it was; the student learns which entry failed.
      MySnackbar.showWarn(errorText(error));
      return;
    }
    await processImport(setFinalExams(imported));
  };

  const clearAll = () => {
    // Brings back the first message and the "+" button, which an empty import had taken away.
    setImportedNone(false);
    // Taken back by the read when the store still has them.
    reads
      .write(
        readKeys.exams,
        () => [],
        () => store.clearAllExams(),
      )
      .catch((error: unknown) =>
        MySnackbar.showError(`Could not clear the exams. ${errorText(error)}`),
      );
  };

  // In the title bar's one menu (home's), and only while there are exams to act on.
  usePageMenu(
    exams && exams.length > 0
      ? [
          {
            title: 'Export to calendar',
            testID: 'exam-menu-add-to-cal',
            // Wrapped so that nothing passed to onPress can take the place of the default list.
            onPress: () => generateIcs(),
          },
          { title: 'Clear all saved', testID: 'exam-menu-delete-all', onPress: clearAll },
        ]
      : null,
  );

  // No exams, or finished ones only, give no card. A nearest exam implies a list, which is what
  // exams! below rests on.
  const nearest = exams ? nearestExam(exams) : null;
  const answerPaste = (list: unknown[] | null) => {
    // Settles the waiting openImporter, then closes the dialog by clearing the state. A dismissal
    // passes null.
    pasting?.(list);
    setPasting(null);
  };
  const answerPrompt = (answer: boolean | null) => {
    prompting?.(answer);
    setPrompting(null);
  };

  return (
    <View style={styles.page} testID="final-exam-page">
      <Appbar.Header mode="small">
        <Appbar.Content title="Final Exam" titleStyle={styles.title} />
      </Appbar.Header>
      {loaded ? (
        <ScrollView contentContainerStyle={styles.body}>
          {nearest ? (
            <NearestExamCard
              exam={nearest}
              clashesWith={clashesOf(
                exams!.map((entry) => entry.exam),
                nearest,
              )}
              onOpen={() => navigation.push('ExamDetailPage', { exam: examParams(nearest) })}
            />
          ) : null}
          <View style={styles.gap} />
          {exams && exams.length === 0 ? (
            <Text style={styles.message}>
              No upcoming exams found. Please check back with the Vesmora portal
            </Text>
          ) : null}
          {exams === null ? (
            <Text style={styles.message}>
              No final exams added yet. Please import your final exams from the Vesmora by tapping
              the + button
            </Text>
          ) : null}
          {exams ? (
            <ExamRows
              entries={exams}
              onOpen={(exam) => navigation.push('ExamDetailPage', { exam: examParams(exam) })}
            />
          ) : null}
        </ScrollView>
      ) : null}
      {loaded && exams === null ? (
        <Tooltip title="Import/Add final exam">
          <FAB
            icon="plus"
            style={styles.fab}
            accessibilityLabel="Import/Add final exam"
            testID="exam-add"
            onPress={() => setChoosing(true)}
          />
        </Tooltip>
      ) : null}
      <Portal>
        <AppDialog
          label="Import final exams"
          visible={choosing}
          onDismiss={() => setChoosing(false)}
          testID="exam-source-dialog"
        >
          <List.Item
            title="Import from Vesmora"
            testID="exam-source-vesmora"
            onPress={() => {
              // The choice closes before the importer opens, so the two do not stand over each
              // other.
              setChoosing(false);
              // Runs on until the student has finished with the importer and the question after
              // it, so it is not awaited.
              void openImporter('vesmora');
            }}
          />
          <List.Item
            title="Import from JSON"
            testID="exam-source-json"
            onPress={() => {
              setChoosing(false);
              void openImporter('json');
            }}
          />
        </AppDialog>
      </Portal>
      <JsonImportDialog
        visible={pasting !== null}
        documentationAddress={`${hosts().website}${finalExamDocsPath}`}
        onClose={answerPaste}
      />
      <ExportToIcsPromptDialog visible={prompting !== null} onClose={answerPrompt} />
      <IcsGeneratedDialog delivered={savedFile} onDismiss={() => setSavedFile(null)} />
    </View>
  );
}

/**
 * The button is placed against the page, not the scrolled content, so it stays in its corner while
 * the list moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 28, fontWeight: 'bold' },
  body: { paddingBottom: 96 },
  gap: { height: 8 },
  message: { marginHorizontal: 24, marginTop: 16, textAlign: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
