import type { BrowserFacility } from './types';

export const browser = {
  // A new window, never this one: the app must stay open behind it. A blocked pop-up is a failure.
  // Asked for with "noopener" the browser would answer no window even when it opened one, so the
  // link to this page is cut by hand instead.
  openExternal: async (address: string) => {
    const opened = window.open(address, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
} satisfies BrowserFacility;
