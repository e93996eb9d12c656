/** Asks under which kulliyyah a course is listed; the whole catalogue, by full name. */
import { ScrollView, StyleSheet } from 'react-native';
import { Portal, Text, TouchableRipple } from 'react-native-paper';

import { AppDialog } from '@/shared/components/AppDialog';
import type { Kuliyyah } from '@/shared/utils/Kuliyyah';
import { Kuliyyahs } from '@/shared/utils/Kuliyyahs';

interface Props {
  visible: boolean;
  courseCode: string;
  /** The picked entry, or null when the dialog is dismissed without a pick. */
  onClose: (choice: Kuliyyah | null) => void;
}

/**
 * Holds no state of its own: a pressed row hands its whole entry to onClose, and a dismissal hands
 * over null. Neither hides the dialog, so the caller has to set visible to false in onClose. The
 * Portal draws it above the page, wherever in the tree the caller places it.
 */
export function KulliyyahChoiceDialog({ visible, courseCode, onClose }: Props) {
  return (
    <Portal>
      <AppDialog
        label={`${courseCode} belongs to which kulliyyah?`}
        visible={visible}
        onDismiss={() => onClose(null)}
        testID="kulliyyah-choice-dialog"
      >
        <AppDialog.Title>{`${courseCode} belongs to which kulliyyah?`}</AppDialog.Title>
        <AppDialog.ScrollArea style={styles.area}>
          <ScrollView>
            {Kuliyyahs.list.map((entry) => (
              <TouchableRipple
                key={entry.code}
                accessibilityRole="button"
                testID={`kulliyyah-choice-${entry.code}`}
                onPress={() => onClose(entry)}
                style={styles.option}
              >
                <Text variant="bodyLarge">{entry.fullName}</Text>
              </TouchableRipple>
            ))}
          </ScrollView>
        </AppDialog.ScrollArea>
      </AppDialog>
    </Portal>
  );
}

/**
 * The height limit makes a long catalogue scroll inside the dialog. The area drops its side
 * padding so that each option's ripple spans the full width; the options bring their own 24.
 */
const styles = StyleSheet.create({
  area: { maxHeight: 420, paddingHorizontal: 0 },
  option: { paddingHorizontal: 24, paddingVertical: 12 },
});
