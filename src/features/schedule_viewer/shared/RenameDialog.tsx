/** Asks for a schedule's new name; "Rename" hands back the field as it stands, even empty. */
import { useState } from 'react';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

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
      <Dialog visible={visible} onDismiss={() => onClose(null)} testID="rename-dialog">
        <Dialog.Title>Rename</Dialog.Title>
        <Dialog.Content>
          <TextInput
            value={text}
            onChangeText={setText}
            autoFocus
            selectTextOnFocus
            onSubmitEditing={() => onClose(text)}
            returnKeyType="done"
            testID="rename-field"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(null)}>Cancel</Button>
          <Button onPress={() => onClose(text)}>Rename</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
