import { browser } from '@/platform/browser';

export const LauncherUrl = {
  /** Opens the address in the external browser; fails with "Could not launch " + address. */
  async open(address: string): Promise<void> {
    if (!(await browser.openExternal(address))) throw new Error(`Could not launch ${address}`);
  },
};
