/** After an import with an exam still to come: offer the calendar export. */
import { Button, Portal, Text } from 'react-native-paper';

import { AppDialog } from '@/shared/components/AppDialog';

interface Props {
  visible: boolean;
  /** True for "Add to calendar", false for "No. Thanks", null when dismissed otherwise. */
  onClose(answer: boolean | null): void;
}

export function ExportToIcsPromptDialog({ visible, onClose }: Props) {
  return (
    <Portal>
      <AppDialog
        label="Add the exams to your calendar?"
        visible={visible}
        onDismiss={() => onClose(null)}
        testID="ics-prompt-dialog"
      >
        <AppDialog.Content>
          <Text variant="bodyMedium">
            Exams succesfully added. You can also add the exams to your phone&apos;s calendar, such
            as Google calendar or Apple calendar, to receive reminders and keep track of your
            schedule easily.
          </Text>
        </AppDialog.Content>
        <AppDialog.Actions>
          <Button onPress={() => onClose(false)}>No. Thanks</Button>
          <Button onPress={() => onClose(true)}>Add to calendar</Button>
        </AppDialog.Actions>
      </AppDialog>
    </Portal>
  );
}
