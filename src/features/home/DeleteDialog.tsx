/** Asks before a saved schedule is deleted: only "Delete" answers yes. */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Portal, Text, useTheme } from 'react-native-paper';
import { AppDialog } from '../../shared/components/AppDialog';

interface Props {
  visible: boolean;
  onAnswer(yes: boolean): void;
}

// Wrapped in memo() because the hooks lint takes an underscore name for a component only so.
export const _DeleteDialog = memo(function DeleteDialog({ visible, onAnswer }: Props) {
  const { colors } = useTheme();
  return (
    <Portal>
      <AppDialog
        label="Are you sure?"
        visible={visible}
        onDismiss={() => onAnswer(false)}
        testID="delete-dialog"
      >
        <AppDialog.Title style={styles.title}>Are you sure?</AppDialog.Title>
        <AppDialog.Content>
          <Text variant="bodyMedium">Deleted schedule will be gone forever!</Text>
        </AppDialog.Content>
        <AppDialog.Actions>
          <Button onPress={() => onAnswer(false)}>Cancel</Button>
          <Button
            mode="contained"
            buttonColor={colors.errorContainer}
            textColor={colors.onErrorContainer}
            onPress={() => onAnswer(true)}
          >
            Delete
          </Button>
        </AppDialog.Actions>
      </AppDialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
});
