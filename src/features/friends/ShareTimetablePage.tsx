/**
 * "Share with a friend": the saved timetable as a link to the web build, with the timetable in
 * the part after "#", and as a QR code of that link. Nothing leaves the phone but what the
 * student hands on. The name it is shared under is asked once and kept in the settings.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text, TextInput } from 'react-native-paper';

import type { AppScreenProps } from '@/navigation';
import { clipboard } from '@/platform/clipboard';
import { friendLinks } from '@/platform/friendLinks';
import { share } from '@/platform/share';
import { AppBackAction } from '@/shared/components/AppBackAction';
import { MyFtoast } from '@/shared/components/MyFtoast';
import { MySnackbar } from '@/shared/components/MySnackbar';
import { useStore } from '@/shared/providers/AppProviders';
import { errorText } from '@/shared/utils/errorText';

import { termText } from './friendAdding';
import { friendLink } from './friendPayload';
import { qrPicture } from './friendQr';
import { readOwnTimetable, type OwnTimetable } from './ownTimetable';

/** Pixels a module: the code stays sharp, and about 300 wide for twelve classes. */
const moduleScale = 3;

/**
 * What the page knows of its reads, as one value, so a name or sharer id is never at hand without
 * the timetable it belongs to. In the ready state a null name means none has been kept yet, and
 * the page then asks for one.
 */
type Loaded =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'ready'; own: OwnTimetable; name: string | null; sharerId: string };

/**
 * Reads the timetable, name and sharer id together, then shows one of four bodies: a spinner, a
 * failure text, the name form or the link. Whether the name is being edited is kept apart from
 * what was loaded, so changing the name needs no second read and the old name is still there to
 * start the form with.
 */
export function ShareTimetablePage({ navigation, route }: AppScreenProps<'ShareTimetablePage'>) {
  const { savedId } = route.params;
  const store = useStore();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [editingName, setEditingName] = useState(false);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup sets it to false, so a read that ends after
    // the page is gone, or after savedId has changed, cannot overwrite newer state.
    let shown = true;
    // One failed read rejects all three, so the page never becomes ready with only part of its
    // data. The rejection handler is the second argument of then, so it answers for the reads
    // alone.
    Promise.all([readOwnTimetable(store, savedId), store.getDisplayName(), store.sharerId()]).then(
      ([own, name, sharerId]) => {
        if (!shown) return;
        // A timetable that is gone is no rejection: the read resolves with nothing, and the
        // student gets a message that says so.
        if (!own) setLoaded({ state: 'failed', message: 'This timetable is no longer stored.' });
        else setLoaded({ state: 'ready', own, name, sharerId });
      },
      (error: unknown) =>
        shown && setLoaded({ state: 'failed', message: `Could not read: ${errorText(error)}` }),
    );
    return () => {
      shown = false;
    };
  }, [store, savedId]);

  // Stores the name first and shows it afterwards. If the write fails, neither state changes, so
  // the form stays open with the typed text and the student can try again. It catches its own
  // errors, which is why the caller can drop the promise with void.
  const saveName = async (name: string) => {
    try {
      await store.saveDisplayName(name);
      // Works from the state as it is after the wait, not as it was when the button was pressed.
      // On a first share this turns the name from null to text; on a later change it is
      // setEditingName that closes the form.
      setLoaded((before) => (before.state === 'ready' ? { ...before, name } : before));
      setEditingName(false);
    } catch (error) {
      MySnackbar.showError(`Could not keep your name: ${errorText(error)}`);
    }
  };

  // The order of the cases matters: once loading and failed are ruled out, the compiler knows that
  // own, name and sharerId exist.
  let body;
  if (loaded.state === 'loading') body = <ActivityIndicator style={styles.centre} />;
  else if (loaded.state === 'failed') {
    body = (
      <Text style={styles.centre} testID="share-failure">
        {loaded.message}
      </Text>
    );
  } else if (loaded.name === null || editingName) {
    // The form starts empty on a first share and with the kept name on a change.
    body = <NameForm initial={loaded.name ?? ''} onSave={(name) => void saveName(name)} />;
  } else {
    // The name form takes the place of this component while the name is edited, so it mounts anew
    // afterwards and takes a new sharedAt. A friend who opens the new link then sees an update,
    // because linkOutcome compares those times.
    body = (
      <SharedLink
        own={loaded.own}
        name={loaded.name}
        sharerId={loaded.sharerId}
        onChangeName={() => setEditingName(true)}
      />
    );
  }

  return (
    <View style={styles.page} testID="share-page">
      <Appbar.Header>
        <AppBackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title="Share with a friend" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>{body}</ScrollView>
    </View>
  );
}

/**
 * Holds the text while it is typed and hands on only a trimmed name that is not empty: "  Aisyah
 * " arrives as "Aisyah".
 */
function NameForm({ initial, onSave }: { initial: string; onSave(name: string): void }) {
  const [name, setName] = useState(initial);
  // Tested in both ways of sending, since the keyboard's submit key does not go through the button
  // and its disabled state.
  const trimmed = name.trim();
  return (
    <View style={styles.form}>
      <Text variant="bodyLarge">Your friends see your timetable under this name.</Text>
      <TextInput
        label="Your name"
        accessibilityLabel="Your name"
        value={name}
        onChangeText={setName}
        maxLength={40}
        autoFocus
        onSubmitEditing={() => trimmed && onSave(trimmed)}
        testID="display-name-field"
      />
      <Button
        mode="contained"
        disabled={!trimmed}
        onPress={() => onSave(trimmed)}
        testID="display-name-save"
      >
        Continue
      </Button>
    </View>
  );
}

interface SharedLinkProps {
  own: OwnTimetable;
  name: string;
  sharerId: string;
  onChangeName(): void;
}

/**
 * Builds the link from its props and the picture from the link, so scanning, copying and sharing
 * all hand on the same data. sharedAt is set once per mount, so the link stays the same while the
 * component renders again.
 */
function SharedLink({ own, name, sharerId, onChangeName }: SharedLinkProps) {
  const { schedule, subjects } = own;
  // To the second: what the link carries.
  const [sharedAt] = useState(() => new Date(Math.floor(Date.now() / 1000) * 1000));
  // Every value that goes into the link is among the dependencies, with schedule standing for both
  // session and semester; one left out would leave an old link on the screen after it changed.
  const link = useMemo(
    () =>
      friendLink(friendLinks.webBase(), {
        sharerId,
        name,
        session: schedule.session,
        semester: schedule.semester,
        sharedAt,
        subjects,
      }),
    [sharerId, name, schedule, subjects, sharedAt],
  );
  // Depends on the link alone, so a render that leaves the link as it was does not draw the code
  // again.
  const picture = useMemo(() => qrPicture(link, moduleScale), [link]);

  // The toast waits for the clipboard, so a failed write shows the error and never "Link copied".
  const copy = async () => {
    try {
      await clipboard.setText(link);
      MyFtoast.show('Link copied');
    } catch (error) {
      MySnackbar.showError(`Could not copy the link: ${errorText(error)}`);
    }
  };
  // Sharing can end with the link copied instead, and then the student is told so; any other
  // result shows no toast.
  const shareLink = async () => {
    try {
      if ((await share.shareText(link)) === 'copied') MyFtoast.show('Link copied');
    } catch (error) {
      MySnackbar.showError(`Could not share the link: ${errorText(error)}`);
    }
  };

  // The summary counts subjects, not weekly meetings: three subjects that each meet twice read as
  // "3 classes". A timetable without a title leaves that part empty.
  return (
    <View style={styles.shared}>
      <Text variant="titleMedium" testID="share-summary">
        {`${schedule.title ?? ''} · ${termText(schedule)} · ${subjects.length} classes`}
      </Text>
      <View style={styles.row}>
        <Text testID="share-name">{`Shared as ${name}`}</Text>
        <Button onPress={onChangeName} testID="display-name-change">
          Change name
        </Button>
      </View>
      {/* A light square of its own, so the code reads on the dark theme too. */}
      <View style={styles.qrFrame}>
        <Image
          source={{ uri: picture.uri }}
          style={{ width: picture.size, height: picture.size }}
          accessibilityLabel="QR code of the link"
          accessibilityRole="image"
          testID="friend-qr"
        />
      </View>
      <Text variant="bodySmall" style={styles.hint}>
        Your friend scans this code, or opens the link. Nothing is uploaded: the timetable is in the
        link itself.
      </Text>
      <Text selectable numberOfLines={3} style={styles.link} testID="share-link">
        {link}
      </Text>
      <View style={styles.row}>
        <Button mode="contained" icon="content-copy" onPress={() => void copy()}>
          Copy link
        </Button>
        <Button mode="outlined" icon="share-variant" onPress={() => void shareLink()}>
          Share link
        </Button>
      </View>
    </View>
  );
}

/**
 * Width 100% together with a maxWidth lets the form and the link fill a narrow screen and stop at
 * 480 on a wide one.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, flexGrow: 1 },
  centre: { alignSelf: 'center', marginTop: 48, textAlign: 'center' },
  form: { gap: 16, maxWidth: 480, width: '100%', alignSelf: 'center' },
  shared: { gap: 12, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  qrFrame: { backgroundColor: '#FFFFFF', padding: 4 },
  hint: { textAlign: 'center', maxWidth: 420 },
  link: { fontSize: 11, opacity: 0.8, maxWidth: 480, width: '100%' },
});
