/**
 * The update page: compares the installed version with the latest release and, when a newer
 * one is out, points the student to the changelog and to the downloads page.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text as NativeText, View } from 'react-native';
import Markdown, { MarkdownIt, type RenderRules } from 'react-native-markdown-display';
import { Appbar, Button, Text, useTheme } from 'react-native-paper';

import { hosts } from '@/config';
import type { AppScreenProps } from '@/navigation';
import { appInfo } from '@/platform/appInfo';
import { AppBackAction } from '@/shared/components/AppBackAction';
import { useSettings, useStore } from '@/shared/providers/AppProviders';
import { LauncherUrl } from '@/shared/services/LauncherUrl';
import { UpdateService } from '@/shared/services/UpdateService';
import { errorText } from '@/shared/utils/errorText';
import { Version } from '@/shared/utils/versionForm';

import { shortUpdateReason } from './updateFailure';

const rocket = require('../../../assets/icons/rocket-front-color.png');

/**
 * `kind` decides which fields exist, so versions can be read only once both are known. A failure
 * carries two texts: `reason` for everyone and `answer` for developer mode.
 */
type Check =
  | { kind: 'checking' }
  | { kind: 'failed'; reason: string; answer: string }
  | { kind: 'known'; currentVersion: Version; latest: Version };

/**
 * The check starts on mount and ends in `failed` or `known`; the page offers no retry, so a new
 * check needs the page opened again or another store.
 */
export function CheckUpdatePage({ navigation }: AppScreenProps<'CheckUpdatePage'>) {
  const store = useStore();
  // The effect below depends on this instance. Created anew on each render, it would restart the
  // check after every state change, and each result would cause the next request.
  const updateService = useMemo(() => new UpdateService(store), [store]);
  const [check, setCheck] = useState<Check>({ kind: 'checking' });

  useEffect(() => {
    // Belongs to this run of the effect alone. Once the cleanup has cleared it, a late answer is
    // dropped instead of overwriting the state of a newer run.
    let shown = true;
    // An installed version outside the version form fails like the check: nothing to compare.
    const currentVersion = appInfo.versionName().then(Version.parse);
    // Both lookups are already under way here, so neither waits for the other. The first to reject
    // decides the failure shown, even if the other succeeds: without a readable installed version,
    // a fetched release is of no use.
    Promise.all([currentVersion, updateService.checkLatestVersion()]).then(
      ([current, latest]) => {
        if (shown) setCheck({ kind: 'known', currentVersion: current, latest });
      },
      (error: unknown) => {
        if (shown) {
          // The same error is told twice, shortened for the student and in full for developer
          // mode. Both are stored, so the render only chooses what to show.
          setCheck({ kind: 'failed', reason: shortUpdateReason(error), answer: errorText(error) });
        }
      },
    );
    // Runs on unmount and before the effect starts over. It does not cancel the request, only the
    // use of its result.
    return () => {
      shown = false;
    };
  }, [updateService]);

  const { colors } = useTheme();
  const { developerMode } = useSettings();
  // The branches narrow `check` in turn, so the last two can rely on both versions. Only a
  // strictly lower installed version gets the offer: 1.4.0-beta against 1.4.0 does, while 1.4.0
  // against 1.4.0+12 or 1.4.1 against 1.4.0 falls through to the up-to-date text.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="check-update-page">
      <Appbar.Header>
        <AppBackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title="Update" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll}>
        {check.kind === 'checking' ? (
          <View style={styles.centre} testID="update-checking">
            <Text variant="bodyLarge">Checking update...</Text>
          </View>
        ) : check.kind === 'failed' ? (
          <View style={styles.centre} testID="update-failed">
            <Text variant="titleLarge" style={styles.centredText}>
              {`Sorry. Check update requets has failed.\n${check.reason}`}
            </Text>
            {/* The server's own words are for whoever debugs the check, not for the student. */}
            {developerMode ? (
              <Text
                variant="bodySmall"
                selectable
                testID="update-failure-answer"
                style={[styles.centredText, styles.light]}
              >
                {check.answer}
              </Text>
            ) : null}
          </View>
        ) : check.currentVersion.isBelow(check.latest) ? (
          <NewVersionAvailable
            currentVersion={check.currentVersion}
            latest={check.latest}
            onLater={() => navigation.goBack()}
          />
        ) : (
          <View style={styles.centre} testID="update-up-to-date">
            <Text variant="headlineSmall" style={styles.bold}>
              This app is up to date!
            </Text>
            <Text variant="bodyLarge" style={styles.light}>
              {`Current version: v${check.currentVersion}`}
            </Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Expects versions already compared: it shows both and does not check that `latest` is the higher
 * one.
 */
function NewVersionAvailable({
  currentVersion,
  latest,
  onLater,
}: {
  currentVersion: Version;
  latest: Version;
  /**
   * Postponing only leaves the page. Nothing is remembered here, so the next visit checks and
   * offers again.
   */
  onLater: () => void;
}) {
  const theme = useTheme();
  const website = hosts().website;
  // Only the colours and the font depend on the theme, so they are joined to the fixed layout on
  // each render. The `link` entry reaches the screen through `linkRule`, which receives these
  // styles as an argument.
  const markdownStyles = {
    ...markdownLayout,
    body: { color: theme.colors.onSurface, fontFamily: theme.fonts.bodyMedium.fontFamily },
    link: { color: theme.colors.primary, textDecorationLine: 'underline' },
  } as const;

  // The two website links take different ways to the same launcher helper: the button calls it
  // directly, while the downloads address is written into the Markdown source and comes back as
  // the link node's href.
  return (
    <View style={styles.available} testID="update-available">
      <View style={styles.centre}>
        <Text variant="headlineSmall" style={styles.bold}>
          New version available!
        </Text>
        <View style={styles.illustration}>
          {theme.dark ? <View style={styles.glow} testID="rocket-glow" /> : null}
          <Image source={rocket} style={styles.rocket} accessibilityIgnoresInvertColors />
        </View>
        <Text variant="headlineMedium">{`v${latest}`}</Text>
        <Text variant="bodyLarge" style={styles.light}>
          {`Current: v${currentVersion}`}
        </Text>
        <Markdown markdownit={markdownIt} rules={linkRule} style={markdownStyles}>
          {`Upgrade the app the same way you installed it. [Learn more...](${website}/downloads)`}
        </Markdown>
      </View>
      <View style={styles.foot}>
        <Button mode="contained" onPress={() => openQuietly(`${website}/changelog`)}>
          {"What's new?"}
        </Button>
        <Button mode="text" onPress={onLater}>
          Update Later
        </Button>
      </View>
    </View>
  );
}

/**
 * The Markdown library lays a paragraph out as a wrapping row, so justifyContent centres it across
 * the width, while textAlign centres the lines within the text itself. Being declared below the
 * component is fine, as it is read only when rendering.
 */
const markdownLayout = {
  paragraph: { marginTop: 8, marginBottom: 0, justifyContent: 'center' },
  textgroup: { textAlign: 'center' },
} as const;

// Without the typographer, "..." stays three dots instead of becoming an ellipsis.
const markdownIt = MarkdownIt({ typographer: false });

/** Links open through the app's launcher, and say they are links. */
const linkRule: RenderRules = {
  // Replaces the library's rendering of links alone; other nodes keep their default rules. The key
  // is needed because the library renders its nodes as lists.
  link: (node, children, _parents, markdownStyles) => (
    <NativeText
      key={node.key}
      style={markdownStyles.link}
      accessibilityRole="link"
      testID="learn-more-link"
      onPress={() => openQuietly(String(node.attributes.href))}
    >
      {children}
    </NativeText>
  ),
};

/** A page that could not be opened is no news worth a notice. */
function openQuietly(address: string): void {
  // The call is not awaited, so the failure has to be caught here; otherwise it would surface as
  // an unhandled rejection.
  LauncherUrl.open(address).catch((error: unknown) => console.debug(errorText(error)));
}

/**
 * The flexGrow values stretch short content to the full height, so `centre` can centre it, while
 * longer content still scrolls. The glow is a circle because its radius of 75 is half its side of
 * 150; its shadow spreads 36 further on each side, to 222 before the blur, and so shows around the
 * 200-wide rocket drawn over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  centre: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 24,
  },
  centredText: { textAlign: 'center' },
  bold: { fontFamily: 'Inter_700Bold', fontWeight: 'bold', textAlign: 'center' },
  light: { fontFamily: 'Inter_300Light', fontWeight: '300', textAlign: 'center' },
  available: { flexGrow: 1 },
  illustration: {
    width: 220,
    height: 220,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  glow: {
    position: 'absolute',
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
    boxShadow: '0 0 60px 36px rgba(255, 255, 255, 0.22)',
  },
  rocket: { width: 200, height: 200 },
  foot: { gap: 8, padding: 16 },
});
