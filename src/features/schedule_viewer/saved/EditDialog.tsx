/** Asks for a venue; "Save" hands back the field exactly as typed, even empty. */
import { useState } from 'react';
import { Button, Dialog, Portal, TextInput, useTheme } from 'react-native-paper';

interface Props {
  visible: boolean;
  initialText: string;
  /** The typed text, or null when cancelled. */
  onClose(result: string | null): void;
}

export function EditDialog({ visible, initialText, onClose }: Props) {
  const { colors } = useTheme();
  // Held outside the dialog's content, which the dialog may mount again while it fades in.
  const [text, setText] = useState(initialText);
  const [shownBefore, setShownBefore] = useState(visible);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) setText(initialText);
  }

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onClose(null)} testID="edit-dialog">
        <Dialog.Title>Edit Venue</Dialog.Title>
        <Dialog.Content>
          <TextInput
            value={text}
            onChangeText={setText}
            autoFocus
            cursorColor={colors.primary}
            selectionColor={colors.primaryContainer ?? colors.primary}
            selectionHandleColor={colors.primary}
            onSubmitEditing={() => onClose(text)}
            returnKeyType="done"
            testID="venue-field"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(null)}>Cancel</Button>
          <Button onPress={() => onClose(text)}>Save</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
