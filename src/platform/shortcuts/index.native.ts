/**
 * Android. The launcher's shortcuts are declared in the app's manifest (plugins/
 * withLauncherShortcuts.js), which Android shows even before the first start; a tap opens
 * "zevuschedule://shortcut/<type>". Android refuses run-time shortcuts with the ids of declared
 * ones, so only shortcuts the manifest does not declare are published at run time.
 */
import * as QuickActions from 'expo-quick-actions';
import { Linking } from 'react-native';

import { launcherShortcuts } from './launcherShortcuts';
import type { ShortcutsFacility } from './types';

/** The types the manifest declares. */
const declaredTypes = new Set(launcherShortcuts.map((shortcut) => shortcut.type));
const shortcutAddress = /^zevuschedule:\/\/shortcut\/([\w-]+)$/;

function typeOf(address: string | null): string | null {
  return address ? (shortcutAddress.exec(address)?.[1] ?? null) : null;
}

export const shortcuts = {
  async setShortcuts(items) {
    const published = items.filter((item) => !declaredTypes.has(item.type));
    await QuickActions.setItems(
      published.map(({ type, title, icon }) => ({ id: type, title, icon })),
    );
  },
  onShortcut(handler) {
    // A tap that started the app arrives before anyone listens: hand it over at once.
    if (QuickActions.initial) handler(QuickActions.initial.id);
    void Linking.getInitialURL().then((address) => {
      const type = typeOf(address);
      if (type) handler(type);
    });
    const action = QuickActions.addListener((item) => handler(item.id));
    const link = Linking.addEventListener('url', ({ url }) => {
      const type = typeOf(url);
      if (type) handler(type);
    });
    return () => {
      action.remove();
      link.remove();
    };
  },
} satisfies ShortcutsFacility;
