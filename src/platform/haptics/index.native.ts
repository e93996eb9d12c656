/*
 * Starts a light haptic tap and drops any failure, so callers never wait.
 */
import * as Haptics from 'expo-haptics';

import type { HapticsFacility } from './types';

export const haptics = {
  lightImpact: () => {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  },
} satisfies HapticsFacility;
