/**
 * "Find clash-free sections": reads every entered course's sections, lets the student say what
 * suits them (no class before an hour, weekdays kept free), and shows the best few timetables
 * as small previews with their score in words. Picking one closes the page with its entries.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Card,
  Chip,
  SegmentedButtons,
  Text,
  useTheme,
} from 'react-native-paper';

import { AppBackAction } from '../../shared/components/AppBackAction';
import type { Subject } from '../../course_site/Subject';
import { closeWithResult, type AppScreenProps } from '../../navigation';
import { useScheduleMaker } from '../../shared/providers/AppProviders';
import type { SearchResult } from '../../shared/utils/sectionSearch';
import {
  bestCombinations,
  coursesOfEntries,
  entriesWith,
  readCourses,
  type SectionsRead,
} from './clashFreeSearch';
import { scoreText } from './proposalText';
import { SectionsPreview } from './SectionsPreview';

const earliestChoices = [
  { value: '0', label: 'Any time' },
  { value: '8', label: '8:00' },
  { value: '9', label: '9:00' },
  { value: '10', label: '10:00' },
];
const weekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'];

export function ClashFreePage({ navigation, route }: AppScreenProps<'ClashFreePage'>) {
  const { found, resultKey } = route.params;
  const { selvarin, kuliyyah, subjects } = useScheduleMaker();
  const { colors } = useTheme();
  const entries = useMemo(() => subjects ?? [], [subjects]);
  const courses = useMemo(
    () => coursesOfEntries(entries, found, kuliyyah ?? ''),
    [entries, found, kuliyyah],
  );
  const [read, setRead] = useState<SectionsRead | 'loading'>('loading');
  const [earliest, setEarliest] = useState('0');
  const [freeDays, setFreeDays] = useState<number[]>([]);

  // Each attempt reads again; a retry shows the wait before it starts the next one.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!selvarin) return;
    let live = true;
    void readCourses(selvarin, courses).then((result) => live && setRead(result));
    return () => {
      live = false;
    };
  }, [selvarin, courses, attempt]);
  const load = () => {
    setRead('loading');
    setAttempt((n) => n + 1);
  };

  const result: SearchResult | null = useMemo(
    () =>
      read !== 'loading' && read.ok
        ? bestCombinations(courses, read.sections as Subject[][], {
            earliestHour: Number(earliest),
            freeDays,
            results: 3,
          })
        : null,
    [read, courses, earliest, freeDays],
  );

  const toggleDay = (day: number) =>
    setFreeDays((days) => (days.includes(day) ? days.filter((d) => d !== day) : [...days, day]));

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header>
        <AppBackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title="Clash-free sections" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="labelLarge">No class before</Text>
        <SegmentedButtons
          value={earliest}
          onValueChange={setEarliest}
          buttons={earliestChoices.map((choice) => ({
            ...choice,
            accessibilityLabel: `No class before ${choice.label}`,
          }))}
        />
        <Text variant="labelLarge">Keep free</Text>
        <View style={styles.days}>
          {weekdays.map((name, i) => (
            <Chip
              key={name}
              selected={freeDays.includes(i + 1)}
              // Paper's own check is an unnamed image on the web; the app's icon is decoration.
              icon={freeDays.includes(i + 1) ? 'check' : undefined}
              onPress={() => toggleDay(i + 1)}
              testID={`free-day-${name}`}
            >
              {name}
            </Chip>
          ))}
        </View>
        {read === 'loading' && (
          <View style={styles.centre}>
            <ActivityIndicator />
            <Text>Reading the sections of every course...</Text>
          </View>
        )}
        {read !== 'loading' && !read.ok && (
          <View style={styles.centre} testID="clash-free-failed">
            {read.problems.map((problem) => (
              <Text key={problem}>{`Could not read ${problem}`}</Text>
            ))}
            <Button onPress={load}>Retry</Button>
          </View>
        )}
        {result && result.cannotFit.length > 0 && (
          <Text style={{ color: colors.error }} testID="cannot-fit">
            {`No clash-free timetable: ${result.cannotFit.join(', ')} cannot fit together.`}
          </Text>
        )}
        {result?.proposals.map((proposal, i) => (
          <Card key={i} style={styles.card} testID={`proposal-${i}`}>
            <Card.Content style={styles.cardContent}>
              <Text variant="titleSmall">{scoreText(proposal.score)}</Text>
              <SectionsPreview sections={proposal.sections} />
              <Text variant="bodySmall">
                {proposal.sections.map((s) => `${s.code} sect ${s.sect}`).join(' · ')}
              </Text>
            </Card.Content>
            <Card.Actions>
              <Button
                testID={`use-proposal-${i}`}
                onPress={() =>
                  closeWithResult(navigation, resultKey, entriesWith(entries, courses, proposal))
                }
              >
                Use these sections
              </Button>
            </Card.Actions>
          </Card>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  centre: { alignItems: 'center', gap: 12, padding: 24 },
  card: { marginTop: 4 },
  cardContent: { gap: 8 },
});
