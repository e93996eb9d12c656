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
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onClose(null)} testID="rename-dialog">
        {/* Made afresh at every opening, so it starts from the current name. */}
        {visible ? <RenameBody initialText={initialText} onClose={onClose} /> : null}
      </Dialog>
    </Portal>
  );
}

function RenameBody({ initialText, onClose }: Omit<Props, 'visible'>) {
  const [text, setText] = useState(initialText);
  return (
    <>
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
    </>
  );
}
