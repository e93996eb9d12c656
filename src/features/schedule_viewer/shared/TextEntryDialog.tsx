/** A dialog with one text field; its confirm action hands back the field as it stands, even empty. */
import { useState } from 'react';
import { Button, Portal, TextInput, useTheme } from 'react-native-paper';

import { AppDialog } from '@/shared/components/AppDialog';
import { useOnOpen } from '@/shared/components/useOnOpen';

export interface TextEntryDialogProps {
  visible: boolean;
  initialText: string;
  /** The entered text, or null when cancelled. */
  onClose(result: string | null): void;
}

interface Props extends TextEntryDialogProps {
  title: string;
  confirmLabel: string;
  testID: string;
  fieldTestID: string;
  /** Select the whole text when the field takes focus. */
  selectAll?: boolean;
}

export function TextEntryDialog(props: Props) {
  const { visible, initialText, onClose } = props;
  const { colors } = useTheme();
  // Kept here rather than in the dialog's content, which the dialog may mount again while it
  // fades in; every opening starts from the given text.
  const [text, setText] = useState(initialText);
  useOnOpen(visible, () => setText(initialText));

  return (
    <Portal>
      <AppDialog
        label={props.title}
        visible={visible}
        onDismiss={() => onClose(null)}
        testID={props.testID}
      >
        <AppDialog.Title>{props.title}</AppDialog.Title>
        <AppDialog.Content>
          <TextInput
            value={text}
            onChangeText={setText}
            autoFocus
            selectTextOnFocus={props.selectAll}
            cursorColor={colors.primary}
            selectionColor={colors.primaryContainer ?? colors.primary}
            selectionHandleColor={colors.primary}
            onSubmitEditing={() => onClose(text)}
            returnKeyType="done"
            accessibilityLabel={props.title}
            testID={props.fieldTestID}
          />
        </AppDialog.Content>
        <AppDialog.Actions>
          <Button onPress={() => onClose(null)}>Cancel</Button>
          <Button onPress={() => onClose(text)}>{props.confirmLabel}</Button>
        </AppDialog.Actions>
      </AppDialog>
    </Portal>
  );
}
