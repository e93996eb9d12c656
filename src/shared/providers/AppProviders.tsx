/**
 * The app's one store and the three app-wide holders, registered by the frame in this order;
 * each holder is made on first use and lives for the whole run. Tests pass their own set,
 * over a store of their own, to start from fresh holders.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { StoreReads } from '@/shared/services/storeReads';
import type { StoreService } from '@/shared/services/StoreService';

import type { ChangeNotifier } from './ChangeNotifier';
import { ScheduleLayoutSettingProvider } from './ScheduleLayoutSettingProvider';
import { ScheduleMakerProvider } from './ScheduleMakerProvider';
import { SettingsProvider } from './SettingsProvider';
import { useListenable } from './useListenable';

export class AppHolders {
  /** Every screen and holder reads and writes through this one (`useStore()`). */
  /** The stored resources as the screens show them (`useStoreRead`). */
  readonly reads: StoreReads;

  constructor(readonly store: StoreService) {
    this.reads = new StoreReads(store);
  }

  private made = new Map<string, ChangeNotifier>();

  private lazily<T extends ChangeNotifier>(name: string, make: () => T): T {
    let holder = this.made.get(name) as T | undefined;
    if (!holder) this.made.set(name, (holder = make()));
    return holder;
  }

  get scheduleLayoutSetting(): ScheduleLayoutSettingProvider {
    return this.lazily('scheduleLayoutSetting', () => new ScheduleLayoutSettingProvider());
  }

  get scheduleMaker(): ScheduleMakerProvider {
    return this.lazily('scheduleMaker', () => new ScheduleMakerProvider());
  }

  get settings(): SettingsProvider {
    return this.lazily('settings', () => new SettingsProvider(this.store, this.reads));
  }
}

const HoldersContext = createContext<AppHolders | null>(null);

export function AppProviders({ holders, children }: { holders: AppHolders; children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

export function useHolders(): AppHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('The app-wide holders are used outside AppProviders');
  return holders;
}

/** The app's one store service. */
export const useStore = (): StoreService => useHolders().store;

/** Each hook re-renders its component when that holder notifies. */
export const useScheduleLayoutSetting = () => useListenable(useHolders().scheduleLayoutSetting);
export const useScheduleMaker = () => useListenable(useHolders().scheduleMaker);
export const useSettings = () => useListenable(useHolders().settings);
