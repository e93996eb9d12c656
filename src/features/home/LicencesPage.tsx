/**
 * The open-source packages the app ships, with their licences: a searchable list of name,
 * version and licence; tapping one shows its licence text.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  List,
  Portal,
  Searchbar,
  Text,
  useTheme,
} from 'react-native-paper';

import { useAppNavigation } from '@/navigation';
import { licences } from '@/platform/licences';
import type { PackageLicence } from '@/platform/licences/types';
import { AppBackAction } from '@/shared/components/AppBackAction';
import { AppDialog } from '@/shared/components/AppDialog';

/**
 * `packages` exists only in the 'ready' state, so the list cannot be read before a check of
 * `state`, and an empty list stays distinct from one still loading.
 */
type Loaded =
  | { state: 'loading' }
  | { state: 'ready'; packages: readonly PackageLicence[] }
  | { state: 'failed' };

const keyOf = (entry: PackageLicence) => `${entry.name}@${entry.version}`;

/** Matches the query against the name and the licence, ignoring case. */
function matches(entry: PackageLicence, query: string): boolean {
  // A blank query trims to an empty string, which every string includes, so the whole list stays
  // visible.
  const needle = query.trim().toLowerCase();
  // A package with no licence can match by name only; the "No license declared" shown in its row
  // is not searched.
  return (
    entry.name.toLowerCase().includes(needle) ||
    (entry.licence ?? '').toLowerCase().includes(needle)
  );
}

/**
 * Loading, query and tapped package are separate states: the visible rows derive from the first
 * two, and the dialog follows the third alone.
 */
export function LicencesPage() {
  const navigation = useAppNavigation();
  const { colors } = useTheme();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [query, setQuery] = useState('');
  // Both the dialog's open flag and its content, so the two cannot disagree; null means closed.
  const [shown, setShown] = useState<PackageLicence | null>(null);

  // Runs once per mount, so a failed load is tried again only when the page is mounted anew.
  useEffect(() => {
    // The promise cannot be cancelled; this flag makes a result that arrives after unmounting go
    // unused.
    let live = true;
    licences.list().then(
      (packages) => live && setLoaded({ state: 'ready', packages }),
      (error: unknown) => {
        // Logged even after the page has gone; only the state change depends on `live`.
        console.debug('Could not load the licences:', error);
        if (live) setLoaded({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // Opening or closing the dialog leaves both dependencies unchanged, so the list keeps the same
  // array and is not filtered again.
  const visible = useMemo(
    () => (loaded.state === 'ready' ? loaded.packages.filter((p) => matches(p, query)) : []),
    [loaded, query],
  );

  // The three state branches exclude each other, so the search bar exists only once the packages
  // are there. "No package matches." comes from the list itself when the filter leaves nothing.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <Appbar.Header>
        <AppBackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title="Licenses" />
      </Appbar.Header>
      {loaded.state === 'loading' ? <ActivityIndicator style={styles.notice} /> : null}
      {loaded.state === 'failed' ? (
        <Text style={styles.notice}>The list of licenses could not be loaded.</Text>
      ) : null}
      {loaded.state === 'ready' ? (
        <>
          <Searchbar
            placeholder="Search packages"
            // Named icons go through the app's icon (PaperIcon); Paper's defaults would not.
            icon="magnify"
            clearIcon="close"
            value={query}
            onChangeText={setQuery}
            testID="licences-search"
            style={styles.search}
          />
          <FlatList
            data={visible}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <List.Item
                title={item.name}
                description={`${item.version} · ${item.licence ?? 'No license declared'}`}
                testID={`licence-${keyOf(item)}`}
                onPress={() => setShown(item)}
              />
            )}
            ListEmptyComponent={<Text style={styles.notice}>No package matches.</Text>}
          />
        </>
      ) : null}
      <Portal>
        <AppDialog
          label={shown ? `${shown.name} ${shown.version}` : 'Licence'}
          visible={shown !== null}
          onDismiss={() => setShown(null)}
          testID="licence-text"
        >
          <AppDialog.Title>{shown ? `${shown.name} ${shown.version}` : ''}</AppDialog.Title>
          <AppDialog.ScrollArea style={styles.textArea}>
            {/* Focusable, so the text scrolls by keyboard too. */}
            <ScrollView focusable>
              <Text variant="bodySmall" style={styles.text}>
                {shown?.text ?? 'This package ships no license file.'}
              </Text>
            </ScrollView>
          </AppDialog.ScrollArea>
          <AppDialog.Actions>
            <Button onPress={() => setShown(null)}>Close</Button>
          </AppDialog.Actions>
        </AppDialog>
      </Portal>
    </View>
  );
}

/**
 * The side padding sits on the text instead of the scroll area, which therefore spans the dialog's
 * width; `maxHeight` makes a long licence scroll rather than stretch the dialog.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { margin: 12 },
  notice: { margin: 24 },
  textArea: { maxHeight: 420, paddingHorizontal: 0 },
  text: { paddingHorizontal: 24, paddingVertical: 12 },
});
