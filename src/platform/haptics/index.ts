// Node (tests, tools): nothing to shake.
import type { HapticsFacility } from './types';

export const haptics = {
  lightImpact: () => undefined,
} satisfies HapticsFacility;
