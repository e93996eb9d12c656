import type { HapticsFacility } from './types';

export const haptics = {
  // Where the browser can vibrate (Android browsers); elsewhere there is nothing to do.
  lightImpact: () => {
    navigator.vibrate?.(10);
  },
} satisfies HapticsFacility;
