// Node (tests, tools) and Android: kept for the run only. On Android the store opens with the
// app, so there is nothing to bridge across a start.
import type { SmallStoreFacility } from './types';

const values = new Map<string, string>();

export const smallStore = {
  read: (key) => values.get(key) ?? null,
  write: (key, value) => void values.set(key, value),
} satisfies SmallStoreFacility;
