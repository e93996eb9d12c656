/**
 * Hooks for the end-to-end journeys and the browser benchmarks, installed only in the build
 * they drive. Background store writes are invisible to the page by design; a journey that
 * reloads after a change waits on `storeSettled()` first, so it tests what is stored instead
 * of racing the write.
 */
import { StoreService } from './shared/services/StoreService';
import { ExtraInfo, SubjectTitleSetting } from './stored_models/enums';
import { SavedSchedule, savedScheduleType } from './stored_models/SavedSchedule';

export interface E2eHooks {
  /** Resolves once every store write started before the call has committed. */
  storeSettled(): Promise<void>;
  /** Stores `count` plain schedules in one transaction (benchmark data). */
  storeSchedules(count: number): Promise<void>;
  /** Reads every schedule `runs` times, as the home screen does; answers ms per read. */
  timeReadAllSchedules(runs: number): Promise<number>;
}

declare global {
  var __zevuE2E: E2eHooks | undefined;
}

export function installE2eHooks(): void {
  const open = () => new StoreService().openDB();
  globalThis.__zevuE2E = {
    async storeSettled() {
      // Writes run one at a time in the order started: an empty one ends after all of them.
      await (await open()).write(async () => undefined);
    },
    async storeSchedules(count) {
      await (
        await open()
      ).write(async (txn) => {
        for (let n = 0; n < count; n++) {
          const schedule = new SavedSchedule({
            title: `Schedule ${n}`,
            lastModified: new Date(),
            dateCreated: new Date(),
            fontSize: 9,
            heightFactor: 1.5,
            subjectTitleSetting: SubjectTitleSetting.title,
            extraInfo: ExtraInfo.venue,
            session: '2023/2024',
            semester: 1,
            kuliyyah: 'KICT',
          });
          await txn.put(savedScheduleType, schedule);
        }
      });
    },
    async timeReadAllSchedules(runs) {
      const store = await open();
      for (let i = 0; i < 5; i++) await store.getAll(savedScheduleType);
      const start = performance.now();
      for (let i = 0; i < runs; i++) await store.getAll(savedScheduleType);
      return (performance.now() - start) / runs;
    },
  };
}
