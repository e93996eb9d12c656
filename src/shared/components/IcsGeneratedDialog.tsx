/**
 * "File saved!": the calendar file just written, to open in the calendar app the platform
 * picks or to hand to the share sheet. Either closes the dialog without waiting. On the web the
 * file was downloaded by the tap that made it, and the dialog says so.
 */
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, List, Portal, Text, Tooltip, useTheme } from 'react-native-paper';

import { fileOpener } from '@/platform/fileOpener';
import { files } from '@/platform/files';
import type { SavedFile } from '@/platform/files/types';
import { share } from '@/platform/share';
import { errorText } from '@/shared/utils/errorText';

import { AppDialog } from './AppDialog';
import { MySnackbar } from './MySnackbar';

/** A calendar file written and put where the student finds it. */
export interface DeliveredFile {
  file: SavedFile;
  downloaded: boolean;
}

/** Hands the file just written to the student: on the web that is its download, at once. */
export async function deliverFile(file: SavedFile): Promise<DeliveredFile> {
  return { file, downloaded: (await files.deliver(file)) === 'downloaded' };
}

interface Props {
  /** The written file; the dialog shows while there is one. */
  delivered: DeliveredFile | null;
  onDismiss(): void;
  /** What the file lets the student add, "the exams". */
  contents?: string;
  /** The text handed to the share sheet with the file. */
  shareText?: string;
}

export function IcsGeneratedDialog({
  delivered,
  onDismiss,
  contents = 'the exams',
  shareText = 'ZEVU exam calendar file',
}: Props) {
  const { colors } = useTheme();
  const file = delivered?.file ?? null;
  const headline = delivered?.downloaded ? 'File downloaded!' : 'File saved!';
  const body = delivered?.downloaded
    ? `Your browser has downloaded the file. Open it to add ${contents} to your calendar app, or share it with your friends so they can add to their calendars too.`
    : `You can open the file to add ${contents} to your calendar app, or share it with your friends so they can add to their calendars too.`;
  // The failure of a platform that cannot open or share the file is said, never swallowed.
  const report = (error: unknown) => MySnackbar.showError(errorText(error));

  const open = (saved: SavedFile) => {
    fileOpener.open(saved).catch(report);
    onDismiss();
  };
  const shareFile = (saved: SavedFile) => {
    share.shareFile(saved, shareText).catch(report);
    onDismiss();
  };

  return (
    <Portal>
      <AppDialog
        label={headline}
        visible={file !== null}
        onDismiss={onDismiss}
        testID="ics-generated-dialog"
      >
        <AppDialog.Content style={styles.content}>
          <Text variant="bodyMedium">
            <Text style={styles.bold}>{`${headline} `}</Text>
            {body}
          </Text>
          <View style={[styles.panel, { backgroundColor: colors.secondaryContainer }]}>
            <List.Item
              title={file?.name.split('/').at(-1) ?? ''}
              description="ICalendar file"
              onPress={file ? () => open(file) : undefined}
              testID="ics-file-row"
              right={() => (
                <Tooltip title="Import events to calendar">
                  <IconButton
                    icon="open-in-new"
                    accessibilityLabel="Import events to calendar"
                    testID="ics-open"
                    onPress={file ? () => open(file) : undefined}
                  />
                </Tooltip>
              )}
            />
          </View>
        </AppDialog.Content>
        <AppDialog.Actions>
          <Button
            icon="share-variant"
            testID="ics-share"
            onPress={file ? () => shareFile(file) : undefined}
          >
            Share
          </Button>
        </AppDialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16 },
  bold: { fontWeight: 'bold' },
  panel: { borderRadius: 16, overflow: 'hidden' },
});
