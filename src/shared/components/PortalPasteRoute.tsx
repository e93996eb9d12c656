/**
 * Where the portal cannot be read from here (a browser, with the portal on another origin):
 * say so, and offer the paste route, which ends an importer the same way.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { JsonImportDialog } from './JsonImportDialog';

interface Props {
  /** What the student would import, "your courses". */
  what: string;
  documentationAddress: string;
  onList(list: unknown[]): void;
  testID: string;
}

export function PortalPasteRoute({ what, documentationAddress, onList, testID }: Props) {
  const [pasting, setPasting] = useState(false);
  return (
    <View style={styles.route} testID={testID}>
      <Text variant="bodyLarge" style={styles.centred}>
        {`Importing from the portal needs the Android app. You can paste ${what} as JSON instead.`}
      </Text>
      <Button mode="contained" onPress={() => setPasting(true)}>
        Paste JSON instead
      </Button>
      <JsonImportDialog
        visible={pasting}
        documentationAddress={documentationAddress}
        onClose={(list) => {
          setPasting(false);
          if (list) onList(list);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  route: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centred: { textAlign: 'center' },
});
