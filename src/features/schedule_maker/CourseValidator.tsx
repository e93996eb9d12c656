/**
 * The maker's last step: one card per entry, each looking its section up at once, and
 * "Proceed", which hands the found sections on (after asking, when some were not found).
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import type { BasicSubjectModel } from '../../course_site/BasicSubjectModel';
import type { Selvarin } from '../../course_site/Selvarin';
import type { Subject } from '../../course_site/Subject';
import { useScheduleMaker } from '../../shared/providers/AppProviders';
import { CourseValidatorPass } from './CourseValidatorPass';
import { SubjectCard } from './SubjectCard';
import { AppDialog } from '../../shared/components/AppDialog';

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
}

export function CourseValidator({ onProceed }: Props) {
  const { selvarin, kuliyyah, subjects } = useScheduleMaker();
  const entries = selvarin && kuliyyah ? (subjects ?? []) : [];
  const [failedCount, setFailedCount] = useState<number | null>(null);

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
    if (current.isClearToProceed) handOver();
    else setFailedCount(current.countFailedToFetch);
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
        {selvarin &&
          kuliyyah &&
          entries.map((entry, index) => (
            <SubjectCard
              key={cardKey(entry, selvarin, kuliyyah)}
              entry={entry}
              index={index}
              selvarin={selvarin}
              kuliyyah={kuliyyah}
              pass={pass}
            />
          ))}
      </ScrollView>
      <Portal>
        <AppDialog
          label="Proceed without the failed subjects?"
          visible={failedCount !== null}
          onDismiss={() => setFailedCount(null)}
          testID="proceed-dialog"
        >
          <AppDialog.Content>
            <Text variant="bodyMedium">
              {`${failedCount} subject(s) information failed to fetch. Would you like to proceed anyway without the failed subjects?`}
            </Text>
          </AppDialog.Content>
          <AppDialog.Actions>
            <Button onPress={() => setFailedCount(null)}>Cancel</Button>
            <Button
              testID="proceed-anyway"
              onPress={() => {
                setFailedCount(null);
                handOver();
              }}
            >
              Proceed
            </Button>
          </AppDialog.Actions>
        </AppDialog>
      </Portal>
    </View>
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
});
