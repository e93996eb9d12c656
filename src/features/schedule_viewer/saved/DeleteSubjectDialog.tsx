/** Asks before a meeting is deleted. */
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

interface Props {
  visible: boolean;
  /** True for "Delete", false for "Cancel" or a tap outside. */
  onClose(yes: boolean): void;
}

export function DeleteSubjectDialog({ visible, onClose }: Props) {
  const { colors } = useTheme();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onClose(false)} testID="delete-dialog">
        <Dialog.Content>
          <Text variant="bodyLarge">Delete this subject?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(false)}>Cancel</Button>
          <Button
            mode="contained"
            buttonColor={colors.errorContainer}
            textColor={colors.onErrorContainer}
            onPress={() => onClose(true)}
          >
            Delete
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
