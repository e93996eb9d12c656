/** Asks for a schedule's new name; "Rename" hands back the field as it stands, even empty. */
import { useState } from 'react';
import { Button, Portal, TextInput } from 'react-native-paper';
import { AppDialog } from '../../../shared/components/AppDialog';

interface Props {
  visible: boolean;
  initialText: string;
  /** The entered text, or null when cancelled. */
  onClose(result: string | null): void;
}

export function RenameDialog({ visible, initialText, onClose }: Props) {
  // Kept here rather than in the dialog's content, which the dialog may mount again while it
  // fades in; every opening starts from the current name.
  const [text, setText] = useState(initialText);
  const [shownBefore, setShownBefore] = useState(visible);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) setText(initialText);
  }

  return (
    <Portal>
      <AppDialog
        label="Rename"
        visible={visible}
        onDismiss={() => onClose(null)}
        testID="rename-dialog"
      >
        <AppDialog.Title>Rename</AppDialog.Title>
        <AppDialog.Content>
          <TextInput
            value={text}
            onChangeText={setText}
            autoFocus
            selectTextOnFocus
            onSubmitEditing={() => onClose(text)}
            returnKeyType="done"
            accessibilityLabel="Rename"
            testID="rename-field"
          />
        </AppDialog.Content>
        <AppDialog.Actions>
          <Button onPress={() => onClose(null)}>Cancel</Button>
          <Button onPress={() => onClose(text)}>Rename</Button>
        </AppDialog.Actions>
      </AppDialog>
    </Portal>
  );
}
