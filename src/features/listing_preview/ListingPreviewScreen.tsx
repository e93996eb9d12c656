/**
 * The first screen until the home screen exists: one listing page of the course site for a
 * kulliyyah, session, semester and grade (optionally one course), read by the course-site
 * client and shown with every meeting in 24-hour time.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Card,
  HelperText,
  Menu,
  SegmentedButtons,
  Text,
  TextInput,
  useTheme,
} from 'react-native-paper';

import { Selvarin, toSelvarinFormat } from '../../course_site/Selvarin';
import { StudyGrad, studyGradNames, studyGrads } from '../../course_site/StudyGrad';
import type { Subject } from '../../course_site/Subject';
import { titleCase } from '../../shared/extensions/titleCase';
import { AcademicSession } from '../../shared/utils/AcademicSession';
import { Kuliyyahs } from '../../shared/utils/Kuliyyahs';
import { failureText, meetingText, subjectHeadline } from './listingPreviewText';

/**
 * Subjects and page numbers exist only in `found`, so no other state can show results left from an
 * earlier lookup.
 */
type Lookup =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'found'; subjects: Subject[]; page: number; totalPages: number }
  | { kind: 'failed'; message: string };

interface Props {
  dark: boolean;
  /** The stored theme has been read; until then the theme cannot be changed. */
  themeReady: boolean;
  /**
   * Receives the theme wanted, not a toggle: the screen holds no theme itself and redraws once the
   * parent passes a new `dark`.
   */
  onDarkChange: (dark: boolean) => void;
}

/**
 * Each form field has its own state, and changing one fetches nothing: a lookup starts only from
 * the button, from submitting the course field or from the pager. All three go through `show`,
 * which moves `lookup` from loading to found or failed.
 */
export function ListingPreviewScreen({ dark, themeReady, onDarkChange }: Props) {
  const { colors } = useTheme();
  const sessions = AcademicSession.session();
  const [kulliyyah, setKulliyyah] = useState(Kuliyyahs.kuliyyahFromCode('KICT'));
  const [menuOpen, setMenuOpen] = useState(false);
  // Starts on the second session of the list, so the list needs at least two entries.
  const [session, setSession] = useState(sessions[1]);
  // Kept as text because the segmented buttons work with string values; `show` turns it into a
  // number for the client.
  const [semester, setSemester] = useState('1');
  const [grade, setGrade] = useState(StudyGrad.ug);
  const [course, setCourse] = useState('');
  const [lookup, setLookup] = useState<Lookup>({ kind: 'idle' });

  // Fetches one page, counted from 1, with the form's values as they are at the call. Replacing
  // the state with `loading` first empties the list and removes the pager until the answer is in.
  const show = async (page: number) => {
    setLookup({ kind: 'loading' });
    try {
      // A client is bound to one semester, session and grade, so each lookup makes its own; the
      // kulliyyah, course and page go to `fetch`.
      const selvarin = new Selvarin(Number(semester), session, grade);
      const code = toSelvarinFormat(course);
      // An empty code goes out as null, meaning no particular course, while "scsj1013" is sent as
      // "SCSJ 1013".
      const result = await selvarin.fetch(kulliyyah.code, code || null, page);
      // The result brings `subjects` and `totalPages`; the page number is the one asked for.
      setLookup({ kind: 'found', page, ...result });
    } catch (error) {
      // Callers do not await `show`, so a failure has to end here as a message; otherwise the
      // spinner would stay.
      setLookup({ kind: 'failed', message: failureText(error) });
    }
  };

  // The form is the list's header, so it scrolls away with the cards. It is passed as an element,
  // not as an inline component: a new component type at each render would remount the course field
  // and lose its focus while typing. The index in the card keys keeps them distinct even when a
  // code and section occur twice.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="listing-preview">
      <Appbar.Header>
        <Appbar.Content title="ZEVU Schedule" />
        <Appbar.Action
          icon={dark ? 'weather-sunny' : 'weather-night'}
          accessibilityLabel={dark ? 'Use the light theme' : 'Use the dark theme'}
          testID="theme-toggle"
          disabled={!themeReady}
          onPress={() => onDarkChange(!dark)}
        />
      </Appbar.Header>
      <FlatList
        contentContainerStyle={styles.content}
        data={lookup.kind === 'found' ? lookup.subjects : []}
        keyExtractor={(subject, index) => `${subject.code}-${subject.sect}-${index}`}
        ListHeaderComponent={
          <View style={styles.form}>
            <Menu
              visible={menuOpen}
              onDismiss={() => setMenuOpen(false)}
              anchor={
                <Button
                  mode="outlined"
                  testID="kulliyyah-picker"
                  accessibilityLabel="Kulliyyah"
                  onPress={() => setMenuOpen(true)}
                >
                  {kulliyyah.shortName}
                </Button>
              }
            >
              {Kuliyyahs.list.map((entry) => (
                <Menu.Item
                  key={entry.code}
                  title={entry.fullName}
                  onPress={() => {
                    setKulliyyah(entry);
                    // Choosing an item does not close the menu by itself, since its visibility is
                    // controlled by this state.
                    setMenuOpen(false);
                  }}
                />
              ))}
            </Menu>
            <SegmentedButtons
              value={session}
              onValueChange={setSession}
              buttons={sessions.map((value) => ({ value, label: value }))}
            />
            <SegmentedButtons
              value={semester}
              onValueChange={setSemester}
              buttons={['1', '2', '3'].map((value) => ({ value, label: `Sem ${value}` }))}
            />
            <SegmentedButtons
              value={grade}
              onValueChange={(value) => setGrade(value as StudyGrad)}
              buttons={studyGrads.map((value) => ({ value, label: studyGradNames[value] }))}
            />
            <TextInput
              mode="outlined"
              label="Course code (optional)"
              testID="course-code"
              autoCapitalize="characters"
              value={course}
              onChangeText={setCourse}
              onSubmitEditing={() => show(1)}
            />
            <Button mode="contained" testID="show-sections" onPress={() => show(1)}>
              Show sections
            </Button>
            <LookupStatus lookup={lookup} onPage={show} />
          </View>
        }
        renderItem={({ item }) => <SubjectCard subject={item} />}
      />
    </View>
  );
}

/**
 * Draws what belongs under the form for each state. The switch names every kind of `Lookup`, so a
 * new kind needs its own case here.
 */
function LookupStatus({ lookup, onPage }: { lookup: Lookup; onPage: (page: number) => void }) {
  switch (lookup.kind) {
    case 'idle':
      return null;
    case 'loading':
      return <ActivityIndicator accessibilityLabel="Loading sections" />;
    case 'failed':
      return (
        <HelperText type="error" testID="lookup-failure">
          {lookup.message}
        </HelperText>
      );
    case 'found':
      // On page 1 of 2 "Previous" is disabled and "Next" asks for 2; on page 2 it is the reverse.
      // With a total of 0 or 1, page 1 disables both.
      return (
        <View style={styles.pager}>
          <Button disabled={lookup.page <= 1} onPress={() => onPage(lookup.page - 1)}>
            Previous
          </Button>
          <Text testID="page-status">
            Page {lookup.page} of {lookup.totalPages} · {lookup.subjects.length} sections
          </Text>
          <Button
            disabled={lookup.page >= lookup.totalPages}
            onPress={() => onPage(lookup.page + 1)}
          >
            Next
          </Button>
        </View>
      );
  }
}

/**
 * Shows one section: "PROGRAMMING TECHNIQUE I" is headed "Programming Technique I", with one line
 * per meeting. The last line joins the venue and the lecturers, so a section with neither reads
 * just "No venue".
 */
function SubjectCard({ subject }: { subject: Subject }) {
  return (
    <Card style={styles.card} testID="section-card">
      <Card.Title title={titleCase(subject.title)} subtitle={subjectHeadline(subject)} />
      <Card.Content>
        {subject.dayTime.map((meeting) => (
          <Text key={`${meeting.day}-${meeting.startTime}-${meeting.endTime}`}>
            {meetingText(meeting)}
          </Text>
        ))}
        <Text variant="bodySmall">
          {[subject.venue ?? 'No venue', ...subject.lect.map(titleCase)].join(' · ')}
        </Text>
      </Card.Content>
    </Card>
  );
}

/**
 * The content gap adds to the cards' own margins: two cards stand 4 + 12 + 4 = 20 apart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12 },
  form: { gap: 12 },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  card: { marginVertical: 4 },
});
