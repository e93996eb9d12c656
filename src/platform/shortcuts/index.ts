// Node and the web: there is no launcher to publish shortcuts to.
import type { ShortcutsFacility } from './types';

export const shortcuts: ShortcutsFacility = {
  setShortcuts: async () => undefined,
  onShortcut: () => () => undefined,
};
