// Web: the page's local storage, read synchronously before the store (a worker) has opened.
import type { SmallStoreFacility } from './types';

export const smallStore = {
  read(key) {
    try {
      return window.localStorage.getItem(key);
    } catch {
      // Storage refused (a private window, a full quota): as if nothing was kept.
      return null;
    }
  },
  write(key, value) {
    try {
      window.localStorage.setItem(key, value);
    } catch {
      // Only a hint: the store keeps the real thing.
    }
  },
} satisfies SmallStoreFacility;
