/**
 * Adds one subject to a saved schedule: the student types a code and a section, the kulliyyah
 * follows the code until picked by hand, and the section is looked up as soon as all three
 * are there; "+" closes the page with the section found.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Icon,
  IconButton,
  Text,
  TextInput,
  Tooltip,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';

import { BasicSubjectModel } from '@/course_site/BasicSubjectModel';
import {
  cleanCourseCode,
  limitCourseCodeText,
  Selvarin,
  toSelvarinFormat,
} from '@/course_site/Selvarin';
import type { Subject } from '@/course_site/Subject';
import { closeWithResult, useLeaveWithoutOpener, type AppScreenProps } from '@/navigation';
import { AppBackAction } from '@/shared/components/AppBackAction';
import { AppMenu } from '@/shared/components/AppMenu';
import { SubjectFetcher } from '@/shared/services/SubjectFetcher';
import { Kuliyyahs } from '@/shared/utils/Kuliyyahs';
import { KulliyyahSugestions } from '@/shared/utils/KulliyyahSugestions';

import { MiniSubjectInfo } from './MiniSubjectInfo';

/** The section field read as a decimal integer; none when it holds no number. */
function readSection(text: string): number | null {
  // The whole text has to be a number: "2a" gives null, where `parseInt` alone would give 2. " 02
  // " gives 2 and an empty field gives null. A sign is accepted, so "-3" gives -3; no range is
  // checked here.
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/**
 * A failure carries no reason, so an unoffered section and an unreachable site read the same on
 * screen.
 */
type Outcome = { kind: 'found'; subject: Subject } | { kind: 'failed' };

/**
 * The two fields and the kulliyyah are folded into one `query` string on each render; a new query
 * starts a lookup, and its answer is stored with the query it belongs to. Loading has no state of
 * its own: it is a query without a matching answer.
 */
export function AddSubjectPage({ navigation, route }: AppScreenProps<'AddSubjectPage'>) {
  const { session, semester, resultKey } = route.params;
  useLeaveWithoutOpener(resultKey);
  // Holds the text as the field shows it; the code used for the lookup is derived from it below.
  const [codeText, setCodeText] = useState('');
  const [sectionText, setSectionText] = useState('');
  const [kulliyyah, setKulliyyah] = useState<string | null>(null);
  // Never set back to false, so after one pick typing no longer changes the kulliyyah for as long
  // as the page lives.
  const [pickedByHand, setPickedByHand] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // Bumped by the failure line's refresh, which asks the site again for the same values.
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<{ query: string; outcome: Outcome } | null>(null);
  // A second tap on "+" before the page is gone would close the page beneath it too.
  const closing = useRef(false);

  const code = cleanCourseCode(codeText);
  const section = readSection(sectionText);
  // Null until all three values are there. The section is compared with null because 0 is a number
  // too and would fail a plain truth test. As a string the query compares by value between
  // renders, and a refresh changes just its last element, say from 0 to 1, which is enough to make
  // it new.
  const query =
    kulliyyah && code && section !== null
      ? JSON.stringify([kulliyyah, code, section, semester, session, attempt])
      : null;

  useEffect(() => {
    // A query already implies the other two; testing them again narrows their types for the call
    // below.
    if (!query || !kulliyyah || section === null) return;
    // Only the answer to the values now on screen is shown; a later query supersedes it.
    let current = true;
    // Typing section 12 asks for section 1 first and then for 12; whichever answer comes first,
    // the one for section 1 is dropped. Both handlers test `current` when they run, not when the
    // request is made.
    SubjectFetcher.fetchSubjectData(new Selvarin(semester, session), code, kulliyyah, section).then(
      (subject) => current && setAnswer({ query, outcome: { kind: 'found', subject } }),
      () => current && setAnswer({ query, outcome: { kind: 'failed' } }),
    );
    // Runs before the next lookup and when the page goes away. The request itself is not
    // cancelled, only its answer ignored.
    return () => {
      current = false;
    };
  }, [query, code, kulliyyah, section, semester, session]);
  // Right after a value changes, `answer` still holds the result of the old query. Comparing the
  // two hides it in that same render, so "+" cannot add a section other than the one typed.
  const outcome = answer && answer.query === query ? answer.outcome : null;

  // The suggestion is made from the local `text`, since `codeText` keeps its old value until the
  // next render. A code without a suggestion sets the kulliyyah to null, which also takes the
  // result line away.
  const typeCode = (typed: string) => {
    const text = limitCourseCodeText(typed);
    setCodeText(text);
    if (!pickedByHand) setKulliyyah(KulliyyahSugestions.suggest(cleanCourseCode(text)));
  };

  // Tidies the code as leaving the field does, so the text is in its final form even if the field
  // was never blurred.
  const pickKulliyyah = (choice: string) => {
    setMenuOpen(false);
    setPickedByHand(true);
    setKulliyyah(choice);
    setCodeText(toSelvarinFormat(codeText));
  };

  const { colors } = useTheme();
  // The state keeps the kulliyyah's code, which the lookup needs; this finds the entry whose short
  // name is shown.
  const chosen = kulliyyah ? Kuliyyahs.kuliyyahFromCode(kulliyyah) : null;

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <AppBackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title="Add new subject" />
      </Appbar.Header>
      {/* A tap that no control takes hides the keyboard. */}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <TextInput
            mode="outlined"
            label="Subject Code"
            placeholder="eg: UNGS 2080"
            testID="add-subject-code"
            autoCapitalize="characters"
            value={codeText}
            onChangeText={typeCode}
            onBlur={() => {
              // The text is tidied on leaving the field, not at each key, so it does not shift
              // under the student's typing. An empty field is left alone and keeps its
              // placeholder.
              if (codeText) setCodeText(toSelvarinFormat(codeText));
            }}
          />
          <TextInput
            mode="outlined"
            label="Section"
            placeholder="eg: 2"
            testID="add-subject-section"
            keyboardType="number-pad"
            value={sectionText}
            onChangeText={setSectionText}
          />
          <AppMenu
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
            anchor={
              <TouchableRipple
                accessibilityRole="button"
                accessibilityLabel={chosen ? `Kulliyyah ${chosen.shortName}` : 'Select kulliyyah'}
                testID="add-subject-kulliyyah"
                onPress={() => setMenuOpen(true)}
                style={[styles.dropDown, { borderColor: colors.outline }]}
              >
                <View style={styles.dropDownRow}>
                  <Text variant="bodyLarge" style={chosen ? undefined : styles.hint}>
                    {chosen ? chosen.shortName : 'Select kulliyyah'}
                  </Text>
                  <Icon source="menu-down" size={24} />
                </View>
              </TouchableRipple>
            }
          >
            <ScrollView style={styles.menuList}>
              {Kuliyyahs.list.map((entry) => (
                <AppMenu.Item
                  key={entry.code}
                  title={entry.fullName}
                  testID={`add-subject-kulliyyah-${entry.code}`}
                  onPress={() => pickKulliyyah(entry.code)}
                />
              ))}
            </ScrollView>
          </AppMenu>
          {query && (
            <ResultLine
              outcome={outcome}
              section={section}
              onAdd={(subject) => {
                // A ref rather than state: a second tap can come before the next render, and a ref
                // shows the new value at once.
                if (closing.current) return;
                // Set before closing and never reset, as the page hands back one subject at most.
                closing.current = true;
                closeWithResult(navigation, resultKey, subject);
              }}
              onRefresh={() => setAttempt((n) => n + 1)}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

interface ResultLineProps {
  /** None while the lookup runs. */
  outcome: Outcome | null;
  /**
   * Null only by its type: the line is drawn only while there is a query, and a query needs a
   * number here.
   */
  section: number | null;
  onAdd: (subject: Subject) => void;
  onRefresh: () => void;
}

/**
 * Keeps no state of its own: what it shows follows from `outcome` alone, and both taps are handed
 * to the page.
 */
function ResultLine({ outcome, section, onAdd, onRefresh }: ResultLineProps) {
  if (!outcome) {
    return (
      <View style={styles.result} testID="add-subject-loading">
        <Text>Loading</Text>
        <ActivityIndicator size={16} />
      </View>
    );
  }
  // The whole row is the button, not just its icon. A tap raises `attempt`, so the query changes
  // and the loading line takes this one's place.
  if (outcome.kind === 'failed') {
    return (
      <TouchableRipple accessibilityRole="button" testID="add-subject-failed" onPress={onRefresh}>
        <View style={styles.result}>
          <Text>Error. Subject may not be available</Text>
          <Icon source="refresh" size={20} />
        </View>
      </TouchableRipple>
    );
  }
  // Both other cases have returned by now, so the type is narrowed to the one that has a subject.
  const { subject } = outcome;
  // The code and title come from the subject the site returned, the section from the number that
  // was asked for.
  return (
    <View style={styles.result} testID="add-subject-found">
      <MiniSubjectInfo entry={new BasicSubjectModel(subject.code, section)} />
      <Text style={styles.title}>{subject.title}</Text>
      <Tooltip title="Add this subject">
        <IconButton
          icon="plus"
          accessibilityLabel="Add this subject"
          testID="add-subject-add"
          onPress={() => onAdd(subject)}
        />
      </Tooltip>
    </View>
  );
}

/**
 * On a wide screen the column stops at 550 and `scroll` centres it. `menuList` is capped at 400 so
 * that a long list scrolls inside the menu, and `title` takes the free width, which puts "+" at
 * the row's end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', padding: 16 },
  column: { width: '100%', maxWidth: 550, gap: 12 },
  dropDown: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 14 },
  dropDownRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hint: { opacity: 0.6 },
  menuList: { maxHeight: 400 },
  result: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  title: { flex: 1 },
});
