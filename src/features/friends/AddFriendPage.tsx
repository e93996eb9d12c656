/**
 * Adding a friend's timetable: from the link the page was opened with, a pasted link, a
 * scanned code or (on the web) a picture of one. The link is read and checked, a preview shows
 * its name, term and classes, and only "Add" stores it.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, HelperText, Text, TextInput, useTheme } from 'react-native-paper';

import type { AppScreenProps } from '@/navigation';
import { codeScanner } from '@/platform/codeScanner';
import { friendLinks } from '@/platform/friendLinks';
import { AppBackAction } from '@/shared/components/AppBackAction';
import { MyFtoast } from '@/shared/components/MyFtoast';
import { useStore } from '@/shared/providers/AppProviders';
import type { StoreService } from '@/shared/services/StoreService';
import { errorText } from '@/shared/utils/errorText';

import { friendRecordOf, linkOutcome, termText, type LinkOutcome } from './friendAdding';
import { ownTerms } from './ownTimetable';

/**
 * Looked up with `day - 1`: day 1 is Mon and day 7 is Sun.
 */
const dayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/**
 * Judges a link against the student's own terms and the friends already kept. A failure comes back
 * as a refused outcome, not as a rejection, so callers may start it without a catch of their own.
 */
async function outcomeOf(store: StoreService, text: string): Promise<LinkOutcome> {
  try {
    // Both are read afresh for each link, so a friend stored since the last one is taken into
    // account. The two reads do not depend on each other and run side by side.
    const [mine, kept] = await Promise.all([ownTerms(store), store.getFriendTimetables()]);
    return linkOutcome(text, { mine, kept });
  } catch (error) {
    return { kind: 'refused', message: `Could not read the store: ${errorText(error)}` };
  }
}

/**
 * The ways in all end by setting `outcome`, which decides what is drawn: nothing for null, the
 * message for a refusal, the preview otherwise. Only `add` writes to the store.
 */
export function AddFriendPage({ navigation, route }: AppScreenProps<'AddFriendPage'>) {
  const { colors } = useTheme();
  const store = useStore();
  const [pasted, setPasted] = useState('');
  const [outcome, setOutcome] = useState<LinkOutcome | null>(null);
  const [scanning, setScanning] = useState(false);
  // True while the store is writing, which disables the add button against a second press.
  const [busy, setBusy] = useState(false);
  // For trouble outside the link itself, such as an unavailable camera or a failed write. It is
  // kept apart from `outcome` so that a preview stays on screen beside it.
  const [notice, setNotice] = useState<string | null>(null);

  // Keeps its identity while the store is the same, so `onScanned`, which depends on it, is not a
  // new function for the scanner at each render.
  const read = useCallback(
    async (text: string) => {
      const read = await outcomeOf(store, text);
      // Cleared only once the new result is there, so an old notice goes at the moment the result
      // replaces it.
      setNotice(null);
      setOutcome(read);
    },
    [store],
  );

  // The link the page was opened with: handed in, or the web address itself (taken once).
  const [opening] = useState(() => route.params?.link ?? friendLinks.takeOpeningLink());
  // Runs on mount, and again if the store changes. The cleanup turns `shown` off, so an answer
  // that comes after the page has gone, or for an earlier store, is dropped.
  useEffect(() => {
    if (!opening) return;
    let shown = true;
    void outcomeOf(store, opening).then((read) => shown && setOutcome(read));
    return () => {
      shown = false;
    };
  }, [opening, store]);

  const onScanned = useCallback(
    (text: string) => {
      // Takes the scanner off the page at the first code, before the link is judged.
      setScanning(false);
      void read(text);
    },
    [read],
  );
  // Also closes the scanner, but leaves `outcome` alone, so an earlier preview can still be added.
  const onUnavailable = useCallback((reason: string) => {
    setScanning(false);
    setNotice(reason);
  }, []);

  const pickPicture = async () => {
    // The button is drawn only where `readPicture` exists; the check here also lets the type
    // checker accept the call.
    if (!codeScanner.readPicture) return;
    const text = await codeScanner.readPicture();
    // 'none' is the answer for a picture without a readable code. It has to be tested before the
    // general case, which would otherwise read the word as a link. An empty answer changes
    // nothing.
    if (text === 'none') {
      setOutcome({ kind: 'refused', message: 'No QR code could be read in that picture.' });
    } else if (text) void read(text);
  };

  const add = async () => {
    // Only a preview carries data to store, and past this line the type checker knows that
    // `outcome.data` is there.
    if (outcome?.kind !== 'preview') return;
    setBusy(true);
    try {
      // The store reports whether it updated a record, which picks the wording of the toast. Its
      // answer is renamed `stored` because `outcome` is already the page's state.
      const { id, outcome: stored } = await store.putFriendTimetable(friendRecordOf(outcome.data));
      MyFtoast.show(
        stored === 'updated'
          ? `${outcome.data.name}’s timetable is up to date`
          : `${outcome.data.name}’s timetable is added`,
      );
      // Replaces this page instead of stacking on it, so going back from the friend's timetable
      // does not return to a link already dealt with.
      navigation.replace('FriendTimetablePage', { friendId: id });
    } catch (error) {
      // `outcome` is left as it was, so the preview remains and the student can press the button
      // again.
      setNotice(`Could not add the timetable: ${errorText(error)}`);
    } finally {
      // Runs after success and failure alike; without it a failed write would leave the button
      // disabled.
      setBusy(false);
    }
  };

  // The scan and picture buttons appear only where the platform offers them, and the camera
  // component is mounted only while `scanning` is true.
  return (
    <View style={styles.page} testID="add-friend-page">
      <Appbar.Header>
        <AppBackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title="Add a friend's timetable" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextInput
          label="Friend's link"
          accessibilityLabel="Friend's link"
          value={pasted}
          onChangeText={setPasted}
          multiline
          testID="friend-link-field"
        />
        <View style={styles.row}>
          <Button
            mode="contained"
            disabled={!pasted.trim()}
            onPress={() => void read(pasted)}
            testID="friend-link-read"
          >
            Read link
          </Button>
          {codeScanner.cameraOffered ? (
            <Button
              mode="outlined"
              icon="qrcode-scan"
              onPress={() => setScanning((on) => !on)}
              testID="friend-scan"
            >
              {scanning ? 'Stop scanning' : 'Scan a code'}
            </Button>
          ) : null}
          {codeScanner.readPicture ? (
            <Button
              mode="outlined"
              icon="image-outline"
              onPress={() => void pickPicture()}
              testID="friend-picture"
            >
              Read a picture
            </Button>
          ) : null}
        </View>
        {scanning ? (
          <codeScanner.CameraScanner onScanned={onScanned} onUnavailable={onUnavailable} />
        ) : null}
        {notice ? <HelperText type="error">{notice}</HelperText> : null}
        {outcome?.kind === 'refused' ? (
          <Text
            style={{ color: colors.error }}
            testID="friend-link-refused"
            accessibilityRole="alert"
          >
            {outcome.message}
          </Text>
        ) : null}
        {outcome?.kind === 'preview' ? (
          <Preview outcome={outcome} busy={busy} onAdd={() => void add()} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Shows what the link holds and, unless the action is 'same', a button to store it. Adding and
 * updating share one handler; here the action changes only the label and the line above it.
 */
function Preview({
  outcome,
  busy,
  onAdd,
}: {
  /**
   * Narrowed to the preview kind, so `data` and `action` can be used without checking for a
   * refusal.
   */
  outcome: Extract<LinkOutcome, { kind: 'preview' }>;
  busy: boolean;
  onAdd(): void;
}) {
  const { data, action } = outcome;
  // Rows are keyed by code and section, so that pair should occur once in a timetable. A subject's
  // meetings are joined in one row, as in "Mon 08:00–09:50, Wed 08:00–09:50". When no kept name is
  // given, the update line falls back to the name in the link.
  return (
    <View style={styles.preview} testID="friend-preview">
      <Text variant="titleLarge" testID="friend-preview-name">
        {data.name}
      </Text>
      <Text variant="bodyMedium">{termText(data)}</Text>
      {data.subjects.map((subject) => (
        <Text key={`${subject.code}/${subject.sect}`} testID="friend-preview-class">
          {`${subject.code} (section ${subject.sect}) ${subject.title} — ${subject.meetings
            .map((m) => `${dayNames[m.day - 1]} ${m.startTime}–${m.endTime}`)
            .join(', ')}`}
        </Text>
      ))}
      {action === 'same' ? (
        <Text testID="friend-preview-same">
          You have this timetable already, as new as this link or newer.
        </Text>
      ) : (
        <>
          {action === 'update' ? (
            <Text testID="friend-preview-update">
              {`A newer timetable of the friend kept as ${outcome.keptName ?? data.name}: it takes the place of theirs.`}
            </Text>
          ) : null}
          <Button mode="contained" onPress={onAdd} disabled={busy} testID="friend-add">
            {action === 'update' ? 'Update' : 'Add'}
          </Button>
        </>
      )}
    </View>
  );
}

/**
 * The column stops growing at 720 and is centred on wide screens; on narrow ones the row of
 * buttons wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 12, maxWidth: 720, width: '100%', alignSelf: 'center' },
  row: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  preview: { gap: 6, paddingTop: 8 },
});
