/** Asks before something is deleted: only "Delete", in the theme's error container colour, says yes. */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Portal, Text, useTheme } from 'react-native-paper';

import { AppDialog } from './AppDialog';

interface Props {
  visible: boolean;
  /**
   * Without a title, `text` stands in as the dialog's label and is drawn in the larger body style.
   */
  title?: string;
  text: string;
  /** True for "Delete", false for "Cancel" or a tap outside. */
  onAnswer(yes: boolean): void;
  /**
   * Reaches only the dialog itself; the two buttons carry no test id, so tests find them by their
   * words.
   */
  testID: string;
}

/**
 * Keeps no state of its own: an answer only calls `onAnswer`, and the dialog stays up until the
 * caller turns `visible` false. Cancelling and tapping outside both arrive as false, so the caller
 * cannot tell them apart.
 */
export function DeleteConfirmDialog({ visible, title, text, onAnswer, testID }: Props): ReactNode {
  const { colors } = useTheme();
  return (
    <Portal>
      <AppDialog
        label={title ?? text}
        visible={visible}
        onDismiss={() => onAnswer(false)}
        testID={testID}
      >
        {title ? <AppDialog.Title style={styles.title}>{title}</AppDialog.Title> : null}
        <AppDialog.Content>
          <Text variant={title ? 'bodyMedium' : 'bodyLarge'}>{text}</Text>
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
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
});
