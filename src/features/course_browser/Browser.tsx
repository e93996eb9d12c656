/**
 * The course browser's search form: kulliyyah, session, semester, grade and an optional course
 * code; "Go" opens the listing page by page. It is the home screen's second destination and,
 * as `BrowserPage`, a page of its own with a way back.
 */
import { useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as NativeInput,
} from 'react-native';
import { Appbar, Button, HelperText, TextInput } from 'react-native-paper';

import { toSelvarinFormat } from '@/course_site/courseCode';
import { hideKeyboardOnTapOutside } from '@/features/schedule_maker/hideKeyboard';
import { KulliyyahDropdown } from '@/features/schedule_maker/KulliyyahDropdown';
import { ScopeChoices } from '@/features/schedule_maker/ScopeChoices';
import { useTermScope } from '@/features/schedule_maker/useTermScope';
import { useAppNavigation } from '@/navigation';
import { AppBackAction } from '@/shared/components/AppBackAction';

/**
 * "MCTE 3100" is nine characters with its space. The limit has to count that space, because
 * "mcte3100" grows from eight to nine once formatted.
 */
const courseCodeMaxLength = 9;

/**
 * Kulliyyah and scope come from `useTermScope`, while the course text lives here as local state.
 * `go` joins the two into the params of the `BrowserView` route.
 */
export function Browser() {
  const navigation = useAppNavigation();
  const {
    sessions,
    kulliyyah: selectedKulliyyah,
    setKulliyyah: setSelectedKulliyyah,
    scope,
    setScope,
  } = useTermScope();
  // The text as typed, until `formatCourse` puts the formatted code in its place. An empty string
  // stands for no course.
  const [courseController, setCourseController] = useState('');
  const field = useRef<NativeInput>(null);

  const unfocus = () => {
    field.current?.blur();
    Keyboard.dismiss();
  };

  /** The field's text in the site's form, written back into the field; null when empty. */
  const formatCourse = (): string | null => {
    // Null, not an empty string, is what the route carries for "load all". Only a truly empty
    // field counts: a lone space still goes on to the formatter.
    if (courseController === '') return null;
    const formatted = toSelvarinFormat(courseController);
    // The new state is visible from the next render on, so the formatted text is returned as well.
    // A caller that read `courseController` right after this call would still get "scsj1013"
    // instead of "SCSJ 1013".
    setCourseController(formatted);
    return formatted;
  };

  const go = () => {
    // The button is disabled in this state too; the check also narrows the type, so that
    // `kulliyyahCode` below is a plain string.
    if (selectedKulliyyah === null) return;
    unfocus();
    const courseCode = formatCourse();
    // A push keeps this form mounted beneath the listing, so going back finds the kulliyyah, scope
    // and formatted code as they were.
    navigation.push('BrowserView', {
      semester: scope.semester,
      session: scope.session,
      studyGrade: scope.studyGrade,
      kulliyyahCode: selectedKulliyyah,
      courseCode,
    });
  };

  // `accessible={false}` stops the page-wide Pressable from merging the whole form into one
  // element for screen readers. With "handled", a tap on a button acts at once while the keyboard
  // is open, instead of only closing it.
  return (
    <Pressable style={styles.page} onPress={hideKeyboardOnTapOutside} accessible={false}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column} testID="browser-form">
          <KulliyyahDropdown
            value={selectedKulliyyah}
            hint="Select kulliyyah"
            onChange={setSelectedKulliyyah}
            testID="browser-kulliyyah"
          />
          <ScopeChoices
            sessions={sessions}
            value={scope}
            onChange={setScope}
            testIDPrefix="browser-"
          />
          <View>
            <TextInput
              ref={field}
              mode="outlined"
              label="Search"
              accessibilityLabel="Search"
              placeholder="Eg: MCTE 3100"
              value={courseController}
              onChangeText={setCourseController}
              maxLength={courseCodeMaxLength}
              autoCapitalize="characters"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={() => {
                // The keyboard's "done" key tidies the code but starts no search; only "Go"
                // navigates.
                unfocus();
                formatCourse();
              }}
              testID="browser-course"
              right={
                <TextInput.Icon
                  icon="close"
                  accessibilityLabel="Clear"
                  testID="browser-course-clear"
                  onPress={() => {
                    setCourseController('');
                    unfocus();
                  }}
                />
              }
            />
            <HelperText type="info">Leave empty to load all</HelperText>
          </View>
          <Button
            mode="contained"
            disabled={selectedKulliyyah === null}
            onPress={go}
            testID="browser-go"
            style={styles.go}
          >
            Go
          </Button>
          <Button
            mode="text"
            onPress={() => navigation.push('FavouritesPage')}
            testID="browser-open-favourites"
          >
            Open Favourites
          </Button>
        </View>
      </ScrollView>
    </Pressable>
  );
}

/** The form opened on its own (the launcher's shortcut, the empty favourites page). */
export function BrowserPage() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.page} testID="browser-page">
      <Appbar.Header>
        <AppBackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title="Course Browser" />
      </Appbar.Header>
      <Browser />
    </View>
  );
}

/**
 * `flexGrow` lets the content fill the screen, which centres a short form, and still grow beyond
 * it and scroll when the form is taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  column: { width: '100%', maxWidth: 500, alignSelf: 'center', gap: 16 },
  go: { alignSelf: 'center', minWidth: 120 },
});
