/**
 * "Update available": shown once a new version of the web app has been fetched beside the
 * running one. The running one carries on untouched; "Reload" starts the app again in the new
 * one, as the next start would.
 */
import { useEffect, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { appShell } from '@/platform/appShell';

export function UpdateNotice() {
  const [ready, setReady] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  useEffect(() => appShell.onUpdateReady(() => setReady(true)), []);
  return (
    <Snackbar
      visible={ready && !dismissed}
      onDismiss={() => setDismissed(true)}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: 'Reload', onPress: () => appShell.takeUpdate() }}
      testID="update-notice"
    >
      Update available
    </Snackbar>
  );
}
