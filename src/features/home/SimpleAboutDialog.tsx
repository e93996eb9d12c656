/** The home screen's about dialog: what the app is, where it comes from, and its help actions. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Portal, Text, TouchableRipple } from 'react-native-paper';

import { hosts } from '@/config';
import { useAppNavigation } from '@/navigation';
import { appInfo } from '@/platform/appInfo';
import { clipboard } from '@/platform/clipboard';
import { AppDialog } from '@/shared/components/AppDialog';
import { MyFtoast } from '@/shared/components/MyFtoast';
import { LauncherUrl } from '@/shared/services/LauncherUrl';

import { HomeService } from './HomeService';

interface Props {
  visible: boolean;
  onDismiss(): void;
}

/** Nothing is shown when the address cannot be opened. */
function launch(address: string): void {
  LauncherUrl.open(address).catch((error: unknown) => console.debug(error));
}

/** The device first, then the version: "Android 14 (34); 1.4.0". */
async function copyDebugInfo(): Promise<void> {
  try {
    const [deviceInfo, version] = await Promise.all([
      HomeService.getDeviceInfo(),
      appInfo.versionName(),
    ]);
    await clipboard.setText(`${deviceInfo}; ${version}`);
  } catch (error) {
    // No "Copied" for a copy that did not happen.
    console.debug('Could not copy the debug info:', error);
    return;
  }
  MyFtoast.show('Copied to clipboard');
}

// Wrapped in memo() because the hooks lint takes an underscore name for a component only so.
export const _SimpleAboutDialog = memo(function SimpleAboutDialog({ visible, onDismiss }: Props) {
  const navigation = useAppNavigation();
  // A page pushed from here lies under the dialog's portal, so the dialog closes first.
  const openPage = (page: 'CheckUpdatePage' | 'LicencesPage') => {
    onDismiss();
    navigation.push(page);
  };

  return (
    <Portal>
      <AppDialog label="About" visible={visible} onDismiss={onDismiss} testID="about-dialog">
        <AppDialog.Title style={styles.title}>About</AppDialog.Title>
        <View style={styles.options}>
          <Option label="This app enables students to make & check their schedules, specially tailoired for ZEVU Students." />
          <Option
            label="Thanks to awesome contributors!"
            testID="about-contributors"
            onPress={() => launch(`${hosts().codeHost}/kelvarn/zevu_schedule/#contributors`)}
          />
          <Divider />
          <Option
            label="Available on Android/Windows/Web"
            testID="about-downloads"
            onPress={() => launch(`${hosts().website}/downloads`)}
          />
          <Divider />
          <Option
            label="Check for updates..."
            testID="about-check-updates"
            onPress={() => openPage('CheckUpdatePage')}
          />
          <Option label="Copy debug info" testID="about-copy-debug-info" onPress={copyDebugInfo} />
          <Option
            label="View licenses"
            testID="about-licences"
            onPress={() => openPage('LicencesPage')}
          />
        </View>
      </AppDialog>
    </Portal>
  );
});

function Option({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID?: string;
  onPress?: () => void;
}) {
  const text = <Text variant="bodyLarge">{label}</Text>;
  if (!onPress) return <View style={styles.option}>{text}</View>;
  return (
    <TouchableRipple
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={styles.option}
    >
      {text}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
  options: { paddingBottom: 16 },
  option: { paddingHorizontal: 24, paddingVertical: 10 },
});
