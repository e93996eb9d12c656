/**
 * The paste dialog: a course list (or any list of the same JSON form) typed or pasted by the
 * student, accepted only once it passes the field check.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { Button, HelperText, Portal, Text, TextInput } from 'react-native-paper';

import { useSettings } from '@/shared/providers/AppProviders';
import { LauncherUrl } from '@/shared/services/LauncherUrl';

import { AppDialog } from './AppDialog';
import { jsonFieldError, sampleCourseJson } from './jsonImport';
import { MySnackbar } from './MySnackbar';

interface Props {
  visible: boolean;
  /** The page that explains the JSON form, opened from the dialog's link. */
  documentationAddress: string;
  /** The decoded list on "Import", null on "Cancel" or when dismissed. */
  onClose: (list: unknown[] | null) => void;
}

export function JsonImportDialog({ visible, documentationAddress, onClose }: Props) {
  const { developerMode } = useSettings();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);

  // Nothing of the dialog outlives it: the next opening starts from an empty field.
  const close = (list: unknown[] | null) => {
    setText('');
    setError(null);
    onClose(list);
  };

  const importText = () => {
    Keyboard.dismiss();
    const problem = jsonFieldError(text);
    setError(problem);
    if (problem === null) close(JSON.parse(text) as unknown[]);
  };

  const openDocumentation = () => {
    LauncherUrl.open(documentationAddress).catch((failure: Error) =>
      MySnackbar.showError(failure.message),
    );
  };

  return (
    <Portal>
      <AppDialog
        label="Import JSON"
        visible={visible}
        onDismiss={() => close(null)}
        testID="json-import-dialog"
      >
        <AppDialog.Title style={styles.title}>Import JSON</AppDialog.Title>
        <AppDialog.Content>
          <TextInput
            mode="flat"
            label="JSON"
            accessibilityLabel="JSON"
            value={text}
            onChangeText={(value) => {
              setText(value);
              setError(null);
            }}
            multiline
            numberOfLines={5}
            style={styles.field}
            error={error !== null}
            autoCapitalize="none"
            autoCorrect={false}
            testID="json-import-field"
          />
          <HelperText type="error" visible={error !== null} numberOfLines={2}>
            {error ?? ''}
          </HelperText>
          <Text
            variant="bodySmall"
            style={styles.link}
            accessibilityRole="link"
            onPress={openDocumentation}
          >
            Learn how to import data from JSON
          </Text>
          {developerMode ? (
            <Button
              mode="text"
              style={styles.sample}
              onPress={() => {
                setText(`${sampleCourseJson}\n`);
                setError(null);
              }}
            >
              Paste sample JSON*
            </Button>
          ) : null}
        </AppDialog.Content>
        <AppDialog.Actions>
          <Button onPress={() => close(null)}>Cancel</Button>
          <Button onPress={importText}>Import</Button>
        </AppDialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20 },
  // Five lines of the body font, so the field does not grow while the student pastes.
  field: { height: 5 * 20 + 32 },
  link: { textDecorationLine: 'underline', marginTop: 4 },
  sample: { alignSelf: 'flex-start', marginTop: 8 },
});
