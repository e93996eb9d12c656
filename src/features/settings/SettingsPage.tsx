/** The student's settings: theme, timetable highlighting, and the hidden developer-mode button. */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, List, Switch, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppScreenProps } from '../../navigation';
import { StoreFailure } from '../../shared/components/StoreFailure';
import { useSettings } from '../../shared/providers/AppProviders';
import { DeveloperModeButton } from './DeveloperModeButton';
import { ThemeModeDialog, themeModeName } from './ThemeModeDialog';
import { AppBackAction } from '../../shared/components/AppBackAction';

/**
 * Only the dialog's open state lives here; the theme and the highlight switch are read from the
 * settings provider and written back through it, so a change shows once the provider renders
 * again. A store error adds a notice with a retry above the rows but does not disable them.
 */
export function SettingsPage({ navigation }: AppScreenProps<'SettingsPage'>) {
  const settings = useSettings();
  // The inset pads the scrolled content rather than the page, so rows may pass under the system's
  // bottom bar while the last one can still be scrolled clear of it.
  const { bottom } = useSafeAreaInsets();
  // Set to true by the theme row and back to false by the dialog's dismissal alone. Choosing a
  // mode leaves it open, so a student can try several themes in a row.
  const [themeDialogOpen, setThemeDialogOpen] = useState(false);

  // The dialog is written inside the scroll view but draws through a Portal, so it takes no room
  // among the rows.
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <AppBackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title="Settings" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: bottom }]}>
        <Text variant="labelLarge" accessibilityRole="header" style={styles.heading}>
          General
        </Text>
        {settings.storeError ? (
          // What the rows show are the defaults, not the stored settings: say why.
          <View style={styles.failure}>
            <StoreFailure error={settings.storeError} onRetry={() => void settings.retry()} />
          </View>
        ) : null}
        <List.Item
          title="App Theme"
          testID="app-theme-row"
          accessibilityRole="button"
          onPress={() => setThemeDialogOpen(true)}
          right={({ style }) => (
            <Text variant="bodyLarge" testID="app-theme-value" style={[style, styles.value]}>
              {themeModeName(settings.themeMode)}
            </Text>
          )}
        />
        <Text
          variant="labelLarge"
          accessibilityRole="header"
          style={[styles.heading, styles.afterGap]}
        >
          Timetable Setting
        </Text>
        <List.Item
          title="Highlight current day"
          right={({ style }) => (
            <Switch
              style={style}
              value={settings.highlightLaneCurrentDay}
              onValueChange={(value) => settings.setHghlightLaneCurrentDay(value)}
              accessibilityLabel="Highlight current day"
              testID="highlight-current-day-switch"
            />
          )}
        />
        <View style={styles.space} />
        <DeveloperModeButton />
        <ThemeModeDialog
          visible={themeDialogOpen}
          current={settings.themeMode}
          onChoose={(mode) => settings.setThemeMode(mode)}
          onDismiss={() => setThemeDialogOpen(false)}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `column` and `space` work as a pair: the content fills at least the viewport and the spacer
 * takes what is left, which pushes the developer-mode button to the bottom. With 800 units of
 * height and 500 used, the spacer gets 300; with 900 used it gets none and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1 },
  heading: { fontWeight: 'bold', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  afterGap: { marginTop: 8 },
  value: { alignSelf: 'center' },
  failure: { paddingHorizontal: 16 },
  space: { flexGrow: 1 },
});
