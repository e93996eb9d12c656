/**
 * A screen's view of one stored resource (see `StoreReads`): the one read of it, shared with
 * every other screen that shows it, drawn anew with each state.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { ReadKey, ReadState } from '@/shared/services/storeReads';

import { useHolders } from './AppProviders';

export function useStoreRead<T>(key: ReadKey<T>): ReadState<T> {
  const { reads } = useHolders();
  // A key is made anew on each drawing; its name is what names the resource.
  const { name } = key;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const subscribe = useCallback((told: () => void) => reads.subscribe(key, told), [reads, name]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const snapshot = useCallback(() => reads.snapshot(key), [reads, name]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
