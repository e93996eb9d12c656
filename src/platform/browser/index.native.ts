/*
 * Opens addresses through Linking and reports a failure as false instead of throwing.
 */
import { Linking } from 'react-native';

import type { BrowserFacility } from './types';

export const browser = {
  async openExternal(address: string) {
    try {
      // Without the await, a rejection would escape this catch.
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  },
} satisfies BrowserFacility;
