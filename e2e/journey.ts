import type { BrowserContext, Page } from 'playwright-core';

import type { CampusServer } from '../tools/campus/server';

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  campus: CampusServer;
  /** Address of the app's first screen. */
  appUrl: string;
}

/** One thing a student does, start to end. Waits for what it expects; never sleeps. */
export interface Journey {
  name: string;
  viewport?: { width: number; height: number };
  /**
   * Lets the app's service worker run. Other journeys block it: each starts from a fresh
   * page, and a worker fetching every file of the app beside it only slows it down.
   */
  serviceWorkers?: boolean;
  run(context: JourneyContext): Promise<void>;
}
