/**
 * "Find clash-free sections": reads every entered course's sections, lets the student say what
 * suits them (no class before an hour, weekdays and own breaks kept free, sections locked), and
 * shows the best few timetables as small previews, explained in words, while the search still
 * runs. A course that cannot be read is left out and named; the others are searched. Picking a
 * proposal closes the page with its entries; leaving the page ends the search.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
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

import { closeWithResult, type AppScreenProps } from '@/navigation';
import { offThread } from '@/platform/offThread';
import { AppBackAction } from '@/shared/components/AppBackAction';
import { useHolders, useScheduleMaker, useSettings } from '@/shared/providers/AppProviders';
import type { CourseChoice, Proposal, SearchResult } from '@/shared/utils/sectionSearch';
import {
  breakWindowsOf,
  fridayPrayerTime,
  type TimetableBreaks,
} from '@/stored_models/TimetableBreaks';

import { BreaksChoice } from './BreaksChoice';
import {
  canLock,
  choicesOf,
  coursesOfEntries,
  entriesWith,
  readCourses,
  type ReadCourse,
  type SectionsRead,
} from './clashFreeSearch';
import { breakUseText, changesText, codesText, idleText, scoreText } from './proposalText';
import { SectionsPreview } from './SectionsPreview';

/**
 * The buttons take strings; the search gets Number(earliest), so '8' becomes hour 8 and '0' sets
 * no limit.
 */
const earliestChoices = [
  { value: '0', label: 'Any time' },
  { value: '8', label: '8:00' },
  { value: '9', label: '9:00' },
  { value: '10', label: '10:00' },
];
/**
 * The position plus one is the day number: Mon is 1 and Fri is 5.
 */
const weekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'];
/**
 * Not the same as null: null means the student has not answered and brings up the prayer offer,
 * while this value is an answer with no breaks. Being one constant, it also keeps the memoised
 * BreaksChoice from drawing again while nothing is stored.
 */
const noBreaks: TimetableBreaks = { lunch: null, fridayPrayer: null, own: [] };

/**
 * Data runs one way: entries become courses, courses are read into sections, sections and locks
 * become choices, and choices with the preferences become a search. Each step is memoised on the
 * one before, so a change restarts only what follows it: a new lock searches again without reading
 * the listings again.
 */
export function ClashFreePage({ navigation, route }: AppScreenProps<'ClashFreePage'>) {
  const { found, resultKey } = route.params;
  const { selvarin, kuliyyah, subjects } = useScheduleMaker();
  const settings = useSettings();
  const { colors } = useTheme();
  // A plain "?? []" would make a new array on each render when there are no subjects. The courses
  // would change with it, the read effect would run again and set state, and the page would keep
  // drawing itself.
  const entries = useMemo(() => subjects ?? [], [subjects]);
  const courses = useMemo(
    () => coursesOfEntries(entries, found, kuliyyah ?? ''),
    [entries, found, kuliyyah],
  );
  // Until the first read ends, and again during a retry, this is 'loading'; choices is then empty
  // and no search runs.
  const [read, setRead] = useState<SectionsRead | 'loading'>('loading');
  const [earliest, setEarliest] = useState('0');
  const [freeDays, setFreeDays] = useState<number[]>([]);
  // Holds the index of each locked course and not its code, the same index LockChip hands to
  // toggleLock.
  const [locked, setLocked] = useState<ReadonlySet<number>>(new Set());

  // The first-use offer waits for the stored settings, or it would show before every read.
  const settingsHolder = useHolders().settings;
  const [settingsRead, setSettingsRead] = useState(false);
  // The flag drops an answer that arrives after the page has closed or the holder has changed.
  useEffect(() => {
    let live = true;
    void settingsHolder.ready.then(() => live && setSettingsRead(true));
    return () => {
      live = false;
    };
  }, [settingsHolder]);
  const breaks = settings.timetableBreaks;
  // The windows are part of the search's identity, so they must stay the same object until the
  // stored breaks change; a new list on each render would restart the search each time.
  const windows = useMemo(() => breakWindowsOf(breaks), [breaks]);

  // The search's worker starts while the listings are read.
  useEffect(() => offThread.prepare(), []);

  // Each attempt reads again; a retry shows the wait before it starts the next one.
  const [attempt, setAttempt] = useState(0);
  // The attempt number is not used inside; it is a dependency so that a retry runs the effect with
  // unchanged courses. The cleanup does not stop the earlier reads, it only makes their result be
  // ignored, so a slow old attempt cannot overwrite a newer one.
  useEffect(() => {
    if (!selvarin) return;
    let live = true;
    void readCourses(selvarin, courses).then((result) => live && setRead(result));
    return () => {
      live = false;
    };
  }, [selvarin, courses, attempt]);
  // Going back to 'loading' empties the choices, which also aborts a search still running on the
  // earlier sections.
  const load = () => {
    setRead('loading');
    setAttempt((n) => n + 1);
  };

  // Locks are applied here, after the reading, so toggling one costs a new search but no new
  // request for listings.
  const choices = useMemo(
    () => (read === 'loading' ? [] : choicesOf(read.read, locked)),
    [read, locked],
  );
  // The best so far while the search runs, then its result; a new choice starts again.
  const search = useMemo(
    () => ({
      choices,
      preferences: { earliestHour: Number(earliest), freeDays, breaks: windows, results: 3 },
    }),
    [choices, earliest, freeDays, windows],
  );
  // The answer carries the search it belongs to, so a late or outdated one can be told apart
  // without clearing the state on each change.
  const [answer, setAnswer] = useState<{
    /**
     * Compared by identity, which works because search is memoised: a changed choice gives a new
     * object.
     */
    for: typeof search | null;
    shown: readonly Proposal[];
    result: SearchResult | null;
  }>({ for: null, shown: [], result: null });
  // Runs for each new search object. The cleanup aborts the running search before the next begins
  // and also when the page closes, so at most one search of this page stays wanted. With no
  // choices, as when no course could be read, none is started.
  useEffect(() => {
    if (search.choices.length === 0) return;
    const controller = new AbortController();
    void offThread
      .searchSections(
        search.choices,
        search.preferences,
        (shown) => setAnswer({ for: search, shown, result: null }),
        controller.signal,
      )
      .then((result) => {
        // A search may settle without a result; the answer shown is then left as it was.
        if (result) setAnswer({ for: search, shown: result.proposals, result });
      });
    // Aborting goes through the signal given to searchSections above.
    return () => controller.abort();
  }, [search]);
  // In the render right after a change, the stored answer still belongs to the old search. Showing
  // nothing then keeps a proposal made for other locks or breaks from being picked.
  const current = answer.for === search ? answer : { shown: [], result: null };
  const result = current.result;
  // The final proposals replace the best so far once the result is in.
  const proposals = result?.proposals ?? current.shown;
  // False when there is nothing to search, so the page does not show a wait that would not end.
  const searching = choices.length > 0 && result === null;

  // Stable, so the parts of the page a change leaves alone are not drawn again.
  const toggleDay = useCallback(
    (day: number) =>
      setFreeDays((days) => (days.includes(day) ? days.filter((d) => d !== day) : [...days, day])),
    [],
  );
  // Works from the current set inside the updater, so it needs no dependencies and stays the same
  // function.
  const toggleLock = useCallback(
    (index: number) =>
      setLocked((now) => {
        // A copy, because React compares state by identity and would not see a change made in the
        // old set.
        const next = new Set(now);
        // The delete returns false when the index was absent, and then it is added. From {0, 2},
        // toggling 2 gives {0} and toggling 1 gives {0, 1, 2}.
        if (!next.delete(index)) next.add(index);
        return next;
      }),
    [],
  );
  // Writes to the holder and keeps no copy here; the new breaks come back through useSettings and
  // so reach both the fields and the search.
  const setBreaks = useCallback(
    (next: TimetableBreaks) => settingsHolder.setTimetableBreaks(next),
    [settingsHolder],
  );
  // The entries can include courses that were left out and are not in the proposal. The searched
  // courses are therefore passed along with it, so entriesWith can tell which entries the sections
  // belong to.
  const use = useCallback(
    (proposal: Proposal) => {
      // Proposals appear only after a read, so this mainly narrows the type for the line below.
      if (read === 'loading') return;
      const searched = read.read.map((entry) => entry.course);
      closeWithResult(navigation, resultKey, entriesWith(entries, searched, proposal));
    },
    [read, navigation, resultKey, entries],
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header>
        <AppBackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title="Clash-free sections" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {settingsRead && breaks === null && (
          <Card testID="prayer-offer">
            <Card.Content style={styles.cardContent}>
              <Text variant="titleSmall">Keep Friday prayer time free?</Text>
              <Text variant="bodyMedium">
                {`Fridays ${fridayPrayerTime.from}–${fridayPrayerTime.to}; you can change the times below. Classes are kept out of it wherever your other choices allow.`}
              </Text>
            </Card.Content>
            <Card.Actions>
              <Button testID="prayer-skip" onPress={() => settings.setTimetableBreaks(noBreaks)}>
                Not now
              </Button>
              <Button
                testID="prayer-keep"
                onPress={() =>
                  settings.setTimetableBreaks({ ...noBreaks, fridayPrayer: fridayPrayerTime })
                }
              >
                Keep it free
              </Button>
            </Card.Actions>
          </Card>
        )}
        <SearchChoices
          earliest={earliest}
          onEarliest={setEarliest}
          freeDays={freeDays}
          onDay={toggleDay}
        />
        <Text variant="labelLarge">Breaks</Text>
        <BreaksChoice breaks={breaks ?? noBreaks} onChange={setBreaks} />

        {read === 'loading' && (
          <View style={styles.centre}>
            <ActivityIndicator />
            <Text>Reading the sections of every course...</Text>
          </View>
        )}
        {read !== 'loading' && read.read.length > 0 && (
          <LockChips read={read.read} locked={locked} onToggle={toggleLock} />
        )}
        {read !== 'loading' && read.leftOut.length > 0 && (
          <View style={styles.leftOut} testID="clash-free-left-out">
            <Text variant="labelLarge">
              {read.read.length === 0
                ? 'No course could be read'
                : 'Left out, as they could not be read:'}
            </Text>
            {read.leftOut.map(({ course, reason }) => (
              <Text key={course.index}>{`${course.courseCode}: ${reason}`}</Text>
            ))}
            <Button onPress={load} testID="clash-free-retry">
              Retry
            </Button>
          </View>
        )}
        {searching && (
          <View style={styles.searching} testID="clash-free-searching">
            <ActivityIndicator size="small" />
            <Text>
              {proposals.length ? 'Searching; the best so far:' : 'Searching for sections...'}
            </Text>
          </View>
        )}
        {result && result.lockedCannotFit.length > 0 && (
          <Text style={{ color: colors.error }} testID="locked-cannot-fit">
            {`Your locked sections of ${codesText(result.lockedCannotFit)} leave no clash-free timetable. Unlock one to see more.`}
          </Text>
        )}
        {result && result.cannotFit.length > 0 && (
          <Text style={{ color: colors.error }} testID="cannot-fit">
            {`No clash-free timetable: ${result.cannotFit.join(', ')} cannot fit together.`}
          </Text>
        )}
        {proposals.map((proposal, i) => (
          <ProposalCard key={i} index={i} proposal={proposal} chosen={choices} onUse={use} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Keeps no state: the page owns both values. Its handlers are a state setter and a stable
 * callback, so the memo holds while listings load and proposals arrive.
 */
const SearchChoices = memo(function SearchChoices({
  earliest,
  onEarliest,
  freeDays,
  onDay,
}: {
  earliest: string;
  onEarliest: (value: string) => void;
  /**
   * Day numbers from 1 to 5 in the order they were pressed, not in the order of the week.
   */
  freeDays: readonly number[];
  onDay: (day: number) => void;
}) {
  return (
    <>
      <Text variant="labelLarge">No class before</Text>
      <SegmentedButtons
        value={earliest}
        onValueChange={onEarliest}
        buttons={earliestChoices.map((choice) => ({
          ...choice,
          accessibilityLabel: `No class before ${choice.label}`,
        }))}
      />
      <Text variant="labelLarge">Keep free</Text>
      <View style={styles.chips}>
        {weekdays.map((name, i) => (
          <Chip
            key={name}
            selected={freeDays.includes(i + 1)}
            // Paper's own check is an unnamed image on the web; the app's icon is decoration.
            icon={freeDays.includes(i + 1) ? 'check' : undefined}
            onPress={() => onDay(i + 1)}
            testID={`free-day-${name}`}
          >
            {name}
          </Chip>
        ))}
      </View>
    </>
  );
});

/**
 * A toggle makes a new locked set, so this list is drawn again. The chips get a plain boolean
 * instead of the set, which leaves the untouched ones as they are.
 */
const LockChips = memo(function LockChips({
  read,
  locked,
  onToggle,
}: {
  /**
   * Courses left out are not in this list, so they have no lock.
   */
  read: readonly ReadCourse[];
  locked: ReadonlySet<number>;
  onToggle: (index: number) => void;
}) {
  return (
    <>
      <Text variant="labelLarge">Lock a section</Text>
      <View style={styles.chips}>
        {read.map((entry) => (
          <LockChip
            key={entry.course.index}
            entry={entry}
            isLocked={locked.has(entry.course.index)}
            onToggle={onToggle}
          />
        ))}
      </View>
    </>
  );
});

/** One course's lock; drawn again only when it changes. */
const LockChip = memo(function LockChip({
  entry,
  isLocked,
  onToggle,
}: {
  /**
   * The same object between toggles, since it comes from the stored read; a retry brings new ones.
   */
  entry: ReadCourse;
  isLocked: boolean;
  onToggle: (index: number) => void;
}) {
  // An entry may have no section chosen. The chip then says so, and canLock decides whether it can
  // be pressed.
  const { index, courseCode, preferred } = entry.course;
  return (
    <Chip
      selected={isLocked}
      icon={isLocked ? 'lock' : undefined}
      disabled={!canLock(entry)}
      onPress={() => onToggle(index)}
      accessibilityLabel={`Lock ${courseCode} to section ${preferred ?? 'none'}`}
      testID={`lock-${courseCode}`}
    >
      {preferred === undefined
        ? `${courseCode}: no section chosen`
        : `${courseCode} section ${preferred}`}
    </Chip>
  );
});

/**
 * Shows one timetable with the reasons for and against it: its score, the preview, the idle time,
 * what changes from the entered sections, and a line in the error colour for each break it uses.
 */
const ProposalCard = memo(function ProposalCard({
  index,
  proposal,
  chosen,
  onUse,
}: {
  /**
   * The place in the order the search returned, 0 being the best; it also forms the testIDs.
   */
  index: number;
  proposal: Proposal;
  /**
   * What the student entered, for changesText to compare with the proposed sections. It matches
   * the proposal because the page shows only answers to the current search.
   */
  chosen: readonly CourseChoice[];
  onUse: (proposal: Proposal) => void;
}) {
  const { colors } = useTheme();
  const { score, sections } = proposal;
  return (
    <Card style={styles.card} testID={`proposal-${index}`}>
      <Card.Content style={styles.cardContent}>
        <Text variant="titleSmall">{scoreText(score)}</Text>
        <SectionsPreview sections={sections} />
        <Text variant="bodySmall">
          {sections.map((s) => `${s.code} sect ${s.sect}`).join(' · ')}
        </Text>
        <Text variant="bodySmall">{idleText(score.gapMinutes)}</Text>
        <Text variant="bodySmall">{changesText(chosen, sections)}</Text>
        {score.breakUses.map((use, k) => (
          <Text
            key={k}
            variant="bodySmall"
            style={{ color: colors.error }}
            testID={`proposal-${index}-break`}
          >
            {breakUseText(use)}
          </Text>
        ))}
      </Card.Content>
      <Card.Actions>
        <Button testID={`use-proposal-${index}`} onPress={() => onUse(proposal)}>
          Use these sections
        </Button>
      </Card.Actions>
    </Card>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  centre: { alignItems: 'center', gap: 12, padding: 24 },
  leftOut: { gap: 4 },
  searching: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: { marginTop: 4 },
  cardContent: { gap: 8 },
});
