/** What developer mode offers; only informs, so it has no actions. */
import { StyleSheet } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { AppDialog } from '@/shared/components/AppDialog';

interface Props {
  visible: boolean;
  onDismiss: () => void;
}

/**
 * Keeps no state of its own: the button that renders it holds `visible`, and closing works only
 * because `onDismiss` sets that to false. The Portal draws it at the level of the Paper provider,
 * so it is not laid out within the settings' scroll view, where its button stands.
 */
export function DeveloperModeDialog({ visible, onDismiss }: Props) {
  return (
    <Portal>
      <AppDialog
        label="Developer mode"
        visible={visible}
        onDismiss={onDismiss}
        testID="developer-mode-dialog"
      >
        <AppDialog.Content style={styles.lines}>
          <Text variant="bodyLarge" style={styles.bold}>
            Developer mode
          </Text>
          <Text variant="bodyMedium">Quick JSON import in course add page to ease testing</Text>
          <Text variant="bodyMedium">Clear local store (does nothing)</Text>
        </AppDialog.Content>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  lines: { gap: 8 },
  bold: { fontWeight: 'bold' },
});
