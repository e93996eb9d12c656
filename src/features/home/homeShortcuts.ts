/** The launcher's shortcuts to the home screen's two most used pages. */
import type { LauncherShortcut } from '../../platform/shortcuts/types';

export const homeShortcuts: readonly LauncherShortcut[] = [
  { type: 'action_browser', title: 'Browse course', icon: 'ic_shortcut_search_outline' },
  { type: 'action_create', title: 'Create new', icon: 'ic_shortcut_plus_square_outline' },
];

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
