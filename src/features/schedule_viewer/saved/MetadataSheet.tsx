/**
 * What a saved schedule is: session, kulliyyah, semester, subject count and its two dates, live
 * from the store; and, for a schedule without a main kulliyyah, the way to set one.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Chip, List, Portal, Text } from 'react-native-paper';

import { AppDialog } from '@/shared/components/AppDialog';
import { ModalSheet } from '@/shared/components/ModalSheet';
import { MySnackbar } from '@/shared/components/MySnackbar';
import { useStore } from '@/shared/providers/AppProviders';
import { useStoreRead } from '@/shared/providers/useStoreRead';
import { readKeys } from '@/shared/services/storeReads';
import { errorText } from '@/shared/utils/errorText';
import type { Kuliyyah } from '@/shared/utils/Kuliyyah';
import { Kuliyyahs } from '@/shared/utils/Kuliyyahs';

import { metadataRows } from './metadataRows';

interface Props {
  savedId: number;
  visible: boolean;
  onDismiss(): void;
}

/**
 * The content is mounted only while the sheet is visible. Closing the sheet therefore drops a
 * half-made choice along with the store read, and opening it again starts from the beginning.
 */
export function MetadataSheet({ savedId, visible, onDismiss }: Props) {
  return (
    <ModalSheet
      label="Schedule metadata"
      visible={visible}
      onDismiss={onDismiss}
      snapPoints={['50%', '70%']}
      testID="metadata-sheet"
    >
      {visible ? <MetadataContent savedId={savedId} /> : null}
    </ModalSheet>
  );
}

/**
 * Setting a kulliyyah runs through two states: `choosing` opens the list, and a choice there moves
 * on to `picked`, which opens the confirmation. Only Yes writes. No local copy of the result is
 * kept: the row changes when `read` delivers the stored schedule again.
 */
function MetadataContent({ savedId }: { savedId: number }) {
  const store = useStore();
  const [choosing, setChoosing] = useState(false);
  const [picked, setPicked] = useState<Kuliyyah | null>(null);

  // The timetable's own read of the schedule, subjects loaded.
  const read = useStoreRead(readKeys.schedule(savedId));
  // Null stands both for a read that has not finished and for one that failed, so everything below
  // the waiting branch can rely on a schedule.
  const schedule = read.state === 'ready' ? read.value : null;
  // Showing a message is a side effect and must stay out of rendering. Depending on `read` keeps
  // re-renders caused by the dialogs from repeating the same error.
  useEffect(() => {
    if (read.state === 'error') MySnackbar.showError(errorText(read.error));
  }, [read]);

  // Clears `picked` first, so the confirmation closes without waiting for the write. A failed
  // write rejects the returned promise and is left to the caller to report. What gets stored is
  // the short code, not the name shown: "Kulliyyah of Engineering" is stored as `ENGIN`.
  const setKulliyyah = async (kulliyyah: Kuliyyah) => {
    setPicked(null);
    await store.changeSchedule(savedId, (stored) => (stored.kuliyyah = kulliyyah.code));
  };

  // This early return has to stay below the hooks, since React needs the same hooks to run in
  // every render.
  if (!schedule) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator testID="metadata-waiting" />
      </View>
    );
  }
  return (
    <View>
      {metadataRows(schedule, schedule.subjects.items.length).map((row) => (
        <View key={row.label} style={styles.row} testID={`metadata-${row.label}`}>
          <Text style={styles.label}>{row.label}</Text>
          {row.lines ? (
            <View style={styles.value}>
              {row.lines.map((line) => (
                <Text key={line} style={styles.valueText}>
                  {line}
                </Text>
              ))}
            </View>
          ) : (
            <View style={[styles.value, styles.notSet]}>
              <Text style={styles.valueText}>Not set</Text>
              <Chip compact onPress={() => setChoosing(true)} testID="metadata-set-now">
                Set now
              </Chip>
            </View>
          )}
        </View>
      ))}
      <Portal>
        <AppDialog
          label="Set your main kuliyyah"
          visible={choosing}
          onDismiss={() => setChoosing(false)}
          testID="kulliyyah-dialog"
        >
          <AppDialog.Title>Set your main kuliyyah</AppDialog.Title>
          <AppDialog.ScrollArea style={styles.listArea}>
            <ScrollView>
              {Kuliyyahs.list.map((kulliyyah) => (
                <List.Item
                  key={kulliyyah.code}
                  title={kulliyyah.fullName}
                  titleNumberOfLines={2}
                  onPress={() => {
                    // Both updates are made in one press handler, so React applies them together:
                    // the list closes in the same render that opens the confirmation.
                    setChoosing(false);
                    setPicked(kulliyyah);
                  }}
                  testID={`kulliyyah-${kulliyyah.code}`}
                />
              ))}
            </ScrollView>
          </AppDialog.ScrollArea>
        </AppDialog>
        <AppDialog
          label="Set the main kuliyyah?"
          visible={picked !== null}
          onDismiss={() => setPicked(null)}
          testID="kulliyyah-confirm"
        >
          <AppDialog.Content>
            <Text variant="bodyMedium">
              {`This will set the main kuliyyah for this schedule to ${picked?.fullName ?? ''}.`}
            </Text>
          </AppDialog.Content>
          <AppDialog.Actions>
            <Button onPress={() => setPicked(null)}>Cancel</Button>
            <Button
              onPress={() => {
                // `picked` is null whenever no choice awaits an answer, for instance after a first
                // press has already cleared it. Such a press does nothing.
                if (!picked) return;
                // Nothing awaits this promise, so without the `catch` a failed write would end as
                // an unhandled rejection and the user would not hear of it.
                setKulliyyah(picked).catch((error: unknown) =>
                  MySnackbar.showError(`Could not set the kuliyyah: ${errorText(error)}`),
                );
              }}
            >
              Yes
            </Button>
          </AppDialog.Actions>
        </AppDialog>
      </Portal>
    </View>
  );
}

/**
 * `label` and `value` share a row's width equally through `flex: 1`. `listArea` caps the list's
 * height at 420, so a longer list scrolls inside the dialog.
 */
const styles = StyleSheet.create({
  waiting: { padding: 32, alignItems: 'center' },
  row: { flexDirection: 'row', paddingVertical: 8, alignItems: 'flex-start' },
  label: { flex: 1, fontWeight: '500' },
  value: { flex: 1 },
  valueText: { textAlign: 'left' },
  notSet: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  listArea: { maxHeight: 420, paddingHorizontal: 0 },
});
