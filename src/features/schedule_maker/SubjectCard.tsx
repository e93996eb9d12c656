/**
 * One card of the validation step: looks its entry up when it is created, shows the search as
 * it goes, and offers a retry or another kulliyyah when the search fails. The card belongs to
 * its entry object, so an unchanged entry keeps its search when the list around it changes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Card,
  Chip,
  Icon,
  IconButton,
  Text,
  Tooltip,
  TouchableRipple,
} from 'react-native-paper';

import type { BasicSubjectModel } from '@/course_site/BasicSubjectModel';
import type { Selvarin } from '@/course_site/Selvarin';
import type { Subject } from '@/course_site/Subject';
import { useAppNavigation } from '@/navigation';
import { titleCase } from '@/shared/extensions/titleCase';
import type { Kuliyyah } from '@/shared/utils/Kuliyyah';
import { Kuliyyahs } from '@/shared/utils/Kuliyyahs';

import type { CourseValidatorPass } from './CourseValidatorPass';
import { KulliyyahChoiceDialog } from './KulliyyahChoiceDialog';
import { MiniSubjectInfo } from './MiniSubjectInfo';
import {
  failureReason,
  firstSearchKulliyyah,
  isSearchable,
  knownKulliyyah,
  searchEntry,
} from './subjectSearch';

const found = '#4CAF50';
const amber = '#FFC107';
const clashColor = '#D32F2F';

type Search =
  | { kind: 'waiting' }
  /** With the kulliyyah whose listing it was found in. */
  | { kind: 'found'; subject: Subject; kulliyyah: string }
  | { kind: 'failed'; reason: string }
  /** Without a code or a section there is nothing to ask the site. */
  | { kind: 'unsearchable' };

/** The card's search: started once on creation, replaced by a retry or a change of kulliyyah. */
function useSubjectSearch(
  entry: BasicSubjectModel,
  currentSelvarin: Selvarin,
  currentKuliyyah: string,
) {
  // The scope of the card's creation; the screen gives a scope change a card of its own.
  const [{ selvarin, mainKuliyyah }] = useState(() => ({
    selvarin: currentSelvarin,
    mainKuliyyah: currentKuliyyah,
  }));
  const [selected, setSelected] = useState<Kuliyyah>(() =>
    Kuliyyahs.kuliyyahFromCode(knownKulliyyah(entry) ?? mainKuliyyah),
  );
  const [search, setSearch] = useState<Search>(() =>
    isSearchable(entry) ? { kind: 'waiting' } : { kind: 'unsearchable' },
  );
  // Only the latest search may report; one replaced or outlived by the card is dropped.
  const latest = useRef(0);

  const launch = useCallback(
    (kulliyyah: string) => {
      const mine = ++latest.current;
      searchEntry(selvarin, entry, kulliyyah).then(
        (subject) => {
          if (latest.current === mine) setSearch({ kind: 'found', subject, kulliyyah });
        },
        (error: unknown) => {
          const shortName =
            Kuliyyahs.list.find((k) => k.code === kulliyyah)?.shortName ?? kulliyyah;
          const reason = failureReason(error, shortName, selvarin);
          if (latest.current === mine) setSearch({ kind: 'failed', reason });
        },
      );
    },
    [entry, selvarin],
  );

  useEffect(() => {
    if (isSearchable(entry)) launch(firstSearchKulliyyah(entry, mainKuliyyah));
    const searches = latest;
    return () => {
      searches.current++;
    };
  }, [entry, launch, mainKuliyyah]);

  /** Searches again under the selected kulliyyah, which is not the suggestion used at first. */
  const retry = () => {
    setSearch({ kind: 'waiting' });
    launch(selected.code);
  };

  const changeKulliyyah = (choice: Kuliyyah) => {
    setSelected(choice);
    setSearch({ kind: 'waiting' });
    launch(choice.code);
  };

  return { search, selected, retry, changeKulliyyah };
}

interface Props {
  entry: BasicSubjectModel;
  /** The entry's position in the maker's list, where the pass records it. */
  index: number;
  selvarin: Selvarin;
  /** Code of the maker's main kulliyyah. */
  kuliyyah: string;
  pass: CourseValidatorPass;
  /** What the found section clashes with among the other found cards, one line each. */
  clashes?: readonly string[];
  /** Told of the found section (and the kulliyyah it was found under), or null while there is none. */
  onFound?: (found: { subject: Subject; kulliyyah: string } | null) => void;
  /** Opens the course's other sections; given the found section and its kulliyyah. */
  onOtherSections?: (subject: Subject, kulliyyah: string) => void;
}

export function SubjectCard({
  entry,
  index,
  selvarin,
  kuliyyah,
  pass,
  clashes = [],
  onFound,
  onOtherSections,
}: Props) {
  const navigation = useAppNavigation();
  const { search, selected, retry, changeKulliyyah } = useSubjectSearch(entry, selvarin, kuliyyah);
  const [choosing, setChoosing] = useState(false);

  // Recorded on every drawing, so the pass of the screen's latest drawing holds this result.
  useEffect(() => {
    if (search.kind === 'found') pass.subjectSuccess(index, search.subject);
  });
  const foundSubject = search.kind === 'found' ? search.subject : null;
  const foundUnder = search.kind === 'found' ? search.kulliyyah : '';
  useEffect(() => {
    onFound?.(foundSubject && { subject: foundSubject, kulliyyah: foundUnder });
  }, [foundSubject, foundUnder, onFound]);

  const courseCode = entry.courseCode ?? '';
  const body = (
    <View style={styles.row}>
      <MiniSubjectInfo entry={entry} />
      {search.kind === 'waiting' && (
        <View style={[styles.middle, styles.row]} testID="subject-waiting">
          <Text style={styles.waiting}>Waiting...</Text>
          <ActivityIndicator size={16} />
        </View>
      )}
      {search.kind === 'found' && (
        <>
          <View style={styles.middle} testID="subject-found">
            <Text style={styles.title}>{search.subject.title}</Text>
            <Text numberOfLines={1} ellipsizeMode="tail">
              {titleCase(search.subject.lect.join(', '))}
            </Text>
            {clashes.map((line) => (
              <Text key={line} style={styles.clash} testID="subject-clash">
                {`Clashes with ${line}`}
              </Text>
            ))}
          </View>
          {clashes.length > 0 ? (
            <Icon source="alert-circle" color={clashColor} size={24} />
          ) : (
            <Icon source="check-circle" color={found} size={24} />
          )}
        </>
      )}
      {search.kind === 'failed' && (
        <>
          <View style={styles.middle} testID="subject-failed">
            <Text>Can&apos;t get subject info</Text>
            <Text variant="bodySmall" testID="subject-failure-reason">
              {search.reason}
            </Text>
            <View style={styles.chipRow}>
              <Tooltip title="Change kuliyyah for this subject">
                <Chip
                  compact
                  icon="pencil"
                  // Named by what it shows first, then by what it does.
                  accessibilityLabel={`${selected.shortName}, Change kuliyyah for this subject`}
                  testID="change-kulliyyah"
                  onPress={() => setChoosing(true)}
                >
                  {selected.shortName}
                </Chip>
              </Tooltip>
            </View>
          </View>
          <IconButton
            icon="refresh"
            iconColor={amber}
            accessibilityLabel="Retry"
            testID="retry-search"
            onPress={retry}
          />
        </>
      )}
      {search.kind === 'unsearchable' && (
        <View style={styles.middle} testID="subject-unsearchable">
          <Text>Can&apos;t get subject info</Text>
          <Text variant="bodySmall">A section number is needed to look it up</Text>
        </View>
      )}
    </View>
  );

  return (
    <Card style={styles.card} testID={`subject-card-${courseCode}`}>
      {search.kind === 'found' ? (
        <TouchableRipple
          accessibilityRole="button"
          testID="subject-found-open"
          // Without the query: a section found for the timetable is no favourite to mark.
          onPress={() => navigation.push('SubjectScreen', { subject: search.subject })}
          style={styles.inner}
        >
          {body}
        </TouchableRipple>
      ) : (
        <View style={styles.inner}>{body}</View>
      )}
      {/* Beside the card's own press target, not inside it: one control may not hold another. */}
      {search.kind === 'found' && onOtherSections && (
        <View style={styles.actions}>
          <Chip
            compact
            icon="swap-horizontal"
            testID={`other-sections-${courseCode}`}
            onPress={() => onOtherSections(search.subject, search.kulliyyah)}
          >
            Other sections
          </Chip>
        </View>
      )}
      <KulliyyahChoiceDialog
        visible={choosing}
        courseCode={courseCode}
        onClose={(choice) => {
          setChoosing(false);
          if (choice) changeKulliyyah(choice);
        }}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 4 },
  inner: { padding: 12, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  middle: { flex: 1 },
  waiting: { fontStyle: 'italic' },
  title: { fontWeight: '600' },
  chipRow: { flexDirection: 'row', marginTop: 4 },
  clash: { color: clashColor, marginTop: 2 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
});
