// The small store of the pre-rendering: the renderer sets the hint it draws home from.
import type { SmallStoreFacility } from '@/platform/smallStore/types';

export const values = new Map<string, string>();

export const smallStore = {
  read: (key) => values.get(key) ?? null,
  write: (key, value) => void values.set(key, value),
} satisfies SmallStoreFacility;
