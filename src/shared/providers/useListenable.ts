import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/** Re-renders the component whenever the holder notifies; returns the holder. */
export function useListenable<T extends ChangeNotifier>(holder: T): T {
  const version = () => holder.version;
  // The same on a server: the web build pre-renders home (tools/prerender).
  useSyncExternalStore((onChange) => holder.addListener(onChange), version, version);
  return holder;
}
