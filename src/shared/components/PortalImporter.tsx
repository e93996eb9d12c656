/**
 * A portal importer page: one page of the student portal in an embedded web view, where the
 * student signs in on the portal's own pages. Once that page has loaded, the app reads a list
 * out of it with its script and offers to add it; the page closes with the list.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Banner, FAB, ProgressBar, Tooltip, useTheme } from 'react-native-paper';

import { hosts } from '@/config';
import { webView } from '@/platform/webView';

import { AppBackAction } from './AppBackAction';
import { PortalPasteRoute } from './PortalPasteRoute';
import { ReaderState, usePortalReader, type PortalPage } from './usePortalReader';

interface Props extends PortalPage {
  /** What the list holds, plural: "subjects", "exams". */
  noun: string;
  /** The path of the website's page on the paste form. */
  documentationPath: string;
  /** Prefix of the page's test ids: "vesmora" gives "vesmora-page", "vesmora-add", … */
  testID: string;
  onBack(): void;
  onList(list: unknown[]): void;
}

export function PortalImporter({
  noun,
  documentationPath,
  testID,
  onBack,
  onList,
  ...read
}: Props) {
  const address = `${hosts().portal}${read.path}`;
  const reader = usePortalReader(read);
  const { colors } = useTheme();
  const { readerState, isOffPage, extracted, isPageLoading, bannerVisible } = reader.reading;
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID={`${testID}-page`}>
      <Appbar.Header>
        <AppBackAction onPress={onBack} />
        <Appbar.Content title="Vesmora importer" />
        <Tooltip title="Refresh">
          <Appbar.Action icon="refresh" accessibilityLabel="Refresh" onPress={reader.reload} />
        </Tooltip>
      </Appbar.Header>
      {isPageLoading ? <ProgressBar indeterminate testID={`${testID}-progress`} /> : null}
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
        <PortalPasteRoute
          what={`your ${noun}`}
          documentationAddress={`${hosts().website}${documentationPath}`}
          onList={onList}
          testID={`${testID}-unavailable`}
        />
      )}
      {!isOffPage && readerState === ReaderState.loading ? (
        <FAB
          icon="download"
          loading
          style={styles.fab}
          accessibilityLabel={`Reading the ${noun}`}
          testID={`${testID}-reading`}
        />
      ) : readerState === ReaderState.success && extracted ? (
        <FAB
          icon="download"
          label={`Found ${extracted.length} ${noun}. Tap to add`}
          style={styles.fab}
          onPress={() => onList(extracted)}
          testID={`${testID}-add`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
