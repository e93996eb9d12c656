import type { BrowserFacility } from './types';

export const browser = {
  // A new window, never this one: the app must stay open behind it. A blocked pop-up is a failure.
  openExternal: async (address: string) => window.open(address, '_blank', 'noopener') !== null,
} satisfies BrowserFacility;
