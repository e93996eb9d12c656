/**
 * The portal importer: the student's own timetable page of the portal, in an embedded web view
 * where the student signs in on the portal's pages. Once the timetable has loaded, the app reads
 * the registered courses out of it and offers to add them.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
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
import { closeWithResult, useLeaveWithoutOpener, type AppScreenProps } from '../../navigation';
import { toast } from '../../platform/toast';
import { webView } from '../../platform/webView';
import type { WebViewController } from '../../platform/webView/types';
import { JsonImportDialog } from '../../shared/components/JsonImportDialog';
import { extractTimetable } from './extractTimetable';
import { AppBackAction } from '../../shared/components/AppBackAction';

export enum ReaderState {
  /** A page is loading, or nothing could be read from the last one. */
  unknown = 'unknown',
  /** The page is complete and being read. */
  loading = 'loading',
  success = 'success',
}

interface Reader {
  extractedSubjects: unknown[] | null;
  readerState: ReaderState;
  isPageLoading: boolean;
  isOffSchedulePage: boolean;
  bannerVisible: boolean;
}

type ReaderEvent =
  | { kind: 'progress'; percent: number }
  | { kind: 'offSchedulePage' }
  | { kind: 'schedulePage' }
  | { kind: 'read'; subjects: unknown[] | null }
  | { kind: 'understood' };

const initialReader: Reader = {
  extractedSubjects: null,
  readerState: ReaderState.unknown,
  isPageLoading: false,
  isOffSchedulePage: false,
  bannerVisible: false,
};

function read(reader: Reader, event: ReaderEvent): Reader {
  switch (event.kind) {
    case 'progress':
      if (event.percent === 100)
        return { ...reader, isPageLoading: false, readerState: ReaderState.loading };
      return reader.isPageLoading
        ? reader
        : { ...reader, isPageLoading: true, readerState: ReaderState.unknown };
    case 'offSchedulePage':
      return { ...reader, isOffSchedulePage: true, bannerVisible: true };
    case 'schedulePage':
      return { ...reader, isOffSchedulePage: false, bannerVisible: false };
    case 'read':
      return event.subjects
        ? { ...reader, extractedSubjects: event.subjects, readerState: ReaderState.success }
        : { ...reader, readerState: ReaderState.unknown };
    case 'understood':
      return { ...reader, bannerVisible: false };
  }
}

/** The script's value as a list, or null when it is missing or not a JSON array. */
function decodeSubjects(value: string | null): unknown[] | null {
  if (value === null) return null;
  try {
    const decoded: unknown = JSON.parse(value);
    return Array.isArray(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

const timetablePath = '/MyAcademic/schedule';

export function VesmoraWebView({ navigation, route }: AppScreenProps<'VesmoraWebView'>) {
  const resultKey = route.params?.resultKey;
  useLeaveWithoutOpener(resultKey);
  const address = `${hosts().portal}${timetablePath}`;
  const [reader, dispatch] = useReducer(read, initialReader);
  const webViewController = useRef<WebViewController | null>(null);
  // Bumped by every load event: a reading that finishes after the page changed is stale.
  const pageEvents = useRef(0);

  const onProgress = (percent: number) => {
    if (percent !== 100) pageEvents.current++;
    dispatch({ kind: 'progress', percent });
  };

  const onPageFinished = async (finished: string) => {
    const event = ++pageEvents.current;
    if (!finished.includes('MyAcademic/schedule')) {
      dispatch({ kind: 'offSchedulePage' });
      return;
    }
    if (!finished.includes(timetablePath)) return;
    dispatch({ kind: 'schedulePage' });
    const value = (await webViewController.current?.runScript(extractTimetable)) ?? null;
    if (event !== pageEvents.current) return;
    const subjects = decodeSubjects(value);
    if (!subjects)
      toast.showShort('Failed to extract data. Seems like there is no timetable exist yet?');
    dispatch({ kind: 'read', subjects });
  };

  const { colors } = useTheme();
  const { readerState, isOffSchedulePage, extractedSubjects } = reader;
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="vesmora-page">
      <Appbar.Header>
        <AppBackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title="Vesmora importer" />
        <Tooltip title="Refresh">
          <Appbar.Action
            icon="refresh"
            accessibilityLabel="Refresh"
            onPress={() => webViewController.current?.reload()}
          />
        </Tooltip>
      </Appbar.Header>
      {reader.isPageLoading ? <ProgressBar indeterminate testID="vesmora-progress" /> : null}
      {reader.bannerVisible ? (
        <Banner
          visible
          actions={[{ label: 'Understood', onPress: () => dispatch({ kind: 'understood' }) }]}
        >
          We do not have access to, or store, your login credentials entered through the site.
        </Banner>
      ) : null}
      {webView.canRunScriptsOn(address) ? (
        <webView.EmbeddedWebView
          address={address}
          onCreated={(controller) => (webViewController.current = controller)}
          onProgress={onProgress}
          onPageFinished={onPageFinished}
        />
      ) : (
        <JsonRoute onList={(list) => closeWithResult(navigation, resultKey, list)} />
      )}
      {!isOffSchedulePage && readerState === ReaderState.loading ? (
        <FAB
          icon="download"
          loading
          style={styles.fab}
          accessibilityLabel="Reading the timetable"
          testID="vesmora-reading"
        />
      ) : readerState === ReaderState.success && extractedSubjects ? (
        <FAB
          icon="download"
          label={`Found ${extractedSubjects.length} subjects. Tap to add`}
          style={styles.fab}
          onPress={() => closeWithResult(navigation, resultKey, extractedSubjects)}
          testID="vesmora-add"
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
  // Handed over once the dialog is gone: while it shows, it holds Back, and so the page's close.
  const [pasted, setPasted] = useState<unknown[] | null>(null);
  const latestOnList = useRef(onList);
  useEffect(() => {
    latestOnList.current = onList;
  });
  useEffect(() => {
    if (pasted) latestOnList.current(pasted);
  }, [pasted]);
  return (
    <View style={styles.jsonRoute} testID="vesmora-unavailable">
      <Text variant="bodyLarge" style={styles.centred}>
        Importing from the portal needs the Android app. You can paste your courses as JSON instead.
      </Text>
      <Button mode="contained" onPress={() => setPasting(true)}>
        Paste JSON instead
      </Button>
      <JsonImportDialog
        visible={pasting}
        documentationAddress={`${hosts().website}/docs/extract`}
        onClose={(list) => {
          setPasting(false);
          setPasted(list);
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
