/**
 * Every section of one course in a term, with its meetings, its lecturers and whether it fits
 * with the other sections the student has chosen (in the maker, or in a saved timetable);
 * picking one closes the page with it.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Icon, List, Text, useTheme } from 'react-native-paper';

import { Selvarin } from '@/course_site/Selvarin';
import type { Subject } from '@/course_site/Subject';
import { closeWithResult, type AppScreenProps } from '@/navigation';
import { AppBackAction } from '@/shared/components/AppBackAction';
import { titleCase } from '@/shared/extensions/titleCase';
import { makerCourseSections } from '@/shared/services/CourseSections';
import { errorText } from '@/shared/utils/errorText';

import { fitOfSections, meetingsText, type SectionFit } from './otherSections';

/**
 * Each row uses these two for its text and its icon, so both always tell the same verdict.
 */
const fitColor = '#2E7D32';
const clashColor = '#D32F2F';

/**
 * The state field decides which data exists: message can be read only after a check for 'failed',
 * and fits only after one for 'ready'.
 */
type Loaded =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'ready'; fits: SectionFit[] };

/**
 * The route gives the course, the term, the sections to compare against and the key under which
 * the pick is returned. An effect reads the sections and turns them into fits, and the page draws
 * exactly one of three views from loaded. current is compared with a section's number and only
 * marks the row; that row can still be picked.
 */
export function OtherSectionsPage({ navigation, route }: AppScreenProps<'OtherSectionsPage'>) {
  const { term, courseCode, kulliyyah, current, others, resultKey } = route.params;
  const { session, semester, studyGrade } = term;
  // The same listing as the maker's query, so its kept pages serve both.
  const selvarin = useMemo(
    () => new Selvarin(semester, session, studyGrade),
    [semester, session, studyGrade],
  );
  const { colors } = useTheme();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  // Each attempt reads again; a retry shows the wait before it starts the next one.
  const [attempt, setAttempt] = useState(0);
  // Reads on opening and again whenever the course, the term, the compared sections or the attempt
  // number changes. Both a result and a failure end in loaded.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it when the page goes or a newer
    // run starts, so a late answer of an older read cannot overwrite the newer state.
    let live = true;
    makerCourseSections.sectionsOf(selvarin, kulliyyah, courseCode).then(
      (sections) => live && setLoaded({ state: 'ready', fits: fitOfSections(sections, others) }),
      (error: unknown) => live && setLoaded({ state: 'failed', message: errorText(error) }),
    );
    return () => {
      live = false;
    };
  }, [selvarin, kulliyyah, courseCode, others, attempt]);
  // Going from attempt 0 to 1 is what reruns the effect, as nothing else in its dependency list
  // changes on a retry. Setting the loading state also takes the Retry button away while the read
  // is under way.
  const load = () => {
    setLoaded({ state: 'loading' });
    setAttempt((n) => n + 1);
  };

  // Hands the whole section, not just its number, to whoever opened the page under resultKey.
  // Leaving with the back arrow goes through goBack instead and returns no section.
  const pick = (section: Subject) => closeWithResult(navigation, resultKey, section);

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header>
        <AppBackAction onPress={() => navigation.goBack()} accessibilityLabel="Back" />
        <Appbar.Content title={`Sections of ${courseCode}`} />
      </Appbar.Header>
      {loaded.state === 'loading' && (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading sections" />
        </View>
      )}
      {loaded.state === 'failed' && (
        <View style={styles.centre} testID="other-sections-failed">
          <Text style={styles.message}>{`Could not read the sections: ${loaded.message}`}</Text>
          <Button onPress={load}>Retry</Button>
        </View>
      )}
      {loaded.state === 'ready' && (
        <FlatList
          data={loaded.fits}
          keyExtractor={(fit) => String(fit.section.sect)}
          renderItem={({ item }) => (
            <SectionRow fit={item} current={item.section.sect === current} onPick={pick} />
          )}
          ListEmptyComponent={<Text style={styles.message}>No sections listed this term</Text>}
        />
      )}
    </View>
  );
}

/**
 * One section as a list row. An empty clashes list is the single sign of a fit: the spoken label,
 * the coloured lines and the icon all follow from it. With two clashes the row shows two red
 * lines, one for each.
 */
function SectionRow({
  fit,
  current,
  onPick,
}: {
  fit: SectionFit;
  current: boolean;
  onPick(section: Subject): void;
}) {
  const { section, clashes } = fit;
  // The names are joined before their case is changed, so titleCase sees them as one string. An
  // empty list gets a text of its own rather than a blank line.
  const lecturers = section.lect.length ? titleCase(section.lect.join(', ')) : 'No lecturer listed';
  return (
    <List.Item
      testID={`section-row-${section.sect}`}
      title={`Section ${section.sect}${current ? ' (chosen)' : ''}`}
      titleStyle={styles.rowTitle}
      onPress={() => onPick(section)}
      accessibilityLabel={`Section ${section.sect}, ${clashes.length ? 'clashes' : 'fits'}`}
      description={() => (
        <View>
          <Text variant="bodySmall">{meetingsText(section)}</Text>
          <Text variant="bodySmall">{lecturers}</Text>
          {clashes.length === 0 ? (
            <Text variant="bodySmall" style={{ color: fitColor }}>
              Fits with your other sections
            </Text>
          ) : (
            clashes.map((line) => (
              <Text key={line} variant="bodySmall" style={{ color: clashColor }}>
                {`Clashes with ${line}`}
              </Text>
            ))
          )}
        </View>
      )}
      right={() => (
        <Icon
          source={clashes.length ? 'alert-circle' : 'check-circle'}
          color={clashes.length ? clashColor : fitColor}
          size={24}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { textAlign: 'center', padding: 24 },
  rowTitle: { fontWeight: '600' },
});
