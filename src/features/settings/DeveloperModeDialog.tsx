/** What developer mode offers; only informs, so it has no actions. */
import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

interface Props {
  visible: boolean;
  onDismiss: () => void;
}

export function DeveloperModeDialog({ visible, onDismiss }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID="developer-mode-dialog">
        <Dialog.Content style={styles.lines}>
          <Text variant="bodyLarge" style={styles.bold}>
            Developer mode
          </Text>
          <Text variant="bodyMedium">Quick JSON import in course add page to ease testing</Text>
          <Text variant="bodyMedium">Clear local store (does nothing)</Text>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  lines: { gap: 8 },
  bold: { fontWeight: 'bold' },
});
