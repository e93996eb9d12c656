/**
 * Hooks for the end-to-end journeys, installed only in the build they drive. Background store
 * writes are invisible to the page by design; a journey that reloads after a change waits on
 * `storeSettled()` first, so it tests what is stored instead of racing the write.
 */
import { setRequestTimeoutForTesting } from './config';
import { StoreService } from './shared/services/StoreService';

export interface E2eHooks {
  /** Resolves once every store write started before the call has committed. */
  storeSettled(): Promise<void>;
  /** Shortens the bound on outside requests, so a journey need not wait the whole time. */
  setRequestTimeout(ms: number): void;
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
    setRequestTimeout: setRequestTimeoutForTesting,
  };
}
