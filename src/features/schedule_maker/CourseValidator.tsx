/**
 * The maker's last step: one card per entry, each looking its section up at once, and
 * "Proceed", which hands the found sections on (after asking, when some were not found).
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import type { BasicSubjectModel } from '@/course_site/BasicSubjectModel';
import type { Selvarin } from '@/course_site/Selvarin';
import type { Subject } from '@/course_site/Subject';
import { AppDialog } from '@/shared/components/AppDialog';
import { useScheduleMaker } from '@/shared/providers/AppProviders';
import { whenSettled } from '@/shared/utils/afterPaint';
import { clashesOf, clashWithText, findClashes } from '@/shared/utils/clashes';

import { CourseValidatorPass } from './CourseValidatorPass';
import { clashesText, type FoundCard } from './makerClashes';
import { SubjectCard } from './SubjectCard';

/** Entry objects are told apart by identity: an unchanged entry keeps its card. */
const entryIds = new WeakMap<BasicSubjectModel, number>();
let lastEntryId = 0;

/**
 * A card's key: its entry and the query scope. A new semester, session, grade or main
 * kulliyyah makes a new card, so no card shows a section of a scope no longer chosen.
 */
function cardKey(entry: BasicSubjectModel, selvarin: Selvarin, kuliyyah: string): string {
  let id = entryIds.get(entry);
  if (id === undefined) entryIds.set(entry, (id = ++lastEntryId));
  return `${id}|${selvarin.semester}|${selvarin.session}|${selvarin.studyGrade}|${kuliyyah}`;
}

interface Props {
  onProceed: (name: string, subjects: Subject[]) => void;
  /** Opens a course's other sections for the entry at `index`, given what the other cards found. */
  onOtherSections?: (index: number, found: FoundCard, others: readonly Subject[]) => void;
  /** Opens the search for clash-free sections over the entries as they stand. */
  onFindClashFree?: (found: readonly (FoundCard | null)[]) => void;
}

export function CourseValidator({ onProceed, onOtherSections, onFindClashFree }: Props) {
  const { selvarin, kuliyyah, subjects } = useScheduleMaker();
  const entries = selvarin && kuliyyah ? (subjects ?? []) : [];
  const question = useRef<AskProceed>(null);

  // What each card found, by card; a card made for another entry or scope reports afresh.
  const [foundByCard, setFoundByCard] = useState<ReadonlyMap<string, FoundCard>>(new Map());
  const report = useCallback(
    (key: string, found: FoundCard | null) =>
      setFoundByCard((before) => {
        const old = before.get(key);
        const same = found
          ? old?.subject === found.subject && old.kulliyyah === found.kulliyyah
          : !old;
        if (same) return before;
        const after = new Map(before);
        if (found) after.set(key, found);
        else after.delete(key);
        return after;
      }),
    [],
  );
  const keys =
    selvarin && kuliyyah ? entries.map((entry) => cardKey(entry, selvarin, kuliyyah)) : [];
  const found = keys.map((key) => foundByCard.get(key) ?? null);
  const foundList = found.flatMap((card, index) => (card ? [{ index, card }] : []));
  const clashes = findClashes(foundList.map(({ card }) => card.subject));
  const clashLines = (index: number) => {
    const at = foundList.findIndex((item) => item.index === index);
    return at === -1 ? [] : clashesOf(clashes, at).map(clashWithText);
  };

  // A new pass for every drawing; its cards record into it before it becomes the current one.
  const pass = new CourseValidatorPass(entries.length);
  useEffect(() => {
    CourseValidatorPass.makeCurrent(pass);
  });

  const handOver = () => {
    if (!selvarin || !kuliyyah) return;
    const name = `${kuliyyah} ${selvarin.semester} ${selvarin.session}`;
    onProceed(name, CourseValidatorPass.current.fetchedSubjects);
  };

  const proceed = () => {
    const current = CourseValidatorPass.current;
    if (current.isClearToProceed && clashes.length === 0) handOver();
    else question.current?.ask({ failed: current.countFailedToFetch, clashes: clashes.length });
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text variant="titleMedium" style={styles.headline}>
            Collecting subject informations
          </Text>
          <Button mode="contained" testID="validator-proceed" onPress={proceed}>
            Proceed
          </Button>
        </View>
        {onFindClashFree && entries.length > 1 && (
          <Button
            icon="puzzle-outline"
            style={styles.finder}
            testID="find-clash-free"
            onPress={() => onFindClashFree(found)}
          >
            Find clash-free sections
          </Button>
        )}
        {selvarin &&
          kuliyyah &&
          entries.map((entry, index) => (
            <SubjectCard
              key={keys[index]}
              entry={entry}
              index={index}
              selvarin={selvarin}
              kuliyyah={kuliyyah}
              pass={pass}
              clashes={clashLines(index)}
              onFound={(found) => report(keys[index], found)}
              onOtherSections={
                onOtherSections &&
                ((subject, kulliyyah) =>
                  onOtherSections(
                    index,
                    { subject, kulliyyah },
                    foundList
                      .filter((item) => item.index !== index)
                      .map(({ card }) => card.subject),
                  ))
              }
            />
          ))}
      </ScrollView>
      <ProceedQuestion ref={question} onProceed={handOver} />
    </View>
  );
}

interface Question {
  failed: number;
  clashes: number;
}

const noAnimation = { animation: { scale: 0 } };

interface AskProceed {
  ask(question: Question): void;
}

/**
 * "Proceed anyway?", with a state of its own: opening or answering it draws the dialog alone,
 * not the page's cards, so the answer that opens the timetable is not held up by them.
 */
function ProceedQuestion({ ref, onProceed }: { ref: Ref<AskProceed>; onProceed(): void }) {
  const [asking, setAsking] = useState<Question | null>(null);
  // Answered "Proceed", it stays until the timetable over it is drawn whole, and then goes at
  // once: closing it sooner, or with its fade, would take its share of the frames that draw
  // the timetable.
  const [instant, setInstant] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      ask(question) {
        setInstant(false);
        setAsking(question);
      },
    }),
    [],
  );
  return (
    <Portal>
      <AppDialog
        label="Proceed anyway?"
        visible={asking !== null}
        onDismiss={() => setAsking(null)}
        theme={instant ? noAnimation : undefined}
        testID="proceed-dialog"
      >
        <AppDialog.Content>
          {!!asking?.failed && (
            <Text variant="bodyMedium">
              {`${asking.failed} subject(s) information failed to fetch. Would you like to proceed anyway without the failed subjects?`}
            </Text>
          )}
          {!!asking?.clashes && (
            <Text variant="bodyMedium" testID="proceed-clashes">
              {clashesText(asking.clashes, asking.failed === 0)}
            </Text>
          )}
        </AppDialog.Content>
        <AppDialog.Actions>
          <Button onPress={() => setAsking(null)}>Cancel</Button>
          <Button
            testID="proceed-anyway"
            onPress={() => {
              onProceed();
              // The timetable opens a frame after this tap and draws its last parts four frames later.
              whenSettled(8, () => {
                setInstant(true);
                setAsking(null);
              });
            }}
          >
            Proceed
          </Button>
        </AppDialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    gap: 12,
  },
  headline: { flex: 1 },
  finder: { alignSelf: 'flex-end', marginHorizontal: 12 },
});
