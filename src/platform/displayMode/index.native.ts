// Android: our own small native module (modules/display-mode).
import { requireOptionalNativeModule } from 'expo';

import type { DisplayModeFacility } from './types';

interface DisplayModeModule {
  preferFastestMode(): Promise<boolean>;
}

/**
 * Null when the running build lacks the native module, instead of throwing; preferFastestMode then
 * answers false without asking anything.
 */
const nativeModule = requireOptionalNativeModule<DisplayModeModule>('ZevuDisplayMode');

export const displayMode = {
  preferFastestMode: async () => (nativeModule ? nativeModule.preferFastestMode() : false),
} satisfies DisplayModeFacility;
