/** Asks before something is deleted: only "Delete", in the theme's error container colour, says yes. */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

interface Props {
  visible: boolean;
  title?: string;
  text: string;
  /** True for "Delete", false for "Cancel" or a tap outside. */
  onAnswer(yes: boolean): void;
  testID: string;
}

export function DeleteConfirmDialog({ visible, title, text, onAnswer, testID }: Props): ReactNode {
  const { colors } = useTheme();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)} testID={testID}>
        {title ? <Dialog.Title style={styles.title}>{title}</Dialog.Title> : null}
        <Dialog.Content>
          <Text variant={title ? 'bodyMedium' : 'bodyLarge'}>{text}</Text>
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
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
});
