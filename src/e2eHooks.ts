/**
 * Hooks for the end-to-end journeys, installed only in the build they drive. Background store
 * writes are invisible to the page by design; a journey that reloads after a change waits on
 * `storeSettled()` first, so it tests what is stored instead of racing the write.
 */
import { StoreService } from './shared/services/StoreService';
import { savedScheduleType } from './stored_models/SavedSchedule';

export interface E2eHooks {
  /** Resolves once every store write started before the call has committed. */
  storeSettled(): Promise<void>;
  /** Makes the schedule of this title one without a main kulliyyah, as older versions saved them. */
  forgetKulliyyah(title: string): Promise<void>;
}

declare global {
  var __zevuE2E: E2eHooks | undefined;
}

export function installE2eHooks(): void {
  globalThis.__zevuE2E = {
    async storeSettled() {
      const store = await new StoreService().openDB();
      // Writes run one at a time in the order started: an empty one ends after all of them.
      await store.write(async () => undefined);
    },
    async forgetKulliyyah(title) {
      const service = new StoreService();
      const schedules = await (await service.openDB()).getAll(savedScheduleType);
      const schedule = schedules.find((s) => s.title === title);
      if (!schedule) throw new Error(`No schedule titled ${title}`);
      schedule.kuliyyah = null;
      await service.updateSchedule(schedule);
    },
  };
}
