/** After an import with an exam still to come: offer the calendar export. */
import { Button, Dialog, Portal, Text } from 'react-native-paper';

interface Props {
  visible: boolean;
  /** True for "Add to calendar", false for "No. Thanks", null when dismissed otherwise. */
  onClose(answer: boolean | null): void;
}

export function ExportToIcsPromptDialog({ visible, onClose }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onClose(null)} testID="ics-prompt-dialog">
        <Dialog.Content>
          <Text variant="bodyMedium">
            Exams succesfully added. You can also add the exams to your phone&apos;s calendar, such
            as Google calendar or Apple calendar, to receive reminders and keep track of your
            schedule easily.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(false)}>No. Thanks</Button>
          <Button onPress={() => onClose(true)}>Add to calendar</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
