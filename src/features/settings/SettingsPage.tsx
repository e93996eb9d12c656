/**
 * The student's settings: theme, timetable highlighting, class reminders, and the hidden
 * developer-mode button.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, List, Switch, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppScreenProps } from '@/navigation';
import { notifications } from '@/platform/notifications';
import { AppBackAction } from '@/shared/components/AppBackAction';
import { MySnackbar } from '@/shared/components/MySnackbar';
import { StoreFailure } from '@/shared/components/StoreFailure';
import { useSettings } from '@/shared/providers/AppProviders';
import { errorText } from '@/shared/utils/errorText';
import type { ReminderLead } from '@/stored_models/ReminderLead';

import { DeveloperModeButton } from './DeveloperModeButton';
import { ReminderLeadDialog, reminderLeadName } from './ReminderLeadDialog';
import { ThemeModeDialog, themeModeName } from './ThemeModeDialog';

/** Said where the platform cannot ring at a class's time with the app closed. */
export const remindersNeedAndroid = 'Reminders need the Android app';
/**
 * Exported so that the tests look for the same sentence the page shows.
 */
export const permissionRefused =
  'Reminders need leave to notify: allow notifications for ZEVU Schedule in the phone’s settings';

/**
 * Both dialogs are opened by state kept here, but they close differently. Choosing a theme only
 * sets it, so that dialog stays open until dismissed, while choosing a reminder lead closes its
 * dialog first. The rows read their values from the settings holder, so a change shows without a
 * copy being kept on the page.
 */
export function SettingsPage({ navigation }: AppScreenProps<'SettingsPage'>) {
  const settings = useSettings();
  const { bottom } = useSafeAreaInsets();
  const [themeDialogOpen, setThemeDialogOpen] = useState(false);
  const [reminderDialogOpen, setReminderDialogOpen] = useState(false);
  // Decides the whole reminder row: its description, whether it can be pressed, and its value.
  // When false the row reads 'Off' whatever lead is stored, and nothing can open the dialog.
  const canRemind = notifications.canDeliver;

  // Stores a lead only once notifying is allowed. If the request is refused or fails, the earlier
  // lead stays: with 10 stored, choosing 30 and being refused leaves 10, not 'off'.
  const chooseLead = async (lead: ReminderLead) => {
    // Closed before the wait below, so the dialog does not stay up while the student answers the
    // permission question.
    setReminderDialogOpen(false);
    // Turning reminders off needs no permission, so 'off' goes straight to being stored and works
    // even after permission was withdrawn.
    if (lead !== 'off') {
      let allowed: boolean;
      try {
        allowed = await notifications.requestPermission();
      } catch (error) {
        // A request that throws is told apart from a refusal: here the student was perhaps never
        // asked, so the message carries the error instead of pointing to the phone's settings.
        MySnackbar.showError(`Could not ask to notify: ${errorText(error)}`);
        return;
      }
      if (!allowed) {
        MySnackbar.showWarn(permissionRefused);
        return;
      }
    }
    // Reached with 'off', or with a lead for which permission was just granted; every other way
    // out has returned above.
    settings.setReminderLead(lead);
  };

  // The bottom inset is padding on the scrolled content, not on the page, so rows scroll under the
  // system bar while the last one can still be brought clear of it. A store error is shown above
  // the rows and does not replace them: they stay usable with the defaults.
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
        <List.Item
          title="Class reminders"
          description={
            canRemind ? 'Before each class of the timetable on home' : remindersNeedAndroid
          }
          testID="reminder-row"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canRemind }}
          disabled={!canRemind}
          style={canRemind ? undefined : styles.disabled}
          onPress={canRemind ? () => setReminderDialogOpen(true) : undefined}
          right={({ style }) => (
            <Text variant="bodyLarge" testID="reminder-value" style={[style, styles.value]}>
              {canRemind ? reminderLeadName(settings.reminderLead) : 'Off'}
            </Text>
          )}
        />
        <View style={styles.space} />
        <DeveloperModeButton />
        <ReminderLeadDialog
          visible={reminderDialogOpen}
          current={settings.reminderLead}
          onChoose={(lead) => void chooseLead(lead)}
          onDismiss={() => setReminderDialogOpen(false)}
        />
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
 * `column` and `space` work as a pair. The content grows to at least the height of the scroll
 * view, and the empty `space` takes what the rows leave, which pushes the developer button to the
 * foot. Without `flexGrow` on `column` there would be nothing to share out, and the button would
 * sit right under the last row. When the rows are taller than the screen, `space` shrinks to
 * nothing and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1 },
  heading: { fontWeight: 'bold', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  afterGap: { marginTop: 8 },
  value: { alignSelf: 'center' },
  failure: { paddingHorizontal: 16 },
  space: { flexGrow: 1 },
  disabled: { opacity: 0.6 },
});
