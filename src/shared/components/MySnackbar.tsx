/**
 * Short notices at the foot of the current screen. One host in the frame draws them; each
 * notice first hides the one showing. Errors also give a light haptic tap.
 */
import { Snackbar } from 'react-native-paper';

import { haptics } from '../../platform/haptics';
import { useListenable } from '../providers/useListenable';
import { ShownNotice } from './ShownNotice';

type Kind = 'error' | 'warn' | 'success' | 'ok';

interface Notice {
  kind: Kind;
  message: string;
}

const palette: Record<Kind, { background: string; text: string }> = {
  error: { background: '#F44336', text: '#FFFFFF' },
  warn: { background: '#FFEB3B', text: '#000000' },
  success: { background: '#4CAF50', text: '#FFFFFF' },
  ok: { background: '#9C27B0', text: '#FFFFFF' },
};

const notices = new ShownNotice<Notice>();

const show = (kind: Kind, message: string) => notices.show({ kind, message });

export const MySnackbar = {
  showError(message: string): void {
    haptics.lightImpact();
    show('error', message);
  },
  showWarn: (message: string) => show('warn', message),
  showSuccess: (message: string) => show('success', message),
  showOk: (message: string) => show('ok', message),
};

/**
 * Room a screen's floating buttons leave at the foot while a notice shows, so the notice does
 * not cover them (a snackbar is 48 high with an 8 margin).
 */
export const snackbarRoom = 64;

/** Whether a notice is on screen now; the screen redraws when that changes. */
export function useSnackbarShown(): boolean {
  return useListenable(notices).current !== null;
}

/** Rendered once by the frame, above every page. */
export function MySnackbarHost() {
  const notice = useListenable(notices).current;
  if (!notice) return null;
  const colours = palette[notice.kind];
  return (
    <Snackbar
      key={notice.serial}
      visible
      onDismiss={() => notices.hide(notice)}
      style={{ backgroundColor: colours.background }}
      theme={{ colors: { inverseOnSurface: colours.text } }}
      testID={`snackbar-${notice.kind}`}
    >
      {notice.message}
    </Snackbar>
  );
}
