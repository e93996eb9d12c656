/** Asks before a saved schedule is deleted: only "Delete" answers yes. */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

interface Props {
  visible: boolean;
  onAnswer(yes: boolean): void;
}

// Wrapped in memo() because the hooks lint takes an underscore name for a component only so.
export const _DeleteDialog = memo(function DeleteDialog({ visible, onAnswer }: Props) {
  const { colors } = useTheme();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)} testID="delete-dialog">
        <Dialog.Title style={styles.title}>Are you sure?</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">Deleted schedule will be gone forever!</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)}>Cancel</Button>
          <Button
            mode="contained"
            buttonColor={colors.errorContainer}
            textColor={colors.onErrorContainer}
            onPress={() => onAnswer(true)}
          >
            Delete
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
});
