/** The phone the browser benches stand for: its screen, and a mid-range CPU. */
import type { Browser, BrowserContextOptions, CDPSession, Page } from 'playwright-core';

/** A 412 × 860 screen at 2.625 pixels per point, touched rather than clicked. */
export const phoneScreen: BrowserContextOptions = {
  viewport: { width: 412, height: 860 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/** How much slower a mid-range phone's CPU runs than this machine's. */
export const phoneSlowdown = 4;

/** A page in a context of its own on the phone's screen, its CPU slowed to the phone's. */
export async function phonePage(
  browser: Browser,
): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext(phoneScreen);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneSlowdown });
  return { page, cdp, close: () => context.close() };
}
