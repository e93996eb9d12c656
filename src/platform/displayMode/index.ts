// Node and the web: the display's mode is not the app's to choose.
import type { DisplayModeFacility } from './types';

export const displayMode = {
  preferFastestMode: async () => false,
} satisfies DisplayModeFacility;
