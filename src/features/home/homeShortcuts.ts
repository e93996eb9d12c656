/** The launcher's shortcuts to the home screen's two most used pages. */
import { launcherShortcuts } from '@/platform/shortcuts/launcherShortcuts';
import type { LauncherShortcut } from '@/platform/shortcuts/types';

/** The same ones the Android project declares (see launcherShortcuts.js). */
export const homeShortcuts: readonly LauncherShortcut[] = launcherShortcuts;

export interface ShortcutOpeners {
  browser(): void;
  create(): void;
}

/** What a tapped shortcut opens; a type this build does not know (an older one's) opens nothing. */
export function shortcutHandler(open: ShortcutOpeners): (type: string) => void {
  return (type) => {
    switch (type) {
      case 'action_browser':
        open.browser();
        break;
      case 'action_create':
        open.create();
        break;
    }
  };
}
