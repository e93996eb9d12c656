/** Page 0 of the maker: the main kulliyyah, the academic session, the semester and the grade. */
import { useEffect } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Selvarin } from '@/course_site/Selvarin';
import { useScheduleMaker } from '@/shared/providers/AppProviders';
import type { ScheduleMakerProvider } from '@/shared/providers/ScheduleMakerProvider';

import { hideKeyboardOnTapOutside } from './hideKeyboard';
import { KulliyyahDropdown } from './KulliyyahDropdown';
import { useMakerRun } from './makerRun';
import { useScheduleSteps } from './ScheduleSteps';
import { ScopeChoices } from './ScopeChoices';
import { useTermScope } from './useTermScope';

/** Written without notice: nothing shows these until the later steps read them. */
function storeScope(maker: ScheduleMakerProvider, selvarin: Selvarin, kuliyyah: string): void {
  maker.selvarin = selvarin;
  maker.kuliyyah = kuliyyah;
}

/**
 * Holds the form's values through useTermScope, starting from run.initial. The maker itself
 * receives them only when "Next" is pressed; until then they live here and in the noted draft.
 */
export function InputScope() {
  const maker = useScheduleMaker();
  const { controller } = useScheduleSteps();
  const run = useMakerRun();
  const { sessions, kulliyyah, setKulliyyah, scope, setScope } = useTermScope(run.initial);
  // Each choice is kept with the draft as it is made.
  const { note } = run;
  // Runs after the first render as well as after each change, so the starting values are noted
  // too. Depending on note rather than on the whole run object keeps unrelated changes of run from
  // noting again.
  useEffect(() => note({ kulliyyah, scope }), [note, kulliyyah, scope]);

  const next = () => {
    // The button is disabled in this state too, but the check also narrows kulliyyah to a string,
    // which storeScope requires.
    if (kulliyyah === null) return;
    Keyboard.dismiss();
    controller.nextPage();
    // Selvarin takes the semester first, then the session, then the grade.
    storeScope(maker, new Selvarin(scope.semester, scope.session, scope.studyGrade), kulliyyah);
  };

  return (
    <Pressable style={styles.page} onPress={hideKeyboardOnTapOutside} accessible={false}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <KulliyyahDropdown
            value={kulliyyah}
            hint="Select main kulliyyah"
            onChange={setKulliyyah}
            testID="main-kulliyyah"
          />
          <ScopeChoices sessions={sessions} value={scope} onChange={setScope} />
          <Button
            mode="contained"
            disabled={kulliyyah === null}
            onPress={next}
            testID="scope-next"
            style={styles.next}
          >
            Next
          </Button>
        </View>
      </ScrollView>
    </Pressable>
  );
}

/**
 * flexGrow with centring keeps a short form in the middle of the screen, while a form made taller
 * by the unfolded drop-down can still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  column: { width: '100%', maxWidth: 500, alignSelf: 'center', gap: 16 },
  next: { alignSelf: 'center', minWidth: 120 },
});
