/**
 * The exam importer: the portal's final-exam page in an embedded web view, where the student
 * signs in on the portal's own pages. Once the page has loaded, the app reads the exam table
 * out of it and offers to add the exams.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Appbar,
  Banner,
  Button,
  FAB,
  ProgressBar,
  Text,
  Tooltip,
  useTheme,
} from 'react-native-paper';

import { hosts } from '../../config';
import { closeWithResult, type AppScreenProps } from '../../navigation';
import { webView } from '../../platform/webView';
import { JsonImportDialog } from '../../shared/components/JsonImportDialog';
import { ReaderState, usePortalReader } from '../../shared/components/usePortalReader';
import { finalExamDocsPath, finalExamPath } from './examAddresses';
import { extractFinalExams } from './extractFinalExams';

export function FeVesmoraImporter({ navigation, route }: AppScreenProps<'FeVesmoraImporter'>) {
  const address = `${hosts().portal}${finalExamPath}`;
  const reader = usePortalReader({
    path: finalExamPath,
    script: extractFinalExams,
    nothingRead: 'Failed to extract data. Seems like there is no exam timetable exist yet?',
  });
  const { colors } = useTheme();
  const resultKey = route.params?.resultKey;
  const { readerState, isOffPage, extracted, isPageLoading, bannerVisible } = reader.reading;
  const close = (list: unknown[]) => closeWithResult(navigation, resultKey, list);

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="fe-vesmora-page">
      <Appbar.Header>
        <Appbar.BackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title="Vesmora importer" />
        <Tooltip title="Refresh">
          <Appbar.Action icon="refresh" accessibilityLabel="Refresh" onPress={reader.reload} />
        </Tooltip>
      </Appbar.Header>
      {isPageLoading ? <ProgressBar indeterminate testID="fe-vesmora-progress" /> : null}
      {bannerVisible ? (
        <Banner visible actions={[{ label: 'Understood', onPress: reader.understood }]}>
          We do not have access to, or store, your login credentials entered through the site.
        </Banner>
      ) : null}
      {webView.canRunScriptsOn(address) ? (
        <webView.EmbeddedWebView
          address={address}
          onCreated={reader.onCreated}
          onProgress={reader.onProgress}
          onPageFinished={reader.onPageFinished}
        />
      ) : (
        <JsonRoute onList={close} />
      )}
      {!isOffPage && readerState === ReaderState.loading ? (
        <FAB
          icon="download"
          loading
          style={styles.fab}
          accessibilityLabel="Reading the exams"
          testID="fe-vesmora-reading"
        />
      ) : readerState === ReaderState.success && extracted ? (
        <FAB
          icon="download"
          label={`Found ${extracted.length} exams. Tap to add`}
          style={styles.fab}
          onPress={() => close(extracted)}
          testID="fe-vesmora-add"
        />
      ) : null}
    </View>
  );
}

/**
 * Where the portal cannot be read from here (a browser, with the portal on another origin):
 * say so, and offer the paste route, which ends the same way.
 */
function JsonRoute({ onList }: { onList: (list: unknown[]) => void }) {
  const [pasting, setPasting] = useState(false);
  return (
    <View style={styles.jsonRoute} testID="fe-vesmora-unavailable">
      <Text variant="bodyLarge" style={styles.centred}>
        Importing from the portal needs the Android app. You can paste your exams as JSON instead.
      </Text>
      <Button mode="contained" onPress={() => setPasting(true)}>
        Paste JSON instead
      </Button>
      <JsonImportDialog
        visible={pasting}
        documentationAddress={`${hosts().website}${finalExamDocsPath}`}
        onClose={(list) => {
          setPasting(false);
          if (list) onList(list);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  jsonRoute: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centred: { textAlign: 'center' },
});
