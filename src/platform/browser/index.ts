// Node (tests, tools): there is no browser to hand an address to.
import type { BrowserFacility } from './types';

export const browser: BrowserFacility = {
  openExternal: async () => false,
};
