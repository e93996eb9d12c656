import * as QuickActions from 'expo-quick-actions';

import type { ShortcutsFacility } from './types';

export const shortcuts = {
  async setShortcuts(items) {
    await QuickActions.setItems(items.map(({ type, title, icon }) => ({ id: type, title, icon })));
  },
  onShortcut(handler) {
    // A tap that started the app arrives before anyone listens: hand it over at once.
    if (QuickActions.initial) handler(QuickActions.initial.id);
    const subscription = QuickActions.addListener((action) => handler(action.id));
    return () => subscription.remove();
  },
} satisfies ShortcutsFacility;
