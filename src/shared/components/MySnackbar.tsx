/**
 * Short notices at the foot of the current screen. One host in the frame draws them; each
 * notice first hides the one showing. Errors also give a light haptic tap.
 */
import { useSyncExternalStore } from 'react';
import { Snackbar } from 'react-native-paper';

import { haptics } from '../../platform/haptics';

type Kind = 'error' | 'warn' | 'success' | 'ok';

interface Notice {
  kind: Kind;
  message: string;
  /** Tells one notice from the next with the same text. */
  serial: number;
}

const palette: Record<Kind, { background: string; text: string }> = {
  error: { background: '#F44336', text: '#FFFFFF' },
  warn: { background: '#FFEB3B', text: '#000000' },
  success: { background: '#4CAF50', text: '#FFFFFF' },
  ok: { background: '#9C27B0', text: '#FFFFFF' },
};

let showing: Notice | null = null;
let serial = 0;
const listeners = new Set<() => void>();

function show(kind: Kind, message: string): void {
  showing = { kind, message, serial: ++serial };
  listeners.forEach((listener) => listener());
}

function hide(shown: Notice): void {
  if (showing !== shown) return;
  showing = null;
  listeners.forEach((listener) => listener());
}

export const MySnackbar = {
  showError(message: string): void {
    haptics.lightImpact();
    show('error', message);
  },
  showWarn: (message: string) => show('warn', message),
  showSuccess: (message: string) => show('success', message),
  showOk: (message: string) => show('ok', message),
};

/** Rendered once by the frame, above every page. */
export function MySnackbarHost() {
  const notice = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => showing,
  );
  if (!notice) return null;
  const colours = palette[notice.kind];
  return (
    <Snackbar
      key={notice.serial}
      visible
      onDismiss={() => hide(notice)}
      style={{ backgroundColor: colours.background }}
      theme={{ colors: { inverseOnSurface: colours.text } }}
      testID={`snackbar-${notice.kind}`}
    >
      {notice.message}
    </Snackbar>
  );
}
