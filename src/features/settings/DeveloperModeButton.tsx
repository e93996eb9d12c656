/** The hidden tap target at the foot of the settings: eight quick taps turn developer mode on. */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { MyFtoast } from '@/shared/components/MyFtoast';
import { useSettings } from '@/shared/providers/AppProviders';

import { DeveloperModeDialog } from './DeveloperModeDialog';
import { DeveloperModeTaps } from './developerModeTaps';

/**
 * Links three parts that don't know each other: the tap counter decides, the settings holder keeps
 * the mode, and the dialog shows what the mode offers. A press goes through the counter first, and
 * its outcome alone tells which of the others to call.
 */
export function DeveloperModeButton() {
  const settings = useSettings();
  const { colors } = useTheme();
  // The initialiser makes one counter and keeps it across renders; one made in the render body
  // would lose its count at the next render.
  const [taps] = useState(() => new DeveloperModeTaps());
  const [dialogOpen, setDialogOpen] = useState(false);

  const onPress = () => {
    // Judged by the mode before this tap: the eighth tap enables it with no dialog, and the ninth
    // opens the dialog.
    const outcome = taps.tap(settings.developerMode);
    if (outcome.openDialog) setDialogOpen(true);
    if (outcome.toast) MyFtoast.show(outcome.toast);
    if (outcome.enableDeveloperMode) settings.setDeveloperMode();
  };

  return (
    <>
      <Button
        mode="text"
        textColor={colors.outline}
        style={styles.button}
        testID="developer-mode-button"
        onPress={onPress}
      >
        (✿◠‿◠)
      </Button>
      <DeveloperModeDialog visible={dialogOpen} onDismiss={() => setDialogOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 0 },
});
